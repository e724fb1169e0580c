import { StackActions, useFocusEffect, type NavigationProp } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { useBloc } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { RevisarAlEnviar } from '@/bloc/carrito_bloc/carrito_event';
import { type FuenteCatalogo, revisarConCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import { crearNegocioRepository } from '@/bloc/negocio_bloc/crear_negocio_bloc';
import { getSettings } from '@/config/settings';
import type { ComercioModel } from '@/model/comercios_model';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import { type ItemCarrito, lineaDePedido } from '@/model/item_carrito_model';
import { lineasGuardadasDe, pedidoParaGuardar } from '@/model/lineas_del_carrito';
import { cambioAlRevisar, hayQueRevisar, PLAZO_REVISION_MS } from '@/model/revision_al_enviar';
import { abrirInicio } from '@/navegacion/abrir_inicio';
import type { RootStackParamList } from '@/navegacion/navegacion';
import { useCicloDeVida } from '@/platform/ciclo_de_vida';
import { abrirSiSePuede } from '@/platform/enlaces';
import { copiarTexto } from '@/platform/portapapeles';
import { avisarPedidoNoGuardado } from '@/provider/aviso_pedido';
import { PedidosGuardados } from '@/provider/pedidos_guardados';
import { SharedPref } from '@/provider/shared_pref';
import { conPlazo } from '@/utils/con_plazo';
import { debugLog } from '@/utils/debug_log';
import { armarEnlace, armarMensaje, type ExtrasPedido } from '@/utils/pedido_whatsapp';
import type { Posicion } from '@/utils/posicion';
import { TEXTO_NO_SE_PUDO_GUARDAR, useBarraMensaje } from '@/widgets/barra_mensaje';

interface EnvioPedido {
  readonly comercio: ComercioModel;
  readonly navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch' | 'getState'>;
  readonly items: readonly ItemCarrito[];
  /** The question asked instead of lines when the cart is empty. */
  readonly pregunta: string;
  readonly nombre: string;
  /** Fed the stored name once it is read, unless the customer has typed one already. */
  readonly setNombre: Dispatch<SetStateAction<string>>;
  /** The message's lines after the address: details, delivery, fee and payment. */
  readonly extras?: ExtrasPedido;
  /** What the send button says instead of sending (the delivery minimum not reached…). */
  readonly impedimento?: string | null;
  /** The delivery and payment choices the order is kept with. */
  readonly elecciones?: EleccionesCarrito;
  /** Where the prices are checked before sending; the shop's catalogue unless told. */
  readonly catalogo?: () => FuenteCatalogo;
}

/**
 * The cart's sending flow: reads the stored address and name, builds the order message and
 * hands it to WhatsApp (or offers it for copying when WhatsApp cannot take it), and, when the
 * customer comes back after WhatsApp opened, empties the cart and goes home. With no delivery
 * address yet, sending opens the address entry first, which comes back here once it is given.
 * The name is stored as it is typed, so a reload or a return finds it as it was. Prices last
 * checked against the catalogue over 10 minutes ago (or never) are checked again first: a
 * change is shown and the order waits for another tap; no answer in 3 s sends it as shown.
 */
export function useEnvioPedido({
  comercio,
  navigation,
  items,
  pregunta,
  nombre,
  setNombre,
  extras,
  impedimento = null,
  elecciones,
  catalogo = crearNegocioRepository,
}: EnvioPedido) {
  const bloc = useBloc(CarritoBloc);
  const [fuente] = useState(catalogo);
  const [revisandoPrecios, setRevisandoPrecios] = useState(false);
  const enviado = useRef(false);
  // Whether what went out was a question (an empty cart), to say so on the way back.
  const fueConsulta = useRef(false);
  const enEnvio = useRef(false);
  const posicionActual = useRef<Posicion | undefined>(undefined);
  // The message that WhatsApp could not take, offered for copying; absent when no dialog shows.
  const [sinWhatsapp, setSinWhatsapp] = useState<string | undefined>(undefined);
  const { mostrar, barra } = useBarraMensaje();

  /** The stored delivery address text, kept for the message; undefined when there is none. */
  const leerDireccion = useCallback(async (): Promise<string | undefined> => {
    const leida = await SharedPref.leerDireccionActual().catch(() => undefined);
    if (!leida) return undefined;
    posicionActual.current = leida.posicion;
    return leida.direccionActual;
  }, []);

  // Read again each time the cart comes to the front: the address entry may have set one.
  useFocusEffect(
    useCallback(() => {
      void leerDireccion();
    }, [leerDireccion]),
  );

  const avisadoNombre = useRef(false);
  const cambiarNombre = useCallback(
    (texto: string) => {
      setNombre(texto);
      SharedPref.setNombre(texto).catch(() => {
        // Once: the field keeps the text, and every further key would say the same.
        if (avisadoNombre.current) return;
        avisadoNombre.current = true;
        mostrar(TEXTO_NO_SE_PUDO_GUARDAR);
      });
    },
    [setNombre, mostrar],
  );

  useEffect(() => {
    let vivo = true;
    SharedPref.getNombre()
      .then((guardado) => {
        // What the customer already typed wins over the stored name.
        if (vivo && guardado !== '') setNombre((actual) => (actual === '' ? guardado : actual));
      })
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, [setNombre]);

  function limpiarBloc(): void {
    bloc.vaciarCarrito();
    abrirInicio(navigation, {
      latl: posicionActual.current,
      pedidoEnviadoA: comercio.shop?.title ?? '',
      ...(fueConsulta.current ? { fueConsulta: true } : {}),
    });
  }

  useCicloDeVida((estado) => {
    if (estado === 'resumed') {
      if (enviado.current) limpiarBloc();
      else debugLog('no salio');
      debugLog('Estado: Resumed');
    } else if (estado === 'paused') {
      debugLog('Estado: Paused');
    } else {
      debugLog('Estado: Inactive');
    }
  });

  async function _enviarWP(): Promise<void> {
    // A second tap while WhatsApp is being opened would send the order twice.
    if (enEnvio.current) return;
    enEnvio.current = true;
    try {
      // The button says what stops the order instead of sending it.
      if (impedimento !== null) {
        mostrar(impedimento);
        return;
      }
      // No order without a delivery address: the address entry first, back here after it.
      const direccion = await leerDireccion();
      if (direccion === undefined) {
        navigation.dispatch(StackActions.push('IngresarDireccion', { paraPedido: true }));
        return;
      }
      if (items.length > 0 && hayQueRevisar(bloc.revisadoEn, Date.now())) {
        const vuelta = bloc.vueltaActual;
        setRevisandoPrecios(true);
        const revision = await conPlazo(
          revisarConCatalogo(lineasGuardadasDe(items), fuente),
          PLAZO_REVISION_MS,
        );
        setRevisandoPrecios(false);
        if (revision !== undefined) {
          bloc.add(new RevisarAlEnviar(vuelta, revision));
          // What changed is on screen now; the customer sends it with another tap.
          if (cambioAlRevisar(revision)) return;
        }
      }
      // The order goes out anyway; the name stays in its field and the customer hears of it.
      if (nombre !== '')
        SharedPref.setNombre(nombre).catch(() => mostrar(TEXTO_NO_SE_PUDO_GUARDAR));
      const mensaje = armarMensaje({
        nombre,
        pregunta,
        lineas: items.map(lineaDePedido),
        direccionActual: direccion,
        ...(extras ? { extras } : {}),
      });
      const link = armarEnlace(getSettings().whatsappUrl, comercio.address?.phone ?? '', mensaje);
      // Nothing to open: the customer hears why, and the cart stays as it is.
      if (link === null) {
        mostrar('Este comercio no tiene un número de WhatsApp válido');
        return;
      }
      if (!(await abrirSiSePuede(link))) {
        debugLog('error abrir wp');
        setSinWhatsapp(mensaje);
        throw new Error('No se pudo abrir la url  ' + link);
      }
      enviado.current = true;
      fueConsulta.current = items.length === 0;
      // Kept to be looked at again or repeated; a question without lines is no order to repeat.
      if (items.length > 0) {
        // The order itself went out: home says it is missing from "Pedidos".
        PedidosGuardados.guardarPedido(
          pedidoParaGuardar(comercio, items, mensaje, Date.now(), elecciones),
        ).catch((error: unknown) => {
          debugLog(`Error guardarPedido ${String(error)}`);
          avisarPedidoNoGuardado();
        });
      }
    } finally {
      enEnvio.current = false;
    }
  }

  function enviar(): void {
    _enviarWP().catch((error: unknown) => {
      debugLog(error instanceof Error ? error.message : String(error));
    });
  }

  async function copiarPedido(mensaje: string): Promise<void> {
    setSinWhatsapp(undefined);
    mostrar((await copiarTexto(mensaje)) ? 'Pedido copiado' : 'No se pudo copiar el pedido');
  }

  return {
    enviar,
    /** The prices are being checked before the order goes. */
    revisandoPrecios,
    cambiarNombre,
    copiarPedido,
    /** The message offered for copying while the no-WhatsApp dialog shows. */
    sinWhatsapp,
    cerrarSinWhatsapp: () => setSinWhatsapp(undefined),
    /** Tells the customer something in the cart's message bar. */
    mostrar,
    barra,
  };
}
