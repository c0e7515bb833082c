// Serves the browser build (after `precompress`) the way a deployment should:
// brotli or gzip copies made at build time, the hashed scripts and assets
// cached for good, the page itself revalidated on every visit, a 404 for a
// missing script or asset, the page for any other path (the app routes deep
// links itself), a plain 400 for a path that is not a valid address, and a
// content security policy on every answer.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { resolve } from 'node:path';

// The app's own default map style (lib/build-settings.ts), used when the build sets none.
const DEFAULT_MAP_STYLE = 'https://tiles.openfreemap.org/styles/liberty';

// Files whose names carry their content's hash: they never change under the same address.
const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function originOf(address) {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The map style the build was made with: its setting, else the app's default.
 * @param {Readonly<Record<string, string | undefined>>} env
 */
export function mapStyleSetting(env = process.env) {
  return env.EXPO_PUBLIC_MAP_STYLE?.trim() || env.MAP_STYLE?.trim() || DEFAULT_MAP_STYLE;
}

/**
 * The page's content security policy: scripts only from its own origin; calls
 * to itself, the platform server (REST and its WebSocket) and the map's style
 * and tiles; the map's workers from blob: addresses; pictures also as data:.
 * Styles may be inline because the browser build writes its styles at run time.
 */
export function contentSecurityPolicy({ apiUrl, mapStyle = mapStyleSetting() }) {
  const api = originOf(apiUrl);
  const map = originOf(mapStyle);
  const remote = [api, map].filter((origin) => origin != null);
  const sockets = api == null ? [] : [api.replace(/^http/, 'ws')];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...remote],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'connect-src': ["'self'", ...remote, ...sockets],
    'worker-src': ["'self'", 'blob:'],
    'child-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

function isHashed(path) {
  return HASHED_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** A path the app itself routes (no file extension, outside the build's file folders). */
function isPageRoute(path) {
  if (isHashed(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

// Control characters (a NUL above all): no address of the app holds one.
const CONTROL = /\p{Cc}/u;

/**
 * The path of a request's address, decoded; null when it is not a valid
 * address: its escapes do not decode to UTF-8 text, or the text holds a
 * control character. The query is the app's own business.
 */
function decodedPath(url) {
  const raw = url.split('?')[0] ?? '/';
  let path;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return CONTROL.test(path) ? null : path;
}

const INVALID_ADDRESS = 'Dirección no válida';
const NOT_FOUND = 'No encontrado';

const plain = (reply, status, text) =>
  reply.code(status).header('cache-control', REVALIDATE).type('text/plain; charset=utf-8').send(text);

/**
 * Starts the web server for the build in `root`. `apiUrl` and `mapStyle` are
 * the addresses the build was made with, for the security policy.
 * Resolves to { app, server, url, close }.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', apiUrl, mapStyle = mapStyleSetting() }) {
  const policy = contentSecurityPolicy({ apiUrl, mapStyle });
  const secure = (reply) =>
    reply.headers({
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });

  const app = Fastify({
    logger: false,
    // An address whose escapes do not decode never reaches a route (nor the hooks below).
    frameworkErrors: (error, request, reply) =>
      error.code === 'FST_ERR_BAD_URL'
        ? plain(secure(reply), 400, INVALID_ADDRESS)
        : plain(secure(reply), error.statusCode ?? 400, 'Solicitud no válida'),
  });

  app.addHook('onSend', async (request, reply, payload) => {
    secure(reply);
    return payload;
  });

  await app.register(fastifyStatic, {
    root: resolve(root),
    prefix: '/',
    index: false,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders(reply) {
      const path = reply.request.url.split('?')[0] ?? '/';
      reply.header('cache-control', isHashed(path) ? IMMUTABLE : REVALIDATE);
    },
  });

  const page = (reply) => reply.header('cache-control', REVALIDATE).type('text/html; charset=utf-8').sendFile('index.html');

  // Decided before any file is looked for: an invalid address is refused, and
  // a path the app routes gets the page whatever the file lookup would make
  // of it (a very long name, a doubled slash). Only file paths go on.
  app.addHook('onRequest', (request, reply, done) => {
    const path = decodedPath(request.url);
    if (path == null) return plain(reply, 400, INVALID_ADDRESS);
    if ((request.method === 'GET' || request.method === 'HEAD') && isPageRoute(path)) return page(reply);
    done();
  });

  app.setNotFoundHandler((request, reply) => plain(reply, 404, NOT_FOUND));

  // A file path the static files refuse (one that climbs out of the folder)
  // is a missing file too; nothing answers in the library's own JSON.
  app.setErrorHandler((error, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 403 || status === 404) return plain(reply, 404, NOT_FOUND);
    return plain(reply, status, status < 500 ? 'Solicitud no válida' : 'Error del servidor');
  });

  await app.listen({ port, host });
  const address = app.server.address();
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}`;
  return { app, server: app.server, url, close: () => app.close() };
}
