// Named method channels between the app and the device components it embeds. Both ends live in
// this process: a channel name has an app side and a component side, a call made on one side is
// handled by the other. Every value that crosses is checked against the standard message kinds
// and copied, so neither side can hand the other a live object or a value the device could not
// carry.

/** The standard message kinds: null, boolean, integer, double, text, list, map with text keys. */
export type ValorMensaje =
  | null
  | boolean
  | number
  | string
  | readonly ValorMensaje[]
  | { readonly [clave: string]: ValorMensaje };

export type MapaMensaje = { readonly [clave: string]: ValorMensaje };

export type Lado = 'app' | 'componente';

export interface LlamadaMetodo {
  readonly method: string;
  readonly arguments: ValorMensaje;
}

/** An error answer to a channel call. */
export class ErrorCanal extends Error {
  constructor(
    readonly codigo: string,
    mensaje: string,
    readonly detalles: ValorMensaje = null,
  ) {
    super(mensaje);
    this.name = 'ErrorCanal';
  }

  override toString(): string {
    return `ErrorCanal(${this.codigo}, ${this.message})`;
  }
}

/** Thrown by a handler for a method it does not know; the caller gets an error answer. */
export function metodoDesconocido(call: LlamadaMetodo): ErrorCanal {
  return new ErrorCanal('no_implementado', `Método desconocido: ${call.method}`);
}

export type ManejadorLlamadas = (call: LlamadaMetodo) => ValorMensaje | Promise<ValorMensaje>;

/** A value that is not one of the message kinds; says where in the value it was found. */
export class ValorNoTransmisible extends Error {
  constructor(donde: string, motivo: string) {
    super(`${donde}: ${motivo}`);
    this.name = 'ValorNoTransmisible';
  }
}

function esMapaPlano(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Checks `valor` against the message kinds and returns a deep copy of it, as the device's
 * encoding would. Fails on undefined, functions, symbols, big integers, class instances,
 * sparse lists and cycles.
 */
export function copiarMensaje(valor: unknown, donde = 'valor'): ValorMensaje {
  const enCamino = new Set<object>();
  const copiar = (v: unknown, ruta: string): ValorMensaje => {
    if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') {
      return v;
    }
    if (typeof v !== 'object') throw new ValorNoTransmisible(ruta, `tipo ${typeof v}`);
    if (enCamino.has(v)) throw new ValorNoTransmisible(ruta, 'referencia circular');
    enCamino.add(v);
    try {
      if (Array.isArray(v)) {
        const lista: ValorMensaje[] = [];
        for (let i = 0; i < v.length; i++) {
          if (!(i in v)) throw new ValorNoTransmisible(`${ruta}[${i}]`, 'hueco en la lista');
          lista.push(copiar(v[i], `${ruta}[${i}]`));
        }
        return lista;
      }
      if (!esMapaPlano(v)) {
        throw new ValorNoTransmisible(ruta, `objeto ${v.constructor?.name ?? 'sin clase'}`);
      }
      if (Object.getOwnPropertySymbols(v).length > 0) {
        throw new ValorNoTransmisible(ruta, 'clave que no es texto');
      }
      const mapa: Record<string, ValorMensaje> = {};
      for (const [clave, dentro] of Object.entries(v)) {
        mapa[clave] = copiar(dentro, `${ruta}.${clave}`);
      }
      return mapa;
    } finally {
      enCamino.delete(v);
    }
  };
  return copiar(valor, donde);
}

export function esMapaMensaje(v: ValorMensaje | undefined): v is MapaMensaje {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const manejadores = new Map<string, ManejadorLlamadas>();
const claveDe = (lado: Lado, nombre: string) => `${lado}\u0000${nombre}`;
const otroLado = (lado: Lado): Lado => (lado === 'app' ? 'componente' : 'app');

function comoErrorCanal(error: unknown): ErrorCanal {
  if (error instanceof ErrorCanal) return error;
  if (error instanceof ValorNoTransmisible) return new ErrorCanal('valor_invalido', error.message);
  return new ErrorCanal('error', error instanceof Error ? error.message : String(error));
}

/** One end of a named channel. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly lado: Lado = 'app',
  ) {}

  /** Handles the calls made from the other side; null removes the handler. */
  setMethodCallHandler(handler: ManejadorLlamadas | null): void {
    const clave = claveDe(this.lado, this.name);
    if (handler) manejadores.set(clave, handler);
    else manejadores.delete(clave);
  }

  /**
   * Calls `method` on the other side. Answers its value, or fails with an `ErrorCanal`: when
   * nothing listens on that side, when the handler fails or does not know the method, or when
   * the argument or the answer is not a message value.
   */
  async invokeMethod(method: string, args: unknown = null): Promise<ValorMensaje> {
    // The argument is encoded at the moment of the call, like a message leaving the process.
    let argumento: ValorMensaje;
    try {
      argumento = copiarMensaje(args, 'argumento');
    } catch (error) {
      throw comoErrorCanal(error);
    }
    // Delivered later on the same thread, never inside the caller's own stack.
    await Promise.resolve();
    const handler = manejadores.get(claveDe(otroLado(this.lado), this.name));
    if (!handler) {
      throw new ErrorCanal('sin_receptor', `Nadie escucha en el canal ${this.name}`);
    }
    try {
      const respuesta = await handler({ method, arguments: argumento });
      return copiarMensaje(respuesta === undefined ? null : respuesta, 'respuesta');
    } catch (error) {
      throw comoErrorCanal(error);
    }
  }
}
