// Builds the browser app into a folder, baking in the server's address.
import { spawnSync } from 'node:child_process';

export function buildWeb({ outDir, apiUrl }) {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: apiUrl, EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export falló (código ${run.status})`);
}
