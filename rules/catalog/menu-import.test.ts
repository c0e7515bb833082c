/*
 * Checks how pasted menu text, or a model's loosely typed reading of a menu, becomes clean item
 * drafts and then product prices. The tables give short Spanish menus and compare whole results as
 * tuples, while two property tests feed generated input and check bounds that must hold whatever
 * the text is. Text goes through a table or free-text reader and raw JSON through a tolerant
 * reader; both end in normalizeMenuItems, so expectations for either path include its cleaning,
 * cutting and deduplication. Prices going in are pesos and prices coming out are integer centavos,
 * so 350 becomes 35000. The cases share no mutable state and can run in any order.
 */
import fc from 'fast-check';

import { validateModifierGroups } from './catalog';
import {
  MENU_IMPORT_LIMITS,
  MENU_READER_PROMPT,
  menuItemKey,
  menuItemPricing,
  normalizeMenuItems,
  normalizeRawMenu,
  parseMenuPrice,
  parseMenuText,
  type MenuItemDraft,
} from './menu-import';

/**
 * The defaults already survive normalising, since the name has letters, so a case overrides just
 * the fields it is about. The price is null rather than a number, which lets cases show when a
 * price is taken from the sizes.
 */
const draft = (over: Partial<MenuItemDraft> = {}): MenuItemDraft => ({
  category: null,
  name: 'Pizza',
  description: null,
  price: null,
  sizes: [],
  ...over,
});

/** The drafts of a text as short tuples, to keep the tables readable. */
const brief = (text: string) =>
  parseMenuText(text).map((item) => [item.category, item.name, item.price, item.description, item.sizes.map((s) => `${s.name}=${s.price}`)]);

describe('MENU_IMPORT_LIMITS', () => {
  it('holds the import limits', () => {
    // The numbers are written out here and again in the cases below (80, 40, 300, 20 sizes), so
    // changing a limit means changing those cases too. Prices are in centavos; lengths count
    // UTF-16 units.
    expect(MENU_IMPORT_LIMITS).toEqual({
      items: 300,
      name: 80,
      description: 300,
      category: 40,
      sizeName: 30,
      minPrice: 100,
      maxPrice: 10000000,
      photos: 4,
      photoBytes: 4194304,
    });
  });
});

describe('menuItemKey', () => {
  // The third input spells ñ as n plus a combining tilde. It must fold to the same key as the
  // single character, otherwise two spellings of one dish would escape deduplication. A run of
  // tabs and spaces counts as one space.
  it.each([
    ['Pequeña  ', 'pequena'],
    ['  Café\t con   LECHE ', 'cafe con leche'],
    ['Jalapen\u0303o', 'jalapeno'],
    ['', ''],
  ])('%p folds to %p', (text, key) => {
    expect(menuItemKey(text)).toBe(key);
  });
});

describe('parseMenuPrice', () => {
  // Numbers are rounded with floor(value × 100 + 0.5). Texts lose currency words and spaces first;
  // then a final separator with one or two digits is the decimal part, and what precedes it must
  // be plain digits or groups of three. So "1.250" has no decimal tail and reads as 1250 pesos,
  // "12,5" pads its tail to 50 and gives 1250 centavos, and "12,34,567" fails the grouping. The
  // range is checked last: "0.99" gives 99, below the minimum of 100, so it is null.
  it.each<[unknown, number | null]>([
    [350, 35000],
    [350.5, 35050],
    // Evaluated in double precision: 1.005 × 100 is just below 100.5.
    [1.005, 100],
    ['RD$ 1,250.00', 125000],
    ['RD$350', 35000],
    ['rd 350', 35000],
    ['350 pesos', 35000],
    ['350 PS.', 35000],
    ['$ 1 250', 125000],
    ['1.250', 125000],
    ['1,250', 125000],
    ['1.250,50', 125050],
    ['1,250.50', 125050],
    ['12,5', 1250],
    ['1,50', 150],
    ['1', 100],
    ['100000', 10000000],
    ['0.99', null],
    [0.99, null],
    ['100000.01', null],
    [100000.01, null],
    ['1.2345', null],
    ['12,34,567', null],
    ['.50', null],
    ['350 usd', null],
    ['-350', null],
    ['', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [-350, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ price: 350 }, null],
  ])('%p gives %p', (value, expected) => {
    expect(parseMenuPrice(value)).toBe(expected);
  });
});

describe('parseMenuText: tables', () => {
  // Header cells are folded and then match an alias exactly or as "alias plus space", which is why
  // "Precio (RD$)" is a price column and why "Precio viejo" wins over the later "Precio". A
  // missing cell reads as empty text, so a short row keeps its name and gets null for the price
  // instead of being dropped.
  it.each<[string, string, unknown[]]>([
    [
      'tab-delimited with "precio (rd$)" and a quoted price',
      'Producto\tPrecio (RD$)\tCategoría\nPizza\t"1,250.50"\tPizzas',
      [['Pizzas', 'Pizza', 125050, null, []]],
    ],
    ['a comma inside quotes does not split', 'Plato,Costo\n"Pollo, guisado",250', [[null, 'Pollo, guisado', 25000, null, []]]],
    ['two quotes inside quotes keep one', 'Plato;Precio\n"Pizza ""especial""";350', [[null, 'Pizza "especial"', 35000, null, []]]],
    [
      'semicolons, a description column and blank lines',
      'Nombre;Precio;Ingredientes;Grupo\n\nMofongo;RD$ 450;Plátano,  ajo;Criollo\n  \nTostones;150;;',
      [
        ['Criollo', 'Mofongo', 45000, 'Plátano, ajo', []],
        [null, 'Tostones', 15000, null, []],
      ],
    ],
    [
      'the name column may also be the description column, which then counts as none',
      'Descripción del producto;Precio\nPizza;350',
      [[null, 'Pizza', 35000, null, []]],
    ],
    ['a short row has no price', 'Producto;Precio;Categoría\nPizza', [[null, 'Pizza', null, null, []]]],
    ['an unreadable price is null', 'item,price\nPizza,gratis', [[null, 'Pizza', null, null, []]]],
    ['columns are found by their leftmost match', 'Precio viejo,Item,Precio\n100,Pizza,350', [[null, 'Pizza', 10000, null, []]]],
  ])('%s', (_label, text, expected) => {
    expect(brief(text)).toEqual(expected);
  });

  // Without a price column the table reader returns null and the same lines go to the free-text
  // reader. There the header is a single word before a priced line, which makes it a heading, so
  // it shows up as the category of "Pizza".
  it('reads a header with a name column but no price column as free text, header included', () => {
    expect(brief('Nombre,Detalle\nPizza 350')).toEqual([['Nombre,Detalle', 'Pizza', 35000, null, []]]);
  });

  it('takes a tab before a semicolon and a semicolon before a comma', () => {
    // The delimiter is chosen from the header line alone and then used for the rows below it. Here
    // the header has a tab, so the comma and semicolon in the row stay part of the name.
    expect(brief('Producto\tPrecio\nPizza, grande; fina\t350')).toEqual([[null, 'Pizza, grande; fina', 35000, null, []]]);
    // Splitting at ";" keeps "1,250" in one cell, where the comma is read as a thousands separator
    // and gives 125000. Splitting at commas would have broken both the name and the price.
    expect(brief('Producto;Precio\nPizza, fina;1,250')).toEqual([[null, 'Pizza, fina', 125000, null, []]]);
  });
});

describe('parseMenuText: free text', () => {
  // The text between prices decides the outcome. In "Pizza pequeña 300 mediana 450 grande 600" the
  // first piece ends in a size word and the others are size labels, so there is one item with
  // three sizes, and normalising sets its price to the lowest, 30000. "Chinola 100 Limón 90" has
  // no size word, so each piece becomes an item. "Pizza 300 450" leaves an empty second piece, so
  // one item keeps the first price. A tail after a single price becomes a description from four
  // characters on, which is why "c/u" is left out.
  it.each<[string, string, unknown[]]>([
    [
      'a heading, a dot leader and a description',
      'PIZZAS\nPizza de queso ........ 350\ncon salsa de la casa',
      [['PIZZAS', 'Pizza de queso', 35000, 'con salsa de la casa', []]],
    ],
    [
      'sizes side by side',
      'Pizza pequeña 300 mediana 450 grande 600',
      [[null, 'Pizza', 30000, null, ['pequeña=30000', 'mediana=45000', 'grande=60000']]],
    ],
    ['fractions are sizes, not prices', 'Pollo 1/4 250 1/2 450', [[null, 'Pollo', 25000, null, ['1/4=25000', '1/2=45000']]]],
    [
      'a size after a dash and a counted size label',
      'Refresco - vaso 50 2 litros 150',
      [[null, 'Refresco', 5000, null, ['vaso=5000', '2 litros=15000']]],
    ],
    [
      'a two-word size label',
      'Pizza personal 300 familiar especial 900',
      [[null, 'Pizza', 30000, null, ['personal=30000', 'familiar especial=90000']]],
    ],
    [
      'a size alone is named by the category',
      'PIZZAS\nPequeña 300 Grande 600',
      [['PIZZAS', 'PIZZAS', 30000, null, ['Pequeña=30000', 'Grande=60000']]],
    ],
    ['a size alone without category is named by the size', 'Pequeña 300 Grande 600', [[null, 'Pequeña', 30000, null, ['Pequeña=30000', 'Grande=60000']]]],
    [
      'several prices with names are several items',
      'Chinola 100 Limón 90',
      [
        [null, 'Chinola', 10000, null, []],
        [null, 'Limón', 9000, null, []],
      ],
    ],
    ['several prices with an empty piece give one item', 'Pizza 300 450', [[null, 'Pizza', 30000, null, []]]],
    ['a number before a unit is a quantity', 'Bistec 12 oz 450', [[null, 'Bistec 12 oz', 45000, null, []]]],
    ['a unit right after the number', 'Agua 500ml 50', [[null, 'Agua 500ml', 5000, null, []]]],
    ['a marked price after a quantity', 'Refresco 2 litros RD$120', [[null, 'Refresco 2 litros', 12000, null, []]]],
    ['a peso suffix marks a price', 'Empanada 50 pesos', [[null, 'Empanada', 5000, null, []]]],
    ['a marked price may be below RD$10', 'Chicle $5', [[null, 'Chicle', 500, null, []]]],
    ['"rd" before a digit marks a price', 'Yaroa rd 300', [[null, 'Yaroa', 30000, null, []]]],
    ['"rd $" marks a price', 'Yaroa RD $300', [[null, 'Yaroa', 30000, null, []]]],
    ['a list number and a marked price', '1. Mangú con los tres golpes ..... RD$ 250', [[null, 'Mangú con los tres golpes', 25000, null, []]]],
    ['bullets and emoji marks', '• Tostones: 150\n✔️ Yuca — 120', [[null, 'Tostones', 15000, null, []], [null, 'Yuca', 12000, null, []]]],
    ['the tail after one price is its description', 'Pizza 350 con queso extra', [[null, 'Pizza', 35000, 'con queso extra', []]]],
    ['a short tail is no description', 'Pizza 350 c/u', [[null, 'Pizza', 35000, null, []]]],
    ['the tail names an item when nothing comes before the price', 'RD$350 Pizza', [[null, 'Pizza', 35000, null, []]]],
    // Marked prices end on a digit, so the comma and the dot stay out of them.
    ['a comma after a marked price', 'Pizza RD$350, Refresco RD$50', [[null, 'Pizza', 35000, null, []], [null, 'Refresco', 5000, null, []]]],
    ['a dot after a marked price at the end of the line', 'Pizza con queso $350.', [[null, 'Pizza con queso', 35000, null, []]]],
    ['line ends of every kind and a no-break space', 'Jugos\r\nChinola\u00A0100\rLimón 90', [['Jugos', 'Chinola', 10000, null, []], ['Jugos', 'Limón', 9000, null, []]]],
  ])('%s', (_label, text, expected) => {
    expect(brief(text)).toEqual(expected);
  });

  // A rejected number is skipped as a whole. If scanning resumed inside it, "Pizza350" would yield
  // 50 once the 3 was passed. In "12345 450" both numbers are accepted as prices, which leaves the
  // name empty, and normalising drops the item.
  it.each<[string, string, unknown[]]>([
    ['an unmarked "05" is no price (below RD$10)', 'Agua 05', []],
    ['a number right after a letter is no price', 'Pizza350', []],
    ['a number right before a letter is no price', 'Combo 350x', []],
    ['digits only make an item without letters, dropped', '12345 450', []],
  ])('%s', (_label, text, expected) => {
    expect(brief(text)).toEqual(expected);
  });

  // For a line without a price the heading test comes first: a final ":", upper case, or at most
  // four words before a priced line. A non-heading that starts in lower case or exceeds 40 units
  // then describes the last item if that has no description yet. So "con queso" becomes a
  // description, while "y jamón", two words before "Jugo 100", becomes the category. Reordering
  // these checks changes the results here.
  it.each<[string, string, unknown[]]>([
    ['a short line before a priced line is a category', 'Jugos\nChinola 100', [['Jugos', 'Chinola', 10000, null, []]]],
    ['a line ending in ":" is a category', 'Para compartir entre todos los amigos:\nAlitas 450', [['Para compartir entre todos los amigos', 'Alitas', 45000, null, []]]],
    [
      'under a category, a short line before a line without price is an item without price',
      'Postres\nFlan\nBizcocho',
      [
        ['Postres', 'Flan', null, null, []],
        ['Postres', 'Bizcocho', null, null, []],
      ],
    ],
    [
      'a long line after an item is its description',
      'Pizza 350\nHecha con masa madre y tomates frescos del huerto',
      [[null, 'Pizza', 35000, 'Hecha con masa madre y tomates frescos del huerto', []]],
    ],
    [
      'a line of more than 40 units that is no description or item is dropped',
      'Bienvenidos a nuestro restaurante de comida criolla\nPizza 350',
      [[null, 'Pizza', 35000, null, []]],
    ],
    [
      'an upper-case line is a heading, never a description',
      'Pizza 350\nBEBIDAS\nJugo 100',
      [
        [null, 'Pizza', 35000, null, []],
        ['BEBIDAS', 'Jugo', 10000, null, []],
      ],
    ],
    [
      'a description is kept only once',
      'Pizza 350\ncon queso\ny jamón\nJugo 100',
      [
        [null, 'Pizza', 35000, 'con queso', []],
        ['y jamón', 'Jugo', 10000, null, []],
      ],
    ],
  ])('%s', (_label, text, expected) => {
    expect(brief(text)).toEqual(expected);
  });

  // Repeats are compared by category and name together. "Refresco" at 60 pesos has the same key as
  // the one at 50 and is dropped, but under "Combos" the key differs, so the one at 80 stays.
  it('keeps the first of one name in one category and both in two categories', () => {
    expect(brief('Bebidas\nRefresco 50 pesos\nJugo 100\nRefresco 60 pesos\nCombos\nRefresco 80 pesos')).toEqual([
      ['Bebidas', 'Refresco', 5000, null, []],
      ['Bebidas', 'Jugo', 10000, null, []],
      ['Combos', 'Refresco', 8000, null, []],
    ]);
  });

  it('gives nothing for an empty or blank text', () => {
    // With fewer than two non-blank lines the table reader is not tried, and the free-text reader
    // skips blank lines, so both texts end in an empty list.
    expect(parseMenuText('')).toEqual([]);
    expect(parseMenuText(' \n\t\r\n ')).toEqual([]);
  });

  it('never throws and always returns normalised drafts', () => {
    // Whole tokens such as "RD$", "pesos", "grande" and "1/2" are mixed with single characters
    // because random characters alone would rarely form prices, units or size words, and the
    // branches for them would hardly run.
    const menuChars = fc.constantFrom(
      ...'abcñáPIZ 0123456789.,;:$-–•·*#()"\'/|\t\n\r\u00A0\u200B\uFE0F…_'.split(''),
      'RD$',
      'rd ',
      'pesos',
      'ps.',
      ' oz',
      'grande',
      'pequeña',
      '1/2',
    );
    // maxLength counts pieces, not characters, so a text can be longer than 120.
    const menuText = fc.array(menuChars, { maxLength: 120 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(menuText, fc.string({ unit: 'binary', maxLength: 200 })), (text) => {
        const items = parseMenuText(text);
        expect(items.length).toBeLessThanOrEqual(300);
        for (const item of items) {
          expect(item.name.length).toBeLessThanOrEqual(80);
          // The name is tested for a letter after it is cut to 80 units, so a letter that appears
          // only beyond the cut does not save an item.
          expect(item.name).toMatch(/[A-Za-zÁÉÍÓÚÑáéíóúñ]/);
          // A category that is empty after cleaning must become null; an empty string would be a
          // second way to say "none".
          expect(item.category === null || (item.category.length > 0 && item.category.length <= 40)).toBe(true);
          // A single size is never left in the list: normalising folds it into the price or
          // discards it, so consumers can treat a non-empty list as a real choice.
          expect(item.sizes.length === 0 || (item.sizes.length >= 2 && item.sizes.length <= 20)).toBe(true);
          if (item.price !== null) {
            expect(item.price).toBeGreaterThanOrEqual(100);
            expect(item.price).toBeLessThanOrEqual(10000000);
          }
          // Ties the importer to the catalog's own check: whatever sizes are read from a text, the
          // group built from them has to pass, and so does the empty group list of an item without
          // sizes.
          expect(validateModifierGroups(menuItemPricing(item).modifierGroups)).toBeNull();
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('normalizeMenuItems', () => {
  it('cleans and cuts names, categories and descriptions', () => {
    // Each text is built so that the cut lands just after a space. The cleaned name is 79 letters
    // plus " x", 81 units; cutting to 80 leaves a trailing space, and the trim after the cut
    // brings it to 79. Trimming only before the cut would leave that space in. The description
    // also loses its zero-width character, and its line break collapses into one space.
    const [item] = normalizeMenuItems([
      draft({
        name: `• ${'n'.repeat(79)} x`,
        category: `  ${'c'.repeat(39)} x`,
        description: ` ${'d'.repeat(299)}\u200B \n x`,
        price: 35000,
      }),
    ]);
    expect(item).toEqual({
      category: 'c'.repeat(39),
      name: 'n'.repeat(79),
      description: 'd'.repeat(299),
      price: 35000,
      sizes: [],
    });
  });

  // The dashes of the first name are stripped as list marks, leaving nothing. The second still has
  // text after cleaning but no letter.
  it.each<[string, MenuItemDraft]>([
    ['an empty name', draft({ name: ' -- ' })],
    ['a name without letters', draft({ name: '1234 €' })],
  ])('drops a draft with %s', (_label, bad) => {
    expect(normalizeMenuItems([bad])).toEqual([]);
  });

  it('drops repeats by folded category and name, keeping the first', () => {
    // Keys are folded, so "CAFE " under " bebidas " repeats "Café" under "Bebidas" and its price
    // of 9000 is lost rather than merged. An empty category and null share one key, so the last
    // draft repeats the fourth.
    const items = normalizeMenuItems([
      draft({ category: 'Bebidas', name: 'Café', price: 5000 }),
      draft({ category: ' bebidas ', name: 'CAFE ', price: 9000 }),
      draft({ category: 'Desayunos', name: 'Café', price: 7000 }),
      draft({ category: '', name: 'Café', price: 1000 }),
      draft({ category: null, name: 'café', price: 2000 }),
    ]);
    expect(items.map((item) => [item.category, item.price])).toEqual([
      ['Bebidas', 5000],
      ['Desayunos', 7000],
      [null, 1000],
    ]);
  });

  it('drops a description equal to the name', () => {
    expect(normalizeMenuItems([draft({ name: 'Mangú', description: ' MANGU ' })])[0]?.description).toBeNull();
  });

  it('keeps at most 20 valid sizes with distinct folded names and prices from the cheapest', () => {
    // Four entries are rejected: a repeated name, an empty name, and prices just below and just
    // above the range. Rejected sizes do not use up places, so "Grande" and T0 to T18 make the 20,
    // and T19 to T24 are left out. The item price is the lowest kept one, 40000 from T0; neither
    // the rejected 1000 nor the draft's own price of 1 counts.
    const sizes = [
      { name: 'Grande', price: 60000 },
      { name: ' grande ', price: 1000 },
      { name: '', price: 5000 },
      { name: 'Mini', price: 99 },
      { name: 'Jumbo', price: 10000001 },
      ...Array.from({ length: 25 }, (_, i) => ({ name: `T${i}`, price: 40000 + i })),
    ];
    const [item] = normalizeMenuItems([draft({ price: 1, sizes })]);
    expect(item?.sizes).toHaveLength(20);
    expect(item?.sizes[0]).toEqual({ name: 'Grande', price: 60000 });
    expect(item?.sizes[19]).toEqual({ name: 'T18', price: 40018 });
    expect(item?.price).toBe(40000);
  });

  // Below two sizes the list is emptied. The draft's own price wins, and the lone size's price
  // fills in only when the own price is null.
  it.each<[string, MenuItemDraft, number | null]>([
    ['one size left and no price takes that size', draft({ sizes: [{ name: 'Grande', price: 60000 }] }), 60000],
    ['one size left keeps the own price', draft({ price: 35000, sizes: [{ name: 'Grande', price: 60000 }] }), 35000],
    ['no price and no size stays null', draft(), null],
  ])('%s', (_label, input, price) => {
    expect(normalizeMenuItems([input])).toEqual([{ ...input, price, sizes: [] }]);
  });

  it('keeps 300 of 301 distinct drafts', () => {
    const drafts = Array.from({ length: 301 }, (_, i) => draft({ name: `Plato ${i}`, price: 10000 }));
    const items = normalizeMenuItems(drafts);
    expect(items).toHaveLength(300);
    expect(items[299]?.name).toBe('Plato 299');
  });

  it('counts only kept items toward the 300', () => {
    // The limit is compared with the number of items already kept, not with the position in the
    // input, so the unusable first draft does not push out the last good one.
    const drafts = [draft({ name: '' }), ...Array.from({ length: 300 }, (_, i) => draft({ name: `Plato ${i}` }))];
    expect(normalizeMenuItems(drafts)).toHaveLength(300);
  });
});

describe('normalizeRawMenu', () => {
  // Unreadable fields fall back to null or an empty name instead of throwing, and an entry whose
  // name is not a string is then dropped by normalising. That is why "Jugo" survives with its
  // other fields cleared while 5, null, an array and a numeric name disappear. The function
  // expects the list itself, so an object wrapping "items" gives an empty result.
  it.each<[string, unknown, unknown[]]>([
    ['a price text', [{ name: 'Pizza', price: 'RD$350' }], [[null, 'Pizza', 35000, null, []]]],
    ['a price number of pesos', [{ name: 'Pizza', price: 350, category: 'Pizzas', description: 'Con queso' }], [['Pizzas', 'Pizza', 35000, 'Con queso', []]]],
    [
      'sizes without a name or with an unreadable price are skipped',
      [
        {
          name: 'Pizza',
          price: null,
          sizes: [{ name: 'Pequeña', price: 300 }, { price: 400 }, { name: 'Mediana', price: 'mucho' }, null, 'Grande', { name: 'Grande', price: '600' }],
        },
      ],
      [[null, 'Pizza', 30000, null, ['Pequeña=30000', 'Grande=60000']]],
    ],
    ['one valid size and no price give that price and no sizes', [{ name: 'Mofongo', sizes: [{ name: 'Grande', price: 500 }] }], [[null, 'Mofongo', 50000, null, []]]],
    ['wrong types are tolerated', [{ name: 'Jugo', category: 7, description: ['x'], price: {}, sizes: 'grande' }, 5, null, ['Pizza'], { name: 12 }], [[null, 'Jugo', null, null, []]]],
    ['no list', { items: [{ name: 'Pizza' }] }, []],
  ])('%s', (_label, raw, expected) => {
    expect(
      normalizeRawMenu(raw).map((item) => [item.category, item.name, item.price, item.description, item.sizes.map((s) => `${s.name}=${s.price}`)]),
    ).toEqual(expected);
  });

  it('never throws on any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom('name', 'price', 'sizes', 'category', 'description'), fc.jsonValue()))), (raw) => {
        expect(Array.isArray(normalizeRawMenu(raw))).toBe(true);
      }),
    );
  });
});

describe('menuItemPricing', () => {
  it('turns sizes into one size group priced from the cheapest', () => {
    // The sizes come unsorted to show that ids are numbered after sorting: "Grande" is first in
    // the input but becomes "tamano-3". Option prices are surcharges on the base, so "Mediana" is
    // 45000 − 30000 = 15000 and the cheapest is 0. With min and max both 1, exactly one size has
    // to be chosen.
    const pricing = menuItemPricing(
      draft({
        price: 30000,
        sizes: [
          { name: 'Grande', price: 60000 },
          { name: 'Pequeña', price: 30000 },
          { name: 'Mediana', price: 45000 },
        ],
      }),
    );
    expect(pricing).toEqual({
      price: 30000,
      modifierGroups: [
        {
          id: 'tamano',
          name: 'Tamaño',
          min: 1,
          max: 1,
          options: [
            { id: 'tamano-1', name: 'Pequeña', price: 0, isAvailable: true },
            { id: 'tamano-2', name: 'Mediana', price: 15000, isAvailable: true },
            { id: 'tamano-3', name: 'Grande', price: 30000, isAvailable: true },
          ],
        },
      ],
    });
    expect(validateModifierGroups(pricing.modifierGroups)).toBeNull();
  });

  it('keeps the order of sizes of equal price', () => {
    // The draft's own price is null here; the base of 100 comes from the sizes. B and A both cost
    // 400 more, and their input position breaks the tie, so B stays ahead.
    const pricing = menuItemPricing(
      draft({
        sizes: [
          { name: 'B', price: 500 },
          { name: 'A', price: 500 },
          { name: 'C', price: 100 },
        ],
      }),
    );
    expect(pricing.modifierGroups[0]?.options.map((o) => [o.name, o.price])).toEqual([
      ['C', 0],
      ['B', 400],
      ['A', 400],
    ]);
  });

  it('gives the own price and no groups with fewer than two sizes', () => {
    // A lone size is ignored here, even though it is dearer than the own price. Filling a null
    // price from a single size happens earlier, in normalizeMenuItems.
    expect(menuItemPricing(draft({ price: 35000, sizes: [{ name: 'Grande', price: 60000 }] }))).toEqual({
      price: 35000,
      modifierGroups: [],
    });
  });
});

describe('MENU_READER_PROMPT', () => {
  // The checks below address lines by index, so adding, removing or moving a line of the prompt
  // means updating those indexes.
  const lines = MENU_READER_PROMPT.split('\n');

  it('has ten lines: two of setting, "Reglas:", six rules and the empty-menu answer', () => {
    expect(lines).toHaveLength(10);
    expect(lines[0]).toContain('Tornavo');
    expect(lines[0]).toContain('dominicano');
    expect(lines[2]).toBe('Reglas:');
    expect(lines.slice(3, 9).every((line) => line.startsWith('- '))).toBe(true);
    // Together with the slice above, this shows that no line outside the rules starts with a dash.
    expect(lines.filter((line) => line.startsWith('- '))).toHaveLength(6);
    expect(lines[9]).toContain('{"items":[]}');
  });

  it('spells out the answer format with its types', () => {
    // The fallback to an empty string turns a missing line into a failed expectation instead of a
    // type error.
    const format = lines[1] ?? '';
    expect(format).toContain('JSON');
    // These names and types have to match what normalizeRawMenu reads. A field renamed in the
    // prompt alone would not raise an error there; its value would quietly become null, or the
    // item would vanish if it was the name.
    for (const field of ['"items"', '"category":string|null', '"name":string', '"description":string|null', '"price":number|null', '"sizes"']) {
      expect(format).toContain(field);
    }
  });

  it('states the rules on prices, categories, descriptions and sizes in order', () => {
    // The prompt has to ask for pesos because parseMenuPrice multiplies numbers by 100; a reply in
    // centavos would come out a hundred times too high. Null for unclear prices passes through as
    // "no price".
    expect(lines[4]).toMatch(/"price".*pesos.*null/);
    expect(lines[5]).toContain('"category"');
    expect(lines[6]).toContain('"description"');
    expect(lines[7]).toMatch(/"sizes".*"price"/);
  });
});
