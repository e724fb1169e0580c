// Runs after every install: each step is a module of its own under scripts/postinstall/, called
// here in turn. The first step that fails stops the install with its message.
const pasos = [
  require('./postinstall/decodificador_qr'),
  require('./postinstall/iconos_web'),
  require('./postinstall/leaflet_css'),
  require('./postinstall/zxing_wasm'),
];

try {
  for (const paso of pasos) paso.instalar();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
