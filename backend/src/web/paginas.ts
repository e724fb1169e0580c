// The two web pages of the site that the app opens in the browser.

// Colours at AA on their backgrounds (4.5:1 or more), as the app's own: its deep green, never
// the brand's lighter one under white text. Sizes in rem, so the words follow the reader's
// chosen text size; every control at least 48 px each way.
const ESTILO = `
  body { margin: 0; font-family: Roboto, 'Helvetica Neue', Arial, sans-serif; color: #222; background: #fff; line-height: 1.5; }
  header { background: #0b6b5f; color: #fff; padding: 4px 20px; }
  header a { color: #fff; text-decoration: none; font-weight: 700; font-size: 1.25rem; display: inline-block; min-height: 48px; line-height: 48px; }
  main { max-width: 720px; margin: 0 auto; padding: 8px 20px 40px; }
  h1 { color: #0b6b5f; font-size: 1.625rem; }
  h2 { font-size: 1.125rem; margin-top: 28px; }
  a { color: #0b6b5f; }
  button { min-height: 48px; min-width: 48px; padding: 0 20px; font-size: 1rem; }
  .paso { background: #e8f5f3; border-radius: 8px; padding: 12px 16px; margin: 10px 0; }
  footer { color: #595959; font-size: 0.8125rem; text-align: center; padding: 20px; }`;

/** A page of the site around `cuerpo`; `estilo` adds to the site's own styles. */
export function pagina(titulo: string, cuerpo: string, estilo = ''): string {
  // The three arguments enter the markup exactly as given, so a caller with stored data escapes it
  // first, as paginaQr does with a shop's title and address. The added styles come after the
  // shared ones and therefore win at equal specificity: the QR page relies on this to drop the top
  // padding of main when printing. The body brings its own h1, since the title only fills the
  // browser tab.
  return `<!DOCTYPE html>
<html lang="es-AR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titulo} · Mandalito</title>
<style>${ESTILO}${estilo}</style>
</head>
<body>
<header><a href="/">Mandalito</a></header>
<main>
${cuerpo}
</main>
<footer>Mandalito · Córdoba, Argentina</footer>
</body>
</html>
`;
}

/**
 * Built once when the module loads, as are the two pages below. That call reads ESTILO, so the
 * constant has to stay declared above it; pagina itself is hoisted and could stand anywhere. The
 * fifth section promises the current version with its date, so an edit to the terms needs the last
 * line updated with it.
 */
export const TERMINOS_HTML = pagina(
  'Términos y Condiciones',
  `<h1>Términos y Condiciones</h1>
<p>Estos términos regulan el uso de la aplicación Mandalito. Al ingresar a la app aceptás estas condiciones.</p>
<h2>1. Qué es Mandalito</h2>
<p>Mandalito es una aplicación que muestra los comercios cercanos a tu dirección y te permite armar un pedido y enviarlo al comercio por WhatsApp. Mandalito no vende productos: cada pedido es un acuerdo directo entre vos y el comercio.</p>
<h2>2. Pedidos, precios y pagos</h2>
<p>Los precios y la disponibilidad los publica cada comercio y pueden cambiar sin aviso. El comercio confirma el pedido, el total, la forma de pago y el envío cuando responde tu mensaje. La app no cobra ni guarda datos de pago.</p>
<h2>3. Tus datos</h2>
<p>Tu nombre, tus direcciones guardadas y la dirección actual se guardan solo en tu teléfono. Tu ubicación se usa para mostrarte los comercios que llegan a tu dirección. Al enviar un pedido, el comercio recibe el texto del mensaje que vos mandás por WhatsApp.</p>
<h2>4. Responsabilidades</h2>
<p>Cada comercio es responsable de la calidad, el estado y la entrega de sus productos. Mandalito no responde por demoras, faltantes ni diferencias entre lo publicado y lo entregado, aunque podés escribirnos para que lo revisemos con el comercio.</p>
<h2>5. Cambios</h2>
<p>Podemos actualizar estos términos. Publicaremos la versión vigente en esta página con su fecha.</p>
<p>Última actualización: 1 de marzo de 2025.</p>`,
);

/**
 * The step numbers are plain text inside each block rather than an ordered list, so adding or
 * moving a step means renumbering by hand. The look of the blocks comes from the paso class in the
 * shared styles.
 */
export const REGISTRO_HTML = pagina(
  'Sumá tu comercio',
  `<h1>Sumá tu comercio a Mandalito</h1>
<p>Recibí pedidos de tus vecinos directamente en tu WhatsApp, sin comisiones por venta.</p>
<h2>Cómo empezar</h2>
<div class="paso"><strong>1.</strong> Escribinos con el nombre del comercio, la dirección y el rubro.</div>
<div class="paso"><strong>2.</strong> Te ayudamos a cargar tu catálogo con fotos, precios y descripciones.</div>
<div class="paso"><strong>3.</strong> Elegí hasta dónde hacés envíos y empezá a recibir pedidos por WhatsApp.</div>
<h2>Requisitos</h2>
<p>Un comercio habilitado en la provincia de Córdoba y un número de WhatsApp para recibir los pedidos.</p>
<h2>Contacto</h2>
<p>Llamanos o escribinos por WhatsApp al 351 555-0100, de lunes a viernes de 9 a 18 hs.</p>`,
);

/**
 * Meant for a server that runs without a web build. The header link of the shared frame leads to
 * the root address, so on such a server it can lead back to this same page. The command it shows
 * is fixed text and has to follow any renaming of that script.
 */
export const SIN_BUILD_HTML = pagina(
  'Backend de Mandalito',
  `<h1>Backend de Mandalito</h1>
<p>Este servidor responde la API de comercios y productos, pero no tiene una versión web de la app para mostrar.</p>
<p>Para abrir la app en el navegador ejecutá <code>npm run demo</code>.</p>`,
);
