// One position fix of the device, after asking for foreground permission.
import * as Location from 'expo-location';

import type { GeoPoint } from '@/rules';

/** The fix, or "refused" when the customer did not allow it; any other failure rejects. */
export type PositionAnswer = { readonly kind: 'point'; readonly point: GeoPoint } | { readonly kind: 'refused' };

export async function devicePosition(): Promise<PositionAnswer> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== Location.PermissionStatus.GRANTED) return { kind: 'refused' };
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { kind: 'point', point: { lat: fix.coords.latitude, lng: fix.coords.longitude } };
}

/** A balanced fix only when the permission is already granted: never asks. Null otherwise or on failure. */
export async function grantedPosition(): Promise<GeoPoint | null> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (permission.status !== Location.PermissionStatus.GRANTED) return null;
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  } catch {
    return null;
  }
}
