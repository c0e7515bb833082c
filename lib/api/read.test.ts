/*
 * Checks the readers from single values up to whole answers. A table first runs the simple readers
 * over values they keep and refuse; the later tests then combine them into records, lists and
 * pages, where the question is how far one bad value spreads: it may drop a field, turn into null
 * or a fallback, drop a list item, or make the whole record unusable. The last test covers the
 * step where undefined becomes a thrown ApiError.
 */
import {
  allOf,
  between,
  centavos,
  code,
  filledText,
  firstOfEach,
  flag,
  ifSent,
  instant,
  listOf,
  nullable,
  number,
  oneOf,
  optional,
  orElse,
  pageOf,
  photoData,
  readAnswer,
  record,
  text,
  trimmedText,
  whole,
} from './read';

describe('readers', () => {
  it.each([
    ['text', text, ['', 'a'], [null, 1, {}]],
    ['filledText', filledText, ['a'], ['', null, 0]],
    ['code', code<'A'>(), ['A', 'OTHER'], ['', 1]],
    ['number', number, [0, -1.5], [Number.NaN, Number.POSITIVE_INFINITY, '1', null]],
    ['centavos', centavos, [0, 1250], [-1, 1.5, '100', Number.MAX_SAFE_INTEGER + 1]],
    ['flag', flag, [true, false], [0, 'true', null]],
    ['instant', instant, ['2027-01-01T12:00:00.000Z'], ['mañana', '', 0]],
    ['whole(1, 5)', whole(1, 5), [1, 5], [0, 6, 2.5, '3']],
    ['between(-90, 90)', between(-90, 90), [-90, 18.6158], [90.1, Number.NaN, '18']],
    ['oneOf', oneOf(['CAR', 'TRUCK']), ['CAR'], ['car', 'BUS', 1]],
    ['photoData', photoData, ['data:image/png;base64,iVBORw0KGgo='], ['data:image/svg+xml;base64,PHN2Zz4=', 'https://x.test/a.jpg']],
  ] as const)('%s keeps what it accepts and refuses the rest', (_name, reader, good, bad) => {
    // toBe asks for the very value that went in, so a reader that converted its input, such as "1"
    // to 1, would fail here.
    for (const value of good) expect((reader as (raw: unknown) => unknown)(value)).toBe(value);
    for (const value of bad) expect((reader as (raw: unknown) => unknown)(value)).toBeUndefined();
  });

  // Shared by the tests below, with one field for each way of failing: id and price sink the
  // record, note disappears, photo becomes null.
  const item = record<{ id: string; price: number; note?: string; photo: string | null }>({
    id: filledText,
    price: centavos,
    note: optional(text),
    photo: nullable(text),
  });

  it('a record needs its required fields, and reads unusable optional ones as none', () => {
    // The number 5 is no text, so note is deleted from the copy; photo 3 reads as null, and extra,
    // which has no reader, passes through.
    expect(item({ id: 'a', price: 100, note: 5, photo: 3, extra: true })).toEqual({ id: 'a', price: 100, photo: null, extra: true });
    expect(item({ id: 'a', price: 100 })).toEqual({ id: 'a', price: 100, photo: null });
    expect(item({ id: '', price: 100 })).toBeUndefined();
    expect(item({ id: 'a' })).toBeUndefined();
    // An array is also an object to typeof, so the record reader has to rule it out by itself.
    expect(item([{ id: 'a', price: 1 }])).toBeUndefined();
  });

  it('a list drops the items it cannot read; a page reads its items and cursor', () => {
    const list = listOf(item);
    expect(list([null, {}, { id: 'a', price: 1 }])).toEqual([{ id: 'a', price: 1, photo: null }]);
    expect(list({ items: [] })).toBeUndefined();
    const page = pageOf(item);
    // A cursor that is not text reads as null, which leaves the page usable.
    expect(page({ items: [{}, { id: 'b', price: 2 }], nextCursor: 5 })).toEqual({ items: [{ id: 'b', price: 2, photo: null }], nextCursor: null });
    expect(page([{ id: 'b', price: 2 }])).toBeUndefined();
  });

  it('trims a text, and refuses one of spaces only', () => {
    expect(trimmedText('  K01 ')).toBe('K01');
    expect(trimmedText('   ')).toBeUndefined();
  });

  it('a fallback stands for an unusable value; a value sent must be usable, a missing one is left out', () => {
    const product = record<{ id: string; tags: string[]; groups?: number[] }>({
      id: filledText,
      tags: orElse(listOf(text), []),
      groups: ifSent(allOf(whole())),
    });
    expect(product({ id: 'p', tags: 'x' })).toEqual({ id: 'p', tags: [] });
    // For ifSent null counts as missing, so the key is removed and the record stands.
    expect(product({ id: 'p', tags: [], groups: null })).toEqual({ id: 'p', tags: [] });
    expect(product({ id: 'p', tags: [], groups: [1, 2] })).toEqual({ id: 'p', tags: [], groups: [1, 2] });
    // One bad entry makes allOf return undefined, and since groups was sent, the record fails with
    // it; listOf would have kept [1].
    expect(product({ id: 'p', tags: [], groups: [1, 'x'] })).toBeUndefined();
    expect(product({ id: 'p', tags: [], groups: 'x' })).toBeUndefined();
  });

  it('keeps the first entry of each key, and a page reads its further fields', () => {
    const once = firstOfEach(listOf(item), (entry) => entry.id);
    // Prices tell the two "a" entries apart: 3 is gone, so the earlier one won.
    expect(once([{ id: 'a', price: 1 }, { id: 'b', price: 2 }, { id: 'a', price: 3 }])?.map((entry) => entry.price)).toEqual([1, 2]);
    const counted = pageOf(item, { unread: orElse(whole(), 0) });
    // Here -1 is below the default minimum of whole(), so orElse supplies 0.
    expect(counted({ items: [], nextCursor: 'c', unread: -1 })).toEqual({ items: [], nextCursor: 'c', unread: 0 });
  });

  it('an unreadable answer becomes the error its section shows', () => {
    // An object is not a list, so listOf gives undefined and readAnswer throws with its default
    // text; the next case passes its own message.
    expect(() => readAnswer(listOf(item), { items: [{}] })).toThrow(expect.objectContaining({ code: 'BAD_ANSWER', message: 'No pudimos cargar esta información.' }));
    expect(() => readAnswer(item, null, 'Algo salió mal, inténtalo de nuevo.')).toThrow(expect.objectContaining({ code: 'BAD_ANSWER', message: 'Algo salió mal, inténtalo de nuevo.' }));
  });
});
