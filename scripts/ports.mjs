// Checks that a TCP port is free before anything starts on it.
import { createServer } from 'node:net';

/** Resolves to null when `port` can be listened on at `host`, else to the error's code. */
export function portProblem(port, host = '127.0.0.1') {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => done(error.code ?? 'ERROR'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(null)));
  });
}

/** The first free port after `port` (skipping `avoid`), or null when the next 50 are all taken. */
export async function freePortAfter(port, avoid = [], host = '127.0.0.1') {
  for (let candidate = port + 1; candidate <= Math.min(65535, port + 50); candidate++) {
    if (avoid.includes(candidate)) continue;
    if ((await portProblem(candidate, host)) == null) return candidate;
  }
  return null;
}
