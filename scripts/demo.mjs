// Builds the browser app, starts the local stand-in server beside it and
// serves the app on 127.0.0.1 through the same web server a deployment uses
// (compressed, cached, with its security policy). Stop with Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { buildWeb } from './build-web.mjs';
import { freePortAfter, portProblem } from './ports.mjs';
import { mapStyleSetting, startStaticServer } from './static-server.mjs';

const HOST = '127.0.0.1';

/**
 * What the demo builds and serves, from its settings: the build and the site
 * get the same server address and the same map style, so the page's security
 * policy lets in the style the map draws. With the local stand-in (no
 * EXPO_PUBLIC_API_URL) and no style of its own, the map draws the stand-in's
 * small style, which needs no internet.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {boolean} standInHere whether the stand-in's source is beside the demo
 */
export function demoPlan(env = process.env, standInHere = existsSync('fake-server/main.ts')) {
  const apiPort = Number(env.API_PORT ?? 4000);
  const webPort = Number(env.WEB_PORT ?? 8081);
  const ownApi = !env.EXPO_PUBLIC_API_URL && standInHere;
  const apiUrl = env.EXPO_PUBLIC_API_URL ?? `http://${HOST}:${apiPort}`;
  const chosen = env.EXPO_PUBLIC_MAP_STYLE?.trim() || env.MAP_STYLE?.trim();
  const mapStyle = (chosen || env.EXPO_PUBLIC_API_URL) ? mapStyleSetting(env) : `${apiUrl}/map/style.json`;
  return {
    apiPort,
    webPort,
    ownApi,
    apiUrl,
    build: { outDir: 'dist', apiUrl, mapStyle },
    site: { root: 'dist', port: webPort, host: HOST, apiUrl, mapStyle },
  };
}

async function main() {
  const plan = demoPlan();
  const { ownApi, apiUrl } = plan;
  const API_PORT = plan.apiPort;
  const WEB_PORT = plan.webPort;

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

  buildWeb(plan.build);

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
    site = await startStaticServer(plan.site);
  } catch (error) {
    console.error(`No se pudo abrir la aplicación web en el puerto ${WEB_PORT}: ${error.message}. Elige otro con WEB_PORT.`);
    stop(1);
  }
  if (site) {
    console.log(`\nTornavo en el navegador: ${site.url}`);
    console.log(`Servidor de la plataforma: ${apiUrl}${api ? ' (servidor local de prueba)' : ''}\n`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
