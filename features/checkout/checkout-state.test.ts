/*
 * Checks the checkout reducer as a pure function: one state and one action in, the changed fields
 * out. The cases cover how a new total moves the cash and the wallet choice, and how a failed
 * placing is sorted into unknown or refused. The last test covers the opening state built from a
 * kept placing.
 */
import { ApiError } from '@/lib/api/errors';
import { NotSentError } from '@/lib/api/outcome';
import type { PendingPlacing } from '@/lib/stores/cart';

import { checkoutReducer, initialCheckout, type CheckoutAction, type CheckoutState } from './checkout-state';

/**
 * Opening state with nothing kept: cash, no tip, no tendered amount, idle. Cases can share it
 * because the reducer returns copies instead of changing its input.
 */
const START = initialCheckout(null);
const WALLET: CheckoutState = { ...START, method: 'WALLET' };
const CHANGE = { name: 'Combo', before: 30000, after: 42000 };

describe('checkoutReducer', () => {
  // Each row is name, state before, action and the fields expected after. In the fallback row,
  // 45000 spendable is below 50000, so cash takes over; with spendable null the same total changes
  // nothing about the method.
  it.each<[string, CheckoutState, CheckoutAction, Partial<CheckoutState>]>([
    ['a tip is chosen', START, { type: 'tip', tip: 5000 }, { tip: 5000 }],
    ['choosing a method clears the fallback note', { ...START, fellBack: true }, { type: 'method', method: 'WALLET' }, { method: 'WALLET', fellBack: false }],
    ['the first total sets the cash to it ("Exacto")', START, { type: 'priced', total: 95000, spendable: null }, { tendered: 95000 }],
    ['a dearer total raises the cash', { ...START, tendered: 95000 }, { type: 'priced', total: 110000, spendable: null }, { tendered: 110000 }],
    ['a cheaper total keeps the cash chosen', { ...START, tendered: 110000 }, { type: 'priced', total: 95000, spendable: null }, { tendered: 110000 }],
    ['a wallet that no longer covers gives way to cash, and says so', WALLET, { type: 'priced', total: 50000, spendable: 45000 }, { method: 'CASH', fellBack: true }],
    ['a wallet not known yet is not judged', WALLET, { type: 'priced', total: 50000, spendable: null }, { method: 'WALLET', fellBack: false }],
    ['a covering wallet stays', WALLET, { type: 'priced', total: 40000, spendable: 45000 }, { method: 'WALLET' }],
    ['an empty price report leaves the earlier list', { ...START, priceChanges: [CHANGE] }, { type: 'pricesChanged', changes: [] }, { priceChanges: [CHANGE] }],
    ['a placing starts', START, { type: 'placeStarted' }, { placing: { kind: 'sending' } }],
    ['no answer: the outcome is unknown', START, { type: 'placeFailed', error: new ApiError(0, 'NETWORK_ERROR', 'x') }, { placing: { kind: 'unknown', serverFailed: false } }],
    ['a 5xx: unknown, told apart', START, { type: 'placeFailed', error: new ApiError(503, 'DOWN', 'x') }, { placing: { kind: 'unknown', serverFailed: true } }],
    ['settled', { ...START, placing: { kind: 'sending' } }, { type: 'placeSettled' }, { placing: { kind: 'idle' } }],
  ])('%s', (_name, state, action, expected) => {
    // Matches only the fields a row names, so a change to any other field would go unnoticed here.
    expect(checkoutReducer(state, action)).toMatchObject(expected);
  });

  // Both mean that no order was made, unlike a network error or a 5xx, where one may exist.
  it.each([
    ['a refusal', new ApiError(409, 'QUOTE_EXPIRED', 'Venció')],
    ['a placing never sent', new NotSentError('Sin espacio')],
  ])('%s is refused, with its error', (_name, error) => {
    // Compares the whole placing, because the screen needs the original error to word its note.
    expect(checkoutReducer(START, { type: 'placeFailed', error }).placing).toEqual({ kind: 'refused', error });
  });

  it('opens with what a kept placing sent', () => {
    // Has no cashTenderedWith, as it was paid by wallet, which is why tendered is expected to be
    // null.
    const kept: PendingPlacing = {
      quoteId: 'q0',
      paymentMethod: 'WALLET',
      notes: 'garita',
      total: 52000,
      merchant: { id: 'm1', name: 'Pica Pollo' },
      lines: [],
    };
    expect(initialCheckout(kept)).toMatchObject({ method: 'WALLET', notes: 'garita', tendered: null, placing: { kind: 'idle' } });
  });
});
