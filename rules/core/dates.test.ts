/*
 * Checks the conversion of instants to Dominican local days, four hours behind UTC, and the
 * half-open ranges built on them. Expected instants are written in UTC, so local midnight reads as
 * 04:00Z and the machine's own time zone plays no part.
 */
import { dateKeyRange, DAY_MS, dominicanDateKey, dominicanFields, dominicanStartOfDay, periodRange } from './dates';

const utc = (iso: string) => Date.parse(iso);

describe('Dominican local day', () => {
  it('keeps 03:59:59 UTC on 1 March in 29 February', () => {
    const at = utc('2024-03-01T03:59:59Z');
    expect(dominicanDateKey(at)).toBe('2024-02-29');
    expect(dominicanStartOfDay(at)).toBe(utc('2024-02-29T04:00:00Z'));
  });

  it('starts a new day at 04:00 UTC', () => {
    const at = utc('2024-03-01T04:00:00Z');
    expect(dominicanDateKey(at)).toBe('2024-03-01');
    expect(dominicanStartOfDay(at)).toBe(at);
  });

  it('rounds toward minus infinity before 1970', () => {
    expect(dominicanDateKey(utc('1969-12-31T03:00:00Z'))).toBe('1969-12-30');
    // The shifted time is 25 hours before 1970, or -1.04 days. Rounding down gives -2 and the
    // right midnight; truncating to -1 would give a start later than the instant itself.
    expect(dominicanStartOfDay(utc('1969-12-31T03:00:00Z'))).toBe(utc('1969-12-30T04:00:00Z'));
  });

  it('reads the local fields four hours back', () => {
    // Sunday 02:30 UTC is still Saturday 22:30 locally, and 22 × 60 + 30 = 1350.
    expect(dominicanFields(utc('2024-06-02T02:30:00Z'))).toEqual({
      year: 2024, month: 6, day: 1, weekday: 6, hour: 22, minute: 30, minuteOfDay: 1350,
    });
  });
});

describe('periodRange', () => {
  const now = utc('2024-05-15T15:00:00Z');
  const start = utc('2024-05-15T04:00:00Z');

  // The seven days include today, hence six days back. Ranges that include today run to the next
  // local midnight, not to `now`.
  it.each([
    ['today', start, start + DAY_MS],
    ['yesterday', start - DAY_MS, start],
    ['last7days', start - 6 * DAY_MS, start + DAY_MS],
    ['thisMonth', utc('2024-05-01T04:00:00Z'), start + DAY_MS],
  ])('%s', (period, from, to) => {
    expect(periodRange(period, now)).toEqual({ from, to });
  });

  it('runs this month over one day on the first of the month', () => {
    const first = utc('2024-06-01T05:00:00Z');
    expect(periodRange('thisMonth', first)).toEqual({ from: utc('2024-06-01T04:00:00Z'), to: utc('2024-06-02T04:00:00Z') });
  });

  it('gives nothing for another name', () => {
    expect(periodRange('week', now)).toBeUndefined();
  });
});

describe('dateKeyRange', () => {
  it('covers both days, local midnight to local midnight', () => {
    expect(dateKeyRange('2024-01-01', '2024-01-01')).toEqual({
      from: utc('2024-01-01T04:00:00Z'),
      to: utc('2024-01-02T04:00:00Z'),
    });
  });

  it('accepts 92 days and refuses 93', () => {
    // Both end days count: 31 + 29 + 31 days lead to 1 April, which itself makes 92.
    expect(dateKeyRange('2024-01-01', '2024-04-01')).not.toBeNull();
    expect(dateKeyRange('2024-01-01', '2024-04-02')).toBeNull();
    expect(dateKeyRange('2024-01-01', '2024-01-09', 9)).not.toBeNull();
    expect(dateKeyRange('2024-01-01', '2024-01-10', 9)).toBeNull();
  });

  // Date.UTC would roll 30 February over to 1 March, so the parsed date is compared with the key's
  // own fields.
  it.each([
    ['a one-digit month', '2024-1-01', '2024-01-02'],
    ['reversed keys', '2024-02-02', '2024-02-01'],
    ['a day that does not exist', '2024-02-30', '2024-03-02'],
    ['month 13', '2024-13-01', '2024-13-02'],
    ['trailing text', '2024-01-01x', '2024-01-02'],
  ])('gives null for %s', (_why, from, to) => {
    expect(dateKeyRange(from, to)).toBeNull();
  });
});
