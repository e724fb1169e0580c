import type { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { RevisarAlEnviar } from '@/bloc/carrito_bloc/carrito_event';
import { type FuenteCatalogo, revisarConCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import { EventViewModel } from '@/bloc/event_view_model';
import type { ComercioModel } from '@/model/comercios_model';
import { lineaDePedido } from '@/model/item_carrito_model';
import { lineasGuardadasDe, pedidoParaGuardar } from '@/model/lineas_del_carrito';
import type { PedidoGuardado } from '@/model/pedido_guardado';
import { cambioAlRevisar, hayQueRevisar, PLAZO_REVISION_MS } from '@/model/revision_al_enviar';
import type { DireccionActual } from '@/provider/shared_pref';
import { conPlazo } from '@/utils/con_plazo';
import { debugLog } from '@/utils/debug_log';
import { armarEnlace, armarMensaje } from '@/utils/pedido_whatsapp';
import type { Posicion } from '@/utils/posicion';

import {
  CambiarNombre,
  CerrarSinWhatsapp,
  CopiarPedido,
  type DatosPedido,
  EnviarPedido,
  LeerDireccion,
  type PedidoEvent,
  VolverALaApp,
} from './pedido_event';
import { PedidoState, type SalidaPedido } from './pedido_state';

export const TEXTO_SIN_WHATSAPP_VALIDO = 'Este comercio no tiene un número de WhatsApp válido';
export const TEXTO_PEDIDO_COPIADO = 'Pedido copiado';
export const TEXTO_NO_SE_PUDO_COPIAR = 'No se pudo copiar el pedido';

/** What the flow needs of the device and the app's settings. */
export interface EntornoPedido {
  /** The stored current address; fails when the store cannot be read. */
  leerDireccionActual(): Promise<DireccionActual | undefined>;
  /** The stored name, "" when none. */
  getNombre(): Promise<string>;
  setNombre(nombre: string): Promise<void>;
  guardarPedido(pedido: Omit<PedidoGuardado, 'id'>): Promise<unknown>;
  /** Tells home that an order that went out could not be kept in "Pedidos". */
  avisarPedidoNoGuardado(): void;
  /** Opens the link when the device can; false when it cannot. */
  abrirSiSePuede(url: string): Promise<boolean>;
  /** Puts the text on the clipboard; false when it could not. */
  copiarTexto(texto: string): Promise<boolean>;
  /** The click-to-chat address the message goes to. */
  whatsappUrl(): string;
  ahora(): number;
}

/**
 * A cart's sending flow: reads the stored address and name, builds the order message and hands
 * it to WhatsApp (or offers it for copying when WhatsApp cannot take it), and, when the customer
 * comes back after WhatsApp opened, empties the cart and sends the screen home. With no delivery
 * address yet, sending asks for the address entry first, which comes back to the cart once it is
 * given. The name is kept as it is typed, so a reload or a return finds it as it was. Prices last
 * checked against the catalogue over 10 minutes ago (or never) are checked again first: a change
 * is shown and the order waits for another tap; no answer in 3 s sends it as shown.
 */
export class PedidoBloc extends EventViewModel<PedidoEvent, PedidoState> {
  private readonly oyentes = new Set<(salida: SalidaPedido) => void>();
  private posicionActual: Posicion | undefined;
  private enEnvio = false;
  private enviado = false;
  // Whether what went out was a question (an empty cart), to say so on the way back.
  private fueConsulta = false;
  private avisadoNombre = false;

  constructor(
    private readonly comercio: ComercioModel,
    private readonly carrito: CarritoBloc,
    private readonly entorno: EntornoPedido,
    /** Where the prices are checked before sending: the shop's catalogue. */
    private readonly fuente: FuenteCatalogo,
  ) {
    super(new PedidoState());
  }

  /** Tells `oyente` each thing the flow asks of the screen; gives the way to stop. */
  escuchar(oyente: (salida: SalidaPedido) => void): () => void {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  }

  /** The stored name, "" when none or when it cannot be read. */
  nombreGuardado(): Promise<string> {
    return this.entorno.getNombre().catch(() => '');
  }

  /** A second tap while WhatsApp is being opened would send the order twice: it is let go. */
  override add(event: PedidoEvent): void {
    if (event instanceof EnviarPedido) {
      if (this.enEnvio || this.isClosed) return;
      this.enEnvio = true;
    }
    super.add(event);
  }

  close(): void {
    this.oyentes.clear();
    super.close();
  }

  protected async *mapEventToState(event: PedidoEvent): AsyncGenerator<PedidoState> {
    if (event instanceof LeerDireccion) {
      await this.leerDireccion();
    } else if (event instanceof CambiarNombre) {
      this.entorno.setNombre(event.nombre).catch(() => {
        // Once: the field keeps the text, and every further key would say the same.
        if (this.avisadoNombre) return;
        this.avisadoNombre = true;
        this.salir({ tipo: 'noSeGuardo' });
      });
    } else if (event instanceof EnviarPedido) {
      try {
        yield* this.enviar(event.datos);
      } finally {
        this.enEnvio = false;
      }
    } else if (event instanceof VolverALaApp) {
      if (this.enviado) {
        this.carrito.vaciarCarrito();
        this.salir({
          tipo: 'enviado',
          pedidoEnviadoA: this.comercio.shop?.title ?? '',
          ...(this.fueConsulta ? { fueConsulta: true } : {}),
          ...(this.posicionActual ? { latl: this.posicionActual } : {}),
        });
      } else debugLog('no salio');
    } else if (event instanceof CopiarPedido) {
      const mensaje = this.state.sinWhatsapp ?? '';
      yield new PedidoState();
      const copiado = await this.entorno.copiarTexto(mensaje);
      this.salir({
        tipo: 'aviso',
        texto: copiado ? TEXTO_PEDIDO_COPIADO : TEXTO_NO_SE_PUDO_COPIAR,
      });
    } else if (event instanceof CerrarSinWhatsapp) {
      yield new PedidoState();
    }
  }

  /** The stored delivery address text, kept for the message; undefined when there is none. */
  private async leerDireccion(): Promise<string | undefined> {
    const leida = await this.entorno.leerDireccionActual().catch(() => undefined);
    if (!leida) return undefined;
    this.posicionActual = leida.posicion;
    return leida.direccionActual;
  }

  /** Sends the order; offers the message for copying when WhatsApp could not take it. */
  private async *enviar(datos: DatosPedido): AsyncGenerator<PedidoState> {
    const { items, pregunta, nombre, extras, impedimento = null, elecciones } = datos;
    // The button says what stops the order instead of sending it.
    if (impedimento !== null) {
      this.salir({ tipo: 'aviso', texto: impedimento });
      return;
    }
    // No order without a delivery address: the address entry first, back here after it.
    const direccion = await this.leerDireccion();
    if (direccion === undefined) {
      this.salir({ tipo: 'pedirDireccion' });
      return;
    }
    if (items.length > 0 && hayQueRevisar(this.carrito.revisadoEn, this.entorno.ahora())) {
      const vuelta = this.carrito.vueltaActual;
      yield new PedidoState(undefined, true);
      const revision = await conPlazo(
        revisarConCatalogo(lineasGuardadasDe(items), this.fuente),
        PLAZO_REVISION_MS,
      );
      yield new PedidoState();
      if (revision !== undefined) {
        this.carrito.add(new RevisarAlEnviar(vuelta, revision));
        // What changed is on screen now; the customer sends it with another tap.
        if (cambioAlRevisar(revision)) return;
      }
    }
    // The order goes out anyway; the name stays in its field and the customer hears of it.
    if (nombre !== '')
      this.entorno.setNombre(nombre).catch(() => this.salir({ tipo: 'noSeGuardo' }));
    const mensaje = armarMensaje({
      nombre,
      pregunta,
      lineas: items.map(lineaDePedido),
      direccionActual: direccion,
      ...(extras ? { extras } : {}),
    });
    const link = armarEnlace(
      this.entorno.whatsappUrl(),
      this.comercio.address?.phone ?? '',
      mensaje,
    );
    // Nothing to open: the customer hears why, and the cart stays as it is.
    if (link === null) {
      this.salir({ tipo: 'aviso', texto: TEXTO_SIN_WHATSAPP_VALIDO });
      return;
    }
    if (!(await this.entorno.abrirSiSePuede(link))) {
      debugLog('error abrir wp');
      debugLog('No se pudo abrir la url  ' + link);
      yield new PedidoState(mensaje);
      return;
    }
    this.enviado = true;
    this.fueConsulta = items.length === 0;
    // Kept to be looked at again or repeated; a question without lines is no order to repeat.
    if (items.length > 0) {
      this.entorno
        .guardarPedido(
          pedidoParaGuardar(this.comercio, items, mensaje, this.entorno.ahora(), elecciones),
        )
        .catch((error: unknown) => {
          // The order itself went out: home says it is missing from "Pedidos".
          debugLog(`Error guardarPedido ${String(error)}`);
          this.entorno.avisarPedidoNoGuardado();
        });
    }
  }

  private salir(salida: SalidaPedido): void {
    for (const oyente of [...this.oyentes]) oyente(salida);
  }
}
