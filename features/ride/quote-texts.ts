// The review's texts that depend on a quote, a service and the payment.
import { ApiError } from '@/lib/api/errors';
import { errorMessage } from '@/components/kit/error-message';
import { money, travelMinutes } from '@/lib/format';
import type { RideQuote } from '@/lib/queries/ride-request';
import type { RideService } from '@/rules';

import { RIDE_SERVICE_INFO } from './services';

export const SERVICE_UNAVAILABLE = 'RIDE_SERVICE_UNAVAILABLE';

/**
 * Needs both an ApiError and this exact code. Other failures leave an available option enabled and
 * are shown as an error text.
 */
export const isServiceRefusal = (error: unknown): boolean => error instanceof ApiError && error.code === SERVICE_UNAVAILABLE;

export interface QuoteLine {
  readonly text: string;
  readonly danger: boolean;
}

/** The option's second line: unavailable, then a failure, then the quote's estimate, else the service's detail. */
export function quoteLine(service: RideService, disabled: boolean, quote: RideQuote | null | undefined, error: unknown): QuoteLine {
  // Comes before the error check because a refusal is itself an error: tested later, it would
  // appear in the danger style instead of as plain unavailability.
  if (disabled) return { text: 'No disponible por ahora', danger: false };
  // errorMessage may give nothing, and the empty string then keeps text a string.
  if (error != null) return { text: errorMessage(error) ?? '', danger: true };
  if (quote != null) {
    // With 3 drivers nearby this reads "3 cerca"; with 0 it reads "sin conductores cerca".
    const near = quote.driversNearby > 0 ? `${quote.driversNearby} cerca` : 'sin conductores cerca';
    return { text: `${travelMinutes(quote.expectedMeters)} min aprox. · ${near}`, danger: false };
  }
  return { text: RIDE_SERVICE_INFO[service].detail, danger: false };
}

/**
 * total is the estimate and walletHold the stated maximum. The truck gets five texts and other
 * services four. ReviewSheet uses each text as its React key, so no two may be equal.
 */
export function conditionsOf(service: RideService, quote: RideQuote): string[] {
  const truck = service === 'RIDE_TRUCK';
  const n = quote.driversNearby;
  return [
    `Precio estimado ${money(quote.total)}. Al llegar pagas lo recorrido, sin pasar de ${money(quote.walletHold)} (salvo esperas o paradas que pidas tú).`,
    'Si el GPS falla, pagas el precio estimado.',
    ...(truck ? ['La carga y la descarga tienen minutos de gracia; después se cobra la espera.'] : []),
    truck ? 'Puedes cancelar sin costo hasta entregar la carga (con tu PIN).' : 'Puedes cancelar sin costo hasta que subas.',
    n > 0 ? `${n} ${n === 1 ? 'conductor' : 'conductores'} cerca ahora.` : 'No hay conductores cerca ahora mismo; puedes intentarlo igual.',
  ];
}

/**
 * Repeats the maximum and the free-cancellation limit from conditionsOf in short form, so a change
 * to either rule has to be made in both.
 */
export function footerLine(service: RideService, quote: RideQuote, payment: 'CASH' | 'WALLET'): string {
  const method = payment === 'CASH' ? 'Efectivo' : 'Billetera';
  const until = service === 'RIDE_TRUCK' ? 'hasta entregar la carga' : 'hasta subir';
  return `Precio estimado. Pagas lo recorrido, máximo ${money(quote.walletHold)} · ${method} · Cancelas gratis ${until}`;
}

/**
 * Without a quote the price is left off, and ReviewSheet keeps the button disabled in that state.
 */
export function confirmLabel(service: RideService, quote: RideQuote | null | undefined): string {
  const base = service === 'RIDE_TRUCK' ? 'CONFIRMAR CARGA' : 'CONFIRMAR VIAJE';
  return quote == null ? base : `${base} · ${money(quote.total)}`;
}
