// The merchant directory around Higüey beyond the first handful: restaurants,
// pastry shops, colmados, supermarkets, pharmacies, hardware stores, shops, pet
// shops and supplement stores, open, closing soon, paused or outside their
// hours, a few beyond the delivery range, each with a menu. Everything is laid
// out from fixed tables and the merchant's position in them, so every start
// gives the same directory. Also a few past orders of María for ordering again.
import type { MenuCategory, MenuProduct, OrderDetail, OpeningHours } from '../lib/records';
import type { MerchantKind, StorefrontCategoryId } from '../rules';
import { HIGUEY_CENTER, type GeoPoint } from './seed';
import type { SeedMerchant, StoredOrder } from './seed-catalog-types';
import { DAY, MINUTE, iso } from './time';


/**
 * Expands a table of merchant rows into full merchant records and matching menus, both built once
 * when the module loads. The position of a row feeds the arithmetic for location, rating, prices
 * and stock, so moving a row changes the generated data of the rows that shift with it. Past
 * orders are built later, on call: `directoryOrders` receives the merchants and menus as
 * arguments, because its orders also refer to merchants outside this table, and it dates them back
 * from the given `now`. Money is in hundredths of a peso and opening times are in minutes from
 * midnight.
 */
type State = 'open' | 'soon' | 'paused' | 'outside';

/**
 * Each name here must have a menu in `MENUS`, because that table is typed as a record over this
 * union. A new template without a menu does not compile, and neither does an entry with a misspelt
 * one.
 */
type Template =
  | 'pizza'
  | 'criolla'
  | 'burger'
  | 'rapida'
  | 'china'
  | 'mariscos'
  | 'cafe'
  | 'sushi'
  | 'mexicana'
  | 'parrilla'
  | 'saludable'
  | 'italiana'
  | 'postres'
  | 'panaderia'
  | 'helados'
  | 'colmado'
  | 'super'
  | 'farmacia'
  | 'ferreteria'
  | 'tienda'
  | 'celulares'
  | 'libreria'
  | 'mascotas'
  | 'suplementos';

/**
 * One row of the directory. It holds only what differs between merchants; `merchantOf` fills in
 * the rest from defaults and from the row's position.
 */
interface Entry {
  /**
   * Has to start with a four-character prefix such as `dir_`, because `slice(4)` cuts it off to
   * build the ids of promotions, categories and products: `dir_tono` gives `pro_tono`,
   * `cat_tono_1` and `prd_tono_1`. It is also the key of the menu, so it must be unique.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Decides the opening hours when the row gives none, and the range of the preparation time. The
   * category is only copied through and affects neither.
   */
  readonly kind: MerchantKind;
  readonly category: StorefrontCategoryId;
  /**
   * Set for the rows in the restaurant and pastry categories, null for the others.
   */
  readonly cuisine: string | null;
  readonly sector: string;
  /**
   * Fixed by hand and never worked out from the hours or the clock. `paused` becomes `closed:
   * 'PAUSED'`, `outside` becomes `closed: 'OUTSIDE_HOURS'`, `soon` leaves the merchant open with
   * `closesSoon` true, and `open` sets neither.
   */
  readonly state: State;
  /**
   * Picks the menu. Merchants with the same template share product names and base prices, and
   * differ by the small price shift and by what is sold out.
   */
  readonly template: Template;
  /**
   * Left out means false: `merchantOf` compares with `true`, so the finished record holds a real
   * boolean and not undefined.
   */
  readonly ownDelivery?: boolean;
  /** The benefit text of a running promotion. */
  readonly promo?: string;
  /** Kilometres from the centre; the default spreads merchants within about 4 km. */
  readonly km?: number;
  /**
   * Also false when left out, for the same reason.
   */
  readonly showcaseOnly?: boolean;
  /** Days since joining; under 60 counts as new. */
  readonly joined?: number;
  /** Without reviews yet. */
  readonly unrated?: boolean;
  /** Opening hours: every day, or Monday to Saturday. */
  readonly hours?: readonly [opens: number, closes: number, days?: 'weekdays'];
  /**
   * Becomes null in the finished record when the row has none.
   */
  readonly description?: string;
}

/**
 * Minutes in an hour, so hours can be written as clock times: `11 * H` is 660, or 11:00, and `8 *
 * H + 30` is 510, or 8:30. A closing time of `24 * H` is 1440, the end of the day.
 */
const H = 60;

// Never two of promotion and own delivery on one merchant: with both filters
// on, the list is empty, which the search screen's "Quitar filtros" needs.
const ENTRIES: readonly Entry[] = [
  { id: 'dir_tono', name: 'Pizzería Don Toño', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Pizza', sector: 'Centro', state: 'open', template: 'pizza', promo: '20% de descuento', description: 'Pizza al horno de leña desde 2005.' },
  { id: 'dir_roma', name: 'Pizza Roma Higüey', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Pizza', sector: 'La Florida', state: 'open', template: 'pizza' },
  { id: 'dir_nonna', name: 'La Nonna Pizza & Pasta', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Pizza', sector: 'Villa Palmera', state: 'soon', template: 'italiana', hours: [11 * H, 22 * H] },
  { id: 'dir_tingo', name: 'Comedor Mamá Tingó', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Comida criolla', sector: 'Mamá Tingó', state: 'open', template: 'criolla', ownDelivery: true },
  { id: 'dir_fogon', name: 'El Fogón de la Abuela', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Comida criolla', sector: 'Centro', state: 'open', template: 'criolla' },
  { id: 'dir_bohio', name: 'El Bohío Criollo', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Comida criolla', sector: 'Savica', state: 'paused', template: 'criolla' },
  { id: 'dir_barrio', name: 'Burger Barrio', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Hamburguesas', sector: 'San Martín', state: 'open', template: 'burger', promo: 'Envío gratis' },
  { id: 'dir_hamburgueseria', name: 'La Hamburguesería', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Hamburguesas', sector: 'Juan Pablo Duarte', state: 'outside', template: 'burger', hours: [18 * H, 24 * H] },
  { id: 'dir_malecon', name: 'Chimi El Malecón', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Comida rápida', sector: 'Los Rosales', state: 'open', template: 'rapida', ownDelivery: true },
  { id: 'dir_fela', name: 'Frituras Doña Fela', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Comida rápida', sector: 'Villa Cerro', state: 'open', template: 'rapida', unrated: true, joined: 20 },
  { id: 'dir_quince', name: 'Picadera La Quince', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Comida rápida', sector: 'Cambelén', state: 'open', template: 'rapida' },
  { id: 'dir_dragon', name: 'Restaurante Dragón de Oro', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Comida china', sector: 'Centro', state: 'open', template: 'china' },
  { id: 'dir_hongkong', name: 'Hong Kong Express', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Comida china', sector: 'La Florida', state: 'soon', template: 'china' },
  { id: 'dir_bahia', name: 'Mariscos La Bahía', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Mariscos', sector: 'El Naranjo', state: 'open', template: 'mariscos', promo: '2x1 en cócteles' },
  { id: 'dir_costa', name: 'Costa Este Mariscos', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Mariscos', sector: 'La Otra Banda', state: 'open', template: 'mariscos', km: 9.6 },
  { id: 'dir_cafecentral', name: 'Café Central Higüey', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Café', sector: 'Centro', state: 'open', template: 'cafe' },
  { id: 'dir_cafebasilica', name: 'Café de la Basílica', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Café', sector: 'Los Platanitos', state: 'outside', template: 'cafe', hours: [6 * H, 11 * H] },
  { id: 'dir_kenzo', name: 'Sushi Bar Kenzo', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Sushi', sector: 'Villa Palmera', state: 'open', template: 'sushi', promo: '15% de descuento', joined: 35 },
  { id: 'dir_compadre', name: 'Taquería El Compadre', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Mexicana', sector: 'Cambelén', state: 'open', template: 'mexicana' },
  { id: 'dir_cibaeno', name: 'Asadero El Cibaeño', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Parrillada', sector: 'Pepe Rosario', state: 'paused', template: 'parrilla' },
  { id: 'dir_verde', name: 'Verde Vida', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Saludable', sector: 'Centro', state: 'open', template: 'saludable', unrated: true, joined: 9 },
  { id: 'dir_ana', name: 'Empanadas Doña Ana', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Comida rápida', sector: 'San Martín', state: 'soon', template: 'rapida' },
  { id: 'dir_uce', name: 'Cafetería Universitaria', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Café', sector: 'Los Rosales', state: 'open', template: 'cafe', ownDelivery: true },
  { id: 'dir_sole', name: 'Trattoria Il Sole', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Italiana', sector: 'La Florida', state: 'outside', template: 'italiana', hours: [18 * H, 23 * H] },
  { id: 'dir_ruta', name: 'Parador La Ruta', kind: 'RESTAURANT', category: 'restaurantes', cuisine: 'Comida criolla', sector: 'Carretera a Miches', state: 'open', template: 'criolla', km: 11.2 },
  { id: 'dir_dulcehogar', name: 'Repostería Dulce Hogar', kind: 'RESTAURANT', category: 'reposterias', cuisine: 'Postres', sector: 'Centro', state: 'open', template: 'postres', promo: 'RD$100 de descuento' },
  { id: 'dir_pansanmartin', name: 'Panadería San Martín', kind: 'STORE', category: 'reposterias', cuisine: 'Panadería', sector: 'San Martín', state: 'open', template: 'panaderia', ownDelivery: true },
  { id: 'dir_friofrio', name: 'Heladería Frío Frío', kind: 'RESTAURANT', category: 'reposterias', cuisine: 'Heladería', sector: 'La Florida', state: 'soon', template: 'helados' },
  { id: 'dir_yoly', name: 'Bizcochos Yoly', kind: 'STORE', category: 'reposterias', cuisine: 'Postres', sector: 'Villa Cerro', state: 'outside', template: 'postres', hours: [9 * H, 17 * H, 'weekdays'] },
  { id: 'dir_primo', name: 'Colmado El Primo', kind: 'SUPERMARKET', category: 'colmados', cuisine: null, sector: 'Centro', state: 'open', template: 'colmado', ownDelivery: true },
  { id: 'dir_hermanos', name: 'Colmado Los Hermanos', kind: 'SUPERMARKET', category: 'colmados', cuisine: null, sector: 'Villa Cerro', state: 'open', template: 'colmado', ownDelivery: true },
  { id: 'dir_bendicion', name: 'Colmado La Bendición', kind: 'SUPERMARKET', category: 'colmados', cuisine: null, sector: 'Savica', state: 'soon', template: 'colmado', ownDelivery: true },
  { id: 'dir_mibarrio', name: 'Colmado Mi Barrio', kind: 'SUPERMARKET', category: 'colmados', cuisine: null, sector: 'El Naranjo', state: 'paused', template: 'colmado' },
  { id: 'dir_yuli', name: 'Colmado Yuli', kind: 'SUPERMARKET', category: 'colmados', cuisine: null, sector: 'Cambelén', state: 'open', template: 'colmado', unrated: true },
  { id: 'dir_elsol', name: 'Colmado El Sol', kind: 'SUPERMARKET', category: 'colmados', cuisine: null, sector: 'Los Rosales', state: 'outside', template: 'colmado', hours: [7 * H, 21 * H] },
  { id: 'dir_plaza', name: 'Supermercado Higüey Plaza', kind: 'SUPERMARKET', category: 'supermercados', cuisine: null, sector: 'Centro', state: 'open', template: 'super', promo: '10% de descuento' },
  { id: 'dir_lafe', name: 'Súper Económico La Fe', kind: 'SUPERMARKET', category: 'supermercados', cuisine: null, sector: 'La Florida', state: 'open', template: 'super' },
  { id: 'dir_deleste', name: 'Supermercado Del Este', kind: 'SUPERMARKET', category: 'supermercados', cuisine: null, sector: 'Pepe Rosario', state: 'open', template: 'super', ownDelivery: true },
  { id: 'dir_minimarket', name: 'MiniMarket Villa Palmera', kind: 'SUPERMARKET', category: 'supermercados', cuisine: null, sector: 'Villa Palmera', state: 'soon', template: 'super' },
  { id: 'dir_santacruz', name: 'Farmacia Santa Cruz', kind: 'PHARMACY', category: 'farmacias', cuisine: null, sector: 'Centro', state: 'open', template: 'farmacia' },
  { id: 'dir_popular', name: 'Farmacia Popular La Florida', kind: 'PHARMACY', category: 'farmacias', cuisine: null, sector: 'La Florida', state: 'open', template: 'farmacia', promo: 'Envío gratis' },
  { id: 'dir_pueblo', name: 'Farmacia del Pueblo', kind: 'PHARMACY', category: 'farmacias', cuisine: null, sector: 'San Martín', state: 'open', template: 'farmacia', hours: [0, 24 * H], description: 'Abierta las 24 horas.' },
  { id: 'dir_senora', name: 'Farmacia Nuestra Señora', kind: 'PHARMACY', category: 'farmacias', cuisine: null, sector: 'Los Platanitos', state: 'soon', template: 'farmacia' },
  { id: 'dir_vidasana', name: 'Farmacia Vida Sana', kind: 'PHARMACY', category: 'farmacias', cuisine: null, sector: 'Mamá Tingó', state: 'outside', template: 'farmacia', hours: [8 * H, 20 * H] },
  { id: 'dir_naranjo', name: 'Farmacia El Naranjo', kind: 'PHARMACY', category: 'farmacias', cuisine: null, sector: 'El Naranjo', state: 'paused', template: 'farmacia' },
  // Every hardware store is closed now; each opens after Ferretería El Martillo.
  { id: 'dir_economica', name: 'Ferretería La Económica', kind: 'HARDWARE', category: 'ferreterias', cuisine: null, sector: 'Juan Pablo Duarte', state: 'paused', template: 'ferreteria', hours: [9 * H, 18 * H, 'weekdays'] },
  { id: 'dir_ferrecentro', name: 'Ferretería Higüey Centro', kind: 'HARDWARE', category: 'ferreterias', cuisine: null, sector: 'Centro', state: 'outside', template: 'ferreteria', hours: [8 * H + 30, 17 * H, 'weekdays'] },
  { id: 'dir_yocasta', name: 'Tienda Variedades Yocasta', kind: 'STORE', category: 'tiendas', cuisine: null, sector: 'Centro', state: 'open', template: 'tienda' },
  { id: 'dir_celulares', name: 'Celulares y Más', kind: 'STORE', category: 'tiendas', cuisine: null, sector: 'La Florida', state: 'open', template: 'celulares', promo: '25% de descuento' },
  { id: 'dir_estudiante', name: 'Librería El Estudiante', kind: 'STORE', category: 'tiendas', cuisine: null, sector: 'Los Rosales', state: 'outside', template: 'libreria', hours: [8 * H, 17 * H, 'weekdays'] },
  { id: 'dir_oriental', name: 'Bazar Oriental', kind: 'STORE', category: 'tiendas', cuisine: null, sector: 'San Martín', state: 'open', template: 'tienda', showcaseOnly: true },
  { id: 'dir_huellitas', name: 'Pet Shop Huellitas', kind: 'STORE', category: 'mascotas', cuisine: null, sector: 'Villa Palmera', state: 'open', template: 'mascotas', ownDelivery: true },
  { id: 'dir_elcampo', name: 'Agropet El Campo', kind: 'STORE', category: 'mascotas', cuisine: null, sector: 'Cambelén', state: 'soon', template: 'mascotas', km: 6.5 },
  { id: 'dir_nutricion', name: 'Nutrición Total', kind: 'SUPPLEMENTS', category: 'suplementos', cuisine: null, sector: 'Centro', state: 'open', template: 'suplementos', promo: '2x1 en barras' },
  { id: 'dir_fitstore', name: 'Fit Store Higüey', kind: 'SUPPLEMENTS', category: 'suplementos', cuisine: null, sector: 'La Florida', state: 'paused', template: 'suplementos' },
];

/**
 * A product before it belongs to a merchant. `menuOf` adds the id, the final price, the picture
 * and the availability, so one seed serves each merchant that uses its template.
 */
interface ProductSeed {
  readonly name: string;
  /**
   * Base price in hundredths of a peso: 42000 is RD$420. The final price can lie up to 1000 below
   * it, so a base has to stay above 1000 to give a positive price; the lowest one here is 3500.
   */
  readonly price: number;
  readonly description?: string;
  /** Ordered as an amount of money rather than units. */
  readonly byAmount?: boolean;
}

/**
 * A menu heading with its products. The order counts, since products are numbered in the order
 * they are listed.
 */
type Section = readonly [name: string, products: readonly ProductSeed[]];

/**
 * Products are numbered from 1 through all sections of a template, and the number goes into the
 * product id, the price shift, the picture and the sold-out rule. Adding a product at the end of
 * the last section leaves the others as they were, while inserting one earlier changes all that
 * follow it. The first product of the first section is the one that gets the offer price. Names
 * used by the past orders below must stay spelled as they are.
 */
const MENUS: Readonly<Record<Template, readonly Section[]>> = {
  pizza: [
    ['Pizzas', [
      { name: 'Pizza margarita mediana', price: 42000, description: 'Salsa de tomate, mozzarella y albahaca.' },
      { name: 'Pizza pepperoni mediana', price: 48000 },
      { name: 'Pizza suprema familiar', price: 79500, description: 'Pepperoni, jamón, pimientos, cebolla y aceitunas.' },
      { name: 'Pizza hawaiana mediana', price: 46000 },
      { name: 'Pizza de vegetales mediana', price: 44000 },
    ]],
    ['Acompañantes', [
      { name: 'Palitos de ajo', price: 15000 },
      { name: 'Alitas BBQ (8)', price: 32000 },
      { name: 'Refresco 2 litros', price: 12500 },
    ]],
  ],
  italiana: [
    ['Pastas', [
      { name: 'Lasaña de carne', price: 52000 },
      { name: 'Espaguetis a la boloñesa', price: 43000 },
      { name: 'Fettuccine Alfredo', price: 46000 },
      { name: 'Ravioles de ricota', price: 49000 },
    ]],
    ['Pizzas', [
      { name: 'Pizza cuatro quesos mediana', price: 51000 },
      { name: 'Pizza prosciutto mediana', price: 56000 },
    ]],
    ['Postres', [{ name: 'Tiramisú', price: 21000 }]],
  ],
  criolla: [
    ['Almuerzo', [
      { name: 'La bandera dominicana', price: 29500, description: 'Arroz, habichuelas, carne guisada y ensalada.' },
      { name: 'Mangú con los tres golpes', price: 28000 },
      { name: 'Chivo guisado con moro', price: 38000 },
      { name: 'Sancocho dominicano', price: 40000 },
      { name: 'Pescado en coco con arroz', price: 45000 },
      { name: 'Locrio de longaniza', price: 27000 },
    ]],
    ['Bebidas', [
      { name: 'Jugo de chinola', price: 9000 },
      { name: 'Morir soñando grande', price: 11000 },
    ]],
  ],
  burger: [
    ['Hamburguesas', [
      { name: 'Hamburguesa clásica', price: 32000 },
      { name: 'Hamburguesa doble con queso', price: 42000 },
      { name: 'Hamburguesa de pollo crispy', price: 35000 },
      { name: 'Hamburguesa BBQ con tocineta', price: 44000 },
    ]],
    ['Acompañantes', [
      { name: 'Papas fritas grandes', price: 12000 },
      { name: 'Aros de cebolla', price: 13500 },
      { name: 'Batida de fresa', price: 14000 },
      { name: 'Refresco en lata', price: 6000 },
    ]],
  ],
  rapida: [
    ['Frituras', [
      { name: 'Chimi de res', price: 17500 },
      { name: 'Yaniqueque', price: 6000 },
      { name: 'Quipe', price: 3500 },
      { name: 'Pastelito de queso', price: 4000 },
      { name: 'Empanada de pollo', price: 5000 },
      { name: 'Tostones con salami', price: 19500 },
    ]],
    ['Bebidas', [
      { name: 'Jugo natural de limón', price: 8000 },
      { name: 'Refresco en lata', price: 6000 },
    ]],
  ],
  china: [
    ['Platos', [
      { name: 'Arroz chino especial', price: 35000 },
      { name: 'Chow mein de camarones', price: 42000 },
      { name: 'Pollo agridulce', price: 36000 },
      { name: 'Res con brócoli', price: 39000 },
      { name: 'Chop suey de vegetales', price: 30000 },
    ]],
    ['Entradas', [
      { name: 'Wonton frito (10)', price: 18000 },
      { name: 'Lumpias (4)', price: 15000 },
      { name: 'Té frío', price: 7000 },
    ]],
  ],
  mariscos: [
    ['Del mar', [
      { name: 'Pescado frito con tostones', price: 65000 },
      { name: 'Camarones al ajillo', price: 72000 },
      { name: 'Mofongo de camarones', price: 58000 },
      { name: 'Langosta a la plancha', price: 145000 },
      { name: 'Cóctel de camarones', price: 38000 },
      { name: 'Arroz con mariscos', price: 62000 },
    ]],
    ['Bebidas', [{ name: 'Limonada frappé', price: 9000 }]],
  ],
  cafe: [
    ['Café', [
      { name: 'Café con leche', price: 9000 },
      { name: 'Capuchino', price: 14000 },
      { name: 'Café frío de caramelo', price: 16500 },
      { name: 'Chocolate caliente', price: 12000 },
    ]],
    ['Para comer', [
      { name: 'Croissant de jamón y queso', price: 16000 },
      { name: 'Sándwich cubano', price: 26000 },
      { name: 'Cheesecake de chinola', price: 19500 },
      { name: 'Jugo de naranja natural', price: 11000 },
    ]],
  ],
  sushi: [
    ['Rolls', [
      { name: 'Roll de salmón', price: 42000 },
      { name: 'Tempura roll', price: 39000 },
      { name: 'Roll de plátano maduro', price: 36000 },
      { name: 'Roll de camarón empanizado', price: 41000 },
    ]],
    ['Calientes', [
      { name: 'Ramen de cerdo', price: 45000 },
      { name: 'Edamame', price: 18000 },
      { name: 'Gyozas (6)', price: 22000 },
    ]],
  ],
  mexicana: [
    ['Tacos', [
      { name: 'Tacos al pastor (3)', price: 27000 },
      { name: 'Tacos de birria (3)', price: 32000 },
      { name: 'Quesadilla de pollo', price: 29000 },
      { name: 'Burrito de res', price: 34000 },
      { name: 'Nachos con queso', price: 24000 },
    ]],
    ['Bebidas', [{ name: 'Agua de jamaica', price: 8000 }]],
  ],
  parrilla: [
    ['Parrilla', [
      { name: 'Churrasco con papas', price: 89000 },
      { name: 'Costillas BBQ', price: 76000 },
      { name: 'Longaniza asada', price: 32000 },
      { name: 'Parrillada para dos', price: 165000 },
      { name: 'Pechurina a la parrilla', price: 42000 },
    ]],
  ],
  saludable: [
    ['Bowls', [
      { name: 'Bowl de quinoa y aguacate', price: 38000 },
      { name: 'Ensalada César con pollo', price: 34000 },
      { name: 'Wrap de pavo', price: 29000 },
      { name: 'Batido verde', price: 16000 },
      { name: 'Avena con frutas', price: 18000 },
    ]],
  ],
  postres: [
    ['Bizcochos', [
      { name: 'Bizcocho dominicano (libra)', price: 65000, description: 'Bizcocho de vainilla con suspiro.' },
      { name: 'Cupcakes (caja de 6)', price: 42000 },
      { name: 'Tres leches', price: 22000 },
      { name: 'Flan de coco', price: 18000 },
    ]],
    ['Dulces criollos', [
      { name: 'Dulce de leche cortada', price: 15000 },
      { name: 'Suspiros (docena)', price: 12000 },
      { name: 'Habichuelas con dulce', price: 16000 },
    ]],
  ],
  panaderia: [
    ['Pan', [
      { name: 'Pan de agua (6)', price: 6000 },
      { name: 'Pan sobao', price: 7500 },
      { name: 'Pan integral', price: 14500 },
      { name: 'Pan de batata', price: 16000 },
    ]],
    ['Dulces', [
      { name: 'Pastelón de piña', price: 9000 },
      { name: 'Donas glaseadas (4)', price: 16000 },
    ]],
  ],
  helados: [
    ['Helados', [
      { name: 'Helado de coco (pinta)', price: 26000 },
      { name: 'Helado de chinola (pinta)', price: 26000 },
      { name: 'Banana split', price: 32000 },
      { name: 'Batida de helado', price: 19000 },
      { name: 'Paleta de mango', price: 7500 },
    ]],
  ],
  colmado: [
    ['Básicos', [
      { name: 'Arroz selecto 5 lb', price: 21500 },
      { name: 'Habichuelas rojas 1 lb', price: 8500 },
      { name: 'Aceite de soya 1 litro', price: 24000 },
      { name: 'Azúcar crema 2 lb', price: 9500 },
      { name: 'Pan de agua (6)', price: 6000 },
      { name: 'Plátanos verdes (3)', price: 7500 },
    ]],
    ['Picadera', [
      { name: 'Salami Induveca', price: 18000, byAmount: true },
      { name: 'Queso de freír', price: 22000, byAmount: true },
    ]],
    ['Bebidas', [
      { name: 'Cerveza Presidente grande', price: 22500 },
      { name: 'Botellón de agua 5 galones', price: 10000 },
      { name: 'Refresco rojo 2 litros', price: 11000 },
    ]],
  ],
  super: [
    ['Despensa', [
      { name: 'Café Santo Domingo 1 lb', price: 32000 },
      { name: 'Leche entera 1 litro', price: 9500 },
      { name: 'Pasta de tomate', price: 5000 },
      { name: 'Cereal de maíz', price: 33000 },
      { name: 'Espaguetis 1 lb', price: 6500 },
    ]],
    ['Carnes y quesos', [
      { name: 'Pechuga de pollo', price: 18500, byAmount: true },
      { name: 'Queso gouda', price: 42000, byAmount: true },
    ]],
    ['Limpieza', [
      { name: 'Detergente en polvo 2 kg', price: 38000 },
      { name: 'Papel higiénico (12 rollos)', price: 42000 },
      { name: 'Cloro 1 galón', price: 12000 },
    ]],
  ],
  farmacia: [
    ['Medicamentos', [
      { name: 'Acetaminofén 500 mg (20 tabletas)', price: 12500 },
      { name: 'Ibuprofeno 400 mg (20 tabletas)', price: 16500 },
      { name: 'Loratadina 10 mg (10 tabletas)', price: 14000 },
      { name: 'Suero oral sabor uva', price: 8500 },
    ]],
    ['Cuidado personal', [
      { name: 'Vitamina C 1000 mg (30)', price: 42000 },
      { name: 'Alcohol isopropílico 16 oz', price: 11000 },
      { name: 'Curitas (caja de 30)', price: 9500 },
      { name: 'Protector solar FPS 50', price: 89000 },
      { name: 'Pañales etapa 3 (40)', price: 115000 },
    ]],
  ],
  ferreteria: [
    ['Construcción', [
      { name: 'Cemento gris 42.5 kg', price: 62000 },
      { name: 'Tubo PVC 1/2 pulgada', price: 18000 },
      { name: 'Pintura acrílica blanca (galón)', price: 145000 },
    ]],
    ['Herramientas', [
      { name: 'Destornillador de estrías', price: 22000 },
      { name: 'Bombillo LED 9 W', price: 9500 },
      { name: 'Cinta aislante', price: 6500 },
      { name: 'Candado 40 mm', price: 38000 },
    ]],
  ],
  tienda: [
    ['Variedades', [
      { name: 'Sombrilla plegable', price: 45000 },
      { name: 'Chancletas de playa', price: 35000 },
      { name: 'Juego de vasos (6)', price: 52000 },
      { name: 'Mochila escolar', price: 125000 },
      { name: 'Linterna recargable', price: 68000 },
    ]],
  ],
  celulares: [
    ['Accesorios', [
      { name: 'Cargador USB-C 20 W', price: 65000 },
      { name: 'Audífonos inalámbricos', price: 150000 },
      { name: 'Protector de pantalla', price: 25000 },
      { name: 'Cable USB-C 1 m', price: 30000 },
      { name: 'Batería portátil 10 000 mAh', price: 120000 },
    ]],
  ],
  libreria: [
    ['Útiles', [
      { name: 'Cuaderno de 100 hojas', price: 8500 },
      { name: 'Lápices de colores (12)', price: 14000 },
      { name: 'Calculadora científica', price: 95000 },
      { name: 'Resma de papel carta', price: 38000 },
      { name: 'Mapa de la República Dominicana', price: 22000 },
    ]],
  ],
  mascotas: [
    ['Alimentos', [
      { name: 'Alimento para perros 4 kg', price: 125000 },
      { name: 'Alimento para gatos 1.5 kg', price: 68000 },
      { name: 'Arena para gatos 10 lb', price: 42000 },
    ]],
    ['Accesorios', [
      { name: 'Collar ajustable', price: 25000 },
      { name: 'Champú para mascotas', price: 32000 },
      { name: 'Juguete mordedor', price: 18000 },
    ]],
  ],
  suplementos: [
    ['Suplementos', [
      { name: 'Proteína whey 2 lb', price: 265000 },
      { name: 'Creatina 300 g', price: 185000 },
      { name: 'Multivitamínico (60 tabletas)', price: 95000 },
      { name: 'Barra de proteína', price: 12000 },
      { name: 'Omega 3 (90 cápsulas)', price: 110000 },
      { name: 'Pre-entreno sabor frutas', price: 210000 },
    ]],
  ],
};

/**
 * Chosen by position modulo the length of the list, with a house number from 10 to 189. Position
 * 12 gives the third street, `Calle Agustín Guerrero`, and number 10 + 204 % 180 = 34. Changing
 * the length of the list moves most merchants to another street.
 */
const STREETS = [
  'Calle Duarte',
  'Av. La Altagracia',
  'Calle Agustín Guerrero',
  'Av. Hermanos Trejo',
  'Calle Santa Cruz',
  'Av. Laguna Llana',
  'Calle Colón',
  'Calle Beller',
  'Av. Juan XXIII',
  'Calle Dionisio Arturo Troncoso',
];

/**
 * Gives one row for each weekday, with 0 standing for Sunday, as `mondayToSaturday` shows by
 * starting at 1. The same times apply to the whole week.
 */
function everyDay(opens: number, closes: number): OpeningHours[] {
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, opensMinute: opens, closesMinute: closes }));
}

/**
 * A closed day is expressed by having no row at all: Sunday, weekday 0, is simply missing. Code
 * that reads the hours cannot count on seven rows.
 */
function mondayToSaturday(opens: number, closes: number): OpeningHours[] {
  return [1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, opensMinute: opens, closesMinute: closes }));
}

/**
 * Four decimals of a degree are steps of about 11 metres in latitude, fine enough for a merchant's
 * place, and they keep long floating-point tails out of the data.
 */
function round4(x: number): number {
  return Math.round(x * 10_000) / 10_000;
}

/** A point `km` from the centre, turned by the golden angle per position. */
function pointAt(index: number, km: number): GeoPoint {
  // Turning by about 137.5 degrees per position keeps neighbours in the table from lining up in
  // one direction. The first merchant is passed in as 7: 7 × 137.508 is 962.556, which is 242.556
  // degrees after two full turns. The last factor turns degrees into the radians that `Math.cos`
  // and `Math.sin` expect.
  const angle = (index * 137.508 * Math.PI) / 180;
  // A degree of latitude is about 111.2 km, so the distance becomes degrees by division. For the
  // first merchant, 0.35 km at 242.556 degrees gives roughly -0.16 km, or -0.0015 degrees, a
  // little south of the centre.
  const lat = HIGUEY_CENTER.lat + (km * Math.cos(angle)) / 111.2;
  // Degrees of longitude get shorter away from the equator, by the cosine of the latitude. Without
  // that factor the points would lie too close to the centre in the east-west direction and the
  // real distance would fall short of `km`.
  const lng = HIGUEY_CENTER.lng + (km * Math.sin(angle)) / (111.2 * Math.cos((HIGUEY_CENTER.lat * Math.PI) / 180));
  return { lat: round4(lat), lng: round4(lng) };
}

/**
 * Makes the address part for a merchant from its name: `Pizzería Don Toño` becomes
 * `pizzeria-don-tono`. Nothing here checks that two merchants have different slugs, so names that
 * differ only in accents, case or punctuation would share one.
 */
function slugOf(name: string): string {
  // The order of the steps matters. NFD splits a letter such as ñ into n and a combining mark, and
  // the next step drops the mark; without them the ñ would count as a foreign character and give
  // `to-o`. Lowercasing has to come before the a-z filter, or capitals would turn into hyphens.
  // Runs collapse into one hyphen, as in `la-nonna-pizza-pasta`, so the last step needs to remove
  // at most one at each end.
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A small picture that needs no network: a tinted square with initials. */
function picture(text: string, fill: string): string {
  // The text goes into the markup as it is, so it must be plain characters without markup signs.
  // The calls in this document pass at most two characters, which also fit the width of the square
  // at this font size.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" fill="${fill}"/><text x="80" y="94" font-size="44" font-family="sans-serif" text-anchor="middle" fill="#17191C">${text}</text></svg>`;
  // The encoding is required because the colours contain `#`, which would otherwise start the
  // fragment of the URL and cut the picture off there. It also takes care of the quotes, the
  // spaces and accented initials such as É.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * Background colours, picked by merchant position for covers and by product number for menu
 * pictures, each time modulo the length. Logos do not use them and stay on white.
 */
const TINTS = ['#E9F7C9', '#FFF4E0', '#EAF1FD', '#FDECEA', '#F5F6F3'];

/**
 * Takes the first letter of the first two words that start with a capital, so small words and
 * signs are passed over: `Café de la Basílica` gives `CB` and `Pizza pepperoni mediana` gives `P`.
 * The result is empty when no word starts with a capital, which is why `menuOf` has a fallback.
 */
function initials(name: string): string {
  return name
    .split(' ')
    .filter((word) => /^[A-ZÁÉÍÓÚÑ]/.test(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

/**
 * Hours in the row win over the defaults of the kind. They describe the regular week only and play
 * no part in whether the merchant is shown as closed.
 */
function defaultHours(entry: Entry): OpeningHours[] {
  // The test is on the whole tuple and not on its numbers, so opening at minute 0 is kept. The
  // pharmacy with `[0, 24 * H]` gets 0 to 1440 every day.
  if (entry.hours != null) {
    const [opens, closes, days] = entry.hours;
    return days === 'weekdays' ? mondayToSaturday(opens, closes) : everyDay(opens, closes);
  }
  // Restaurants get 10:00 to 23:00, pharmacies 8:00 to 22:00 and supermarkets 7:00 to 22:00, in
  // each case on all seven days.
  switch (entry.kind) {
    case 'RESTAURANT':
      return everyDay(10 * H, 23 * H);
    case 'PHARMACY':
      return everyDay(8 * H, 22 * H);
    case 'SUPERMARKET':
      return everyDay(7 * H, 22 * H);
    // Catches hardware, supplements and plain stores, and would catch a new kind as well. A bakery
    // listed as `STORE` therefore has Monday to Saturday hours by default, although its category
    // is that of the pastry shops.
    default:
      return mondayToSaturday(8 * H, 19 * H);
  }
}

/**
 * `index` is the row's position in `ENTRIES` and must be the same one that `menuOf` receives, so
 * that both describe the same merchant. Apart from the row and its position nothing goes in, no
 * clock and no random number.
 */
function merchantOf(entry: Entry, index: number): SeedMerchant {
  // The default runs from 0.35 to just under 3.95 km and wraps round: position 5 gives 0.35 + 3.05
  // = 3.4, and position 6 gives 3.66 % 3.6 = 0.06, so 0.41. A `km` in the row replaces it, which
  // is how some merchants end up much farther out.
  const km = entry.km ?? 0.35 + ((index * 0.61) % 3.6);
  // New merchants without reviews get a null rating rather than an average of 0 with a count of 0.
  const rated = entry.unrated !== true;
  // Some covers, some logos, some neither, so every fallback of the row shows.
  const tint = TINTS[index % TINTS.length]!;
  // Covers go to each fourth position and logos to each third, counted from 0. Position 0 has
  // both, 1 has neither, 3 has only a logo and 4 only a cover; the pattern repeats after twelve
  // rows.
  const coverUrl = index % 4 === 0 ? picture(initials(entry.name), tint) : null;
  const logoUrl = index % 3 === 0 ? picture(initials(entry.name), '#FFFFFF') : null;
  // The average moves in tenths from 3.8 to 4.9 and the count lies between 4 and 293: position 5
  // gives 35 % 12 = 11, so 4.9 with 189 reviews. Without `joined` a merchant is at least 90 days
  // old and so never counts as new. Preparation takes 15 to 34 minutes for restaurants and 10 to
  // 19 for the others. A promotion has no limit (`remaining` null) at even positions and 30 plus
  // the position left at odd ones.
  return {
    id: entry.id,
    tradeName: entry.name,
    kind: entry.kind,
    category: entry.category,
    cuisine: entry.cuisine,
    sector: entry.sector,
    location: pointAt(index + 7, km),
    rating: rated ? { average: Math.min(4.9, 3.8 + ((index * 7) % 12) / 10), count: 4 + ((index * 37) % 290) } : null,
    showcaseOnly: entry.showcaseOnly === true,
    ownDelivery: entry.ownDelivery === true,
    closed: entry.state === 'paused' ? 'PAUSED' : entry.state === 'outside' ? 'OUTSIDE_HOURS' : null,
    closesSoon: entry.state === 'soon',
    description: entry.description ?? null,
    addressLine: `${STREETS[index % STREETS.length]} #${10 + ((index * 17) % 180)}`,
    phone: `+1809555${String(2100 + index).padStart(4, '0')}`,
    slug: slugOf(entry.name),
    hours: defaultHours(entry),
    promotion:
      entry.promo == null
        ? null
        : {
            id: `pro_${entry.id.slice(4)}`,
            name: `Oferta de ${entry.name}`,
            benefit: entry.promo,
            appliesTo: [],
            remaining: index % 2 === 0 ? null : 30 + index,
            endsInDays: 2 + (index % 9),
          },
    joinedDaysAgo: entry.joined ?? 90 + ((index * 53) % 900),
    prepMinutes: entry.kind === 'RESTAURANT' ? 15 + ((index * 5) % 20) : 10 + ((index * 3) % 10),
    coverUrl,
    logoUrl,
  };
}

/** Prices move a little from one merchant to the next, in steps of RD$5. */
function priceFor(base: number, index: number, position: number): number {
  // The remainder 0 to 4 becomes a factor from -2 to 2, so the shift is between -1000 and 1000. At
  // position 0 in the directory, product 1 gets (1 - 2) × 500 = -500, and a base of 42000 becomes
  // 41500. Bases that are multiples of 500 stay multiples of 500.
  return base + (((index + position) % 5) - 2) * 500;
}

/**
 * Builds the menu of one merchant from its template. All objects are made anew on each call, so
 * two merchants with the same template share no product objects.
 */
function menuOf(entry: Entry, index: number): MenuCategory[] {
  let position = 0;
  // The counter lives outside this map and runs on from one section to the next. That keeps
  // product ids unique within the merchant; starting again per section would give two products the
  // id ending in `_1`. Section ids have their own count, also from 1.
  return MENUS[entry.template].map(([name, products], s) => ({
    id: `cat_${entry.id.slice(4)}_${s + 1}`,
    name,
    products: products.map((seed): MenuProduct => {
      // Counted up before it is used, so numbering starts at 1, which the offer test below relies
      // on.
      position += 1;
      // The ordinary price, shift included. On an offer it becomes the list price, and the reduced
      // price is worked out from it.
      const price = priceFor(seed.price, index, position);
      // The first product of a merchant with a promotion is on offer.
      const onOffer = entry.promo != null && position === 1;
      // The offer takes off 20 percent, whatever the promotion text says, and rounds to RD$5:
      // 41500 × 0.8 = 33200 becomes 33000, with 41500 as list price. Sold out means three times
      // the position plus the product number is a multiple of 13: for the merchant at position 2,
      // product 7, the tiramisú, gives 13. The fields for selling by amount are absent on other
      // products, not false; where present they set a minimum of RD$50 and steps of RD$25.
      return {
        id: `prd_${entry.id.slice(4)}_${position}`,
        name: seed.name,
        description: seed.description ?? null,
        imageUrl: position % 3 === 0 ? picture(initials(seed.name) || seed.name.slice(0, 2), TINTS[position % TINTS.length]!) : null,
        price: onOffer ? Math.round((price * 0.8) / 500) * 500 : price,
        listPrice: onOffer ? price : null,
        // Now and then a product is sold out.
        isAvailable: (index * 3 + position) % 13 !== 0,
        ...(seed.byAmount ? { soldByAmount: true, saleUnit: 'lb', minAmount: 5000, amountStep: 2500 } : {}),
      };
    }),
  }));
}

/**
 * `map` hands the position over as the second argument, which is what `merchantOf` expects. New
 * rows are best added at the end: one inserted in the middle gives later merchants another
 * location, phone number, rating and prices.
 */
export const DIRECTORY_MERCHANTS: readonly SeedMerchant[] = ENTRIES.map(merchantOf);

/**
 * Keyed by merchant id and built over the same array, so each merchant above has a menu here. With
 * a duplicate id the later row's menu would replace the earlier one without an error.
 */
export const DIRECTORY_MENUS: Readonly<Record<string, readonly MenuCategory[]>> = Object.fromEntries(
  ENTRIES.map((entry, index) => [entry.id, menuOf(entry, index)]),
);

// ---------------------------------------------------------------------------
// Past orders to order again: one with a product gone and a price changed, one
// with a product sold by amount, one whose products are all sold out, and one
// from a merchant that is closed now.

interface PastLine {
  /**
   * Plain text as it stood on the order, with no product id beside it. It may name something that
   * is no longer sold, so it is not checked against a menu here.
   */
  readonly productName: string;
  /**
   * Shown in the summary and copied to the item, but never multiplied with anything.
   */
  readonly quantity: number;
  /** What the order paid for the line. */
  readonly lineTotal: number;
}

/**
 * The part of a past order that is written by hand. `storedOrder` adds the merchant's details, the
 * amounts and the times.
 */
interface PastOrder {
  /**
   * Four characters of prefix and then the number, since `slice(4)` takes the number for the item
   * ids: `ord_0950` gives `itm_0950_1`.
   */
  readonly id: string;
  readonly code: string;
  readonly merchantId: string;
  /**
   * Counted back from the `now` of the call, so the orders keep their age however late the server
   * is started.
   */
  readonly daysAgo: number;
  readonly lines: readonly PastLine[];
}

/**
 * Looks a product up by its exact name and returns what it costs now, which is the reduced price
 * if it is on offer. Reading the price instead of repeating the number keeps the past orders in
 * step when the tables change.
 */
function priceOf(menus: Readonly<Record<string, readonly MenuCategory[]>>, merchantId: string, name: string): number {
  // An unknown merchant counts as an empty menu, so it ends in the same error as an unknown
  // product. If a name occurs twice, the first one counts.
  const product = (menus[merchantId] ?? []).flatMap((c) => c.products).find((p) => p.name === name);
  // Stops at once with the name and merchant in the message. Otherwise a renamed product would
  // surface only later, as a bad total.
  if (product == null) throw new Error(`seed: ${name} is not on the menu of ${merchantId}`);
  return product.price;
}

/**
 * Needs the full set of menus and not just `DIRECTORY_MENUS`, because the eggs come from
 * `mer_esquina`, which is not in the table above.
 */
function pastOrders(menus: Readonly<Record<string, readonly MenuCategory[]>>): PastOrder[] {
  // The order is made to have paid 3000, or RD$30, less than this, so the price counts as changed
  // whatever the table says. With the menu above, the pepperoni pizza is product 2 at position 0
  // and has no shift: 48000 now, 45000 then.
  const pepperoni = priceOf(menus, 'dir_tono', 'Pizza pepperoni mediana');
  // Used without a difference, so this line of the order shows a product whose price has stayed
  // the same: 12500 + 500 = 13000 for product 8.
  const soda = priceOf(menus, 'dir_tono', 'Refresco 2 litros');
  const eggs = priceOf(menus, 'mer_esquina', 'Huevos (cartón de 30)');
  // Listed from the newest to the oldest, and `directoryOrders` keeps this order. Line totals
  // cover the whole line and not one unit: two calzones for 56000 are RD$280 each. The cheese has
  // quantity 1 and a total of 15000, which is RD$150 worth of it.
  return [
    {
      id: 'ord_0950',
      code: 'TV-0950',
      merchantId: 'dir_tono',
      daysAgo: 4,
      lines: [
        { productName: 'Pizza pepperoni mediana', quantity: 1, lineTotal: pepperoni - 3000 },
        // No longer on the menu.
        { productName: 'Calzone de jamón', quantity: 2, lineTotal: 56000 },
        { productName: 'Refresco 2 litros', quantity: 1, lineTotal: soda },
      ],
    },
    {
      id: 'ord_0945',
      code: 'TV-0945',
      merchantId: 'mer_esquina',
      daysAgo: 8,
      lines: [
        { productName: 'Queso de freír', quantity: 1, lineTotal: 15000 },
        { productName: 'Huevos (cartón de 30)', quantity: 1, lineTotal: eggs - 2000 },
      ],
    },
    {
      id: 'ord_0940',
      code: 'TV-0940',
      merchantId: 'mer_pollo',
      daysAgo: 11,
      // Sold out today.
      lines: [{ productName: 'Malta Morena', quantity: 3, lineTotal: 22500 }],
    },
    {
      id: 'ord_0935',
      code: 'TV-0935',
      merchantId: 'mer_martillo',
      daysAgo: 15,
      lines: [{ productName: 'Martillo de uña 16 oz', quantity: 1, lineTotal: 45000 }],
    },
  ];
}

/**
 * Where each of these orders was delivered, whichever customer id is passed in. The orders share
 * this one object, so changing it through one of them would change it for all.
 */
const MARIA_HOME = { addressLine: 'Calle Las Mercedes #45', reference: 'Frente al parque Central', lat: 18.6158, lng: -68.7072 };

/**
 * Turns the short form into a finished, delivered order paid in cash. The merchant's name, address
 * and location are taken as they are now, not as they were on the day of the order.
 */
function storedOrder(customerId: string, past: PastOrder, merchant: SeedMerchant, now: number): StoredOrder {
  // Goes back the given days, cuts to a full minute and then goes back three more hours. With
  // `now` at 15:20:45 and four days, the order was placed at 12:20:00 four days ago. The extra
  // hours come off after rounding and are whole minutes, so the times stay on the minute, and the
  // delivery 41 minutes later lies before `now` even with 0 days.
  const placedAt = Math.floor((now - past.daysAgo * DAY) / MINUTE) * MINUTE - 3 * 60 * MINUTE;
  // The ids count from 1 within the order, and the order number in them keeps them apart between
  // orders.
  const items = past.lines.map((line, i) => ({
    id: `itm_${past.id.slice(4)}_${i + 1}`,
    productName: line.productName,
    quantity: line.quantity,
    lineTotal: line.lineTotal,
  }));
  // Adds the line totals as they stand, because the quantity is already in them. For the first
  // order that is 45000 + 56000 + 13000 = 114000.
  const subtotal = items.reduce((sum, item) => sum + item.lineTotal, 0);
  // A flat RD$70 for each past order, whatever the distance.
  const deliveryFee = 7000;
  // The total is subtotal plus delivery fee, 121000 for the first order; that holds only while tip
  // and discounts are 0, so giving one of them a value means changing the sum too. The times must
  // agree with each other: the driver is assigned at minute 10, between acceptance at 2 and pickup
  // at 24, and `pickedUpAt` and `deliveredAt` repeat the `ON_THE_WAY` and `DELIVERED` steps of the
  // timeline. Delivery at 41 is within the promised 50.
  const detail: OrderDetail = {
    id: past.id,
    code: past.code,
    status: 'DELIVERED',
    merchant: merchant.tradeName,
    merchantId: merchant.id,
    merchantLocation: merchant.location,
    merchantContact: { addressLine: merchant.addressLine, sector: merchant.sector, phone: merchant.phone },
    dropoff: MARIA_HOME,
    items,
    amounts: { subtotal, deliveryFee, tip: 0, total: subtotal + deliveryFee, platformDiscount: 0, campaignDiscount: null },
    paymentMethod: 'CASH',
    paymentDetails: { cashTenderedWith: null },
    deliveryOtp: null,
    driver: { firstName: 'Luis', phone: null, vehicleType: 'MOTORCYCLE' },
    driverLocation: null,
    timeline: [
      { status: 'PENDING', at: iso(placedAt) },
      { status: 'ACCEPTED', at: iso(placedAt + 2 * MINUTE) },
      { status: 'ON_THE_WAY', at: iso(placedAt + 24 * MINUTE) },
      { status: 'DELIVERED', at: iso(placedAt + 41 * MINUTE) },
    ],
    driverAssignedAt: iso(placedAt + 10 * MINUTE),
    pickedUpAt: iso(placedAt + 24 * MINUTE),
    deliveredAt: iso(placedAt + 41 * MINUTE),
    promisedDeliveryAt: iso(placedAt + 50 * MINUTE),
    closeReason: null,
    actions: [],
    rating: null,
    claim: null,
    guaranteeCredit: null,
  };
  // The customer id stays outside the detail, next to a one-line summary built from the same
  // items, such as `1 × Queso de freír, 1 × Huevos (cartón de 30)`.
  return {
    customerId,
    summary: items.map((item) => `${item.quantity} × ${item.productName}`).join(', '),
    driverProfile: null,
    detail,
  };
}

/** The customer's past orders to order again, laid out back from `now`. */
export function directoryOrders(
  customerId: string,
  now: number,
  merchants: readonly SeedMerchant[],
  menus: Readonly<Record<string, readonly MenuCategory[]>>,
): StoredOrder[] {
  // The prices are looked up for all orders before the first one is built, so a missing product
  // stops the whole call and no partial list is returned.
  return pastOrders(menus).map((past) => {
    // The merchants passed in must include those with `mer_` ids as well as the directory, since
    // three of the four orders belong to them.
    const merchant = merchants.find((m) => m.id === past.merchantId);
    // Checked for each order because the ids are plain strings, which the compiler cannot match
    // with the tables.
    if (merchant == null) throw new Error(`seed: no merchant ${past.merchantId}`);
    return storedOrder(customerId, past, merchant, now);
  });
}
