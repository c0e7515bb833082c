// Turning a cart into an order: POST /quotes prices the lines from the seeded
// menus (option prices, sold-by-amount lines), adds the delivery fee and the
// delivery promise and keeps the quote for a while; POST /orders places a
// quote once, and a quote already placed answers with that same order.
// Loopback switches refuse the next placing with a code, make the next placing
// create its order and then drop the connection unanswered, and shorten the
// price guarantee.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MenuProduct, OrderDetail, WalletSummary } from '../../lib/records';
import {
  estimateDeliveryMinutes,
  metersBetween,
  quoteDeliveryFee,
  resolveModifiers,
  validateAmount,
  type ModifierLine,
} from '../../rules';
import { fieldsOf, optionalText, requiredText, type Fields } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { SEED_MENUS } from '../seed-catalog';
import { catalogOf, customerOf } from '../seed-catalog-access';
import { requireCustomer } from '../sessions';
import { newId, type ServerState } from '../state';
import { iso, MINUTE } from '../time';
import { assertLocalTest, CONTROL_PREFIX } from './control';
import { merchantById, takesOrders } from './catalog';

export const CHECKOUT_CONTROL_PREFIX = `${CONTROL_PREFIX}/checkout`;

/** How long a quote's price holds unless a test shortens it. */
export const QUOTE_TTL_SECONDS = 300;

/** The codes on which the app fetches a new quote, with the stand-in's texts. */
export const REFUSALS = {
  QUOTE_EXPIRED: 'El precio de tu pedido venció. Te mostramos el total de nuevo.',
  PRODUCT_UNAVAILABLE: 'Uno de los productos ya no está disponible.',
  PRODUCT_OPTIONS_INVALID: 'Las opciones de un producto cambiaron. Revisa tu pedido.',
  MERCHANT_CLOSED: 'El comercio no está recibiendo pedidos ahora.',
} as const;
/**
 * Taken from the keys of REFUSALS, so a code added there gets its text, its type and its place
 * among the values refuseNext accepts in one step.
 */
export type RefusalCode = keyof typeof REFUSALS;

const MAX_ITEMS = 60;
const MAX_QUANTITY = 50;

interface QuotedItem {
  readonly productId: string;
  readonly name: string;
  readonly quantity: number;
  /**
   * What one unit costs with its options included, or the chosen amount for a product sold by
   * amount.
   */
  readonly unitPrice: number;
  /**
   * Present only when it is higher than unitPrice, so its presence alone means there is a
   * reduction to show.
   */
  readonly listUnitPrice?: number;
  readonly notes?: string;
  readonly modifiers?: readonly ModifierLine[];
}

/**
 * The price as promised. Its amounts are fixed when the quote is made and the order copies them,
 * so a later change of price or distance does not reach an order placed from it. Only orderId
 * changes afterwards.
 */
interface StoredQuote {
  readonly quoteId: string;
  readonly customerId: string;
  readonly merchantId: string;
  readonly expiresAt: number;
  readonly items: readonly QuotedItem[];
  readonly subtotal: number;
  readonly deliveryFee: number;
  readonly tip: number;
  readonly total: number;
  readonly deliveryMinutes: number;
  readonly dropoff: { addressLine: string; reference: string; sector: string; lat: number; lng: number };
  /** The order made from it, once placed. */
  orderId: string | null;
}

interface CheckoutState {
  readonly quotes: Map<string, StoredQuote>;
  /** Every order placed here, in order. */
  readonly placed: { orderId: string; quoteId: string; customerId: string }[];
  /**
   * Read when a quote is made, so a change affects later quotes and not those already issued.
   */
  quoteTtlSeconds: number;
  /**
   * Used up by the next placing that gets as far as the check, then null again; dropNextAnswer
   * works once in the same way.
   */
  refuseNext: RefusalCode | null;
  dropNextAnswer: boolean;
}

/**
 * Keyed by the server state, so a new state starts with no quotes and default switches, and the
 * old entry can be collected along with its state.
 */
const states = new WeakMap<ServerState, CheckoutState>();

function checkoutOf(state: ServerState): CheckoutState {
  let checkout = states.get(state);
  if (checkout == null) {
    checkout = { quotes: new Map(), placed: [], quoteTtlSeconds: QUOTE_TTL_SECONDS, refuseNext: null, dropNextAnswer: false };
    states.set(state, checkout);
  }
  return checkout;
}

function refusal(code: RefusalCode): HttpError {
  return new HttpError(409, code, REFUSALS[code]);
}

/**
 * Both ends are included. Texts, fractions, NaN and missing values fail, so it also serves as the
 * check that a field was sent at all.
 */
function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}

function finite(fields: Fields, name: string): number {
  const value = fields[name];
  // The error names the field as part of dropoff, so this helper fits that object and no other.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(undefined, { field: `dropoff.${name}` });
  return value;
}

/**
 * Looks in this merchant's menu alone; a product id of another merchant is not found.
 */
function productOf(merchantId: string, productId: string): MenuProduct | undefined {
  for (const category of SEED_MENUS[merchantId] ?? []) {
    const found = category.products.find((product) => product.id === productId);
    if (found != null) return found;
  }
  return undefined;
}

function priceItem(merchantId: string, raw: unknown, index: number): QuotedItem {
  const fields = fieldsOf(raw);
  const productId = requiredText(fields, 'productId', 80);
  if (!wholeIn(fields.quantity, 1, MAX_QUANTITY)) throw badRequest(undefined, { field: `items.${index}.quantity` });
  const quantity = fields.quantity;
  const notes = optionalText(fields, 'notes', 300);
  // Options left out mean none chosen. Anything but a list of texts is refused below, which is
  // what makes the later cast to string[] hold.
  const optionIds = fields.options ?? [];
  if (!Array.isArray(optionIds) || !optionIds.every((id) => typeof id === 'string')) {
    throw badRequest(undefined, { field: `items.${index}.options` });
  }
  const product = productOf(merchantId, productId);
  // A product that is unknown and one that is sold out give the same refusal, one of the codes on
  // which the app asks for a new quote.
  if (product == null || !product.isAvailable) throw refusal('PRODUCT_UNAVAILABLE');
  const resolved = resolveModifiers(product.modifierGroups ?? [], optionIds as string[]);
  if (!resolved.ok) throw refusal('PRODUCT_OPTIONS_INVALID');

  // The extra is added to both prices, so options do not change the reduction: 30000 against a
  // list price of 36000 with 5000 of options becomes 35000 against 41000, still 6000 less.
  let unitPrice = product.price + resolved.extra;
  let listUnitPrice = product.listPrice == null ? undefined : product.listPrice + resolved.extra;
  if (product.soldByAmount === true) {
    const amount = fields.amount;
    // Products that set no limits of their own use a minimum of 2500 and steps of 500.
    // validateAmount gives null when the amount is acceptable.
    const rule = { price: product.price, saleUnit: null, minAmount: product.minAmount ?? 2500, amountStep: product.amountStep ?? 500 };
    if (typeof amount !== 'number' || validateAmount(amount, rule) != null) {
      throw badRequest(undefined, { field: `items.${index}.amount` });
    }
    // The amount asked for is what one such line costs.
    unitPrice = amount;
    // The list price belongs to one unit of the product and cannot be compared with an amount the
    // customer chose.
    listUnitPrice = undefined;
  }
  return {
    productId,
    name: product.name,
    quantity,
    unitPrice,
    ...(listUnitPrice != null && listUnitPrice > unitPrice ? { listUnitPrice } : {}),
    ...(notes != null && notes !== '' ? { notes } : {}),
    ...(resolved.modifiers.length > 0 ? { modifiers: resolved.modifiers } : {}),
  };
}

/**
 * The part of a quote the customer sees. The dropoff, the owner and orderId stay on the server,
 * where placing the order reads them.
 */
function answerOf(quote: StoredQuote) {
  return {
    quoteId: quote.quoteId,
    expiresAt: iso(quote.expiresAt),
    items: quote.items,
    subtotal: quote.subtotal,
    deliveryFee: quote.deliveryFee,
    breakdown: { weatherSurcharge: 0 },
    tip: quote.tip,
    platformDiscount: 0,
    campaignDiscount: null,
    total: quote.total,
    deliveryMinutes: quote.deliveryMinutes,
  };
}

export function checkoutRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const me = (request: FastifyRequest) => requireCustomer(ctx, request);

  app.post('/quotes', async (request) => {
    const user = me(request);
    const fields = fieldsOf(request.body);
    const merchant = merchantById(requiredText(fields, 'merchantId', 80));
    // A showcaseOnly merchant is refused like a closed one, even though takesOrders may be true
    // for it.
    if (!takesOrders(merchant) || merchant.showcaseOnly) throw refusal('MERCHANT_CLOSED');
    const items = fields.items;
    if (!Array.isArray(items) || items.length === 0 || items.length > MAX_ITEMS) throw badRequest(undefined, { field: 'items' });
    // The tip must be sent, even as 0; a missing one is refused.
    if (!wholeIn(fields.tip, 0, 1_000_000)) throw badRequest(undefined, { field: 'tip' });
    const tip = fields.tip;
    const drop = fieldsOf(fields.dropoff);
    const dropoff = {
      addressLine: requiredText(drop, 'addressLine', 300),
      reference: optionalText(drop, 'reference', 300) ?? '',
      sector: optionalText(drop, 'sector', 120) ?? '',
      lat: finite(drop, 'lat'),
      lng: finite(drop, 'lng'),
    };

    // One line that cannot be priced throws and ends the whole request. Nothing has been stored by
    // then, so no partial quote remains.
    const priced = items.map((item, index) => priceItem(merchant.id, item, index));
    // Two units at 35000 and one at 7500 give 77500.
    const subtotal = priced.reduce((sum, item) => sum + item.unitPrice * item.quantity, 0);
    const distanceMeters = metersBetween(dropoff, merchant.location);
    const fee = quoteDeliveryFee({ distanceMeters, zoneSurcharge: 0, weather: 'CLEAR' });
    const checkout = checkoutOf(ctx.state);
    // The total is products, delivery and tip, with no discounts. With the default of 300 seconds
    // the price holds until 300000 ms from now.
    const quote: StoredQuote = {
      quoteId: newId(ctx.state, 'quo'),
      customerId: user.id,
      merchantId: merchant.id,
      expiresAt: ctx.now() + checkout.quoteTtlSeconds * 1000,
      items: priced,
      subtotal,
      deliveryFee: fee.fee,
      tip,
      total: subtotal + fee.fee + tip,
      deliveryMinutes: estimateDeliveryMinutes(merchant.prepMinutes, distanceMeters),
      dropoff,
      orderId: null,
    };
    // Stored so that placing needs just the quoteId; prices are never taken from the request that
    // places the order.
    checkout.quotes.set(quote.quoteId, quote);
    return answerOf(quote);
  });

  app.post('/orders', async (request, reply) => {
    const user = me(request);
    const fields = fieldsOf(request.body);
    const checkout = checkoutOf(ctx.state);
    const quote = checkout.quotes.get(requiredText(fields, 'quoteId', 80));
    // Another customer's quote is answered as if it did not exist.
    if (quote == null || quote.customerId !== user.id) throw new HttpError(404, 'QUOTE_NOT_FOUND', 'No encontramos ese precio. Vuelve a calcular tu total.');
    // A quote placed before is the order already made, expired or not.
    if (quote.orderId != null) return { orderId: quote.orderId };

    // Cleared before throwing, so trying again goes through. It sits after the check for an order
    // already made, so repeating a finished placing does not use it up.
    if (checkout.refuseNext != null) {
      const code = checkout.refuseNext;
      checkout.refuseNext = null;
      throw refusal(code);
    }
    if (quote.expiresAt <= ctx.now()) throw refusal('QUOTE_EXPIRED');

    const method = fields.paymentMethod;
    if (method !== 'CASH' && method !== 'WALLET') throw badRequest(undefined, { field: 'paymentMethod' });
    optionalText(fields, 'notes', 300);
    const tendered = fields.cashTenderedWith;
    // A cash amount makes sense for CASH alone and must cover the total: for 77500, exactly 77500
    // is accepted and 50000 is not. It can be left out, but null counts as sent and is refused.
    if (tendered !== undefined && (method !== 'CASH' || !wholeIn(tendered, quote.total, 100_000_000))) {
      throw badRequest('El monto en efectivo no cubre el total.', { field: 'cashTenderedWith' });
    }
    const data = customerOf(catalogOf(ctx.state, ctx.now()), user.id);
    if (method === 'WALLET') {
      const spendable = data.wallet.spendable ?? data.wallet.balance;
      if (spendable < quote.total) throw new HttpError(409, 'INSUFFICIENT_BALANCE', 'Tu saldo no alcanza para este pedido.');
      // Charged after the last refusal, so a placing that is turned down takes no money.
      data.wallet = spend(data.wallet, quote.total);
    }

    const orderId = newId(ctx.state, 'ord');
    const detail = orderDetail(orderId, quote, method, typeof tendered === 'number' ? tendered : null, ctx.now());
    catalogOf(ctx.state, ctx.now()).orders.set(orderId, {
      customerId: user.id,
      summary: quote.items.map((item) => `${item.quantity} × ${item.name}`).join(', '),
      detail,
      driverProfile: null,
    });
    // From here on the same quote answers with this order. The handler awaits nothing between the
    // check for orderId and this line, so two requests for one quote cannot both create an order.
    quote.orderId = orderId;
    checkout.placed.push({ orderId, quoteId: quote.quoteId, customerId: user.id });

    // Comes after the order is saved and linked to its quote, so when the app sends the same quote
    // again it receives this order's id.
    if (checkout.dropNextAnswer) {
      checkout.dropNextAnswer = false;
      // The order exists; the answer breaks off after its first line. (A
      // connection closed before any byte would be sent again by the browser.)
      reply.hijack();
      request.raw.socket.end('HTTP/1.1 201 Created\r\n');
      request.raw.socket.destroy();
      return reply;
    }
    // The first placing answers 201; a repeat returns above with the default 200.
    return reply.status(201).send({ orderId });
  });

  app.register(
    async (scope) => {
      // Fastify keeps a hook inside the scope that adds it, so this check guards the control
      // routes and leaves /quotes and /orders alone.
      scope.addHook('onRequest', async (request) => assertLocalTest(request));

      // { refuseNext?: code | null, dropNextAnswer?: boolean, quoteTtlSeconds?: number }
      scope.post('/settings', async (request) => {
        const fields = fieldsOf(request.body);
        const checkout = checkoutOf(ctx.state);
        // A switch that is not sent keeps its value, while null turns the refusal off. An empty
        // object therefore just reads the current settings.
        if (fields.refuseNext !== undefined) {
          const code = fields.refuseNext;
          if (code !== null && !(typeof code === 'string' && code in REFUSALS)) {
            throw badRequest(undefined, { field: 'refuseNext', allowed: Object.keys(REFUSALS) });
          }
          checkout.refuseNext = code as RefusalCode | null;
        }
        if (fields.dropNextAnswer !== undefined) {
          if (typeof fields.dropNextAnswer !== 'boolean') throw badRequest(undefined, { field: 'dropNextAnswer' });
          checkout.dropNextAnswer = fields.dropNextAnswer;
        }
        if (fields.quoteTtlSeconds !== undefined) {
          // 0 is allowed and gives quotes that are expired from the start, since placing refuses
          // once expiresAt is no later than now.
          if (!wholeIn(fields.quoteTtlSeconds, 0, 86_400)) throw badRequest(undefined, { field: 'quoteTtlSeconds' });
          checkout.quoteTtlSeconds = fields.quoteTtlSeconds;
        }
        const { quoteTtlSeconds, refuseNext, dropNextAnswer } = checkout;
        return { quoteTtlSeconds, refuseNext, dropNextAnswer };
      });

      // Every quote issued so far stops holding its price.
      scope.post('/expire-quotes', async (_request, reply) => {
        for (const quote of checkoutOf(ctx.state).quotes.values()) {
          // expiresAt is readonly, so each quote is replaced by a copy. Setting a key the Map
          // already has adds no entry, so the loop ends. The copy keeps orderId, and a quote
          // already placed still answers with its order.
          checkoutOf(ctx.state).quotes.set(quote.quoteId, { ...quote, expiresAt: ctx.now() });
        }
        return reply.status(204).send();
      });

      // The orders placed through POST /orders, oldest first, and the tip of every quote issued.
      scope.get('/placed', async () => {
        const checkout = checkoutOf(ctx.state);
        return { orders: checkout.placed, quoteTips: [...checkout.quotes.values()].map((quote) => quote.tip) };
      });
    },
    { prefix: CHECKOUT_CONTROL_PREFIX },
  );
}

/** The wallet after paying `amount`: gift credits first, then the customer's money. */
function spend(wallet: WalletSummary, amount: number): WalletSummary {
  // With 20000 of promo and 60000 available, paying 77500 takes all the promo and 57500 of the
  // customer's own money, leaving 2500 in available, spendable and balance. The caller must have
  // checked that spendable covers the amount.
  const fromPromo = Math.min(wallet.promo, amount);
  const fromOwn = amount - fromPromo;
  const spendable = (wallet.spendable ?? wallet.balance) - amount;
  return {
    ...wallet,
    spendable,
    promo: wallet.promo - fromPromo,
    available: Math.max(0, wallet.available - fromOwn),
    balance: wallet.balance - amount,
  };
}

function orderDetail(
  id: string,
  quote: StoredQuote,
  paymentMethod: 'CASH' | 'WALLET',
  cashTenderedWith: number | null,
  now: number,
): OrderDetail {
  const merchant = merchantById(quote.merchantId);
  // Amounts and items come from the quote without pricing them again, while the promised time
  // counts from the placing, not from the quote. An id of ord_12 gives the code TV-712, and an
  // empty reference becomes null.
  return {
    id,
    code: `TV-${id.replace(/^ord_/, '7')}`,
    status: 'PENDING',
    merchant: merchant.tradeName,
    merchantId: merchant.id,
    merchantLocation: merchant.location,
    merchantContact: { addressLine: merchant.addressLine, sector: merchant.sector, phone: merchant.phone },
    dropoff: {
      addressLine: quote.dropoff.addressLine,
      reference: quote.dropoff.reference === '' ? null : quote.dropoff.reference,
      lat: quote.dropoff.lat,
      lng: quote.dropoff.lng,
    },
    items: quote.items.map((item, index) => ({
      id: `${id}_itm_${String(index + 1)}`,
      productName: item.name,
      quantity: item.quantity,
      lineTotal: item.unitPrice * item.quantity,
      ...(item.modifiers != null ? { modifiers: item.modifiers } : {}),
    })),
    amounts: {
      subtotal: quote.subtotal,
      deliveryFee: quote.deliveryFee,
      tip: quote.tip,
      total: quote.total,
      platformDiscount: 0,
      campaignDiscount: null,
    },
    paymentMethod,
    paymentDetails: { cashTenderedWith },
    deliveryOtp: null,
    driver: null,
    driverLocation: null,
    timeline: [{ status: 'PENDING', at: iso(now) }],
    driverAssignedAt: null,
    pickedUpAt: null,
    deliveredAt: null,
    promisedDeliveryAt: iso(now + quote.deliveryMinutes * MINUTE),
    closeReason: null,
    actions: ['CANCELLED'],
    rating: null,
    claim: null,
    guaranteeCredit: null,
  };
}
