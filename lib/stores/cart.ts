// The cart: lines from one merchant, kept on the phone and written whole to
// its file after every change.
import { create } from 'zustand';

import type { Centavos, ModifierLine } from '@/rules';
import { trimSpace } from '@/lib/text';

import { persist } from './file-store';

export const CART_FILE_KEY = 'cart';

/** The most units one line holds when set by `add` or `setQuantity`. */
export const MAX_LINE_QUANTITY = 50;

export interface CartMerchant {
  readonly id: string;
  /** The trade name. */
  readonly name: string;
}

export interface CartLine {
  readonly productId: string;
  readonly name: string;
  /** One unit, options included; for a product sold by amount, the amount. */
  readonly unitPrice: Centavos;
  /** Before the running promotion, options included; null or missing without one. */
  readonly listPrice?: Centavos | null;
  readonly quantity: number;
  /** Trimmed; the empty text when there are none. */
  readonly notes: string;
  /** Chosen option identifiers; present only when one was chosen. */
  readonly options?: readonly string[];
  readonly modifiers?: readonly ModifierLine[];
  /** For a product sold by amount: the money asked for (quantity 1). */
  readonly amount?: Centavos;
}

export interface CartSnapshot {
  readonly merchant: CartMerchant | null;
  readonly lines: readonly CartLine[];
}

/**
 * A placing whose outcome is not known yet: what was sent, kept with the cart
 * before the request leaves and until the server has answered, so every retry
 * (after a restart, in another tab) sends the same quote identifier and the
 * server answers with the order already made.
 */
export interface PendingPlacing {
  readonly quoteId: string;
  readonly paymentMethod: 'CASH' | 'WALLET';
  readonly cashTenderedWith?: Centavos;
  readonly notes?: string;
  /** The quoted total it was sent for. */
  readonly total: Centavos;
  /** The merchant and the lines the quote was made for, whatever the cart holds since. */
  readonly merchant: CartMerchant;
  readonly lines: readonly CartLine[];
}

/** One unit price a quote changed. */
export interface PriceChange {
  readonly name: string;
  readonly before: Centavos;
  readonly after: Centavos;
}

/** What `syncPrices` reads of a priced quote line. */
export interface PriceSyncItem {
  readonly productId: string;
  readonly name: string;
  readonly unitPrice: Centavos;
  readonly listUnitPrice?: Centavos | null;
}

export type AddResult = 'added' | 'conflict';

export interface CartState extends CartSnapshot {
  readonly hydrated: boolean;
  /** Null unless a placing's outcome is unknown; an emptied cart drops it. */
  readonly pending: PendingPlacing | null;
  hydrate(): Promise<void>;
  add(merchant: CartMerchant, line: CartLine, quantity?: number): AddResult;
  setQuantity(line: CartLine, quantity: number): void;
  startWith(merchant: CartMerchant, lines: readonly CartLine[]): void;
  syncPrices(items: readonly PriceSyncItem[]): PriceChange[];
  clear(): void;
  /**
   * Keeps the placing in the file before its request leaves; settles with
   * false when it could not be written (a full storage), and then nothing is kept.
   */
  keepPlacing(placing: PendingPlacing): Promise<boolean>;
  /** The order was made: the lines it was made with leave the cart (what was added since stays), and the placing is done. */
  placed(placing: PendingPlacing): void;
  /** The server refused the placing: nothing was made, and the cart is free to be placed again. */
  forgetPlacing(): void;
  /** Reads the file again: another copy of the app (a second tab) may have changed it. */
  reload(): Promise<void>;
}

const EMPTY: CartSnapshot = { merchant: null, lines: [] };

/**
 * A line's identity: product, sorted option identifiers, trimmed notes and,
 * when it has one, the amount: "p1::a+b::sin cebolla::5000".
 */
export function lineKey(line: Pick<CartLine, 'productId' | 'options' | 'notes' | 'amount'>): string {
  const options = [...(line.options ?? [])].sort().join('+');
  const key = `${line.productId}::${options}::${trimSpace(line.notes ?? '')}`;
  return line.amount != null && line.amount !== 0 ? `${key}::${line.amount}` : key;
}

export function cartSubtotal(lines: readonly CartLine[]): Centavos {
  return lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
}

/** What the promotions save; a list price below the unit price saves nothing. */
export function cartSavings(lines: readonly CartLine[]): Centavos {
  return lines.reduce(
    (sum, line) => sum + Math.max(0, (line.listPrice ?? line.unitPrice) - line.unitPrice) * line.quantity,
    0,
  );
}

export function cartCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

// ---------------------------------------------------------------------------
// The operations as steps from one cart to the next.

interface Step<R> {
  readonly cart: CartSnapshot;
  readonly result: R;
  readonly changed: boolean;
}

function capped(quantity: number): number {
  return Math.min(MAX_LINE_QUANTITY, quantity);
}

function addStep(cart: CartSnapshot, merchant: CartMerchant, line: CartLine, quantity: number): Step<AddResult> {
  if (cart.merchant != null && cart.merchant.id !== merchant.id && cart.lines.length > 0) {
    return { cart, result: 'conflict', changed: false };
  }
  // A line is added with at least one unit.
  const units = Number.isFinite(quantity) ? Math.max(1, Math.trunc(quantity)) : 1;
  const key = lineKey(line);
  const at = cart.lines.findIndex((existing) => lineKey(existing) === key);
  const lines =
    at >= 0
      ? cart.lines.map((existing, i) => (i === at ? { ...existing, quantity: capped(existing.quantity + units) } : existing))
      : [...cart.lines, { ...line, notes: trimSpace(line.notes ?? ''), quantity: capped(units) }];
  return { cart: { merchant, lines }, result: 'added', changed: true };
}

function setQuantityStep(cart: CartSnapshot, line: CartLine, quantity: number): Step<void> {
  if (!Number.isFinite(quantity)) return { cart, result: undefined, changed: false };
  const units = capped(Math.trunc(quantity));
  const key = lineKey(line);
  const lines = cart.lines
    .map((existing) => (lineKey(existing) === key ? { ...existing, quantity: units } : existing))
    .filter((existing) => existing.quantity > 0);
  return { cart: { merchant: lines.length === 0 ? null : cart.merchant, lines }, result: undefined, changed: true };
}

/** The lines as given, except that lines of one key become one line holding their units together. */
function mergedLines(lines: readonly CartLine[]): CartLine[] {
  const merged: CartLine[] = [];
  const at = new Map<string, number>();
  for (const line of lines) {
    const key = lineKey(line);
    const index = at.get(key);
    if (index == null) {
      at.set(key, merged.length);
      merged.push(line);
    } else {
      const first = merged[index]!;
      merged[index] = { ...first, quantity: first.quantity + line.quantity };
    }
  }
  return merged;
}

function startWithStep(merchant: CartMerchant, lines: readonly CartLine[]): Step<void> {
  return { cart: { merchant, lines: mergedLines(lines) }, result: undefined, changed: true };
}

function syncPricesStep(cart: CartSnapshot, items: readonly PriceSyncItem[]): Step<PriceChange[]> {
  const changes: PriceChange[] = [];
  const lines = cart.lines.map((line, i) => {
    const item = items[i];
    if (item == null || item.productId !== line.productId || item.unitPrice === line.unitPrice) return line;
    changes.push({ name: item.name, before: line.unitPrice, after: item.unitPrice });
    return { ...line, unitPrice: item.unitPrice, listPrice: item.listUnitPrice ?? null, name: item.name };
  });
  return changes.length === 0
    ? { cart, result: changes, changed: false }
    : { cart: { merchant: cart.merchant, lines }, result: changes, changed: true };
}

/** The cart less the units a placed order took; lines changed since (other notes, options) stay whole. */
function placedStep(cart: CartSnapshot, placing: PendingPlacing): Step<void> {
  if (cart.merchant == null || cart.merchant.id !== placing.merchant.id) return { cart, result: undefined, changed: false };
  const taken = new Map<string, number>();
  for (const line of placing.lines) taken.set(lineKey(line), (taken.get(lineKey(line)) ?? 0) + line.quantity);
  const lines = cart.lines
    .map((line) => {
      const units = taken.get(lineKey(line));
      return units == null ? line : { ...line, quantity: line.quantity - units };
    })
    .filter((line) => line.quantity > 0);
  return { cart: { merchant: lines.length === 0 ? null : cart.merchant, lines }, result: undefined, changed: true };
}

// ---------------------------------------------------------------------------
// Reading the file

function isWhole(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min;
}

function toMerchant(value: unknown): CartMerchant | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, name } = value as Record<string, unknown>;
  return typeof id === 'string' && id !== '' && typeof name === 'string' ? { id, name } : null;
}

function toModifier(value: unknown): ModifierLine | null {
  if (typeof value !== 'object' || value === null) return null;
  const { group, option, price } = value as Record<string, unknown>;
  return typeof group === 'string' && typeof option === 'string' && isWhole(price, 0) ? { group, option, price } : null;
}

function toLine(value: unknown): CartLine | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const { productId, name, unitPrice, listPrice, quantity, notes, options, modifiers, amount } = v;
  if (typeof productId !== 'string' || productId === '' || typeof name !== 'string') return null;
  if (!isWhole(unitPrice, 0) || !isWhole(quantity, 1)) return null;
  if (listPrice != null && !isWhole(listPrice, 0)) return null;
  if (amount != null && !isWhole(amount, 0)) return null;
  if (options != null && !(Array.isArray(options) && options.every((o) => typeof o === 'string'))) return null;
  let lineModifiers: ModifierLine[] | undefined;
  if (modifiers != null) {
    if (!Array.isArray(modifiers)) return null;
    lineModifiers = [];
    for (const entry of modifiers) {
      const modifier = toModifier(entry);
      if (modifier == null) return null;
      lineModifiers.push(modifier);
    }
  }
  return {
    productId,
    name,
    unitPrice,
    ...(listPrice !== undefined ? { listPrice: listPrice as Centavos | null } : {}),
    quantity,
    notes: typeof notes === 'string' ? notes : '',
    ...(options != null ? { options: options as string[] } : {}),
    ...(lineModifiers != null ? { modifiers: lineModifiers } : {}),
    ...(amount != null ? { amount: amount as Centavos } : {}),
  };
}

function toPending(value: unknown, cart: CartSnapshot): PendingPlacing | null {
  if (typeof value !== 'object' || value === null) return null;
  const { quoteId, paymentMethod, cashTenderedWith, notes, total, merchant, lines } = value as Record<string, unknown>;
  if (typeof quoteId !== 'string' || quoteId === '' || !isWhole(total, 0)) return null;
  if (paymentMethod !== 'CASH' && paymentMethod !== 'WALLET') return null;
  // A placing kept by an earlier version has no lines of its own: the cart's are the best known.
  const own = merchant === undefined && lines === undefined;
  const placedMerchant = own ? cart.merchant : toMerchant(merchant);
  const placedLines = own ? cart.lines : Array.isArray(lines) ? lines.map(toLine) : [];
  if (placedMerchant == null || placedLines.length === 0 || placedLines.some((line) => line == null)) return null;
  return {
    quoteId,
    paymentMethod,
    total,
    ...(isWhole(cashTenderedWith, 1) ? { cashTenderedWith } : {}),
    ...(typeof notes === 'string' && notes !== '' ? { notes } : {}),
    merchant: placedMerchant,
    lines: placedLines as CartLine[],
  };
}

/** The kept placing of the file; none without lines in the cart to go with it. */
export function toPendingPlacing(value: unknown): PendingPlacing | null {
  const cart = toCartSnapshot(value);
  if (cart.lines.length === 0) return null;
  return toPending((value as Record<string, unknown>).pending, cart);
}

/** What the file held; what cannot be read as a cart is an empty one. A line that cannot be read is left out. */
export function toCartSnapshot(value: unknown): CartSnapshot {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return EMPTY;
  const v = value as Record<string, unknown>;
  const merchant = toMerchant(v.merchant);
  // Lines without their merchant cannot be ordered.
  if (merchant == null) return EMPTY;
  const lines = Array.isArray(v.lines) ? v.lines.map(toLine).filter((line): line is CartLine => line != null) : [];
  return { merchant, lines };
}

// ---------------------------------------------------------------------------
// The store

// Changes made before the file has been read: replayed on top of what it held.
let queued: ((cart: CartSnapshot) => CartSnapshot)[] = [];
let hydrating: Promise<void> | null = null;

function fileOf(cart: CartSnapshot, pending: PendingPlacing | null) {
  return { merchant: cart.merchant, lines: cart.lines, ...(pending != null ? { pending } : {}) };
}

function write(cart: CartSnapshot, pending: PendingPlacing | null): void {
  void persist.write(CART_FILE_KEY, fileOf(cart, pending));
}

// What a placing change does before the file is read; replayed with the cart's.
let pendingReplay: ((kept: PendingPlacing | null) => PendingPlacing | null) | null = null;

export const useCart = create<CartState>()((set, get) => {
  function run<R>(step: (cart: CartSnapshot) => Step<R>, replay: (cart: CartSnapshot) => CartSnapshot): R {
    const { merchant, lines, hydrated } = get();
    const next = step({ merchant, lines });
    if (!next.changed) return next.result;
    // A cart emptied has nothing left to place.
    const kept = next.cart.lines.length === 0 ? null : get().pending;
    set({ merchant: next.cart.merchant, lines: next.cart.lines, pending: kept });
    // Until the file is read, writing would race the read; hydrate writes the merged cart.
    if (hydrated) write(next.cart, kept);
    else queued.push(replay);
    return next.result;
  }

  function setPlacing(placing: PendingPlacing | null): void {
    const { merchant, lines, hydrated } = get();
    const kept = lines.length === 0 ? null : placing;
    set({ pending: kept });
    if (hydrated) write({ merchant, lines }, kept);
    else pendingReplay = () => placing;
  }

  async function reread(): Promise<void> {
    const raw = await persist.read(CART_FILE_KEY);
    const stored = toCartSnapshot(raw);
    set({ merchant: stored.merchant, lines: stored.lines, pending: toPendingPlacing(raw) });
  }

  async function readFile(): Promise<void> {
    let stored: CartSnapshot = EMPTY;
    let placing: PendingPlacing | null = null;
    try {
      const raw = await persist.read(CART_FILE_KEY);
      stored = toCartSnapshot(raw);
      placing = toPendingPlacing(raw);
    } catch {
      stored = EMPTY;
    }
    const replays = queued;
    queued = [];
    const cart = replays.reduce((current, replay) => replay(current), stored);
    const placingReplay = pendingReplay;
    pendingReplay = null;
    if (placingReplay != null) placing = placingReplay(placing);
    if (cart.lines.length === 0) placing = null;
    set({ hydrated: true, merchant: cart.merchant, lines: cart.lines, pending: placing });
    if (replays.length > 0 || placingReplay != null) write(cart, placing);
  }

  return {
    hydrated: false,
    merchant: null,
    lines: [],
    pending: null,

    hydrate() {
      if (hydrating == null) {
        hydrating = readFile().finally(() => {
          hydrating = null;
        });
      }
      return hydrating;
    },

    add(merchant, line, quantity = 1) {
      return run(
        (cart) => addStep(cart, merchant, line, quantity),
        (cart) => {
          // Replayed on the file's cart: the customer's choice in this run wins
          // over an older cart of another merchant.
          const next = addStep(cart, merchant, line, quantity);
          return next.changed ? next.cart : addStep(EMPTY, merchant, line, quantity).cart;
        },
      );
    },

    setQuantity(line, quantity) {
      run(
        (cart) => setQuantityStep(cart, line, quantity),
        (cart) => setQuantityStep(cart, line, quantity).cart,
      );
    },

    startWith(merchant, lines) {
      run(
        () => startWithStep(merchant, lines),
        () => startWithStep(merchant, lines).cart,
      );
    },

    syncPrices(items) {
      return run(
        (cart) => syncPricesStep(cart, items),
        (cart) => syncPricesStep(cart, items).cart,
      );
    },

    clear() {
      run(
        () => ({ cart: EMPTY, result: undefined, changed: true }),
        () => EMPTY,
      );
    },

    async keepPlacing(placing) {
      await get().hydrate();
      const { merchant, lines } = get();
      if (lines.length === 0) return false;
      // Checked: a placing that is not kept must not be sent, or a lost answer
      // followed by a restart would place it a second time.
      const kept = await persist.writeChecked(CART_FILE_KEY, fileOf({ merchant, lines }, placing));
      if (kept) set({ pending: placing });
      return kept;
    },

    placed(placing) {
      run(
        (cart) => placedStep(cart, placing),
        (cart) => placedStep(cart, placing).cart,
      );
      setPlacing(null);
    },

    forgetPlacing() {
      setPlacing(null);
    },

    async reload() {
      if (!get().hydrated) return get().hydrate();
      await reread();
    },
  };
});

// Another tab's changes to the cart file reach this copy of the cart.
persist.watch(CART_FILE_KEY, () => void useCart.getState().reload());
