// What the ride and errand screens share: how a place's address is made and
// sent, the app's own travel estimate and arrival clock, the passenger copy of
// each ride status, the ride status sets and the fare line labels.
import {
  metersBetween,
  MINUTE_MS,
  RIDE_REQUEST_TIMEOUT_SECONDS,
  ROAD_DISTANCE_FACTOR,
  type GeoPoint,
  type RideService,
  type RideStatus,
} from '@/rules';

import { travelMinutes } from './format';
import type { Place } from './records';

export type { Place };

/** The most characters of an address the app makes. */
export const PLACE_ADDRESS_MAX = 200;
/** The most characters of a reverse-geocoded address. */
export const DESCRIBED_ADDRESS_MAX = 160;

/** The address of a point set by a tap on the map or a dragged marker, until it is described. */
export const MAP_POINT_ADDRESS = 'Punto en el mapa';
/** The address of the device position, until it is described. */
export const DEVICE_POSITION_ADDRESS = 'Mi ubicación actual';

/** The first `max` characters, never cutting a character in two. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

/** The non-empty texts joined by ", ". */
export function joinParts(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => part != null && part !== '').join(', ');
}

/** A place search pick's address: its label and detail, cut to 200 characters. */
export function suggestionAddress(suggestion: { readonly label: string; readonly detail: string }): string {
  return cut(joinParts([suggestion.label, suggestion.detail]), PLACE_ADDRESS_MAX);
}

/** A saved or delivery address as a place's address. */
export function addressLinePlace(address: GeoPoint & { readonly addressLine: string }): Place {
  return { lat: address.lat, lng: address.lng, address: cut(address.addressLine, PLACE_ADDRESS_MAX) };
}

/** A saved address the customer calls home, by its label in any letter case. */
export const isHome = (address: { readonly label: string }): boolean => /casa|hogar/i.test(address.label);
/** A saved address the customer calls work, by its label in any letter case. */
export const isWork = (address: { readonly label: string }): boolean => /trabajo|oficina/i.test(address.label);

/**
 * The address the server receives for a point: the customer's reference added
 * after a middle dot, or alone for a bare map point, cut to 200 characters.
 */
export function withReference(address: string, reference: string): string {
  const ref = reference.trim();
  if (ref === '') return cut(address, PLACE_ADDRESS_MAX);
  if (address === MAP_POINT_ADDRESS && ref.length >= 3) return cut(ref, PLACE_ADDRESS_MAX);
  return cut(`${address} · ${ref}`, PLACE_ADDRESS_MAX);
}

/** The parts of an address the device's reverse geocoding gives; any may be missing. */
export interface AddressParts {
  readonly street?: string | null;
  readonly streetNumber?: string | null;
  readonly name?: string | null;
  readonly district?: string | null;
  readonly subregion?: string | null;
  readonly city?: string | null;
}

const nonEmpty = (text: string | null | undefined): string => (typeof text === 'string' ? text.trim() : '');

/** A reverse-geocoded address as a short text, or null when it says too little. */
export function describeParts(parts: AddressParts): string | null {
  const street = [nonEmpty(parts.street), nonEmpty(parts.streetNumber)].filter((p) => p !== '').join(' ');
  const first = street !== '' ? street : nonEmpty(parts.name);
  const second = [parts.district, parts.subregion, parts.city].map(nonEmpty).find((p) => p !== '') ?? '';
  const text = joinParts([first, second]);
  return text.length < 3 ? null : cut(text, DESCRIBED_ADDRESS_MAX);
}

export function samePoint(a: GeoPoint | null | undefined, b: GeoPoint | null | undefined): boolean {
  return a != null && b != null && a.lat === b.lat && a.lng === b.lng;
}

/** The app's own travel estimate between two points: road distance at 20 km/h, at least 3 minutes. */
export function etaMinutes(from: GeoPoint, to: GeoPoint): number {
  return travelMinutes(metersBetween(from, to) * ROAD_DISTANCE_FACTOR);
}

const CLOCK = new Intl.DateTimeFormat('es-DO', { hour: 'numeric', minute: '2-digit' });

/** The clock time `minutes` from now, in the phone's own time zone. */
export function clockIn(minutes: number, now: number = Date.now()): string {
  return CLOCK.format(new Date(now + minutes * MINUTE_MS));
}

/** Seconds left before an unanswered ride request times out; never below 0. */
export function searchSecondsLeft(requestedAt: string, now: number): number | null {
  const at = Date.parse(requestedAt);
  if (Number.isNaN(at)) return null;
  return Math.max(0, RIDE_REQUEST_TIMEOUT_SECONDS - Math.floor((now - at) / 1000));
}

export interface RideCopy {
  readonly title: string;
  readonly detail: string;
}

export const RIDE_COPY: Readonly<Record<RideStatus, RideCopy>> = Object.freeze({
  REQUESTED: {
    title: 'Buscando conductor',
    detail: 'Avisamos a los conductores cerca de ti. Te avisamos en cuanto alguien acepte.',
  },
  ASSIGNED: { title: 'Tu conductor va en camino', detail: 'Revisa la placa antes de subir y dile tu PIN.' },
  ARRIVED: { title: 'Tu conductor llegó', detail: 'Confirma la placa y dile tu PIN para empezar el viaje.' },
  ON_BOARD: { title: 'En viaje', detail: 'Sigue tu recorrido en el mapa.' },
  COMPLETED: { title: '¡Llegaste!', detail: 'Gracias por viajar con Rodavia.' },
  CANCELLED: { title: 'Viaje cancelado', detail: '' },
});

export const TRUCK_COPY: Readonly<Record<RideStatus, RideCopy>> = Object.freeze({
  REQUESTED: { title: 'Buscando camión', detail: 'Avisamos a los camiones cerca. Te avisamos en cuanto alguien acepte.' },
  ASSIGNED: { title: 'Tu camión va en camino', detail: 'Ten la carga lista. Revisa la placa y dile tu PIN al entregarla.' },
  ARRIVED: {
    title: 'Tu camión llegó',
    detail: 'Confirma la placa y dile tu PIN cuando la carga esté arriba. La espera de carga se cobra pasada la gracia.',
  },
  ON_BOARD: { title: 'Carga en camino', detail: 'Sigue el recorrido en el mapa. La espera de descarga se cobra pasada la gracia.' },
  COMPLETED: { title: '¡Carga entregada!', detail: 'Gracias por usar Roviduz Ividi.' },
  CANCELLED: { title: 'Servicio cancelado', detail: '' },
});

/** The passenger copy of a status: the cargo truck's own, else the ride's. */
export function rideCopy(service: RideService, status: RideStatus): RideCopy {
  return (service === 'RIDE_TRUCK' ? TRUCK_COPY : RIDE_COPY)[status];
}

/** A ride still going on. */
export const RIDE_LIVE: readonly RideStatus[] = Object.freeze(['REQUESTED', 'ASSIGNED', 'ARRIVED', 'ON_BOARD']);
/** A ride the passenger may still cancel (not once on board). */
export const RIDE_CANCELLABLE: readonly RideStatus[] = Object.freeze(['REQUESTED', 'ASSIGNED', 'ARRIVED']);

export const FARE_LINE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  BASE: 'Banderazo',
  DISTANCE: 'Distancia',
  SLOW_TIME: 'Tiempo en tráfico lento',
  WAIT: 'Espera',
  EXTRA_STOPS: 'Paradas extra',
  HELPERS: 'Ayudantes',
  NIGHT: 'Recargo nocturno',
  RAIN: 'Recargo por lluvia',
  STORM: 'Recargo por tormenta',
  HOLIDAY: 'Recargo por día feriado',
});

/** A fare line's label; a code outside the table reads "Recargo" and the code in words. */
export function fareLineLabel(code: string): string {
  if (Object.prototype.hasOwnProperty.call(FARE_LINE_LABELS, code)) return FARE_LINE_LABELS[code]!;
  return `Recargo ${code.toLowerCase().replace(/_/g, ' ')}`;
}

/**
 * A place search session token: the time in base 36 and ten random base-36
 * characters, letters and digits only, at most 40.
 */
export function newSession(now: number = Date.now(), random: number = Math.random()): string {
  const digits = random.toString(36).split('.')[1] ?? '';
  return `${now.toString(36)}${digits.slice(0, 10)}`.replace(/[^a-z0-9]/gi, '').slice(0, 40);
}
