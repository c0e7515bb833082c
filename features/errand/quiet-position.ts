// The device position only when it is already allowed: never asks.
import * as Location from 'expo-location';

import type { GeoPoint } from '@/rules';

export async function quietPosition(): Promise<GeoPoint | null> {
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) return null;
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { lat: fix.coords.latitude, lng: fix.coords.longitude };
}
