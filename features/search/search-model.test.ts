/*
 * Checks the pure functions behind the search screen: category entries and hits, the two-character
 * rule, route parameters and the Spanish sentences. Most groups are tables of cases run through
 * `it.each`, where the first column names the case. A single `DIRECTORY` serves the entry and hit
 * tests and must stay unchanged by them. The sentences are compared whole, so a change of wording
 * in the model has to be made here too.
 */
import { DEFAULT_FILTERS } from '@/lib/merchant-filters';
import type { CategoryDirectory } from '@/lib/records';

import {
  categoryEntries,
  categoryHits,
  countLine,
  focusOnOpen,
  isSearching,
  moonNote,
  noMerchantsDetail,
  paramSelection,
  specialtiesOf,
} from './search-model';

/**
 * Each odd part serves a case: "Pizza" is listed twice, one category has 0 available, and
 * 'reposterias' has a specialty but no category of its own. The 'STORE' kind must not show up in
 * the entries, since categories are present.
 */
const DIRECTORY: CategoryDirectory = {
  categories: [
    { id: 'restaurantes', label: 'Restaurantes', available: 12, nextOpeningLabel: null },
    { id: 'farmacias', label: 'Farmacias', available: 1, nextOpeningLabel: null },
    { id: 'ferreterias', label: 'Ferreterías', available: 0, nextOpeningLabel: 'Abre mañana a las 8:00 a. m.' },
  ],
  kinds: [{ kind: 'STORE' }],
  specialties: [
    { category: 'restaurantes', name: 'Pizza' },
    { category: 'restaurantes', name: 'Comida criolla' },
    { category: 'restaurantes', name: 'Pizza' },
    { category: 'reposterias', name: 'Panadería' },
  ],
};

describe('category entries', () => {
  it('come from the categories, with the count and, only at 0, the next opening', () => {
    // `toEqual` treats a key holding undefined like a missing one, so this passes whether the
    // caption is left out or set to undefined.
    expect(categoryEntries(DIRECTORY)).toEqual([
      { key: 'restaurantes', id: 'restaurantes', label: 'Restaurantes', icon: 'restaurant-outline', count: 12 },
      { key: 'farmacias', id: 'farmacias', label: 'Farmacias', icon: 'medkit-outline', count: 1 },
      {
        key: 'ferreterias',
        id: 'ferreterias',
        label: 'Ferreterías',
        icon: 'hammer-outline',
        count: 0,
        caption: 'Abre mañana a las 8:00 a. m.',
      },
    ]);
  });

  it('without categories, from the kinds, without count or caption', () => {
    // The missing count matters: the rows show nothing for an unknown count, but would call a
    // category closed at 0.
    expect(categoryEntries({ kinds: [{ kind: 'PHARMACY' }, { kind: 'HARDWARE' }] })).toEqual([
      { key: 'farmacias', id: 'farmacias', label: 'Farmacias', icon: 'medkit-outline' },
      { key: 'ferreterias', id: 'ferreterias', label: 'Ferreterías', icon: 'hammer-outline' },
    ]);
    // An empty directory and one that hasn't loaded both give an empty list, so callers need no
    // check of their own.
    expect(categoryEntries({})).toEqual([]);
    expect(categoryEntries(undefined)).toEqual([]);
  });

  it('specialties of a category come once each, in directory order', () => {
    // The first mention sets the place: Pizza, Comida criolla, Pizza becomes Pizza, Comida
    // criolla.
    expect(specialtiesOf(DIRECTORY, 'restaurantes')).toEqual(['Pizza', 'Comida criolla']);
    expect(specialtiesOf(DIRECTORY, 'reposterias')).toEqual(['Panadería']);
  });
});

describe('category hits', () => {
  const entries = categoryEntries(DIRECTORY);
  // Returns the keys, not the labels, because the "s:" prefix tells a specialty from a category.
  const labels = (text: string) => categoryHits(entries, DIRECTORY, text).map((hit) => hit.key);

  // Matching is by part of the name, after trimming and without regard to accents or case. So "ri"
  // is found in Ferreterías, Comida criolla and Panadería, and the category comes first.
  it.each([
    ['accents and case ignored', ' FERRETERIA ', ['ferreterias']],
    ['the text with an accent finds one without', 'panaderí', ['s:reposterias:Panadería']],
    ['categories first, then specialties', 'ri', ['ferreterias', 's:restaurantes:Comida criolla', 's:reposterias:Panadería']],
    ['a specialty listed twice is one hit', 'pizza', ['s:restaurantes:Pizza']],
    ['nothing matches', 'zapatos', []],
  ])('%s', (_name, text, expected) => {
    expect(labels(text)).toEqual(expected);
  });

  it('a specialty hit carries its category and name', () => {
    // `id` holds the category, not the specialty, and the icon is the one of 'restaurantes'.
    expect(categoryHits(entries, DIRECTORY, 'criolla')).toEqual([
      { key: 's:restaurantes:Comida criolla', id: 'restaurantes', specialty: 'Comida criolla', label: 'Comida criolla', icon: 'restaurant-outline' },
    ]);
  });
});

describe('searching mode', () => {
  // The length counts after trimming: "  p" has three characters but just one that matters, so it
  // doesn't search.
  it.each([
    ['one character', 'p', false],
    ['two spaces and a letter', '  p', false],
    ['two letters', 'pi', true],
    ['two letters among spaces', ' pi ', true],
  ])('%s', (_name, text, expected) => {
    expect(isSearching(text)).toBe(expected);
  });
});

describe('route parameters', () => {
  // `deals` is on to tell replacing from keeping: it is gone after the sort 'rating' but survives
  // an unknown sort.
  const some = { ...DEFAULT_FILTERS, deals: true };
  // The columns after the name are the parameters, the filters before, then the expected category,
  // specialty and filters.
  it.each([
    ['sort rating turns on "Mejor valorados" alone', { sort: 'rating' }, some, null, null, { ...DEFAULT_FILTERS, topRated: true }],
    ['sort distance turns on "Más cerca"', { sort: 'distance' }, DEFAULT_FILTERS, null, null, { ...DEFAULT_FILTERS, near: true }],
    ['sort eta turns on "Más rápido"', { sort: 'eta' }, DEFAULT_FILTERS, null, null, { ...DEFAULT_FILTERS, fast: true }],
    ['another sort leaves the filters', { sort: 'precio' }, some, null, null, some],
    ['kind PHARMACY selects farmacias', { kind: 'PHARMACY' }, some, 'farmacias', null, some],
    ['a kind of no category selects tiendas', { kind: 'BAKERY' }, DEFAULT_FILTERS, 'tiendas', null, DEFAULT_FILTERS],
    ['category wins over kind, cuisine is the specialty', { category: 'restaurantes', kind: 'PHARMACY', cuisine: 'Pizza' }, DEFAULT_FILTERS, 'restaurantes', 'Pizza', DEFAULT_FILTERS],
    ['nothing selects nothing', {}, some, null, null, some],
  ])('%s', (_name, params, filters, category, specialty, after) => {
    expect(paramSelection(params, filters)).toEqual({ category, specialty, filters: after });
  });

  // An empty value counts as absent, so the field still takes the focus, while `view` alone is
  // enough to prevent it.
  it.each([
    ['no parameters', {}, true],
    ['view categories alone', { view: 'categories' }, false],
    ['a kind', { kind: 'STORE' }, false],
    ['empty values', { kind: '', sort: '' }, true],
  ])('the field takes the focus with %s: %s', (_name, params, expected) => {
    expect(focusOnOpen(params)).toBe(expected);
  });
});

describe('sentences', () => {
  const open = { isOpen: true };
  const closed = { isOpen: false };
  // In the row of four, the first counts as open, the second doesn't, and for the last two
  // `canReceiveOrders` overrules `isOpen`, which makes 2. An empty list drops the second half of
  // the sentence.
  it.each([
    ['none', [], '0 comercios entregan en tu dirección'],
    ['one, open', [open], '1 comercio entrega en tu dirección · 1 recibe pedidos ahora'],
    [
      'taking orders read from canReceiveOrders, else isOpen',
      [open, closed, { isOpen: true, canReceiveOrders: false }, { isOpen: false, canReceiveOrders: true }],
      '4 comercios entregan en tu dirección · 2 reciben pedidos ahora',
    ],
    ['none taking orders', [closed, closed], '2 comercios entregan en tu dirección · 0 reciben pedidos ahora'],
  ])('count line, %s', (_name, merchants, text) => {
    expect(countLine(merchants)).toBe(text);
  });

  // Label and caption are put in lower case to fit inside the sentence, and the caption's closing
  // "a. m." already supplies the full stop.
  it.each([
    [
      'with the next opening',
      { label: 'Ferreterías', caption: 'Abre mañana a las 8:00 a. m.' },
      'Ahora no hay ferreterías recibiendo pedidos. El primero abre mañana a las 8:00 a. m. Puedes ver sus productos y guardarlos.',
    ],
    ['without one', { label: 'Farmacias' }, 'Ahora no hay farmacias recibiendo pedidos. Puedes ver sus productos y guardarlos.'],
  ])('moon note %s', (_name, entry, text) => {
    expect(moonNote(entry)).toBe(text);
  });

  // Covers the three wordings: another word is suggested at 0, then come singular and plural.
  it.each([
    [0, 'Prueba con otra palabra.'],
    [1, 'Hay 1 producto con esa palabra.'],
    [14, 'Hay 14 productos con esa palabra.'],
  ])('no merchants but %d products', (count, text) => {
    expect(noMerchantsDetail(count)).toBe(text);
  });
});
