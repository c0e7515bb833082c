// Builds the browser app, starts the local stand-in server beside it and
// serves the app on 127.0.0.1 through the same web server a deployment uses
// (compressed, cached, with its security policy). Stop with Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildWeb } from './build-web.mjs';
import { freePortAfter, portProblem } from './ports.mjs';
import { startStaticServer } from './static-server.mjs';

const HOST = '127.0.0.1';
const API_PORT = Number(process.env.API_PORT ?? 4000);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const ownApi = !process.env.EXPO_PUBLIC_API_URL && existsSync('fake-server/main.ts');
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://${HOST}:${API_PORT}`;

// Both ports are checked before anything is built or started, so a busy one
// never leaves the other server running alone.
const wanted = [{ port: WEB_PORT, setting: 'WEB_PORT', what: 'la aplicación web' }];
if (ownApi) wanted.push({ port: API_PORT, setting: 'API_PORT', what: 'el servidor local de prueba' });
let blocked = false;
for (const { port, setting, what } of wanted) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${setting}=${process.env[setting]} no es un puerto válido (1 a 65535).`);
    blocked = true;
    continue;
  }
  const problem = await portProblem(port, HOST);
  if (problem === 'EADDRINUSE') {
    const free = await freePortAfter(port, wanted.map((entry) => entry.port), HOST);
    const example = free == null ? '' : `, por ejemplo: ${setting}=${free} npm run demo`;
    console.error(`El puerto ${port} (${what}) ya está en uso. Elige otro con ${setting}${example}`);
    blocked = true;
  } else if (problem != null) {
    console.error(`No se puede abrir el puerto ${port} (${what}): ${problem}. Elige otro con ${setting}.`);
    blocked = true;
  }
}
if (blocked) process.exit(1);

// With the local stand-in the map draws its small style, which needs no internet.
const localStyle = process.env.EXPO_PUBLIC_API_URL ? undefined : `${apiUrl}/map/style.json`;
buildWeb({ outDir: 'dist', apiUrl, mapStyle: process.env.EXPO_PUBLIC_MAP_STYLE ?? localStyle });

let api = null;
let site = null;
const stop = (code = 0) => {
  api?.kill();
  void Promise.resolve(site?.close()).finally(() => process.exit(code));
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

if (ownApi) {
  api = spawn(process.execPath, ['--import', 'tsx', 'fake-server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(API_PORT), HOST },
  });
  // The stand-in failing to start (its port taken meanwhile) takes the demo down with it.
  api.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      api = null;
      stop(1);
    }
  });
}

try {
  site = await startStaticServer({ root: 'dist', port: WEB_PORT, host: HOST, apiUrl });
} catch (error) {
  console.error(`No se pudo abrir la aplicación web en el puerto ${WEB_PORT}: ${error.message}. Elige otro con WEB_PORT.`);
  stop(1);
}
if (site) {
  console.log(`\nTornavo en el navegador: ${site.url}`);
  console.log(`Servidor de la plataforma: ${apiUrl}${api ? ' (servidor local de prueba)' : ''}\n`);
}
