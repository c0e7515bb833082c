/*
 * Pins down the slug, code, tag and link rules with tables of typed inputs and exact results. Two
 * properties add random strings: one runs them through `slugify`, the other draws from awkward
 * characters and puts them to `slugError`. The link cases then go through `campaignPublicUrl`,
 * which normalises tags itself but sends codes as given.
 */
import fc from 'fast-check';

import { campaignCodeError, campaignPublicUrl, normalizeAccessCode, normalizeTag, slugError, slugify, whatsappShareLink } from './campaign-codes';

describe('slugs', () => {
  it.each([
    ['Día de las Madres 2025 ñandú!', 'dia-de-las-madres-2025-nandu'],
    ['  --¡Verano!--  ', 'verano'],
    ['Tornavo', 'tornavo'],
    ['***', ''],
  ])('slugify(%p) = %p', (title, slug) => {
    expect(slugify(title)).toBe(slug);
  });

  it('cuts long titles to 80 characters without a trailing hyphen', () => {
    // The 83-character form is cut to 80, which leaves 79 letters and a hyphen; the second hyphen
    // trim, after the cut, brings it to 79.
    const slug = slugify(`${'a'.repeat(79)} b c`);
    expect(slug).toBe('a'.repeat(79));
    fc.assert(
      fc.property(fc.string({ maxLength: 200 }), (title) => {
        const s = slugify(title);
        expect(s.length).toBeLessThanOrEqual(80);
        expect(s.startsWith('-') || s.endsWith('-')).toBe(false);
      }),
    );
  });

  // Length is tested before shape and the reserved list last, so 81 letters give LENGTH and only a
  // well-formed slug can be RESERVED.
  it.each([
    ['tornavo', 'RESERVED'],
    ['ab', 'LENGTH'],
    ['a'.repeat(81), 'LENGTH'],
    ['navidad--2025', 'FORMAT'],
    ['Navidad', 'FORMAT'],
    ['-navidad', 'FORMAT'],
    ['navidad-', 'FORMAT'],
    ['nav idad', 'FORMAT'],
    ['navidad-2025', null],
    ['a'.repeat(80), null],
  ])('slugError(%p) = %p', (slug, expected) => {
    expect(slugError(slug)).toBe(expected);
  });

  it('accepts only slugs that go into a link path unchanged', () => {
    const chars = fc.constantFrom(...'aZ09-_./?#&=%+ ~ñé\u0000\u202E\n'.split(''));
    fc.assert(
      fc.property(fc.array(chars, { minLength: 3, maxLength: 12 }).map((cs) => cs.join('')), (slug) => {
        // Rejected strings pass without a check here, so the fixed list below is what proves that
        // URL delimiters are refused.
        if (slugError(slug) === null) {
          expect(encodeURIComponent(slug)).toBe(slug);
          expect(slug).toMatch(/^[a-z0-9-]+$/);
        }
      }),
    );
    // Each entry has at least three characters, so the length check cannot hide the FORMAT result.
    for (const bad of ['ver/ano', 'ver?ano', 'ver#ano', 'ver%20', 'ver.ano', 'ver ano', 'verañ']) {
      expect(slugError(bad)).toBe('FORMAT');
    }
  });
});

describe('codes and tags', () => {
  // One pattern covers length too: 'NA' and 61 characters give FORMAT, not a length error of their
  // own.
  it.each([
    ['NAV-2025_A', null],
    ['ABC', null],
    ['-NAV', 'FORMAT'],
    ['NA', 'FORMAT'],
    ['nav-2025', 'FORMAT'],
    ['A'.repeat(61), 'FORMAT'],
  ])('campaignCodeError(%p) = %p', (code, expected) => {
    expect(campaignCodeError(code)).toBe(expected);
  });

  // Accented letters are not folded as they are in slugs: 'AÑO2025' keeps its Ñ and fails the
  // shape.
  it.each([
    [' abc-12 34 ', 'ABC1234'],
    ['ab\u00A0-\tcd', 'ABCD'],
    ['ABC', null],
    ['AÑO2025', null],
    ['A'.repeat(25), null],
    ['', null],
  ])('normalizeAccessCode(%p) = %p', (typed, expected) => {
    expect(normalizeAccessCode(typed)).toBe(expected);
  });

  it.each([
    [' Instagram Stories! ', 'instagramstories'],
    ['Fb_Ads-2025', 'fb_ads-2025'],
    ['¡¿?!', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['x'.repeat(50), 'x'.repeat(40)],
  ])('normalizeTag(%p) = %p', (tag, expected) => {
    expect(normalizeTag(tag)).toBe(expected);
  });
});

describe('links', () => {
  it('builds the public campaign link with normalised tags and encoded values', () => {
    const url = campaignPublicUrl('https://tornavo.do/', 'verano', { src: ' WhatsApp Status ', code: 'VIP 10' });
    expect(url).toBe('https://tornavo.do/c/verano?src=whatsappstatus&code=VIP%2010');
    const parsed = new URL(url);
    expect(parsed.pathname).toBe('/c/verano');
    expect(parsed.searchParams.get('code')).toBe('VIP 10');
  });

  // Pair order is fixed by the builder: `inv` comes first in the params below but last in the
  // query.
  it.each<[string, Parameters<typeof campaignPublicUrl>[2], string]>([
    ['no pairs, no "?"', {}, 'https://x.do/c/verano'],
    ['tags that normalise to nothing are left out', { src: '¡!', seg: '', code: '' }, 'https://x.do/c/verano'],
    ['all four in order', { inv: 'a&b=c', code: 'X', seg: 'Empleados', src: 'ig' }, 'https://x.do/c/verano?src=ig&seg=empleados&code=X&inv=a%26b%3Dc'],
    ['only marks left unescaped are kept', { code: "ñ!~*'()#?/" }, "https://x.do/c/verano?code=%C3%B1!~*'()%23%3F%2F"],
  ])('%s', (_name, params, expected) => {
    expect(campaignPublicUrl('https://x.do///', 'verano', params)).toBe(expected);
  });

  it('builds the WhatsApp share link', () => {
    expect(whatsappShareLink('Únete: https://x.do/c/verano?code=A&b')).toBe(
      'https://wa.me/?text=%C3%9Anete%3A%20https%3A%2F%2Fx.do%2Fc%2Fverano%3Fcode%3DA%26b',
    );
    expect(whatsappShareLink('hola', 'api.whatsapp.com')).toBe('https://api.whatsapp.com/?text=hola');
  });
});
