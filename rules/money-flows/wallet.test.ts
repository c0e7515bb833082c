/*
 * Pins the wallet rules with literal centavo amounts that can be worked out by hand, and with two
 * fast-check properties where balances and amounts vary. Builders are chained as a payment would
 * chain them: a goodwill posting is the input of a reversal, and the answer of
 * `splitWalletRelease` feeds the release posting. Tables sit on the boundaries, with the last
 * allowed value beside the first refused one. Many refusals compare the message as well, so
 * swapping two checks or rewording an error breaks a test. The cases share only pure helpers and
 * run in any order.
 */
import fc from 'fast-check';
import { UnbalancedPostingError, type PostingLine } from './ledger';
import {
  adjustmentApprovalError,
  buildGoodwillCreditPosting,
  buildMerchantStatement,
  buildReversalPosting,
  buildSplitWalletHoldPosting,
  buildSplitWalletReleasePosting,
  DEFAULT_PAYOUT_CONTROLS,
  driverMovementCategory,
  goodwillCreditPlan,
  ledgerVertical,
  merchantStatementConcept,
  monthKeys,
  payoutDailyLimitExceeded,
  payoutNeedsSecondApproval,
  planWalletPayment,
  splitWalletRelease,
  summarizeDriverWallet,
  validateGoodwillCredit,
  validateTopupRequest,
  walletOwner,
  type WalletMovement,
} from './wallet';

/** "SIDE CODE OWNERKEY-ish amount", enough to read a posting at a glance. */
const show = (lines: readonly PostingLine[]) =>
  lines.map((l) => {
    const o = l.account.owner;
    // Only customers and drivers show their id; any other owner appears by type alone, so a wrong
    // merchant or fleet id would not show up in these strings.
    const who = o.type === 'CUSTOMER' ? `:${o.customerId}` : o.type === 'DRIVER' ? `:${o.driverId}` : '';
    return `${l.side} ${l.account.code} ${o.type}${who} ${l.amount}`;
  });

describe('ledgerVertical', () => {
  // Links with two ids pin the precedence. The empty order id falls through to the ride because
  // the rule tests truthiness, not just null or undefined.
  it.each([
    ['an order wins over a ride', { orderId: 'o1', rideId: 'r1' }, 'ENTREVO'],
    ['a ride', { rideId: 'r1', errandId: 'e1' }, 'RODAVIA'],
    ['an errand', { errandId: 'e1' }, 'RUDAZIVI'],
    ['an empty order id counts as absent', { orderId: '', rideId: 'r1' }, 'RODAVIA'],
    ['nothing', { orderId: null }, 'GENERAL'],
  ])('%s', (_name, link, vertical) => {
    expect(ledgerVertical(link)).toBe(vertical);
  });
});

describe('owners and goodwill plans', () => {
  it('maps the four wallet owner types and nothing else', () => {
    expect(walletOwner('FLEET', 'f1')).toEqual({ type: 'FLEET', fleetId: 'f1' });
    // Unknown owner types answer undefined instead of throwing. The refusal comes later, in
    // `buildGoodwillCreditPosting`, which cannot post without a plan.
    expect(walletOwner('PLATFORM', 'x')).toBeUndefined();
    expect(goodwillCreditPlan('CASH_POINT', 'p1')).toBeUndefined();
  });

  // CUSTOMER is left out because its goodwill has another transaction type and another expense
  // account; the posting test further down covers it.
  it.each([
    ['MERCHANT', 'MERCHANT_PAYABLE'],
    ['DRIVER', 'DRIVER_EARNINGS_PAYABLE'],
    ['FLEET', 'FLEET_EARNINGS_PAYABLE'],
  ])('a %s goodwill is a manual adjustment paid by the platform', (ownerType, creditCode) => {
    const plan = goodwillCreditPlan(ownerType, 'x1');
    // The optional chaining keeps a missing plan from crashing the test: undefined then fails the
    // comparison with a readable message.
    expect(plan?.type).toBe('MANUAL_ADJUSTMENT');
    expect(plan?.credit.code).toBe(creditCode);
    expect(plan?.debit).toEqual({ code: 'PLATFORM_ADJUSTMENT_EXPENSE', owner: { type: 'PLATFORM' } });
  });
});

describe('goodwill credits', () => {
  // 500000 is the cap itself and passes, 500001 is the first amount over it. NaN and 1.5 fail the
  // safe-integer test, so they never reach the comparison with the cap.
  it.each([
    [0, 'INVALID_AMOUNT'],
    [-5, 'INVALID_AMOUNT'],
    [1.5, 'INVALID_AMOUNT'],
    [NaN, 'INVALID_AMOUNT'],
    [500000, null],
    [500001, 'GOODWILL_LIMIT_EXCEEDED'],
  ])('validateGoodwillCredit(%p) is %p', (amount, code) => {
    expect(validateGoodwillCredit(amount)).toBe(code);
  });

  it('posts a customer goodwill as gift credit under PROMO_CREDIT_GRANTED', () => {
    const posting = buildGoodwillCreditPosting('CUSTOMER', 'c1', 500000);
    expect(posting.type).toBe('PROMO_CREDIT_GRANTED');
    // Line order is part of the expectation: the platform's expense is debited first, then the
    // customer is credited the same amount.
    expect(show(posting.lines)).toEqual([
      'DEBIT PLATFORM_PROMO_EXPENSE PLATFORM 500000',
      'CREDIT CUSTOMER_PROMO_CREDIT CUSTOMER:c1 500000',
    ]);
  });

  // The builder does not call `validateGoodwillCredit`. `assertCentavos` runs first, so -1 and 2.5
  // get its Spanish message, while 0 is a valid centavo amount and only then meets the
  // INVALID_AMOUNT check.
  it.each([
    ['a negative amount, centavos check first', -1, 'amount debe ser un entero no negativo en centavos (recibido: -1)'],
    ['a fraction', 2.5, 'amount debe ser un entero no negativo en centavos (recibido: 2.5)'],
    ['zero', 0, 'INVALID_AMOUNT'],
    ['above the cap', 500001, 'GOODWILL_LIMIT_EXCEEDED'],
  ])('refuses %s', (_name, amount, message) => {
    // Given an error object, `toThrow` compares the whole message; a plain string would accept any
    // message containing it.
    expect(() => buildGoodwillCreditPosting('DRIVER', 'd1', amount)).toThrow(new RangeError(message));
  });

  it('refuses an owner type without a wallet', () => {
    // The amount 100 passes the amount checks, so the refusal can only come from the missing plan.
    expect(() => buildGoodwillCreditPosting('PLATFORM', 'x', 100)).toThrow(RangeError);
  });
});

describe('reversals and approvals', () => {
  it('swaps every side and keeps accounts, amounts and order', () => {
    const original = buildGoodwillCreditPosting('MERCHANT', 'm1', 1200).lines;
    const reversal = buildReversalPosting(original);
    expect(reversal.map((l) => l.account)).toEqual(original.map((l) => l.account));
    // The original debits the platform's expense and credits the merchant, so its reversal reads
    // CREDIT then DEBIT with 1200 on both lines.
    expect(reversal.map((l) => [l.side, l.amount])).toEqual([
      ['CREDIT', 1200],
      ['DEBIT', 1200],
    ]);
    // The input must stay as it was: swapping sides in place would corrupt the posting that the
    // caller still holds.
    expect(original[0]!.side).toBe('DEBIT');
  });

  it('still refuses an unbalanced posting', () => {
    const original = buildGoodwillCreditPosting('MERCHANT', 'm1', 1200).lines;
    // Swapping sides keeps the amounts, so 1200 against 1100 is still uneven after the swap and
    // the balance check throws.
    expect(() => buildReversalPosting([original[0]!, { ...original[1]!, amount: 1100 }])).toThrow(UnbalancedPostingError);
  });

  it('refuses self-approval only', () => {
    expect(adjustmentApprovalError({ requestedBy: 'a1', approverId: 'a1' })).toBe('SELF_APPROVAL');
    expect(adjustmentApprovalError({ requestedBy: 'a1', approverId: 'a2' })).toBeNull();
  });
});

describe('planWalletPayment', () => {
  // The negative gift balance still lowers what can be spent: -100 + 1000 = 900 covers 800, but
  // would not cover 950. The gift part is then raised to 0 and the wallet pays all 800. With NaN
  // the sum is NaN, the comparison is false and the answer is null.
  it.each([
    ['gift credit first', 1500, { promo: 1000, wallet: 5000 }, { promo: 1000, wallet: 500 }],
    ['gift credit covers it all', 1500, { promo: 3000, wallet: 5000 }, { promo: 1500, wallet: 0 }],
    ['not enough money', 1500, { promo: 200, wallet: 1000 }, null],
    ['exactly enough', 1200, { promo: 200, wallet: 1000 }, { promo: 200, wallet: 1000 }],
    ['a negative gift balance counts as 0', 800, { promo: -100, wallet: 1000 }, { promo: 0, wallet: 800 }],
    ['an unreadable balance covers nothing', 100, { promo: NaN, wallet: 1000 }, null],
  ])('%s', (_name, amount, balances, split) => {
    expect(planWalletPayment(amount, balances)).toEqual(split);
  });

  // Zero passes the centavos check and is refused by the rule's own test, hence the two different
  // messages.
  it.each([
    [0, 'El pago con billetera debe ser positivo'],
    [-1, 'amount debe ser un entero no negativo en centavos (recibido: -1)'],
  ])('refuses %p', (amount, message) => {
    expect(() => planWalletPayment(amount, { promo: 1000, wallet: 1000 })).toThrow(new RangeError(message));
  });

  it('never spends more than asked nor more than each balance', () => {
    // The amount starts at 1 because 0 throws. It reaches 2,000,000, the sum of both balance
    // maxima, so covered and uncovered payments both turn up.
    fc.assert(
      fc.property(fc.nat(1_000_000), fc.nat(1_000_000), fc.integer({ min: 1, max: 2_000_000 }), (promo, wallet, amount) => {
        const split = planWalletPayment(amount, { promo, wallet });
        // Null is right only when the two balances together fall short, so a refusal of a payable
        // amount fails here.
        if (split === null) return expect(promo + wallet).toBeLessThan(amount);
        expect(split.promo + split.wallet).toBe(amount);
        expect(split.promo).toBeLessThanOrEqual(promo);
        expect(split.wallet).toBeLessThanOrEqual(wallet);
        // States "gift credit first" without recomputing the split: the customer's own money may
        // be touched only once the gift balance is used up.
        expect(split.wallet === 0 || split.promo === promo).toBe(true);
      }),
    );
  });
});

describe('split holds and releases', () => {
  it('holds the whole split and drops zero lines', () => {
    expect(show(buildSplitWalletHoldPosting({ customerId: 'c1', split: { promo: 0, wallet: 800 } }))).toEqual([
      'DEBIT CUSTOMER_WALLET CUSTOMER:c1 800',
      'CREDIT WALLET_PAYMENTS_HELD PLATFORM 800',
    ]);
    expect(show(buildSplitWalletHoldPosting({ customerId: 'c1', split: { promo: 300, wallet: 700 } }))).toEqual([
      'DEBIT CUSTOMER_PROMO_CREDIT CUSTOMER:c1 300',
      'DEBIT CUSTOMER_WALLET CUSTOMER:c1 700',
      'CREDIT WALLET_PAYMENTS_HELD PLATFORM 1000',
    ]);
  });

  // With -100 and 800 the negative line is dropped along with empty ones, leaving a debit of 800
  // against a credit of -100 + 800 = 700. The balance check is what catches it.
  it.each([
    ['a hold of nothing', { promo: 0, wallet: 0 }, 'Un asiento requiere al menos dos líneas'],
    ['a negative part', { promo: -100, wallet: 800 }, 'Asiento descuadrado: débitos 800 ≠ créditos 700'],
  ])('refuses %s', (_name, split, message) => {
    expect(() => buildSplitWalletHoldPosting({ customerId: 'c1', split })).toThrow(message);
  });

  // Gift credit is charged first. Consuming 500 takes all 300 of it and 200 of the 700, so 500 of
  // own money returns; consuming 200 leaves 100 of gift credit and the 700 untouched.
  it.each([
    [500, { promo: 0, wallet: 500 }],
    [200, { promo: 100, wallet: 700 }],
    [0, { promo: 300, wallet: 700 }],
    [1000, { promo: 0, wallet: 0 }],
  ])('a hold of 300 + 700 that consumed %p gives back %p', (consumed, back) => {
    expect(splitWalletRelease({ promo: 300, wallet: 700 }, consumed)).toEqual(back);
  });

  it.each([
    [1001, 'Lo cobrado no puede superar la reserva'],
    [-1, 'consumed debe ser un entero no negativo en centavos (recibido: -1)'],
  ])('refuses consuming %p', (consumed, message) => {
    expect(() => splitWalletRelease({ promo: 300, wallet: 700 }, consumed)).toThrow(new RangeError(message));
  });

  it('releases what goes back', () => {
    // The non-null assertion is needed because the builder answers undefined when nothing goes
    // back; here 800 does.
    expect(show(buildSplitWalletReleasePosting({ customerId: 'c1', back: { promo: 100, wallet: 700 } })!)).toEqual([
      'CREDIT CUSTOMER_PROMO_CREDIT CUSTOMER:c1 100',
      'CREDIT CUSTOMER_WALLET CUSTOMER:c1 700',
      'DEBIT WALLET_PAYMENTS_HELD PLATFORM 800',
    ]);
  });

  // Only a release whose lines are all empty may answer undefined. With -5 and 5 the negative line
  // and the zero platform line are dropped, one credit remains, and a posting needs at least two.
  it('answers nothing when nothing goes back, yet refuses an unsound release', () => {
    const back = splitWalletRelease({ promo: 300, wallet: 700 }, 1000);
    expect(buildSplitWalletReleasePosting({ customerId: 'c1', back })).toBeUndefined();
    expect(() => buildSplitWalletReleasePosting({ customerId: 'c1', back: { promo: -5, wallet: 5 } })).toThrow(
      'Un asiento requiere al menos dos líneas',
    );
    expect(() => buildSplitWalletReleasePosting({ customerId: 'c1', back: { promo: NaN, wallet: 0 } })).toThrow(RangeError);
  });

  it('a hold and its release move exactly the consumed amount out of the customer', () => {
    fc.assert(
      fc.property(fc.nat(100_000), fc.nat(100_000), fc.double({ min: 0, max: 1, noNaN: true }), (promo, wallet, part) => {
        // Two zero balances are discarded, since a hold of nothing throws.
        fc.pre(promo + wallet > 0);
        const split = { promo, wallet };
        // Rounding down a share between 0 and 1 keeps `consumed` a whole number no larger than the
        // hold, which `splitWalletRelease` requires.
        const consumed = Math.floor((promo + wallet) * part);
        const hold = buildSplitWalletHoldPosting({ customerId: 'c1', split });
        // A fully consumed hold has no release posting, so the fallback adds no lines and the
        // whole hold stays held.
        const release = buildSplitWalletReleasePosting({ customerId: 'c1', back: splitWalletRelease(split, consumed) }) ?? [];
        // The hold credits the held account and the release debits it, so credits minus debits is
        // what stays there. Holding 1000 and giving back 800 leaves 200, the consumed amount.
        const heldNet = [...hold, ...release]
          .filter((l) => l.account.code === 'WALLET_PAYMENTS_HELD')
          .reduce((sum, l) => sum + (l.side === 'CREDIT' ? l.amount : -l.amount), 0);
        expect(heldNet).toBe(consumed);
      }),
    );
  });
});

describe('driverMovementCategory', () => {
  // The same type can differ by account: a MANUAL_ADJUSTMENT coming in is a BONUS on earnings but
  // an ADJUSTMENT on cash. In the last row the account is no cash account, so it takes the
  // earnings branch, and lowercase "in" is read as outgoing.
  it.each([
    ['DRIVER_CASH_RECEIVABLE', 'ORDER_TIP', 'IN', 'CASH_COLLECTED'],
    ['DRIVER_CASH_RECEIVABLE', 'RIDE_COMPLETED', 'IN', 'CASH_COLLECTED'],
    ['DRIVER_CASH_RECEIVABLE', 'MANUAL_ADJUSTMENT', 'IN', 'ADJUSTMENT'],
    ['DRIVER_CASH_RECEIVABLE', 'CASH_NETTING', 'OUT', 'CASH_NETTED'],
    ['DRIVER_CASH_RECEIVABLE', 'CASH_DEPOSIT', 'OUT', 'CASH_DEPOSITED'],
    ['DRIVER_CASH_RECEIVABLE', 'PAYOUT_REQUESTED', 'OUT', 'ADJUSTMENT'],
    ['DRIVER_EARNINGS_PAYABLE', 'CASH_NETTING', 'OUT', 'CASH_NETTED'],
    ['DRIVER_EARNINGS_PAYABLE', 'PAYOUT_REQUESTED', 'OUT', 'PAYOUT'],
    ['DRIVER_EARNINGS_PAYABLE', 'CASH_DEPOSIT', 'OUT', 'ADJUSTMENT'],
    ['DRIVER_EARNINGS_PAYABLE', 'ERRAND_COMPLETED', 'IN', 'EARNING'],
    ['DRIVER_EARNINGS_PAYABLE', 'ORDER_TIP', 'IN', 'TIP'],
    ['DRIVER_EARNINGS_PAYABLE', 'DRIVER_REWARD', 'IN', 'BONUS'],
    ['DRIVER_EARNINGS_PAYABLE', 'MANUAL_ADJUSTMENT', 'IN', 'BONUS'],
    ['DRIVER_EARNINGS_PAYABLE', 'PAYOUT_FAILED', 'IN', 'PAYOUT_RETURNED'],
    ['DRIVER_EARNINGS_PAYABLE', 'LEDGER_REVERSAL', 'IN', 'ADJUSTMENT'],
    ['any direction but IN is OUT', 'PAYOUT_REQUESTED', 'in', 'PAYOUT'],
  ])('%s %s %s is %s', (account, type, direction, category) => {
    expect(driverMovementCategory(account, type, direction)).toBe(category);
  });
});

describe('summarizeDriverWallet', () => {
  const mv = (
    vertical: WalletMovement['vertical'],
    account: WalletMovement['account'],
    type: WalletMovement['type'],
    direction: WalletMovement['direction'],
    amount: number,
  ): WalletMovement => ({ vertical, account, type, direction, amount });

  it('buckets by vertical and counts netting and adjustments on the earnings side only', () => {
    // The 7000 netting appears on both driver accounts, as a real netting does, and must be
    // counted once. The 999 adjustment sits on the cash side and must leave no trace in the
    // summary.
    const summary = summarizeDriverWallet([
      mv('ENTREVO', 'DRIVER_EARNINGS_PAYABLE', 'ORDER_DELIVERED', 'IN', 10000),
      mv('ENTREVO', 'DRIVER_EARNINGS_PAYABLE', 'ORDER_TIP', 'IN', 500),
      mv('ENTREVO', 'DRIVER_CASH_RECEIVABLE', 'ORDER_DELIVERED', 'IN', 30000),
      mv('RODAVIA', 'DRIVER_EARNINGS_PAYABLE', 'RIDE_COMPLETED', 'IN', 8000),
      mv('RODAVIA', 'DRIVER_EARNINGS_PAYABLE', 'MANUAL_ADJUSTMENT', 'OUT', 1200),
      mv('GENERAL', 'DRIVER_EARNINGS_PAYABLE', 'DRIVER_REWARD', 'IN', 2000),
      mv('GENERAL', 'DRIVER_CASH_RECEIVABLE', 'MANUAL_ADJUSTMENT', 'IN', 999),
      mv('GENERAL', 'DRIVER_EARNINGS_PAYABLE', 'CASH_NETTING', 'OUT', 7000),
      mv('GENERAL', 'DRIVER_CASH_RECEIVABLE', 'CASH_NETTING', 'OUT', 7000),
      mv('GENERAL', 'DRIVER_CASH_RECEIVABLE', 'CASH_DEPOSIT', 'OUT', 20000),
      mv('GENERAL', 'DRIVER_EARNINGS_PAYABLE', 'PAYOUT_REQUESTED', 'OUT', 4000),
      mv('GENERAL', 'DRIVER_EARNINGS_PAYABLE', 'PAYOUT_FAILED', 'IN', 4000),
    ]);
    expect(summary.byVertical.ENTREVO).toEqual({
      earned: 10000,
      tips: 500,
      bonuses: 0,
      adjustments: 0,
      accrued: 10500,
      cashCollected: 30000,
    });
    expect(summary.byVertical.RODAVIA).toMatchObject({ earned: 8000, adjustments: -1200, accrued: 6800 });
    expect(summary.byVertical.RUDAZIVI.accrued).toBe(0);
    // Netting and payouts go to the totals only, so they do not lower what was accrued in GENERAL.
    expect(summary.byVertical.GENERAL).toMatchObject({ bonuses: 2000, adjustments: 0, accrued: 2000 });
    // Accrued adds up the verticals: 10500 + 6800 + 2000 = 19300. The returned payout is reported
    // beside the 4000 paid out, not subtracted from it.
    expect(summary.totals).toEqual({
      earned: 18000,
      tips: 500,
      bonuses: 2000,
      adjustments: -1200,
      accrued: 19300,
      cashCollected: 30000,
      cashDeposited: 20000,
      cashNetted: 7000,
      payouts: 4000,
      payoutsReturned: 4000,
    });
  });

  it('has four empty buckets for no movements and refuses an unknown vertical', () => {
    expect(Object.keys(summarizeDriverWallet([]).byVertical)).toEqual(['ENTREVO', 'RODAVIA', 'RUDAZIVI', 'GENERAL']);
    // The type forbids "OTRO", so the cast through unknown stands in for bad data at run time,
    // which must throw rather than vanish from the totals.
    const stray = { ...mv('GENERAL', 'DRIVER_EARNINGS_PAYABLE', 'ORDER_TIP', 'IN', 1), vertical: 'OTRO' };
    expect(() => summarizeDriverWallet([stray as unknown as WalletMovement])).toThrow(RangeError);
  });
});

describe('merchant statements', () => {
  // CLAIM_CREDIT changes concept with its side. Lowercase "credit" is handled as a debit, and
  // ORDER_DELIVERED has no debit concept of its own, so it falls to ADJUSTMENT.
  it.each([
    ['ORDER_DELIVERED', 'CREDIT', 'SALES'],
    ['ORDER_TIP', 'CREDIT', 'TIPS'],
    ['CASH_POINT_COMMISSION', 'CREDIT', 'COLLECTION_COMMISSION'],
    ['PAYOUT_FAILED', 'CREDIT', 'PAYOUT_RETURNED'],
    ['CLAIM_CREDIT', 'CREDIT', 'ADJUSTMENT'],
    ['CLAIM_CREDIT', 'DEBIT', 'CLAIMS'],
    ['CASH_POINT_PICKUP', 'DEBIT', 'CUSTODY_SHORTAGE'],
    ['MERCHANT_NETTING', 'DEBIT', 'COMMISSION_NETTING'],
    ['PAYOUT_REQUESTED', 'DEBIT', 'PAYOUT'],
    ['ORDER_DELIVERED', 'DEBIT', 'ADJUSTMENT'],
    ['ORDER_DELIVERED', 'credit', 'ADJUSTMENT'],
  ])('%s on %s is %s', (type, side, concept) => {
    expect(merchantStatementConcept(type, side)).toBe(concept);
  });

  it('reconciles only when the closing balance agrees exactly', () => {
    const rows = [
      { type: 'ORDER_DELIVERED', side: 'CREDIT', amount: 500 },
      { type: 'PAYOUT_REQUESTED', side: 'DEBIT', amount: 200 },
    ] as const;
    // 1000 + 500 - 200 = 1300 reconciles; a closing balance of 1299, one centavo away, does not.
    const statement = buildMerchantStatement({ openingBalance: 1000, closingBalance: 1300, rows });
    expect(statement).toMatchObject({ credits: 500, debits: 200, reconciled: true });
    expect(statement.concepts).toMatchObject({ SALES: 500, PAYOUT: -200, TIPS: 0 });
    // Concepts without movements are present as 0, so a statement has the same nine keys whatever
    // its rows.
    expect(Object.keys(statement.concepts)).toHaveLength(9);
    expect(buildMerchantStatement({ openingBalance: 1000, closingBalance: 1299, rows }).reconciled).toBe(false);
  });
});

describe('monthKeys', () => {
  // 1900 and 2000 separate the century rules: divisible by 100 means no leap day unless also
  // divisible by 400. The refused periods fail the pattern, which wants four year digits and a
  // two-digit month from 01 to 12.
  it.each([
    ['2024-02', { from: '2024-02-01', to: '2024-02-29' }],
    ['2023-02', { from: '2023-02-01', to: '2023-02-28' }],
    ['1900-02', { from: '1900-02-01', to: '1900-02-28' }],
    ['2000-02', { from: '2000-02-01', to: '2000-02-29' }],
    ['2024-04', { from: '2024-04-01', to: '2024-04-30' }],
    ['2024-12', { from: '2024-12-01', to: '2024-12-31' }],
    ['2024-13', null],
    ['2024-2', null],
    ['2024-00', null],
    ['24-02', null],
  ])('%s', (period, range) => {
    expect(monthKeys(period)).toEqual(range);
  });
});

describe('top-up and payout limits', () => {
  // 10000 + 1990000 lands exactly on the daily limit of 2000000 and passes. Zero is reported as
  // invalid, not as below the minimum, because that check comes first. A NaN total makes the
  // comparison false, which counts as over the limit.
  it.each([
    ['the daily limit reached exactly', 10000, 1990000, null],
    ['one centavo past the daily limit', 10000, 1990001, 'TOPUP_DAILY_LIMIT'],
    ['below the minimum', 9999, 0, 'TOPUP_BELOW_MIN'],
    ['the maximum', 1000000, 0, null],
    ['above the maximum', 1000001, 0, 'TOPUP_ABOVE_MAX'],
    ['zero', 0, 0, 'TOPUP_INVALID_AMOUNT'],
    ['a fraction', 10000.5, 0, 'TOPUP_INVALID_AMOUNT'],
    ['an unreadable running total', 10000, NaN, 'TOPUP_DAILY_LIMIT'],
  ])('a top-up: %s', (_name, amount, today, code) => {
    expect(validateTopupRequest(amount, today)).toBe(code);
  });

  it('asks a second approval from RD$25,000', () => {
    expect(payoutNeedsSecondApproval(2500000)).toBe(true);
    expect(payoutNeedsSecondApproval(2499999)).toBe(false);
    // Custom controls replace the defaults, and the threshold itself already asks for the second
    // approval.
    expect(payoutNeedsSecondApproval(100, { ...DEFAULT_PAYOUT_CONTROLS, secondApprovalFrom: 100 })).toBe(true);
  });

  // 3000000 + 2000000 equals the driver limit of 5000000 and is allowed. "constructor" guards the
  // own-property lookup: a plain index would find the inherited function, the comparison with it
  // would be false, and its negation would report a payout of 1 as over the limit.
  it.each([
    ['exactly at the driver limit', 'DRIVER', 3000000, 2000000, false],
    ['past the driver limit', 'DRIVER', 3000001, 2000000, true],
    ['a merchant well within its limit', 'MERCHANT', 3000001, 2000000, false],
    ['an owner type without a limit', 'CUSTOMER', 99_000_000, 0, false],
    ['a name of the object prototype', 'constructor', 1, 0, false],
  ])('a payout %s', (_name, ownerType, amount, today, over) => {
    expect(payoutDailyLimitExceeded(ownerType, amount, today)).toBe(over);
  });
});
