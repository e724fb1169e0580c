// What the gateway keeps of one site answer: enough to send it again as it came.

export interface Entrada {
  status: number;
  /** The body as the site sent it (JSON text). */
  cuerpo: string;
  /** The site's headers that go on to the app (content type, paging). */
  cabeceras: Record<string, string>;
  /** When it arrived (ms since the epoch). */
  guardada: number;
}

/** A store of entries; each is dropped after `duraMs`. Never throws: a failure is a miss. */
export interface Almacen {
  leer(clave: string): Promise<Entrada | undefined>;
  guardar(clave: string, entrada: Entrada, duraMs: number): Promise<void>;
  /** What /salud says of it. */
  estado(): { tipo: 'memoria' | 'redis'; disponible: boolean };
  /** Drops every entry (the demo's data was replaced). */
  vaciar(): Promise<void>;
  cerrar(): Promise<void>;
}

/** The bytes an entry takes, near enough for the memory bound. */
export function tamanoDe(e: Entrada): number {
  let n = 64 + Buffer.byteLength(e.cuerpo);
  for (const [k, v] of Object.entries(e.cabeceras)) n += k.length + v.length;
  return n;
}

export function esEntrada(v: unknown): v is Entrada {
  if (!v || typeof v !== 'object') return false;
  const e = v as Record<string, unknown>;
  return (
    typeof e.status === 'number' &&
    typeof e.cuerpo === 'string' &&
    typeof e.guardada === 'number' &&
    !!e.cabeceras &&
    typeof e.cabeceras === 'object'
  );
}
