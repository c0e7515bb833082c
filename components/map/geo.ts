// Points and constants shared by both map views.
import { googleMapsWebKey, mapStyle } from '@/lib/build-settings';

import { HIGUEY } from '@/lib/places';
import type { GeoPoint } from '@/rules';

export { HIGUEY };

/** The native map's form of a point. */
export interface NativeLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The open map's form of a point: longitude first. */
export type LngLatPair = readonly [lng: number, lat: number];

/** Address of the public vector style the open map draws. */
export const MAP_STYLE: string = mapStyle();


/** The Google Maps key for web maps; empty in this build and read by nothing. */
export const GOOGLE_MAPS_WEB_KEY: string | null = googleMapsWebKey();

export function toLatLng(point: GeoPoint): NativeLatLng {
  return { latitude: point.lat, longitude: point.lng };
}

export function fromLatLng(coordinate: NativeLatLng): GeoPoint {
  return { lat: coordinate.latitude, lng: coordinate.longitude };
}

export function lngLat(point: GeoPoint): [number, number] {
  return [point.lng, point.lat];
}

/** A picked open-map pair back to a point. */
export function fromLngLat(pair: LngLatPair | readonly number[]): GeoPoint {
  return { lat: Number(pair[1]), lng: Number(pair[0]) };
}

/** "lat,lng" as decimal numbers, the query of the map-app links. */
export function mapsQuery(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`;
}
