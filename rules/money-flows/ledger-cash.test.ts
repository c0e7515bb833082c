/*
 * Checks the ledger lines built for netting, cash hand-ins, pickups, commissions, receivable
 * payments and payouts. Each builder's result is flattened to short strings, so a test compares
 * side, account, owner, amount and line order at once. The payout tests take their amounts from
 * the real withdrawal quote and transfer-cost functions, so a change in those rules shows up here
 * too. Refusals are matched by their Spanish message, which makes the wording part of what is
 * pinned.
 */
import { fleetCashAccount, ownerKey, UnbalancedPostingError, type AccountRef, type PostingLine } from './ledger';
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
  type CashPointPickupPostingInput,
  type PayoutPostingInput,
} from './ledger-cash';
import { quoteWithdrawal } from './payout-terms';
import { computeTransferCosts } from './settlement';

/**
 * Undefined passes through, so a netting that wrongly answers nothing fails as a readable mismatch
 * instead of a TypeError. Platform accounts show no id after the owner type.
 */
const brief = (lines: readonly PostingLine[] | undefined) =>
  lines?.map((l) => `${l.side} ${l.account.code} ${ownerKey(l.account.owner)} ${l.amount}`);
/**
 * Drops side and amount, for tests that only care which lines appear and in what order.
 */
const codes = (lines: readonly PostingLine[] | undefined) => lines?.map((l) => l.account.code);

describe('netting', () => {
  it('sets off the smaller balance', () => {
    // The amount is the smaller of 3000 and 5000, which clears the cash debt and leaves 2000 of
    // earnings payable.
    const posting = buildCashNettingPosting({ driverId: 'd1', cashReceivable: 3000, earningsPayable: 5000 });
    expect(posting?.amount).toBe(3000);
    expect(brief(posting?.lines)).toEqual([
      'DEBIT DRIVER_EARNINGS_PAYABLE DRIVER:d1 3000',
      'CREDIT DRIVER_CASH_RECEIVABLE DRIVER:d1 3000',
    ]);
    // Here the payable is the smaller side: 4000 is set off and the merchant still owes 5000.
    expect(brief(buildMerchantNettingPosting({ merchantId: 'm1', receivable: 9000, payable: 4000 })?.lines)).toEqual([
      'DEBIT MERCHANT_PAYABLE MERCHANT:m1 4000',
      'CREDIT MERCHANT_RECEIVABLE MERCHANT:m1 4000',
    ]);
  });

  it('nets a fleet against whichever account holds its cash', () => {
    // Under company custody the cash is owed by the fleet even though a driver is passed in, so
    // the credit below lands on FLEET:f1 and not on the driver.
    const custody = fleetCashAccount({ type: 'ORGANIZED_3PL_FLEET', fleetId: 'f1', cashMode: 'COMPANY_CUSTODY' }, 'd1');
    expect(custody).toBeDefined();
    const posting = buildFleetNettingPosting({
      fleetId: 'f1',
      cashReceivable: 7000,
      earningsPayable: 2000,
      cashAccount: custody as AccountRef,
    });
    expect(brief(posting?.lines)).toEqual([
      'DEBIT FLEET_EARNINGS_PAYABLE FLEET:f1 2000',
      'CREDIT FLEET_CASH_RECEIVABLE FLEET:f1 2000',
    ]);
  });

  // A zero or negative balance on either side means there is nothing to set off. The answer is
  // undefined rather than an error, so callers must handle a missing posting.
  it.each([
    ['no cash owed', 0, 5000],
    ['no earnings', 3000, 0],
    ['a negative balance', -10, 5000],
  ])('answers nothing with %s', (_name, cashReceivable, earningsPayable) => {
    expect(buildCashNettingPosting({ driverId: 'd1', cashReceivable, earningsPayable })).toBeUndefined();
  });

  it('refuses a fractional balance and a cash account of the wrong owner', () => {
    // 10.5 is the smaller balance, so it becomes the line amount and is refused there; the message
    // names the debit line because that one comes first. NaN must reach the same check and not
    // pass for an empty balance.
    expect(() => buildCashNettingPosting({ driverId: 'd1', cashReceivable: 10.5, earningsPayable: 50 })).toThrow(
      'línea DRIVER_EARNINGS_PAYABLE debe ser un entero no negativo en centavos (recibido: 10.5)',
    );
    expect(() => buildCashNettingPosting({ driverId: 'd1', cashReceivable: NaN, earningsPayable: 50 })).toThrow(
      'línea DRIVER_EARNINGS_PAYABLE debe ser un entero no negativo en centavos (recibido: NaN)',
    );
    // The cast lets an account with mismatched code and owner through the type checker, so that
    // the runtime check is what refuses it.
    const wrong = { code: 'FLEET_CASH_RECEIVABLE', owner: { type: 'DRIVER', driverId: 'd1' } } as AccountRef;
    expect(() =>
      buildFleetNettingPosting({ fleetId: 'f1', cashReceivable: 10, earningsPayable: 10, cashAccount: wrong }),
    ).toThrow('La cuenta FLEET_CASH_RECEIVABLE pertenece a FLEET, no a DRIVER');
  });
});

describe('cash hand-in', () => {
  const cash = { driverId: 'd1', amount: 8000 };

  // The builders are wrapped in functions so that they run inside their own test; a throw while
  // the table is being built would stop the whole suite from loading. The driver's debt is
  // credited the same way in each row, and only the account that receives the money differs.
  it.each<[string, () => PostingLine[], string]>([
    ['to the treasury', () => buildCashDepositPosting(cash), 'PLATFORM_CASH_VAULT PLATFORM'],
    ['at a point, into the vault', () => buildCashPointDepositPosting({ ...cash, pointId: 'p1', intoVault: true }), 'PLATFORM_CASH_VAULT PLATFORM'],
    ['at a point, into its custody', () => buildCashPointDepositPosting({ ...cash, pointId: 'p1', intoVault: false }), 'CASH_POINT_CUSTODY CASH_POINT:p1'],
    ['by bank deposit', () => buildBankDepositPosting(cash), 'PLATFORM_BANK PLATFORM'],
  ])('%s', (_name, build, debited) => {
    expect(brief(build())).toEqual([`DEBIT ${debited} 8000`, 'CREDIT DRIVER_CASH_RECEIVABLE DRIVER:d1 8000']);
  });

  // Unlike netting, a hand-in of zero is an error, raised by the line check on the debited
  // account.
  it('refuses a zero hand-in', () => {
    expect(() => buildBankDepositPosting({ driverId: 'd1', amount: 0 })).toThrow('Línea en cero para PLATFORM_BANK; omítela');
  });
});

describe('buildCashPointPickupPosting', () => {
  const pickup = { pointId: 'p1', expected: 10000 };

  // Custody is credited with the full expected amount whatever was counted, so the debits must
  // explain all of it: 9000 counted, 400 charged to the merchant and 600 left as shortage expense
  // make 10000. Parts that come to zero get no line, which is why the first two rows have a single
  // debit.
  it.each<[string, CashPointPickupPostingInput, string[]]>([
    ['all counted', { ...pickup, counted: 10000 }, ['DEBIT PLATFORM_CASH_VAULT PLATFORM 10000', 'CREDIT CASH_POINT_CUSTODY CASH_POINT:p1 10000']],
    ['nothing found', { ...pickup, counted: 0 }, ['DEBIT CASH_SHORTAGE_EXPENSE PLATFORM 10000', 'CREDIT CASH_POINT_CUSTODY CASH_POINT:p1 10000']],
    [
      'a shortage charged in full',
      { ...pickup, counted: 9000, chargedToMerchant: { merchantId: 'm1', amount: 1000 } },
      ['DEBIT PLATFORM_CASH_VAULT PLATFORM 9000', 'DEBIT MERCHANT_PAYABLE MERCHANT:m1 1000', 'CREDIT CASH_POINT_CUSTODY CASH_POINT:p1 10000'],
    ],
    [
      'a shortage charged in part',
      { ...pickup, counted: 9000, chargedToMerchant: { merchantId: 'm1', amount: 400 } },
      [
        'DEBIT PLATFORM_CASH_VAULT PLATFORM 9000',
        'DEBIT MERCHANT_PAYABLE MERCHANT:m1 400',
        'DEBIT CASH_SHORTAGE_EXPENSE PLATFORM 600',
        'CREDIT CASH_POINT_CUSTODY CASH_POINT:p1 10000',
      ],
    ],
  ])('%s', (_name, input, expected) => {
    expect(brief(buildCashPointPickupPosting(input))).toEqual(expected);
  });

  // The limits are tested one centavo beyond what is allowed: 10001 counted against 10000
  // expected, and a charge of 1001 against a shortage of 1000. A string given to toThrow matches
  // as a part of the message, so the amount messages can stop before the received value.
  it.each<[string, CashPointPickupPostingInput, string]>([
    ['nothing expected', { pointId: 'p1', expected: 0, counted: 0 }, 'La recogida debe ser de un monto positivo'],
    ['a surplus', { ...pickup, counted: 10001 }, 'Lo contado no puede superar lo esperado: un sobrante se recoge en otra recogida'],
    ['a charge above the shortage', { ...pickup, counted: 9000, chargedToMerchant: { merchantId: 'm1', amount: 1001 } }, 'No se puede cobrar al punto más que el faltante'],
    ['a negative charge', { ...pickup, counted: 9000, chargedToMerchant: { merchantId: 'm1', amount: -1 } }, 'chargedToMerchant debe ser un entero no negativo'],
    ['a fractional count', { ...pickup, counted: 99.5 }, 'counted debe ser un entero no negativo'],
    ['a negative expectation', { pointId: 'p1', expected: -1, counted: 0 }, 'expected debe ser un entero no negativo'],
  ])('refuses %s', (_name, input, message) => {
    expect(() => buildCashPointPickupPosting(input)).toThrow(message);
  });
});

describe('commission and receivables', () => {
  it('pays a cash point its commission', () => {
    expect(brief(buildCashPointCommissionPosting({ merchantId: 'm1', amount: 350 }))).toEqual([
      'DEBIT PLATFORM_CASH_COLLECTION_EXPENSE PLATFORM 350',
      'CREDIT MERCHANT_PAYABLE MERCHANT:m1 350',
    ]);
    expect(() => buildCashPointCommissionPosting({ merchantId: 'm1', amount: 0 })).toThrow('La comisión del punto debe ser positiva');
    // A negative amount fails the centavos check before the positive check is reached, hence a
    // different message from zero.
    expect(() => buildCashPointCommissionPosting({ merchantId: 'm1', amount: -3 })).toThrow('amount debe ser un entero no negativo');
  });

  // The method picks the debited account: cash goes to the vault and a transfer to the bank. The
  // account being paid off is passed in whole and credited as it stands.
  it.each<[string, AccountRef, string, string[]]>([
    [
      'a merchant paying cash',
      { code: 'MERCHANT_RECEIVABLE', owner: { type: 'MERCHANT', merchantId: 'm1' } },
      'CASH',
      ['DEBIT PLATFORM_CASH_VAULT PLATFORM 6000', 'CREDIT MERCHANT_RECEIVABLE MERCHANT:m1 6000'],
    ],
    [
      'a fleet paying by transfer',
      { code: 'FLEET_CASH_RECEIVABLE', owner: { type: 'FLEET', fleetId: 'f1' } },
      'TRANSFER',
      ['DEBIT PLATFORM_BANK PLATFORM 6000', 'CREDIT FLEET_CASH_RECEIVABLE FLEET:f1 6000'],
    ],
  ])('posts %s', (_name, account, method, expected) => {
    expect(brief(buildReceivablePaymentPosting({ account, method, amount: 6000 }))).toEqual(expected);
  });

  it('refuses a payment on an account that is not a merchant or fleet receivable', () => {
    const account: AccountRef = { code: 'DRIVER_CASH_RECEIVABLE', owner: { type: 'DRIVER', driverId: 'd1' } };
    expect(() => buildReceivablePaymentPosting({ account, method: 'CASH', amount: 100 })).toThrow(
      'No es una cuenta por cobrar de flota: DRIVER_CASH_RECEIVABLE',
    );
  });
});

describe('payouts', () => {
  // A driver asks for 100000 with 60000 payable now at 2.5 %: the early fee of
  // 1000 comes out of the request and the transfer is costed on the 99000 left.
  const quote = quoteWithdrawal({ requested: 100000, payableNow: 60000, earlyFeeBps: 250 });
  // The costs must start from the amount after the early fee. Starting from the full 100000 would
  // take the fee from the balance on top of the request.
  const costs = computeTransferCosts({ requested: quote.afterFee, bankFee: 2500, bearer: 'DRIVER' });
  const request: PayoutPostingInput = { costs, ownerType: 'DRIVER', ownerId: 'd1', earlyFee: quote.earlyFee, bearer: 'DRIVER' };

  it('posts an early withdrawal whose balance debits add up to the request', () => {
    // Only the 40000 not yet payable bears the early fee: 2.5 % of it is 1000.
    expect([quote.earlyFee, quote.afterFee]).toEqual([1000, 99000]);
    expect(costs).toMatchObject({ netTransferred: 96355, transferTax: 145, bankFee: 2500, debitedFromBalance: 99000 });
    const lines = buildPayoutRequestedPosting(request);
    // The lines form two groups that each balance alone: 99000 against 96355 + 145 + 2500, then
    // the early fee of 1000 against revenue.
    expect(brief(lines)).toEqual([
      'DEBIT DRIVER_EARNINGS_PAYABLE DRIVER:d1 99000',
      'CREDIT PAYOUTS_IN_TRANSIT PLATFORM 96355',
      'CREDIT TRANSFER_TAX_PROVISION PLATFORM 145',
      'CREDIT BANK_FEE_PROVISION PLATFORM 2500',
      'DEBIT DRIVER_EARNINGS_PAYABLE DRIVER:d1 1000',
      'CREDIT PLATFORM_EARLY_PAYOUT_REVENUE PLATFORM 1000',
    ]);
    // The balance is debited twice, 99000 and 1000. No filter on side is needed because both lines
    // are debits.
    const fromBalance = lines.filter((l) => l.account.code === 'DRIVER_EARNINGS_PAYABLE').reduce((sum, l) => sum + l.amount, 0);
    expect(fromBalance).toBe(100000);
  });

  // Settling takes only the costs, because the early fee became revenue at the request and never
  // leaves through the bank. The bank is credited with 96355 + 145 + 2500 = 99000.
  it('clears transit and provisions against the bank when settled', () => {
    expect(brief(buildPayoutSettledPosting(costs))).toEqual([
      'DEBIT PAYOUTS_IN_TRANSIT PLATFORM 96355',
      'DEBIT TRANSFER_TAX_PROVISION PLATFORM 145',
      'DEBIT BANK_FEE_PROVISION PLATFORM 2500',
      'CREDIT PLATFORM_BANK PLATFORM 99000',
    ]);
  });

  // The expected lines come from the request itself, so this holds the two builders together: a
  // line added to one must appear in the other, in the same place with the opposite side.
  it('undoes the request line by line when it fails', () => {
    const requested = buildPayoutRequestedPosting(request);
    const failed = buildPayoutFailedPosting(request);
    expect(failed.map((l) => [l.account, l.amount])).toEqual(requested.map((l) => [l.account, l.amount]));
    expect(failed.map((l) => l.side)).toEqual(requested.map((l) => (l.side === 'DEBIT' ? 'CREDIT' : 'DEBIT')));
  });

  // The same bearer goes into the costs and the posting input, which have to agree for the lines
  // to balance. Leaving out the early fee also leaves out its pair of lines.
  const plain = (bearer: string, bankFee: number) => ({
    costs: computeTransferCosts({ requested: 300000, bankFee, bearer }),
    ownerId: 'x1',
    bearer,
  });

  // When the platform bears the costs, expense lines are added to fund the provisions, since the
  // owner's balance covers only the transfer. A bank fee of zero removes both its provision and
  // its expense line.
  it.each<[string, PayoutPostingInput, string[]]>([
    [
      'borne by the owner',
      { ...plain('MERCHANT', 2500), ownerType: 'MERCHANT' },
      ['MERCHANT_PAYABLE', 'PAYOUTS_IN_TRANSIT', 'TRANSFER_TAX_PROVISION', 'BANK_FEE_PROVISION'],
    ],
    [
      'borne by the platform',
      { ...plain('PLATFORM', 2500), ownerType: 'FLEET' },
      ['FLEET_EARNINGS_PAYABLE', 'PAYOUTS_IN_TRANSIT', 'TRANSFER_TAX_PROVISION', 'BANK_FEE_PROVISION', 'TRANSFER_TAX_EXPENSE', 'BANK_FEE_EXPENSE'],
    ],
    [
      'borne by the platform without bank fee',
      { ...plain('PLATFORM', 0), ownerType: 'DRIVER' },
      ['DRIVER_EARNINGS_PAYABLE', 'PAYOUTS_IN_TRANSIT', 'TRANSFER_TAX_PROVISION', 'TRANSFER_TAX_EXPENSE'],
    ],
  ])('lays out a payout without early fee %s', (_name, input, expected) => {
    expect(codes(buildPayoutRequestedPosting(input))).toEqual(expected);
  });

  it('refuses costs computed under the other bearer', () => {
    // The later bearer overrides the one from the spread. The costs expect the platform to pay
    // 2950 on top of the 300000, but a DRIVER bearer adds no expense lines, so credits of 302950
    // face debits of 300000.
    const input: PayoutPostingInput = { ...plain('PLATFORM', 2500), ownerType: 'DRIVER', bearer: 'DRIVER' };
    expect(() => buildPayoutRequestedPosting(input)).toThrow(UnbalancedPostingError);
    // The message shows the totals on the request's own sides, so the imbalance is caught before
    // the sides are swapped.
    expect(() => buildPayoutFailedPosting(input)).toThrow('Asiento descuadrado: débitos 300000 ≠ créditos 302950');
  });
});
