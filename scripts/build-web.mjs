// Builds the browser app into a folder, baking in the server's address and,
// when given, the address of the open map's style, with the production tree
// shaking on (the rules package and the libraries keep only what the app
// calls), adds the site's icon, then writes the brotli and gzip copies the
// web server sends.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { precompress } from './precompress.mjs';

export const EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * @param {{ outDir: string, apiUrl: string, mapStyle?: string }} options `mapStyle`
 *   defaults to EXPO_PUBLIC_MAP_STYLE, else the app's own default style.
 */
export function buildWeb({ outDir, apiUrl, mapStyle = undefined }) {
  const style = mapStyle ?? process.env.EXPO_PUBLIC_MAP_STYLE;
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...EXPORT_ENV,
      CI: '1',
      EXPO_PUBLIC_API_URL: apiUrl,
      ...(style ? { EXPO_PUBLIC_MAP_STYLE: style } : {}),
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (run.status !== 0) throw new Error(`expo export falló (código ${run.status})`);
  addStartHints(outDir, apiUrl);
  // The icon browsers ask for at /favicon.ico, drawn from the logo (the brand's artwork is TypeScript).
  const icon = spawnSync(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./favicon.mjs', import.meta.url)), outDir], { stdio: 'inherit' });
  if (icon.status !== 0) throw new Error(`no se pudo dibujar favicon.ico (código ${icon.status})`);
  precompress(outDir);
}

function findFile(dir, test) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, test);
      if (found) return found;
    } else if (test(entry.name)) return path;
  }
  return null;
}

/**
 * Tells the browser, in the page's head, what the start will need before the
 * scripts have run: a connection to the platform server (its first calls
 * leave as soon as the stored address is read) and the icon font.
 */
export function addStartHints(outDir, apiUrl) {
  const page = join(outDir, 'index.html');
  const hints = [];
  try {
    hints.push(`<link rel="preconnect" href="${new URL(apiUrl).origin}" crossorigin>`);
  } catch {
    // No usable address: no hint.
  }
  const font = findFile(join(outDir, 'assets'), (name) => /^tornavo-icons\.[0-9a-f]+\.ttf$/.test(name));
  if (font) {
    const href = `/${relative(outDir, font).split(sep).join('/')}`;
    hints.push(`<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  }
  const html = readFileSync(page, 'utf8');
  if (hints.length > 0 && !html.includes('rel="preconnect"')) {
    writeFileSync(page, html.replace('</head>', `  ${hints.join('\n    ')}\n  </head>`));
  }
}

// `node scripts/build-web.mjs [folder]`: the build a deployment serves, for the server in EXPO_PUBLIC_API_URL.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildWeb({ outDir: process.argv[2] ?? 'dist', apiUrl: process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4000' });
}
