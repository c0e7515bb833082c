// Long wallet histories for the seeded customers: one with a thousand
// movements (the paged list's long case), one with a score. Deterministic:
// the same instant gives the same list, newest first.
import type { WalletMovementEntry } from '../lib/records';
import { HOUR } from './time';

interface Pattern {
  readonly type: WalletMovementEntry['type'];
  readonly vertical: WalletMovementEntry['vertical'];
  readonly account: WalletMovementEntry['account'];
  readonly direction: 'IN' | 'OUT';
  readonly amount: number;
  readonly description: string;
  readonly code: 'order' | 'ride' | null;
}

const PATTERNS: readonly Pattern[] = [
  { type: 'WALLET_PAYMENT_HELD', vertical: 'ENTREVO', account: 'CUSTOMER_WALLET', direction: 'OUT', amount: 42500, description: 'Pago de pedido', code: 'order' },
  { type: 'WALLET_PAYMENT_RELEASED', vertical: 'ENTREVO', account: 'CUSTOMER_WALLET', direction: 'IN', amount: 2500, description: 'Devolución de reserva', code: 'order' },
  { type: 'WALLET_PAYMENT_HELD', vertical: 'RODAVIA', account: 'CUSTOMER_PROMO_CREDIT', direction: 'OUT', amount: 15000, description: 'Pago de viaje', code: 'ride' },
  { type: 'CANCELLATION_REFUND', vertical: 'RODAVIA', account: 'CUSTOMER_WALLET', direction: 'IN', amount: 15000, description: 'Viaje cancelado', code: 'ride' },
  { type: 'GUARANTEE_CREDIT', vertical: 'ENTREVO', account: 'CUSTOMER_PROMO_CREDIT', direction: 'IN', amount: 5000, description: 'Entrega tardía', code: 'order' },
  { type: 'CLAIM_CREDIT', vertical: 'ENTREVO', account: 'CUSTOMER_WALLET', direction: 'IN', amount: 8500, description: 'Artículo faltante', code: 'order' },
  { type: 'ERRAND_COMPLETED', vertical: 'RUDAZIVI', account: 'CUSTOMER_WALLET', direction: 'OUT', amount: 30000, description: 'Mandado pagado', code: null },
  { type: 'WALLET_TRANSFER_TOPUP', vertical: 'GENERAL', account: 'CUSTOMER_WALLET', direction: 'IN', amount: 50000, description: 'Recarga por transferencia', code: null },
  { type: 'PROMO_CREDIT_GRANTED', vertical: 'GENERAL', account: 'CUSTOMER_PROMO_CREDIT', direction: 'IN', amount: 10000, description: 'Crédito de regalo', code: null },
  { type: 'MANUAL_ADJUSTMENT', vertical: 'GENERAL', account: 'CUSTOMER_WALLET', direction: 'OUT', amount: 1200, description: 'Ajuste de saldo', code: null },
];

/** What the oldest movement of every history says. */
export const OPENING_TEXT = 'Apertura de la billetera';

const OPENING: Pattern = {
  type: 'WALLET_TOPUP',
  vertical: 'GENERAL',
  account: 'CUSTOMER_WALLET',
  direction: 'IN',
  amount: 10000,
  description: OPENING_TEXT,
  code: null,
};

/** `count` movements, the newest `startHoursAgo` ago and each next one six hours older; ids "<prefix>_<n>", counting down. */
export function walletHistory(now: number, prefix: string, count: number, startHoursAgo: number): WalletMovementEntry[] {
  return Array.from({ length: count }, (_, i) => {
    // The oldest opens the wallet: a type without a title of its own, so its description shows.
    const p = i === count - 1 ? OPENING : PATTERNS[i % PATTERNS.length]!;
    const n = count - i;
    const code = String(5000 + n).padStart(4, '0');
    return {
      id: `${prefix}_${String(n).padStart(4, '0')}`,
      type: p.type,
      vertical: p.vertical,
      account: p.account,
      direction: p.direction,
      amount: p.amount + (n % 7) * 100,
      description: i === count - 1 ? p.description : `${p.description} (movimiento ${n})`,
      occurredAt: new Date(now - (startHoursAgo + i * 6) * HOUR).toISOString(),
      orderCode: p.code === 'order' ? `TV-${code}` : null,
      rideCode: p.code === 'ride' ? `RD-${code}` : null,
    };
  });
}
