// Trip GPS tracks and the distance measured from them.

export type VehicleType = 'MOTORCYCLE' | 'BICYCLE' | 'CAR' | 'TRUCK';

const EARTH_DIAMETER_M = 12_742_017.6; // 2 × 6,371,008.8 m, the mean radius
const RAD = Math.PI / 180;

/** Great-circle distance in metres between two positions, not rounded. */
export function haversineMeters(
  a: { readonly lat: number; readonly lng: number },
  b: { readonly lat: number; readonly lng: number },
): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
