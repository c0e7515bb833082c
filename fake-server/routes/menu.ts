// The merchant menu, and a test switch that mixes records the app cannot read
// into one merchant's menu, to show that a bad product never blanks the page.
import type { FastifyInstance } from 'fastify';
import { fieldsOf, requiredText } from '../body';
import type { ServerContext } from '../context';
import { SEED_MENUS } from '../seed-catalog';
import type { ServerState } from '../state';
import { isLocalTestRequest, CONTROL_PREFIX } from './control';
import { HttpError } from '../errors';
import { merchantById, takesOrders } from './catalog';

/** Merchants whose menus carry broken records, per server state (a reset clears them). */
const spoiled = new WeakMap<ServerState, Set<string>>();

function spoiledOf(state: ServerState): Set<string> {
  let set = spoiled.get(state);
  if (set == null) {
    set = new Set();
    spoiled.set(state, set);
  }
  return set;
}

/** Records as a faulty server might send them: each one alone must be left out. */
export const BROKEN_PRODUCTS: readonly unknown[] = [
  null,
  { id: 'prd_roto_precio', name: 'Precio roto', price: 'gratis', isAvailable: true },
  { name: 'Sin identificador', price: 1000, isAvailable: true },
  {
    id: 'prd_roto_grupo',
    name: 'Grupo roto',
    price: 1000,
    isAvailable: true,
    modifierGroups: [{ id: 'grp_roto', name: 'Tamaño', min: 1, max: 1, options: [{ id: 'opt_roto', price: -5 }] }],
  },
];

function menuCategories(state: ServerState, merchantId: string): readonly unknown[] {
  const categories = SEED_MENUS[merchantId] ?? [];
  if (!spoiledOf(state).has(merchantId) || categories.length === 0) return categories;
  const [first, ...rest] = categories;
  return [{ ...first, products: [...BROKEN_PRODUCTS, ...(first?.products ?? [])] }, { id: 42, name: null }, ...rest];
}

export function menuRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/merchants/:id/menu', async (request) => {
    const id = (request.params as { id?: unknown }).id;
    const merchant = merchantById(typeof id === 'string' ? id : '');
    return {
      id: merchant.id,
      tradeName: merchant.tradeName,
      isOpen: takesOrders(merchant),
      showcaseOnly: merchant.showcaseOnly,
      categories: menuCategories(ctx.state, merchant.id),
    };
  });

  // Loopback only, like every test switch.
  app.post(`${CONTROL_PREFIX}/menu/broken-products`, async (request, reply) => {
    if (!isLocalTestRequest(request.socket.remoteAddress, request.headers.origin, request.headers.host)) {
      throw new HttpError(403, 'FORBIDDEN', 'Solo para pruebas en esta máquina.');
    }
    const merchantId = requiredText(fieldsOf(request.body), 'merchantId', 80);
    merchantById(merchantId);
    spoiledOf(ctx.state).add(merchantId);
    return reply.status(204).send();
  });
}
