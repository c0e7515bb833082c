// The signed-in customer's records: orders, addresses, profile, wallet,
// favourites, opening alerts, rides, errands and achievements (incidents are
// in support.ts). Another customer's order, ride or errand is not found.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { OrderSummary } from '../../lib/records';
import type { OrderStatus } from '../../rules';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import { requireCustomer } from '../sessions';
import { SEED_MENUS } from '../seed-catalog';
import { achievementsOf, catalogOf, customerOf } from '../seed-catalog-access';
import type { CatalogState, StoredOrder } from '../seed-catalog-types';
import type { User } from '../state';
import { avatarOf } from './account';
import { merchantById, merchantCard } from './catalog';
import { choiceParam, pageOf, pointOf, queryOf } from './params';

const ORDER_SCOPES = ['all', 'active', 'completed', 'cancelled'] as const;
type ServiceScope = (typeof ORDER_SCOPES)[number];

const ACTIVE_ORDER: readonly OrderStatus[] = ['PENDING', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'ON_THE_WAY'];
/**
 * Rides and errands share this list; orders have their own above, because their steps have other
 * names.
 */
const ACTIVE_TRIP = ['REQUESTED', 'ASSIGNED', 'ARRIVED', 'ON_BOARD', 'IN_PROGRESS', 'ON_THE_WAY'];

export const ORDERS_PAGE_SIZE = 10;
export const MOVEMENTS_PAGE_SIZE = 15;

/**
 * The caller passes the list that counts as active, so orders and trips share one filter. A status
 * that is neither in that list nor one of the four final ones shows up under 'all' alone.
 */
function inScope(status: string, scope: ServiceScope, active: readonly string[]): boolean {
  switch (scope) {
    case 'all':
      return true;
    case 'active':
      return active.includes(status);
    case 'completed':
      return status === 'DELIVERED' || status === 'COMPLETED';
    case 'cancelled':
      return status === 'CANCELLED' || status === 'REJECTED';
  }
}

/**
 * The first timeline entry gives the time of placing; an order with an empty timeline falls back
 * to its promised delivery time. A rating that is null or undefined counts as not rated.
 */
export function orderSummary(order: StoredOrder): OrderSummary {
  const d = order.detail;
  return {
    id: d.id,
    code: d.code,
    status: d.status,
    merchant: { id: d.merchantId, tradeName: d.merchant },
    summary: order.summary,
    placedAt: d.timeline[0]?.at ?? d.promisedDeliveryAt,
    paymentMethod: d.paymentMethod,
    total: d.amounts.total,
    driverFirstName: d.driver?.firstName ?? null,
    rated: d.rating != null,
  };
}

/**
 * Newest first. The times are compared as text, which matches time order as long as they share one
 * ISO format: "2024-05-02..." sorts before "2024-05-01...". The spread makes a new array, so
 * sorting leaves the catalog's map alone.
 */
function ordersOf(catalog: CatalogState, userId: string): StoredOrder[] {
  return [...catalog.orders.values()]
    .filter((order) => order.customerId === userId)
    .sort((a, b) => (orderSummary(b).placedAt < orderSummary(a).placedAt ? -1 : 1));
}

function notFound(): HttpError {
  return new HttpError(404, 'NOT_FOUND', 'No encontramos lo que buscas.');
}

function idParam(request: FastifyRequest, name = 'id'): string {
  const id = (request.params as Record<string, unknown>)[name];
  // A missing id gets the same 404 as an unknown one.
  if (typeof id !== 'string' || id === '') throw notFound();
  return id;
}

/** Who a seeded order, ride or errand belongs to; undefined for one the stand-in does not hold. */
function ownerOf(catalog: CatalogState, kind: 'order' | 'ride' | 'errand', id: string): string | undefined {
  // Orders are keyed by id and carry their customer, so one lookup is enough. Rides and errands
  // sit in lists under each customer, so those lists are searched until one holds the id.
  if (kind === 'order') return catalog.orders.get(id)?.customerId;
  for (const [userId, data] of catalog.customers) {
    if ((kind === 'ride' ? data.rides : data.errands).some((service) => service.id === id)) return userId;
  }
  return undefined;
}

/** A customer follows live only a service of their own; an unknown id is refused. */
export function maySubscribe(catalog: CatalogState, kind: 'order' | 'ride' | 'errand', id: string, userId: string): boolean {
  // An id nobody owns yields undefined, which equals no user id, so no separate check for unknown
  // services is needed.
  return ownerOf(catalog, kind, id) === userId;
}

/**
 * Builds a new set from every category of every menu at each call.
 */
function allProductIds(): Set<string> {
  return new Set(Object.values(SEED_MENUS).flatMap((categories) => categories.flatMap((c) => c.products.map((p) => p.id))));
}

export function customerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A function rather than a value: each request gets the catalog for the state and clock of that
  // moment.
  const catalog = () => catalogOf(ctx.state, ctx.now());
  const me = (request: FastifyRequest): User => requireCustomer(ctx, request);

  // Live subscriptions go through the same ownership rule as the routes; the catalog is fetched
  // again at each check.
  ctx.realtime.setSubscribeCheck((kind, id, userId) => maySubscribe(catalog(), kind, id, userId));

  // Orders
  app.get('/orders', async (request) => {
    const user = me(request);
    const query = queryOf(request);
    const scope = choiceParam(query, 'scope', ORDER_SCOPES, 'all');
    // Filtering comes before paging, so a page is filled with matching orders and not thinned out
    // afterwards.
    const list = ordersOf(catalog(), user.id)
      .filter((order) => inScope(order.detail.status, scope, ACTIVE_ORDER))
      .map(orderSummary);
    return pageOf(list, query, ORDERS_PAGE_SIZE);
  });

  function ownOrder(request: FastifyRequest): StoredOrder {
    const user = me(request);
    const order = catalog().orders.get(idParam(request));
    // Another customer's order gets the same answer as an id that does not exist, so the reply
    // does not reveal that the order is there.
    if (order == null || order.customerId !== user.id) throw notFound();
    return order;
  }

  app.get('/orders/:id', async (request) => ownOrder(request).detail);

  app.get('/orders/:id/driver', async (request) => {
    const order = ownOrder(request);
    // Its own error code lets a client tell "no driver yet" from an order it cannot see, although
    // both are 404.
    if (order.driverProfile == null) throw new HttpError(404, 'NO_DRIVER', 'Este pedido aún no tiene motorista.');
    return order.driverProfile;
  });

  // The customer's own records
  app.get('/me/profile', async (request) => {
    const user = me(request);
    const data = customerOf(catalog(), user.id);
    // The wallet's balance includes the promotional credit, so the credit is taken out here and
    // reported beside it. A balance of 50000 with 10000 of credit is told as 40000 and 10000; the
    // two parts must add up to the balance in the wallet record.
    return {
      fullName: user.fullName,
      phone: user.phone,
      email: user.email,
      createdAt: user.createdAt,
      avatarUpdatedAt: avatarOf(ctx.state, user.id)?.updatedAt ?? null,
      walletBalance: data.wallet.balance - data.promoCredit,
      promoCredit: data.promoCredit,
    };
  });

  app.get('/wallet', async (request) => customerOf(catalog(), me(request).id).wallet);

  app.get('/wallet/movements', async (request) =>
    pageOf(customerOf(catalog(), me(request).id).movements, queryOf(request), MOVEMENTS_PAGE_SIZE),
  );

  app.get('/me/achievements', async (request) => achievementsOf(catalog(), me(request).id));

  // Rides and errands
  app.get('/rides', async (request) => {
    const user = me(request);
    const query = queryOf(request);
    const scope = choiceParam(query, 'scope', ORDER_SCOPES, 'all');
    // Same scopes as the orders, but judged by the trip statuses.
    const rides = customerOf(catalog(), user.id).rides.filter((ride) => inScope(ride.status, scope, ACTIVE_TRIP));
    return pageOf(rides, query, ORDERS_PAGE_SIZE);
  });

  app.get('/errands', async (request) => {
    const user = me(request);
    const query = queryOf(request);
    const scope = choiceParam(query, 'scope', ORDER_SCOPES, 'all');
    const errands = customerOf(catalog(), user.id).errands.filter((errand) => inScope(errand.status, scope, ACTIVE_TRIP));
    return pageOf(errands, query, ORDERS_PAGE_SIZE);
  });

  // Favourites and opening alerts: identifier lists, newest first.
  type ListName = 'favorites' | 'favoriteProducts' | 'openAlerts';

  // Registers reading, adding and removing for one identifier list. The base path, the list's name
  // and the existence test are all that differ between the three uses below.
  function switchRoutes(base: string, list: ListName, exists: (id: string) => boolean): void {
    app.get(`${base}/ids`, async (request) => customerOf(catalog(), me(request).id)[list]);
    app.put(`${base}/:id`, async (request, reply) => {
      const data = customerOf(catalog(), me(request).id);
      const id = idParam(request);
      if (!exists(id)) throw notFound();
      // The id is taken out before it goes in front, so repeating a PUT makes no duplicate but
      // moves the entry up: c added to [a, b, c] gives [c, a, b].
      data[list] = [id, ...data[list].filter((entry) => entry !== id)];
      return reply.status(204).send();
    });
    app.delete(`${base}/:id`, async (request, reply) => {
      const data = customerOf(catalog(), me(request).id);
      const id = idParam(request);
      // There is no existence test here: removing an id that is not listed, or whose merchant or
      // product is gone, also answers 204.
      data[list] = data[list].filter((entry) => entry !== id);
      return reply.status(204).send();
    });
  }

  // Turns the exception of merchantById into false, so that the PUT handler can answer with its
  // own 404.
  const merchantExists = (id: string) => {
    try {
      merchantById(id);
      return true;
    } catch {
      return false;
    }
  };
  switchRoutes('/me/favorites', 'favorites', merchantExists);
  switchRoutes('/me/favorite-products', 'favoriteProducts', (id) => allProductIds().has(id));
  switchRoutes('/me/open-alerts', 'openAlerts', merchantExists);

  app.get('/me/favorites', async (request) => {
    const user = me(request);
    const point = pointOf(queryOf(request));
    return customerOf(catalog(), user.id).favorites.map((id) => merchantCard(merchantById(id), point, ctx));
  });

  app.get('/me/favorite-products', async (request) => {
    const ids = customerOf(catalog(), me(request).id).favoriteProducts;
    // Flattens the menus into pairs, because the merchant is known only from the key its menu is
    // stored under.
    const products = Object.entries(SEED_MENUS).flatMap(([merchantId, categories]) =>
      categories.flatMap((c) => c.products.map((product) => ({ merchantId, product }))),
    );
    // Walks the saved ids and not the menus, which keeps the customer's order, newest first. An id
    // no menu holds adds an empty list and so vanishes: with b gone, [c, b, a] is shown as c, a.
    return ids.flatMap((id) => {
      const found = products.find((entry) => entry.product.id === id);
      if (found == null) return [];
      const merchant = merchantById(found.merchantId);
      return [
        {
          id,
          name: found.product.name,
          imageUrl: found.product.imageUrl,
          price: found.product.price,
          listPrice: found.product.listPrice,
          isAvailable: found.product.isAvailable,
          merchant: { id: merchant.id, tradeName: merchant.tradeName },
        },
      ];
    });
  });
}
