/*
 * Checks the sales and customer-money builders by flattening their posting lines into short texts,
 * so side, account, owner, amount and line order are compared together. One settlement computed at
 * load time feeds most delivered-order cases, which change a single field by spreading the shared
 * fixture into a new object; the fixtures must therefore stay unmodified between cases. Tips,
 * rides, errands, wallet movements and claims use literal amounts of their own. The last group
 * adds several postings together and nets them per account, to show what a sequence of postings
 * leaves behind rather than what one contains.
 */
import { ownerKey, type FleetRef, type PostingLine } from './ledger';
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
  cancellationTransactionType,
  type CustomerMoneyPostingInput,
} from './ledger-sales';
import { PAYMENT_METHODS } from '../orders/order-status';
import { computeOrderSettlement } from './settlement';

/** "DEBIT CODE OWNER-KEY amount", one text per line. */
const brief = (lines: readonly PostingLine[] | undefined) =>
  lines?.map((l) => `${l.side} ${l.account.code} ${ownerKey(l.account.owner)} ${l.amount}`);
/**
 * Used where the question is which lines exist and in what order, so the cases need no amounts. An
 * undefined posting stays undefined here, so a builder that posts nothing cannot pass for one that
 * returned an empty list.
 */
const codes = (lines: readonly PostingLine[] | undefined) => lines?.map((l) => l.account.code);

// subtotal 100000, delivery 15000, tip 5000, discount 20000: commission 10000,
// merchant net 90000, driver 12000, platform delivery 3000, total 100000.
const settlement = computeOrderSettlement({
  subtotal: 100000,
  deliveryFee: 15000,
  commissionBps: 1000,
  driverDeliveryShareBps: 8000,
  tip: 5000,
  platformDiscount: 20000,
});
/**
 * Names neither fleet nor ITBIS rates, so a case that adds nothing gets the open fleet and a split
 * at rate 0, which leaves commission and delivery revenue whole.
 */
const order = { settlement, merchantId: 'm1', driverId: 'd1' };
const merchantFleet: FleetRef = { type: 'LOCAL_MERCHANT_FLEET' };
/**
 * The cash mode is the parameter because it decides who owes the collected cash: the company, the
 * single driver, or nobody because cash is refused.
 */
const threePl = (cashMode: FleetRef['cashMode']): FleetRef => ({ type: 'ORGANIZED_3PL_FLEET', fleetId: 'f1', cashMode });
/**
 * 1800 basis points are 18 %, and the tax is contained in the amount, not added to it. A
 * commission of 10000 splits into 10000 / 1.18 = 8475 net and 1525 tax; a delivery share of 3000
 * into 2542 and 458. The two taxes share one line of 1983.
 */
const itbis = { commissionBps: 1800, deliveryBps: 1800 };

describe('buildOrderDeliveredPosting', () => {
  // The money line is the total less the tip, 100000 - 5000 = 95000, because the tip has a posting
  // of its own. With the discount of 20000 the debits reach 115000, and the five credits add up to
  // the same.
  it('posts a card order of the open fleet with ITBIS split out', () => {
    expect(brief(buildOrderDeliveredPosting({ ...order, paymentMethod: 'CARD', itbis }))).toEqual([
      'DEBIT PAYMENT_PROCESSOR_RECEIVABLE PLATFORM 95000',
      'DEBIT PLATFORM_PROMO_EXPENSE PLATFORM 20000',
      'CREDIT MERCHANT_PAYABLE MERCHANT:m1 90000',
      'CREDIT PLATFORM_COMMISSION_REVENUE PLATFORM 8475',
      'CREDIT DRIVER_EARNINGS_PAYABLE DRIVER:d1 12000',
      'CREDIT PLATFORM_DELIVERY_REVENUE PLATFORM 2542',
      'CREDIT ITBIS_PAYABLE PLATFORM 1983',
    ]);
  });

  // The merchant already holds the customer's cash, so no line carries the 95000 or the driver's
  // 12000. The merchant owes commission plus platform delivery, 10000 + 3000 = 13000, and is owed
  // the 20000 discount. The two stay on separate accounts here; setting them off is a posting of
  // its own.
  it('posts the same order delivered in cash by the merchant’s own fleet', () => {
    expect(
      brief(buildOrderDeliveredPosting({ ...order, fleet: merchantFleet, paymentMethod: 'CASH', itbis })),
    ).toEqual([
      'DEBIT MERCHANT_RECEIVABLE MERCHANT:m1 13000',
      'DEBIT PLATFORM_PROMO_EXPENSE PLATFORM 20000',
      'CREDIT PLATFORM_COMMISSION_REVENUE PLATFORM 8475',
      'CREDIT PLATFORM_DELIVERY_REVENUE PLATFORM 2542',
      'CREDIT ITBIS_PAYABLE PLATFORM 1983',
      'CREDIT MERCHANT_PAYABLE MERCHANT:m1 20000',
    ]);
  });

  // Commission is 7500, the driver's share 7000 and the platform's delivery part 3000. With no tip
  // or discount, the cases using it show which lines vanish at amount 0.
  const plain = computeOrderSettlement({ subtotal: 50000, deliveryFee: 10000, commissionBps: 1500, driverDeliveryShareBps: 7000 });

  it('drops the discount and ITBIS lines when there are none', () => {
    expect(codes(buildOrderDeliveredPosting({ settlement: plain, merchantId: 'm1', driverId: 'd1', paymentMethod: 'WALLET' }))).toEqual([
      'WALLET_PAYMENTS_HELD',
      'MERCHANT_PAYABLE',
      'PLATFORM_COMMISSION_REVENUE',
      'DRIVER_EARNINGS_PAYABLE',
      'PLATFORM_DELIVERY_REVENUE',
    ]);
  });

  // At a share of 10000 basis points the platform's part of the fee is 0, and an empty line has to
  // be dropped before the balance check, which refuses lines of 0.
  it('has no delivery revenue line when the driver takes the whole fee', () => {
    const s = computeOrderSettlement({ subtotal: 50000, deliveryFee: 10000, commissionBps: 1500, driverDeliveryShareBps: 10000 });
    expect(codes(buildOrderDeliveredPosting({ ...order, settlement: s, paymentMethod: 'CARD' }))).not.toContain(
      'PLATFORM_DELIVERY_REVENUE',
    );
  });

  // The account that owes the cash and the account that earns the fee are chosen separately. Under
  // a per-driver cap they split: the driver owes the 95000 while the fleet earns the 12000.
  it.each<[string, FleetRef, string, string]>([
    ['3PL company custody', threePl('COMPANY_CUSTODY'), 'FLEET_CASH_RECEIVABLE FLEET:f1', 'FLEET_EARNINGS_PAYABLE FLEET:f1'],
    ['3PL per-driver cap', threePl('PER_DRIVER_CAP'), 'DRIVER_CASH_RECEIVABLE DRIVER:d1', 'FLEET_EARNINGS_PAYABLE FLEET:f1'],
    ['open fleet', { type: 'TORNAVO_OPEN_FLEET' }, 'DRIVER_CASH_RECEIVABLE DRIVER:d1', 'DRIVER_EARNINGS_PAYABLE DRIVER:d1'],
  ])('routes a cash order of the %s', (_name, fleet, money, earner) => {
    // The fixed positions hold because the order has a discount and no ITBIS rates: money, promo
    // expense, merchant, commission, then the earner at index 4. Without the discount line the
    // earner would move to index 3.
    const lines = brief(buildOrderDeliveredPosting({ ...order, fleet, paymentMethod: 'CASH' })) ?? [];
    expect(lines[0]).toBe(`DEBIT ${money} 95000`);
    expect(lines[4]).toBe(`CREDIT ${earner} 12000`);
  });

  // The refusal comes from looking up who holds the cash, a step that card and wallet orders skip,
  // so the same fleet can still carry them.
  it('refuses cash for a prepaid-only 3PL fleet but posts its card orders', () => {
    const fleet = threePl('PREPAID_ONLY');
    expect(() => buildOrderDeliveredPosting({ ...order, fleet, paymentMethod: 'CASH' })).toThrow(
      'Esta empresa de reparto solo lleva pedidos prepagados',
    );
    expect(brief(buildOrderDeliveredPosting({ ...order, fleet, paymentMethod: 'CARD' }))?.[0]).toBe(
      'DEBIT PAYMENT_PROCESSOR_RECEIVABLE PLATFORM 95000',
    );
  });

  // The input is wrong in two ways, a rate of 10001 and cash for a prepaid-only fleet. The
  // expected message pins the order of the steps: moving the split after the account lookup would
  // change which error the caller sees.
  it('splits the ITBIS before routing, so a bad rate fails first', () => {
    expect(() =>
      buildOrderDeliveredPosting({
        ...order,
        fleet: threePl('PREPAID_ONLY'),
        paymentMethod: 'CASH',
        itbis: { commissionBps: 10001, deliveryBps: 0 },
      }),
    ).toThrow('itbisBps debe ser un entero entre 0 y 10000 (recibido: 10001)');
  });

  // Without a discount both the promo expense and the matching merchant credit are 0 and go. What
  // remains is a debit of 7500 + 3000 = 10500 against the revenues and the tax; leaving the rates
  // out empties the tax line as well.
  it('posts a merchant-fleet cash order without discount in four lines, three at rate 0', () => {
    const input = { settlement: plain, merchantId: 'm1', driverId: 'd1', fleet: merchantFleet, paymentMethod: 'CASH' as const };
    expect(codes(buildOrderDeliveredPosting({ ...input, itbis }))).toEqual([
      'MERCHANT_RECEIVABLE',
      'PLATFORM_COMMISSION_REVENUE',
      'PLATFORM_DELIVERY_REVENUE',
      'ITBIS_PAYABLE',
    ]);
    expect(buildOrderDeliveredPosting(input)).toHaveLength(3);
  });

  // For this fleet the earner is the merchant, so one account is credited twice, 90000 and 12000.
  // The lines are not merged, which keeps the sale and the delivery share readable in the ledger.
  it('keeps the merchant’s net and its drivers’ share apart on a merchant-fleet card order', () => {
    expect(brief(buildOrderDeliveredPosting({ ...order, fleet: merchantFleet, paymentMethod: 'CARD' }))).toEqual([
      'DEBIT PAYMENT_PROCESSOR_RECEIVABLE PLATFORM 95000',
      'DEBIT PLATFORM_PROMO_EXPENSE PLATFORM 20000',
      'CREDIT MERCHANT_PAYABLE MERCHANT:m1 90000',
      'CREDIT PLATFORM_COMMISSION_REVENUE PLATFORM 10000',
      'CREDIT MERCHANT_PAYABLE MERCHANT:m1 12000',
      'CREDIT PLATFORM_DELIVERY_REVENUE PLATFORM 3000',
    ]);
  });

  it('answers nothing when every line is 0', () => {
    // The order is worth 48000, yet on the own-fleet cash road only commission, platform delivery
    // and discount matter, and all three are 0.
    const nothing = computeOrderSettlement({ subtotal: 40000, deliveryFee: 8000, commissionBps: 0, driverDeliveryShareBps: 10000 });
    expect(buildOrderDeliveredPosting({ ...order, settlement: nothing, fleet: merchantFleet, paymentMethod: 'CASH' })).toBeUndefined();
    // This one takes the general road, where the money line itself is 0. The builder has to answer
    // undefined before the balance check, since that check demands at least two lines.
    const free = computeOrderSettlement({ subtotal: 0, deliveryFee: 0, commissionBps: 1000, driverDeliveryShareBps: 8000 });
    expect(buildOrderDeliveredPosting({ ...order, settlement: free, paymentMethod: 'CARD' })).toBeUndefined();
  });

  // Lowering the merchant's net by 1000 leaves the credits at 89000 + 10000 + 12000 + 3000 =
  // 114000 against debits of 115000. The builder does not recompute the settlement; the balance
  // check is what catches the difference.
  it('refuses a settlement that does not add up', () => {
    expect(() =>
      buildOrderDeliveredPosting({ ...order, settlement: { ...settlement, merchantNet: 89000 }, paymentMethod: 'CARD' }),
    ).toThrow('Asiento descuadrado: débitos 115000 ≠ créditos 114000');
  });
});

describe('buildOrderTipPosting', () => {
  const tip = { tip: 5000, driverId: 'd1', merchantId: 'm1' };

  // A tip of 0 or less returns before any line is built, so a negative one is ignored rather than
  // refused. The own-fleet cash tip stays with the merchant's driver and never enters the ledger.
  it.each<[string, Parameters<typeof buildOrderTipPosting>[0]]>([
    ['a tip of 0', { ...tip, tip: 0, paymentMethod: 'CARD' }],
    ['a negative tip', { ...tip, tip: -100, paymentMethod: 'CARD' }],
    ['a merchant-fleet cash tip', { ...tip, paymentMethod: 'CASH', fleet: merchantFleet }],
  ])('posts nothing for %s', (_name, input) => {
    expect(buildOrderTipPosting(input)).toBeUndefined();
  });

  // The debit follows the payment method and the credit follows the fleet, through the same
  // account choices as the delivered order, so a tip lands with whoever earned the delivery fee.
  it.each<[string, Parameters<typeof buildOrderTipPosting>[0], string[]]>([
    ['open fleet cash', { ...tip, paymentMethod: 'CASH' }, ['DEBIT DRIVER_CASH_RECEIVABLE DRIVER:d1 5000', 'CREDIT DRIVER_EARNINGS_PAYABLE DRIVER:d1 5000']],
    ['3PL custody cash', { ...tip, paymentMethod: 'CASH', fleet: threePl('COMPANY_CUSTODY') }, ['DEBIT FLEET_CASH_RECEIVABLE FLEET:f1 5000', 'CREDIT FLEET_EARNINGS_PAYABLE FLEET:f1 5000']],
    ['merchant fleet card', { ...tip, paymentMethod: 'CARD', fleet: merchantFleet }, ['DEBIT PAYMENT_PROCESSOR_RECEIVABLE PLATFORM 5000', 'CREDIT MERCHANT_PAYABLE MERCHANT:m1 5000']],
    ['wallet', { ...tip, paymentMethod: 'WALLET' }, ['DEBIT WALLET_PAYMENTS_HELD PLATFORM 5000', 'CREDIT DRIVER_EARNINGS_PAYABLE DRIVER:d1 5000']],
  ])('posts a tip: %s', (_name, input, expected) => {
    expect(brief(buildOrderTipPosting(input))).toEqual(expected);
  });

  // The merchant is optional in the input, and its absence matters just for an own-fleet tip that
  // was not paid in cash. The fractional tip passes the test for 0 or less and fails at the amount
  // check, which names the debit account because that line comes first.
  it('refuses a merchant-fleet tip without merchant, a prepaid-only cash tip and a fractional tip', () => {
    for (const merchantId of [undefined, '']) {
      expect(() => buildOrderTipPosting({ ...tip, merchantId, paymentMethod: 'CARD', fleet: merchantFleet })).toThrow(
        'Falta el comercio para la propina de su flota',
      );
    }
    expect(() => buildOrderTipPosting({ ...tip, paymentMethod: 'CASH', fleet: threePl('PREPAID_ONLY') })).toThrow(
      'Esta empresa de reparto solo lleva pedidos prepagados',
    );
    expect(() => buildOrderTipPosting({ ...tip, tip: 10.5, paymentMethod: 'CARD' })).toThrow(
      'línea PAYMENT_PROCESSOR_RECEIVABLE debe ser un entero no negativo en centavos (recibido: 10.5)',
    );
  });
});

describe('rides and errands', () => {
  const ride = { fare: 30000, platformFee: 5000, itbisBps: 1800, driverId: 'd1' };

  // The tax is taken out of the platform's fee, not the fare: 5000 becomes 4237 and 763, and the
  // driver gets 30000 - 5000 = 25000. Paying by wallet changes the debit account alone.
  it('posts a cash ride and a wallet ride with the fee’s ITBIS split out', () => {
    expect(brief(buildRideCompletedPosting({ ...ride, paymentMethod: 'CASH' }))).toEqual([
      'DEBIT DRIVER_CASH_RECEIVABLE DRIVER:d1 30000',
      'CREDIT DRIVER_EARNINGS_PAYABLE DRIVER:d1 25000',
      'CREDIT PLATFORM_RIDE_REVENUE PLATFORM 4237',
      'CREDIT ITBIS_PAYABLE PLATFORM 763',
    ]);
    expect(brief(buildRideCompletedPosting({ ...ride, paymentMethod: 'WALLET' }))?.[0]).toBe(
      'DEBIT WALLET_PAYMENTS_HELD PLATFORM 30000',
    );
  });

  // A fee equal to the fare is allowed and leaves the driver 0. At fee 0 the split gives 0 for
  // both parts, so revenue and tax disappear together.
  it('drops the earnings line when the fee is the whole fare, and the revenue lines at fee 0', () => {
    expect(codes(buildRideCompletedPosting({ ...ride, platformFee: 30000, paymentMethod: 'CASH' }))).toEqual([
      'DRIVER_CASH_RECEIVABLE',
      'PLATFORM_RIDE_REVENUE',
      'ITBIS_PAYABLE',
    ]);
    expect(codes(buildRideCompletedPosting({ ...ride, platformFee: 0, paymentMethod: 'CASH' }))).toEqual([
      'DRIVER_CASH_RECEIVABLE',
      'DRIVER_EARNINGS_PAYABLE',
    ]);
  });

  // The input has no payment method: the driver is always the one debited for the whole service
  // fee, and keeps 20000 - 5000 = 15000 as earnings.
  it('posts an errand collected in cash', () => {
    expect(brief(buildErrandCompletedPosting({ serviceFee: 20000, platformFee: 5000, itbisBps: 1800, driverId: 'd1' }))).toEqual([
      'DEBIT DRIVER_CASH_RECEIVABLE DRIVER:d1 20000',
      'CREDIT DRIVER_EARNINGS_PAYABLE DRIVER:d1 15000',
      'CREDIT PLATFORM_ERRAND_REVENUE PLATFORM 4237',
      'CREDIT ITBIS_PAYABLE PLATFORM 763',
    ]);
  });

  // Each builder is wrapped in a function so that it throws inside the assertion. The negative
  // fare also shows the order of checks: 5000 exceeds -1, so comparing fee and fare first would
  // give the other message. A free ride fails because its lines are all dropped and the balance
  // check needs two, unlike a free order, which answers undefined.
  it.each<[string, () => unknown, string]>([
    ['a ride fee above the fare', () => buildRideCompletedPosting({ ...ride, platformFee: 30001, paymentMethod: 'CASH' }), 'La comisión no puede superar la tarifa'],
    ['an errand fee above the service fee', () => buildErrandCompletedPosting({ serviceFee: 100, platformFee: 101, itbisBps: 0, driverId: 'd1' }), 'La comisión no puede superar la tarifa'],
    ['a negative fare', () => buildRideCompletedPosting({ ...ride, fare: -1, paymentMethod: 'CASH' }), 'fare debe ser un entero no negativo'],
    ['a fractional errand fee', () => buildErrandCompletedPosting({ serviceFee: 100, platformFee: 0.5, itbisBps: 0, driverId: 'd1' }), 'platformFee debe ser un entero no negativo'],
    ['a ride rate above 100 %', () => buildRideCompletedPosting({ ...ride, itbisBps: 10001, paymentMethod: 'CASH' }), 'itbisBps debe ser un entero entre 0 y 10000'],
    ['a free ride', () => buildRideCompletedPosting({ ...ride, fare: 0, platformFee: 0, paymentMethod: 'CASH' }), 'Un asiento requiere al menos dos líneas'],
  ])('refuses %s', (_name, build, message) => {
    expect(build).toThrow(message);
  });
});

describe('customer money and credits', () => {
  const money: CustomerMoneyPostingInput = { customerId: 'c1', amount: 2500 };

  // The release is the hold with its sides swapped and its line order kept, hence the credit
  // first. Refund and card top-up give identical lines, so the lines alone cannot tell them apart.
  // The guarantee goes to promotional credit, not to the wallet.
  it.each<[string, (input: CustomerMoneyPostingInput) => PostingLine[], string[]]>([
    ['hold', buildWalletHoldPosting, ['DEBIT CUSTOMER_WALLET CUSTOMER:c1 2500', 'CREDIT WALLET_PAYMENTS_HELD PLATFORM 2500']],
    ['release', buildWalletReleasePosting, ['CREDIT CUSTOMER_WALLET CUSTOMER:c1 2500', 'DEBIT WALLET_PAYMENTS_HELD PLATFORM 2500']],
    ['cancellation refund', buildCancellationRefundPosting, ['DEBIT PAYMENT_PROCESSOR_RECEIVABLE PLATFORM 2500', 'CREDIT CUSTOMER_WALLET CUSTOMER:c1 2500']],
    ['card top-up', buildWalletTopupPosting, ['DEBIT PAYMENT_PROCESSOR_RECEIVABLE PLATFORM 2500', 'CREDIT CUSTOMER_WALLET CUSTOMER:c1 2500']],
    ['transfer top-up', buildWalletTransferTopupPosting, ['DEBIT PLATFORM_BANK PLATFORM 2500', 'CREDIT CUSTOMER_WALLET CUSTOMER:c1 2500']],
    ['guarantee credit', buildGuaranteeCreditPosting, ['DEBIT PLATFORM_GUARANTEE_EXPENSE PLATFORM 2500', 'CREDIT CUSTOMER_PROMO_CREDIT CUSTOMER:c1 2500']],
  ])('%s', (_name, build, expected) => {
    expect(brief(build(money))).toEqual(expected);
  });

  it('posts a driver reward', () => {
    expect(brief(buildDriverRewardPosting({ driverId: 'd1', amount: 700 }))).toEqual([
      'DEBIT PLATFORM_REWARDS_EXPENSE PLATFORM 700',
      'CREDIT DRIVER_EARNINGS_PAYABLE DRIVER:d1 700',
    ]);
  });

  // These builders do not filter empty lines, so an amount of 0 is an error instead of an absent
  // posting. The two messages for -1 differ because the card top-up checks the input by its field
  // name, while the transfer is stopped later, at the line of its first account.
  it('keeps zero lines, so zero amounts fail; only the card top-up checks its amount first', () => {
    expect(() => buildWalletHoldPosting({ customerId: 'c1', amount: 0 })).toThrow('Línea en cero para CUSTOMER_WALLET; omítela');
    expect(() => buildWalletReleasePosting({ customerId: 'c1', amount: 0 })).toThrow('Línea en cero para CUSTOMER_WALLET; omítela');
    expect(() => buildWalletTopupPosting({ customerId: 'c1', amount: -1 })).toThrow(
      'amount debe ser un entero no negativo en centavos (recibido: -1)',
    );
    expect(() => buildWalletTransferTopupPosting({ customerId: 'c1', amount: -1 })).toThrow(
      'línea PLATFORM_BANK debe ser un entero no negativo en centavos (recibido: -1)',
    );
  });

  // The platform bears what the merchant does not: 3000 - 1000 = 2000 when shared. At either
  // extreme one share is 0 and its line is dropped, while the customer is credited the full 3000.
  it.each<[string, number, number, string[]]>([
    ['borne by the platform', 3000, 0, ['DEBIT PLATFORM_CLAIMS_EXPENSE PLATFORM 3000', 'CREDIT CUSTOMER_WALLET CUSTOMER:c1 3000']],
    ['charged to the merchant', 3000, 3000, ['DEBIT MERCHANT_PAYABLE MERCHANT:m1 3000', 'CREDIT CUSTOMER_WALLET CUSTOMER:c1 3000']],
    ['shared', 3000, 1000, ['DEBIT MERCHANT_PAYABLE MERCHANT:m1 1000', 'DEBIT PLATFORM_CLAIMS_EXPENSE PLATFORM 2000', 'CREDIT CUSTOMER_WALLET CUSTOMER:c1 3000']],
  ])('posts a claim %s', (_name, amount, chargedToMerchant, expected) => {
    expect(brief(buildClaimCreditPosting({ merchantId: 'm1', customerId: 'c1', amount, chargedToMerchant }))).toEqual(expected);
  });

  // A charge of 101 on a claim of 100 would leave the platform a share of -1, so it is refused
  // before any line is built. The claim of 0 passes that comparison and fails once its three lines
  // have been dropped.
  it('refuses a claim charging the merchant more than the claim, and an empty claim', () => {
    const claim = { merchantId: 'm1', customerId: 'c1' };
    expect(() => buildClaimCreditPosting({ ...claim, amount: 100, chargedToMerchant: 101 })).toThrow(
      'El cargo al comercio no puede superar el monto del reclamo',
    );
    expect(() => buildClaimCreditPosting({ ...claim, amount: 0, chargedToMerchant: 0 })).toThrow(
      'Un asiento requiere al menos dos líneas',
    );
  });
});

describe('a cancelled order gives its money back once', () => {
  /** Net change of each account key, credits positive. */
  function net(...postings: PostingLine[][]): Record<string, number> {
    const out: Record<string, number> = {};
    for (const l of postings.flat()) {
      const key = `${l.account.code} ${ownerKey(l.account.owner)}`;
      out[key] = (out[key] ?? 0) + (l.side === 'CREDIT' ? l.amount : -l.amount);
    }
    // Accounts that come back to 0 are removed, so a sequence that undoes itself compares equal to
    // an empty object.
    return Object.fromEntries(Object.entries(out).filter(([, v]) => v !== 0));
  }
  const money = { customerId: 'c1', amount: 4200 };

  // Walks the full list of payment methods, so adding one fails this case until its cancellation
  // is decided here too.
  it('refunds card orders, releases wallet orders and posts nothing for cash', () => {
    expect(PAYMENT_METHODS.map((m) => [m, cancellationTransactionType(m)])).toEqual([
      ['CASH', undefined],
      ['CARD', 'CANCELLATION_REFUND'],
      ['WALLET', 'WALLET_PAYMENT_RELEASED'],
    ]);
  });

  // The hold takes 4200 from the wallet into held payments and the release moves it back, so both
  // accounts net to 0. A refund on top credits the wallet again and leaves the processor account
  // 4200 in debit, with no card payment behind it.
  it('leaves a wallet order’s customer where they started', () => {
    const hold = buildWalletHoldPosting(money);
    expect(net(hold, buildWalletReleasePosting(money))).toEqual({});
    // Refunding it as well would pay the customer twice.
    expect(net(hold, buildWalletReleasePosting(money), buildCancellationRefundPosting(money))).toEqual({
      'CUSTOMER_WALLET CUSTOMER:c1': 4200,
      'PAYMENT_PROCESSOR_RECEIVABLE PLATFORM': -4200,
    });
  });
});
