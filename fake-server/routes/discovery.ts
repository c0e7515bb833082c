// Ordering an earlier order again, and the customer's ride in progress (with a
// test switch that starts one).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type ModifierLine, normalizeLoginPhone } from '../../rules';
import type { ReorderItem, ReorderResponse } from '../../lib/reorder';
import type { MenuProduct } from '../../lib/records';
import { fieldsOf, requiredText } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { SEED_MENUS } from '../seed-catalog';
import { catalogOf, customerOf } from '../seed-catalog-access';
import type { ListedRide, StoredOrder } from '../seed-catalog-types';
import { RIDE_SERVICE_NAMES } from '../seed-rides';
import { iso } from '../time';
import { requireCustomer } from '../sessions';
import { newId, userByPhone } from '../state';
import { merchantById, merchantCard } from './catalog';
import { assertLocalTest, CONTROL_PREFIX } from './control';

/** The statuses of a ride still in progress. */
export const RIDE_IN_PROGRESS = ['REQUESTED', 'ASSIGNED', 'ARRIVED', 'ON_BOARD', 'IN_PROGRESS', 'ON_THE_WAY'];

function notFound(): HttpError {
  return new HttpError(404, 'NOT_FOUND', 'No encontramos lo que buscas.');
}

/**
 * A merchant without a menu gives an empty list, so every line of its old orders comes out as
 * unavailable instead of failing.
 */
function productsOf(merchantId: string): MenuProduct[] {
  return (SEED_MENUS[merchantId] ?? []).flatMap((category) => category.products);
}

/**
 * One line of an old order as it could be ordered today: found on the menu by
 * name, its options by group and option name, today's price with them.
 */
function reorderItem(line: StoredOrder['detail']['items'][number], menu: readonly MenuProduct[]): ReorderItem {
  // The match is on the exact name, so a product renamed since then counts as gone.
  const product = menu.find((p) => p.name === line.productName);
  const byAmount = product?.soldByAmount === true;
  // At least 1, which keeps the division below away from zero.
  const quantity = Math.max(1, line.quantity);
  // For a product sold by amount the whole line is the price. Otherwise the line total is shared
  // out and rounded: 25000 for 3 gives 8333.
  const previousUnitPrice = byAmount ? line.lineTotal : Math.round(line.lineTotal / quantity);
  if (product == null) {
    return { available: false, productId: null, name: line.productName, currentUnitPrice: null, previousUnitPrice, quantity, notes: null };
  }
  const groups = product.modifierGroups ?? [];
  // Each old choice keeps its place even when its group or option is not found. The undefined
  // option left there is what marks the line as unavailable below.
  const chosen = (line.modifiers ?? []).map((modifier) => {
    const group = groups.find((g) => g.name === modifier.group);
    return { group, option: group?.options.find((o) => o.name === modifier.option) };
  });
  // One lost or switched-off option is enough to make the whole line unavailable; it is not
  // offered without that option.
  const optionsGone = chosen.some(({ option }) => option == null || !option.isAvailable);
  const available = product.isAvailable && !optionsGone;
  // Options that were not found are left out here, while one that is merely switched off is still
  // listed, so an unavailable line can be described.
  const options = chosen.flatMap(({ option }) => (option == null ? [] : [option.id]));
  const modifiers: ModifierLine[] = chosen.flatMap(({ group, option }) =>
    group == null || option == null ? [] : [{ group: group.name, option: option.name, price: option.price }],
  );
  const optionsPrice = modifiers.reduce((sum, m) => sum + m.price, 0);
  // The old price comes from the order and the new one from the menu. A line of 2 for 40000 was
  // 20000 each; with the product now at 20000 and its option at 2500, the current price is 22500.
  // A line sold by amount keeps its total as price and amount, with quantity 1.
  return {
    available,
    productId: product.id,
    name: product.name,
    currentUnitPrice: available ? (byAmount ? line.lineTotal : product.price + optionsPrice) : null,
    previousUnitPrice,
    quantity: byAmount ? 1 : quantity,
    notes: null,
    options,
    modifiers,
    ...(byAmount ? { amount: line.lineTotal } : {}),
  };
}

export function reorderOf(order: StoredOrder, ctx: ServerContext): ReorderResponse {
  const merchant = merchantById(order.detail.merchantId);
  // The card is built just for its open and display-only flags, so no customer position is passed.
  const card = merchantCard(merchant, null, ctx);
  const menu = productsOf(merchant.id);
  return {
    // A display-only merchant takes no orders either.
    merchant: { id: merchant.id, tradeName: merchant.tradeName, isOpen: card.isOpen && !card.showcaseOnly },
    items: order.detail.items.map((line) => reorderItem(line, menu)),
  };
}

function idParam(request: FastifyRequest): string {
  const id = (request.params as Record<string, unknown>).id;
  if (typeof id !== 'string' || id === '') throw notFound();
  return id;
}

export function discoveryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const catalog = () => catalogOf(ctx.state, ctx.now());

  app.get('/orders/:id/reorder', async (request) => {
    const user = requireCustomer(ctx, request);
    const order = catalog().orders.get(idParam(request));
    // An unknown order and someone else's order get the same 404.
    if (order == null || order.customerId !== user.id) throw notFound();
    return reorderOf(order, ctx);
  });

  // The ride in progress, or no content when there is none.
  app.get('/rides/active', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    // Takes the first match in the list; the switch below adds at the front, so its ride wins over
    // older ones in progress.
    const ride = customerOf(catalog(), user.id).rides.find((r) => RIDE_IN_PROGRESS.includes(r.status));
    if (ride == null) return reply.status(204).send();
    return { id: ride.id, code: ride.code };
  });

  // Test switch: a ride assigned just now for the customer of `phone`.
  app.post(`${CONTROL_PREFIX}/rides/active`, async (request) => {
    // This route hangs directly on the app, outside the hooked scope of the control routes, so it
    // has to make the check itself.
    assertLocalTest(request);
    const phone = normalizeLoginPhone(requiredText(fieldsOf(request.body), 'phone', 32))?.phone;
    // A number that cannot be normalised and one without a user end in the same 400 on the phone
    // field.
    const user = phone == null ? undefined : userByPhone(ctx.state, phone);
    if (user == null) throw badRequest(undefined, { field: 'phone' });
    const data = customerOf(catalog(), user.id);
    const id = newId(ctx.state, 'rid');
    // ASSIGNED is one of the statuses in progress, so the ride counts as active at once. Its code
    // is made from the last four characters of the new id.
    const ride: ListedRide = {
      id,
      code: `RD-${id.slice(-4)}`,
      status: 'ASSIGNED',
      service: 'RIDE_MOTO',
      serviceLabel: RIDE_SERVICE_NAMES.RIDE_MOTO,
      cargo: null,
      pickup: { address: 'Calle Las Mercedes #45, Higüey', lat: 18.6158, lng: -68.7072 },
      dropoff: { address: 'Basílica de Nuestra Señora de la Altagracia', lat: 18.6112, lng: -68.7106 },
      requestedAt: iso(ctx.now()),
      paymentMethod: 'CASH',
      upfrontTotal: 15000,
      finalTotal: null,
      rated: false,
    };
    // Goes in front to keep the list newest first and to be the ride that /rides/active finds.
    data.rides.unshift(ride);
    return { id: ride.id, code: ride.code };
  });
}
