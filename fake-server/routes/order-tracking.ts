// A customer's own order, acted on: cancel it while the server allows, rate it
// and report missing items once delivered. The loopback control places orders
// for a customer and moves them along as the merchant and the driver would,
// announcing each step on the realtime channel.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { OrderDetail } from '../../lib/records';
import { ORDER_STATUSES, driverTrackingStage, evaluateMissingItemClaim, type OrderStatus } from '../../rules';
import { fieldsOf, optionalText, type Fields } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { SEED_MENUS, SEED_MERCHANTS } from '../seed-catalog';
import { catalogOf, customerOf } from '../seed-catalog-access';
import type { CatalogState, StoredOrder } from '../seed-catalog-types';
import { TRACKING_DRIVER, pendingOrder, trackingDriverProfile, type OrderLine } from '../seed-tracking';
import { requireCustomer } from '../sessions';
import { userByEmail, userByPhone } from '../state';
import { DAY, iso } from '../time';
import { assertLocalTest, CONTROL_PREFIX } from './control';

export const ORDER_CONTROL_PREFIX = `${CONTROL_PREFIX}/orders`;

/**
 * Statuses in which an order is still open. Any status outside this list counts as closed in
 * `settle`, which then clears the delivery code and the driver's contact.
 */
const ACTIVE: readonly OrderStatus[] = ['PENDING', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'ON_THE_WAY'];
const COMMENT_MAX = 500;

function notFound(): HttpError {
  return new HttpError(404, 'NOT_FOUND', 'No encontramos lo que buscas.');
}

/**
 * A missing or empty id gets the same 404 as an order that does not exist.
 */
function orderIdOf(request: FastifyRequest): string {
  const id = (request.params as Record<string, unknown>).id;
  if (typeof id !== 'string' || id === '') throw notFound();
  return id;
}

/**
 * Both bounds are inclusive, and nothing is converted: with 1 to 5, the number 5 passes while 5.5,
 * 6 and the text "5" fail. Being a type guard, it also lets callers use the value as a number
 * afterwards.
 */
const wholeIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The order as it stands after a step: what the customer may do, the code, the driver's stage and contact. */
function settle(order: StoredOrder, status: OrderStatus, now: number): void {
  // One timestamp serves the timeline entry and the delivery or pickup time, so they match
  // exactly.
  const at = iso(now);
  const d = order.detail;
  const closed = !ACTIVE.includes(status);
  // The detail is replaced, not edited in place, so callers must read `order.detail` again after
  // this call. No transition is checked here, and the timeline grows on each call: settling the
  // same status twice leaves two entries.
  order.detail = {
    ...d,
    status,
    timeline: [...d.timeline, { status, at }],
    // The platform's rules let the customer cancel only before the merchant accepts.
    actions: status === 'PENDING' ? ['CANCELLED'] : [],
    deliveredAt: status === 'DELIVERED' ? at : d.deliveredAt,
    pickedUpAt: status === 'ON_THE_WAY' && d.pickedUpAt == null ? at : d.pickedUpAt,
    deliveryOtp: closed ? null : d.deliveryOtp,
    closeReason: status === 'CANCELLED' ? (d.closeReason ?? 'Cancelado por el cliente.') : status === 'REJECTED' ? 'El comercio no pudo tomarlo.' : d.closeReason,
  };
  // A contact cleared by a closed status stays null if the order is later moved back to an active
  // one, because the spread starts from the profile as it stands.
  if (order.driverProfile != null) {
    order.driverProfile = {
      ...order.driverProfile,
      stage: driverTrackingStage(status, true),
      contact: closed ? null : order.driverProfile.contact,
    };
  }
}

/**
 * Reads the status from the order itself, so it has to run after `settle`; called earlier, it
 * would announce the old status.
 */
function announceStatus(ctx: ServerContext, order: StoredOrder): void {
  ctx.realtime.toUser(order.customerId, 'order.status_changed', { orderId: order.detail.id, status: order.detail.status });
}

/** Approved claims of the customer's orders in the last 30 days. */
function approvedClaims(catalog: CatalogState, userId: string, now: number): number {
  let count = 0;
  for (const order of catalog.orders.values()) {
    const { claim, deliveredAt } = order.detail;
    if (order.customerId !== userId || claim == null || claim.status === 'PENDING_REVIEW' || claim.status === 'REJECTED') continue;
    // The window runs from delivery, not from the day the claim was made, and includes its edge:
    // an order delivered exactly 30 days ago counts, one millisecond older does not.
    if (deliveredAt != null && now - Date.parse(deliveredAt) <= 30 * DAY) count += 1;
  }
  return count;
}

/**
 * Turns the request's items into the lines the claim rules judge. Prices and ordered quantities
 * come from the stored order; the customer supplies only the item id and the missing quantity.
 */
function claimLines(order: OrderDetail, fields: Fields) {
  const items = fields.items;
  if (!Array.isArray(items) || items.length === 0 || items.length > 100) throw badRequest(undefined, { field: 'items' });
  return items.map((entry: unknown, index) => {
    const line = fieldsOf(entry);
    const item = order.items.find((i) => i.id === line.orderItemId);
    // For an item ordered twice, a missing quantity of 1 or 2 passes, while 0 or 3 is a 400 naming
    // the entry, such as `items[0]`.
    if (item == null || !wholeIn(line.missingQuantity, 1, item.quantity)) throw badRequest(undefined, { field: `items[${index}]` });
    // The unit price is rounded down: a line total of 1000 for 3 units gives 333. An item with
    // quantity 0 cannot reach this division, since no missing quantity fits the range checked
    // above.
    return {
      orderItemId: item.id,
      unitPrice: Math.floor(item.lineTotal / item.quantity),
      orderedQuantity: item.quantity,
      missingQuantity: line.missingQuantity,
    };
  });
}

/**
 * Raises the three wallet figures by the same amount, adds the matching movement and tells the
 * customer. It does not check for an earlier credit, so the caller must make sure it runs once per
 * claim.
 */
function creditWallet(ctx: ServerContext, catalog: CatalogState, order: StoredOrder, amount: number): void {
  const data = customerOf(catalog, order.customerId);
  // `spendable` may be absent; the old balance then stands in for it. With a balance of 3000 and
  // no `spendable`, a credit of 500 gives 3500 in both.
  const w = data.wallet;
  data.wallet = {
    ...w,
    spendable: (w.spendable ?? w.balance) + amount,
    available: w.available + amount,
    balance: w.balance + amount,
  };
  // Put at the front so the newest movement comes first. The id is built from the order id, which
  // relies on an order having at most one claim.
  data.movements.unshift({
    id: `mov_claim_${order.detail.id}`,
    vertical: 'ENTREVO',
    account: 'CUSTOMER_WALLET',
    type: 'CLAIM_CREDIT',
    direction: 'IN',
    amount,
    description: `Faltante del pedido ${order.detail.code}`,
    occurredAt: iso(ctx.now()),
    orderCode: order.detail.code,
    rideCode: null,
  });
  ctx.realtime.toUser(order.customerId, 'customer.wallet_credited', { amount });
}

export function orderTrackingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Looked up on each use rather than once at registration, so handlers work with the state and
  // clock of the moment.
  const catalog = () => catalogOf(ctx.state, ctx.now());

  /** The signed-in customer's own order; another customer's reads as not found. */
  function ownOrder(request: FastifyRequest): StoredOrder {
    const user = requireCustomer(ctx, request);
    const order = catalog().orders.get(orderIdOf(request));
    if (order == null || order.customerId !== user.id) throw notFound();
    return order;
  }

  app.post('/orders/:id/cancel', async (request) => {
    const order = ownOrder(request);
    // The order's own action list decides, not its status, so code that changes the status must
    // keep the list in step. A second cancel is a 409, because `settle` has emptied the list.
    if (!order.detail.actions.includes('CANCELLED')) {
      throw new HttpError(409, 'ORDER_NOT_CANCELLABLE', 'El comercio ya aceptó tu pedido, así que ya no se puede cancelar.');
    }
    settle(order, 'CANCELLED', ctx.now());
    announceStatus(ctx, order);
    return { status: order.detail.status };
  });

  app.post('/orders/:id/rating', async (request) => {
    const order = ownOrder(request);
    const fields = fieldsOf(request.body);
    // The stars are checked before the order's status, so a malformed rating is a 400 even when
    // the order has not been delivered.
    if (!wholeIn(fields.merchantStars, 1, 5)) throw badRequest(undefined, { field: 'merchantStars' });
    if (fields.deliveryStars !== undefined && (!wholeIn(fields.deliveryStars, 1, 5) || order.detail.driver == null)) {
      throw badRequest(undefined, { field: 'deliveryStars' });
    }
    const comment = optionalText(fields, 'comment', COMMENT_MAX)?.trim();
    if (order.detail.status !== 'DELIVERED') throw new HttpError(409, 'ORDER_NOT_DELIVERED', 'Podrás valorar tu pedido cuando llegue.');
    if (order.detail.rating != null) throw new HttpError(409, 'ALREADY_RATED', 'Ya valoraste este pedido.');
    // A comment of only spaces is trimmed to nothing and stored as null. Once set, the rating
    // makes the check above refuse another.
    order.detail = { ...order.detail, rating: { merchantStars: fields.merchantStars, comment: comment === '' || comment == null ? null : comment } };
    return { rating: order.detail.rating };
  });

  app.post('/orders/:id/claims', async (request) => {
    const order = ownOrder(request);
    const lines = claimLines(order.detail, fieldsOf(request.body));
    const d = order.detail;
    if (d.status !== 'DELIVERED' || d.deliveredAt == null) throw new HttpError(409, 'ORDER_NOT_DELIVERED', 'Solo puedes reportar faltantes de un pedido entregado.');
    if (d.claim != null) throw new HttpError(409, 'CLAIM_EXISTS', 'Ya reportaste un faltante en este pedido.');
    // A single clock reading is used for both the claim window and the 30-day count.
    const now = ctx.now();
    const verdict = evaluateMissingItemClaim({
      lines,
      deliveredAt: Date.parse(d.deliveredAt),
      now,
      hasPickupSealEvidence: false,
      approvedClaimsLast30Days: approvedClaims(catalog(), order.customerId, now),
    });
    // A rejected claim throws before anything is stored, so the customer can still send another. A
    // closed window is a 409; other reasons are a 400 that carries the reason.
    if (verdict.outcome === 'REJECTED') {
      if (verdict.reason === 'OUTSIDE_WINDOW') {
        throw new HttpError(409, 'CLAIM_WINDOW_CLOSED', 'Ya pasaron más de 24 horas desde la entrega. Escríbenos a soporte si necesitas ayuda.');
      }
      throw badRequest(undefined, { field: 'items', reason: verdict.reason });
    }
    const approved = verdict.outcome === 'AUTO_APPROVED';
    // The claim is stored before the wallet is credited. Nothing is awaited between the check for
    // an existing claim and this write, so two simultaneous requests cannot both be credited;
    // adding an `await` in between would break that.
    order.detail = { ...d, claim: { status: approved ? 'APPROVED' : 'PENDING_REVIEW', amount: verdict.amount } };
    if (approved) creditWallet(ctx, catalog(), order, verdict.amount);
    return { claim: order.detail.claim };
  });

  // Registering a child scope keeps the loopback hook and the prefix to the control routes; the
  // customer routes above are not affected by it.
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request) => assertLocalTest(request));

      // Unlike `ownOrder`, this needs no signed-in customer and finds an order whoever owns it.
      const controlled = (request: FastifyRequest): StoredOrder => {
        const order = catalog().orders.get(orderIdOf(request));
        if (order == null) throw new HttpError(404, 'NOT_FOUND', 'No encontramos ese pedido.');
        return order;
      };

      // { email | phone | userId, merchantId? }: a PENDING cash order of two lines for that customer.
      scope.post('/', async (request) => {
        const fields = fieldsOf(request.body ?? {});
        const email = optionalText(fields, 'email', 200);
        const phone = optionalText(fields, 'phone', 32);
        // The first of email, phone and user id that is present decides. An email that matches
        // nobody does not fall back to the phone.
        const user =
          email !== undefined ? userByEmail(ctx.state, email) : phone !== undefined ? userByPhone(ctx.state, phone) : ctx.state.users.get(optionalText(fields, 'userId', 64) ?? '');
        if (user == null || user.role !== 'CUSTOMER') throw badRequest(undefined, { field: 'email' });
        const merchantId = optionalText(fields, 'merchantId', 64) ?? 'mer_pollo';
        const merchant = SEED_MERCHANTS.find((m) => m.id === merchantId);
        const products = (SEED_MENUS[merchantId] ?? []).flatMap((category) => category.products).filter((p) => p.isAvailable);
        if (merchant == null || products.length === 0) throw badRequest(undefined, { field: 'merchantId' });
        const orders = catalog().orders;
        // Numbered from the count of stored orders: with 12 in the map, the next is `ord_5012`
        // with code `TV-5012`. Removing orders from the map could make a number repeat and
        // overwrite an existing order.
        const seq = 5000 + orders.size;
        const id = `ord_${seq}`;
        // Takes the first two available products, two units of the first and one of the second:
        // prices of 1000 and 500 give line totals of 2000 and 500. A merchant with a single
        // available product gets one line.
        const lines: OrderLine[] = products.slice(0, 2).map((product, i) => {
          const quantity = i === 0 ? 2 : 1;
          return { id: `${id}_${i + 1}`, productName: product.name, quantity, lineTotal: product.price * quantity };
        });
        const order = pendingOrder(user.id, id, `TV-${seq}`, merchant, lines, ctx.now());
        orders.set(id, order);
        return order.detail;
      });

      // { status, deliveryOtp? }: the order takes the status; its customer hears of it.
      scope.post('/:id/status', async (request) => {
        const order = controlled(request);
        const fields = fieldsOf(request.body);
        const status = fields.status;
        // Any known status is accepted whatever the current one is, so a test can skip steps or go
        // backwards.
        if (typeof status !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(status)) throw badRequest(undefined, { field: 'status' });
        const otp = optionalText(fields, 'deliveryOtp', 8);
        settle(order, status as OrderStatus, ctx.now());
        // Runs after `settle`, whose result decides whether a code may be set; without the check,
        // a closed order would get back the code just cleared.
        if (otp !== undefined && ACTIVE.includes(order.detail.status)) order.detail = { ...order.detail, deliveryOtp: otp };
        announceStatus(ctx, order);
        return order.detail;
      });

      // A driver takes the order.
      scope.post('/:id/driver', async (request) => {
        const order = controlled(request);
        const now = ctx.now();
        // The stage follows the order's current status and overrides the one in the fresh profile.
        // Assigning a driver does not change the status or add to the timeline.
        order.driverProfile = { ...trackingDriverProfile(now), stage: driverTrackingStage(order.detail.status, true) };
        order.detail = { ...order.detail, driver: TRACKING_DRIVER, driverAssignedAt: iso(now) };
        ctx.realtime.toUser(order.customerId, 'order.driver_assigned', { orderId: order.detail.id });
        return order.detail;
      });

      // { lat, lng, recordedAt? }: the driver's position, to the order's subscribers. Any numbers pass,
      // so a test can send a position no map can draw.
      scope.post('/:id/position', async (request, reply) => {
        const order = controlled(request);
        const fields = fieldsOf(request.body);
        const { lat, lng } = fields;
        if (typeof lat !== 'number' || typeof lng !== 'number') throw badRequest(undefined, { field: 'lat' });
        // A time sent by the caller replaces the server clock, so a test can deliver an old or
        // out-of-order position.
        const recordedAt = optionalText(fields, 'recordedAt', 40) ?? iso(ctx.now());
        const location = { lat, lng, recordedAt };
        // Stored before it is broadcast, so a later read of the order shows the same position.
        order.detail = { ...order.detail, driverLocation: location };
        if (order.driverProfile != null) order.driverProfile = { ...order.driverProfile, lastLocationAt: recordedAt };
        ctx.realtime.toService('order', order.detail.id, 'driver.location', { orderId: order.detail.id, ...location });
        return reply.status(204).send();
      });
    },
    { prefix: ORDER_CONTROL_PREFIX },
  );
}
