/*
 * Pins down, by worked example, the validation of payout terms, their Spanish texts, the payout
 * calendar, the balance split and the price of an early withdrawal. Cases patch a valid weekly
 * base built by `terms`, so a row shows just what it changes. Calendar cases pass a fixed `now`
 * from `at` instead of reading the clock. Instants are written in UTC while cutoffs follow
 * Dominican days, which start at 04:00Z.
 */
import {
  bpsLabel,
  describePayoutTerms,
  lastPayablePeriod,
  nextPayablePeriod,
  payoutTermsProblem,
  quoteWithdrawal,
  splitPayoutBalance,
  type PayoutTerms,
} from './payout-terms';

/**
 * The patch is spread last, so an explicit null or empty list replaces the base value. Unpatched
 * fields stay: a MONTHLY case still carries weekday 0, which the monthly calendar doesn't read.
 */
const terms = (patch: Partial<PayoutTerms>): PayoutTerms => ({
  cycle: 'WEEKLY',
  cutoffWeekday: 0,
  cutoffMonthDays: [],
  paymentDelayDays: 2,
  earlyWithdrawalAllowed: true,
  earlyFeeBps: 250,
  ...patch,
});
const at = (iso: string) => Date.parse(iso);

describe('payoutTermsProblem', () => {
  // The first failed check decides the message. Repeated days collapse in a Set, so [30, 30]
  // counts as one day and passes for MONTHLY, while [15, 15] fails for BIWEEKLY. Day range and fee
  // limit hold even where they have no effect: DAILY refuses day 0, and a 1501 bps fee is refused
  // with early withdrawal off.
  it.each([
    ['valid weekly terms', {}, null],
    ['unknown cycle', { cycle: 'YEARLY' as PayoutTerms['cycle'] }, 'Ciclo de liquidación desconocido'],
    ['weekly without a weekday', { cutoffWeekday: null }, 'Elige el día de corte de la semana'],
    ['weekly with weekday 7', { cutoffWeekday: 7 }, 'Elige el día de corte de la semana'],
    ['biweekly with a repeated day', { cycle: 'BIWEEKLY' as const, cutoffMonthDays: [15, 15] }, 'Una liquidación quincenal tiene dos días de corte en el mes'],
    ['monthly with two days', { cycle: 'MONTHLY' as const, cutoffMonthDays: [1, 15] }, 'Una liquidación mensual tiene un día de corte'],
    ['monthly with a repeated day', { cycle: 'MONTHLY' as const, cutoffMonthDays: [30, 30] }, null],
    ['daily with day 0', { cycle: 'DAILY' as const, cutoffMonthDays: [0] }, 'Los días de corte van del 1 al 31'],
    ['biweekly with day 32', { cycle: 'BIWEEKLY' as const, cutoffMonthDays: [15, 32] }, 'Los días de corte van del 1 al 31'],
    ['delay of 16 days', { paymentDelayDays: 16 }, 'La fecha de pago va de 0 a 15 días después del corte'],
    ['delay of 1.5 days', { paymentDelayDays: 1.5 }, 'La fecha de pago va de 0 a 15 días después del corte'],
    ['fee above 15 % without early withdrawal', { earlyWithdrawalAllowed: false, earlyFeeBps: 1501 }, 'La comisión anticipada va de 0 % a 15 %'],
  ])('%s', (_name, patch, expected) => {
    expect(payoutTermsProblem(terms(patch))).toBe(expected);
  });
});

describe('describePayoutTerms', () => {
  // The stored delay is one less than the days shown, so 2 reads as "3 días". A null weekday falls
  // back to domingo, and days are sorted before naming, so [31, 15] starts with día 15.
  it.each([
    [{ cycle: 'DAILY' as const, paymentDelayDays: 0, earlyFeeBps: 0 }, { cutoff: 'Cada día a medianoche', payment: 'Al día siguiente del corte', early: 'Permitido sin comisión' }],
    [{ cutoffWeekday: 3, earlyFeeBps: 150 }, { cutoff: 'Cada miércoles a medianoche', payment: '3 días después del corte', early: 'Permitido con 1.5 % sobre lo adelantado' }],
    [{ cutoffWeekday: null, earlyWithdrawalAllowed: false }, { cutoff: 'Cada domingo a medianoche', payment: '3 días después del corte', early: 'No permitido' }],
    [{ cycle: 'BIWEEKLY' as const, cutoffMonthDays: [31, 15] }, { cutoff: 'día 15 y último día del mes de cada mes' }],
    [{ cycle: 'MONTHLY' as const, cutoffMonthDays: [5] }, { cutoff: 'día 5 de cada mes' }],
  ])('%j', (patch, expected) => {
    // toMatchObject compares the listed keys alone, which lets the biweekly and monthly rows state
    // just the cutoff.
    expect(describePayoutTerms(terms(patch))).toMatchObject(expected);
  });
});

describe('bpsLabel', () => {
  // One bps is a hundredth of a percent. For 5 the remainder is padded to "05", giving 0.05 and
  // not 0.5; for 150 the remainder "50" loses its trailing zero.
  it.each([
    [150, '1.5 %'],
    [1500, '15 %'],
    [5, '0.05 %'],
    [0, '0 %'],
    [1234567, '12,345.67 %'],
    [250, '2.5 %'],
  ])('%d bps reads %s', (bps, text) => expect(bpsLabel(bps)).toBe(text));
});

describe('payable periods', () => {
  it('weekly on Sunday, paid two days later', () => {
    const t = terms({});
    const now = at('2024-05-15T12:00:00Z');
    // The cutoff day ends at the midnight that opens 13 May. Payment falls 1 + 2 days after the
    // 12th, and that midnight passed eight hours before `now`.
    expect(lastPayablePeriod(t, now)).toEqual({
      cutoffDate: '2024-05-12',
      cutoffAt: at('2024-05-13T04:00:00Z'),
      payDate: '2024-05-15',
      payableAt: at('2024-05-15T04:00:00Z'),
    });
    expect(nextPayablePeriod(t, now)).toMatchObject({ cutoffDate: '2024-05-19', payDate: '2024-05-22' });
  });

  it('biweekly 15 and end of month reads the Dominican date, not the UTC one', () => {
    const t = terms({ cycle: 'BIWEEKLY', cutoffMonthDays: [15, 31], paymentDelayDays: 0 });
    // 23:59 on 28 February in Dominican time, so the local day is still the 28th.
    const now = at('2024-02-29T03:59:00Z');
    expect(lastPayablePeriod(t, now)?.cutoffDate).toBe('2024-02-15');
    // Day 31 is clamped to 29 in this leap February. With no delay, the cutoff is payable at the
    // midnight that ends it.
    expect(nextPayablePeriod(t, now)).toMatchObject({ cutoffDate: '2024-02-29', payableAt: at('2024-03-01T04:00:00Z') });
  });

  it.each([
    [[30], '2023-03-10T12:00:00Z', '2023-02-28'],
    [[31], '2024-03-10T12:00:00Z', '2024-02-29'],
  ])('a cutoff on day %j falls on the last day of February', (days, now, cutoffDate) => {
    expect(lastPayablePeriod(terms({ cycle: 'MONTHLY', cutoffMonthDays: days, paymentDelayDays: 0 }), at(now))?.cutoffDate).toBe(cutoffDate);
  });

  it('daily with no delay: yesterday is payable since midnight, today is next', () => {
    const t = terms({ cycle: 'DAILY', paymentDelayDays: 0 });
    const now = at('2024-05-15T04:00:00Z'); // Dominican midnight of 15 May
    // The two searches split at payableAt: equal to `now` counts as payable here, and the next
    // period must be strictly later. No period can be both.
    expect(lastPayablePeriod(t, now)).toMatchObject({ cutoffDate: '2024-05-14', payableAt: now });
    expect(nextPayablePeriod(t, now)).toMatchObject({ cutoffDate: '2024-05-15', payDate: '2024-05-16' });
  });

  it.each([
    ['weekly without weekday', { cutoffWeekday: null }],
    ['monthly without days', { cycle: 'MONTHLY' as const, cutoffMonthDays: [] }],
    ['unknown cycle', { cycle: 'YEARLY' as PayoutTerms['cycle'] }],
  ])('%s: no last period, and the next one throws', (_name, patch) => {
    const t = terms(patch);
    // None of these terms matches a calendar day, so both searches run out of days. Looking back,
    // that is an ordinary null; looking ahead, it is an error.
    expect(lastPayablePeriod(t, at('2024-05-15T12:00:00Z'))).toBeNull();
    expect(() => nextPayablePeriod(t, at('2024-05-15T12:00:00Z'))).toThrow(new RangeError('Condiciones sin cortes en los próximos 62 días'));
  });

  it('a long delay finds a cutoff older than today minus one', () => {
    // Cutoff Sunday 5 May, paid 15 days later on Tuesday 21 May.
    const t = terms({ paymentDelayDays: 15 });
    // The search starts 1 + 15 days back, on 29 April. Starting from yesterday would skip 5 May
    // and answer 12 May.
    expect(nextPayablePeriod(t, at('2024-05-15T12:00:00Z'))).toMatchObject({ cutoffDate: '2024-05-05', payDate: '2024-05-21' });
    // 12 May and 5 May are passed over, since they pay on 28 and 21 May.
    expect(lastPayablePeriod(t, at('2024-05-15T12:00:00Z'))).toMatchObject({ cutoffDate: '2024-04-28', payDate: '2024-05-14' });
  });
});

describe('splitPayoutBalance', () => {
  // Earnings since the cutoff can exceed the balance. They are capped at it, so 2000 against 3000
  // leaves 0 payable, not -1000.
  it.each([
    [10000, 3000, { payableNow: 7000, inCurrentCycle: 3000 }],
    [2000, 3000, { payableNow: 0, inCurrentCycle: 2000 }],
  ])('balance %d with %d earned since the cutoff', (balance, earned, expected) => {
    expect(splitPayoutBalance({ balance, earnedSinceLastPayableCutoff: earned })).toEqual(expected);
  });

  it('labels its validations', () => {
    expect(() => splitPayoutBalance({ balance: -1, earnedSinceLastPayableCutoff: 0 })).toThrow('balance debe ser');
    expect(() => splitPayoutBalance({ balance: 0, earnedSinceLastPayableCutoff: 0.5 })).toThrow('earnedSinceLastPayableCutoff debe ser');
  });
});

describe('quoteWithdrawal', () => {
  // The fee applies to the early portion and rounds up: 40001 × 250 / 10000 = 1000.025 becomes
  // 1001. A 100 % rate is accepted here, although payoutTermsProblem stops at 1500 bps.
  it.each([
    ['part early', 100000, 60000, 250, { regularPortion: 60000, earlyPortion: 40000, earlyFee: 1000, afterFee: 99000 }],
    ['fee rounded up', 100001, 60000, 250, { earlyPortion: 40001, earlyFee: 1001, afterFee: 99000 }],
    ['nothing early', 50000, 50000, 1500, { regularPortion: 50000, earlyPortion: 0, earlyFee: 0, afterFee: 50000 }],
    ['negative payable counts as 0', 50000, -100, 1000, { regularPortion: 0, earlyPortion: 50000, earlyFee: 5000, afterFee: 45000 }],
    ['whole balance at 100 %', 777, 0, 10000, { earlyFee: 777, afterFee: 0 }],
  ])('%s', (_name, requested, payableNow, earlyFeeBps, expected) => {
    expect(quoteWithdrawal({ requested, payableNow, earlyFeeBps })).toMatchObject({ requested, earlyFeeBps, ...expected });
  });

  it('never lets more than the request leave the balance', () => {
    // At -100 bps the fee would be -10 and the transfer 1010, more than the 1000 requested.
    expect(() => quoteWithdrawal({ requested: 1000, payableNow: 0, earlyFeeBps: -100 })).toThrow('earlyFeeBps debe ser');
    expect(() => quoteWithdrawal({ requested: 1000, payableNow: 0, earlyFeeBps: 10001 })).toThrow('earlyFeeBps debe ser');
  });

  it('refuses a requested amount that is not centavos', () => {
    expect(() => quoteWithdrawal({ requested: -1, payableNow: 0, earlyFeeBps: 0 })).toThrow('requested debe ser');
  });
});
