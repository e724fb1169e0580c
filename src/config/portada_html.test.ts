import { readFileSync } from 'node:fs';
import path from 'node:path';

const RAIZ = path.join(__dirname, '..', '..');

// The page draws the splash's logo before any script: its copy inlined in the HTML must be the
// very picture the app's splash then draws in its place.
it('the page inlines the splash logo, byte for byte, with the name the app gives it', () => {
  const html = readFileSync(path.join(RAIZ, 'public', 'index.html'), 'utf8');
  const img = /<div id="portada">[\s\S]*?<img([\s\S]*?)\/>/.exec(html)?.[1] ?? '';
  const datos = /src="data:image\/png;base64,([A-Za-z0-9+/=]+)"/.exec(img)?.[1];
  expect(datos).toBeDefined();
  const logo = readFileSync(path.join(RAIZ, 'assets', 'img', 'logo_text_green.png'));
  expect(Buffer.from(datos!, 'base64').equals(logo)).toBe(true);
  expect(img).toContain('alt="Mandalito"');
  expect(img).toMatch(/width="300"[\s\S]*height="300"/);
});
