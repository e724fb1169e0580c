// Runs after every install: each step is a module of its own in this folder, called
// here in turn. The first step that fails stops the install with its message.
const pasos = [
  require('./decodificador_qr'),
  require('./iconos_web'),
  require('./leaflet_css'),
  require('./zxing_wasm'),
];

try {
  for (const paso of pasos) paso.instalar();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
