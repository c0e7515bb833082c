// End-to-end run: builds the browser app against the stand-in server's
// port, serves it on 127.0.0.1 through the same web server as the demo
// (compressed, cached, with its security policy) and runs e2e/*.test.ts in
// Debian's chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';
import { startStaticServer } from './static-server.mjs';

const API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
const OUT_DIR = '.e2e/dist';
const apiUrl = `http://127.0.0.1:${API_PORT}`;

const chromium = findChromium();
// The map draws the stand-in's small style, so no test needs the internet.
const mapStyle = `${apiUrl}/map/style.json`;
if (!process.env.E2E_SKIP_BUILD) buildWeb({ outDir: OUT_DIR, apiUrl, mapStyle });
const site = await startStaticServer({ root: OUT_DIR, apiUrl, mapStyle });
console.log(`Aplicación de pruebas en ${site.url}`);

const files = readdirSync('e2e')
  .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `e2e/${f}`);
// The web server lives in this process, so the tests run asynchronously beside it.
const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_WEB_URL: site.url, E2E_API_PORT: String(API_PORT), CHROMIUM_PATH: chromium },
  },
);
const code = await new Promise((done) => child.on('exit', (status) => done(status ?? 1)));
await site.close();
process.exit(code);
