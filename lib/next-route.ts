// Where a finished sign-in goes. `next` arrives from route params and from
// the server's WhatsApp link answer, so it is untrusted: only an address
// inside the app is followed, never another site or a sign-in screen again.

// C0 and C1 control characters (tabs and line breaks among them).
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/;

// The sign-in routes: sending a customer there after signing in would loop.
const SIGN_IN_PATHS: ReadonlySet<string> = new Set(['/login', '/code', '/reset', '/signup-email', '/welcome', '/wa']);

function isInAppPath(text: string): boolean {
  // A leading "/" rules out a scheme ("javascript:", "https:"); "//" and "\"
  // would let the browser read a host ("//evil.example", "/\evil.example").
  return text.startsWith('/') && !text.includes('//') && !text.includes('\\') && !CONTROL.test(text);
}

function isSignInPath(text: string): boolean {
  const path = text.split(/[?#]/, 1)[0] ?? '';
  // Group segments ("/(auth)/login") name the same screens.
  const segments = path
    .toLowerCase()
    .split('/')
    .filter((segment) => segment !== '' && !/^\(.*\)$/.test(segment));
  const first = segments[0];
  // "/wa/<token>" and anything below a sign-in screen count as well.
  return first !== undefined && SIGN_IN_PATHS.has(`/${first}`);
}

/** `next` when it is an address inside the app that is not a sign-in screen, else undefined. */
export function acceptedNext(next: unknown): string | undefined {
  if (typeof next !== 'string' || next === '') return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(next);
  } catch {
    return undefined;
  }
  // Checked as written and as decoded: "/%2F%2Fevil.example" is "//evil.example" too.
  for (const form of [next, decoded]) {
    if (!isInAppPath(form) || isSignInPath(form)) return undefined;
  }
  return next;
}

/** The route a finished sign-in replaces the screen with: an accepted `next`, else "/". */
export function nextRoute(next: unknown): string {
  return acceptedNext(next) ?? '/';
}

/** Route params that carry `next` on to another sign-in screen, only when it is accepted. */
export function nextParams(next: unknown): { next?: string } {
  const accepted = acceptedNext(next);
  return accepted === undefined ? {} : { next: accepted };
}
