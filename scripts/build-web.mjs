// Builds the browser app into a folder, baking in the server's address and,
// when given, the address of the open map's style.
import { spawnSync } from 'node:child_process';

export function buildWeb({ outDir, apiUrl, mapStyle = undefined }) {
  const style = mapStyle ?? process.env.EXPO_PUBLIC_MAP_STYLE;
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_API_URL: apiUrl,
      ...(style ? { EXPO_PUBLIC_MAP_STYLE: style } : {}),
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (run.status !== 0) throw new Error(`expo export falló (código ${run.status})`);
}
