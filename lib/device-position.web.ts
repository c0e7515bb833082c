// The browser asks for permission when the position is first requested: a
// refusal is the permission error of the geolocation call.
import type { GeoPoint } from '@/rules';

import type { PositionAnswer } from './device-position';

export type { PositionAnswer } from './device-position';

const PERMISSION_DENIED = 1;
const FIX_TIMEOUT_MS = 20_000;

export function devicePosition(): Promise<PositionAnswer> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || navigator.geolocation == null) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ kind: 'point', point: { lat: fix.coords.latitude, lng: fix.coords.longitude } }),
      (error) => (error.code === PERMISSION_DENIED ? resolve({ kind: 'refused' }) : reject(new Error(error.message))),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS },
    );
  });
}

/** A fix only when the browser already allows it: never prompts. Null otherwise or on failure. */
export async function grantedPosition(): Promise<GeoPoint | null> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state !== 'granted') return null;
    return await new Promise<GeoPoint | null>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (fix) => resolve({ lat: fix.coords.latitude, lng: fix.coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS },
      );
    });
  } catch {
    return null;
  }
}
