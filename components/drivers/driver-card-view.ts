// What the driver card says, worked out from the order, the profile, the
// position and the card's clock: the stage track, the status block, the
// freshness line and the profile's lines.
import { driverEtaMinutes, type GeoPoint } from '@/rules';
import { ago, clock, distance } from '@/lib/format';
import { entryOf } from '@/lib/labels';
import { VEHICLE } from '@/lib/trip-labels';
import type { DriverLocation, DriverProfile, OrderDetail } from '@/lib/records';

import { drawablePoint, isStale } from './driver-location';

export type DriverStage = 'ASSIGNED' | 'PICKING_UP' | 'ON_THE_WAY' | 'DELIVERED';

export interface DriverStageInfo {
  readonly key: DriverStage;
  readonly label: string;
  readonly icon: string;
}

export const DRIVER_STAGES: readonly DriverStageInfo[] = [
  { key: 'ASSIGNED', label: 'Motorista asignado', icon: 'person-outline' },
  { key: 'PICKING_UP', label: 'Recogiendo pedido', icon: 'bag-handle-outline' },
  { key: 'ON_THE_WAY', label: 'En camino', icon: 'navigate-outline' },
  { key: 'DELIVERED', label: 'Entregado', icon: 'checkmark-done' },
];

/** Within this straight-line distance of the merchant the driver counts as there. */
const AT_MERCHANT_METERS = 120;

/** Where the stage stands in the track: -1 for none or an unknown one. */
export function stageIndex(stage: string | null | undefined): number {
  return DRIVER_STAGES.findIndex((entry) => entry.key === stage);
}

/** The first space-separated word of a name. */
export function firstWord(name: string): string {
  return name.split(' ').find((word) => word !== '') ?? name;
}

/** The order's delivery point when both coordinates are there. */
export function dropoffPoint(order: Pick<OrderDetail, 'dropoff'>): GeoPoint | null {
  const { lat, lng } = order.dropoff;
  return lat != null && lng != null ? { lat, lng } : null;
}

export interface StatusBlock {
  readonly title: string;
  readonly detail: string | null;
}

type CardOrder = Pick<OrderDetail, 'merchant' | 'merchantLocation' | 'dropoff' | 'deliveredAt' | 'promisedDeliveryAt'>;

/** The title and detail of the status block for a stage. */
export function statusBlock(stage: DriverStage | (string & {}), order: CardOrder, position: DriverLocation | null): StatusBlock {
  if (stage === 'DELIVERED') {
    return { title: order.deliveredAt != null ? `Entregado a las ${clock(order.deliveredAt)}` : 'Pedido entregado', detail: null };
  }
  const promised = `Llega a más tardar a las ${clock(order.promisedDeliveryAt)}`;
  const merchantPoint = drawablePoint(order.merchantLocation) ? order.merchantLocation : null;
  const eta =
    position != null && drawablePoint(position) && stageIndex(stage) >= 0
      ? driverEtaMinutes({ stage: stage as DriverStage, driver: position, merchant: merchantPoint, dropoff: dropoffPoint(order) })
      : null;
  const picking = stage === 'PICKING_UP';
  if (stage === 'ON_THE_WAY') {
    return eta != null
      ? { title: `Llega en unos ${eta.minutes} min`, detail: `A ${distance(eta.meters)} de tu dirección` }
      : { title: 'Va en camino a tu dirección', detail: promised };
  }
  if (eta == null) return { title: picking ? 'Recogiendo tu pedido' : 'Va hacia el comercio', detail: promised };
  if (eta.meters <= AT_MERCHANT_METERS) {
    return { title: `Está en ${order.merchant}`, detail: picking ? 'Recogiendo tu pedido' : 'Esperando que tu pedido esté listo' };
  }
  return {
    title: `A ${eta.minutes} min de ${order.merchant}`,
    detail: picking ? 'Va a recoger tu pedido' : 'Va hacia el comercio mientras preparan tu pedido',
  };
}

export interface Freshness {
  readonly state: 'live' | 'stale' | 'waiting';
  readonly text: string;
}

/** The freshness line against the card's clock: the given position's time, else the profile's. */
export function freshness(position: DriverLocation | null, lastLocationAt: string | null, now: number): Freshness {
  const at = position != null && position.recordedAt !== '' ? position.recordedAt : lastLocationAt;
  if (at == null || at === '' || !Number.isFinite(Date.parse(at))) {
    return { state: 'waiting', text: 'Esperando la primera ubicación del motorista' };
  }
  const stale = isStale(at, now);
  // "Ahora" and "Hace 3 min" start with a small letter inside this line.
  const when = ago(at, now).toLowerCase();
  return { state: stale ? 'stale' : 'live', text: `Ubicación ${stale ? 'sin actualizar' : 'en vivo'} · ${when}` };
}

let grouping: Intl.NumberFormat | null = null;

/** A whole number grouped by es-DO rules. */
export function grouped(n: number): string {
  grouping ??= new Intl.NumberFormat('es-DO');
  return grouping.format(n);
}

/** "4.8 (214 valoraciones) · 1,380 entregas", or "Sin valoraciones suficientes · …". */
export function ratingLine(stats: DriverProfile['stats']): string {
  const rating =
    stats.rating == null
      ? 'Sin valoraciones suficientes'
      : `${stats.rating.toFixed(1)} (${stats.ratingCount} ${stats.ratingCount === 1 ? 'valoración' : 'valoraciones'})`;
  return `${rating} · ${grouped(stats.deliveries)} ${stats.deliveries === 1 ? 'entrega' : 'entregas'}`;
}

const present = (parts: readonly (string | null | undefined)[]) => parts.filter((p): p is string => p != null && p !== '');

/** "Motocicleta · Honda CG 150 · K0123456", present parts only. */
export function vehicleLine(vehicle: DriverProfile['vehicle']): string {
  const model = present([vehicle.brand, vehicle.model]).join(' ');
  return present([entryOf(VEHICLE, vehicle.type) ?? vehicle.type, model, vehicle.plate]).join(' · ');
}

export interface BreakdownRow {
  readonly stars: number;
  readonly count: number;
  /** Whole percent of the track. */
  readonly percent: number;
}

/** Rows for 5 down to 1 stars; null when nobody has rated yet. */
export function breakdownRows(breakdown: readonly number[]): BreakdownRow[] | null {
  const counts = [1, 2, 3, 4, 5].map((n) => {
    const count = breakdown[n - 1];
    return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
  });
  const total = counts.reduce((sum, n) => sum + n, 0);
  if (total === 0) return null;
  return [5, 4, 3, 2, 1].map((stars) => {
    const count = counts[stars - 1]!;
    return { stars, count, percent: Math.round((count / total) * 100) };
  });
}
