// The ledger's vocabulary: owners and their keys, the chart of accounts, the
// kinds of posting, the balance check every posting passes, and the rules by
// which a fleet and a payment method pick the accounts of a sale.

import type { FleetCashMode, FleetType } from '../drivers/fleets';
import { assertCentavos, type Centavos } from '../core/money';
import type { PaymentMethod } from '../orders/order-status';

/**
 * The chart names one of these for each account, and assertAccountOwnership compares it with the
 * type of the actual owner. A new type also needs a case in ownerKey, which otherwise returns
 * undefined for it.
 */
export type LedgerOwnerType = 'PLATFORM' | 'DRIVER' | 'MERCHANT' | 'CUSTOMER' | 'CASH_POINT' | 'FLEET';

/** Only the platform and customers have demonstration twins. */
export type LedgerOwner =
  | { readonly type: 'PLATFORM'; readonly demo?: boolean }
  | { readonly type: 'DRIVER'; readonly driverId: string }
  | { readonly type: 'MERCHANT'; readonly merchantId: string }
  | { readonly type: 'CUSTOMER'; readonly customerId: string; readonly demo?: boolean }
  | { readonly type: 'CASH_POINT'; readonly pointId: string }
  | { readonly type: 'FLEET'; readonly fleetId: string };

/**
 * Comes after the identifier, so a demonstration customer's key, CUSTOMER:c1:DEMO, differs from
 * the real CUSTOMER:c1 and their balances can be told apart.
 */
export const DEMO_OWNER_SUFFIX = ':DEMO';
/**
 * Frozen because platformAccount puts this same object into the references it makes; a change
 * through one line would otherwise show in the others.
 */
export const PLATFORM_OWNER: LedgerOwner = Object.freeze({ type: 'PLATFORM' });
export const PLATFORM_DEMO_OWNER: LedgerOwner = Object.freeze({ type: 'PLATFORM', demo: true });

export type PostingSide = 'DEBIT' | 'CREDIT';

/**
 * The ownership check reads ownerType alone. The normal side and the permission to go negative
 * describe the balance and play no part in whether a posting is accepted.
 */
export interface AccountDefinition {
  readonly ownerType: LedgerOwnerType;
  /** The side on which the balance grows. */
  readonly normalSide: PostingSide;
  readonly allowNegative: boolean;
  readonly description: string;
}

/**
 * Freezes each entry by itself, since freezing the chart below protects its keys but not the
 * objects behind them.
 */
function account(
  ownerType: LedgerOwnerType,
  normalSide: PostingSide,
  allowNegative: boolean,
  description: string,
): AccountDefinition {
  return Object.freeze({ ownerType, normalSide, allowNegative, description });
}

/**
 * The keys are the account codes, and AccountCode is derived from them. Receivables, cash, bank
 * and expenses grow on the debit side; payables, customer balances, held or provisioned money and
 * revenues grow on the credit side. A debit of 500 to DRIVER_CASH_RECEIVABLE therefore raises what
 * the driver must hand over, while a debit of 500 to DRIVER_EARNINGS_PAYABLE lowers what the
 * driver is owed.
 */
export const CHART_OF_ACCOUNTS = Object.freeze({
  DRIVER_CASH_RECEIVABLE: account(
    'DRIVER',
    'DEBIT',
    false,
    'Efectivo cobrado en la calle que el motorista debe entregar a la plataforma',
  ),
  DRIVER_EARNINGS_PAYABLE: account('DRIVER', 'CREDIT', false, 'Ganancias del motorista pendientes de pago'),
  MERCHANT_PAYABLE: account('MERCHANT', 'CREDIT', false, 'Ventas netas de comisión pendientes de liquidar al comercio'),
  MERCHANT_RECEIVABLE: account(
    'MERCHANT',
    'DEBIT',
    false,
    'Comisión que el comercio debe a Tornavo por pedidos en efectivo entregados por su propia flota',
  ),
  FLEET_EARNINGS_PAYABLE: account(
    'FLEET',
    'CREDIT',
    false,
    'Cuenta maestra 3PL: lo que Tornavo debe a la empresa por los viajes de sus motoristas',
  ),
  FLEET_CASH_RECEIVABLE: account(
    'FLEET',
    'DEBIT',
    false,
    'Efectivo de Tornavo cobrado por los motoristas de una 3PL que lo responde como empresa',
  ),
  CUSTOMER_WALLET: account(
    'CUSTOMER',
    'CREDIT',
    false,
    'Saldo a favor del cliente (reembolsos, compensaciones y créditos por reclamos)',
  ),
  CUSTOMER_PROMO_CREDIT: account(
    'CUSTOMER',
    'CREDIT',
    false,
    'Créditos promocionales del cliente (no retirables): cortesías y compensaciones que paga Tornavo',
  ),
  CASH_POINT_CUSTODY: account(
    'CASH_POINT',
    'DEBIT',
    false,
    'Efectivo de Tornavo recibido de motoristas y bajo custodia del punto receptor',
  ),
  PLATFORM_COMMISSION_REVENUE: account('PLATFORM', 'CREDIT', false, 'Ingreso por comisión sobre el subtotal de comida'),
  PLATFORM_DELIVERY_REVENUE: account(
    'PLATFORM',
    'CREDIT',
    false,
    'Ingreso por la porción de la tarifa de envío retenida por la plataforma',
  ),
  PAYMENT_PROCESSOR_RECEIVABLE: account(
    'PLATFORM',
    'DEBIT',
    false,
    'Cobros con tarjeta/billetera pendientes de liquidación por el procesador',
  ),
  PLATFORM_CASH_VAULT: account(
    'PLATFORM',
    'DEBIT',
    true,
    'Efectivo recibido por Tesorería (directamente o desde los puntos receptores)',
  ),
  PLATFORM_BANK: account('PLATFORM', 'DEBIT', true, 'Cuenta bancaria operativa de la plataforma'),
  WALLET_PAYMENTS_HELD: account(
    'PLATFORM',
    'CREDIT',
    false,
    'Saldo de billetera reservado para órdenes confirmadas aún no entregadas',
  ),
  PAYOUTS_IN_TRANSIT: account('PLATFORM', 'CREDIT', false, 'Retiros solicitados aún no confirmados por el banco'),
  TRANSFER_TAX_PROVISION: account(
    'PLATFORM',
    'CREDIT',
    false,
    'Provisión del 0.15 % DGII (Ley 288-04) sobre transferencias en tránsito',
  ),
  BANK_FEE_PROVISION: account('PLATFORM', 'CREDIT', false, 'Provisión de tarifas de dispersión bancaria en tránsito'),
  TRANSFER_TAX_EXPENSE: account('PLATFORM', 'DEBIT', false, 'Impuesto a transferencias absorbido por la plataforma'),
  PLATFORM_GUARANTEE_EXPENSE: account(
    'PLATFORM',
    'DEBIT',
    false,
    'Compensaciones por entregas fuera del tiempo prometido',
  ),
  PLATFORM_CLAIMS_EXPENSE: account(
    'PLATFORM',
    'DEBIT',
    false,
    'Reclamos por faltantes absorbidos por la plataforma (sin evidencia contra el comercio)',
  ),
  PLATFORM_REWARDS_EXPENSE: account(
    'PLATFORM',
    'DEBIT',
    false,
    'Premios de misiones de Tornavo Rewards pagados a motoristas',
  ),
  PLATFORM_PROMO_EXPENSE: account(
    'PLATFORM',
    'DEBIT',
    false,
    'Descuentos que paga Tornavo a clientes (bienvenida en la app)',
  ),
  PLATFORM_EARLY_PAYOUT_REVENUE: account(
    'PLATFORM',
    'CREDIT',
    false,
    'Comisión por retiro anticipado de ganancias del motorista (según su contrato)',
  ),
  ITBIS_PAYABLE: account(
    'PLATFORM',
    'CREDIT',
    false,
    'ITBIS incluido en la comisión y en la parte del envío de Tornavo, por pagar a la DGII',
  ),
  CASH_SHORTAGE_EXPENSE: account(
    'PLATFORM',
    'DEBIT',
    false,
    'Faltantes de efectivo detectados al recoger la custodia de un punto receptor',
  ),
  PLATFORM_CASH_COLLECTION_EXPENSE: account(
    'PLATFORM',
    'DEBIT',
    false,
    'Comisión pagada a los puntos receptores por recibir el efectivo de los motoristas',
  ),
  BANK_FEE_EXPENSE: account('PLATFORM', 'DEBIT', false, 'Tarifas bancarias absorbidas por la plataforma'),
  PLATFORM_ADJUSTMENT_EXPENSE: account(
    'PLATFORM',
    'DEBIT',
    false,
    'Ajustes de billetera a favor de motoristas o comercios autorizados por dos administradores',
  ),
  PLATFORM_ERRAND_REVENUE: account(
    'PLATFORM',
    'CREDIT',
    false,
    'Ingreso por la comisión de Tornavo en los Rudazivi (sin ITBIS)',
  ),
  PLATFORM_RIDE_REVENUE: account(
    'PLATFORM',
    'CREDIT',
    false,
    'Ingreso por la comisión de Tornavo en los viajes de Rodavia (sin ITBIS)',
  ),
});

/**
 * Taken from the chart's keys, so an account added there becomes a valid code without a second
 * list to keep in step.
 */
export type AccountCode = keyof typeof CHART_OF_ACCOUNTS;

/**
 * The const assertion keeps each string as its own literal type, from which the union below is
 * built. Without it the union could widen to string and accept any text.
 */
export const LEDGER_TRANSACTION_TYPES = Object.freeze([
  'ORDER_DELIVERED',
  'CASH_NETTING',
  'CASH_DEPOSIT',
  'PAYOUT_REQUESTED',
  'PAYOUT_SETTLED',
  'PAYOUT_FAILED',
  'ORDER_TIP',
  'CANCELLATION_REFUND',
  'GUARANTEE_CREDIT',
  'CLAIM_CREDIT',
  'WALLET_PAYMENT_HELD',
  'WALLET_PAYMENT_RELEASED',
  'DRIVER_REWARD',
  'WALLET_TRANSFER_TOPUP',
  'DEMO_RECLASSIFICATION',
  'CASH_POINT_PICKUP',
  'CASH_POINT_COMMISSION',
  'MANUAL_ADJUSTMENT',
  'MERCHANT_NETTING',
  'FLEET_NETTING',
  'RECEIVABLE_PAYMENT',
  'RIDE_COMPLETED',
  'RIDE_FARE_ADJUSTMENT',
  'PROMO_CREDIT_GRANTED',
  'LEDGER_REVERSAL',
  'ERRAND_COMPLETED',
  'WALLET_TOPUP',
] as const);

export type LedgerTransactionType = (typeof LEDGER_TRANSACTION_TYPES)[number];

/**
 * The types do not tie a code to its kind of owner: CUSTOMER_WALLET with a driver compiles. That
 * mismatch is found at run time by assertAccountOwnership.
 */
export interface AccountRef {
  readonly code: AccountCode;
  readonly owner: LedgerOwner;
}

/**
 * Direction is carried by the side alone. The amount must be a positive whole number of centavos,
 * so a reduction is written on the opposite side and not with a minus sign.
 */
export interface PostingLine {
  readonly account: AccountRef;
  readonly side: PostingSide;
  readonly amount: Centavos;
}

/**
 * Takes either kind of number, although assertBalanced passes the exact BigInt sums, so the
 * message can show totals beyond 2^53 without rounding.
 */
export class UnbalancedPostingError extends Error {
  constructor(debits: number | bigint, credits: number | bigint) {
    super(`Asiento descuadrado: débitos ${plainWhole(debits)} ≠ créditos ${plainWhole(credits)}`);
    this.name = 'UnbalancedPostingError';
  }
}

/**
 * Writes whole numbers with all their digits: String(1e21) would give 1e+21, while going through
 * BigInt gives 1 followed by 21 zeros. BigInt throws on fractions and NaN, so those take the
 * String path, and 1.5 stays 1.5.
 */
function plainWhole(sum: number | bigint): string {
  return typeof sum === 'bigint' || !Number.isInteger(sum) ? String(sum) : BigInt(sum).toString();
}

/** The fleet that carried a service; only 3PL fleets have accounts of their own. */
export interface FleetRef {
  readonly type: FleetType;
  /**
   * Optional because just the 3PL accounts are named after it. When it is missing, fleetAccount
   * throws, whereas fleetCashAccount returns undefined.
   */
  readonly fleetId?: string;
  /** Only PREPAID_ONLY and COMPANY_CUSTODY change the routing. */
  readonly cashMode?: FleetCashMode;
}

/**
 * Has no cash mode, so cash collected under it falls to the driver's own account.
 */
export const OPEN_FLEET: FleetRef = Object.freeze({ type: 'TORNAVO_OPEN_FLEET' });

/** The owner's key, or nothing for a type outside the six. */
export function ownerKey(owner: LedgerOwner): string | undefined {
  switch (owner.type) {
    case 'PLATFORM':
      // The flag is read for the platform and customers only; on any other owner it is ignored,
      // and the key stays that of the real owner.
      return owner.demo ? `PLATFORM${DEMO_OWNER_SUFFIX}` : 'PLATFORM';
    case 'DRIVER':
      return `DRIVER:${owner.driverId}`;
    case 'MERCHANT':
      return `MERCHANT:${owner.merchantId}`;
    case 'CUSTOMER':
      return `CUSTOMER:${owner.customerId}${owner.demo ? DEMO_OWNER_SUFFIX : ''}`;
    case 'CASH_POINT':
      return `CASH_POINT:${owner.pointId}`;
    case 'FLEET':
      return `FLEET:${owner.fleetId}`;
    // The compiler sees no owner left at this point, so this is reached only by data that does not
    // fit the type. Callers get undefined, not an exception.
    default:
      return undefined;
  }
}

export function demoOwner(owner: LedgerOwner): LedgerOwner {
  // Spreads into a new object, which leaves the frozen PLATFORM_OWNER untouched. An owner already
  // marked stays marked, and since the suffix is added in ownerKey it cannot appear twice. Owners
  // without a twin are returned as they are.
  if (owner.type === 'PLATFORM' || owner.type === 'CUSTOMER') return { ...owner, demo: true };
  return owner;
}

function chartEntry(code: string): AccountDefinition | undefined {
  // Looks at the chart's own keys alone. A plain lookup of toString would find the function
  // inherited from Object, which is truthy and would pass for an entry.
  return Object.prototype.hasOwnProperty.call(CHART_OF_ACCOUNTS, code)
    ? CHART_OF_ACCOUNTS[code as AccountCode]
    : undefined;
}

export function assertAccountOwnership(ref: AccountRef): void {
  const entry = chartEntry(ref.code);
  if (!entry) throw new Error(`Cuenta fuera del catálogo: ${String(ref.code)}`);
  // The optional access turns a missing owner into the normal ownership message, ending in
  // undefined, instead of a TypeError that names no account.
  const ownerType = ref.owner?.type;
  if (entry.ownerType !== ownerType) {
    throw new Error(`La cuenta ${ref.code} pertenece a ${entry.ownerType}, no a ${String(ownerType)}`);
  }
}

/**
 * Every posting passes this before it leaves a builder. Sums are kept in
 * BigInt so that amounts near 2^53 cannot round into a false balance.
 */
export function assertBalanced(lines: readonly PostingLine[]): void {
  // Counted before the lines are looked at, so an empty posting cannot pass as balanced with 0 on
  // both sides. Two lines on the same side get through here and fail on the sums.
  if (lines.length < 2) throw new Error('Un asiento requiere al menos dos líneas');
  let debits = 0n;
  let credits = 0n;
  for (const line of lines) {
    if (!line?.account) throw new Error('Línea sin cuenta');
    const { code } = line.account;
    // Has to come before the BigInt conversion below, which would throw a RangeError on a fraction
    // such as 1.5 without saying which account it belongs to.
    assertCentavos(line.amount, `línea ${code}`);
    // Zero passes the centavos check but moves no money, so it is refused separately. Builders
    // that may produce empty lines remove them with withoutEmptyLines first.
    if (line.amount === 0) throw new Error(`Línea en cero para ${code}; omítela`);
    assertAccountOwnership(line.account);
    if (line.side === 'DEBIT') debits += BigInt(line.amount);
    else credits += BigInt(line.amount);
  }
  // Reached only when each line is valid taken alone. The whole posting must match to the centavo:
  // 1500 against 1400 throws with both sums.
  if (debits !== credits) throw new UnbalancedPostingError(debits, credits);
}

/**
 * Always names the real platform, never its demonstration twin. Like the helpers after it, it does
 * not consult the chart, so a code of another owner type is refused only when the line reaches the
 * ownership check.
 */
export function platformAccount(code: AccountCode): AccountRef {
  return { code, owner: PLATFORM_OWNER };
}

export function driverAccount(code: AccountCode, driverId: string): AccountRef {
  return { code, owner: { type: 'DRIVER', driverId } };
}

export function merchantAccount(code: AccountCode, merchantId: string): AccountRef {
  return { code, owner: { type: 'MERCHANT', merchantId } };
}

export function customerAccount(code: AccountCode, customerId: string): AccountRef {
  return { code, owner: { type: 'CUSTOMER', customerId } };
}

export function cashPointAccount(code: AccountCode, pointId: string): AccountRef {
  return { code, owner: { type: 'CASH_POINT', pointId } };
}

// A 3PL fleet's money must land on that fleet, never on a "FLEET:undefined" account.
function fleetAccount(code: AccountCode, fleet: FleetRef): AccountRef {
  // An empty string is refused like a missing identifier, since it would give the bare key FLEET:
  // that all such fleets would share.
  if (!fleet.fleetId) throw new Error('Falta el identificador de la empresa de reparto');
  return { code, owner: { type: 'FLEET', fleetId: fleet.fleetId } };
}

/**
 * Returns the error and leaves the throw to the caller, which lets the compiler see that the
 * default branch ends there.
 */
function unknownFleet(fleet: FleetRef): Error {
  return new Error(`Tipo de flota desconocido: ${String(fleet.type)}`);
}

/** Who holds the cash a driver collects. A merchant fleet's cash is settled before this rule. */
export function cashHolderAccount(fleet: FleetRef, driverId: string): AccountRef {
  switch (fleet.type) {
    case 'TORNAVO_OPEN_FLEET':
      return driverAccount('DRIVER_CASH_RECEIVABLE', driverId);
    case 'ORGANIZED_3PL_FLEET':
      // Tested before the other modes, so that a cash sale on a prepaid fleet stops here and is
      // not charged to the driver.
      if (fleet.cashMode === 'PREPAID_ONLY') throw new Error('Esta empresa de reparto solo lleva pedidos prepagados');
      if (fleet.cashMode === 'COMPANY_CUSTODY') return fleetAccount('FLEET_CASH_RECEIVABLE', fleet);
      // The remaining modes, and a fleet with none recorded, leave the debt with the driver who
      // took the cash.
      return driverAccount('DRIVER_CASH_RECEIVABLE', driverId);
    default:
      throw unknownFleet(fleet);
  }
}

/** Where money paid other than in cash waits. */
export function paymentReceiptAccount(method: PaymentMethod): AccountRef {
  // CASH has no branch and ends in the error below, so callers must send cash to a cash holder
  // before they ask here. The two accounts also grow on opposite sides: a debit raises what the
  // processor owes, but uses up wallet money that was set aside earlier.
  if (method === 'CARD') return platformAccount('PAYMENT_PROCESSOR_RECEIVABLE');
  if (method === 'WALLET') return platformAccount('WALLET_PAYMENTS_HELD');
  throw new Error(`Forma de pago desconocida: ${String(method)}`);
}

/** Who is owed the driver's share of a delivery and the tip: a merchant pays its own drivers. */
export function earnerAccount(fleet: FleetRef, driverId: string, merchantId: string | undefined): AccountRef {
  // The cash mode is not consulted: a fleet that carries only prepaid orders still earns its
  // share.
  switch (fleet.type) {
    case 'TORNAVO_OPEN_FLEET':
      return driverAccount('DRIVER_EARNINGS_PAYABLE', driverId);
    case 'ORGANIZED_3PL_FLEET':
      return fleetAccount('FLEET_EARNINGS_PAYABLE', fleet);
    case 'LOCAL_MERCHANT_FLEET':
      return merchantAccount('MERCHANT_PAYABLE', merchantId ?? '');
    default:
      throw unknownFleet(fleet);
  }
}

/** The account that holds what this fleet's driver collects in cash; nothing when the fleet holds none. */
export function fleetCashAccount(fleet: FleetRef, driverId: string): AccountRef | undefined {
  // Comes before the fleet type, so it applies to any fleet. Where cashHolderAccount throws for
  // this mode, this returns undefined, which callers can treat as no cash to settle.
  if (fleet.cashMode === 'PREPAID_ONLY') return undefined;
  if (fleet.type === 'TORNAVO_OPEN_FLEET') return driverAccount('DRIVER_CASH_RECEIVABLE', driverId);
  if (fleet.type === 'ORGANIZED_3PL_FLEET') {
    // Any mode but company custody, including none at all, keeps the cash on the driver, the same
    // choice as in cashHolderAccount.
    if (fleet.cashMode !== 'COMPANY_CUSTODY') return driverAccount('DRIVER_CASH_RECEIVABLE', driverId);
    // Without an identifier there is no fleet account to name.
    return fleet.fleetId ? { code: 'FLEET_CASH_RECEIVABLE', owner: { type: 'FLEET', fleetId: fleet.fleetId } } : undefined;
  }
  // Merchant fleets end here, since the platform keeps no cash account for what their drivers
  // collect.
  return undefined;
}

/** Drops the lines that have nothing to post; a malformed amount (NaN) stays for the balance check. */
export function withoutEmptyLines(lines: readonly PostingLine[]): PostingLine[] {
  // Written as a negated comparison because a plain amount > 0 is false for NaN and would silently
  // drop it. Negative amounts go out with the zeros: of 0, -10 and 5, only 5 stays.
  return lines.filter((line) => !(line.amount <= 0));
}

export function line(account: AccountRef, side: PostingSide, amount: Centavos): PostingLine {
  return { account, side, amount };
}

/** The same lines with every side swapped, order kept. */
export function swapSides(lines: readonly PostingLine[]): PostingLine[] {
  // Swapping every line exchanges the two totals, so a balanced posting stays balanced and, posted
  // after the original, cancels it. The lines are copies and the input is not changed, but both
  // share the same account objects.
  return lines.map((l) => ({ ...l, side: l.side === 'DEBIT' ? 'CREDIT' : 'DEBIT' }));
}
