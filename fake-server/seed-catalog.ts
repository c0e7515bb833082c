// The stand-in's seeded catalog: merchants, menus and reviews around Higüey,
// and each seeded customer's orders, rides, errands, wallet, notifications, incidents,
// addresses, favourites and achievements. Instants are laid out relative to the
// moment the state is created, so a live order is always live.
import type {
  DriverProfile,
  MenuCategory,
  Notification,
  OpeningHours,
  RideSummary,
  WalletMovementEntry,
} from '../lib/records';
import { SEED_USERS } from './seed';
import type { CatalogState, CustomerData, ListedRide, SeedMerchant, SeedReview, StoredOrder } from './seed-catalog-types';
import { DIRECTORY_MENUS, DIRECTORY_MERCHANTS, directoryOrders } from './seed-directory';
import { seedHistory } from './seed-history';
import { claimWindowOrders } from './seed-tracking';
import { notificationHistory } from './seed-notifications';
import { walletHistory } from './seed-wallet';
import { DAY, HOUR, MINUTE, iso } from './time';
import { MENU_MENUS, MENU_MERCHANTS } from './seed-menus';

// ---------------------------------------------------------------------------
// Merchants

function everyDay(opens: number, closes: number): OpeningHours[] {
  // One entry for each weekday number 0 to 6, with times in minutes after midnight: `everyDay(10 *
  // 60, 23 * 60)` gives opensMinute 600 and closesMinute 1380. `nextOpening` multiplies
  // opensMinute by MINUTE and adds it to the start of a Dominican day, so hours or milliseconds
  // here would put the next opening at the wrong moment.
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, opensMinute: opens, closesMinute: closes }));
}

/**
 * Covers six weekday numbers, 1 to 6, and leaves out 0. A day without an entry is how these hours
 * say the merchant stays shut; there is no closed marker in the list.
 */
function weekdays(opens: number, closes: number): OpeningHours[] {
  // When tomorrow is weekday 0, `nextOpening` finds no entry for it and goes on to the day after.
  // With `weekdays(8 * 60, 18 * 60)` it then answers that day's start plus 480 minutes.
  return [1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, opensMinute: opens, closesMinute: closes }));
}

/**
 * Order matters here: `mariaOrders` and `joseOrders` pick merchants by position 0, 1 and 3, so a
 * new one belongs at the end. The ids are also keys into the menus and reviews and are named in
 * favourites and alerts. `closed` and `closesSoon` are fixed flags, not worked out from `hours`,
 * so a merchant with hours until 23:00 is still open at midnight as far as this data goes.
 */
const BASE_MERCHANTS: readonly SeedMerchant[] = [
  {
    id: 'mer_pollo',
    tradeName: 'Pica Pollo El Buen Sabor',
    kind: 'RESTAURANT',
    category: 'restaurantes',
    cuisine: 'Pica pollo',
    sector: 'Centro',
    location: { lat: 18.6171, lng: -68.7069 },
    rating: { average: 4.6, count: 128 },
    showcaseOnly: false,
    ownDelivery: false,
    closed: null,
    closesSoon: false,
    description: 'Pica pollo crujiente, tostones y yaniqueques desde 1998. Pedidos listos en 20 minutos.',
    addressLine: 'Calle Agustín Guerrero #12',
    phone: '+18095541201',
    slug: 'buen-sabor',
    hours: everyDay(10 * 60, 23 * 60),
    promotion: {
      id: 'pro_alitas',
      name: 'Martes de alitas',
      benefit: '2x1 en alitas',
      appliesTo: ['Alitas picantes'],
      remaining: 40,
      endsInDays: 3,
    },
    joinedDaysAgo: 400,
    prepMinutes: 20,
    coverUrl: null,
    logoUrl: null,
  },
  {
    id: 'mer_chela',
    tradeName: 'Comedor Doña Chela',
    kind: 'RESTAURANT',
    category: 'restaurantes',
    cuisine: 'Comida criolla',
    sector: 'San Martín',
    location: { lat: 18.612, lng: -68.7121 },
    rating: { average: 4.8, count: 312 },
    showcaseOnly: false,
    ownDelivery: true,
    closed: null,
    closesSoon: true,
    description: 'La bandera dominicana de todos los días: arroz, habichuelas y carne guisada.',
    addressLine: 'Av. La Altagracia #88',
    phone: '+18295541302',
    slug: 'dona-chela',
    hours: everyDay(7 * 60, 16 * 60),
    promotion: null,
    joinedDaysAgo: 900,
    prepMinutes: 25,
    coverUrl: null,
    logoUrl: null,
  },
  {
    id: 'mer_esquina',
    tradeName: 'Colmado La Esquina',
    kind: 'SUPERMARKET',
    category: 'colmados',
    cuisine: null,
    sector: 'Juan Pablo Duarte',
    location: { lat: 18.619, lng: -68.704 },
    rating: null,
    showcaseOnly: false,
    ownDelivery: true,
    closed: null,
    closesSoon: false,
    description: null,
    addressLine: 'Calle Duarte esq. Colón',
    phone: '+18495541403',
    slug: 'colmado-la-esquina',
    hours: everyDay(7 * 60, 22 * 60),
    promotion: null,
    joinedDaysAgo: 12,
    prepMinutes: 10,
    coverUrl: null,
    logoUrl: null,
  },
  {
    id: 'mer_milagros',
    tradeName: 'Farmacia Los Milagros',
    kind: 'PHARMACY',
    category: 'farmacias',
    cuisine: null,
    sector: 'La Florida',
    location: { lat: 18.6102, lng: -68.7003 },
    rating: { average: 4.4, count: 56 },
    showcaseOnly: false,
    ownDelivery: false,
    closed: null,
    closesSoon: false,
    description: 'Medicamentos, cuidado personal y bebés.',
    addressLine: 'Av. Laguna Llana #5',
    phone: '+18095541504',
    slug: 'farmacia-los-milagros',
    hours: everyDay(8 * 60, 21 * 60),
    promotion: {
      id: 'pro_farmacia',
      name: 'Semana del cuidado',
      benefit: '15% de descuento',
      appliesTo: [],
      remaining: null,
      endsInDays: 6,
    },
    joinedDaysAgo: 150,
    prepMinutes: 15,
    coverUrl: null,
    logoUrl: null,
  },
  {
    id: 'mer_martillo',
    tradeName: 'Ferretería El Martillo',
    kind: 'HARDWARE',
    category: 'ferreterias',
    cuisine: null,
    sector: 'Villa Cerro',
    location: { lat: 18.6238, lng: -68.7155 },
    rating: { average: 4.1, count: 23 },
    showcaseOnly: false,
    ownDelivery: false,
    closed: 'OUTSIDE_HOURS',
    closesSoon: false,
    description: 'Herramientas, pinturas y materiales eléctricos.',
    addressLine: 'Carretera Higüey–La Romana km 1',
    phone: '+18095541605',
    slug: 'el-martillo',
    hours: weekdays(8 * 60, 18 * 60),
    promotion: null,
    joinedDaysAgo: 60,
    prepMinutes: 30,
    coverUrl: null,
    logoUrl: null,
  },
  {
    id: 'mer_altagracia',
    tradeName: 'Tienda La Altagracia',
    kind: 'STORE',
    category: 'tiendas',
    cuisine: null,
    sector: 'Los Platanitos',
    location: { lat: 18.6079, lng: -68.7101 },
    rating: { average: 4.9, count: 9 },
    showcaseOnly: true,
    ownDelivery: false,
    closed: null,
    closesSoon: false,
    description: 'Artículos religiosos y recuerdos de la Basílica.',
    addressLine: 'Calle Basílica #3',
    phone: '+18095541706',
    slug: 'tienda-la-altagracia',
    hours: everyDay(9 * 60, 19 * 60),
    promotion: null,
    joinedDaysAgo: 30,
    prepMinutes: 15,
    coverUrl: null,
    logoUrl: null,
  },
];

/**
 * The base merchants come first so that their positions stay 0 to 5 in the joined list, whatever
 * the other two lists hold. Putting another list in front would move the merchants that the
 * hand-written orders look up by index.
 */
export const SEED_MERCHANTS: readonly SeedMerchant[] = [...BASE_MERCHANTS, ...DIRECTORY_MERCHANTS, ...MENU_MERCHANTS];

/** A small square picture that needs no network. */
export function placeholderImage(label: string): string {
  // The namespace is needed because the SVG stands alone as an image rather than inside a page.
  // The text is centred on x = 48, half of 96, while y = 56 is its baseline, set below the middle
  // because glyphs rise from it. The label goes into the markup as it is, so it should be plain
  // characters, such as the single emoji the menus pass.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#E9F7C9"/><text x="48" y="56" font-size="28" text-anchor="middle" fill="#17191C">${label}</text></svg>`;
  // The encoding is what keeps the picture whole: a bare `#` from the fill colours would start a
  // URL fragment and cut the SVG off there. It also turns quotes, angle brackets and the emoji
  // into percent escapes, so the result can sit inside an attribute.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * Keyed by merchant id. Prices are whole cents of a peso, so 35000 is RD$350.00, and an option's
 * price is added to the product's: the combo with Papas fritas comes to 35000 + 2500 = 37500, the
 * line total in order ord_1001. `listPrice` is the price before a reduction and must agree with
 * the merchant's promotion by hand: 27500 against 55000 is the two-for-one, 12750 against 15000 is
 * the 15%. The promotion's `appliesTo` repeats the product name as text, so a renamed product
 * needs both edited.
 */
const BASE_MENUS: Readonly<Record<string, readonly MenuCategory[]>> = {
  mer_pollo: [
    {
      id: 'cat_pollo_combos',
      name: 'Combos',
      products: [
        {
          id: 'prd_combo_pollo',
          name: 'Combo pica pollo',
          description: '2 piezas, tostones y refresco.',
          imageUrl: null,
          price: 35000,
          listPrice: null,
          isAvailable: true,
          modifierGroups: [
            {
              id: 'grp_guarnicion',
              name: 'Guarnición',
              min: 1,
              max: 1,
              options: [
                { id: 'opt_tostones', name: 'Tostones', price: 0, isAvailable: true },
                { id: 'opt_papas', name: 'Papas fritas', price: 2500, isAvailable: true },
                { id: 'opt_yuca', name: 'Yuca frita', price: 2000, isAvailable: false },
              ],
            },
            {
              id: 'grp_extras',
              name: 'Extras',
              min: 0,
              max: 2,
              options: [
                { id: 'opt_queso', name: 'Queso frito', price: 6000, isAvailable: true },
                { id: 'opt_salsa', name: 'Salsa de la casa', price: 1500, isAvailable: true },
              ],
            },
          ],
        },
        {
          id: 'prd_alitas',
          name: 'Alitas picantes',
          description: '8 alitas con salsa picante.',
          imageUrl: null,
          price: 27500,
          listPrice: 55000,
          isAvailable: true,
        },
      ],
    },
    {
      id: 'cat_pollo_bebidas',
      name: 'Bebidas',
      products: [
        {
          id: 'prd_morir',
          name: 'Morir soñando',
          description: null,
          imageUrl: null,
          price: 12000,
          listPrice: null,
          isAvailable: true,
        },
        {
          id: 'prd_malta',
          name: 'Malta Morena',
          description: null,
          imageUrl: null,
          price: 7500,
          listPrice: null,
          isAvailable: false,
        },
      ],
    },
  ],
  mer_chela: [
    {
      id: 'cat_chela_almuerzo',
      name: 'Almuerzo',
      products: [
        {
          id: 'prd_bandera',
          name: 'La bandera',
          description: 'Arroz blanco, habichuelas rojas, carne guisada y ensalada.',
          imageUrl: null,
          price: 30000,
          listPrice: null,
          isAvailable: true,
        },
        {
          id: 'prd_sancocho',
          name: 'Sancocho de siete carnes',
          description: null,
          imageUrl: null,
          price: 42500,
          listPrice: null,
          isAvailable: true,
        },
      ],
    },
  ],
  mer_esquina: [
    {
      id: 'cat_esquina_deli',
      name: 'Picadera',
      products: [
        {
          id: 'prd_queso_blanco',
          name: 'Queso de freír',
          description: null,
          imageUrl: null,
          price: 22000,
          listPrice: null,
          isAvailable: true,
          soldByAmount: true,
          saleUnit: 'lb',
          minAmount: 5000,
          amountStep: 2500,
        },
        {
          id: 'prd_salami',
          name: 'Salami Induveca',
          description: null,
          imageUrl: null,
          price: 18000,
          listPrice: null,
          isAvailable: true,
          soldByAmount: true,
          saleUnit: 'lb',
        },
      ],
    },
    {
      id: 'cat_esquina_basicos',
      name: 'Básicos',
      products: [
        {
          id: 'prd_arroz',
          name: 'Arroz selecto 5 lb',
          description: null,
          imageUrl: null,
          price: 21500,
          listPrice: null,
          isAvailable: true,
          saleUnit: 'unidad',
        },
        {
          id: 'prd_huevos',
          name: 'Huevos (cartón de 30)',
          description: null,
          imageUrl: null,
          price: 27000,
          listPrice: null,
          isAvailable: true,
        },
      ],
    },
  ],
  mer_milagros: [
    {
      id: 'cat_milagros_farmacia',
      name: 'Farmacia',
      products: [
        {
          id: 'prd_acetaminofen',
          name: 'Acetaminofén 500 mg (20 tabletas)',
          description: null,
          imageUrl: placeholderImage('💊'),
          price: 12750,
          listPrice: 15000,
          isAvailable: true,
        },
        {
          id: 'prd_suero',
          name: 'Suero oral',
          description: null,
          imageUrl: placeholderImage('🧃'),
          price: 8500,
          listPrice: 10000,
          isAvailable: true,
        },
      ],
    },
  ],
  mer_martillo: [
    {
      id: 'cat_martillo_herramientas',
      name: 'Herramientas',
      products: [
        {
          id: 'prd_martillo',
          name: 'Martillo de uña 16 oz',
          description: null,
          imageUrl: placeholderImage('🔨'),
          price: 45000,
          listPrice: null,
          isAvailable: true,
        },
        {
          id: 'prd_cinta',
          name: 'Cinta métrica 5 m',
          description: null,
          imageUrl: placeholderImage('📏'),
          price: 32500,
          listPrice: null,
          isAvailable: true,
        },
      ],
    },
  ],
  mer_altagracia: [
    {
      id: 'cat_altagracia_recuerdos',
      name: 'Recuerdos',
      products: [
        {
          id: 'prd_vela',
          name: 'Vela de la Altagracia',
          description: null,
          imageUrl: placeholderImage('🕯️'),
          price: 25000,
          listPrice: null,
          isAvailable: true,
        },
      ],
    },
  ],
};

/** The first handful and the wider directory around Higüey. */
export const SEED_MENUS: Readonly<Record<string, readonly MenuCategory[]>> = { ...BASE_MENUS, ...DIRECTORY_MENUS, ...MENU_MENUS };

/** Products of non-food merchants offered on the home tab. */
export const SHOWCASE_PRODUCT_IDS: readonly string[] = ['prd_acetaminofen', 'prd_suero', 'prd_martillo', 'prd_cinta', 'prd_vela'];

/**
 * Keyed by merchant id, and merchants without reviews have no key, so a reader must allow for a
 * missing list. The reviews are a sample, not the source of the rating: mer_pollo lists six here
 * while its own `rating.count` says 128. Each list with several runs from newest to oldest by
 * `daysAgo`, and a null comment means stars without text.
 */
export const SEED_REVIEWS: Readonly<Record<string, readonly SeedReview[]>> = {
  mer_pollo: [
    { id: 'rev_1', author: 'María R.', stars: 5, comment: 'Llegó caliente y rápido.', daysAgo: 1 },
    { id: 'rev_2', author: 'José S.', stars: 4, comment: '', daysAgo: 3 },
    { id: 'rev_3', author: 'Ana P.', stars: 5, comment: null, daysAgo: 6 },
    { id: 'rev_4', author: 'Carlos M.', stars: 3, comment: 'Faltaron las salsas.', daysAgo: 9 },
    { id: 'rev_5', author: 'Yokasta F.', stars: 5, comment: 'El mejor pica pollo de Higüey.', daysAgo: 12 },
    { id: 'rev_6', author: 'Ramón T.', stars: 4, comment: 'Bueno.', daysAgo: 20 },
  ],
  mer_chela: [{ id: 'rev_7', author: 'Luisa G.', stars: 5, comment: 'Como en casa.', daysAgo: 2 }],
  mer_milagros: [{ id: 'rev_8', author: 'Pedro V.', stars: 4, comment: 'Atención amable.', daysAgo: 4 }],
};

// ---------------------------------------------------------------------------
// Customers

export function emptyCustomer(): CustomerData {
  // Built anew on each call because the result is kept and edited: `customerOf` stores it in the
  // catalog under the user's id. One shared constant would let a favourite or an address added for
  // one customer appear for every other customer without seeded records.
  return {
    addresses: [],
    wallet: { spendable: 0, available: 0, promo: 0, held: 0, balance: 0 },
    promoCredit: 0,
    movements: [],
    notifications: [],
    incidents: [],
    rides: [],
    errands: [],
    favorites: [],
    favoriteProducts: [],
    openAlerts: [],
    achievements: { earned: [], pending: [] },
  };
}

/**
 * A function of `now` so that the dates move with the state's creation. Some figures are tied
 * together and must change together: `memberSince` lies 420 days back to match `seniorityDays`,
 * and the breakdown adds up to the rating count, 2 + 3 + 9 + 30 + 170 = 214. The stage, contact
 * and last location suit an order under way; the delivered order spreads this profile and
 * overrides those three.
 */
const LUIS_PROFILE = (now: number): DriverProfile => ({
  name: 'Luis Castillo',
  photo: null,
  verified: true,
  memberSince: iso(now - 420 * DAY),
  seniorityDays: 420,
  stats: { rating: 4.8, ratingCount: 214, deliveries: 1380, onTimePct: 94, completionPct: 99 },
  vehicle: { type: 'MOTORCYCLE', brand: 'Honda', model: 'CG 150', plate: 'K0123456' },
  ratingBreakdown: [2, 3, 9, 30, 170],
  recentReviews: [
    { stars: 5, at: iso(now - 2 * HOUR) },
    { stars: 5, at: iso(now - 26 * HOUR) },
    { stars: 4, at: iso(now - 50 * HOUR) },
  ],
  contact: { phone: '+18295550301', whatsapp: '+18295550301' },
  stage: 'ON_THE_WAY',
  lastLocationAt: iso(now - MINUTE),
});

/**
 * All figures are cents, and the total is derived here so that it cannot drift from its parts:
 * 61500 + 8000 + 5000 gives 74500, and with a discount 60000 + 7000 + 3000 - 9000 gives 61000.
 * `campaignDiscount` starts as null; the delivered order sets it by spreading this result, which
 * names the campaign and its amount without lowering the total again.
 */
function amounts(subtotal: number, deliveryFee: number, tip: number, platformDiscount = 0) {
  return {
    subtotal,
    deliveryFee,
    tip,
    total: subtotal + deliveryFee + tip - platformDiscount,
    platformDiscount,
    campaignDiscount: null,
  };
}

/**
 * One object shared by three of the orders below, in every state created, so changing it in place
 * would change all of them; replace an order's `dropoff` instead. The address and coordinates are
 * repeated as literals in the saved address adr_casa and in the ride and errand points, which have
 * to be kept in step by hand.
 */
const MARIA_DROPOFF = {
  addressLine: 'Calle Las Mercedes #45',
  reference: 'Frente al parque Central',
  lat: 18.6158,
  lng: -68.7072,
};

/**
 * Four orders, each in a different status: on the way, pending, delivered late and cancelled.
 * Their ids and codes are repeated in `mariaData`, where notifications, movements and an incident
 * refer to them, so renaming one here leaves those pointing at nothing. Fields that depend on the
 * status are set by hand; for example, only the order on the way has a delivery code and a driver
 * location.
 */
function mariaOrders(now: number): StoredOrder[] {
  // Picked by position, with `!` because the type checker cannot know the index is filled. The
  // names, contacts and locations below follow these variables, but the item names, prices and
  // summaries are written out, so a reordered merchant list would give an order a seller that does
  // not stock its items.
  const pollo = SEED_MERCHANTS[0]!;
  const chela = SEED_MERCHANTS[1]!;
  // Index 3, not 2: the colmado in between has no order among these four.
  const milagros = SEED_MERCHANTS[3]!;
  // `achievementsOf` compares this id with the user's to count delivered orders. Of the four
  // below, only ord_0990 is DELIVERED and adds to the count.
  const customerId = SEED_USERS.maria.id;
  // The anchor for the live order's past, so its steps keep their distances if the 25 minutes
  // change. Traced from `now`: placed 45 minutes ago, accepted 43, preparing 42, driver assigned
  // 35, ready 28 and picked up 25. The promised time is counted from `now` instead, 15 minutes
  // ahead, which makes an hour from placing to promise.
  const onTheWayAt = now - 25 * MINUTE;
  // Several figures have to agree with the wallet and with each other. The pending order costs
  // 12750 + 6000 = 18750, the amount `mariaData` shows as held. The delivered one was promised 45
  // minutes after it was placed and arrived after 52, hence `minutesLate: 7`; its credit of 7000
  // equals the delivery fee and returns as movement mov_6 and as RD$70.00 in a notification.
  return [
    {
      customerId,
      summary: '1 × Combo pica pollo, 2 × Morir soñando',
      driverProfile: LUIS_PROFILE(now),
      detail: {
        id: 'ord_1001',
        code: 'TV-1001',
        status: 'ON_THE_WAY',
        merchant: pollo.tradeName,
        merchantId: pollo.id,
        merchantLocation: pollo.location,
        merchantContact: { addressLine: pollo.addressLine, sector: pollo.sector, phone: pollo.phone },
        dropoff: MARIA_DROPOFF,
        items: [
          {
            id: 'itm_1',
            productName: 'Combo pica pollo',
            quantity: 1,
            lineTotal: 37500,
            modifiers: [{ group: 'Guarnición', option: 'Papas fritas', price: 2500 }],
          },
          { id: 'itm_2', productName: 'Morir soñando', quantity: 2, lineTotal: 24000 },
        ],
        amounts: amounts(61500, 8000, 5000),
        paymentMethod: 'CASH',
        paymentDetails: { cashTenderedWith: 100000 },
        deliveryOtp: '4821',
        driver: { firstName: 'Luis', phone: '+18295550301', vehicleType: 'MOTORCYCLE' },
        driverLocation: { lat: 18.6166, lng: -68.7071, recordedAt: iso(now - MINUTE) },
        timeline: [
          { status: 'PENDING', at: iso(onTheWayAt - 20 * MINUTE) },
          { status: 'ACCEPTED', at: iso(onTheWayAt - 18 * MINUTE) },
          { status: 'PREPARING', at: iso(onTheWayAt - 17 * MINUTE) },
          { status: 'READY_FOR_PICKUP', at: iso(onTheWayAt - 3 * MINUTE) },
          { status: 'ON_THE_WAY', at: iso(onTheWayAt) },
        ],
        driverAssignedAt: iso(onTheWayAt - 10 * MINUTE),
        pickedUpAt: iso(onTheWayAt),
        deliveredAt: null,
        promisedDeliveryAt: iso(now + 15 * MINUTE),
        closeReason: null,
        actions: [],
        rating: null,
        claim: null,
        guaranteeCredit: null,
      },
    },
    {
      customerId,
      summary: '1 × Acetaminofén 500 mg (20 tabletas)',
      driverProfile: null,
      detail: {
        id: 'ord_1002',
        code: 'TV-1002',
        status: 'PENDING',
        merchant: milagros.tradeName,
        merchantId: milagros.id,
        merchantLocation: milagros.location,
        merchantContact: { addressLine: milagros.addressLine, sector: milagros.sector, phone: milagros.phone },
        dropoff: { addressLine: 'Av. Hermanos Trejo #10', reference: null, lat: null, lng: null },
        items: [{ id: 'itm_3', productName: 'Acetaminofén 500 mg (20 tabletas)', quantity: 1, lineTotal: 12750 }],
        amounts: amounts(12750, 6000, 0),
        paymentMethod: 'WALLET',
        paymentDetails: { cashTenderedWith: null },
        deliveryOtp: null,
        driver: null,
        driverLocation: null,
        timeline: [{ status: 'PENDING', at: iso(now - 2 * MINUTE) }],
        driverAssignedAt: null,
        pickedUpAt: null,
        deliveredAt: null,
        promisedDeliveryAt: iso(now + 45 * MINUTE),
        closeReason: null,
        actions: ['CANCELLED'],
        rating: null,
        claim: null,
        guaranteeCredit: null,
      },
    },
    {
      customerId,
      summary: '2 × La bandera',
      driverProfile: { ...LUIS_PROFILE(now), contact: null, stage: 'DELIVERED', lastLocationAt: null },
      detail: {
        id: 'ord_0990',
        code: 'TV-0990',
        status: 'DELIVERED',
        merchant: chela.tradeName,
        merchantId: chela.id,
        merchantLocation: chela.location,
        merchantContact: { addressLine: chela.addressLine, sector: chela.sector, phone: chela.phone },
        dropoff: MARIA_DROPOFF,
        items: [{ id: 'itm_4', productName: 'La bandera', quantity: 2, lineTotal: 60000 }],
        amounts: { ...amounts(60000, 7000, 3000, 9000), campaignDiscount: { name: 'Bienvenida Higüey', amount: 6000 } },
        paymentMethod: 'CASH',
        paymentDetails: { cashTenderedWith: null },
        deliveryOtp: null,
        driver: { firstName: 'Luis', phone: null, vehicleType: 'MOTORCYCLE' },
        driverLocation: null,
        timeline: [
          { status: 'PENDING', at: iso(now - 2 * DAY) },
          { status: 'ACCEPTED', at: iso(now - 2 * DAY + 2 * MINUTE) },
          { status: 'ON_THE_WAY', at: iso(now - 2 * DAY + 30 * MINUTE) },
          { status: 'DELIVERED', at: iso(now - 2 * DAY + 52 * MINUTE) },
        ],
        driverAssignedAt: iso(now - 2 * DAY + 10 * MINUTE),
        pickedUpAt: iso(now - 2 * DAY + 30 * MINUTE),
        deliveredAt: iso(now - 2 * DAY + 52 * MINUTE),
        promisedDeliveryAt: iso(now - 2 * DAY + 45 * MINUTE),
        closeReason: null,
        actions: [],
        rating: null,
        claim: null,
        guaranteeCredit: { minutesLate: 7, amount: 7000 },
      },
    },
    {
      customerId,
      summary: '1 × Alitas picantes',
      driverProfile: null,
      detail: {
        id: 'ord_0985',
        code: 'TV-0985',
        status: 'CANCELLED',
        merchant: pollo.tradeName,
        merchantId: pollo.id,
        merchantLocation: pollo.location,
        merchantContact: { addressLine: pollo.addressLine, sector: pollo.sector, phone: pollo.phone },
        dropoff: MARIA_DROPOFF,
        items: [{ id: 'itm_5', productName: 'Alitas picantes', quantity: 1, lineTotal: 27500 }],
        amounts: amounts(27500, 8000, 0),
        paymentMethod: 'CASH',
        paymentDetails: { cashTenderedWith: null },
        deliveryOtp: null,
        driver: null,
        driverLocation: null,
        timeline: [
          { status: 'PENDING', at: iso(now - 5 * DAY) },
          { status: 'CANCELLED', at: iso(now - 5 * DAY + 4 * MINUTE) },
        ],
        driverAssignedAt: null,
        pickedUpAt: null,
        deliveredAt: null,
        promisedDeliveryAt: iso(now - 5 * DAY + 45 * MINUTE),
        closeReason: 'El comercio se quedó sin alitas.',
        actions: [],
        rating: null,
        claim: null,
        guaranteeCredit: null,
      },
    },
  ];
}

/**
 * Kept apart from `mariaOrders` because the owner differs: every order goes into the same map in
 * `createCatalog`, and `customerId` is the field that tells whose it is.
 */
function joseOrders(now: number): StoredOrder[] {
  // The same position as in `mariaOrders`, so both customers have an order with mer_chela, and
  // moving that merchant in the base list affects both functions.
  const chela = SEED_MERCHANTS[1]!;
  // The order was placed 12 minutes ago and is promised in 35, a span of 47 minutes. Its total is
  // 42500 + 7000 = 49500, so the cash tendered, 50000, covers it with 500 cents over; raising a
  // price here means checking that it still does. No driver is assigned yet, which is why the
  // driver fields and both handover times are null.
  return [
    {
      customerId: SEED_USERS.jose.id,
      summary: '1 × Sancocho de siete carnes',
      driverProfile: null,
      detail: {
        id: 'ord_2001',
        code: 'TV-2001',
        status: 'PREPARING',
        merchant: chela.tradeName,
        merchantId: chela.id,
        merchantLocation: chela.location,
        merchantContact: { addressLine: chela.addressLine, sector: chela.sector, phone: chela.phone },
        dropoff: { addressLine: 'Calle Santa Cruz #7', reference: null, lat: 18.6201, lng: -68.7133 },
        items: [{ id: 'itm_6', productName: 'Sancocho de siete carnes', quantity: 1, lineTotal: 42500 }],
        amounts: amounts(42500, 7000, 0),
        paymentMethod: 'CASH',
        paymentDetails: { cashTenderedWith: 50000 },
        deliveryOtp: null,
        driver: null,
        driverLocation: null,
        timeline: [
          { status: 'PENDING', at: iso(now - 12 * MINUTE) },
          { status: 'ACCEPTED', at: iso(now - 10 * MINUTE) },
          { status: 'PREPARING', at: iso(now - 9 * MINUTE) },
        ],
        driverAssignedAt: null,
        pickedUpAt: null,
        deliveredAt: null,
        promisedDeliveryAt: iso(now + 35 * MINUTE),
        closeReason: null,
        actions: [],
        rating: null,
        claim: null,
        guaranteeCredit: null,
      },
    },
  ];
}

/**
 * The point shape of rides and errands, whose text field is `address`. An order's `dropoff` uses
 * `addressLine` and a `reference`, so the two cannot be swapped.
 */
function place(address: string, lat: number, lng: number) {
  return { address, lat, lng };
}

/** A completed moto ride from María's home, `days` ago. */
function pastRide(now: number, id: string, days: number, dropoff: RideSummary['dropoff']): ListedRide {
  // The code comes from the id by dropping its first four characters: 'rid_2990' becomes
  // 'RD-2990'. An id with a prefix of another length would give a wrong code. Both totals are the
  // same because the ride is completed; the cancelled ride in `mariaData` has a null `finalTotal`.
  // COMPLETED is also among the statuses for which the driver route answers a card instead of
  // NO_DRIVER.
  return {
    id,
    code: `RD-${id.slice(4)}`,
    status: 'COMPLETED',
    service: 'RIDE_MOTO',
    serviceLabel: 'Moto',
    cargo: null,
    pickup: place('Calle Las Mercedes #45, Higüey', 18.6158, -68.7072),
    dropoff,
    requestedAt: iso(now - days * DAY),
    paymentMethod: 'CASH',
    upfrontTotal: 15000,
    finalTotal: 15000,
    rated: true,
  };
}

/**
 * Everything except the dates is fixed, and nothing here sums the movements into the wallet, so
 * its figures have to be balanced by hand. Available 30000 plus promo 15000 is the spendable
 * 45000, and adding the held 18750 gives the balance, 63750. A change to one of these, to an
 * order's total or to a promo credit means working the others out again.
 */
function mariaData(now: number): CustomerData {
  // The amount is positive and `direction` carries the sign. Leaving out the order code makes it
  // null, and that also picks the vertical: the welcome credit becomes GENERAL, while a movement
  // with 'TV-0990' becomes ENTREVO. Ages are in minutes, so `60 * 40` is 40 hours ago. `rideCode`
  // is null for each movement built here.
  const movement = (
    id: string,
    minutesAgo: number,
    type: WalletMovementEntry['type'],
    account: WalletMovementEntry['account'],
    direction: 'IN' | 'OUT',
    amount: number,
    description: string,
    orderCode: string | null = null,
  ): WalletMovementEntry => ({
    id,
    vertical: orderCode == null ? 'GENERAL' : 'ENTREVO',
    account,
    type,
    direction,
    amount,
    description,
    occurredAt: iso(now - minutesAgo * MINUTE),
    orderCode,
    rideCode: null,
  });
  // Without a tone the key is left out altogether rather than set to undefined. A read
  // notification counts as read one minute after it was created: one from 30 minutes ago would
  // have been read 29 minutes ago. An unread one has a null `readAt`, as the two about the order
  // on the way do.
  const note = (
    id: string,
    minutesAgo: number,
    type: string,
    title: string,
    body: string,
    orderId: string | null,
    read: boolean,
    tone?: Notification['tone'],
  ): Notification => ({
    id,
    type,
    ...(tone ? { tone } : {}),
    title,
    body,
    createdAt: iso(now - minutesAgo * MINUTE),
    readAt: read ? iso(now - minutesAgo * MINUTE + MINUTE) : null,
    orderId,
  });
  // Lists with dates run from newest to oldest. In the seven movements written out, wallet money
  // in is 68750 and out is 38750, leaving the 30000 available, and the promo credits 7000 + 8000
  // make up the 15000. The older notifications start at 201 hours, just past ntf_1 at 200, so the
  // order holds. Among the rides the basilica appears twice at the same coordinates, the second
  // time in lower case with spaces around it. The open alert names mer_martillo, the base merchant
  // marked as closed.
  return {
    addresses: [
      {
        id: 'adr_casa',
        label: 'Casa',
        addressLine: 'Calle Las Mercedes #45',
        reference: 'Frente al parque Central',
        sector: 'Centro',
        municipality: 'Higüey',
        province: 'La Altagracia',
        apartment: null,
        floor: 1,
        lat: 18.6158,
        lng: -68.7072,
        isDefault: true,
      },
      {
        id: 'adr_trabajo',
        label: 'Trabajo',
        addressLine: 'Av. Hermanos Trejo #10',
        reference: null,
        sector: 'La Florida',
        municipality: null,
        province: null,
        apartment: 'Local 3',
        floor: 2,
        lat: 18.6109,
        lng: -68.7012,
        isDefault: false,
      },
    ],
    wallet: { spendable: 45000, available: 30000, promo: 15000, held: 18750, balance: 63750 },
    promoCredit: 15000,
    movements: [
      movement('mov_7', 2, 'ORDER_DELIVERED', 'CUSTOMER_WALLET', 'OUT', 18750, 'Pedido en Farmacia Los Milagros', 'TV-1002'),
      movement('mov_6', 60 * 40, 'GUARANTEE_CREDIT', 'CUSTOMER_PROMO_CREDIT', 'IN', 7000, 'Compensación por entrega tardía', 'TV-0990'),
      movement('mov_5', 60 * 48, 'PROMO_CREDIT_GRANTED', 'CUSTOMER_PROMO_CREDIT', 'IN', 8000, 'Crédito de bienvenida'),
      movement('mov_4', 60 * 72, 'CLAIM_CREDIT', 'CUSTOMER_WALLET', 'IN', 12000, 'Reembolso por artículo faltante', 'TV-0970'),
      movement('mov_3', 60 * 96, 'WALLET_TRANSFER_TOPUP', 'CUSTOMER_WALLET', 'IN', 30000, 'Recarga por transferencia'),
      movement('mov_2', 60 * 120, 'ORDER_DELIVERED', 'CUSTOMER_WALLET', 'OUT', 20000, 'Pedido en Comedor Doña Chela', 'TV-0960'),
      movement('mov_1', 60 * 150, 'MANUAL_ADJUSTMENT', 'CUSTOMER_WALLET', 'IN', 26750, 'Ajuste de saldo'),
      // Older ones, to a score in all.
      ...walletHistory(now, 'mov_old', 13, 160),
    ],
    notifications: [
      note('ntf_7', 20, 'ORDER', 'Tu pedido va en camino', 'Luis lleva tu pedido de Pica Pollo El Buen Sabor.', 'ord_1001', false, 'SUCCESS'),
      note('ntf_6', 30, 'ORDER', 'Pedido confirmado', 'Pica Pollo El Buen Sabor aceptó tu pedido.', 'ord_1001', false),
      note('ntf_5', 60 * 40, 'WALLET', 'Te devolvimos RD$70.00', 'Tu pedido llegó tarde; el crédito ya está en tu billetera.', 'ord_0990', true, 'INFO'),
      note('ntf_4', 60 * 48, 'ORDER', 'Pedido entregado', '¡Buen provecho!', 'ord_0990', true, 'SUCCESS'),
      note('ntf_3', 60 * 72, 'SUPPORT', 'Respuesta de soporte', 'Revisamos tu caso y acreditamos el artículo faltante.', null, true),
      note('ntf_2', 60 * 120, 'CANCELLATION', 'Pedido cancelado', 'El comercio no pudo preparar tu pedido.', 'ord_0985', true, 'DANGER'),
      note('ntf_1', 60 * 200, 'PROMO', 'Martes de alitas', '2x1 en alitas en Pica Pollo El Buen Sabor.', null, true),
      ...notificationHistory(now, 60 * 201, ['ord_0990', 'ord_0985', 'ord_1002']),
    ],
    incidents: [
      {
        id: 'inc_1',
        category: 'ORDER_DELAYED',
        status: 'IN_REVIEW',
        order: { code: 'TV-0990' },
        orderId: 'ord_0990',
        createdAt: iso(now - 40 * HOUR),
        updatedAt: iso(now - 30 * HOUR),
        events: [
          {
            id: 'evt_1',
            kind: 'MESSAGE',
            actorRole: 'CUSTOMER',
            message: 'Mi pedido llegó 7 minutos tarde.',
            toStatus: null,
            createdAt: iso(now - 40 * HOUR),
          },
          {
            id: 'evt_2',
            kind: 'STATUS_CHANGED',
            actorRole: 'ADMIN',
            message: 'Estamos revisando tu caso.',
            toStatus: 'IN_REVIEW',
            createdAt: iso(now - 30 * HOUR),
          },
        ],
      },
      {
        id: 'inc_0',
        category: 'PAYMENT_PROBLEM',
        status: 'RESOLVED',
        order: null,
        orderId: null,
        createdAt: iso(now - 9 * DAY),
        updatedAt: iso(now - 8 * DAY),
        events: [
          {
            id: 'evt_0',
            kind: 'MESSAGE',
            actorRole: 'CUSTOMER',
            message: 'Mi recarga no aparece.',
            toStatus: null,
            createdAt: iso(now - 9 * DAY),
          },
        ],
      },
    ],
    rides: [
      {
        id: 'rid_3001',
        code: 'RD-3001',
        status: 'COMPLETED',
        service: 'RIDE_MOTO',
        serviceLabel: 'Moto',
        cargo: null,
        pickup: place('Calle Las Mercedes #45, Higüey', 18.6158, -68.7072),
        dropoff: place('Basílica de Nuestra Señora de la Altagracia', 18.6112, -68.7106),
        requestedAt: iso(now - 3 * DAY),
        paymentMethod: 'CASH',
        upfrontTotal: 15000,
        finalTotal: 15000,
        rated: true,
      },
      {
        id: 'rid_2999',
        code: 'RD-2999',
        status: 'CANCELLED',
        service: 'RIDE_CAR',
        serviceLabel: 'Carro',
        cargo: null,
        pickup: place('Av. Hermanos Trejo #10, Higüey', 18.6109, -68.7012),
        dropoff: place('Terminal de autobuses de Higüey', 18.6197, -68.7115),
        requestedAt: iso(now - 6 * DAY),
        paymentMethod: 'WALLET',
        upfrontTotal: 25000,
        finalTotal: null,
        rated: false,
      },
      // Older trips: the recent destinations keep the first of each address.
      pastRide(now, 'rid_2990', 8, place('  basílica de nuestra señora de la altagracia ', 18.6112, -68.7106)),
      pastRide(now, 'rid_2985', 10, place('Playa Bávaro', 18.6862, -68.4147)),
      pastRide(now, 'rid_2980', 12, place('Mercado Municipal de Higüey', 18.6165, -68.7049)),
      pastRide(now, 'rid_2975', 15, place('Aeropuerto Internacional de Punta Cana', 18.5674, -68.3634)),
      pastRide(now, 'rid_2970', 18, place('Estadio Municipal de Higüey', 18.6243, -68.7032)),
    ],
    errands: [
      {
        id: 'erd_4002',
        code: 'MD-4002',
        status: 'ASSIGNED',
        kind: 'PURCHASE',
        kindLabel: 'Compras',
        pickup: place('Supermercado Iberia, Higüey', 18.6144, -68.7057),
        dropoff: place('Calle Las Mercedes #45, Higüey', 18.6158, -68.7072),
        requestedAt: iso(now - 15 * MINUTE),
        serviceFee: 12000,
        estimatedMax: 212000,
        finalTotal: null,
        rated: false,
      },
      {
        id: 'erd_4001',
        code: 'MD-4001',
        status: 'COMPLETED',
        kind: 'DOCUMENT',
        kindLabel: 'Documentos',
        pickup: place('Ayuntamiento de Higüey', 18.6149, -68.7083),
        dropoff: place('Av. Hermanos Trejo #10, Higüey', 18.6109, -68.7012),
        requestedAt: iso(now - 4 * DAY),
        serviceFee: 10000,
        estimatedMax: 10000,
        finalTotal: 10000,
        rated: false,
      },
    ],
    favorites: ['mer_chela', 'mer_pollo'],
    favoriteProducts: ['prd_combo_pollo'],
    openAlerts: ['mer_martillo'],
    achievements: {
      earned: [
        { id: 'ach_first', icon: 'sparkles', title: '¡Primer pedido! 🎉' },
        { id: 'ach_frecuente', icon: 'ribbon', title: 'Nivel Frecuente 🏅' },
      ],
      pending: [
        {
          id: 'ach_frecuente',
          title: '¡Ya eres Frecuente!',
          body: 'Gracias por pedir con nosotros. Sigue así para llegar a VIP.',
          icon: 'ribbon',
        },
      ],
    },
  };
}

/**
 * `catalogOf` calls this once per server state and keeps the result, so `now` is the moment of
 * first use and the instants do not move afterwards. An order promised in 15 minutes falls due if
 * the state lives that long. The same `now` goes to each builder, which keeps the records that
 * refer to each other consistent in time.
 */
export function createCatalog(now: number): CatalogState {
  // Keyed by order id. A Map also remembers insertion order, so a reader that walks `values()`, as
  // `achievementsOf` does, meets the orders in the sequence in which they are added below.
  const orders = new Map<string, StoredOrder>();
  // One call supplies this customer's past orders, rides and errands. The orders join the shared
  // map, while the rides and errands go into the customer's own records further down, so the
  // result is held in a variable instead of being built twice.
  const history = seedHistory(SEED_USERS.jose.id, now, SEED_MERCHANTS, SEED_MENUS);
  // Further orders for the other customer, made from the full merchant and menu lists rather than
  // the base ones. They stand beside the four written by hand and do not replace them.
  const again = directoryOrders(SEED_USERS.maria.id, now, SEED_MERCHANTS, SEED_MENUS);
  // The position in this list decides the map's order: the hand-written orders of each customer
  // come before the generated ones that follow them. The groups are not sorted by date here, so a
  // listing that needs the newest first has to sort for itself.
  for (const order of [...mariaOrders(now), ...again, ...joseOrders(now), ...history.orders, ...claimWindowOrders(now, SEED_MERCHANTS)]) {
    // Ids must be unique across all the groups. A repeated id would not fail: the later order
    // would take the earlier one's place in the map, and the earlier one would be gone.
    orders.set(order.detail.id, order);
  }
  // Only these two accounts start with records; `customerOf` adds an empty set for any other id
  // when it is first asked for. The second customer spreads a fresh empty record and replaces
  // three lists, so the addresses, notifications, favourites and achievements start empty and the
  // wallet at zero. The spread has to come first, or its empty lists would overwrite the three
  // given here.
  const customers = new Map<string, CustomerData>([
    [SEED_USERS.maria.id, mariaData(now)],
    [SEED_USERS.jose.id, { ...emptyCustomer(), rides: history.rides, errands: history.errands, movements: walletHistory(now, 'mov_j', 1000, 1) }],
  ]);
  // The maps are handed over as they are, not copied. The readonly fields only stop the maps from
  // being swapped for others; their contents stay open to change, and `customerOf` relies on that
  // when it adds an account.
  return { createdAt: now, orders, customers };
}

