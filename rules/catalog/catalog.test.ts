/*
 * Pins the Spanish wording chosen for each kind of merchant and the life of product option groups,
 * from the merchant's definition to the customer's choice. Definitions are checked for limits,
 * ranges, identifiers and prices; a choice is then resolved into priced lines or a single error,
 * which another function turns into text. Both checks stop at the first fault, so many rows
 * contain two faults on purpose and fix which one is reported. Prices are whole centavos.
 */
import {
  MODIFIER_LIMITS,
  catalogWordsFor,
  modifierSelectionMessage,
  resolveModifiers,
  validateModifierGroups,
  type ModifierGroup,
  type ModifierOption,
  type ModifierSelectionError,
} from './catalog';

describe('catalogWordsFor', () => {
  // Only two kinds have words of their own. BAKERY is not a known kind, yet it is accepted and
  // reads like any other merchant, as do null and undefined.
  it.each([
    ['RESTAURANT', 'Menú', 'en este menú', 'Este comercio todavía no publicó su menú'],
    ['PHARMACY', 'Artículos', 'en estos artículos', 'Esta farmacia todavía no publicó sus artículos'],
    ['SUPERMARKET', 'Productos', 'en estos productos', 'Este comercio todavía no publicó sus productos'],
    ['HARDWARE', 'Productos', 'en estos productos', 'Este comercio todavía no publicó sus productos'],
    ['BAKERY', 'Productos', 'en estos productos', 'Este comercio todavía no publicó sus productos'],
    [undefined, 'Productos', 'en estos productos', 'Este comercio todavía no publicó sus productos'],
    [null, 'Productos', 'en estos productos', 'Este comercio todavía no publicó sus productos'],
  ])('%p reads as %p', (kind, catalog, inThis, emptyForCustomer) => {
    const words = catalogWordsFor(kind);
    expect(words).toMatchObject({ catalog, inThis, emptyForCustomer });
  });

  it('holds all six words of each record', () => {
    expect(catalogWordsFor('RESTAURANT')).toEqual({
      catalog: 'Menú',
      myCatalog: 'Mi menú',
      wholeCatalog: 'todo el menú',
      inThis: 'en este menú',
      emptyForMerchant: 'Tu menú está vacío',
      emptyForCustomer: 'Este comercio todavía no publicó su menú',
    });
    expect(catalogWordsFor('PHARMACY')).toMatchObject({
      myCatalog: 'Mis artículos',
      wholeCatalog: 'todos los artículos',
      emptyForMerchant: 'Aún no tienes artículos',
    });
    expect(catalogWordsFor()).toMatchObject({
      myCatalog: 'Mis productos',
      wholeCatalog: 'todos los productos',
      emptyForMerchant: 'Aún no tienes productos',
    });
  });

  // Callers receive the same module-level record, so a write by one would show up for the rest. A
  // shallow freeze is enough because the members are strings.
  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(catalogWordsFor('RESTAURANT'))).toBe(true);
  });
});

/**
 * The name is the identifier in capitals, so an expected 'LARGE' shows that lines and errors carry
 * the name and not the identifier.
 */
const opt = (id: string, price = 0, isAvailable = true): ModifierOption => ({ id, name: id.toUpperCase(), price, isAvailable });
/**
 * By default the group is optional and allows all its options. With no options that maximum would
 * be 0, so rows for an empty group pass a maximum explicitly.
 */
const group = (id: string, options: ModifierOption[], min = 0, max = options.length, name = id): ModifierGroup => ({
  id,
  name,
  min,
  max,
  options,
});

describe('validateModifierGroups', () => {
  it('accepts an empty list and groups at the limits', () => {
    expect(validateModifierGroups([])).toBeNull();
    // Sits on three limits at once: 20 options, a price of exactly 1,000,000 and a maximum equal
    // to the number of options.
    const wide = group('g', Array.from({ length: 20 }, (_, i) => opt(`o${i}`, i === 0 ? 1_000_000 : 0)), 0, 20);
    // Option identifiers include the group number because groups and options share one identifier
    // space across the product.
    const many = Array.from({ length: 10 }, (_, i) => group(`g${i}`, [opt(`g${i}o`)], 1, 1));
    expect(validateModifierGroups([wide])).toBeNull();
    expect(validateModifierGroups(many)).toBeNull();
  });

  // The number of groups is checked before any group is looked at. Then each group goes through
  // emptiness, option count, range, identifiers and prices before the next one starts. That is why
  // the price of -5 in `g` wins over the identifier repeated in `h`, while a maximum of 2 for one
  // option wins over a bad price in the same group. The row with 21 options keeps its maximum at 1
  // so that only the count is at fault.
  it.each<[string, ModifierGroup[], string]>([
    ['11 valid groups', Array.from({ length: 11 }, (_, i) => group(`g${i}`, [opt(`g${i}o`)])), 'TOO_MANY_GROUPS'],
    ['a group without options', [group('g', [], 0, 1)], 'EMPTY_GROUP'],
    ['21 options', [group('g', Array.from({ length: 21 }, (_, i) => opt(`o${i}`)), 0, 1)], 'TOO_MANY_OPTIONS'],
    ['max 3 with two options', [group('g', [opt('a'), opt('b')], 0, 3)], 'INVALID_RANGE'],
    ['min 2.5', [group('g', [opt('a'), opt('b'), opt('c')], 2.5, 3)], 'INVALID_RANGE'],
    ['max 0', [group('g', [opt('a')], 0, 0)], 'INVALID_RANGE'],
    ['min below 0', [group('g', [opt('a')], -1, 1)], 'INVALID_RANGE'],
    ['min above max', [group('g', [opt('a'), opt('b')], 2, 1)], 'INVALID_RANGE'],
    ['a group id equal to an option id of another group', [group('g', [opt('x')]), group('x', [opt('y')])], 'DUPLICATE_ID'],
    ['an option id equal to its own group id', [group('g', [opt('g')])], 'DUPLICATE_ID'],
    ['a repeated option id', [group('g', [opt('a'), opt('a')])], 'DUPLICATE_ID'],
    ['a price of 1,000,001', [group('g', [opt('a', 1_000_001)])], 'INVALID_PRICE'],
    ['a negative price', [group('g', [opt('a', -1)])], 'INVALID_PRICE'],
    ['a fractional price', [group('g', [opt('a', 10.5)])], 'INVALID_PRICE'],
    ['a bad price before a later repeated id', [group('g', [opt('a', -5)]), group('h', [opt('a')])], 'INVALID_PRICE'],
    ['a bad range before a bad price in the same group', [group('g', [opt('a', -5)], 0, 2)], 'INVALID_RANGE'],
    ['a later group without options after a good one', [group('g', [opt('a')]), group('h', [], 0, 1)], 'EMPTY_GROUP'],
  ])('%s gives %s', (_label, groups, code) => {
    expect(validateModifierGroups(groups)).toBe(code);
  });
});

describe('resolveModifiers', () => {
  // Exactly one size is required; up to two extras are optional, and `egg` is out of stock.
  const size = group('size', [opt('small', 0), opt('large', 15000)], 1, 1, 'Tamaño');
  const extras = group('extras', [opt('cheese', 5000), opt('bacon', 7500), opt('egg', 2500, false)], 0, 2, 'Extras');
  const groups = [size, extras];

  it('gives the lines in group order, each group in option order, with their sum', () => {
    // The order of choosing does not matter, since the definitions are walked and not the choice.
    // The second `bacon` disappears in a set, so the sum is 15,000 + 5,000 + 7,500 = 27,500.
    const result = resolveModifiers(groups, ['bacon', 'large', 'cheese', 'bacon']);
    expect(result).toEqual({
      ok: true,
      modifiers: [
        { group: 'Tamaño', option: 'LARGE', price: 15000 },
        { group: 'Extras', option: 'CHEESE', price: 5000 },
        { group: 'Extras', option: 'BACON', price: 7500 },
      ],
      extra: 27500,
    });
  });

  it('accepts no groups and no choice', () => {
    expect(resolveModifiers([], [])).toEqual({ ok: true, modifiers: [], extra: 0 });
  });

  // Unknown identifiers are looked for across the whole choice before any group is examined, so
  // `ghost` wins over the unavailable egg and the missing size. Only option identifiers are known,
  // hence `size` is refused. Within a group availability comes before the counts: three extras
  // exceed the maximum of 2, but the egg is reported.
  it.each<[string, string[], ModifierSelectionError]>([
    ['an unknown id, before any fault of a group', ['ghost', 'egg'], { code: 'UNKNOWN_OPTION', optionId: 'ghost' }],
    ['a group id chosen as an option', ['small', 'size'], { code: 'UNKNOWN_OPTION', optionId: 'size' }],
    [
      'an unavailable option, even with too many in its group',
      ['small', 'cheese', 'bacon', 'egg'],
      { code: 'OPTION_UNAVAILABLE', group: 'Extras', option: 'EGG' },
    ],
    ['nothing in a required group', ['cheese'], { code: 'TOO_FEW', group: 'Tamaño', min: 1 }],
    ['two in a group of at most one', ['small', 'large'], { code: 'TOO_MANY', group: 'Tamaño', max: 1 }],
  ])('reports %s', (_label, chosen, error) => {
    expect(resolveModifiers(groups, chosen)).toEqual({ ok: false, error });
  });

  it('counts a repeated id once', () => {
    // Without removal of repeats, three picks would break the maximum of 1 or charge 45,000.
    expect(resolveModifiers([size], ['large', 'large', 'large'])).toMatchObject({ ok: true, extra: 15000 });
  });
});

describe('modifierSelectionMessage', () => {
  // A minimum of 1 has its own singular sentence; higher minimums state the number. Group and
  // option names are inserted as they stand.
  it.each<[ModifierSelectionError, string]>([
    [{ code: 'UNKNOWN_OPTION', optionId: 'x' }, 'Una de las opciones ya no existe; vuelve a elegir'],
    [{ code: 'OPTION_UNAVAILABLE', group: 'Extras', option: 'Huevo' }, 'Huevo (Extras) no está disponible ahora'],
    [{ code: 'TOO_FEW', group: 'Tamaño', min: 1 }, 'Elige una opción de Tamaño'],
    [{ code: 'TOO_FEW', group: 'Salsas', min: 2 }, 'Elige al menos 2 en Salsas'],
    [{ code: 'TOO_MANY', group: 'Tamaño', max: 1 }, 'En Tamaño puedes elegir hasta 1'],
  ])('%j', (error, text) => {
    expect(modifierSelectionMessage(error)).toBe(text);
  });

  it('gives nothing for a code it does not know', () => {
    // The cast gets past the type, which lists four codes. At run time another code reaches the
    // default branch, so callers must be ready for undefined.
    expect(modifierSelectionMessage({ code: 'LATER' } as unknown as ModifierSelectionError)).toBeUndefined();
  });

  it('words what resolveModifiers reports', () => {
    const required = group('g', [opt('a')], 1, 1, 'Bebida');
    const result = resolveModifiers([required], []);
    // This assertion has to come first: the `if` below narrows the type, but would silently skip
    // the message check if the choice were accepted.
    expect(result.ok).toBe(false);
    if (!result.ok) expect(modifierSelectionMessage(result.error)).toBe('Elige una opción de Bebida');
  });
});

describe('MODIFIER_LIMITS', () => {
  it('holds the product limits', () => {
    // The price limit is in centavos, so 1,000,000 is RD$10,000. The rows above spell out 10, 20
    // and 1,000,001 as literals, so a change of limit must be carried into them too.
    expect(MODIFIER_LIMITS).toEqual({ groups: 10, optionsPerGroup: 20, maxOptionPrice: 1_000_000 });
  });
});
