/*
 * Covers the path from typed text to a stored number, its country and its display text. Accepted
 * inputs are paired with the exact stored form, and refused ones are chosen to fail at different
 * checks.
 */
import {
  FOREIGN_PHONE_COUNTRIES,
  foreignPhoneCountry,
  formatDominicanPhone,
  normalizeDominicanPhone,
  normalizeLoginPhone,
} from './phone';

/**
 * Expected countries are the table's own rows. A code missing from the table gives null, which a
 * case would then read as "no country".
 */
const country = (code: string) => FOREIGN_PHONE_COUNTRIES.find((c) => c.code === code) ?? null;

describe('normalizeDominicanPhone', () => {
  it.each(['8095551234', '(809) 555-1234', '18095551234', '+1 809-555-1234', 'tel. 809.555.1234'])(
    '%s normalises to +18095551234',
    (typed) => expect(normalizeDominicanPhone(typed)).toBe('+18095551234'),
  );

  // The 787 number has ten digits and a valid shape, so only the area code list refuses it. The
  // one starting with 28 keeps its eleven digits and fails on length.
  it.each([
    ['fourth digit 1', '8091551234'],
    ['fourth digit 0', '8090551234'],
    ['area code 787', '7875551234'],
    ['too short', '809555123'],
    ['eleven digits not starting with 1', '28095551234'],
    ['empty', ''],
  ])('refuses a number with %s', (_why, typed) => expect(normalizeDominicanPhone(typed)).toBeNull());
});

// A number must arrive already cleaned: one trailing space is enough for null.
describe('foreignPhoneCountry', () => {
  it.each([
    ['+18095551234', null],
    ['+351912345678', '351'],
    ['+34612345678', '34'],
    ['+12125551234', '1'],
    ['+18765551234', null], // Jamaica shares code 1
    ['+12125551234 ', null],
    ['+1212555123', null], // nine digits after 1
    ['+3511234', null], // under 8 digits after the plus
    ['+99912345678', null],
  ])('%s gives %p', (phone, code) => {
    expect(foreignPhoneCountry(phone)).toEqual(code === null ? null : country(code));
  });
});

describe('formatDominicanPhone', () => {
  // Slices past the end are empty, so a truncated number shows as "(809) -" instead of failing.
  it.each([
    ['+18295550000', '(829) 555-0000'],
    ['+18095551234', '(809) 555-1234'],
    ['+34612345678', '+34 612345678'],
    ['+1809', '(809) -'],
  ])('%s shows as %s', (phone, shown) => expect(formatDominicanPhone(phone)).toBe(shown));
});

describe('normalizeLoginPhone', () => {
  it.each([
    ['809-555-1234', '+18095551234', null],
    ['1 809 555 1234', '+18095551234', null],
    ['+1 809 555 1234', '+18095551234', null],
    ['001 809 555 1234', '+18095551234', null],
    ['+34 612 345 678', '+34612345678', '34'],
    ['0034 612 345 678', '+34612345678', '34'],
    ['  +1 212 555 1234 ', '+12125551234', '1'],
  ])('%s signs in as %s', (typed, phone, code) => {
    expect(normalizeLoginPhone(typed)).toEqual({ phone, foreign: code === null ? null : country(code) });
  });

  // "+351 12345" has the eight digits needed overall but only five after the code, where six are
  // the minimum. "+809 555 1234" is not completed with a 1, because a plus means the calling code
  // is already there.
  it.each([
    ['no international prefix', '612345678'],
    ['Caribbean area code', '+1 876 555 1234'],
    ['five digits after the code', '+351 12345'],
    ['under eight digits after the plus', '+44 1234 5'],
    ['a Dominican number without the 1', '+809 555 1234'],
  ])('refuses %s', (_why, typed) => expect(normalizeLoginPhone(typed)).toBeNull());
});
