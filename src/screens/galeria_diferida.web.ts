// In the browser the gallery's reading comes with the scan page's code and its decoder, both
// fetched the way the scan page fetches them (one copy of each, in their own downloads), only
// once a device without a camera may need them.
let cargada: Promise<typeof import('./scan_view_pagina')> | undefined;

function cargar(): Promise<typeof import('./scan_view_pagina')> {
  cargada ??= Promise.all([
    import('./scan_view_pagina'),
    import('@/platform/lector_qr/configurar_decodificador'),
  ]).then(async ([pagina, decodificador]) => {
    await decodificador.configurarDecodificador();
    return pagina;
  });
  cargada.catch(() => {
    cargada = undefined;
  });
  return cargada;
}

/** See leerDeGaleria in ./leer_de_galeria. */
export async function leerDeGaleria(): Promise<string | null | undefined> {
  return (await cargar()).leerDeGaleria();
}

/** Fetches the gallery's reading ahead of a tap, so the picker opens at once. */
export function precargarGaleria(): void {
  void cargar().catch(() => undefined);
}
