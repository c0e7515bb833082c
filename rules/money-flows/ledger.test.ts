/*
 * Pins the ledger's vocabulary and rules with fixed examples, then runs the posting builders of
 * the cash, sales and wallet modules over generated inputs. The fixed part compares exact keys,
 * account names and error messages, so it also records the order in which checks fail. The
 * generated part is a table of cases, each turning random inputs into posting lines, and a single
 * loop at the end hands those lines to one soundness check. That check adds up debits and credits
 * by itself instead of calling assertBalanced. Settlement, quote and transfer amounts come from
 * the real calculators, so the builders receive figures that agree with each other. The tests
 * share constants and helpers but no changing state.
 */
import fc from 'fast-check';
import type { FleetCashMode } from '../drivers/fleets';
import {
  assertAccountOwnership,
  assertBalanced,
  cashHolderAccount,
  CHART_OF_ACCOUNTS,
  demoOwner,
  earnerAccount,
  fleetCashAccount,
  LEDGER_TRANSACTION_TYPES,
  OPEN_FLEET,
  ownerKey,
  paymentReceiptAccount,
  PLATFORM_DEMO_OWNER,
  PLATFORM_OWNER,
  UnbalancedPostingError,
  type AccountCode,
  type AccountRef,
  type FleetRef,
  type LedgerOwner,
  type PostingLine,
} from './ledger';
import {
  buildBankDepositPosting,
  buildCashDepositPosting,
  buildCashNettingPosting,
  buildCashPointCommissionPosting,
  buildCashPointDepositPosting,
  buildCashPointPickupPosting,
  buildFleetNettingPosting,
  buildMerchantNettingPosting,
  buildPayoutFailedPosting,
  buildPayoutRequestedPosting,
  buildPayoutSettledPosting,
  buildReceivablePaymentPosting,
} from './ledger-cash';
import {
  buildCancellationRefundPosting,
  buildClaimCreditPosting,
  buildDriverRewardPosting,
  buildErrandCompletedPosting,
  buildGuaranteeCreditPosting,
  buildOrderDeliveredPosting,
  buildOrderTipPosting,
  buildRideCompletedPosting,
  buildWalletHoldPosting,
  buildWalletReleasePosting,
  buildWalletTopupPosting,
  buildWalletTransferTopupPosting,
} from './ledger-sales';
import type { PaymentMethod } from '../orders/order-status';
import { quoteWithdrawal } from './payout-terms';
import { computeOrderSettlement, computeTransferCosts } from './settlement';
import {
  buildGoodwillCreditPosting,
  buildReversalPosting,
  buildSplitWalletHoldPosting,
  buildSplitWalletReleasePosting,
  splitWalletRelease,
} from './wallet';

/**
 * These shorthands build plain objects and check nothing, which lets the tests below assemble
 * lines that the ledger must refuse.
 */
const driver = (driverId: string): LedgerOwner => ({ type: 'DRIVER', driverId });
const merchant = (merchantId: string): LedgerOwner => ({ type: 'MERCHANT', merchantId });
const ref = (code: AccountCode, owner: LedgerOwner): AccountRef => ({ code, owner });
const debit = (code: AccountCode, owner: LedgerOwner, amount: number): PostingLine => ({
  account: ref(code, owner),
  side: 'DEBIT',
  amount,
});
const credit = (code: AccountCode, owner: LedgerOwner, amount: number): PostingLine => ({
  account: ref(code, owner),
  side: 'CREDIT',
  amount,
});

describe('chart of accounts and transaction types', () => {
  it('holds the 31 accounts in order, each with a known owner type', () => {
    const codes = Object.keys(CHART_OF_ACCOUNTS);
    // The length and the codes at both ends are pinned, so adding an account anywhere, even in the
    // middle, means changing these expectations.
    expect(codes).toHaveLength(31);
    expect(codes[0]).toBe('DRIVER_CASH_RECEIVABLE');
    expect(codes[30]).toBe('PLATFORM_RIDE_REVENUE');
    // The set folds the 31 entries into distinct owner types, and sorting makes the comparison
    // independent of their order in the chart.
    const owners = new Set(Object.values(CHART_OF_ACCOUNTS).map((a) => a.ownerType));
    expect([...owners].sort()).toEqual(['CASH_POINT', 'CUSTOMER', 'DRIVER', 'FLEET', 'MERCHANT', 'PLATFORM']);
    // Filtering keeps chart order, so the vault has to come before the bank. Any further account
    // that may go below zero must be added here on purpose.
    expect(Object.entries(CHART_OF_ACCOUNTS).filter(([, a]) => a.allowNegative).map(([c]) => c)).toEqual([
      'PLATFORM_CASH_VAULT',
      'PLATFORM_BANK',
    ]);
    // The text is compared character for character, so a change of spacing or wording in the
    // description fails too.
    expect(CHART_OF_ACCOUNTS.TRANSFER_TAX_PROVISION.description).toBe(
      'Provisión del 0.15 % DGII (Ley 288-04) sobre transferencias en tránsito',
    );
  });

  it('lists the 27 transaction types in order', () => {
    expect(LEDGER_TRANSACTION_TYPES).toHaveLength(27);
    // A set drops repeats, so a size equal to the length proves that no type is listed twice.
    expect(new Set(LEDGER_TRANSACTION_TYPES).size).toBe(27);
    expect(LEDGER_TRANSACTION_TYPES[0]).toBe('ORDER_DELIVERED');
    // Index 14 is the fifteenth entry. Pinning one in the middle as well as both ends catches a
    // type that was inserted early and balanced by removing a later one.
    expect(LEDGER_TRANSACTION_TYPES[14]).toBe('DEMO_RECLASSIFICATION');
    expect(LEDGER_TRANSACTION_TYPES[26]).toBe('WALLET_TOPUP');
  });
});

describe('ownerKey and demoOwner', () => {
  // A demo flag on an owner that has no demonstration twin, as raw data may carry it.
  const flagged = <T extends object>(owner: T): LedgerOwner => ({ demo: true, ...owner }) as unknown as LedgerOwner;

  // A demo flag counts only for the platform and customers. The flagged driver must still give
  // DRIVER:d1 and the flagged fleet FLEET:f1, because ownerKey never reads the flag for those
  // types.
  it.each<[string, LedgerOwner, string]>([
    ['platform', PLATFORM_OWNER, 'PLATFORM'],
    ['demo platform', PLATFORM_DEMO_OWNER, 'PLATFORM:DEMO'],
    ['customer', { type: 'CUSTOMER', customerId: 'c1' }, 'CUSTOMER:c1'],
    ['demo customer', { type: 'CUSTOMER', customerId: 'c1', demo: true }, 'CUSTOMER:c1:DEMO'],
    ['flagged driver', flagged({ type: 'DRIVER', driverId: 'd1' }), 'DRIVER:d1'],
    ['merchant', merchant('m1'), 'MERCHANT:m1'],
    ['cash point', { type: 'CASH_POINT', pointId: 'p1' }, 'CASH_POINT:p1'],
    ['flagged fleet', flagged({ type: 'FLEET', fleetId: 'f1' }), 'FLEET:f1'],
  ])('%s', (_name, owner, key) => {
    expect(ownerKey(owner)).toBe(key);
  });

  it('has no key for an unknown owner type', () => {
    // The cast gets past the compiler, as raw data would. The result is undefined and not an
    // exception, so code that takes keys from unchecked data has to handle that value.
    expect(ownerKey({ type: 'BANK' } as unknown as LedgerOwner)).toBeUndefined();
  });

  it('makes demo twins of the platform and customers only', () => {
    expect(ownerKey(demoOwner(PLATFORM_OWNER))).toBe('PLATFORM:DEMO');
    expect(ownerKey(demoOwner({ type: 'CUSTOMER', customerId: 'c9' }))).toBe('CUSTOMER:c9:DEMO');
    const m = merchant('m1');
    // toBe compares identity: an owner without a twin comes back as the very same object, not as a
    // copy.
    expect(demoOwner(m)).toBe(m);
    // demoOwner was called on this shared constant above, so this shows that it made a new object
    // and left the original without a flag.
    expect(PLATFORM_OWNER).toEqual({ type: 'PLATFORM' });
  });
});

describe('assertAccountOwnership', () => {
  it('refuses an owner of another type and a code outside the chart', () => {
    // The account exists but belongs to customers, so the message names both the expected owner
    // type and the one given.
    expect(() => assertAccountOwnership(ref('CUSTOMER_WALLET', driver('d1')))).toThrow(
      'La cuenta CUSTOMER_WALLET pertenece a CUSTOMER, no a DRIVER',
    );
    expect(() => assertAccountOwnership(ref('NOPE' as AccountCode, PLATFORM_OWNER))).toThrow(
      'Cuenta fuera del catálogo: NOPE',
    );
    // Keys inherited from Object are not accounts either.
    expect(() => assertAccountOwnership(ref('toString' as AccountCode, PLATFORM_OWNER))).toThrow(
      'Cuenta fuera del catálogo',
    );
    // Ownership compares the owner type alone, so a demonstration customer may hold the same
    // accounts as a real one.
    expect(() => assertAccountOwnership(ref('CUSTOMER_WALLET', { type: 'CUSTOMER', customerId: 'c', demo: true }))).not.toThrow();
  });
});

describe('assertBalanced', () => {
  // A valid pair of 1500 each. The cases below take its first line alone or next to a broken one,
  // so that the broken part is the only reason to fail.
  const ok: [PostingLine, PostingLine] = [
    debit('PLATFORM_BANK', PLATFORM_OWNER, 1500),
    credit('MERCHANT_PAYABLE', merchant('m'), 1500),
  ];

  // The messages also fix the order of the checks. A single line is refused for the count although
  // its sums differ too, and the zero line is reported before the wrong owner behind it, because
  // lines are checked one after the other and the first problem ends the run.
  it.each<[string, PostingLine[], string]>([
    ['one valid line', [ok[0]], 'Un asiento requiere al menos dos líneas'],
    ['no lines', [], 'Un asiento requiere al menos dos líneas'],
    [
      'a zero line ahead of a wrong owner',
      [debit('PLATFORM_BANK', PLATFORM_OWNER, 0), credit('MERCHANT_PAYABLE', driver('d'), 10)],
      'Línea en cero para PLATFORM_BANK; omítela',
    ],
    [
      'a negative amount',
      [debit('PLATFORM_BANK', PLATFORM_OWNER, -5), credit('MERCHANT_PAYABLE', merchant('m'), 5)],
      'línea PLATFORM_BANK debe ser un entero no negativo en centavos (recibido: -5)',
    ],
    [
      'a fractional amount',
      [debit('PLATFORM_BANK', PLATFORM_OWNER, 1.5), credit('MERCHANT_PAYABLE', merchant('m'), 1.5)],
      'línea PLATFORM_BANK debe ser un entero no negativo en centavos (recibido: 1.5)',
    ],
    [
      'a wrong owner',
      [debit('PLATFORM_BANK', PLATFORM_OWNER, 5), credit('MERCHANT_PAYABLE', driver('d'), 5)],
      'La cuenta MERCHANT_PAYABLE pertenece a MERCHANT, no a DRIVER',
    ],
    [
      'a line without an account',
      [ok[0], { side: 'CREDIT', amount: 1500 } as unknown as PostingLine],
      'Línea sin cuenta',
    ],
  ])('refuses %s', (_name, lines, message) => {
    // Given a string, toThrow looks for it inside the message, so a case may quote just the part
    // that matters.
    expect(() => assertBalanced(lines)).toThrow(message);
  });

  it('throws UnbalancedPostingError with both sums', () => {
    // Each line is valid taken alone, so nothing but the final comparison of 1500 with 1400 can
    // fail.
    const lines = [debit('PLATFORM_BANK', PLATFORM_OWNER, 1500), credit('MERCHANT_PAYABLE', merchant('m'), 1400)];
    let caught: unknown;
    // The error is caught by hand because several of its properties are checked. If nothing were
    // thrown, caught would stay undefined and the first expectation below would fail.
    try {
      assertBalanced(lines);
    } catch (error) {
      caught = error;
    }
    // Callers may tell this error apart by its class or by its name, so both are pinned along with
    // the sums in the message.
    expect(caught).toBeInstanceOf(UnbalancedPostingError);
    expect(caught).toBeInstanceOf(Error);
    expect((caught as Error).name).toBe('UnbalancedPostingError');
    expect((caught as Error).message).toBe('Asiento descuadrado: débitos 1500 ≠ créditos 1400');
  });

  it('passes a balanced posting that names one account twice', () => {
    // Lines on the same account are neither merged nor refused: 400 and 600 credited to one
    // merchant match the 1000 debited to the bank.
    expect(() =>
      assertBalanced([
        debit('PLATFORM_BANK', PLATFORM_OWNER, 1000),
        credit('MERCHANT_PAYABLE', merchant('m'), 400),
        credit('MERCHANT_PAYABLE', merchant('m'), 600),
      ]),
    ).not.toThrow();
  });

  it('sums exactly near 2^53, where doubles would call it balanced', () => {
    // Each amount taken alone is still a safe integer, so the check on single lines accepts it and
    // just the sums go past the limit. The debits come to max + 1 and the credits to max + 2, one
    // centavo apart.
    const max = Number.MAX_SAFE_INTEGER;
    // In doubles max + 1 and max + 2 round to the same sum.
    const lines = [
      debit('PLATFORM_BANK', PLATFORM_OWNER, max),
      debit('PLATFORM_BANK', PLATFORM_OWNER, 1),
      credit('MERCHANT_PAYABLE', merchant('m'), max),
      credit('MERCHANT_PAYABLE', merchant('m'), 2),
    ];
    expect(() => assertBalanced(lines)).toThrow(
      'Asiento descuadrado: débitos 9007199254740992 ≠ créditos 9007199254740993',
    );
  });
});

describe('fleet routing', () => {
  // Called without an argument, this leaves cashMode undefined, which stands for a fleet whose
  // mode was not recorded.
  const threePl = (cashMode?: FleetCashMode): FleetRef => ({ type: 'ORGANIZED_3PL_FLEET', fleetId: 'f1', cashMode });
  // Joins the code and the owner key into one string, such as FLEET_CASH_RECEIVABLE FLEET:f1, and
  // lets undefined through so that the table can also expect no account.
  const key = (account: AccountRef | undefined) => account && `${account.code} ${ownerKey(account.owner)}`;

  // Company custody is the one mode that moves the cash debt from the driver to the fleet. The
  // last row shows that the prepaid rule is tested before the fleet type: even an open fleet loses
  // its cash account when marked that way.
  it.each<[string, FleetRef, string | undefined]>([
    ['open fleet', OPEN_FLEET, 'DRIVER_CASH_RECEIVABLE DRIVER:d1'],
    ['3PL under company custody', threePl('COMPANY_CUSTODY'), 'FLEET_CASH_RECEIVABLE FLEET:f1'],
    ['3PL under per-driver cap', threePl('PER_DRIVER_CAP'), 'DRIVER_CASH_RECEIVABLE DRIVER:d1'],
    ['3PL without cash mode', threePl(), 'DRIVER_CASH_RECEIVABLE DRIVER:d1'],
    ['3PL prepaid only', threePl('PREPAID_ONLY'), undefined],
    ['merchant fleet', { type: 'LOCAL_MERCHANT_FLEET', fleetId: 'm-fleet' }, undefined],
    ['open fleet marked prepaid only', { type: 'TORNAVO_OPEN_FLEET', cashMode: 'PREPAID_ONLY' }, undefined],
  ])('fleetCashAccount: %s', (_name, fleet, expected) => {
    expect(key(fleetCashAccount(fleet, 'd1'))).toBe(expected);
  });

  it('cash holder: refuses cash on a prepaid-only 3PL fleet', () => {
    // Here the refusal is an exception, whereas fleetCashAccount answers the same fleet with
    // undefined. One is for posting cash that must have a holder, the other for asking whether
    // there is such an account.
    expect(() => cashHolderAccount(threePl('PREPAID_ONLY'), 'd1')).toThrow(
      'Esta empresa de reparto solo lleva pedidos prepagados',
    );
    // A mode without a rule of its own falls through to the driver's account.
    expect(key(cashHolderAccount(threePl('MERCHANT_TILL'), 'd1'))).toBe('DRIVER_CASH_RECEIVABLE DRIVER:d1');
  });

  it('earner: driver, fleet or merchant by fleet type', () => {
    // Neither 3PL fleet nor merchant fleet pays the driver directly: the share is owed to the
    // company or the merchant. The 3PL fleet here has no cash mode, which makes no difference to
    // earnings.
    expect(key(earnerAccount(OPEN_FLEET, 'd1', 'm1'))).toBe('DRIVER_EARNINGS_PAYABLE DRIVER:d1');
    expect(key(earnerAccount(threePl(), 'd1', 'm1'))).toBe('FLEET_EARNINGS_PAYABLE FLEET:f1');
    expect(key(earnerAccount({ type: 'LOCAL_MERCHANT_FLEET' }, 'd1', 'm1'))).toBe('MERCHANT_PAYABLE MERCHANT:m1');
  });

  it('refuses what would name no account', () => {
    // The casts stand for values that reach the ledger from unchecked data. Each must end in an
    // error, since a fallback account would book the money to the wrong holder.
    expect(() => paymentReceiptAccount('CHEQUE' as PaymentMethod)).toThrow('Forma de pago desconocida: CHEQUE');
    expect(() => earnerAccount({ type: 'OTHER' } as unknown as FleetRef, 'd1', 'm1')).toThrow(
      'Tipo de flota desconocido: OTHER',
    );
    // This one needs no cast, because fleetId is optional in the type. The missing identifier can
    // therefore be noticed only at run time.
    expect(() => earnerAccount({ type: 'ORGANIZED_3PL_FLEET' }, 'd1', 'm1')).toThrow(
      'Falta el identificador de la empresa de reparto',
    );
  });
});

// Every builder, over generated inputs: each posting balances, every amount
// is a positive whole number of centavos, and every account is in the chart
// and held by an owner of its type with a real identifier.
describe('every posting builder', () => {
  // Plain numbers are enough for the sums here: the generated amounts stop at 50 million centavos
  // or a few times that, far below 2^53.
  function expectSound(lines: readonly PostingLine[]): void {
    expect(lines.length).toBeGreaterThanOrEqual(2);
    let debits = 0;
    let credits = 0;
    for (const l of lines) {
      // isSafeInteger is false for NaN, fractions and infinities, so together with the sign test
      // this single line covers every kind of bad amount.
      expect(Number.isSafeInteger(l.amount) && l.amount > 0).toBe(true);
      const entry = CHART_OF_ACCOUNTS[l.account.code];
      expect(entry).toBeDefined();
      expect(l.account.owner.type).toBe(entry.ownerType);
      // The pattern finds a missing identifier (DRIVER:undefined), an empty one (DRIVER:) and a
      // demonstration owner, which no builder should produce from these inputs.
      expect(ownerKey(l.account.owner)).not.toMatch(/undefined|:$|:DEMO$/);
      if (l.side === 'DEBIT') debits += l.amount;
      else credits += l.amount;
    }
    expect(debits).toBe(credits);
  }

  // Small values too, where rounding makes commissions and taxes 0.
  const amount = fc.oneof(fc.integer({ min: 1, max: 20 }), fc.integer({ min: 1, max: 50_000_000 }));
  // Unlike amount, this range includes 0, so that builders also meet empty balances and have to
  // leave out the lines that would be zero.
  const balance = fc.oneof(fc.integer({ min: 0, max: 20 }), fc.integer({ min: 0, max: 50_000_000 }));
  // Basis points from nothing to the whole: 10000 is 100 %, so the extremes where one side gets
  // everything are generated too.
  const bps = fc.integer({ min: 0, max: 10000 });
  // At least one character keeps the key from ending in a colon. At most eight keeps the
  // nine-letter word undefined out of the generated identifiers, so the pattern in expectSound
  // cannot match by accident.
  const id = fc.stringMatching(/^[a-z0-9]{1,8}$/);
  // The 3PL fleet always carries an identifier, because fleet accounts cannot be named without
  // one. The merchant fleet has none, as its share goes to an account named by merchantId.
  const fleet: fc.Arbitrary<FleetRef> = fc.oneof(
    fc.constant(OPEN_FLEET),
    fc.record({
      type: fc.constant('ORGANIZED_3PL_FLEET' as const),
      fleetId: id,
      cashMode: fc.constantFrom<FleetCashMode | undefined>(
        'PER_DRIVER_CAP',
        'COMPANY_CUSTODY',
        'PREPAID_ONLY',
        'MERCHANT_TILL',
        undefined,
      ),
    }),
    fc.constant<FleetRef>({ type: 'LOCAL_MERCHANT_FLEET' }),
  );
  const method = fc.constantFrom<PaymentMethod>('CASH', 'CARD', 'WALLET');
  // The one combination that cashHolderAccount refuses with an exception. The order and tip cases
  // filter it out, since its refusal has its own test above.
  const prepaidCash = (f: FleetRef, m: PaymentMethod) =>
    m === 'CASH' && f.type === 'ORGANIZED_3PL_FLEET' && f.cashMode === 'PREPAID_ONLY';

  // The discount and the driver-only fee are drawn as parts between 0 and 1 and rounded down, so
  // neither can exceed what it is taken from. With a subtotal of 1000, a delivery fee of 500 and
  // parts of 0.5 and 0.25, the discount is 750 and the driver-only fee 125.
  const settlement = fc
    .record({
      subtotal: balance,
      deliveryFee: balance,
      commissionBps: fc.integer({ min: 0, max: 3000 }),
      driverDeliveryShareBps: bps,
      tip: balance,
      discountPart: fc.double({ min: 0, max: 1, noNaN: true }),
      onlyPart: fc.double({ min: 0, max: 1, noNaN: true }),
    })
    .map(({ discountPart, onlyPart, ...rest }) =>
      computeOrderSettlement({
        ...rest,
        platformDiscount: Math.floor((rest.subtotal + rest.deliveryFee) * discountPart),
        driverOnlyFee: Math.floor(rest.deliveryFee * onlyPart),
      }),
    );

  // payableNow may be lower than the request or even negative, so the quotes also cover
  // withdrawals that go beyond what is payable at the moment.
  const payout = fc
    .record({
      requested: amount,
      payableNow: fc.integer({ min: -1000, max: 50_000_000 }),
      earlyFeeBps: fc.integer({ min: 0, max: 1500 }),
      bankFee: fc.integer({ min: 0, max: 5000 }),
      bearer: fc.constantFrom('PLATFORM', 'OWNER'),
      ownerType: fc.constantFrom('DRIVER' as const, 'MERCHANT' as const, 'FLEET' as const),
      ownerId: id,
    })
    // A payout transfers something: an early centavo whose fee rounds up to itself
    // leaves nothing to send (the payout minimum keeps such a request away).
    .filter((p) => quoteWithdrawal(p).afterFee > (p.bearer === 'PLATFORM' ? 0 : p.bankFee))
    .map((p) => {
      // The quote is worked out again because a filter passes on its input and not what it
      // calculated.
      const quote = quoteWithdrawal(p);
      // The early fee comes off first and the transfer costs are based on what is left, so
      // afterFee goes in as the requested amount, not the original request.
      const costs = computeTransferCosts({ requested: quote.afterFee, bankFee: p.bankFee, bearer: p.bearer });
      return { ...p, costs, earlyFee: quote.earlyFee };
    });

  // Undefined is a legitimate result: a builder returns it when there is nothing to post.
  type Case = [string, fc.Arbitrary<readonly PostingLine[] | undefined>];
  const cases: Case[] = [
    [
      'delivered order',
      fc
        .record({
          settlement,
          fleet,
          paymentMethod: method,
          itbis: fc.record({ commissionBps: bps, deliveryBps: bps }),
          merchantId: id,
          driverId: id,
        })
        .filter((i) => !prepaidCash(i.fleet, i.paymentMethod))
        .map((i) => {
          // The check sits here because the loop at the end skips undefined. Without it, a builder
          // that wrongly returned nothing would pass unnoticed.
          const lines = buildOrderDeliveredPosting(i);
          // Nothing only when every line is 0.
          const s = i.settlement;
          const merchantCash = i.fleet.type === 'LOCAL_MERCHANT_FLEET' && i.paymentMethod === 'CASH';
          // The sum the debits should reach. When a merchant's own fleet takes cash, just the
          // platform's parts and its discount are counted; otherwise it is the full price, for
          // example 1200 for a subtotal of 1000 and a delivery fee of 200.
          const debits = merchantCash
            ? s.commission + s.platformDeliveryRevenue + s.platformDiscount
            : s.subtotal + s.deliveryFee;
          // This holds in both directions: a total of 0 must give no posting, and any other total
          // must give one.
          expect(lines === undefined).toBe(debits === 0);
          return lines;
        }),
    ],
    [
      'tip',
      fc
        .record({ tip: fc.integer({ min: -10, max: 1_000_000 }), paymentMethod: method, driverId: id, merchantId: id, fleet })
        .filter((i) => !prepaidCash(i.fleet, i.paymentMethod))
        .map(buildOrderTipPosting),
    ],
    [
      'ride',
      fc
        .record({ fare: amount, feePart: fc.double({ min: 0, max: 1, noNaN: true }), itbisBps: bps, driverId: id })
        .chain((r) => fc.constantFrom('CASH' as const, 'WALLET' as const).map((paymentMethod) => ({ ...r, paymentMethod })))
        .map(({ feePart, ...r }) => buildRideCompletedPosting({ ...r, platformFee: Math.floor(r.fare * feePart) })),
    ],
    [
      'errand',
      fc
        .record({ serviceFee: amount, feePart: fc.double({ min: 0, max: 1, noNaN: true }), itbisBps: bps, driverId: id })
        .map(({ feePart, ...r }) => buildErrandCompletedPosting({ ...r, platformFee: Math.floor(r.serviceFee * feePart) })),
    ],
    ...(
      [
        buildWalletHoldPosting,
        buildWalletReleasePosting,
        buildCancellationRefundPosting,
        buildWalletTopupPosting,
        buildWalletTransferTopupPosting,
        buildGuaranteeCreditPosting,
      ] as const
    ).map((build): Case => [build.name, fc.record({ customerId: id, amount }).map(build)]),
    [
      'claim credit',
      fc
        .record({ merchantId: id, customerId: id, amount, part: fc.double({ min: 0, max: 1, noNaN: true }) })
        .map(({ part, ...c }) => buildClaimCreditPosting({ ...c, chargedToMerchant: Math.floor(c.amount * part) })),
    ],
    ['driver reward', fc.record({ driverId: id, amount }).map(buildDriverRewardPosting)],
    [
      'cash netting',
      fc
        .record({ driverId: id, cashReceivable: balance, earningsPayable: balance })
        .map((i) => buildCashNettingPosting(i)?.lines),
    ],
    [
      'merchant netting',
      fc.record({ merchantId: id, receivable: balance, payable: balance }).map((i) => buildMerchantNettingPosting(i)?.lines),
    ],
    [
      'fleet netting',
      fc
        .record({
          fleetId: id,
          driverId: id,
          cashReceivable: balance,
          earningsPayable: balance,
          cashMode: fc.constantFrom<FleetCashMode>('COMPANY_CUSTODY', 'PER_DRIVER_CAP'),
        })
        .map((i) => {
          const fleetRef: FleetRef = { type: 'ORGANIZED_3PL_FLEET', fleetId: i.fleetId, cashMode: i.cashMode };
          // The account follows the generated mode, so netting is tried against the fleet's own
          // cash account as well as the driver's.
          const cashAccount = fleetCashAccount(fleetRef, i.driverId);
          // The guard satisfies the type, since both generated modes with a non-empty identifier
          // do yield an account. Netting itself may still return nothing, hence the optional
          // lines.
          return cashAccount && buildFleetNettingPosting({ ...i, cashAccount })?.lines;
        }),
    ],
    ['cash deposit', fc.record({ driverId: id, amount }).map(buildCashDepositPosting)],
    ['bank deposit', fc.record({ driverId: id, amount }).map(buildBankDepositPosting)],
    [
      'cash point deposit',
      fc.record({ driverId: id, amount, pointId: id, intoVault: fc.boolean() }).map(buildCashPointDepositPosting),
    ],
    [
      'cash point pickup',
      fc
        .record({
          pointId: id,
          expected: amount,
          countedPart: fc.double({ min: 0, max: 1, noNaN: true }),
          chargedPart: fc.option(fc.double({ min: 0, max: 1, noNaN: true })),
          merchantId: id,
        })
        .map(({ countedPart, chargedPart, merchantId, ...p }) => {
          // Rounding down a part of the expected cash means the count never exceeds it. With 1000
          // expected and a part of 0.75, 750 are counted and 250 are short.
          const counted = Math.floor(p.expected * countedPart);
          // fc.option yields null at times, which becomes a pickup with no charge at all.
          // Otherwise the merchant bears at most the shortage: half of 250 gives 125.
          const chargedToMerchant =
            chargedPart === null ? undefined : { merchantId, amount: Math.floor((p.expected - counted) * chargedPart) };
          return buildCashPointPickupPosting({ ...p, counted, chargedToMerchant });
        }),
    ],
    ['cash point commission', fc.record({ merchantId: id, amount }).map(buildCashPointCommissionPosting)],
    [
      'receivable payment',
      fc
        .record({
          account: fc.oneof(
            id.map((merchantId): AccountRef => ref('MERCHANT_RECEIVABLE', merchant(merchantId))),
            id.map((fleetId): AccountRef => ref('FLEET_CASH_RECEIVABLE', { type: 'FLEET', fleetId })),
          ),
          method: fc.constantFrom('CASH', 'TRANSFER', 'DEPOSIT'),
          amount,
        })
        .map(buildReceivablePaymentPosting),
    ],
    [
      'payout requested',
      payout.map((p) => {
        // p holds the owner, the request, the early fee and the transfer costs from one quote, so
        // the figures belong together.
        const lines = buildPayoutRequestedPosting(p);
        // The fee comes out of the request: the balance never gives more.
        const fromBalance = lines.filter((l) => l.side === 'DEBIT' && l.account.owner.type !== 'PLATFORM');
        expect(fromBalance.reduce((sum, l) => sum + l.amount, 0)).toBeLessThanOrEqual(p.requested);
        return lines;
      }),
    ],
    ['payout settled', payout.map((p) => buildPayoutSettledPosting(p.costs))],
    ['payout failed', payout.map(buildPayoutFailedPosting)],
    [
      'goodwill credit and its reversal',
      fc
        .record({
          ownerType: fc.constantFrom('CUSTOMER', 'DRIVER', 'MERCHANT', 'FLEET'),
          ownerId: id,
          amount: fc.integer({ min: 1, max: 500000 }),
          reverse: fc.boolean(),
        })
        .map(({ ownerType, ownerId, amount, reverse }) => {
          const { lines } = buildGoodwillCreditPosting(ownerType, ownerId, amount);
          // Both the credit and its reversal go on to the same check, so a reversal too must
          // consist of positive amounts on valid accounts and not of negated ones.
          return reverse ? buildReversalPosting(lines) : lines;
        }),
    ],
    [
      'split wallet hold and release',
      fc
        .record({
          customerId: id,
          promo: balance,
          wallet: balance,
          part: fc.double({ min: 0, max: 1, noNaN: true }),
          release: fc.boolean(),
        })
        .filter((h) => h.promo + h.wallet > 0)
        .map(({ customerId, promo, wallet, part, release }) => {
          const split = { promo, wallet };
          if (!release) return buildSplitWalletHoldPosting({ customerId, split });
          // Gives back anything from nothing to the whole hold. With promo 300, wallet 700 and a
          // part of 0.5, the amount to divide between the two is 500.
          const back = splitWalletRelease(split, Math.floor((promo + wallet) * part));
          return buildSplitWalletReleasePosting({ customerId, back });
        }),
    ],
  ];

  // Each entry becomes a test of its own, so a failure names the builder at fault.
  it.each(cases)('%s', (_name, postings) => {
    fc.assert(
      fc.property(postings, (lines) => {
        // Undefined means there was nothing to post, which is no error here.
        if (lines) expectSound(lines);
      }),
      { numRuns: 200 },
    );
  });
});
