// Finds Debian's chromium (a setting, then PATH); installs it when running
// as root on a machine without it. Never downloads a browser build.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return setting;
  const found = onPath();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('chromium no está instalado: instalando el paquete de Debian…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const install = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (install.status === 0) {
      const after = onPath();
      if (after) return after;
    }
  }
  throw new Error(
    'No se encontró chromium. Instálalo con "sudo apt-get install chromium" o indica su ruta en CHROMIUM_PATH.',
  );
}

// Without these Chromium keeps dialling out to services this machine cannot reach.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Maps draw with WebGL: without a GPU, Chromium's software renderer, asked
  // for outright so that a newer Chromium does not refuse its silent fallback.
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];
