// Builds the browser app, starts the local stand-in server beside it and
// serves the app on 127.0.0.1. Stop with Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildWeb } from './build-web.mjs';
import { startStaticServer } from './static-server.mjs';

const API_PORT = Number(process.env.API_PORT ?? 4000);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${API_PORT}`;

// With the local stand-in the map draws its small style, which needs no internet.
const localStyle = process.env.EXPO_PUBLIC_API_URL ? undefined : `${apiUrl}/map/style.json`;
buildWeb({ outDir: 'dist', apiUrl, mapStyle: process.env.EXPO_PUBLIC_MAP_STYLE ?? localStyle });

let api = null;
if (!process.env.EXPO_PUBLIC_API_URL && existsSync('fake-server/main.ts')) {
  api = spawn(process.execPath, ['--import', 'tsx', 'fake-server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(API_PORT) },
  });
}

const { url } = await startStaticServer({ root: 'dist', port: WEB_PORT });
console.log(`\nTornavo en el navegador: ${url}`);
console.log(`Servidor de la plataforma: ${apiUrl}${api ? ' (servidor local de prueba)' : ''}\n`);

const stop = () => {
  api?.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
