// `npm run gateway`: the gateway with its settings from the environment (see the README's
// server section). A bad setting stops it with the setting's name, never its value.
import { iniciarGateway } from './iniciar';
import { AjusteInvalido, leerAjustes } from '../ajustes/ajustes';

async function principal(): Promise<void> {
  const ajustes = leerAjustes(process.env);
  const gateway = await iniciarGateway(ajustes);
  gateway.app.log.info(
    { sitio: ajustes.sitio, cache: ajustes.cache === 'memoria' ? 'memoria' : 'redis' },
    `gateway de Mandalito escuchando en ${gateway.url}`,
  );
  const cerrar = () => {
    void gateway.close().then(() => process.exit(0));
  };
  process.once('SIGINT', cerrar);
  process.once('SIGTERM', cerrar);
}

principal().catch((e: unknown) => {
  if (e instanceof AjusteInvalido) {
    console.error(`Ajuste no válido: ${e.message}`);
  } else {
    const code = (e as { code?: string }).code;
    console.error(
      code === 'EADDRINUSE'
        ? 'El puerto del gateway está en uso (MANDALITO_GATEWAY_PORT).'
        : `El gateway no pudo arrancar: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  process.exit(1);
});
