// Descriptions and their plain text, shared by the phone and browser readings' tests.

export const CASOS_TEXTO_PLANO: [string, string, string][] = [
  ['a no-break space reference and a line break', '<p>hola&nbsp;mundo</p>\n', 'hola\u00a0mundo\n'],
  ['two paragraphs, nothing between them', '<p>a</p><p>b</p>', 'ab'],
  ['an empty description', '', ''],
  ['text without tags', 'Pan casero 1 kg', 'Pan casero 1 kg'],
  ['white space kept (the parser drops it before the body)', '  <p> a \n b </p>  ', ' a \n b   '],
  ['comments dropped, references decoded', '<!-- x --><b>5 &lt; 6 &amp; &#241;</b>', '5 < 6 & ñ'],
  [
    'nested inline elements',
    '<p>Sal <strong>fina <em>marina</em></strong>.</p>',
    'Sal fina marina.',
  ],
  ['a full document with a head', '<html><head><title>T</title></head><body>c</body></html>', 'Tc'],
  ['script and style text counts', '<style>p{}</style><script>x()</script>y', 'p{}x()y'],
  ['a template contents are not children', '<template>oculto</template>visible', 'visible'],
  ['a stray end tag', '</p>a</div>b', 'ab'],
  [
    'noscript contents are markup, as with scripting off',
    '<p>x</p><noscript><b>a</b></noscript>',
    'xa',
  ],
];

/** Descriptions as they read on screen: each block on a line of its own. */
export const CASOS_DESCRIPCION: [string, string, string][] = [
  [
    'two paragraphs, one line each',
    '<p>Horno de piedra.</p><p>Salsa casera.</p>',
    'Horno de piedra.\nSalsa casera.',
  ],
  ['white space between blocks leaves no empty line', '<p>a</p>\n\n<p>b</p>\n', 'a\nb'],
  ['runs of white space read as one space', '<p>  Sal \n  fina </p>', 'Sal fina'],
  ['the no-break space stays', '<p>1&nbsp;kg</p>', '1\u00a0kg'],
  ['a line break inside a paragraph', '<p>Lunes<br>Martes</p>', 'Lunes\nMartes'],
  [
    'list items and a heading',
    '<h3>Incluye</h3><ul><li>Pan</li><li>Queso</li></ul>',
    'Incluye\nPan\nQueso',
  ],
  [
    'inline elements stay on the line',
    '<p>Sal <strong>fina <em>marina</em></strong>.</p>',
    'Sal fina marina.',
  ],
  ['text around a block', 'antes<div>medio</div>después', 'antes\nmedio\ndespués'],
  [
    'script, style and head are not read',
    '<head><title>T</title></head><style>p{}</style><script>x()</script>y',
    'y',
  ],
  ['an empty description', '', ''],
  ['empty blocks leave nothing', '<p></p><p> </p><div><p></p></div>', ''],
];
