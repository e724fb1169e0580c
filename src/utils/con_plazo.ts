/**
 * What `promesa` gives when it settles within `ms`; undefined when it fails or takes longer
 * (its later outcome is then of no use to anyone).
 */
export function conPlazo<T>(promesa: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const temporizador = setTimeout(() => resolve(undefined), ms);
    promesa.then(
      (valor) => {
        clearTimeout(temporizador);
        resolve(valor);
      },
      () => {
        clearTimeout(temporizador);
        resolve(undefined);
      },
    );
  });
}
