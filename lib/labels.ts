// The customer-facing vocabulary shared by every screen: labels, glyphs and
// tones of the server's codes, and the table of the app's three services.
// Screens read these instead of writing their own texts for the same codes.
// The support screens' tables are in incident-labels.ts, those of the live
// order, ride and errand screens in trip-labels.ts.
import { Platform } from 'react-native';

import type { ErrandStatus, MerchantKind, OrderStatus, PaymentMethod } from '@/rules';

/** The tone of a status tag. */
export type TagTone = 'plain' | 'lime' | 'warn' | 'danger' | 'dark';

export interface LabelIcon {
  readonly label: string;
  readonly icon: string;
}

export interface LabelTone {
  readonly label: string;
  readonly tone: TagTone;
}

/**
 * The entry of `table` under `code`, or undefined for a code the table lacks.
 * Server codes are open text: a plain index would also find inherited names
 * such as "constructor".
 */
export function entryOf<V>(table: Readonly<Record<string, V>>, code: string | null | undefined): V | undefined {
  if (code == null || !Object.prototype.hasOwnProperty.call(table, code)) return undefined;
  return table[code];
}

export const KIND: Readonly<Record<MerchantKind, LabelIcon>> = {
  RESTAURANT: { label: 'Restaurantes', icon: 'restaurant-outline' },
  SUPERMARKET: { label: 'Supermercados', icon: 'cart-outline' },
  PHARMACY: { label: 'Farmacias', icon: 'medkit-outline' },
  STORE: { label: 'Tiendas', icon: 'storefront-outline' },
  HARDWARE: { label: 'Ferreterías', icon: 'hammer-outline' },
  SUPPLEMENTS: { label: 'Suplementos', icon: 'barbell-outline' },
};

/** Glyph of each storefront category, by its identifier. */
export const CATEGORY_ICON: Readonly<Record<string, string>> = {
  ferreterias: 'hammer-outline',
  farmacias: 'medkit-outline',
  suplementos: 'barbell-outline',
  supermercados: 'cart-outline',
  restaurantes: 'restaurant-outline',
  reposterias: 'ice-cream-outline',
  mascotas: 'paw-outline',
  colmados: 'storefront-outline',
  tiendas: 'bag-handle-outline',
};

/** Glyph of a cuisine, keyed by its name in lower case without accents; see `cuisineIcon`. */
export const CUISINE_ICON: Readonly<Record<string, string>> = {
  pollo: 'flame-outline',
  hamburguesas: 'fast-food-outline',
  pizza: 'pizza-outline',
  'comida criolla': 'restaurant-outline',
  'comida rapida': 'fast-food-outline',
  bebidas: 'beer-outline',
  postres: 'ice-cream-outline',
  cafe: 'cafe-outline',
};

export const PAYMENT: Readonly<Record<PaymentMethod, string>> = {
  CASH: 'Efectivo',
  CARD: 'Tarjeta',
  WALLET: 'Billetera Tornavo',
};

export const ORDER_TAG: Readonly<Record<OrderStatus, LabelTone>> = {
  PENDING: { label: 'Enviado', tone: 'warn' },
  ACCEPTED: { label: 'Confirmado', tone: 'warn' },
  PREPARING: { label: 'En preparación', tone: 'warn' },
  READY_FOR_PICKUP: { label: 'Listo', tone: 'warn' },
  ON_THE_WAY: { label: 'En camino', tone: 'dark' },
  DELIVERED: { label: 'Entregado', tone: 'lime' },
  REJECTED: { label: 'No aceptado', tone: 'danger' },
  CANCELLED: { label: 'Cancelado', tone: 'danger' },
};

/** Order statuses that count as active (not finished), in order. */
export const ACTIVE_STATUSES: readonly OrderStatus[] = ['PENDING', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'ON_THE_WAY'];

/** The app's three services, in their cycle order. */
export type ServiceKey = 'delivery' | 'ride' | 'errand';

export const SERVICE_KEYS: readonly ServiceKey[] = ['delivery', 'ride', 'errand'];

export interface ServiceInfo {
  readonly key: ServiceKey;
  readonly name: string;
  readonly tagline: string;
  /** The call-to-action label. */
  readonly action: string;
  readonly icon: string;
  /** Route path of the service's home screen. */
  readonly home: string;
  readonly unit: { readonly one: string; readonly many: string };
}

export const SERVICES: Readonly<Record<ServiceKey, ServiceInfo>> = {
  delivery: {
    key: 'delivery',
    name: 'Delivery',
    tagline: 'Comida y productos de comercios',
    action: 'Pedir',
    icon: 'bag-handle',
    home: '/',
    unit: { one: 'Pedido', many: 'Pedidos' },
  },
  ride: {
    key: 'ride',
    name: 'Rodavia',
    tagline: 'Pide un viaje y llega fácil',
    action: 'Viajar',
    icon: 'bicycle',
    home: '/ride',
    unit: { one: 'Viaje', many: 'Viajes' },
  },
  errand: {
    key: 'errand',
    name: 'Rudazivi',
    tagline: 'Compras, diligencias y recogidas',
    action: 'Pedir',
    icon: 'cube',
    home: '/errand',
    unit: { one: 'Mandado', many: 'Rudazivi' },
  },
};

/** The two other services, in the cycle delivery → ride → errand → delivery. */
export function alternativesTo(key: ServiceKey): [ServiceKey, ServiceKey] {
  const i = SERVICE_KEYS.indexOf(key);
  const n = SERVICE_KEYS.length;
  return [SERVICE_KEYS[(i + 1) % n] as ServiceKey, SERVICE_KEYS[(i + 2) % n] as ServiceKey];
}

export interface ErrandStatusCopy {
  /** The tag of the errand in lists. */
  readonly label: string;
  /** Headline of the live errand screen. */
  readonly title: string;
  readonly detail: string;
  readonly tone: TagTone;
}

export const ERRAND_STATUS: Readonly<Record<ErrandStatus, ErrandStatusCopy>> = {
  REQUESTED: {
    label: 'Buscando motorista',
    title: 'Buscando motorista…',
    detail: 'Te avisamos en cuanto alguien tome tu mandado.',
    tone: 'warn',
  },
  ASSIGNED: { label: 'Asignado', title: 'Tu motorista va en camino', detail: 'Va hacia el lugar del mandado.', tone: 'warn' },
  IN_PROGRESS: {
    label: 'En proceso',
    title: 'Haciendo tu mandado',
    detail: 'Tu motorista está resolviendo el encargo.',
    tone: 'dark',
  },
  ON_THE_WAY: { label: 'En camino', title: 'Va hacia ti', detail: 'Tu mandado está en camino a la entrega.', tone: 'dark' },
  COMPLETED: { label: 'Entregado', title: '¡Mandado entregado!', detail: 'Gracias por usar Rudazivi.', tone: 'lime' },
  CANCELLED: { label: 'Cancelado', title: 'Mandado cancelado', detail: '', tone: 'danger' },
};

/** Errand statuses that count as ongoing. */
export const ERRAND_ACTIVE: readonly ErrandStatus[] = ['REQUESTED', 'ASSIGNED', 'IN_PROGRESS', 'ON_THE_WAY'];

/** Weekday names, 0 = Sunday. */
export const WEEKDAYS: readonly string[] = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/** True only in the browser build. */
export const isWeb: boolean = Platform.OS === 'web';
