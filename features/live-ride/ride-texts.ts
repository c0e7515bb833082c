// What the live ride screen says, worked out from the ride, the driver card and
// the driver's last position. Pure: the screen hands in the clock.
import { MINUTE_MS, type GeoPoint, type RideStatus, type VehicleType } from '@/rules';

import { isStale } from '@/components/drivers/driver-location';
import { distance } from '@/lib/format';
import { VEHICLE } from '@/lib/trip-labels';
import type { RideCloseRequest, RideDetail } from '@/lib/queries/live-ride';
import type { DriverLocation, RideDriverProfile } from '@/lib/records';
import { RIDE_CANCELLABLE, RIDE_LIVE, clockIn, etaMinutes, rideCopy } from '@/lib/trips';

export const FINAL_BASIS_TEXT: Readonly<Record<string, string>> = Object.freeze({
  METERED: 'Pagaste lo recorrido.',
  CAPPED: 'Lo recorrido pasó el tope: pagaste el tope.',
  UPFRONT: 'Pagaste el precio estimado (el recorrido no se pudo medir bien).',
});

/** The number the emergency dialog dials: always this one, whatever a server record says. */
export const EMERGENCY_NUMBER = '911';

export function isLive(status: RideStatus): boolean {
  return RIDE_LIVE.includes(status);
}

/** The driver is on the way or with the passenger: the map shows them and the PIN card may show. */
export function isDriverOnTrip(status: RideStatus): boolean {
  return status === 'ASSIGNED' || status === 'ARRIVED' || status === 'ON_BOARD';
}

// ---------------------------------------------------------------- the sheet

export type SheetPart =
  | 'close'
  | 'searching'
  | 'live-header'
  | 'driver-live'
  | 'pin-card'
  | 'completion'
  | 'total'
  | 'driver'
  | 'rating'
  | 'cancelled'
  | 'summary'
  | 'tiles'
  | 'cancel'
  | 'next'
  | 'shortcuts';

/** The sheet's parts for the ride as it stands, top to bottom. */
export function sheetParts(ride: Pick<RideDetail, 'status' | 'closeRequest' | 'driver'> & { readonly pin: string }): SheetPart[] {
  const parts: SheetPart[] = [];
  const { status } = ride;
  if (status === 'ON_BOARD' && ride.closeRequest != null) parts.push('close');
  if (status === 'REQUESTED') parts.push('searching');
  if (isDriverOnTrip(status)) {
    parts.push('live-header', 'driver-live');
    if (ride.pin !== '') parts.push('pin-card');
  }
  if (status === 'COMPLETED') {
    parts.push('completion', 'total');
    if (ride.driver != null) parts.push('driver');
    parts.push('rating');
  }
  if (status === 'CANCELLED') parts.push('cancelled');
  parts.push('summary', 'tiles');
  if (RIDE_CANCELLABLE.includes(status)) parts.push('cancel');
  if (!isLive(status)) parts.push('next');
  parts.push('shortcuts');
  return parts;
}

/** The sheet's tiles, in order; the emergency tile in the danger tone. */
export function sheetTiles(status: RideStatus): ('sharing' | 'support' | 'emergency')[] {
  return isLive(status) ? ['sharing', 'support', 'emergency'] : ['support'];
}

export function supportLabel(status: RideStatus): string {
  return isLive(status) ? 'Soporte' : 'Reportar un problema';
}

// ---------------------------------------------------------------- searching

/** Whole seconds as m:ss. */
export function minutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The countdown line, or null without a request time. */
export function countdownLine(secondsLeft: number | null): string | null {
  if (secondsLeft == null) return null;
  if (secondsLeft <= 0) return 'Cerrando la búsqueda…';
  return `Seguimos buscando ${minutesSeconds(secondsLeft)} más; si nadie acepta, se cancela sin costo.`;
}

// ---------------------------------------------------------------- live header

/** The arrival line: where the driver is headed and when they get there. */
export function arrivalLine(ride: Pick<RideDetail, 'status' | 'pickup' | 'dropoff'>, position: GeoPoint | null, now: number): string {
  if (ride.status === 'ARRIVED') return 'Te espera en el punto de recogida';
  if (position == null) return 'Esperando la ubicación del conductor';
  const target = ride.status === 'ON_BOARD' ? ride.dropoff : ride.pickup;
  const minutes = etaMinutes(position, target);
  const verb = ride.status === 'ON_BOARD' ? 'Llegas' : 'Llega';
  return `${verb} en ~${minutes} min · ${clockIn(minutes, now)}`;
}

/** The warning for a position older than the stale limit, with its age in minutes; null otherwise. */
export function staleWarning(position: DriverLocation | null, now: number): string | null {
  if (position == null) return null;
  if (!isStale(position.recordedAt, now)) return null;
  const minutes = Math.round((now - Date.parse(position.recordedAt)) / MINUTE_MS);
  return `Última ubicación del conductor hace ${minutes} min; puede tener poca señal.`;
}

// ---------------------------------------------------------------- driver

export interface DriverView {
  readonly name: string;
  readonly photo: string | null;
  readonly verified: boolean;
  readonly vehicleType: VehicleType;
  readonly vehicleText: string;
  readonly plate: string | null;
  readonly phone: string | null;
  readonly whatsapp: string | null;
}

function brandModel(card: RideDriverProfile): string {
  return [card.vehicle.brand, card.vehicle.model].filter((part) => part.trim() !== '').join(' ');
}

/** The driver as the panel shows them: the card wins over the ride's own driver, field by field. */
export function driverView(ride: Pick<RideDetail, 'driver'>, card: RideDriverProfile | null, live: boolean): DriverView {
  const own = ride.driver;
  const phone = card?.contact?.phone ?? (live ? own?.phone : null) ?? null;
  return {
    name: card?.name ?? own?.name ?? 'Tu conductor',
    photo: card?.photo ?? null,
    verified: card?.verified === true,
    vehicleType: card?.vehicle.type ?? own?.vehicleType ?? 'MOTORCYCLE',
    vehicleText: card != null ? brandModel(card) : (own?.vehicle ?? ''),
    plate: card?.vehicle.plate ?? own?.plate ?? null,
    phone,
    whatsapp: card?.contact?.whatsapp ?? phone,
  };
}

/** The statistics line; "Cargando ficha…" while the card loads, none without one. */
export function driverStats(card: RideDriverProfile | null, loading: boolean): string | null {
  if (card == null) return loading ? 'Cargando ficha…' : null;
  if (card.rating != null) return `${card.rating.toFixed(1)} ★ · ${card.ratingCount} valoraciones`;
  if (card.rides > 0) return `${card.rides} viaje${card.rides === 1 ? '' : 's'} en Rodavia`;
  return 'Nuevo en Rodavia';
}

export function vehicleLine(view: Pick<DriverView, 'vehicleType' | 'vehicleText'>): string {
  return [VEHICLE[view.vehicleType], view.vehicleText.trim()].filter((part) => part !== '').join(' · ');
}

export function driverWhatsappText(name: string, code: string): string {
  return `Hola ${name}, soy tu pasajero del viaje ${code} de Rodavia.`;
}

// ---------------------------------------------------------------- PIN

export function pinTexts(plate: string | null, cargo: boolean): { readonly title: string; readonly text: string } {
  if (cargo) {
    const load = 'Dile el PIN al conductor cuando tu carga esté arriba.';
    return { title: 'Tu PIN de entrega', text: plate != null ? `Confirma que la placa es ${plate}. ${load}` : load };
  }
  return {
    title: 'Tu PIN de subida',
    text: plate != null ? `Confirma que la placa es ${plate} y dile el PIN al conductor.` : 'Dile el PIN solo a tu conductor cuando lo tengas enfrente.',
  };
}

/** "PIN 4 8 2 1": screen readers read it digit by digit. */
export function spokenPin(pin: string): string {
  return `PIN ${[...pin].join(' ')}`;
}

// ---------------------------------------------------------------- close request

export function closeWhere(request: Pick<RideCloseRequest, 'distanceToDropoffM' | 'flags'>): string {
  if (request.distanceToDropoffM != null) return `a ${distance(Math.round(request.distanceToDropoffM))} de tu destino`;
  if (request.flags.includes('GPS_UNAVAILABLE')) return 'sin que podamos comprobar dónde está';
  return 'antes de lo esperado';
}

/** The local time on a 12-hour clock: "12:05 a. m.", "12:30 p. m.". */
export function twelveHourClock(instant: string): string {
  const at = new Date(instant);
  if (Number.isNaN(at.getTime())) return '';
  const hours = at.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(at.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'a. m.' : 'p. m.'}`;
}

export function closeText(request: RideCloseRequest): string {
  return (
    `Tu conductor quiere terminar el viaje ${closeWhere(request)}. No se cobra hasta que lo confirmes. ` +
    `Si no respondes antes de las ${twelveHourClock(request.expiresAt)}, se cierra y lo revisamos.`
  );
}

// ---------------------------------------------------------------- the end

/** The line under the total: the basis of the fare, then how it was paid. */
export function totalBasisLine(ride: Pick<RideDetail, 'finalBasis' | 'paymentMethod'>): string {
  const basis = ride.finalBasis != null ? (FINAL_BASIS_TEXT[ride.finalBasis] ?? '') : '';
  const payment = ride.paymentMethod === 'CASH' ? 'Pago en efectivo.' : 'Cobrado de tu billetera; lo reservado de más ya volvió.';
  return basis === '' ? payment : `${basis} ${payment}`;
}

export function ratingTitle(ride: Pick<RideDetail, 'driver'>, card: RideDriverProfile | null): string {
  const name = ride.driver == null ? null : (card?.name ?? ride.driver.name);
  return `¿Qué tal tu viaje${name != null ? ` con ${name}` : ''}?`;
}

export function cancelDialogMessage(ride: Pick<RideDetail, 'paymentMethod'>): string {
  const base = 'Es sin costo mientras no hayas subido.';
  return ride.paymentMethod === 'WALLET' ? `${base} Lo reservado en tu billetera vuelve completo.` : base;
}

// ---------------------------------------------------------------- summary and sharing

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** The summary's footer: service, helpers for cargo, straight distance and payment. */
export function tripFooter(ride: Pick<RideDetail, 'serviceLabel' | 'cargo' | 'straightMeters' | 'paymentMethod'>): string {
  const helpers = ride.cargo == null ? null : ride.cargo.helpers === 0 ? 'sin ayudantes' : plural(ride.cargo.helpers, 'ayudante');
  const head = [ride.serviceLabel, helpers].filter((part) => part != null && part !== '').join(' · ');
  const tail = `${distance(ride.straightMeters)} en línea recta · ${ride.paymentMethod === 'CASH' ? 'Efectivo' : 'Billetera'}`;
  return head === '' ? tail : `${head} · ${tail}`;
}

/**
 * The trip as the passenger shares it. Only what a person reads: the ride's public code,
 * the addresses, the driver's name, vehicle and plate; never an identifier or a token.
 */
export function shareMessage(ride: RideDetail, card: RideDriverProfile | null): string {
  let driverPart = '';
  if (card != null) {
    const vehicle = brandModel(card);
    driverPart = ` con ${card.name}${vehicle !== '' ? ` (${vehicle})` : ''}${card.vehicle.plate != null ? `, placa ${card.vehicle.plate}` : ''}`;
  } else if (ride.driver != null) {
    driverPart = ` con ${ride.driver.name}${ride.driver.plate != null ? `, placa ${ride.driver.plate}` : ''}`;
  }
  const status = rideCopy(ride.service, ride.status).title.toLowerCase();
  return `Voy en Rodavia${driverPart}. Viaje ${ride.code}: de ${ride.pickup.address} a ${ride.dropoff.address}. Estado: ${status}.`;
}
