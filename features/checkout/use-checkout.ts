// The checkout form's state and effects: the cart and address it prices, the
// quote and its clock, what a placing is sent for, and the placing itself.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useReducer } from 'react';

import type { Centavos } from '@/rules';
import { ApiError } from '@/lib/api/errors';
import { usePlaceOrder, useQuote, type OrderQuote } from '@/lib/queries/checkout';
import { CHECKOUT_TICK_MS } from '@/lib/queries/timing';
import { useWallet } from '@/lib/queries/wallet';
import { useAddress } from '@/lib/stores/address';
import { useCart, type CartLine, type CartMerchant, type PendingPlacing } from '@/lib/stores/cart';
import { useNow } from '@/lib/use-now';

import { checkoutReducer, initialCheckout } from './checkout-state';
import { REQUOTE_ERROR_CODES, isCompleteAddress, secondsLeft, sentNotes, tenderedFor, walletBalances } from './checkout-view';

/** What a placing is sent for: the quote at hand, or the kept placing while its outcome is unknown. */
interface Priced {
  readonly total: Centavos;
  readonly quoteId: string;
  readonly merchant: CartMerchant;
  readonly lines: readonly CartLine[];
}

/** Everything the checkout form shows and does, for the cart and address of the moment. */
export function useCheckout() {
  const router = useRouter();
  const merchant = useCart((state) => state.merchant);
  const lines = useCart((state) => state.lines);
  const kept = useCart((state) => state.pending);
  const address = useAddress((state) => state.address);
  const wallet = useWallet();
  const now = useNow(CHECKOUT_TICK_MS);
  const place = usePlaceOrder((placed) => router.replace({ pathname: '/order/[id]', params: { id: placed.orderId, placed: '1' } }));
  const [state, dispatch] = useReducer(checkoutReducer, useCart.getState().pending, initialCheckout);

  const complete = isCompleteAddress(address);
  // Each new quote writes its prices into the cart; the key leaves prices out, so this never asks again.
  const onQuote = useCallback((arrived: OrderQuote) => {
    dispatch({ type: 'pricesChanged', changes: useCart.getState().syncPrices(arrived.items) });
  }, []);
  // While a placing is kept its outcome comes first: no new quote is asked for meanwhile.
  const quote = useQuote({ merchant, lines, address: complete ? address : null, tip: state.tip }, complete && kept == null, onQuote);
  const current = kept == null ? quote.data : undefined;
  const balances = walletBalances(wallet.data);
  const walletKnown = wallet.data != null || wallet.isError;
  let priced: Priced | null = null;
  if (kept != null) priced = { total: kept.total, quoteId: kept.quoteId, merchant: kept.merchant, lines: kept.lines };
  else if (current != null && merchant != null) priced = { total: current.total, quoteId: current.quoteId, merchant, lines };
  const total = priced?.total;
  useEffect(() => {
    if (total != null) dispatch({ type: 'priced', total, spendable: walletKnown ? balances.spendable : null });
  }, [total, walletKnown, balances.spendable]);

  const seconds = secondsLeft(current?.expiresAt, now);
  const expired = current != null && seconds === 0;
  const lost = kept != null && state.placing.kind !== 'sending';

  function send(retry: boolean) {
    if (priced == null) return;
    if (state.method === 'WALLET' && balances.spendable < priced.total) {
      // Never "WALLET" for a total the wallet does not cover.
      dispatch({ type: 'priced', total: priced.total, spendable: balances.spendable });
      return;
    }
    const cash = state.method === 'CASH' ? tenderedFor(priced.total, state.tendered) : 0;
    const note = sentNotes(state.notes);
    const placing: PendingPlacing = {
      quoteId: priced.quoteId,
      paymentMethod: state.method,
      total: priced.total,
      merchant: priced.merchant,
      lines: priced.lines,
      ...(cash > 0 ? { cashTenderedWith: cash } : {}),
      ...(note != null ? { notes: note } : {}),
    };
    dispatch({ type: 'placeStarted' });
    place.send(
      { placing, retry },
      {
        onSuccess: () => dispatch({ type: 'placeSettled' }),
        onError: (error) => {
          dispatch({ type: 'placeFailed', error });
          if (error instanceof ApiError && REQUOTE_ERROR_CODES.includes(error.code) && complete) void quote.refetch();
        },
      },
    );
  }

  return { state, dispatch, now, address, complete, kept, quote, current, priced, balances, seconds, expired, lost, busy: place.busy, send };
}
