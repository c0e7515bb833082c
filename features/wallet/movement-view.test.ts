/*
 * Checks `movementView` by overriding a few fields of one base movement and comparing the title,
 * detail and amount that come back. Expected amounts are built with `money`, so the cases pin down
 * the sign and leave the currency format to that function.
 */
import type { WalletMovementEntry } from '@/lib/records';
import { money } from '@/lib/format';

import { MOVEMENT_TYPE_LABEL, movementView } from './movement-view';

/**
 * Its description differs from the title for `CLAIM_CREDIT`, so a case can tell which of the two
 * was shown.
 */
const BASE: WalletMovementEntry = {
  id: 'm1',
  type: 'CLAIM_CREDIT',
  vertical: 'ENTREVO',
  account: 'CUSTOMER_WALLET',
  direction: 'IN',
  amount: 12000,
  description: 'Reembolso por artículo faltante',
  occurredAt: '2025-05-06T16:00:00.000Z',
  orderCode: null,
  rideCode: null,
};
const m = (over: Partial<WalletMovementEntry>) => ({ ...BASE, ...over }) as WalletMovementEntry;

describe('movement rows', () => {
  // Outgoing amounts are expected with U+2212, the true minus sign. `ORDER_DELIVERED` has no entry
  // in the title table and therefore falls back to the description, while the cast `OTRO` stands
  // for a line missing from the vertical table.
  it.each<[string, WalletMovementEntry, string, string, string]>([
    ['a titled type, an order with its code', m({ orderCode: 'TV-1002' }), 'Reembolso por faltante', 'Pedido TV-1002 · Tu dinero', `+${money(12000)}`],
    ['a type without a title shows its description', m({ type: 'ORDER_DELIVERED', direction: 'OUT', amount: 25000 }), 'Reembolso por artículo faltante', 'Pedido · Tu dinero', `\u2212${money(25000)}`],
    ['a general gift credit', m({ type: 'PROMO_CREDIT_GRANTED', vertical: 'GENERAL', account: 'CUSTOMER_PROMO_CREDIT' }), 'Crédito de regalo', 'Créditos de regalo', `+${money(12000)}`],
    ['a ride by its ride code', m({ vertical: 'RODAVIA', rideCode: 'RD-7' }), 'Reembolso por faltante', 'Viaje RD-7 · Tu dinero', `+${money(12000)}`],
    ['the order code wins over the ride code', m({ vertical: 'RODAVIA', rideCode: 'RD-7', orderCode: 'TV-1' }), 'Reembolso por faltante', 'Viaje TV-1 · Tu dinero', `+${money(12000)}`],
    ['an errand without codes', m({ vertical: 'RUDAZIVI', direction: 'OUT' }), 'Reembolso por faltante', 'Mandado · Tu dinero', `\u2212${money(12000)}`],
    ['an unknown line shows only its code', m({ vertical: 'OTRO' as WalletMovementEntry['vertical'], orderCode: 'TV-9' }), 'Reembolso por faltante', 'TV-9 · Tu dinero', `+${money(12000)}`],
  ])('%s', (_name, movement, title, detail, amount) => {
    expect(movementView(movement)).toMatchObject({ title, detail, amount });
  });

  it('every known type has its own title and "OUT" never writes a hyphen', () => {
    const titles = Object.values(MOVEMENT_TYPE_LABEL);
    // A set drops repeats, so equal sizes mean that no two types share a title.
    expect(new Set(titles).size).toBe(titles.length);
    expect(movementView(m({ direction: 'OUT' })).amount).not.toContain('-');
  });
});
