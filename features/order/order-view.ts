// What the order screen draws, worked out from the order alone: the headline,
// the progress steps, the items and money, the timeline, the credits, and the
// bodies of the rating and the claim.
import type { OrderStatus } from '@/rules';
import { clock, dateTime, money, signedMoney } from '@/lib/format';
import { ACTIVE_STATUSES, PAYMENT, entryOf } from '@/lib/labels';
import { STATUS_COPY } from '@/lib/trip-labels';
import type { OrderDetail } from '@/lib/records';
import { trimSpace } from '@/lib/text';

import type { MissingItemsClaimRequest, OrderRatingRequest } from '@/lib/queries/order-actions';

/**
 * Used by the rating form as the input's maxLength; ratingBody itself does not cut the text.
 */
export const COMMENT_MAX = 500;

/**
 * Each list holds the step's own statuses and all that come after it, so an order that skips a
 * status still lights the earlier steps. PENDING, REJECTED and CANCELLED are in no list: they
 * light nothing and put out nothing.
 */
export const ORDER_PROGRESS_STEPS: readonly { readonly label: string; readonly reachedBy: readonly OrderStatus[] }[] = [
  { label: 'Confirmado', reachedBy: ['ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'ON_THE_WAY', 'DELIVERED'] },
  { label: 'En preparación', reachedBy: ['PREPARING', 'READY_FOR_PICKUP', 'ON_THE_WAY', 'DELIVERED'] },
  { label: 'En camino', reachedBy: ['ON_THE_WAY', 'DELIVERED'] },
  { label: 'Entregado', reachedBy: ['DELIVERED'] },
];

export function isActive(status: string): boolean {
  // The cast widens the list to strings, since includes on the narrower type would refuse a plain
  // string. An unknown status is simply not active.
  return (ACTIVE_STATUSES as readonly string[]).includes(status);
}

/** Each step, reached when the timeline holds any of its statuses (not the current status alone). */
export function progressSteps(timeline: OrderDetail['timeline']): { label: string; reached: boolean }[] {
  // A set makes repeated timeline rows harmless and the order of rows irrelevant. A timeline with
  // PENDING and READY_FOR_PICKUP lights the first two steps, though neither ACCEPTED nor PREPARING
  // is there.
  const seen = new Set<string>(timeline.map((row) => row.status));
  return ORDER_PROGRESS_STEPS.map((step) => ({ label: step.label, reached: step.reachedBy.some((s) => seen.has(s)) }));
}

/** A status's copy; a status outside the eight reads as its own code, without detail. */
export function statusCopy(status: string): { title: string; detail: string } {
  // The fallback keeps a title on screen for a status without copy; headline and timelineEntries
  // both count on getting a value here.
  return entryOf(STATUS_COPY, status) ?? { title: status, detail: '' };
}

export interface Headline {
  readonly title: string;
  readonly detail: string;
  readonly delivered: boolean;
}

/**
 * Only the fields headline reads, so a caller or test can pass a small object instead of a whole
 * order.
 */
type HeadlineOrder = Pick<OrderDetail, 'status' | 'closeReason' | 'driver' | 'deliveredAt'>;

/**
 * Starts from the status's standard copy and replaces the detail where the order knows more: a
 * delivery time, a close reason or a driver's name. The title is never changed.
 */
export function headline(order: HeadlineOrder): Headline {
  const copy = statusCopy(order.status);
  if (order.status === 'DELIVERED') {
    // Returns early, so a close reason or a driver has no effect on a delivered order. Without a
    // delivery time the detail is empty.
    return { title: copy.title, detail: order.deliveredAt != null ? `Entregado ${dateTime(order.deliveredAt)}` : '', delivered: true };
  }
  const driver = order.driver;
  let detail = copy.detail;
  // An empty reason counts as none, so "Motivo:" never stands alone.
  if (order.status === 'CANCELLED' && order.closeReason != null && order.closeReason !== '') detail = `Motivo: ${order.closeReason}`;
  else if (order.status === 'READY_FOR_PICKUP') {
    // This status always sets its own detail, with or without a driver, and so never shows the one
    // in STATUS_COPY.
    detail = driver != null ? `${driver.firstName} lo está recogiendo.` : 'Está listo en el comercio; estamos asignando un motorista.';
  } else if (order.status === 'ON_THE_WAY' && driver != null) detail = `${driver.firstName} va en camino. Ten listo tu código.`;
  return { title: copy.title, detail, delivered: false };
}

/** "Código 4 8 2 1": the code's characters one by one. */
export function spokenCode(code: string): string {
  // Array.from splits by code point; the spaces between keep the digits from being read as one
  // large number.
  return `Código ${Array.from(code).join(' ')}`;
}

export interface MoneyRow {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
}

/**
 * Gives one row per item, in the order's own sequence. The value is the line total as stored, not
 * a price multiplied here.
 */
export function itemRows(order: Pick<OrderDetail, 'items'>): MoneyRow[] {
  return order.items.map((item) => {
    // Missing modifiers count as none and blank options are dropped, so no empty brackets or stray
    // commas appear: quantity 2 with options A and B reads "2 × name (A, B)".
    const options = (item.modifiers ?? []).map((m) => m.option).filter((o) => o !== '');
    const extra = options.length > 0 ? ` (${options.join(', ')})` : '';
    return { label: `${item.quantity} × ${item.productName}${extra}`, value: money(item.lineTotal) };
  });
}

/**
 * Builds the rows in display order: subtotal, delivery, tip, discounts, total. The total is the
 * order's own figure, not a sum of the rows.
 */
export function amountRows(order: Pick<OrderDetail, 'amounts'>): MoneyRow[] {
  const a = order.amounts;
  const rows: MoneyRow[] = [
    { label: 'Subtotal', value: money(a.subtotal) },
    { label: 'Envío', value: money(a.deliveryFee) },
  ];
  if (a.tip > 0) rows.push({ label: 'Propina', value: money(a.tip) });
  // The platform discount holds the campaign's; the rest is the app's welcome discount.
  const welcome = a.platformDiscount - (a.campaignDiscount?.amount ?? 0);
  // A platform discount of 9000 with a campaign of 6000 leaves 3000 here. When the campaign covers
  // it all the rest is 0, and the row is left out so that nothing is listed twice.
  if (welcome > 0) rows.push({ label: 'Bienvenida en la app', value: signedMoney(-welcome) });
  // Discounts are stored as positive amounts and negated only for display.
  if (a.campaignDiscount != null) rows.push({ label: a.campaignDiscount.name, value: signedMoney(-a.campaignDiscount.amount) });
  rows.push({ label: 'Total', value: money(a.total), strong: true });
  return rows;
}

export function paymentLine(order: Pick<OrderDetail, 'paymentMethod' | 'paymentDetails' | 'amounts'>): string {
  // A method without a label is shown as its own code, so the line is never blank.
  if (order.paymentMethod !== 'CASH') return entryOf(PAYMENT, order.paymentMethod) ?? order.paymentMethod;
  const tendered = order.paymentDetails.cashTenderedWith;
  const total = order.amounts.total;
  // Change is mentioned only when there is some: 100000 against 67000 gives 33000 back. An exact
  // sum, or none given, goes to the line below.
  if (tendered != null && tendered > total) return `Efectivo · pagas con ${money(tendered)}, cambio ${money(tendered - total)}`;
  return 'Efectivo · monto exacto';
}

export function deliveryLine(order: Pick<OrderDetail, 'dropoff'>): string {
  const { addressLine, reference } = order.dropoff;
  // The separator belongs to the reference, so an address without one does not end in a loose dot.
  return `Entregar en ${addressLine}${reference != null && reference !== '' ? ` · ${reference}` : ''}`;
}

export interface TimelineEntry {
  readonly label: string;
  readonly at: string;
  readonly time: string;
}

/** Status rows, the driver's assignment and the pickup, oldest first; equal times keep that order. */
export function timelineEntries(
  order: Pick<OrderDetail, 'timeline' | 'driverAssignedAt' | 'pickedUpAt' | 'driver'>,
): TimelineEntry[] {
  const name = order.driver?.firstName;
  // A missing driver and an empty first name both become null, so the two labels below need a
  // single test.
  const named = name != null && name !== '' ? name : null;
  // Status rows go in first, then assignment, then pickup. This push order is what settles equal
  // times in the sort.
  const entries = order.timeline.map((row) => ({ label: statusCopy(row.status).title, at: row.at }));
  if (order.driverAssignedAt != null) {
    entries.push({ label: named != null ? `Motorista asignado: ${named}` : 'Motorista asignado', at: order.driverAssignedAt });
  }
  if (order.pickedUpAt != null) {
    entries.push({ label: named != null ? `${named} recogió tu pedido` : 'Pedido recogido', at: order.pickedUpAt });
  }
  // Times are compared as milliseconds, so differing ISO notations of a moment still sort rightly.
  // Equal times give 0, which is falsy, and the index then decides. The clock text is added last,
  // as sorting does not need it.
  return entries
    .map((entry, index) => ({ entry, index, ms: Date.parse(entry.at) }))
    .sort((a, b) => a.ms - b.ms || a.index - b.index)
    .map(({ entry }) => ({ ...entry, time: clock(entry.at) }));
}

export interface CreditCard {
  readonly tone: 'lime' | 'warn';
  readonly title: string;
  readonly line: string;
}

/**
 * The late-delivery credit and the claim are independent, so the result holds none, one or both
 * cards, the credit always first.
 */
export function creditCards(order: Pick<OrderDetail, 'guaranteeCredit' | 'claim'>): CreditCard[] {
  const cards: CreditCard[] = [];
  const g = order.guaranteeCredit;
  if (g != null) {
    cards.push({ tone: 'lime', title: `Llegamos ${g.minutesLate} min tarde`, line: `Te devolvimos ${money(g.amount)} del envío a tu billetera.` });
  }
  const claim = order.claim;
  if (claim != null) {
    // Only a claim still under review uses the warn tone; a rejected one stays lime.
    if (claim.status === 'PENDING_REVIEW') {
      cards.push({ tone: 'warn', title: 'Tu reporte está en revisión', line: 'Una persona de soporte lo revisa.' });
    } else if (claim.status === 'REJECTED') {
      cards.push({
        tone: 'lime',
        title: 'Revisamos tu reporte',
        line: 'No pudimos confirmar el faltante. Escríbenos si necesitas ayuda.',
      });
    } else {
      // Reached by every status other than the two above, so a new claim status reads as paid
      // until it gets its own branch.
      cards.push({
        tone: 'lime',
        title: `${money(claim.amount)} ya están en tu billetera`,
        line: 'Por lo que faltó en tu pedido. Úsalos en tu próxima orden.',
      });
    }
  }
  return cards;
}

/** A tap on a claim row: one more missing, back to 0 after the item's quantity. */
export function nextMissing(count: number, quantity: number): number {
  // With a quantity of 2 the taps give 1, 2, 0. Using >= also brings a count that is already above
  // the quantity back to 0.
  return count >= quantity ? 0 : count + 1;
}

/**
 * Walks the order's items, not the counts, so a count under an unknown id is ignored. An item
 * never tapped counts as 0 and is dropped, and no count goes above the ordered quantity. If
 * nothing was tapped the list is empty.
 */
export function claimBody(items: OrderDetail['items'], counts: Readonly<Record<string, number>>): MissingItemsClaimRequest {
  return {
    items: items
      .map((item) => ({ orderItemId: item.id, missingQuantity: Math.min(counts[item.id] ?? 0, item.quantity) }))
      .filter((entry) => entry.missingQuantity > 0),
  };
}

/**
 * Merchant stars go in unchecked, so the caller must make sure they are not 0; RateOrder does so
 * before it calls.
 */
export function ratingBody(hasDriver: boolean, merchantStars: number, deliveryStars: number, comment: string): OrderRatingRequest {
  const trimmed = trimSpace(comment);
  // Spreading an empty object leaves the key out altogether. Thus 5 merchant stars, 3 delivery
  // stars and a comment of blanks give just the two star fields.
  return {
    merchantStars,
    ...(hasDriver && deliveryStars > 0 ? { deliveryStars } : {}),
    ...(trimmed !== '' ? { comment: trimmed } : {}),
  };
}
