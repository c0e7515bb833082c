/*
 * Tests the home at three levels: the pure list functions with hand-made records, the AlsoBuy
 * strip under fake timers, and the whole HomeScreen against a fake fetch. Small builders make
 * valid records that a test overrides where it matters. The screen tests set the session and
 * address stores first, then choose the answers with serve, then render, and check both what is
 * shown and which paths were asked. The router mock is shared by the whole file and cleared before
 * each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { screenTestBed } from '@/lib/testing/render';
import { useAddress, type DeliveryAddress } from '@/lib/stores/address';
import { DEFAULT_FILTERS } from '@/lib/merchant-filters';
import type { CategoryDirectory, MerchantCard, OrderSummary, PromotionSummary, ShowcaseProduct } from '@/lib/records';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';
import { HOUR_MS } from '@/rules';

import { AlsoBuy, alsoBuyNext } from './AlsoBuy';
import {
  allMerchants,
  bannerPromotions,
  categoryTiles,
  greeting,
  newMerchants,
  offerPromotions,
  orderAgainCards,
  orderedPromotions,
  popularRestaurants,
  recommendedMerchants,
} from './home-lists';
import { HomeScreen } from './HomeScreen';

// Draws nothing, so the update banner adds no output to the screen tests.
jest.mock('@/components/update-banner/UpdateBanner', () => ({ UpdateBanner: () => null }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
/**
 * The name must begin with `mock`: jest lifts jest.mock calls above the imports and lets their
 * factories use outer variables only under such a name. Sharing one object lets the tests inspect
 * the calls a component made.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => {
  // A mock factory may not refer to the file's imports, so React is fetched inside it.
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    router: mockRouter,
    useLocalSearchParams: () => ({}),
    // Stands in for focus with a plain effect: it runs on mount and cleans up on unmount, as if
    // the screen were focused for as long as it is mounted.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const DAY = 24 * HOUR_MS;
/**
 * Fixed, so the list tests do not depend on the clock. Months count from zero: 4 is May.
 */
const NOW = Date.UTC(2025, 4, 6, 16, 0, 0);

/**
 * An open restaurant by default, 400 days old and so outside the 60-day window for new merchants.
 * `over` is spread last, so even an explicit undefined replaces a default; the undated merchant
 * relies on this.
 */
function merchant(id: string, over: Partial<MerchantCard> = {}): MerchantCard {
  return {
    id,
    tradeName: `Comercio ${id}`,
    kind: 'RESTAURANT',
    category: 'restaurantes',
    cuisine: null,
    sector: 'Centro',
    status: 'OPEN',
    limits: [],
    canReceiveOrders: true,
    isOpen: true,
    closed: null,
    nextOpeningLabel: null,
    rating: { average: 4.5, count: 10 },
    etaMinutes: 30,
    deliveryFee: 8000,
    distanceMeters: 900,
    promotion: null,
    coverUrl: null,
    logoUrl: null,
    showcaseOnly: false,
    createdAt: new Date(NOW - 400 * DAY).toISOString(),
    ...over,
  };
}

/**
 * Changes kind and category together, so that neither marks the merchant as food.
 */
const shop = (id: string, over: Partial<MerchantCard> = {}) => merchant(id, { kind: 'PHARMACY', category: 'farmacias', ...over });

function promo(id: string, kind: PromotionSummary['merchant']['kind']): PromotionSummary {
  return {
    id,
    name: `Promo ${id}`,
    benefit: `Beneficio ${id}`,
    appliesTo: [],
    endsAt: new Date(NOW + 3 * DAY).toISOString(),
    remaining: null,
    merchant: { id: `m-${id}`, tradeName: `Comercio ${id}`, kind, coverUrl: null, isOpen: true, etaMinutes: null, deliveryFee: null },
  };
}

/**
 * Takes the merchant's id apart from the order's own, so several orders can share one merchant.
 */
function order(id: string, merchantId: string): OrderSummary {
  return {
    id,
    code: `TV-${id}`,
    status: 'DELIVERED',
    merchant: { id: merchantId, tradeName: `Comercio ${merchantId}` },
    summary: '1 × Combo',
    placedAt: new Date(NOW - DAY).toISOString(),
    paymentMethod: 'CASH',
    total: 50000,
    driverFirstName: null,
    rated: true,
  };
}

/**
 * Reduces a list to its ids, so an expectation checks membership and order in one comparison.
 */
const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);

describe('the home’s derived lists', () => {
  // The ages lie on both sides of the 60-day limit: 59 days is below it and listed, 61 is above it
  // and dropped. NOW is passed as the second argument in place of the real time.
  it.each([
    ['59 days ago is new', 59, true],
    ['61 days ago is not', 61, false],
    ['joined today is new', 0, true],
  ])('new merchants: %s', (_name, days, listed) => {
    const list = newMerchants([merchant('a', { createdAt: new Date(NOW - days * DAY).toISOString() })], NOW);
    expect(ids(list)).toEqual(listed ? ['a'] : []);
  });

  it('new merchants come newest first, food first, at most 8, and need a date', () => {
    const nearby = [
      ...Array.from({ length: 6 }, (_, i) => merchant(`f${i}`, { createdAt: new Date(NOW - (10 + i) * DAY).toISOString() })),
      ...Array.from({ length: 6 }, (_, i) => shop(`s${i}`, { createdAt: new Date(NOW - (1 + i) * DAY).toISOString() })),
      merchant('undated', { createdAt: undefined }),
    ];
    // By date alone the shops, 1 to 6 days old, would precede the restaurants, 10 to 15 days old.
    // foodFirst puts f0, f1 and f2 in front and lets shops in at the fourth and seventh places.
    // The cut at 8 drops s2 to s5, and the undated merchant falls out earlier because its date is
    // NaN.
    expect(ids(newMerchants(nearby, NOW))).toEqual(['f0', 'f1', 'f2', 's0', 'f3', 'f4', 's1', 'f5']);
  });

  it('recommended keeps those taking orders (open when the server says nothing), food first, at most 10', () => {
    // "busy" is open but refuses orders, and the explicit false wins. "open" and "closed" leave
    // canReceiveOrders undefined, so isOpen decides for them.
    const nearby = [
      merchant('busy', { canReceiveOrders: false, isOpen: true }),
      merchant('open', { canReceiveOrders: undefined, isOpen: true }),
      merchant('closed', { canReceiveOrders: undefined, isOpen: false }),
      shop('p1'),
      ...Array.from({ length: 12 }, (_, i) => merchant(`r${i}`)),
    ];
    // Two of the 16 merchants are filtered out, and the remaining 14 are cut to 10. The shop p1
    // comes fourth, after three food merchants.
    const list = recommendedMerchants(nearby);
    expect(list).toHaveLength(10);
    expect(ids(list).slice(0, 4)).toEqual(['open', 'r0', 'r1', 'p1']);
    expect(ids(list)).not.toContain('busy');
    expect(ids(list)).not.toContain('closed');
  });

  it('popular restaurants are the food merchants of the top-rated list, in its order, at most 8', () => {
    // "b" is a store in the category "reposterias" and still counts as food, while the pharmacy
    // does not. That leaves 11 food merchants, cut to 8.
    const top = [shop('p'), merchant('a'), merchant('b', { kind: 'STORE', category: 'reposterias' }), ...Array.from({ length: 9 }, (_, i) => merchant(`r${i}`))];
    const list = popularRestaurants(top);
    expect(list).toHaveLength(8);
    expect(ids(list).slice(0, 3)).toEqual(['a', 'b', 'r0']);
  });

  it('all merchants: the server’s order under a filter, grouped food first without one', () => {
    // With openNow set, the server's order is copied as it is. Without a filter the open merchants
    // come first, r1 before p1, and then the limited ones, r2 before p2.
    const filtered = [shop('p1'), shop('p2', { status: 'LIMITED' }), merchant('r1'), merchant('r2', { status: 'LIMITED' })];
    expect(ids(allMerchants(filtered, { ...DEFAULT_FILTERS, openNow: true }))).toEqual(['p1', 'p2', 'r1', 'r2']);
    expect(ids(allMerchants(filtered, DEFAULT_FILTERS))).toEqual(['r1', 'p1', 'r2', 'p2']);
  });

  it('twelve promotions: restaurants first, the pager takes 3 and "Ofertas" 8', () => {
    // Indexes divisible by 3 are restaurants: p0, p3, p6 and p9. The pager takes the first three,
    // so p9 opens the offers, followed by seven pharmacies. The twelfth, p11, lands in neither
    // list.
    const twelve = Array.from({ length: 12 }, (_, i) => promo(`p${i}`, i % 3 === 0 ? 'RESTAURANT' : 'PHARMACY'));
    const ordered = orderedPromotions(twelve);
    expect(ids(ordered).slice(0, 4)).toEqual(['p0', 'p3', 'p6', 'p9']);
    expect(ids(bannerPromotions(ordered))).toEqual(['p0', 'p3', 'p6']);
    expect(ids(offerPromotions(ordered))).toEqual(['p9', 'p1', 'p2', 'p4', 'p5', 'p7', 'p8', 'p10']);
  });

  it('three promotions fill the pager and leave no offers', () => {
    // The offers start at index 3, which is past the end of a list of three, so the slice is
    // empty.
    const three = orderedPromotions([promo('a', 'PHARMACY'), promo('b', 'RESTAURANT'), promo('c', 'STORE')]);
    expect(ids(bannerPromotions(three))).toEqual(['b', 'a', 'c']);
    expect(offerPromotions(three)).toEqual([]);
  });

  it('one "Pedir de nuevo" card per merchant, in list order, at most five', () => {
    // Orders 2 and 5 repeat merchants a and b and are skipped. Order 7 makes the fifth card and
    // ends the loop, so order 8 is not reached.
    const orders = [order('1', 'a'), order('2', 'a'), order('3', 'b'), order('4', 'c'), order('5', 'b'), order('6', 'd'), order('7', 'e'), order('8', 'f')];
    expect(ids(orderAgainCards(orders))).toEqual(['1', '3', '4', '6', '7']);
  });

  // In the first case the featured categories keep the directory's order, so Reposterías precedes
  // Restaurantes although the constant lists them the other way round. "Abre hoy" gives no caption
  // because two merchants there are available. In the third, an empty category list still wins
  // over kinds and cuisines.
  it.each<[string, CategoryDirectory, { label: string; count?: number; caption?: string; params: object }[]]>([
    [
      'categories, featured first, with a caption only when none takes orders',
      {
        categories: [
          { id: 'farmacias', label: 'Farmacias', available: 0, nextOpeningLabel: 'Abre mañana a las 8:00 a. m.' },
          { id: 'reposterias', label: 'Reposterías', available: 2, nextOpeningLabel: 'Abre hoy' },
          { id: 'restaurantes', label: 'Restaurantes', available: 5, nextOpeningLabel: null },
        ],
        kinds: [{ kind: 'RESTAURANT' }, { kind: 'PHARMACY' }],
      },
      [
        { label: 'Reposterías', count: 2, params: { category: 'reposterias' } },
        { label: 'Restaurantes', count: 5, params: { category: 'restaurantes' } },
        { label: 'Farmacias', count: 0, caption: 'Abre mañana a las 8:00 a. m.', params: { category: 'farmacias' } },
      ],
    ],
    [
      'kinds when there are several and no categories',
      { kinds: [{ kind: 'RESTAURANT' }, { kind: 'PHARMACY' }], cuisines: [{ name: 'Pizza' }] },
      [
        { label: 'Restaurantes', params: { kind: 'RESTAURANT' } },
        { label: 'Farmacias', params: { kind: 'PHARMACY' } },
      ],
    ],
    [
      'no tiles when the directory carries an empty category list',
      { categories: [], kinds: [{ kind: 'RESTAURANT' }, { kind: 'PHARMACY' }], cuisines: [{ name: 'Pizza' }] },
      [],
    ],
    [
      'cuisines with a single kind',
      { kinds: [{ kind: 'RESTAURANT' }], cuisines: [{ name: 'Pizza' }, { name: 'Comida criolla' }] },
      [
        { label: 'Pizza', params: { cuisine: 'Pizza' } },
        { label: 'Comida criolla', params: { cuisine: 'Comida criolla' } },
      ],
    ],
  ])('tiles: %s', (_name, directory, expected) => {
    // Key and icon are left out of the comparison; the cases are about label, count, caption and
    // search parameters.
    const tiles = categoryTiles(directory).map(({ label, count, caption, params }) => ({
      label,
      ...(count === undefined ? {} : { count }),
      ...(caption === undefined ? {} : { caption }),
      params,
    }));
    expect(tiles).toEqual(expected);
  });

  // The leading spaces matter: untrimmed, the split would yield an empty first word and the name
  // would be lost. A name made of spaces ends up like a guest's.
  it.each([
    ['a full name with leading spaces', '   María   Altagracia Rodríguez', '¡Hola, María!'],
    ['one word', 'José', '¡Hola, José!'],
    ['an empty name', '  ', '¡Hola!'],
    ['a guest', null, '¡Hola!'],
  ])('greeting: %s', (_name, fullName, text) => {
    expect(greeting(fullName)).toBe(text);
  });
});

function product(id: string): ShowcaseProduct {
  return {
    id,
    name: `Producto ${id}`,
    imageUrl: `https://img.test/${id}.png`,
    price: 12000,
    listPrice: null,
    merchant: { id: `m-${id}`, tradeName: `Tienda ${id}`, category: 'farmacias' },
  };
}

describe('AlsoBuy', () => {
  // With five cards and a width of 340 the last start is 3, since two cards fit; from there the
  // strip returns to 0. At widths 100 and 0 one card is assumed, so the last start is 4.
  it.each([
    ['moves one on', 0, 5, 340, 1],
    ['stops at the last cards that fit', 2, 5, 340, 3],
    ['returns to the start', 3, 5, 340, 0],
    ['a narrow strip fits one card', 3, 5, 100, 4],
    ['a strip not laid out yet fits one card', 4, 5, 0, 0],
  ])('alsoBuyNext %s', (_name, index, count, width, next) => {
    expect(alsoBuyNext(index, count, width)).toBe(next);
  });

  let scrollTo: jest.SpyInstance;
  let reduce: jest.SpyInstance;
  // Fake timers let a test cross the 3.5 s interval at once. scrollTo is replaced by a recorder,
  // and reduce motion answers false unless a test says otherwise.
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    reduce = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  });
  // The HomeScreen tests below wait in real time, so fake timers must not outlive this block.
  afterEach(() => {
    jest.useRealTimers();
    scrollTo.mockRestore();
    reduce.mockRestore();
  });

  function stripOf() {
    return screen.getByLabelText('También puedes comprar: productos de otros negocios');
  }

  // Advances one interval. The async act also lets pending promises and the renders they cause
  // finish before the test goes on.
  async function tick() {
    await act(async () => {
      jest.advanceTimersByTime(3500);
    });
  }

  it('with five products on a strip of 340 points moves 0 → 1 → 2 → 3 → 0, every 3.5 s', async () => {
    render(<AlsoBuy items={['a', 'b', 'c', 'd', 'e'].map(product)} />);
    // No real layout happens under test, so the strip's width has to be supplied as an event.
    fireEvent(stripOf(), 'layout', { nativeEvent: { layout: { width: 340, height: 200, x: 0, y: 0 } } });
    // One millisecond short of the interval, to show that the strip does not move early.
    await act(async () => {
      jest.advanceTimersByTime(3499);
    });
    expect(scrollTo).not.toHaveBeenCalled();
    for (let i = 0; i < 4; i++) await tick();
    // The offsets are multiples of 162 points: 162, 324 and 486 for cards 1, 2 and 3, and then
    // back to 0.
    expect(scrollTo.mock.calls.map(([arg]) => arg)).toEqual([
      { x: 162, animated: true },
      { x: 324, animated: true },
      { x: 486, animated: true },
      { x: 0, animated: true },
    ]);
  });

  it('two products never move by themselves', async () => {
    render(<AlsoBuy items={['a', 'b'].map(product)} />);
    for (let i = 0; i < 3; i++) await tick();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a touch stops the moves for as long as the strip is shown', async () => {
    render(<AlsoBuy items={['a', 'b', 'c', 'd', 'e'].map(product)} />);
    // Lets the promised reduce motion answer arrive before any time passes, so the tick that
    // follows brings exactly one move.
    await act(async () => undefined);
    await tick();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // After the touch another 10.5 s go by, and the count must stay at the one move made before
    // it.
    fireEvent(stripOf(), 'touchStart');
    for (let i = 0; i < 3; i++) await tick();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('the start of a drag stops them too', async () => {
    render(<AlsoBuy items={['a', 'b', 'c'].map(product)} />);
    // Sent without a touchStart, so the drag event has to stop the moves by itself.
    fireEvent(stripOf(), 'scrollBeginDrag');
    for (let i = 0; i < 2; i++) await tick();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('reduce motion keeps the strip still', async () => {
    // Must be set before the render, in place of the false from beforeEach.
    reduce.mockResolvedValue(true);
    render(<AlsoBuy items={['a', 'b', 'c', 'd'].map(product)} />);
    for (let i = 0; i < 3; i++) await tick();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a product opens its merchant with the product', () => {
    render(<AlsoBuy items={[product('a')]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Producto a en Tienda a' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/merchant/[id]', params: { id: 'm-a', product: 'a' } });
    expect(screen.getByText('También puedes comprar')).toBeOnTheScreen();
  });
});

/**
 * The coordinates reappear in the request URLs expected below; change both together.
 */
const ADDRESS: DeliveryAddress = {
  label: 'Casa',
  addressLine: 'Calle Las Mercedes #45',
  reference: '',
  sector: 'Centro',
  municipality: 'Higüey',
  apartment: null,
  floor: null,
  lat: 18.6158,
  lng: -68.7072,
};
/**
 * The spaces before the name pass through the greeting, which must still find "María".
 */
const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: '  María Altagracia' } };

let fake: FakeFetch;
const bed = screenTestBed();

type Answers = Record<string, (query: URLSearchParams) => ReturnType<typeof json>>;

/**
 * Answers are keyed by path alone, so requests that differ in their query share one function,
 * which receives the query to tell them apart. Paths without an answer get an empty page or an
 * empty list, so a test names just what it cares about. A test may call it again to change the
 * answers midway.
 */
function serve(answers: Answers) {
  fake.handle((call) => {
    const url = new URL(call.url);
    const answer = answers[url.pathname];
    if (answer != null) return answer(url.searchParams);
    const paged = ['/orders', '/errands', '/me/notifications'].includes(url.pathname);
    return json(200, paged ? { items: [], nextCursor: null, unread: 0 } : []);
  });
}

/**
 * The pharmacy's age is counted from the real clock, not from NOW, because the screen tests run in
 * real time; against NOW it would grow older and drop out of "Nuevos comercios".
 */
const NEARBY = [merchant('r1', { tradeName: 'Pica Pollo' }), shop('p1', { tradeName: 'Farmacia Central', createdAt: new Date(Date.now() - 5 * DAY).toISOString() })];
/**
 * Answers for an ordinary home. Tests spread this object and replace the one path they are about.
 */
const BASIC: Answers = {
  '/merchants': () => json(200, NEARBY),
  '/categories': () => json(200, { categories: [{ id: 'restaurantes', label: 'Restaurantes', available: 1, nextOpeningLabel: null }] }),
  '/promotions': () => json(200, [promo('a', 'RESTAURANT')]),
  '/campaigns/banners': () => json(200, [{ id: 'b1', title: 'Verano', body: 'Crédito', url: 'https://tornavo.do/c/verano' }]),
  '/rides/active': () => ({ status: 204 }),
};

// Mounting may send requests at once, so the fake must be in place before any render. mockClear
// forgets the recorded calls, which keeps one test's navigation out of the next.
beforeEach(() => {
  fake = installFakeFetch();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});

afterEach(() => {
  fake.restore();
});

/**
 * Paths without their query, in the order they were asked.
 */
function asked(): string[] {
  return fake.calls.map((call) => new URL(call.url).pathname);
}

describe('HomeScreen', () => {
  it('a guest without an address: no bell, "¡Hola!", the address card, banners and promotions, no merchant lists', async () => {
    serve(BASIC);
    render(<HomeScreen />, { wrapper: bed.wrapper });
    expect(screen.getByRole('heading', { name: '¡Hola!' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Notificaciones/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Carrito, 0 productos' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Entregar en: Elige tu dirección' })).toBeOnTheScreen();
    expect(screen.getByText('¿Dónde te lo llevamos?')).toBeOnTheScreen();
    // Waiting for the banner and the promotion first gives the screen time to send its requests,
    // so the absence of merchant calls below means something.
    await screen.findByRole('link', { name: 'Verano. Crédito. Ver campaña' });
    await screen.findByRole('button', { name: /^Comercio a: Beneficio a\. .*Ver promoción: Promo a$/ });
    expect(screen.getByText('Explora por categorías')).toBeOnTheScreen();
    expect(screen.queryByText('Todos los comercios')).toBeNull();
    expect(screen.queryByText('Recomendados para ti')).toBeNull();
    expect(asked()).not.toContain('/merchants');
    expect(asked()).not.toContain('/showcase-products');
    fireEvent.press(screen.getByRole('button', { name: 'Elegir dirección' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/addresses');
  });

  it('a customer with an address: greeting by first name, carousels and the merchant rows', async () => {
    // Signed in before the render, so the first drawing already greets by name. act covers the
    // renders that the store change may cause.
    await act(() => useSession.getState().signIn(CUSTOMER));
    useAddress.setState({ address: ADDRESS });
    serve(BASIC);
    render(<HomeScreen />, { wrapper: bed.wrapper });
    expect(screen.getByRole('heading', { name: '¡Hola, María!' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Entregar en Calle Las Mercedes #45, Higüey. Cambiar dirección' }),
    ).toBeOnTheScreen();
    await screen.findByText('Recomendados para ti');
    expect(screen.getByText('Nuevos comercios')).toBeOnTheScreen();
    expect(screen.getByText('Restaurantes populares')).toBeOnTheScreen();
    expect(screen.getByText('Todos los comercios')).toBeOnTheScreen();
    const list = screen.getByTestId('home-list');
    expect(list.props.data.map((m: MerchantCard) => m.id)).toEqual(['r1', 'p1']);
    expect(screen.getByRole('button', { name: /^Notificaciones/ })).toBeOnTheScreen();
    const calls = fake.calls.map((c) => c.url);
    // The two carousel lists are told apart by their sort; both carry the address's coordinates.
    expect(calls.some((u) => u.includes('/merchants?lat=18.6158&lng=-68.7072&sort=distance'))).toBe(true);
    expect(calls.some((u) => u.includes('/merchants?lat=18.6158&lng=-68.7072&sort=rating'))).toBe(true);
    fireEvent.press(within(screen.getByText('Recomendados para ti').parent!.parent!).getByRole('link', { name: 'Ver todos' }));
    expect(mockRouter.navigate).toHaveBeenCalledWith({ pathname: '/search', params: { sort: 'distance' } });
  });

  it('banners answering 500 show none and the home still loads', async () => {
    useAddress.setState({ address: ADDRESS });
    serve({ ...BASIC, '/campaigns/banners': () => json(500, { code: 'INTERNAL', message: 'x' }) });
    render(<HomeScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Recomendados para ti');
    // Without this wait the missing banner could simply mean that it had not been asked for yet.
    await waitFor(() => expect(asked()).toContain('/campaigns/banners'));
    expect(screen.queryByRole('link', { name: /Ver campaña$/ })).toBeNull();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('a failed section shows its own error with "Reintentar", and the rest of the home stays', async () => {
    useAddress.setState({ address: ADDRESS });
    serve({ ...BASIC, '/categories': () => json(404, { code: 'NOT_FOUND', message: 'No encontramos lo que buscas.' }) });
    render(<HomeScreen />, { wrapper: bed.wrapper });
    await screen.findByText('No encontramos lo que buscas.');
    // The lower sections follow the first screenful.
    expect(await screen.findByText('Recomendados para ti')).toBeOnTheScreen();
    // The answers are switched before the press, so the retry meets a server that works again.
    serve(BASIC);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('Explora por categorías');
  });

  it('a filter with no match offers "Quitar filtros", which restores the list', async () => {
    useAddress.setState({ address: ADDRESS });
    // The answer depends on the query: empty with openNow=true, both merchants otherwise. Removing
    // the filter therefore brings the rows back.
    serve({ ...BASIC, '/merchants': (q) => json(200, q.get('openNow') === 'true' ? [] : NEARBY) });
    render(<HomeScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Todos los comercios');
    // The title can be there before the rows, so the two merchants are awaited before the filter
    // is pressed.
    await waitFor(() => expect(screen.getByTestId('home-list').props.data).toHaveLength(2));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Abierto ahora' }));
    await screen.findByText('Ningún comercio cumple estos filtros');
    fireEvent.press(screen.getByRole('button', { name: 'Quitar filtros' }));
    await waitFor(() => expect(screen.getByTestId('home-list').props.data.map((m: MerchantCard) => m.id)).toEqual(['r1', 'p1']));
  });

  it('no merchant delivering here offers to change the address', async () => {
    useAddress.setState({ address: ADDRESS });
    // Empty with no filter active, which leads to the message about the address and not to the one
    // about filters.
    serve({ ...BASIC, '/merchants': () => json(200, []) });
    render(<HomeScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Todavía no hay comercios que entreguen aquí');
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar dirección' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/addresses');
  });

  it('pulling down refetches the seven home lists at once, not the banners nor the past orders', async () => {
    await act(() => useSession.getState().signIn(CUSTOMER));
    useAddress.setState({ address: ADDRESS });
    serve(BASIC);
    render(<HomeScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Recomendados para ti');
    await waitFor(() => expect(asked()).toContain('/me/favorites'));
    // Gives late requests 50 ms of real time to go out before the count is taken; otherwise they
    // would be counted as part of the refresh.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 50));
    });
    const before = fake.calls.length;
    const list = screen.getByTestId('home-list');
    await act(async () => {
      // Calls the handler straight from the list's props in place of a pull gesture.
      list.props.refreshControl.props.onRefresh();
    });
    // Six keys refetched by onRefresh plus the filtered list make seven. Favourites count because
    // the customer is signed in and that query is in use.
    await waitFor(() => expect(fake.calls.length - before).toBe(7));
    const again = fake.calls.slice(before).map((call) => {
      const url = new URL(call.url);
      return url.pathname + (url.searchParams.get('sort') ? `?sort=${url.searchParams.get('sort')}` : '');
    });
    // Both sides are sorted because requests sent together have no order worth fixing. The plain
    // "/merchants" is the main list, which sends no sort under the default filters.
    expect(again.sort()).toEqual(
      [
        '/categories',
        '/me/favorites',
        '/merchants',
        '/merchants?sort=distance',
        '/merchants?sort=rating',
        '/promotions',
        '/showcase-products',
      ].sort(),
    );
  });
});
