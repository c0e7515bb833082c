// A point as a short address, by the phone's reverse geocoding service.
import { reverseGeocodeAsync } from 'expo-location';

import type { GeoPoint } from '@/rules';

import { describeParts } from './trips';

/**
 * The short address of a point, or null when the service finds nothing or
 * fails. The trip requests apply it through `reducePoints`, which drops it once the point has moved.
 */
export async function describePoint(point: GeoPoint): Promise<string | null> {
  try {
    const [first] = await reverseGeocodeAsync({ latitude: point.lat, longitude: point.lng });
    return first == null ? null : describeParts(first);
  } catch {
    return null;
  }
}
