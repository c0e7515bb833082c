// What the checkout shows of a quote: the cash amounts, the wallet option,
// the summary rows and the price guarantee's countdown.
import { roundUpTo, type Centavos } from '@/rules';
import { money, signedMoney } from '@/lib/format';
import type { OrderQuote } from '@/lib/queries/checkout';
import type { WalletSummary } from '@/lib/records';
import type { DeliveryAddress } from '@/lib/stores/address';
import type { CartLine } from '@/lib/stores/cart';
import { trimSpace } from '@/lib/text';

export const TIP_CHOICES: readonly Centavos[] = [0, 2500, 5000, 10000];
export const CASH_ROUND_STEPS: readonly Centavos[] = [50000, 100000, 200000];
export const REQUOTE_ERROR_CODES: readonly string[] = ['QUOTE_EXPIRED', 'PRODUCT_UNAVAILABLE', 'PRODUCT_OPTIONS_INVALID', 'MERCHANT_CLOSED'];

export const NOTES_MAX = 300;
const MAX_CASH_CHOICES = 4;

/** Enough to find the door: a line, a sector and a reference. */
export function isCompleteAddress(address: DeliveryAddress | null): address is DeliveryAddress {
  return (
    address != null &&
    trimSpace(address.addressLine).length >= 3 &&
    trimSpace(address.sector).length >= 2 &&
    trimSpace(address.reference).length >= 3
  );
}

/** The total, and the total rounded up to each step when that is more, ascending, at most four. */
export function cashOptions(total: Centavos): Centavos[] {
  const amounts = new Set<Centavos>([total]);
  for (const step of CASH_ROUND_STEPS) {
    const rounded = roundUpTo(total, step);
    if (rounded > total) amounts.add(rounded);
  }
  return [...amounts].sort((a, b) => a - b).slice(0, MAX_CASH_CHOICES);
}

/** The cash to bring change for: raised to the total, never lowered. */
export function tenderedFor(total: Centavos, tendered: Centavos | null): Centavos {
  return tendered == null || tendered < total ? total : tendered;
}

export interface WalletBalances {
  readonly spendable: Centavos;
  readonly gift: Centavos;
}

/** What may be spent (`spendable`, else `balance`, else 0) and the gift credits (`promo`, else 0). */
export function walletBalances(wallet: Partial<Pick<WalletSummary, 'spendable' | 'balance' | 'promo'>> | undefined): WalletBalances {
  return { spendable: wallet?.spendable ?? wallet?.balance ?? 0, gift: wallet?.promo ?? 0 };
}

export interface WalletOption {
  readonly covers: boolean;
  readonly detail: string;
}

export function walletOption({ spendable, gift }: WalletBalances, total: Centavos): WalletOption {
  if (spendable < total) return { covers: false, detail: `Tienes ${money(spendable)}: no alcanza para este pedido` };
  if (gift > 0) {
    const fromGift = Math.min(gift, total);
    const rest = total > gift ? ` y ${money(total - gift)} de tu dinero` : '';
    return { covers: true, detail: `Usa ${money(fromGift)} de créditos de regalo${rest}` };
  }
  return { covers: true, detail: `Saldo ${money(spendable)}` };
}

export type SummaryRow =
  | { readonly kind: 'row'; readonly label: string; readonly value: string; readonly icon?: string }
  | { readonly kind: 'divider' }
  | { readonly kind: 'total'; readonly label: string; readonly value: string };

/** What the promotions save over the quoted lines. */
export function quoteSavings(quote: Pick<OrderQuote, 'items'>): Centavos {
  return quote.items.reduce(
    (sum, item) => sum + Math.max(0, (item.listUnitPrice ?? item.unitPrice) - item.unitPrice) * item.quantity,
    0,
  );
}

export function summaryRows(quote: OrderQuote): SummaryRow[] {
  const rows: SummaryRow[] = quote.items.map((item) => {
    const options = (item.modifiers ?? []).map((modifier) => modifier.option);
    const label = `${String(item.quantity)} \u00D7 ${item.name}${options.length > 0 ? ` (${options.join(', ')})` : ''}`;
    return { kind: 'row', label, value: money(item.unitPrice * item.quantity) };
  });
  rows.push({ kind: 'divider' }, { kind: 'row', label: 'Subtotal', value: money(quote.subtotal) });
  const savings = quoteSavings(quote);
  if (savings > 0) {
    rows.push({ kind: 'row', label: 'Incluye descuentos de promociones', value: signedMoney(-savings), icon: 'pricetag-outline' });
  }
  const rain = (quote.breakdown?.weatherSurcharge ?? 0) > 0;
  rows.push({ kind: 'row', label: rain ? 'Envío (incluye lluvia)' : 'Envío', value: money(quote.deliveryFee) });
  if (quote.tip > 0) rows.push({ kind: 'row', label: 'Propina', value: money(quote.tip) });
  const campaign = quote.campaignDiscount;
  if (quote.platformDiscount != null) {
    const welcome = quote.platformDiscount - (campaign?.amount ?? 0);
    if (welcome > 0) {
      rows.push({ kind: 'row', label: 'Descuento de bienvenida (app)', value: signedMoney(-welcome), icon: 'gift-outline' });
    }
  }
  if (campaign != null) {
    rows.push({ kind: 'row', label: campaign.name, value: signedMoney(-campaign.amount), icon: 'flag-outline' });
  }
  rows.push({ kind: 'divider' }, { kind: 'total', label: 'Total', value: money(quote.total) });
  return rows;
}

/** The summary of a kept placing: its lines as they were quoted, and the total it was sent for. */
export function keptSummaryRows(lines: readonly CartLine[], total: Centavos): SummaryRow[] {
  return [
    ...lines.map((line): SummaryRow => ({
      kind: 'row',
      label: `${String(line.quantity)} \u00D7 ${line.name}`,
      value: money(line.unitPrice * line.quantity),
    })),
    { kind: 'divider' },
    { kind: 'total', label: 'Total', value: money(total) },
  ];
}

/** Whole seconds until `expiresAt`, never below 0; 0 without it. */
export function secondsLeft(expiresAt: string | undefined, now: number): number {
  if (expiresAt == null) return 0;
  const end = Date.parse(expiresAt);
  if (!Number.isFinite(end)) return 0;
  return Math.max(0, Math.floor((end - now) / 1000));
}

export function guaranteeText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `Precio garantizado por ${String(minutes)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The delivery notes as sent: trimmed, and none when blank. */
export function sentNotes(notes: string): string | undefined {
  const trimmed = trimSpace(notes);
  return trimmed === '' ? undefined : trimmed;
}
