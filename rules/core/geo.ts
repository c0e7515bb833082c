// Positions on the Earth and the constants of the two distance rules: the
// driver-distance of the tracking rules (`metersBetween`) and the great-circle
// distance of GPS tracks (`haversineMeters`), each defined by its own rule.

/** A position in decimal degrees. */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

/** Radians per degree. */
export const RAD = Math.PI / 180;

/** The Earth's diameter as the driver-distance takes it, in whole metres. */
export const DRIVER_DISTANCE_EARTH_DIAMETER_M = 12_742_000;

/** Twice the mean Earth radius of 6,371,008.8 m, as the GPS track distances take it. */
export const EARTH_DIAMETER_M = 12_742_017.6;
export const EARTH_RADIUS_M = EARTH_DIAMETER_M / 2;
