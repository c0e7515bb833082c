/*
 * Checks what parseCampaignLink finds in typed or pasted text, and the fixed label table. Accepted
 * texts come first, with the slug and code they yield, then texts that must give undefined. The
 * slug is lowercased before it is tested, while the code keeps its case.
 */
import { BENEFIT_STATUS_LABEL, parseCampaignLink, queryValue } from './campaigns';

describe('parseCampaignLink', () => {
  // In the first row "AB+12%21" becomes "AB 12!": plus signs turn into spaces before the escapes
  // are decoded. The query must directly follow the slug, so "feria/detalles?code=A" loses its
  // code.
  it.each([
    ['a link with a mixed-case slug and a code', 'https://tornavo.do/c/Verano-2025?code=AB+12%21&src=wa', { slug: 'verano-2025', code: 'AB 12!' }],
    ['the code unchanged in case', 'https://tornavo.do/c/promo?code=XyZ', { slug: 'promo', code: 'XyZ' }],
    ['a bare slug', 'verano-2025', { slug: 'verano-2025' }],
    ['a bare slug in capitals, trimmed', '  VERANO \n', { slug: 'verano' }],
    ['"/C/" in capitals', 'tornavo.do/C/Feria', { slug: 'feria' }],
    ['a link inside a message', 'Únete aquí: https://tornavo.do/c/feria?code=X1 ¡te esperamos!', { slug: 'feria', code: 'X1' }],
    ['the query ends at "#"', 'https://t.do/c/feria?code=A1#top', { slug: 'feria', code: 'A1' }],
    ['an empty code gives none', 'https://t.do/c/feria?code=', { slug: 'feria' }],
    ['a missing code gives none', 'https://t.do/c/feria?src=wa', { slug: 'feria' }],
    ['a code without "=" gives none', 'https://t.do/c/feria?code', { slug: 'feria' }],
    ['the first code counts', 'https://t.do/c/feria?code=A&code=B', { slug: 'feria', code: 'A' }],
    ['a broken escape stays as written', 'https://t.do/c/feria?code=50%ZZ', { slug: 'feria', code: '50%ZZ' }],
    ['a path after the slug is ignored', 'https://t.do/c/feria/detalles?code=A', { slug: 'feria' }],
    ['three characters are enough', 'abc', { slug: 'abc' }],
  ])('%s', (_name, text, expected) => {
    expect(parseCampaignLink(text)).toEqual(expected);
  });

  // Without a "/c/" match the whole trimmed text is tried as the slug, so "feria?code=A" fails on
  // its question mark.
  it.each([
    ['two characters', 'ab'],
    ['two characters after "/c/"', 'https://t.do/c/ab?code=X'],
    ['a double hyphen', 'feria--2025'],
    ['a trailing hyphen', 'feria-'],
    ['a leading hyphen', '-feria'],
    ['a space inside', 'feria 2025'],
    ['an accented letter', 'campaña'],
    ['an underscore', 'feria_2025'],
    ['nothing', '   '],
    ['"/c/" with no slug', 'https://t.do/c/?code=A'],
    ['a bare slug with a query', 'feria?code=A'],
  ])('%s gives nothing', (_name, text) => {
    expect(parseCampaignLink(text)).toBeUndefined();
  });

  it('never gives an empty code', () => {
    expect(queryValue('code=&x=1', 'code')).toBe('');
    // toEqual treats a key holding undefined as absent, so the missing key is checked by name.
    // queryValue does return an empty text here; parseCampaignLink leaves it out.
    expect(parseCampaignLink('https://t.do/c/feria?code=&x=1')).not.toHaveProperty('code');
  });
});

describe('BENEFIT_STATUS_LABEL', () => {
  it('labels the seven statuses and nothing more', () => {
    // Comparing the whole table makes an added status fail as surely as a changed label.
    expect(BENEFIT_STATUS_LABEL).toEqual({
      AVAILABLE: 'Disponible',
      USED: 'Usado',
      EXPIRED: 'Vencido',
      REVOKED: 'Sin efecto',
      WALLET_PENDING: 'En revisión',
      WALLET_REQUESTED: 'En revisión',
      WALLET_ISSUED: 'Acreditado',
    });
  });
});
