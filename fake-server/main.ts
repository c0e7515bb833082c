// The local stand-in of the platform server: `npx tsx fake-server/main.ts`.
// PORT (default 4000) and HOST (default 127.0.0.1) choose where it listens.
import { buildServer } from './app';
import { DEMO_PASSWORD, SEED_USERS } from './seed';

/**
 * The defaults here and for the host apply only when the variable is not set at all.
 */
const port = Number(process.env.PORT ?? 4000);
const host = process.env.HOST ?? '127.0.0.1';

const { app } = buildServer();

app.listen({ port, host }).then(
  () => {
    console.log(`Servidor de prueba de Tornavo en http://${host}:${port}`);
    console.log('Cuentas de prueba (contraseña de demostración en fake-server/seed.ts):');
    for (const user of Object.values(SEED_USERS)) {
      // An account whose seed password is not the demo one is listed as reachable by code only.
      const how = user.password === DEMO_PASSWORD ? 'contraseña o código' : 'solo código';
      console.log(`  ${user.role.padEnd(8)} ${user.phone}  ${user.email ?? '—'}  (${how})`);
    }
  },
  (error: unknown) => {
    // Reached when listening fails, for example on a port already in use; exit code 1 tells the
    // calling script.
    console.error(`No se pudo abrir el servidor en ${host}:${port}: ${(error as Error).message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind meets no handler and ends the process even if
  // closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
