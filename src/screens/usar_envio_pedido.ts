import { StackActions, useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { useBloc, useBlocState } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import type { FuenteCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import { crearNegocioRepository } from '@/bloc/negocio_bloc/crear_negocio_bloc';
import { crearPedidoBloc } from '@/bloc/pedido/crear_pedido_bloc';
import {
  CambiarNombre,
  CerrarSinWhatsapp,
  CopiarPedido,
  EnviarPedido,
  LeerDireccion,
  VolverALaApp,
} from '@/bloc/pedido/pedido_event';
import type { ComercioModel } from '@/model/comercios_model';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import type { ItemCarrito } from '@/model/item_carrito_model';
import { abrirInicio } from '@/navegacion/abrir_inicio';
import type { RootStackParamList } from '@/navegacion/navegacion';
import { useCicloDeVida } from '@/platform/ciclo_de_vida';
import { debugLog } from '@/utils/debug_log';
import type { ExtrasPedido } from '@/utils/pedido_whatsapp';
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
 * The cart screen's side of its sending flow (the view model `PedidoBloc`): forwards the taps,
 * the name as it is typed, the cart's coming to the front and the app's return, and does what
 * the flow asks: a notice, the address entry, or home once the order went out.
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
  const carrito = useBloc(CarritoBloc);
  const [bloc] = useState(() => crearPedidoBloc(comercio, carrito, catalogo()));
  const { sinWhatsapp, revisandoPrecios } = useBlocState(bloc);
  const { mostrar, barra } = useBarraMensaje();

  useEffect(() => () => bloc.close(), [bloc]);

  useEffect(
    () =>
      bloc.escuchar((salida) => {
        if (salida.tipo === 'aviso') mostrar(salida.texto);
        else if (salida.tipo === 'noSeGuardo') mostrar(TEXTO_NO_SE_PUDO_GUARDAR);
        else if (salida.tipo === 'pedirDireccion')
          navigation.dispatch(StackActions.push('IngresarDireccion', { paraPedido: true }));
        else {
          const { latl, pedidoEnviadoA, fueConsulta } = salida;
          abrirInicio(navigation, {
            latl,
            pedidoEnviadoA,
            ...(fueConsulta ? { fueConsulta } : {}),
          });
        }
      }),
    [bloc, mostrar, navigation],
  );

  // Read again each time the cart comes to the front: the address entry may have set one.
  useFocusEffect(
    useCallback(() => {
      bloc.add(new LeerDireccion());
    }, [bloc]),
  );

  const cambiarNombre = useCallback(
    (texto: string) => {
      setNombre(texto);
      bloc.add(new CambiarNombre(texto));
    },
    [setNombre, bloc],
  );

  useEffect(() => {
    let vivo = true;
    void bloc.nombreGuardado().then((guardado) => {
      // What the customer already typed wins over the stored name.
      if (vivo && guardado !== '') setNombre((actual) => (actual === '' ? guardado : actual));
    });
    return () => {
      vivo = false;
    };
  }, [bloc, setNombre]);

  useCicloDeVida((estado) => {
    if (estado === 'resumed') {
      bloc.add(new VolverALaApp());
      debugLog('Estado: Resumed');
    } else if (estado === 'paused') {
      debugLog('Estado: Paused');
    } else {
      debugLog('Estado: Inactive');
    }
  });

  return {
    enviar: () =>
      bloc.add(
        new EnviarPedido({
          items,
          pregunta,
          nombre,
          impedimento,
          ...(extras ? { extras } : {}),
          ...(elecciones ? { elecciones } : {}),
        }),
      ),
    /** The prices are being checked before the order goes. */
    revisandoPrecios,
    cambiarNombre,
    copiarPedido: () => bloc.add(new CopiarPedido()),
    /** The message offered for copying while the no-WhatsApp dialog shows. */
    sinWhatsapp,
    cerrarSinWhatsapp: () => bloc.add(new CerrarSinWhatsapp()),
    /** Tells the customer something in the cart's message bar. */
    mostrar,
    barra,
  };
}
