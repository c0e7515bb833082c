// How a wallet movement reads: its title, its second line, its glyph and its signed amount.
import { signedMoney } from '@/lib/format';
import type { WalletMovementEntry } from '@/lib/records';

/** Row title by movement type; any other type shows the server's description. */
export const MOVEMENT_TYPE_LABEL: Readonly<Record<string, string>> = {
  WALLET_PAYMENT_HELD: 'Pago reservado',
  WALLET_PAYMENT_RELEASED: 'Devolución de reserva',
  CANCELLATION_REFUND: 'Reembolso por cancelación',
  GUARANTEE_CREDIT: 'Compensación por demora',
  CLAIM_CREDIT: 'Reembolso por faltante',
  WALLET_TRANSFER_TOPUP: 'Transferencia recibida',
  PROMO_CREDIT_GRANTED: 'Crédito de regalo',
  LEDGER_REVERSAL: 'Corrección',
  MANUAL_ADJUSTMENT: 'Ajuste',
};

/** Label and glyph by business line. */
export const MOVEMENT_VERTICAL: Readonly<Record<string, { readonly label: string; readonly icon: string }>> = {
  ENTREVO: { label: 'Pedido', icon: 'bag-handle-outline' },
  RODAVIA: { label: 'Viaje', icon: 'bicycle-outline' },
  RUDAZIVI: { label: 'Mandado', icon: 'cube-outline' },
  GENERAL: { label: 'Billetera', icon: 'wallet-outline' },
};

export interface MovementView {
  readonly incoming: boolean;
  readonly icon: string;
  readonly title: string;
  readonly detail: string;
  readonly amount: string;
}

const entry = <V>(table: Readonly<Record<string, V>>, key: string): V | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

export function movementView(m: WalletMovementEntry): MovementView {
  const incoming = m.direction === 'IN';
  const vertical = entry(MOVEMENT_VERTICAL, m.vertical);
  const parts: string[] = [];
  // A line the app does not know shows no label of its own, only its code when it has one.
  if (m.vertical !== 'GENERAL') {
    const code = m.orderCode ?? m.rideCode;
    const label = [vertical?.label, code].filter((part) => part != null && part !== '').join(' ');
    if (label !== '') parts.push(label);
  }
  parts.push(m.account === 'CUSTOMER_PROMO_CREDIT' ? 'Créditos de regalo' : 'Tu dinero');
  return {
    incoming,
    icon: vertical?.icon ?? 'wallet-outline',
    title: entry(MOVEMENT_TYPE_LABEL, m.type) ?? m.description,
    detail: parts.join(' · '),
    amount: signedMoney(incoming ? m.amount : -m.amount, { plus: true }),
  };
}
