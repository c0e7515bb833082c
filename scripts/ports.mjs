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
