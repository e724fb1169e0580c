/**
 * Base of events and states: immutable, equal by kind and fields, printed as the kind's name
 * (so the transition log names kinds, never field values).
 */
export abstract class Valor {
  /** The fields that take part in equality, in a fixed order. */
  protected campos(): readonly unknown[] {
    return [];
  }

  equals(otro: unknown): boolean {
    if (this === otro) return true;
    if (!(otro instanceof Valor) || otro.constructor !== this.constructor) return false;
    const a = this.campos();
    const b = otro.campos();
    return a.length === b.length && a.every((v, i) => iguales(v, b[i]));
  }

  toString(): string {
    return this.constructor.name;
  }
}

export function iguales(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Valor) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => iguales(v, b[i]));
  }
  return false;
}
