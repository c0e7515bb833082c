/*
 * Checks the rules of the points where cash is deposited: whether one can take money now, how full
 * its box is, how its status may change, deposit codes, accepted amounts, commission and cashbox
 * permissions. The clock and the random source are passed in as arguments, so the cases use fixed
 * instants and known draws. Several rows break two rules at once to pin down which answer comes
 * first; changing the order of the checks makes them fail.
 */
import fc from 'fast-check';
import {
  CASH_POINT_STATUSES,
  cashboxPermissions,
  cashPointAvailability,
  cashPointTransition,
  custodyLevel,
  DEPOSIT_CODE_ALPHABET,
  depositQrPayload,
  formatDepositCode,
  generateDepositCode,
  normalizeDepositCode,
  pointCommission,
  receptionOutcome,
  validateReception,
  type CashPoint,
  type CashPointStatus,
  type DepositReception,
} from './cash-points';

/**
 * The Z in the texts fixes the instant, so results do not depend on the time zone of the machine
 * running the tests.
 */
const at = (iso: string) => Date.parse(iso);
// Monday 10 March 2025, 10:00 local time.
const MONDAY_10AM = at('2025-03-10T14:00:00Z');

/**
 * The baseline accepts deposits: active, no end date, an empty box, and no shifts, which means no
 * restriction on hours.
 */
const point = (patch: Partial<CashPoint>): CashPoint => ({
  type: 'AUTHORIZED_PARTNER',
  status: 'ACTIVE',
  expiresAt: null,
  shifts: [],
  custody: 0,
  custodyLimit: 500_000,
  ...patch,
});

describe('cashPointAvailability', () => {
  // Capacity is the limit less the custody: 500,000 - 100,000 = 400,000. An authorisation is over
  // at its exact end and valid one millisecond before it. Shifts count minutes from local
  // midnight, so 10:00 is 600, inside 480 to 1020 but before 660. The rows also fix the order:
  // status, then end date, and hours before custody.
  it.each<[string, Partial<CashPoint>, ReturnType<typeof cashPointAvailability>]>([
    ['an active point without shifts', { custody: 100_000 }, { accepting: true, capacity: 400_000 }],
    ['a suspended point', { status: 'SUSPENDED' }, { accepting: false, reason: 'NOT_ACTIVE' }],
    ['a point marked expired', { status: 'EXPIRED', expiresAt: MONDAY_10AM }, { accepting: false, reason: 'NOT_ACTIVE' }],
    ['an authorisation ending exactly now', { expiresAt: MONDAY_10AM }, { accepting: false, reason: 'EXPIRED' }],
    ['an authorisation ending later', { expiresAt: MONDAY_10AM + 1 }, { accepting: true, capacity: 500_000 }],
    ['Monday hours 8:00–17:00', { shifts: [{ weekday: 1, opensMinute: 480, closesMinute: 1020 }] }, { accepting: true, capacity: 500_000 }],
    ['Monday hours from 11:00', { shifts: [{ weekday: 1, opensMinute: 660, closesMinute: 1020 }] }, { accepting: false, reason: 'OUTSIDE_HOURS' }],
    ['custody at the limit', { custody: 500_000 }, { accepting: false, reason: 'CUSTODY_FULL' }],
    ['custody above the limit', { custody: 600_000 }, { accepting: false, reason: 'CUSTODY_FULL' }],
    ['outside hours comes before a full box', { custody: 500_000, shifts: [{ weekday: 2, opensMinute: 0, closesMinute: 60 }] }, { accepting: false, reason: 'OUTSIDE_HOURS' }],
  ])('%s', (_name, patch, expected) => {
    expect(cashPointAvailability(point(patch), MONDAY_10AM)).toEqual(expected);
  });

  // Closing at 1560 is 1440 + 120, that is 02:00 on the next day. Sunday 01:00 is accepted through
  // the shift of the day before, and the closing minute itself is already outside.
  it('a Saturday shift past midnight covers early Sunday', () => {
    const late = point({ shifts: [{ weekday: 6, opensMinute: 1200, closesMinute: 1560 }] });
    expect(cashPointAvailability(late, at('2025-03-09T05:00:00Z')).accepting).toBe(true); // Sunday 01:00
    expect(cashPointAvailability(late, at('2025-03-09T06:00:00Z')).accepting).toBe(false); // Sunday 02:00
  });
});

describe('custodyLevel', () => {
  // HIGH starts at exactly 80 percent. A limit of 0 is FULL even with nothing in the box, as there
  // is no room for a deposit.
  it.each([
    [80, 100, 'HIGH'],
    [79, 100, 'OK'],
    [0, 0, 'FULL'],
    [100, 100, 'FULL'],
    [120, 100, 'FULL'],
    [0, 100, 'OK'],
  ])('%d of %d is %s', (custody, limit, expected) => {
    expect(custodyLevel(custody, limit)).toBe(expected);
  });
});

describe('cashPointTransition', () => {
  // Each allowed move is keyed as from>to, with the kind of permission it needs. No key starts
  // with REVOKED, so nothing may leave that status.
  const expected: Record<string, 'manage' | 'suspend'> = {
    'PENDING_APPROVAL>ACTIVE': 'manage',
    'PENDING_APPROVAL>REVOKED': 'manage',
    'ACTIVE>SUSPENDED': 'suspend',
    'ACTIVE>EXPIRED': 'manage',
    'ACTIVE>REVOKED': 'manage',
    'SUSPENDED>ACTIVE': 'suspend',
    'SUSPENDED>REVOKED': 'manage',
    'EXPIRED>ACTIVE': 'manage',
    'EXPIRED>REVOKED': 'manage',
  };
  // Every ordered pair is tried, including a status to itself, and a pair not listed above must
  // give null. A status added to the list is therefore tested at once and expected to have no
  // moves.
  const pairs = CASH_POINT_STATUSES.flatMap((from) => CASH_POINT_STATUSES.map((to) => [from, to] as const));

  it.each(pairs)('%s → %s', (from, to) => {
    expect(cashPointTransition(from, to)).toBe(expected[`${from}>${to}`] ?? null);
  });

  // Both names are inherited by ordinary objects, so a plain table lookup would find a function
  // there instead of nothing.
  it('answers null for a status it does not know', () => {
    expect(cashPointTransition('toString' as CashPointStatus, 'ACTIVE')).toBeNull();
    expect(cashPointTransition('ACTIVE', 'constructor' as CashPointStatus)).toBeNull();
  });
});

describe('deposit codes', () => {
  // Indexes 0 and 30 are the two ends of the 31 symbols and give 2 and Z; 1 to 6 give 3 to 8. The
  // recorded sizes show that the source is asked once per symbol.
  it('draws eight symbols in order from the caller source with the alphabet size', () => {
    const sizes: number[] = [];
    const indexes = [0, 30, 1, 2, 3, 4, 5, 6];
    let i = 0;
    const code = generateDepositCode((size) => {
      sizes.push(size);
      return indexes[i++]!;
    });
    expect(code).toBe('2Z345678');
    expect(sizes).toEqual(Array(8).fill(31));
  });

  // 31 is one past the last index. Each of these values would pick no symbol, so the call must
  // throw and not build a damaged code.
  it.each([31, -1, 2.5, Number.NaN])('refuses a random source answering %d', (bad) => {
    expect(() => generateDepositCode(() => bad)).toThrow(RangeError);
  });

  it('formats, carries in a QR text and reads back every generated code', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 30 }), { minLength: 8, maxLength: 8 }), (draws) => {
        // The counter starts again in each run, so the eight draws line up with the eight symbols.
        let i = 0;
        const code = generateDepositCode(() => draws[i++]!);
        expect(code).toMatch(/^[2-9A-HJKMNP-Z]{8}$/);
        expect(normalizeDepositCode(formatDepositCode(code).toLowerCase())).toBe(code);
        expect(normalizeDepositCode(depositQrPayload(code))).toBe(code);
      }),
    );
  });

  // The display form puts a hyphen after the fourth symbol without checking the length, hence the
  // trailing hyphen for three symbols.
  it('QR text and display form', () => {
    expect(DEPOSIT_CODE_ALPHABET).toHaveLength(31);
    expect(depositQrPayload('ABCD2345')).toBe('TORNAVO:DEP:ABCD2345');
    expect(formatDepositCode('ABCD2345')).toBe('ABCD-2345');
    expect(formatDepositCode('ABC')).toBe('ABC-');
    expect(formatDepositCode('ABCDE')).toBe('ABCD-E');
  });

  // Case, hyphens and white space, the non-breaking space included, are forgiven. Symbols outside
  // the alphabet are not: a zero gives null and is not read as a letter. A prefix for something
  // else is refused even when a good code follows it.
  it.each<[string, string, string | null]>([
    ['lower case with hyphen', 'abcd-2345', 'ABCD2345'],
    ['spaces around and inside', '  AB CD\t23 45\u00A0', 'ABCD2345'],
    ['the QR text in lower case', 'tornavo:dep:abcd2345', 'ABCD2345'],
    ['the QR text with a space before', ' TORNAVO:DEP:ABCD-2345', 'ABCD2345'],
    ['seven symbols', 'ABCD234', null],
    ['nine symbols', 'ABCD23456', null],
    ['a zero', 'ABCD2340', null],
    ['a one', 'ABCD2341', null],
    ['an I', 'ABCI2345', null],
    ['an L', 'ABCL2345', null],
    ['an O', 'ABCO2345', null],
    ['empty text', '', null],
    ['another prefix', 'TORNAVO:PAY:ABCD2345', null],
  ])('normalizeDepositCode: %s', (_name, text, expected) => {
    expect(normalizeDepositCode(text)).toBe(expected);
  });
});

describe('validateReception', () => {
  // The baseline passes: the full request is received, it is below the debt, and the box has room.
  const reception = (patch: Partial<DepositReception>): DepositReception => ({
    received: 100_000,
    requested: 100_000,
    debt: 120_000,
    custody: 0,
    custodyLimit: 500_000,
    ...patch,
  });

  // The first broken rule is the one answered. A shortfall is measured against the smaller of
  // request and debt, so 120,000 received for a request of 150,000 needs no reason when the debt
  // is 120,000. A reason made of blanks counts as none. The box may be filled exactly: 400,000 +
  // 100,000 = 500,000.
  it.each<[string, Partial<DepositReception>, string | null]>([
    ['the full request', {}, null],
    ['nothing received, even with a bad request', { received: 0, requested: -5 }, 'INVALID_AMOUNT'],
    ['a fraction received', { received: 10.5 }, 'INVALID_AMOUNT'],
    ['more than requested', { received: 100_001 }, 'EXCEEDS_REQUESTED'],
    ['more than owed', { requested: 200_000, received: 150_000, debt: 120_000 }, 'EXCEEDS_DEBT'],
    ['filling the box exactly', { custody: 400_000 }, null],
    ['past the box', { custody: 400_001 }, 'CUSTODY_LIMIT'],
    ['less than both, reason of blanks', { received: 50_000, differenceReason: ' \t ' }, 'DIFFERENCE_REASON_REQUIRED'],
    ['less than both, no reason', { received: 50_000 }, 'DIFFERENCE_REASON_REQUIRED'],
    ['less than both, with a reason', { received: 50_000, differenceReason: 'Solo trajo una parte' }, null],
    ['all the debt, below the request', { requested: 150_000, debt: 120_000, received: 120_000 }, null],
  ])('%s', (_name, patch, expected) => {
    expect(validateReception(reception(patch))).toBe(expected);
  });

  // A bad received amount is an answer, but a bad requested amount throws. Received is judged
  // first, which is why the earlier row with a request of -5 gets an answer.
  it('throws on a requested amount that is not centavos', () => {
    expect(() => validateReception(reception({ requested: 1.5, received: 1 }))).toThrow(/^requested debe ser/);
  });

  // The same smaller amount decides here: 120,000 settles the whole debt and counts as RECEIVED,
  // while 99,999 of 100,000 is one centavo short.
  it.each([
    [100_000, 120_000, 100_000, 'RECEIVED'],
    [150_000, 120_000, 120_000, 'RECEIVED'],
    [100_000, 120_000, 99_999, 'PARTIALLY_RECEIVED'],
  ])('receptionOutcome(requested %d, debt %d, received %d) = %s', (requested, debt, received, expected) => {
    expect(receptionOutcome(requested, debt, received)).toBe(expected);
  });
});

describe('pointCommission', () => {
  // 1000 bps is 10 percent, so 1000 gives 100. The commission cannot exceed what was received: 5 +
  // 200 is cut to 100, and 0 received gives 0 despite the fixed part. For 10 at 5 percent, 0.5
  // becomes 1.
  it.each([
    [1000, 1000, 0, 100],
    [100, 500, 200, 100],
    [10, 500, 0, 1],
    [50_000, 0, 2_500, 2_500],
    [0, 1000, 500, 0],
  ])('%d received at %d bps plus %d fixed gives %d', (received, bps, fixed, expected) => {
    expect(pointCommission(received, bps, fixed)).toBe(expected);
  });

  // The first two calls have several bad arguments, and the message shows which is checked first.
  // A rate must be a whole number of bps: 10.5 is in range but refused, and 1001 is just past the
  // top.
  it('checks received, then the rate, then the fixed part', () => {
    expect(() => pointCommission(-1, 5000, -1)).toThrow(/^received debe ser/);
    expect(() => pointCommission(100, 5000, -1)).toThrow(new RangeError('La comisión va de 0 % a 10 %'));
    expect(() => pointCommission(100, 10.5, 0)).toThrow('La comisión va de 0 % a 10 %');
    expect(() => pointCommission(100, 1001, 0)).toThrow('La comisión va de 0 % a 10 %');
    expect(() => pointCommission(100, 100, 0.5)).toThrow(/^fixed debe ser/);
  });
});

describe('cashboxPermissions', () => {
  // Role and ownership add up without repeating a permission. Ownership alone lets someone see
  // everything but not receive cash. The comparison includes order, so the list must come out in
  // this sequence whichever source grants an entry.
  it.each([
    ['a cashier', 'CASHIER', false, ['cashbox.view', 'cashbox.receive', 'cashbox.history.own']],
    ['a supervisor', 'SUPERVISOR', false, ['cashbox.view', 'cashbox.receive', 'cashbox.history.own', 'cashbox.history.all']],
    ['an owner without a role', null, true, ['cashbox.view', 'cashbox.history.all']],
    ['a cashier who owns the business', 'CASHIER', true, ['cashbox.view', 'cashbox.receive', 'cashbox.history.own', 'cashbox.history.all']],
    ['a supervisor who owns it', 'SUPERVISOR', true, ['cashbox.view', 'cashbox.receive', 'cashbox.history.own', 'cashbox.history.all']],
    ['nobody', null, false, []],
  ] as const)('%s', (_name, role, merchantOwner, expected) => {
    expect(cashboxPermissions({ role, merchantOwner })).toEqual(expected);
  });
});
