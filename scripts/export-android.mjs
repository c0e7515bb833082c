// Bundles the phone app the way its release build does (Hermes bytecode,
// Android platform) and fails when it does not bundle. Needs no Android
// SDK: it proves the JavaScript side only, on every change.
// Run: npm run export:android (writes to .e2e/android, an ignored folder).
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';

const OUT_DIR = '.e2e/android';
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function startsWithMagic(path) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

const started = performance.now();
const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', OUT_DIR, '--clear'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
});
if (run.status !== 0) {
  console.error(`La exportación para Android falló (código ${run.status}).`);
  process.exit(1);
}

const bundleDir = join(OUT_DIR, '_expo', 'static', 'js', 'android');
const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
const bad = bundles.filter((name) => !startsWithMagic(join(bundleDir, name)));
if (bundles.length === 0 || bad.length > 0) {
  console.error(`La exportación para Android no dejó código de bytes de Hermes en ${bundleDir}: ${bad.join(', ') || 'ningún .hbc'}`);
  process.exit(1);
}
const bytes = bundles.reduce((sum, name) => sum + statSync(join(bundleDir, name)).size, 0);
const seconds = ((performance.now() - started) / 1000).toFixed(0);
console.log(`Android: ${bundles.join(', ')} (${(bytes / 1e6).toFixed(1)} MB de Hermes) en ${seconds} s`);
