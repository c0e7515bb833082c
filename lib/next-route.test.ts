/*
 * Checks which `next` addresses a finished sign-in may follow. The table runs through `nextRoute`,
 * where a refused address shows as "/"; the two tests after it cover `acceptedNext`, which makes
 * the decision, and `nextParams`, which passes an accepted address along.
 */
import { acceptedNext, nextParams, nextRoute } from './next-route';

describe('nextRoute', () => {
  // Accepted addresses come back as written, so "caf%C3%A9" stays encoded although its decoded
  // form is checked too. A broken escape makes `decodeURIComponent` throw, which counts as
  // refused. Sign-in routes are matched on the whole first segment, in lower case and without
  // group segments: "/welcome-offers" passes, "/(auth)/login" does not.
  it.each<[string, unknown, string]>([
    ['a tab', '/orders', '/orders'],
    ['home', '/', '/'],
    ['a screen with an id and a query', '/merchant/m_12?tab=menu', '/merchant/m_12?tab=menu'],
    ['an encoded identifier', '/merchant/caf%C3%A9', '/merchant/caf%C3%A9'],
    ['a path that merely starts like a sign-in one', '/welcome-offers', '/welcome-offers'],
    ['absent', undefined, '/'],
    ['empty', '', '/'],
    ['repeated param (array)', ['/orders', '/cart'], '/'],
    ['no leading slash', 'checkout', '/'],
    ['another host', '//evil.example', '/'],
    ['another host with a path', '//evil.example/orders', '/'],
    ['double slash inside', '/orders//x', '/'],
    ['backslash host', '/\\evil.example', '/'],
    ['backslash inside', '/orders\\x', '/'],
    ['scheme', 'https://evil.example', '/'],
    ['script scheme', 'javascript:alert(1)', '/'],
    ['line break', '/orders\n/x', '/'],
    ['tab character', '/or\tders', '/'],
    ['NUL', '/orders\u0000', '/'],
    ['C1 control', '/orders\u0085', '/'],
    ['encoded double slash', '/%2F%2Fevil.example', '/'],
    ['encoded backslash', '/%5Cevil.example', '/'],
    ['encoded line break', '/orders%0A', '/'],
    ['broken percent encoding', '/orders%E0%A4%A', '/'],
    ['login', '/login', '/'],
    ['login with its own next', '/login?next=/orders', '/'],
    ['login with a trailing slash', '/login/', '/'],
    ['login in capitals', '/LOGIN', '/'],
    ['login through its group', '/(auth)/login', '/'],
    ['code', '/code', '/'],
    ['reset', '/reset', '/'],
    ['e-mail sign-up', '/signup-email', '/'],
    ['welcome', '/welcome', '/'],
    ['a WhatsApp link', '/wa/abc123', '/'],
    ['the bare link folder', '/wa', '/'],
    ['a sign-in route after a fragment mark', '/login#x', '/'],
  ])('%s', (_name, next, route) => {
    expect(nextRoute(next)).toBe(route);
  });

  it('acceptedNext gives nothing where nextRoute falls back to home', () => {
    expect(acceptedNext('/orders')).toBe('/orders');
    expect(acceptedNext('//evil.example')).toBeUndefined();
    // Home is itself an accepted address, a difference from a refused one that `nextRoute` cannot
    // show.
    expect(acceptedNext('/')).toBe('/');
  });

  it('nextParams carries only an accepted next', () => {
    expect(nextParams('/checkout')).toEqual({ next: '/checkout' });
    expect(nextParams('//evil.example')).toEqual({});
    expect(nextParams(undefined)).toEqual({});
  });
});
