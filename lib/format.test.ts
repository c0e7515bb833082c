/*
 * Pins the Spanish texts the formatters produce, mostly through tables of input and expected text
 * placed at the points where rounding, branch or day changes. Instants are given in UTC and
 * expected in Santo Domingo time, four hours behind, so several cases sit where the two calendars
 * disagree. The current time is passed in explicitly wherever a text depends on it, which keeps
 * the results independent of the real clock.
 */
import {
  ago,
  closedLabel,
  clock,
  cuisineIcon,
  dateTime,
  deliveryHint,
  distance,
  minuteOfDay,
  money,
  monthYear,
  seniority,
  signedMoney,
  travelMinutes,
  until,
} from './format';
import { MINUTE_MS } from '@/rules';

// Intl writes narrow or no-break spaces in "p. m." depending on the engine:
// compare with every kind of space made one blank.
const norm = (text: string) => text.replace(/[\s\u00A0\u202F]+/g, ' ');

// 2024-03-05 12:07 in Santo Domingo (UTC−4), a Tuesday.
const NOON = Date.parse('2024-03-05T16:07:00Z');

describe('local texts of instants', () => {
  it('writes instants in Dominican time whatever their form', () => {
    expect(norm(clock(NOON))).toBe('12:07 p. m.');
    expect(norm(clock('2024-03-05T16:07:00.000Z'))).toBe('12:07 p. m.');
    expect(norm(dateTime(NOON))).toBe('5 mar · 12:07 p. m.');
    expect(norm(monthYear(NOON))).toBe('marzo de 2024');
    // 01:30 UTC on the 6th is still the 5th in Santo Domingo.
    expect(norm(dateTime('2024-03-06T01:30:00Z'))).toBe('5 mar · 9:30 p. m.');
  });

  // Date.parse gives NaN for these, including the empty string, and Intl throws a RangeError when
  // formatting NaN, so the formatters must stop before reaching it.
  it('shows nothing for an unreadable instant instead of throwing', () => {
    expect(clock('not a date')).toBe('');
    expect(dateTime('')).toBe('');
    expect(ago('nope', NOON)).toBe('');
    expect(until('nope', NOON)).toBe('');
  });

  // The minute is wrapped modulo 1440 and formatted in UTC: 1440 + 90 = 1530 wraps to 90, which is
  // 1:30.
  it('writes a minute of the day without any time zone, 1440 being midnight again', () => {
    expect(minuteOfDay(1440)).toBe(minuteOfDay(0));
    expect(norm(minuteOfDay(0))).toBe('12:00 a. m.');
    expect(norm(minuteOfDay(13 * 60 + 5))).toBe('1:05 p. m.');
    expect(minuteOfDay(1440 + 90)).toBe(minuteOfDay(90));
  });
});

describe('money and delivery hint', () => {
  it('money is the rules package peso text', () => {
    expect(money(123456)).toBe('RD$1,234.56');
  });

  // Negative zero needs its own test in the code because -0 < 0 is false; without it an outgoing
  // nothing would be written as "+RD$0.00" when `plus` is set.
  it.each<[string, number, boolean, string]>([
    ['a discount, with the minus sign and not a hyphen', -5000, false, '\u2212RD$50.00'],
    ['a positive amount, plain', 5000, false, 'RD$50.00'],
    ['zero, plain', 0, false, 'RD$0.00'],
    ['an incoming movement', 250, true, '+RD$2.50'],
    ['an outgoing movement', -123456, true, '\u2212RD$1,234.56'],
    ['an outgoing nothing keeps its minus', -0, true, '\u2212RD$0.00'],
    ['an incoming nothing', 0, true, '+RD$0.00'],
  ])('signedMoney: %s', (_name, amount, plus, expected) => {
    expect(signedMoney(amount, { plus })).toBe(expected);
  });

  // Only a fee divisible by 100 loses its decimals: 15000 centavos gives RD$150, while 15050 keeps
  // RD$150.50. An ETA of 0 is left out just like a null one.
  it.each([
    ['restaurant, whole pesos, no ETA', { kind: 'RESTAURANT', deliveryFee: 15000, etaMinutes: null }, '🛵 Envío RD$150'],
    ['restaurant, ETA', { kind: 'RESTAURANT', deliveryFee: 15000, etaMinutes: 25 }, '🛵 Envío RD$150 · 25 min'],
    ['restaurant, ETA 0', { kind: 'RESTAURANT', deliveryFee: 15000, etaMinutes: 0 }, '🛵 Envío RD$150'],
    ['grouped whole pesos', { kind: 'RESTAURANT', deliveryFee: 150000 }, '🛵 Envío RD$1,500'],
    ['fee with centavos', { kind: 'RESTAURANT', deliveryFee: 15050, etaMinutes: 30 }, '🛵 Envío RD$150.50 · 30 min'],
    ['supermarket', { kind: 'SUPERMARKET', deliveryFee: 15000, etaMinutes: 30 }, undefined],
    ['restaurant fee 0', { kind: 'RESTAURANT', deliveryFee: 0 }, undefined],
    ['restaurant fee null', { kind: 'RESTAURANT', deliveryFee: null, etaMinutes: 30 }, undefined],
    ['restaurant fee absent', { kind: 'RESTAURANT' }, undefined],
  ])('deliveryHint: %s', (_name, merchant, expected) => {
    expect(deliveryHint(merchant)).toBe(expected);
  });
});

describe('distances and durations', () => {
  // At 20 km/h, 1500 m takes 1500 × 60 / 20000 = 4.5 minutes, rounded up to 5; 0 m is raised to
  // the minimum of 3.
  it.each([
    [0, 3],
    [1000, 3],
    [1500, 5],
    [10_000, 30],
  ])('travelMinutes(%d) = %d', (metres, minutes) => {
    expect(travelMinutes(metres)).toBe(minutes);
  });

  // Rounding is done in tenths of a kilometre: 1150 / 100 = 11.5 becomes 12, so 1.2 km, and 9950
  // gives 99.5, then 100, which carries into 10.0 km.
  it.each([
    [0, '0 m'],
    [999, '999 m'],
    [1000, '1.0 km'],
    [1250, '1.3 km'],
    [1150, '1.2 km'],
    [12_345, '12.3 km'],
    [9_950, '10.0 km'],
  ])('distance(%d) = %s', (metres, text) => {
    expect(distance(metres)).toBe(text);
  });

  // Months are whole multiples of 30.44 days, so 30 days is still zero months and 31 is one.
  // Twelve months need 365.28 days, which makes 366 the first full year; 800 days give 26 months,
  // or two years and two.
  it.each([
    [29, 'Nuevo'],
    [30, 'Nuevo'],
    [31, '1 mes'],
    [61, '2 meses'],
    [366, '1 año'],
    [400, '1 año y 1 mes'],
    [800, '2 años y 2 meses'],
    [731, '2 años'],
    [1100, '3 años'],
  ])('seniority(%d) = %s', (days, text) => {
    expect(seniority(days)).toBe(text);
  });
});

describe('ago', () => {
  // The one-minute check uses the unrounded age, so 30 seconds stays "Ahora" although 0.5 would
  // round to 1. The hour check uses the rounded minutes: 59.6 becomes 60 and moves on to "1 h",
  // and 1439 / 60 = 23.98 becomes 24 h.
  it.each([
    ['29 seconds ago', 29_000, 'Ahora'],
    ['30 seconds ago', 30_000, 'Ahora'],
    ['in the future', -5 * MINUTE_MS, 'Ahora'],
    ['one minute ago', MINUTE_MS, 'Hace 1 min'],
    ['59 minutes ago', 59 * MINUTE_MS, 'Hace 59 min'],
    ['59.6 minutes ago', 59.6 * MINUTE_MS, 'Hace 1 h'],
    ['90 minutes ago', 90 * MINUTE_MS, 'Hace 2 h'],
    ['1439 minutes ago', 1439 * MINUTE_MS, 'Hace 24 h'],
  ])('%s', (_name, age, text) => {
    expect(ago(NOON - age, NOON)).toBe(text);
  });

  // Exactly 1440 minutes already fails the "less than a day" check. Text and number forms of the
  // same instant must agree.
  it('falls back to the dateTime text from one day on', () => {
    const t = NOON - 1440 * MINUTE_MS;
    expect(ago(t, NOON)).toBe(dateTime(t));
    expect(ago(new Date(t).toISOString(), NOON)).toBe(dateTime(t));
  });
});

describe('closedLabel', () => {
  // 20:00 in Santo Domingo on Tuesday 5 March: already the 6th in UTC.
  const now = Date.parse('2024-03-06T00:00:00Z');
  const laterToday = '2024-03-06T02:15:00Z'; // 22:15 local, same day
  const tomorrow = '2024-03-06T12:00:00Z'; // Wednesday 08:00 local

  // The reason chooses the text only when there is no end time, apart from a pause, which keeps
  // its own wording in both cases.
  it.each([
    ['no record', null, 'Cerrado'],
    ['absent record', undefined, 'Cerrado'],
    ['paused without until', { reason: 'PAUSED', until: null }, 'Pausado un momento'],
    ['outside hours without until', { reason: 'OUTSIDE_HOURS', until: null }, 'Fuera de horario'],
    ['temporary closure without until', { reason: 'TEMPORARY_CLOSURE', until: null }, 'Cerrado temporalmente'],
    ['closed manually without until', { reason: 'CLOSED_MANUALLY', until: null }, 'Cerrado'],
    ['unknown reason without until', { reason: 'WHATEVER', until: null }, 'Cerrado'],
  ])('%s', (_name, closed, text) => {
    expect(closedLabel(closed, now)).toBe(text);
  });

  // The pause branch returns before the days are compared, so no weekday is added.
  it('a pause shows the time alone, even when it ends on another day', () => {
    expect(closedLabel({ reason: 'PAUSED', until: tomorrow }, now)).toBe(`Pausado hasta las ${clock(tomorrow)}`);
    expect(norm(closedLabel({ reason: 'PAUSED', until: tomorrow }, now))).toBe('Pausado hasta las 8:00 a. m.');
  });

  // Both instants fall on the 6th in UTC but on the 5th and 6th locally; comparing UTC dates would
  // lose the weekday.
  it('an opening on another local day is preceded by its weekday', () => {
    const text = closedLabel({ reason: 'OUTSIDE_HOURS', until: tomorrow }, now);
    expect(norm(text)).toBe('Cerrado · abre miércoles 8:00 a. m.');
    // Compared without `norm`, since both sides take their spaces from the same Intl formatting.
    expect(text).toBe(`Cerrado · abre ${new Intl.DateTimeFormat('es-DO', { weekday: 'long', timeZone: 'America/Santo_Domingo' }).format(Date.parse(tomorrow))} ${clock(tomorrow)}`);
  });

  it('an opening later on the same local day shows the time alone', () => {
    expect(closedLabel({ reason: 'CLOSED_MANUALLY', until: laterToday }, now)).toBe(`Cerrado · abre ${clock(laterToday)}`);
  });
});

describe('until', () => {
  const now = Date.parse('2024-03-05T23:00:00Z'); // 19:00 local on the 5th

  // The UTC dates differ here while the local day is the same, so "hoy" depends on comparing
  // Dominican days.
  it('says "hoy" for later the same local day', () => {
    const t = '2024-03-06T02:00:00Z'; // 22:00 local on the 5th, the 6th in UTC
    expect(until(t, now)).toBe(`hasta hoy a las ${clock(t)}`);
    expect(norm(until(t, now))).toBe('hasta hoy a las 10:00 p. m.');
  });

  it('gives the day for tomorrow at 00:30 local time, though UTC still calls it the same day', () => {
    const t = '2024-03-06T04:30:00Z';
    expect(norm(until(t, now))).toBe('hasta el 6 mar');
  });
});

describe('cuisineIcon', () => {
  // Names are lowercased and stripped of accents but not trimmed, so a leading blank misses.
  // "constructor" is a property that plain objects inherit, and it must fall back to the default
  // glyph rather than return that inherited value.
  it.each([
    ['Comida Rápida', 'fast-food-outline'],
    ['Café', 'cafe-outline'],
    ['PIZZA', 'pizza-outline'],
    [' pizza', 'restaurant-outline'],
    ['sushi', 'restaurant-outline'],
    ['constructor', 'restaurant-outline'],
  ])('%s → %s', (name, glyph) => {
    expect(cuisineIcon(name)).toBe(glyph);
  });
});
