// In the browser there is no reverse geocoding service the app may call (the
// platform server offers none), so a point keeps the address it was given.
import type { GeoPoint } from '@/rules';

export async function describePoint(_point: GeoPoint): Promise<string | null> {
  return null;
}
