// The checkout form as one state and its steps: the customer's choices, the
// price changes the last quote brought, and where the placing stands.
import type { Centavos } from '@/rules';
import { stepAfterFailure, type SendStep } from '@/lib/api/outcome';
import type { PaymentChoice } from '@/lib/queries/checkout';
import type { PendingPlacing, PriceChange } from '@/lib/stores/cart';

import { tenderedFor } from './checkout-view';

export interface CheckoutState {
  readonly tip: Centavos;
  readonly method: PaymentChoice;
  /** The cash the driver brings change for; none until a total is known. */
  readonly tendered: Centavos | null;
  readonly notes: string;
  readonly priceChanges: readonly PriceChange[];
  /** The wallet stopped covering the total and cash was chosen instead. */
  readonly fellBack: boolean;
  /** Where the placing stands. */
  readonly placing: SendStep;
}

export type CheckoutAction =
  | { readonly type: 'tip'; readonly tip: Centavos }
  | { readonly type: 'method'; readonly method: PaymentChoice }
  | { readonly type: 'tendered'; readonly amount: Centavos }
  | { readonly type: 'notes'; readonly notes: string }
  | { readonly type: 'pricesChanged'; readonly changes: readonly PriceChange[] }
  /** A total to pay is known (a quote, or a kept placing's), with what the wallet may spend, once known. */
  | { readonly type: 'priced'; readonly total: Centavos; readonly spendable: Centavos | null }
  | { readonly type: 'placeStarted' }
  | { readonly type: 'placeFailed'; readonly error: unknown }
  | { readonly type: 'placeSettled' };

/** The form as it opens; a placing kept from before (a reopened screen, a restart) brings back what it sent. */
export function initialCheckout(kept: PendingPlacing | null): CheckoutState {
  return {
    tip: 0,
    method: kept?.paymentMethod ?? 'CASH',
    tendered: kept?.cashTenderedWith ?? null,
    notes: kept?.notes ?? '',
    priceChanges: [],
    fellBack: false,
    placing: { kind: 'idle' },
  };
}

export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'tip':
      return { ...state, tip: action.tip };
    case 'method':
      return { ...state, method: action.method, fellBack: false };
    case 'tendered':
      return { ...state, tendered: action.amount };
    case 'notes':
      return { ...state, notes: action.notes };
    case 'pricesChanged':
      // An empty report leaves an earlier list standing.
      return action.changes.length === 0 ? state : { ...state, priceChanges: action.changes };
    case 'priced': {
      // The cash is raised to the total, never lowered; a wallet that no
      // longer covers the total gives way to cash, and says so.
      const tendered = tenderedFor(action.total, state.tendered);
      const uncovered = state.method === 'WALLET' && action.spendable != null && action.spendable < action.total;
      if (tendered === state.tendered && !uncovered) return state;
      return uncovered ? { ...state, tendered, method: 'CASH', fellBack: true } : { ...state, tendered };
    }
    case 'placeStarted':
      return state.placing.kind === 'sending' ? state : { ...state, placing: { kind: 'sending' } };
    case 'placeFailed':
      return { ...state, placing: stepAfterFailure(action.error) };
    case 'placeSettled':
      return { ...state, placing: { kind: 'idle' } };
  }
}
