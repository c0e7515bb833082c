import { centavos, code, filledText, flag, instant, listOf, nullable, number, optional, pageOf, readAnswer, record, text } from './read';

describe('readers', () => {
  it.each([
    ['text', text, ['', 'a'], [null, 1, {}]],
    ['filledText', filledText, ['a'], ['', null, 0]],
    ['code', code<'A'>(), ['A', 'OTHER'], ['', 1]],
    ['number', number, [0, -1.5], [Number.NaN, Number.POSITIVE_INFINITY, '1', null]],
    ['centavos', centavos, [0, 1250], [-1, 1.5, '100', Number.MAX_SAFE_INTEGER + 1]],
    ['flag', flag, [true, false], [0, 'true', null]],
    ['instant', instant, ['2027-01-01T12:00:00.000Z'], ['mañana', '', 0]],
  ] as const)('%s keeps what it accepts and refuses the rest', (_name, reader, good, bad) => {
    for (const value of good) expect((reader as (raw: unknown) => unknown)(value)).toBe(value);
    for (const value of bad) expect((reader as (raw: unknown) => unknown)(value)).toBeUndefined();
  });

  const item = record<{ id: string; price: number; note?: string; photo: string | null }>({
    id: filledText,
    price: centavos,
    note: optional(text),
    photo: nullable(text),
  });

  it('a record needs its required fields, and reads unusable optional ones as none', () => {
    expect(item({ id: 'a', price: 100, note: 5, photo: 3, extra: true })).toEqual({ id: 'a', price: 100, photo: null, extra: true });
    expect(item({ id: 'a', price: 100 })).toEqual({ id: 'a', price: 100, photo: null });
    expect(item({ id: '', price: 100 })).toBeUndefined();
    expect(item({ id: 'a' })).toBeUndefined();
    expect(item([{ id: 'a', price: 1 }])).toBeUndefined();
  });

  it('a list drops the items it cannot read; a page reads its items and cursor', () => {
    const list = listOf(item);
    expect(list([null, {}, { id: 'a', price: 1 }])).toEqual([{ id: 'a', price: 1, photo: null }]);
    expect(list({ items: [] })).toBeUndefined();
    const page = pageOf(item);
    expect(page({ items: [{}, { id: 'b', price: 2 }], nextCursor: 5 })).toEqual({ items: [{ id: 'b', price: 2, photo: null }], nextCursor: null });
    expect(page([{ id: 'b', price: 2 }])).toBeUndefined();
  });

  it('an unreadable answer becomes the error its section shows', () => {
    expect(() => readAnswer(listOf(item), { items: [{}] })).toThrow(expect.objectContaining({ code: 'BAD_ANSWER', message: 'No pudimos cargar esta información.' }));
  });
});
