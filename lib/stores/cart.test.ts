/*
 * Checks the cart store against an in-memory file: merging and capping lines, following server
 * prices, and keeping a placing whose answer was lost. Most tests start from a freshly loaded
 * store that has already read an empty file, change it through `state()`, and compare the store
 * with the file's `cart` entry. Tests of early changes and of restarts load a second copy of the
 * module and carry the file over by hand. Two controls steer the fake file: a gate that holds
 * reads back and a flag that makes writes fail.
 */
import { deferred, settle } from '@/lib/testing/fake-fetch';
import type { StorageFakes } from '@/lib/testing/storage-fakes';

jest.mock('./file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memoryFileStore());

type CartModule = typeof import('./cart');
type CartLine = import('./cart').CartLine;

let cart: CartModule;
let files: Map<string, unknown>;
let control: { readGate: Promise<void> | null; failWrites: boolean };

const A = { id: 'm-a', name: 'Pica Pollo Don Lalo' };
const B = { id: 'm-b', name: 'Colmado La Esquina' };

function line(productId: string, extra: Partial<CartLine> = {}): CartLine {
  // `extra` is spread last, so it overrides the defaults. Two calls with equal arguments give
  // distinct objects with the same key, which is how later tests address a line.
  return { productId, name: `Producto ${productId}`, unitPrice: 25000, listPrice: null, quantity: 1, notes: '', ...extra };
}

function state() {
  return cart.useCart.getState();
}

beforeEach(async () => {
  jest.resetModules();
  cart = jest.requireActual('./cart');
  const mocked = jest.requireMock('./file-store') as {
    mockFiles: Map<string, unknown>;
    mockControl: typeof control;
  };
  files = mocked.mockFiles;
  control = mocked.mockControl;
  files.clear();
  control.readGate = null;
  control.failWrites = false;
  // The file is empty here, so this ends the loading phase with an empty cart. Without it, changes
  // would be treated as made before the file was read, which has its own tests below.
  await state().hydrate();
});

describe('lineKey', () => {
  // The parts are product, sorted options joined by "+", trimmed notes, and the amount when it is
  // not zero. Empty options and notes keep their separators, so a plain p2 gives "p2::::".
  it.each([
    ['options sorted, notes trimmed', line('p1', { options: ['b', 'a'], notes: '  sin cebolla ' }), 'p1::a+b::sin cebolla'],
    ['with an amount', line('p1', { options: ['b', 'a'], notes: ' sin cebolla ', amount: 5000 }), 'p1::a+b::sin cebolla::5000'],
    ['a zero amount is left out', line('p1', { amount: 0 }), 'p1::::'],
    ['no options, no notes', line('p2'), 'p2::::'],
  ])('%s', (_name, given, key) => {
    expect(cart.lineKey(given)).toBe(key);
  });
});

describe('add', () => {
  it('refuses another merchant while the cart has lines, and changes nothing', () => {
    state().add(A, line('p1'));
    const before = files.get('cart');
    // The refusal is a return value, not an exception; merchant, lines and file must all stay as
    // they were.
    expect(state().add(B, line('p9'))).toBe('conflict');
    expect(state().merchant).toEqual(A);
    expect(state().lines.map((l) => l.productId)).toEqual(['p1']);
    expect(files.get('cart')).toEqual(before);
  });

  it('accepts another merchant when the cart holds a merchant but no lines', () => {
    // Leaves a merchant with no lines, which shows that the conflict depends on the lines and not
    // on the merchant being set.
    state().startWith(A, []);
    expect(state().add(B, line('p9'))).toBe('added');
    expect(state().merchant).toEqual(B);
  });

  it('takes the merchant record again, so a changed name is kept', () => {
    state().add(A, line('p1'));
    // The same id with another name is not another merchant, so there is no conflict and the newer
    // record is taken.
    state().add({ id: A.id, name: 'Don Lalo' }, line('p2'));
    expect(state().merchant).toEqual({ id: A.id, name: 'Don Lalo' });
  });

  it('merges an equal line (options in any order, notes trimmed) and keeps its fields', () => {
    state().add(A, line('p1', { options: ['a', 'b'], notes: 'sin cebolla', name: 'Primero' }), 2);
    // Both lines have the key "p1::a+b::sin cebolla", so the units add up to 2 + 3 = 5. The third
    // argument gives the units; the `quantity: 1` inside each line is not counted on top.
    state().add(A, line('p1', { options: ['b', 'a'], notes: ' sin cebolla  ', name: 'Segundo' }), 3);
    expect(state().lines).toHaveLength(1);
    expect(state().lines[0]).toMatchObject({ name: 'Primero', quantity: 5 });
  });

  it('keeps other notes, other options and other amounts as separate lines', () => {
    state().add(A, line('p1'));
    state().add(A, line('p1', { notes: 'bien cocido' }));
    state().add(A, line('p1', { options: ['x'] }));
    // The four keys differ in one part each: "p1::::", "p1::::bien cocido", "p1::x::" and
    // "p1::::::5000".
    state().add(A, line('p1', { amount: 5000 }));
    expect(state().lines).toHaveLength(4);
  });

  it('trims the notes of a new line', () => {
    state().add(A, line('p1', { notes: '  sin hielo ' }));
    expect(state().lines[0]!.notes).toBe('sin hielo');
  });

  it.each([
    ['48 plus 5 holds 50', 48, 5, 50],
    ['a new line of 80 holds 50', 0, 80, 50],
    ['a quantity below one adds one', 0, 0, 1],
  ])('caps units: %s', (_name, start, more, expected) => {
    // A start of 0 skips the first add, so the row tests a new line instead of a merge. The sum 48
    // + 5 = 53 is cut to 50, and a request for 0 is raised to 1.
    if (start > 0) state().add(A, line('p1'), start);
    state().add(A, line('p1'), more);
    expect(state().lines[0]!.quantity).toBe(expected);
  });
});

describe('setQuantity', () => {
  it('caps at 50 and drops a line at 0', () => {
    state().add(A, line('p1'));
    state().add(A, line('p2'));
    // The line is found by its key, not by object identity: this is a new object that equals the
    // stored one in product, options and notes.
    state().setQuantity(line('p1'), 80);
    expect(state().lines[0]!.quantity).toBe(50);
    state().setQuantity(line('p1'), 0);
    expect(state().lines.map((l) => l.productId)).toEqual(['p2']);
    // The merchant stays because p2 is still in the cart; the next test covers removing the last
    // line.
    expect(state().merchant).toEqual(A);
  });

  it('on the last line empties the cart and forgets the merchant', () => {
    state().add(A, line('p1'));
    state().setQuantity(line('p1'), 0);
    expect(state().lines).toEqual([]);
    expect(state().merchant).toBeNull();
    expect(files.get('cart')).toEqual({ merchant: null, lines: [] });
  });

  it('ignores a quantity that is not a number', () => {
    state().add(A, line('p1'), 3);
    // NaN must neither remove the line nor be stored as its quantity, since a stored NaN would
    // spoil every sum it enters.
    state().setQuantity(line('p1'), Number.NaN);
    expect(state().lines[0]!.quantity).toBe(3);
  });
});

describe('startWith', () => {
  it('keeps quantities above the cap and the notes as given', () => {
    state().add(A, line('p1'));
    // Unlike `add`, this takes lines as given: 80 units stay above the cap of 50 and the notes
    // keep their spaces. It also replaces the cart of A without a conflict.
    state().startWith(B, [line('p9', { quantity: 80, notes: ' tal cual ' })]);
    expect(state().merchant).toEqual(B);
    expect(state().lines).toEqual([line('p9', { quantity: 80, notes: ' tal cual ' })]);
  });

  it('merges lines of one key by adding their quantities', () => {
    // The first and third lines share the key "p1::a+b::", so they become one line of 2 + 3 = 5
    // units in the place of the first.
    state().startWith(A, [
      line('p1', { quantity: 2, options: ['a', 'b'] }),
      line('p2', { quantity: 1 }),
      line('p1', { quantity: 3, options: ['b', 'a'] }),
    ]);
    expect(state().lines.map((l) => [l.productId, l.quantity])).toEqual([
      ['p1', 5],
      ['p2', 1],
    ]);
    // The rule behind the merge: no two lines share a key. Finding a line by key, as `setQuantity`
    // does, would otherwise be ambiguous.
    expect(new Set(state().lines.map(cart.lineKey)).size).toBe(state().lines.length);
  });
});

describe('syncPrices', () => {
  beforeEach(() => {
    state().startWith(A, [line('p1', { unitPrice: 10000 }), line('p2', { unitPrice: 20000, listPrice: 25000 })]);
  });

  it('takes a changed price, list price and name, and reports it', () => {
    const before = files.get('cart');
    // The server's `listUnitPrice` becomes the line's `listPrice`. The second item has none, so
    // the old list price of 25000 is cleared to null rather than kept beside the new price.
    const changes = state().syncPrices([
      { productId: 'p1', name: 'Uno nuevo', unitPrice: 12000, listUnitPrice: 15000 },
      { productId: 'p2', name: 'Dos nuevo', unitPrice: 18000 },
    ]);
    expect(changes).toEqual([
      { name: 'Uno nuevo', before: 10000, after: 12000 },
      { name: 'Dos nuevo', before: 20000, after: 18000 },
    ]);
    expect(state().lines[0]).toMatchObject({ name: 'Uno nuevo', unitPrice: 12000, listPrice: 15000, quantity: 1 });
    expect(state().lines[1]).toMatchObject({ name: 'Dos nuevo', unitPrice: 18000, listPrice: null });
    expect(files.get('cart')).not.toEqual(before);
  });

  it.each([
    ['items in another order', [{ productId: 'p2', name: 'x', unitPrice: 1 }, { productId: 'p1', name: 'y', unitPrice: 1 }]],
    ['same price under another name', [{ productId: 'p1', name: 'Otro nombre', unitPrice: 10000 }]],
    ['no items', []],
  ])('changes and writes nothing for %s', (_name, items) => {
    const lines = state().lines;
    const written = files.get('cart');
    // With the entry deleted, even a write of identical content would show up, which comparing
    // contents could not reveal.
    files.delete('cart');
    expect(state().syncPrices(items)).toEqual([]);
    // `toBe` asks for the same array, not an equal one, so a subscriber that selects `lines` sees
    // no change.
    expect(state().lines).toBe(lines);
    expect(files.has('cart')).toBe(false);
    files.set('cart', written);
  });

  it('with one item fewer than the lines, the last line keeps its price', () => {
    // The one item matches the first line by position; the second line has no counterpart and
    // stays at 20000.
    state().syncPrices([{ productId: 'p1', name: 'Uno', unitPrice: 11000 }]);
    expect(state().lines.map((l) => l.unitPrice)).toEqual([11000, 20000]);
  });
});

describe('sums', () => {
  const lines = [
    line('p1', { unitPrice: 10000, listPrice: 12500, quantity: 2 }),
    line('p2', { unitPrice: 5000, quantity: 3 }),
    line('p3', { unitPrice: 8000, listPrice: 7000, quantity: 1 }),
    { productId: 'p4', name: 'Sin precio de lista', unitPrice: 1000, quantity: 1, notes: '' },
  ];

  it('adds subtotal, savings (never negative) and units', () => {
    expect(cart.cartSubtotal(lines)).toBe(20000 + 15000 + 8000 + 1000);
    // Only p1 saves: (12500 - 10000) × 2 = 5000. For p3 the list price is below the unit price,
    // and it counts as 0 rather than -1000; p2 and p4 have no list price.
    expect(cart.cartSavings(lines)).toBe(5000);
    expect(cart.cartCount(lines)).toBe(7);
  });
});

describe('clear and the file', () => {
  it('clear writes an empty cart', () => {
    state().add(A, line('p1'));
    state().clear();
    expect(state().merchant).toBeNull();
    expect(files.get('cart')).toEqual({ merchant: null, lines: [] });
  });

  it('reads back a cart written by an earlier run', async () => {
    state().add(A, line('p1', { options: ['a'], modifiers: [{ group: 'Tamaño', option: 'Grande', price: 5000 }] }), 3);
    state().add(A, line('p2', { amount: 7500 }));
    const written = files.get('cart');
    // Drops the store in memory, so the lines found below can come only from the written entry.
    jest.resetModules();
    const fresh = jest.requireActual('./cart') as CartModule;
    (jest.requireMock('./file-store') as { mockFiles: Map<string, unknown> }).mockFiles.set('cart', written);
    await fresh.useCart.getState().hydrate();
    expect(fresh.useCart.getState()).toMatchObject({ hydrated: true, merchant: A, lines: state().lines });
  });

  it('a failed write keeps the change in the store', () => {
    control.failWrites = true;
    state().add(A, line('p1'));
    // The units stay in memory although the write failed; `add` itself does not report that
    // failure.
    expect(state().lines).toHaveLength(1);
  });

  it.each([
    ['not an object', 'texto'],
    ['lines without a merchant', { merchant: null, lines: [line('p1')] }],
    ['a merchant without an id', { merchant: { name: 'x' }, lines: [] }],
  ])('reads %s as an empty cart', (_name, value) => {
    // These faults empty the whole cart, because lines without a usable merchant cannot be kept. A
    // single bad line costs just that line, as the next test shows.
    expect(cart.toCartSnapshot(value)).toEqual({ merchant: null, lines: [] });
  });

  it('leaves out a line it cannot read', () => {
    const snapshot = cart.toCartSnapshot({
      merchant: A,
      lines: [line('p1'), { productId: 'p2', name: 'x', unitPrice: -5, quantity: 1, notes: '' }, line('p3', { quantity: 0 })],
    });
    expect(snapshot.lines.map((l) => l.productId)).toEqual(['p1']);
  });
});

describe('changes made before the file is read', () => {
  // Loads a second store whose file read is held back, so a test can make changes while hydrate
  // waits. `files` is pointed at the new load's map; `release` opens the gate and waits until
  // hydration is complete.
  async function fresh(fileCart: unknown): Promise<{ store: CartModule; release: () => Promise<void>; hydrating: Promise<void> }> {
    jest.resetModules();
    const store = jest.requireActual('./cart') as CartModule;
    const mocked = jest.requireMock('./file-store') as { mockFiles: Map<string, unknown>; mockControl: typeof control };
    mocked.mockFiles.set('cart', fileCart);
    const gate = deferred<void>();
    mocked.mockControl.readGate = gate.promise;
    files = mocked.mockFiles;
    const hydrating = store.useCart.getState().hydrate();
    // Lets hydrate reach the gate first, so that the changes that follow fall inside the read.
    await settle();
    // The pending hydrate is wrapped in an object. Returned directly from an async function it
    // would be awaited, and the helper could not finish before the gate opened.
    return {
      store,
      hydrating,
      release: async () => {
        gate.resolve();
        await hydrating;
      },
    };
  }

  it('are applied on top of what the file held, and the merged cart is written', async () => {
    const { store, release } = await fresh({ merchant: A, lines: [line('p1', { quantity: 2 })] });
    expect(store.useCart.getState().add(A, line('p1'), 3)).toBe('added');
    store.useCart.getState().add(A, line('p2'));
    await release();
    const s = store.useCart.getState();
    expect(s.hydrated).toBe(true);
    // The file's 2 units of p1 and the 3 added early make 5, so the early add is replayed on the
    // file's cart and does not replace it.
    expect(s.lines.map((l) => [l.productId, l.quantity])).toEqual([
      ['p1', 5],
      ['p2', 1],
    ]);
    expect(files.get('cart')).toEqual({ merchant: A, lines: s.lines });
  });

  it('a line of another merchant added meanwhile replaces the older cart', async () => {
    const { store, release } = await fresh({ merchant: A, lines: [line('p1')] });
    // In a loaded cart this would be a conflict. Here the file's cart was not known yet when the
    // line was added, so the newer line wins and A's cart is dropped.
    store.useCart.getState().add(B, line('p9'));
    await release();
    expect(store.useCart.getState()).toMatchObject({ merchant: B, lines: [line('p9')] });
  });

  it('a clear made meanwhile empties the cart', async () => {
    const { store, release } = await fresh({ merchant: A, lines: [line('p1')] });
    store.useCart.getState().add(A, line('p2'));
    // The clear comes last and must remove both the early p2 and the p1 that the file still holds.
    store.useCart.getState().clear();
    await release();
    expect(store.useCart.getState()).toMatchObject({ merchant: null, lines: [] });
  });
});

describe('a placing whose answer was lost', () => {
  // Carries its own merchant and lines, so it can be settled later even when the cart has changed
  // since.
  const PLACING = { quoteId: 'quo_1', paymentMethod: 'CASH' as const, cashTenderedWith: 100000, total: 95000, merchant: A, lines: [line('p1')] };

  it('is written with the cart, survives a restart and line changes, and goes once the cart is emptied', async () => {
    state().add(A, line('p1'));
    // The file is checked right after the promise resolves: true means the placing has been
    // written, not just set in memory.
    await expect(state().keepPlacing(PLACING)).resolves.toBe(true);
    expect(files.get('cart')).toMatchObject({ pending: PLACING });

    const written = files.get('cart');
    jest.resetModules();
    const restarted = jest.requireActual('./cart') as CartModule;
    // `files` must follow the new load, or the last check of this test would look at the map of
    // the store before the restart.
    files = (jest.requireMock('./file-store') as { mockFiles: Map<string, unknown> }).mockFiles;
    files.set('cart', written);
    await restarted.useCart.getState().hydrate();
    expect(restarted.useCart.getState().pending).toEqual(PLACING);
    restarted.useCart.getState().add(A, line('p2'));
    expect(restarted.useCart.getState().pending).toEqual(PLACING);

    restarted.useCart.getState().clear();
    expect(restarted.useCart.getState().pending).toBeNull();
    expect(files.get('cart')).toEqual({ merchant: null, lines: [] });
  });

  it('is not kept when the file cannot be written, and says so', async () => {
    state().add(A, line('p1'));
    control.failWrites = true;
    // A failed write resolves to false instead of rejecting, and `pending` stays null, so the
    // store does not show a placing that a restart would lose.
    await expect(state().keepPlacing(PLACING)).resolves.toBe(false);
    expect(state().pending).toBeNull();
  });

  it('once placed takes only its own units out of the cart; what was added or changed since stays', async () => {
    state().add(A, line('p1'), 3);
    state().add(A, line('p2'));
    state().add(A, line('p1', { notes: 'sin hielo' }));
    await state().keepPlacing({ ...PLACING, lines: [line('p1', { quantity: 2 }), line('p2')] });
    // Units are taken off by key: p1 goes from 3 to 1 and p2 from 1 to 0, which removes it. The p1
    // with notes has another key and keeps its unit.
    state().placed({ ...PLACING, lines: [line('p1', { quantity: 2 }), line('p2')] });
    expect(state().pending).toBeNull();
    expect(state().lines.map((entry) => [entry.productId, entry.notes, entry.quantity])).toEqual([
      ['p1', '', 1],
      ['p1', 'sin hielo', 1],
    ]);
    // A cart of another merchant since loses nothing.
    state().startWith(B, [line('p1')]);
    // The product id p1 matches, but the placing belongs to A and the cart to B, so no units are
    // taken.
    state().placed(PLACING);
    expect(state().lines).toHaveLength(1);
  });

  it('follows the file when another copy of the app changed it', async () => {
    state().add(A, line('p1'));
    files.set('cart', { merchant: A, lines: [line('p1'), line('p3')], pending: PLACING });
    // Unlike the first read, this replaces lines already in memory. The kept placing follows the
    // file as well: present in the first one, gone after the second.
    await state().reload();
    expect(state().lines.map((entry) => entry.productId)).toEqual(['p1', 'p3']);
    expect(state().pending).toEqual(PLACING);
    files.set('cart', { merchant: null, lines: [] });
    await state().reload();
    expect(state()).toMatchObject({ lines: [], pending: null });
  });

  it('is forgotten on demand, and a file whose kept placing cannot be read, or has no lines, keeps none', async () => {
    state().add(A, line('p1'));
    await state().keepPlacing(PLACING);
    state().forgetPlacing();
    // The entry is left out of the file altogether, not written as null.
    expect(files.get('cart')).not.toHaveProperty('pending');
    expect(cart.toPendingPlacing({ merchant: A, lines: [line('p1')], pending: { ...PLACING, paymentMethod: 'CARD' } })).toBeNull();
    expect(cart.toPendingPlacing({ merchant: A, lines: [], pending: PLACING })).toBeNull();
    expect(cart.toPendingPlacing({ merchant: A, lines: [line('p1')], pending: PLACING })).toEqual(PLACING);
    // Lines that are present but unreadable give no placing at all; the cart's lines take their
    // place only when the placing has none of its own, as below.
    expect(cart.toPendingPlacing({ merchant: A, lines: [line('p1')], pending: { ...PLACING, lines: [{ productId: '' }] } })).toBeNull();
    // Kept by an earlier version, without lines of its own: the cart's are taken.
    const { merchant: _m, lines: _l, ...older } = PLACING;
    expect(cart.toPendingPlacing({ merchant: A, lines: [line('p2')], pending: older })).toEqual({ ...older, merchant: A, lines: [line('p2')] });
  });
});
