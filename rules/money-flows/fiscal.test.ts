/*
 * Pins the rules for e-NCF numbers, fiscal identifiers, authorised ranges and the mandate text.
 * Most cases sit in tables that pair an accepted value with its nearest refused neighbours, so
 * moving a limit by one breaks a row. Formatting and parsing are checked apart and then against
 * each other with generated input. No state passes between tests, and the days used are passed in,
 * so the clock plays no part.
 */
import fc from 'fast-check';

import {
  ECF_TYPE_CODES,
  ECF_TYPES,
  ENCF_MAX_SEQUENCE,
  FISCAL_MANDATE_TEXT,
  FISCAL_MANDATE_VERSION,
  fiscalIdCheckDigitOk,
  fiscalIdKind,
  formatEncf,
  parseEncf,
  sequenceUsable,
} from './fiscal';

describe('formatEncf', () => {
  // The X99 row shows that formatting copies the type without looking it up; only parsing checks
  // it against the known types.
  it.each([
    ['E31', 1, 'E310000000001'],
    ['E32', 1234567, 'E320001234567'],
    ['E47', ENCF_MAX_SEQUENCE, 'E479999999999'],
    ['X99', 5, 'X990000000005'],
  ])('%s with %d gives %s', (type, seq, expected) => {
    expect(formatEncf(type, seq)).toBe(expected);
  });

  it('takes a bigint sequence', () => {
    expect(formatEncf('E34', 9_999_999_999n)).toBe('E349999999999');
  });

  // 2.5 and NaN must be refused before the conversion to bigint, which would throw an error with a
  // different text. 0, -3 and 10000000000 convert and then fail the range check.
  it.each([
    [0, 'Secuencia fuera de rango: 0'],
    [10_000_000_000, 'Secuencia fuera de rango: 10000000000'],
    [-3, 'Secuencia fuera de rango: -3'],
    [2.5, 'Secuencia fuera de rango: 2.5'],
    [Number.NaN, 'Secuencia fuera de rango: NaN'],
    [10_000_000_000n, 'Secuencia fuera de rango: 10000000000'],
    [0n, 'Secuencia fuera de rango: 0'],
  ])('refuses %p', (seq, message) => {
    // An error object makes the whole message count, where a plain string would also match as a
    // part of it.
    expect(() => formatEncf('E31', seq)).toThrow(new RangeError(message));
  });
});

describe('parseEncf', () => {
  it('reads type and sequence', () => {
    expect(parseEncf('E310000000001')).toEqual({ type: 'E31', sequence: 1 });
    expect(parseEncf('E479999999999')).toEqual({ type: 'E47', sequence: 9_999_999_999 });
  });

  // The first two rows have the right shape and fail later, on the zero sequence and on the type
  // lookup. The others already fail the pattern, which is anchored at both ends and takes ASCII
  // digits only.
  it.each([
    ['sequence 0', 'E310000000000'],
    ['E42 is not a type', 'E420000000001'],
    ['lower-case e', 'e310000000001'],
    ['space before', ' E310000000001'],
    ['space after', 'E310000000001 '],
    ['one digit too many', 'E3100000000011'],
    ['one digit too few', 'E31000000001'],
    ['non-ASCII digits', 'E31000000000١'],
    ['empty', ''],
  ])('gives null for %s', (_label, text) => {
    expect(parseEncf(text)).toBeNull();
  });

  it('round-trips every type and valid sequence', () => {
    fc.assert(
      fc.property(fc.constantFrom(...ECF_TYPE_CODES), fc.integer({ min: 1, max: ENCF_MAX_SEQUENCE }), (type, sequence) => {
        const text = formatEncf(type, sequence);
        expect(text).toHaveLength(13);
        expect(parseEncf(text)).toEqual({ type, sequence });
      }),
    );
  });

  it('lists the ten types in order', () => {
    expect(ECF_TYPE_CODES).toEqual(['E31', 'E32', 'E33', 'E34', 'E41', 'E43', 'E44', 'E45', 'E46', 'E47']);
    expect(ECF_TYPES[0]).toEqual({ code: 'E31', name: 'Factura de Crédito Fiscal Electrónica' });
  });
});

describe('fiscal identifiers', () => {
  it.each([
    ['123456789', 'RNC'],
    ['00114272360', 'CEDULA'],
    ['12345678', null],
    ['1234567890', null],
    ['001-1427236-0', null],
    ['12345678 ', null],
    ['12345678a', null],
  ])('fiscalIdKind(%p) is %p', (text, kind) => {
    expect(fiscalIdKind(text)).toBe(kind);
  });

  // For 000003001 the weighted sum is 3 × 4 = 12, remainder 1, so the digit is 1. For 000000051 it
  // is 5 × 2 = 10, and 11 − 10 is also 1. In 00000000059 the 5 doubles to 10, counts as 1, and 10
  // − 1 gives 9.
  it.each([
    ['000000002', true, 'RNC remainder 0 needs 2'],
    ['000000000', false, 'RNC remainder 0 with 0'],
    ['000003001', true, 'RNC remainder 1 needs 1'],
    ['000000051', true, 'RNC remainder 10 needs 1'],
    ['000000052', false, 'RNC wrong digit'],
    ['00000000000', true, 'cédula of zeros'],
    ['00000000018', true, 'cédula doubled 1'],
    ['00000000059', true, 'cédula doubled 5 counts 1'],
    ['00000000050', false, 'cédula wrong digit'],
    ['000-0000005-9', false, 'written with dashes'],
    ['0000000', false, 'too short'],
  ])('%s → %p (%s)', (text, ok) => {
    expect(fiscalIdCheckDigitOk(text)).toBe(ok);
  });
});

describe('sequenceUsable', () => {
  // One number is left in this range, so adding one to nextNumber exhausts it.
  const range = { nextNumber: 100, rangeTo: 100, expiresOn: '2026-12-31' };

  it.each([
    ['next equal to the last number, on the expiry day', range, '2026-12-31', true],
    ['one past the last number', { ...range, nextNumber: 101 }, '2026-06-01', false],
    ['the day after expiry', range, '2027-01-01', false],
    ['long before expiry', range, '2026-01-01', true],
    ['a day naming no real day', range, '2026-02-30', false],
    ['an expiry naming no real day', { ...range, expiresOn: '2026-02-30' }, '2026-01-01', false],
  ])('%s', (_label, r, day, usable) => {
    expect(sequenceUsable(r, day)).toBe(usable);
  });

  it('counts an instant by its Dominican day', () => {
    // 03:30 UTC on 1 January 2027 is still 31 December in Santo Domingo.
    expect(sequenceUsable(range, Date.UTC(2027, 0, 1, 3, 30))).toBe(true);
    // Dominican time is four hours behind UTC, so 04:00 UTC is midnight on 1 January, the first
    // moment after the expiry day.
    expect(sequenceUsable(range, Date.UTC(2027, 0, 1, 4, 0))).toBe(false);
  });
});

describe('fiscal mandate', () => {
  it('holds its version and three first-person paragraphs', () => {
    expect(FISCAL_MANDATE_VERSION).toBe('2026-10-borrador-1');
    expect(FISCAL_MANDATE_TEXT).toHaveLength(3);
    const [authorise, declare, accept] = FISCAL_MANDATE_TEXT as [string, string, string];
    expect(authorise).toMatch(/^Autorizo a Tornavo/);
    expect(authorise).toContain('RNC');
    expect(declare).toMatch(/^Declaro/);
    expect(accept).toMatch(/^Acepto/);
    expect(accept).toContain('ITBIS');
    expect(accept).toContain('Soporte');
  });
});
