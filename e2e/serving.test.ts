// How the browser build is served: compressed copies, long caching for the
// hashed files, a revalidated page, 404s for missing files, the security
// policy, and a repeat visit that fetches next to nothing.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { test } from 'node:test';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { demoPlan } from '../scripts/demo.mjs';
import { contentSecurityPolicy, mapStyleSetting } from '../scripts/static-server.mjs';
import { API_PORT, WEB_URL } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';

// The returned bed is not kept: the tests below talk to the servers directly or start a browser of
// their own.
startTestBed();

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

// Plain HTTP, not fetch: fetch turns a conditional request into one that refuses cached copies.
// The path goes out exactly as written, odd ones included.
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const site = new URL(WEB_URL);
  return new Promise((resolve, reject) => {
    // The path is handed over apart from the host, because building a URL from it would tidy it:
    // /assets/%2e%2e/index.html would become /index.html before it was sent.
    request({ host: site.hostname, port: site.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body stays as it came over the wire, still compressed, so that its size can be held
      // against the headers.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

async function entryScript(): Promise<string> {
  const page = (await get('/')).body.toString('utf8');
  // Captures the address up to the closing quote. The hashed part of the name changes with the
  // build, so tests read it from the page.
  const src = /<script src="(\/_expo\/static\/js\/web\/entry-[^"]+)"/.exec(page)?.[1];
  assert.ok(src != null && src.startsWith('/_expo/static/js/web/entry-'), `no entry script in the page: ${page}`);
  return src;
}

test('the page is sent compressed, revalidated on every visit and under the security policy', async () => {
  // Both encodings are offered, and brotli has to win.
  const page = await get('/', { 'accept-encoding': 'br, gzip' });
  assert.equal(page.status, 200);
  assert.equal(page.headers['content-encoding'], 'br');
  assert.equal(page.headers['cache-control'], 'no-cache');
  const policy = page.headers['content-security-policy'] ?? '';
  // The first three are checked with their values, worker-src just by its name.
  for (const directive of ["frame-ancestors 'none'", "script-src 'self'", "object-src 'none'", 'worker-src'])
    assert.ok(policy.includes(directive), `${directive} missing from ${policy}`);
  const etag = page.headers.etag;
  assert.ok(etag);
  // "no-cache" lets the browser keep the page but makes it ask each time. Sending the etag back
  // must then bring a 304, which spares it the download.
  assert.equal((await get('/', { 'accept-encoding': 'br, gzip', 'if-none-match': etag })).status, 304);
});

test('the hashed scripts are cached for good, in the encoding the browser takes', async () => {
  const src = await entryScript();
  // Each pair holds what the browser accepts and the encoding expected; null stands for a plain
  // answer with no content-encoding.
  for (const [accepts, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ] as const) {
    const answer = await get(src, { 'accept-encoding': accepts });
    assert.equal(answer.status, 200);
    // An absent header is undefined, and the strict comparison does not take null for it, hence
    // the conversion.
    assert.equal(answer.headers['content-encoding'], encoding ?? undefined, accepts);
    // 31536000 seconds are 365 days. That is sound because a changed script gets a new name, so a
    // kept copy cannot go stale.
    assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
    // The length must be that of the encoded bytes sent, not of the original script; a wrong one
    // would cut the download short or leave it hanging.
    assert.equal(Number(answer.headers['content-length']), answer.body.length, 'content length');
  }
});

test('the page asks for the platform server and the icon font before its scripts run', async () => {
  const page = (await get('/')).body.toString('utf8');
  assert.ok(page.includes(`<link rel="preconnect" href="http://127.0.0.1:${API_PORT}" crossorigin>`), page);
  // The font's address is taken from the preload link itself, so the file fetched next is the one
  // the browser is told to load early.
  const font = /<link rel="preload" href="([^"]+\.ttf)" as="font"/.exec(page)?.[1];
  assert.ok(font != null, page);
  const answer = await get(font, { 'accept-encoding': 'br' });
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['content-encoding'], 'br');
  // The limit applies to the brotli bytes, since the body is not decoded.
  assert.ok(answer.body.length < 30_000, `the icon font is ${answer.body.length} bytes`);
});

/**
 * Each entry is a path, the status expected and the start of its content type. A path ending in a
 * file extension must exist or give a 404; one without gets the app's page, whose router decides
 * what to show.
 */
const PATHS: readonly (readonly [string, number, string])[] = [
  ['/_expo/static/js/web/entry-0000.js', 404, 'text/plain'],
  ['/assets/missing.png', 404, 'text/plain'],
  ['/missing.json', 404, 'text/plain'],
  ['/orders', 200, 'text/html'],
  ['/wa/abc123', 200, 'text/html'],
  ['/some/deep/link', 200, 'text/html'],
  // Paths that decode are the app's (it shows its not-found screen), however odd.
  [`/${'a'.repeat(5000)}`, 200, 'text/html'],
  ['//doble/barra', 200, 'text/html'],
  ['/%E2%82%AC?q=%ZZ', 200, 'text/html'],
  // A file path that climbs out of the build's folder is a missing file.
  ['/assets/%2e%2e/index.html', 404, 'text/plain'],
  [`/${'a'.repeat(5000)}.js`, 404, 'text/plain'],
];

// Escapes that are not UTF-8, and control characters (a NUL ends a file name): no address of the app.
const INVALID = ['/%ZZ', '/%F0%9F', '/%00', '/pedido%00.js', '/a%0Ab', '/_expo/static/%00'];

test('a missing script or asset is a 404; any other path is the app page; an invalid address is a plain 400', async () => {
  for (const [path, status, type] of PATHS) {
    const answer = await get(path);
    // The message keeps 60 characters, as two of the paths are over 5000 long.
    assert.equal(answer.status, status, path.slice(0, 60));
    assert.ok(answer.headers['content-type']?.startsWith(type), `${path.slice(0, 60)}: ${answer.headers['content-type']}`);
  }
  for (const path of INVALID) {
    const answer = await get(path);
    assert.equal(answer.status, 400, path);
    // A refusal is plain text in a declared charset, needed for its accents, and carries the
    // security policy like any other answer.
    assert.equal(answer.headers['content-type'], 'text/plain; charset=utf-8', path);
    assert.equal(answer.body.toString('utf8'), 'Dirección no válida', path);
    assert.ok(answer.headers['content-security-policy']?.includes("frame-ancestors 'none'"), path);
  }
});

test("the site's icon is the logo's box, at /favicon.ico", async () => {
  const answer = await get('/favicon.ico');
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['content-type'], 'image/vnd.microsoft.icon');
  const icon = answer.body;
  // An icon file (reserved 0, type 1) of 16, 32 and 48 pixels, each a PNG.
  assert.deepEqual([icon.readUInt16LE(0), icon.readUInt16LE(2), icon.readUInt16LE(4)], [0, 1, 3]);
  // Entries of 16 bytes follow the 6-byte header, and each begins with its width: bytes 6, 22 and
  // 38.
  const sizes = [0, 1, 2].map((i) => icon.readUInt8(6 + i * 16));
  assert.deepEqual(sizes, [16, 32, 48]);
  // The first entry keeps its image's position 12 bytes in, at byte 18. A PNG starts with one
  // non-text byte and then the letters "PNG", so the check begins one further on.
  const pngAt = icon.readUInt32LE(6 + 12);
  assert.equal(icon.subarray(pngAt + 1, pngAt + 4).toString('ascii'), 'PNG');
});

test('the home draws under the policy, loads the rest later, and a repeat visit comes from the cache', async () => {
  // Starts its own browser, since the test needs a listener in place before the page's first
  // script and a count of network bytes.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
    // Runs in the page ahead of its own scripts, on every load. So the guest's storage is ready
    // when the app starts, and a violation during startup is already recorded. The address goes in
    // as JSON text because localStorage holds strings.
    await context.addInitScript((address) => {
      localStorage.setItem('guest', 'true');
      localStorage.setItem('delivery-address', address);
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
    }, JSON.stringify(HIGUEY_ADDRESS));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    // Counts the bytes received over the network, compressed as they came, which a copy taken from
    // the cache hardly adds to.
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      bytes += event.encodedDataLength;
    });

    const scripts: string[] = [];
    // Listens before the first visit, and keeps the last part of each script's path, so that
    // screens can be recognised by the start of their file names.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });

    await page.goto(WEB_URL);
    await page.getByTestId('home-merchant-row').first().waitFor();
    // Taken as soon as the first merchant shows, the same moment at which the repeat visit is
    // measured.
    const first = bytes;
    // Read before the next visit, which would start the list anew.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations), []);
    // After the first row the other tabs' screens arrive in the background; a
    // guest never loads the realtime channel, nor the celebration.
    // One after another; the support screens come last.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/support-screens-')));
    for (const name of ['SearchScreen-', 'ActivityScreen-', 'PromotionsScreen-', 'map-screens-', 'sign-in-screens-', 'MerchantScreen-'])
      assert.ok(scripts.some((s) => s.startsWith(name)), `${name} not fetched: ${scripts.join(' ')}`);
    // Checked after the last background screen has arrived, when these two would have had their
    // chance to load.
    assert.ok(!scripts.some((s) => s.startsWith('channel-') || s.startsWith('CelebrationModalView-')), scripts.join(' '));

    // The same context is used again because it holds the cache; a new one would start empty. Only
    // the counter is reset.
    bytes = 0;
    await page.goto(WEB_URL);
    // If the first visit moved 800,000 bytes, the repeat must stay under 200,000.
    await page.getByTestId('home-merchant-row').first().waitFor();
    // The page revalidates and the server's answers come again; scripts, font and pictures do not.
    assert.ok(bytes < first / 4, `repeat visit moved ${bytes} bytes of ${first}`);
    await context.close();
  } finally {
    // Closes the browser after a failed check too, or its process would stay behind.
    await browser.close();
  }
});

test('the demo serves its site with the map style it builds with', () => {
  const standIn = 'http://127.0.0.1:4000/map/style.json';
  // Pairs of settings and the style expected. With nothing set, the local server's style is used,
  // and API_PORT moves its port. A style named outright wins, and an outside platform server
  // brings back the default style.
  const cases: readonly (readonly [Record<string, string>, string])[] = [
    [{}, standIn],
    [{ API_PORT: '4310' }, 'http://127.0.0.1:4310/map/style.json'],
    [{ EXPO_PUBLIC_MAP_STYLE: 'https://mapas.example.do/estilo.json' }, 'https://mapas.example.do/estilo.json'],
    [{ EXPO_PUBLIC_API_URL: 'https://api.tornavo.do' }, mapStyleSetting({})],
  ];
  for (const [env, style] of cases) {
    const plan = demoPlan(env, true);
    // Build and site must agree: the policy is made from the site's settings, and a style the
    // build asks for but the policy does not name would be blocked by the browser.
    assert.equal(plan.build.mapStyle, style, JSON.stringify(env));
    assert.equal(plan.site.mapStyle, style, JSON.stringify(env));
    assert.equal(plan.site.apiUrl, plan.build.apiUrl);
  }
  // With the stand-in, the page's policy names its host and not the public style's.
  const policy = contentSecurityPolicy(demoPlan({}, true).site);
  assert.ok(policy.includes('connect-src \'self\' http://127.0.0.1:4000 ws://127.0.0.1:4000'), policy);
  assert.ok(!policy.includes('openfreemap'), policy);
});

test('the policy allows the platform server and the map style the build was made with, and nothing else', () => {
  const policy = contentSecurityPolicy({ apiUrl: 'https://api.tornavo.do/v1', mapStyle: 'https://mapas.example.do/estilo.json' });
  // Finds one directive in the policy. The space after the name keeps it from matching a longer
  // name, and a missing directive gives an empty text, which fails the comparison.
  const directive = (name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `)) ?? '';
  // Sources are cut down to their origin, so /v1 and the style's file name are gone. The platform
  // server is listed a second time as wss for its live connection; the map's host is not.
  assert.equal(directive('connect-src'), "connect-src 'self' https://api.tornavo.do https://mapas.example.do wss://api.tornavo.do");
  assert.equal(directive('img-src'), "img-src 'self' data: blob: https://api.tornavo.do https://mapas.example.do");
  assert.equal(directive('worker-src'), "worker-src 'self' blob:");
  assert.equal(directive('frame-ancestors'), "frame-ancestors 'none'");
  // A setting that is not an http(s) address adds no source.
  assert.ok(!contentSecurityPolicy({ apiUrl: 'javascript:alert(1)', mapStyle: 'nota' }).includes('javascript'));
  // The spaces around a setting are dropped.
  assert.equal(mapStyleSetting({ MAP_STYLE: ' https://otro.example/s.json ' }), 'https://otro.example/s.json');
  // When both names are set, the EXPO_PUBLIC one wins.
  assert.equal(mapStyleSetting({ EXPO_PUBLIC_MAP_STYLE: 'https://a.example/s', MAP_STYLE: 'https://b.example/s' }), 'https://a.example/s');
});

test('the build gets a brotli and a gzip copy of each text file that shrinks, and none of pictures or tiny files', () => {
  const root = mkdtempSync(join(tmpdir(), 'precompress-'));
  try {
    // 32 characters repeated 200 times make 6400 bytes, which compress to very little.
    const script = 'export const greeting = "hola";\n'.repeat(200);
    writeFileSync(join(root, 'entry.js'), script);
    writeFileSync(join(root, 'tiny.js'), 'x=1');
    // 4096 equal bytes would shrink well, so the absence of copies shows that pictures are passed
    // over for their kind and not for their size.
    writeFileSync(join(root, 'photo.jpg'), Buffer.alloc(4096, 7));
    // The result counts files, not copies: entry.js gets two copies and counts once.
    assert.equal(precompress(root), 1);
    // Unpacking both copies and comparing them with the source proves they are whole, not merely
    // present.
    assert.equal(brotliDecompressSync(readFileSync(join(root, 'entry.js.br'))).toString(), script);
    assert.equal(gunzipSync(readFileSync(join(root, 'entry.js.gz'))).toString(), script);
    for (const name of ['tiny.js.br', 'tiny.js.gz', 'photo.jpg.br', 'photo.jpg.gz']) assert.equal(existsSync(join(root, name)), false, name);
  } finally {
    // Removes the temporary folder even when a check fails.
    rmSync(root, { recursive: true, force: true });
  }
});
