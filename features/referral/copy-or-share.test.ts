// How the browser's "Copiar enlace" reports where the link went, which decides whether
// the screen says "Enlace copiado".
import { copyOrShare } from './copy-or-share.web';

const LINK = 'https://tornavo.do/i/K7P3MXQ';
/**
 * Kept as a whole descriptor, not a value, so the restore brings back the property exactly as the
 * environment defined it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browser(nav: { share?: () => Promise<void>; clipboard?: { writeText: (text: string) => Promise<void> } }) {
  // `configurable` lets the next case, and the restore after each test, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * Shared by the cases whose clipboard works, hence the `mockClear` before each run.
 */
const writes = jest.fn(async (_text: string) => undefined);
function refused(): Promise<void> {
  return Promise.reject(new DOMException('denied', 'NotAllowedError'));
}
function dismissed(): Promise<void> {
  return Promise.reject(new DOMException('closed', 'AbortError'));
}
function done(): Promise<void> {
  return Promise.resolve();
}

// The last column counts calls to `writes`. A dismissed sheet must leave it at 0, since falling
// through would copy a link the customer chose not to send. The refusing clipboard also counts 0,
// because it uses `refused` in place of `writes`.
it.each([
  ['a share sheet that completes', { share: done, clipboard: { writeText: writes } }, 'shared', 0],
  ['a share sheet the customer dismissed', { share: dismissed, clipboard: { writeText: writes } }, 'shared', 0],
  ['a share sheet that fails, then the clipboard', { share: refused, clipboard: { writeText: writes } }, 'copied', 1],
  ['no share sheet, the clipboard', { clipboard: { writeText: writes } }, 'copied', 1],
  ['a clipboard that refuses', { clipboard: { writeText: refused } }, 'failed', 0],
  ['neither', {}, 'failed', 0],
] as const)('%s', async (_name, nav, outcome, copies) => {
  writes.mockClear();
  browser(nav);
  await expect(copyOrShare(LINK)).resolves.toBe(outcome);
  expect(writes).toHaveBeenCalledTimes(copies);
  if (copies > 0) expect(writes).toHaveBeenCalledWith(LINK);
});
