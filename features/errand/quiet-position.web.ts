// The browser's position only when the page is already allowed: never prompts.
import type { GeoPoint } from '@/rules';

const FIX_TIMEOUT_MS = 20_000;

export async function quietPosition(): Promise<GeoPoint | null> {
  // `typeof` keeps this from throwing where no `navigator` global exists, such as outside a
  // browser.
  if (typeof navigator === 'undefined' || navigator.geolocation == null || navigator.permissions == null) return null;
  const status = await navigator.permissions.query({ name: 'geolocation' });
  if (status.state !== 'granted') return null;
  // A failed fix, or one slower than 20 seconds, becomes null here instead of a rejection.
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ lat: fix.coords.latitude, lng: fix.coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS },
    );
  });
}
