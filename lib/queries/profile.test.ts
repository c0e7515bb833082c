/*
 * Runs server answers through the account readers to fix what may reach the screens: links of two
 * permitted forms, photos of two image types, and sessions with a valid id and time, once each. A
 * refused link or photo reads as null, while a bad session merely disappears from the list.
 */
import { readAssistantLink, readAvatarImage, readDeviceSessions } from './profile';

describe('what the account screens take from the server', () => {
  // readAssistantLink tries the web address first and WhatsApp's form second, so a null row must
  // fail both. Control characters are looked for before trimming, so the NUL at the very end still
  // refuses the link.
  it.each([
    ['a secure web address', 'https://wa.me/18095550000?text=Hola', 'https://wa.me/18095550000?text=Hola'],
    ['WhatsApp’s own chat address', 'whatsapp://send?phone=18095550000', 'whatsapp://send?phone=18095550000'],
    ['a web address with blanks at its ends', ' https://wa.me/18095550000 ', 'https://wa.me/18095550000'],
    ['WhatsApp’s chat address with blanks at its ends', ' whatsapp://send?phone=18095550000 ', 'whatsapp://send?phone=18095550000'],
    ['plain http', 'http://wa.me/18095550000', null],
    ['a web address with user-info', 'https://wa.me@evil.example/', null],
    ['a web address with a backslash', 'https://evil.example\\@wa.me', null],
    ['WhatsApp’s chat address with a backslash', 'whatsapp://send?phone=1\\x', null],
    ['WhatsApp’s chat address with a line break inside', 'whatsapp://send?phone=1\n8095550000', null],
    ['WhatsApp’s chat address with NUL', 'whatsapp://send?phone=18095550000\u0000', null],
    ['another WhatsApp address', 'whatsapp://call?phone=18095550000', null],
    ['a script', 'javascript:alert(1)', null],
    ['an app link of another kind', 'intent://scan/#Intent;end', null],
    ['empty', '', null],
  ])('assistant link, %s', (_name, link, expected) => {
    expect(readAssistantLink({ link })).toBe(expected);
  });

  // The last row has a permitted prefix, yet "<" is not a base64 character, so the content is
  // checked as well.
  it.each([
    ['a JPEG', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['an SVG, which may carry script', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['a web address', 'https://example.com/me.jpg', false],
    ['a JPEG prefix around markup', 'data:image/jpeg;base64,<script>', false],
  ])('photo, %s', (_name, dataUrl, shown) => {
    expect(readAvatarImage({ dataUrl })).toBe(shown ? dataUrl : null);
  });

  it('sessions: broken entries and repeats are left out', () => {
    const at = '2025-05-06T16:00:00.000Z';
    // The first s1 wins over its repeat, keeping current true and 'Android'. For s3 the numeric
    // userAgent is given up and the missing current reads as false; toEqual treats an undefined
    // property like an absent one.
    expect(
      readDeviceSessions([
        { id: 's1', lastUsedAt: at, current: true, userAgent: 'Android' },
        { id: 's1', lastUsedAt: at },
        { id: '', lastUsedAt: at },
        { id: 's2', lastUsedAt: 'ayer' },
        { id: 's3', lastUsedAt: at, userAgent: 7 },
      ]),
    ).toEqual([
      { id: 's1', lastUsedAt: at, current: true, userAgent: 'Android' },
      { id: 's3', lastUsedAt: at, current: false, userAgent: undefined },
    ]);
  });
});
