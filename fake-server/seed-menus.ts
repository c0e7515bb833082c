// Two merchants for the merchant page: a supermarket with 1,200 products in 12
// categories, for paging and category jumps, and a café of 20 products with
// every kind of option group (one-of, many with a maximum, two to three),
// accents in its names and one product out of stock. Built from fixed tables,
// so every start gives the same menus.
import type { MenuCategory, MenuProduct } from '../lib/records';
import type { SeedMerchant } from './seed-catalog-types';

/**
 * Times are minutes from midnight, so 7 * 60 is 420 and 22 * 60 is 1320. Each call builds a new
 * array of new objects, so the two merchants don't share their hours.
 */
function everyDay(opens: number, closes: number) {
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, opensMinute: opens, closesMinute: closes }));
}

/**
 * The merchant's record and its key in MENU_MENUS both use this constant, so they change together.
 * The category and product ids spell out 'bodega' themselves and would not follow.
 */
export const BIG_MENU_MERCHANT_ID = 'mer_bodega';
export const SMALL_MENU_MERCHANT_ID = 'mer_placita';

export const MENU_MERCHANTS: readonly SeedMerchant[] = [
  {
    id: BIG_MENU_MERCHANT_ID,
    tradeName: 'Supermercado La Gran Bodega',
    kind: 'SUPERMARKET',
    category: 'supermercados',
    cuisine: null,
    sector: 'Centro',
    location: { lat: 18.6149, lng: -68.7088 },
    rating: { average: 4.3, count: 1 },
    showcaseOnly: false,
    ownDelivery: false,
    closed: null,
    closesSoon: false,
    description: 'De todo para la casa: frutas, carnes, despensa, limpieza y más.',
    addressLine: 'Av. Juan XXIII #40',
    phone: '+18095541807',
    slug: 'la-gran-bodega',
    hours: everyDay(7 * 60, 22 * 60),
    promotion: null,
    joinedDaysAgo: 90,
    prepMinutes: 20,
    coverUrl: null,
    logoUrl: null,
  },
  {
    id: SMALL_MENU_MERCHANT_ID,
    tradeName: 'Cafetería La Placita',
    kind: 'RESTAURANT',
    category: 'restaurantes',
    cuisine: 'Cafetería',
    sector: 'Centro',
    location: { lat: 18.6163, lng: -68.7079 },
    rating: { average: 4.7, count: 41 },
    showcaseOnly: false,
    ownDelivery: false,
    closed: null,
    closesSoon: false,
    description: 'Café de Jarabacoa, desayunos y dulces caseros frente al parque.',
    addressLine: 'Calle Altagracia #7',
    phone: '+18095541908',
    slug: 'la-placita',
    hours: everyDay(6 * 60, 20 * 60),
    promotion: null,
    joinedDaysAgo: 200,
    prepMinutes: 10,
    coverUrl: null,
    logoUrl: null,
  },
];

// ---------------------------------------------------------------------------
// The supermarket: 12 aisles of 100 products.

const AISLES: readonly (readonly [string, string, readonly string[]])[] = [
  ['frutas', 'Frutas', ['Guineo', 'Mango', 'Piña', 'Lechosa', 'Chinola']],
  ['vegetales', 'Vegetales', ['Tomate', 'Ají', 'Cebolla', 'Ajo', 'Yuca']],
  ['carnes', 'Carnes', ['Pechuga', 'Muslo', 'Chuleta', 'Res molida', 'Longaniza']],
  ['lacteos', 'Lácteos', ['Leche', 'Queso', 'Yogur', 'Mantequilla', 'Crema']],
  ['panaderia', 'Panadería', ['Pan sobao', 'Pan de agua', 'Galletas', 'Bizcocho', 'Casabe']],
  ['bebidas', 'Bebidas', ['Jugo', 'Refresco', 'Agua', 'Malta', 'Té frío']],
  ['despensa', 'Despensa', ['Arroz', 'Habichuelas', 'Aceite', 'Azúcar', 'Pasta']],
  ['limpieza', 'Limpieza', ['Detergente', 'Cloro', 'Suavizante', 'Jabón de cuaba', 'Desinfectante']],
  ['cuidado', 'Cuidado personal', ['Champú', 'Pasta dental', 'Desodorante', 'Jabón', 'Crema corporal']],
  ['snacks', 'Picaderas', ['Platanitos', 'Maní', 'Chicharrón', 'Palomitas', 'Chocolate']],
  ['congelados', 'Congelados', ['Helado', 'Pizza congelada', 'Vegetales mixtos', 'Croquetas', 'Pescado']],
  ['bebes', 'Bebés', ['Pañales', 'Toallitas', 'Compota', 'Cereal infantil', 'Biberón']],
];

export const BIG_MENU_CATEGORIES = AISLES.length;
/**
 * With five names in each aisle, 100 products go round the names 20 times. A count above 999 would
 * outgrow the three-digit padding of the ids.
 */
export const BIG_MENU_PER_CATEGORY = 100;

/**
 * Everything follows from two indexes counted from zero, a for the aisle and i for the product.
 * For frutas (a = 0) and i = 7 the result is prd_bodega_frutas_008, 'Piña 2', at 2500 + (371 % 60)
 * * 500 = 8000, with no description, no list price and no stock.
 */
function bigProduct(aisle: string, names: readonly string[], a: number, i: number): MenuProduct {
  const base = names[i % names.length]!;
  // The round goes up after each full pass over the names: i = 0 to 4 get 1, i = 5 to 9 get 2.
  // Name and round together are unique within an aisle.
  const n = Math.floor(i / names.length) + 1;
  // The remainder is 0 to 59, so prices run from 2500 to 32000 in steps of 500. As 53 and 60 share
  // no factor, 60 products in a row have different prices before the sequence repeats: i = 0 and i
  // = 60 cost the same. The aisle index shifts the starting point.
  const price = 2500 + ((a * 37 + i * 53) % 60) * 500;
  // Remainders 0 and 1 are the first two names of the meat aisle, Pechuga and Muslo. The 5 is the
  // length of that list, so reordering or lengthening it changes which products are sold by the
  // pound.
  const byPound = aisle === 'carnes' && i % 5 < 2;
  // The rarer cases recur at fixed places in each aisle: a list price 1000 above the price at i =
  // 0, 17, 34, 51, 68 and 85, and no stock at 7, 30, 53, 76 and 99. The two never meet on one
  // product. Products not sold by the pound lack the by-amount fields altogether.
  return {
    id: `prd_bodega_${aisle}_${String(i + 1).padStart(3, '0')}`,
    name: `${base} ${n}`,
    description: i % 3 === 0 ? `${base} seleccionado, presentación ${n}.` : null,
    imageUrl: null,
    price,
    listPrice: i % 17 === 0 ? price + 1000 : null,
    isAvailable: i % 23 !== 7,
    ...(byPound ? { soldByAmount: true, saleUnit: 'lb' } : {}),
  };
}

/**
 * Built once, when the module loads. The index a affects only the price; ids stay unique across
 * aisles through the aisle's key.
 */
const BIG_MENU: readonly MenuCategory[] = AISLES.map(([aisle, name, names], a) => ({
  id: `cat_bodega_${aisle}`,
  name,
  products: Array.from({ length: BIG_MENU_PER_CATEGORY }, (_, i) => bigProduct(aisle, names, a, i)),
}));

// ---------------------------------------------------------------------------
// The café: 20 products in three categories.

function simple(id: string, name: string, price: number, fields: Partial<MenuProduct> = {}): MenuProduct {
  // fields is spread last, so it can replace the defaults and even the price argument: 'Dulce de
  // leche cortada' passes 6000 but ends up at the 30000 given in its fields.
  return { id, name, description: null, imageUrl: null, price, listPrice: null, isAvailable: true, ...fields };
}

/**
 * A min and max of 1 ask for exactly one option. Cortado and Café con leche hold this same object,
 * so a change made in place shows on both, and the group id appears twice in the menu. Avena is an
 * unavailable option inside available products.
 */
const MILK = {
  id: 'grp_placita_leche',
  name: 'Leche',
  min: 1,
  max: 1,
  options: [
    { id: 'opt_placita_entera', name: 'Entera', price: 0, isAvailable: true },
    { id: 'opt_placita_almendra', name: 'Almendra', price: 3000, isAvailable: true },
    { id: 'opt_placita_avena', name: 'Avena', price: 3000, isAvailable: false },
  ],
};

/**
 * The 20 products split 7, 6 and 7. Groups with min 0 can be skipped (Extras, Endulzante), while
 * Combo desayuno has two required groups at once: two to three sides and exactly one drink.
 */
const SMALL_MENU: readonly MenuCategory[] = [
  {
    id: 'cat_placita_cafe',
    name: 'Café',
    products: [
      simple('prd_placita_espresso', 'Café espresso', 8000, { description: 'Café de Jarabacoa, tueste oscuro.' }),
      simple('prd_placita_cortado', 'Cortado', 9500, { modifierGroups: [MILK] }),
      simple('prd_placita_latte', 'Café con leche', 11000, {
        modifierGroups: [
          MILK,
          {
            id: 'grp_placita_extras',
            name: 'Extras',
            min: 0,
            max: 2,
            options: [
              { id: 'opt_placita_canela', name: 'Canela', price: 0, isAvailable: true },
              { id: 'opt_placita_shot', name: 'Shot extra', price: 4000, isAvailable: true },
              { id: 'opt_placita_vainilla', name: 'Sirope de vainilla', price: 2500, isAvailable: true },
            ],
          },
        ],
      }),
      simple('prd_placita_mocha', 'Mocha', 13500, { listPrice: 15000 }),
      simple('prd_placita_chocolate', 'Chocolate caliente', 10000),
      simple('prd_placita_te', 'Té de jengibre', 7000, {
        modifierGroups: [
          {
            id: 'grp_placita_dulce',
            name: 'Endulzante',
            min: 0,
            max: 1,
            options: [
              { id: 'opt_placita_azucar', name: 'Azúcar', price: 0, isAvailable: true },
              { id: 'opt_placita_miel', name: 'Miel', price: 1500, isAvailable: true },
            ],
          },
        ],
      }),
      simple('prd_placita_frio', 'Café frío', 12000, { isAvailable: false }),
    ],
  },
  {
    id: 'cat_placita_desayunos',
    name: 'Desayunos',
    products: [
      simple('prd_placita_mangu', 'Mangú con los tres golpes', 32000, { description: 'Salami, queso frito y huevo.' }),
      simple('prd_placita_tostada', 'Tostada de jamón y queso', 15000),
      simple('prd_placita_omelette', 'Omelette de vegetales', 22000),
      simple('prd_placita_arepa', 'Arepa dominicana', 9000),
      simple('prd_placita_combo', 'Combo desayuno', 38000, {
        description: 'Elige dos acompañantes y una bebida.',
        modifierGroups: [
          {
            id: 'grp_placita_acompanantes',
            name: 'Acompañantes',
            min: 2,
            max: 3,
            options: [
              { id: 'opt_placita_huevo', name: 'Huevo frito', price: 0, isAvailable: true },
              { id: 'opt_placita_salami', name: 'Salami', price: 0, isAvailable: true },
              { id: 'opt_placita_queso', name: 'Queso frito', price: 0, isAvailable: true },
              { id: 'opt_placita_aguacate', name: 'Aguacate', price: 2000, isAvailable: true },
            ],
          },
          {
            id: 'grp_placita_bebida',
            name: 'Bebida',
            min: 1,
            max: 1,
            options: [
              { id: 'opt_placita_jugo', name: 'Jugo de naranja', price: 0, isAvailable: true },
              { id: 'opt_placita_cafe', name: 'Café', price: 0, isAvailable: true },
            ],
          },
        ],
      }),
      simple('prd_placita_avena', 'Avena caliente', 9000),
    ],
  },
  {
    id: 'cat_placita_dulces',
    name: 'Dulces',
    products: [
      simple('prd_placita_bizcocho', 'Bizcocho dominicano (porción)', 12500),
      simple('prd_placita_flan', 'Flan de coco', 9500),
      simple('prd_placita_habichuelas', 'Habichuelas con dulce', 11000),
      simple('prd_placita_pastelito', 'Pastelito de pollo', 5500),
      simple('prd_placita_quipe', 'Quipe', 4500),
      simple('prd_placita_cheesecake', 'Cheesecake de chinola', 14000),
      simple('prd_placita_dulce', 'Dulce de leche cortada', 6000, { soldByAmount: true, saleUnit: 'lb', price: 30000 }),
    ],
  },
];

/**
 * The id is the only link between a merchant and its menu, as the merchant's record holds no
 * products. The type accepts any string, but a merchant id with no entry gives undefined at run
 * time.
 */
export const MENU_MENUS: Readonly<Record<string, readonly MenuCategory[]>> = {
  [BIG_MENU_MERCHANT_ID]: BIG_MENU,
  [SMALL_MENU_MERCHANT_ID]: SMALL_MENU,
};
