// Builds the browser app into a folder, baking in the server's address, with
// the production tree shaking on (the rules package and the libraries keep
// only what the app calls), then writes the brotli and gzip copies the web
// server sends.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { precompress } from './precompress.mjs';

export const EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function buildWeb({ outDir, apiUrl }) {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...EXPORT_ENV, CI: '1', EXPO_PUBLIC_API_URL: apiUrl, EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export falló (código ${run.status})`);
  precompress(outDir);
}

// `node scripts/build-web.mjs [folder]`: the build a deployment serves, for the server in EXPO_PUBLIC_API_URL.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildWeb({ outDir: process.argv[2] ?? 'dist', apiUrl: process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4000' });
}
