/*
 * Checks the text that shares a merchant and the website address its link starts with. The first
 * group covers how the address is read from the build environment, and the second compares
 * finished messages with literal text. Messages are split at line feeds so that rules can be
 * checked by position. Expected links use the imported ORDER_SITE_URL, so they hold for whatever
 * address the run is configured with.
 */
import { ORDER_SITE_URL, merchantShareMessage } from './merchant-share';

describe('ORDER_SITE_URL', () => {
  it('is a scheme and host without a trailing slash', () => {
    expect(ORDER_SITE_URL).toMatch(/^https?:\/\/[^/]+$/);
  });

  it('reads the build setting, dropping trailing slashes', () => {
    const saved = process.env.EXPO_PUBLIC_ORDER_SITE_URL;
    process.env.EXPO_PUBLIC_ORDER_SITE_URL = 'https://pedidos.example.do//';
    try {
      // The address is computed once, when the module loads, so the changed setting only shows in
      // a copy loaded into an isolated registry.
      jest.isolateModules(() => {
        const fresh = jest.requireActual('./merchant-share') as typeof import('./merchant-share');
        expect(fresh.ORDER_SITE_URL).toBe('https://pedidos.example.do');
      });
    } finally {
      // Assigning undefined to a process.env entry stores the text "undefined", so a variable that
      // was unset must be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_ORDER_SITE_URL;
      else process.env.EXPO_PUBLIC_ORDER_SITE_URL = saved;
    }
  });
});

describe('merchantShareMessage', () => {
  const merchant = {
    tradeName: '  La Casita  ',
    slug: 'la-casita',
    kind: 'RESTAURANT' as const,
    cuisine: ' Comida criolla ',
    sector: ' Naco ',
    description: ' Mangú,\n  tostones\ty más ',
  };

  it('builds the web message line by line', () => {
    expect(merchantShareMessage(merchant).split('\n')).toEqual([
      '\u{1F6D2} *La Casita*',
      'Comida criolla \u00B7 Naco',
      'Mangú, tostones y más',
      '',
      '\u2705 Mira el menú con sus precios',
      '\u2705 Sin descargar nada',
      '\u2705 Te llega a la puerta y pagas al recibir',
      '',
      `\u{1F449} Pide aquí: ${ORDER_SITE_URL}/la-casita`,
    ]);
  });

  it('changes lines 6 and 9 and the link for WhatsApp', () => {
    const web = merchantShareMessage(merchant, 'web').split('\n');
    const whatsapp = merchantShareMessage(merchant, 'whatsapp').split('\n');
    expect(whatsapp[5]).toBe('\u2705 Pides escribiendo, aquí mismo en WhatsApp');
    expect(whatsapp[8]).toBe(`\u{1F449} Pide por WhatsApp: ${ORDER_SITE_URL}/la-casita/whatsapp`);
    expect(whatsapp.filter((_, i) => i !== 5 && i !== 8)).toEqual(web.filter((_, i) => i !== 5 && i !== 8));
  });

  it.each([
    ['HARDWARE', 'Ferretería', 'el catálogo'],
    ['SUPPLEMENTS', 'Tienda de suplementos', 'el catálogo'],
    ['SUPERMARKET', 'Colmado', 'los productos'],
    ['PHARMACY', 'Farmacia', 'los productos'],
    ['STORE', 'Tienda', 'los productos'],
    ['toString', 'Comercio', 'los productos'],
    [undefined, 'Comercio', 'los productos'],
  ])('without cuisine, sector or description a %p has the label alone and no third line', (kind, label, what) => {
    // Blank fields count as missing, which leaves eight lines instead of nine. The 'toString' row
    // would find an inherited member if the words were looked up without an own-property check.
    const lines = merchantShareMessage({ tradeName: 'X', slug: 'x', kind, cuisine: '  ', sector: '', description: ' \n ' }).split('\n');
    expect(lines).toHaveLength(8);
    expect(lines[1]).toBe(label);
    expect(lines[2]).toBe('');
    expect(lines[3]).toBe(`\u2705 Mira ${what} con sus precios`);
  });

  it('keeps the slug unchanged and ends without a line feed', () => {
    const text = merchantShareMessage({ tradeName: 'A', slug: 'Casa Ñ' });
    expect(text.endsWith(`${ORDER_SITE_URL}/Casa Ñ`)).toBe(true);
  });

  it.each([
    ['140 units stay whole', 'a'.repeat(140), 'a'.repeat(140)],
    ['141 units become 137 and an ellipsis', 'b'.repeat(141), `${'b'.repeat(137)}…`],
    ['a cut that ends in a space loses the space', `${'c'.repeat(136)} ${'d'.repeat(10)}`, `${'c'.repeat(136)}…`],
    ['runs of white space count as one', `${'e'.repeat(70)}    \n  ${'f'.repeat(69)}`, `${'e'.repeat(70)} ${'f'.repeat(69)}`],
  ])('description: %s', (_label, description, line) => {
    // White space collapses before the length is measured: 70 + 1 + 69 gives 140 units, which stay
    // whole although the raw text has 146.
    expect(merchantShareMessage({ tradeName: 'A', slug: 'a', description }).split('\n')[2]).toBe(line);
  });
});
