// The browser build: there is no native map, so the open map is always drawn
// and map links go to Google Maps on the web.
import { encodeComponent } from '@/lib/api/encoding';
import { openWebPage } from '@/lib/web-address';

import { mapsQuery } from './geo';
import type { NativeMapsKit } from './native-maps';

export * from './geo';
export type * from './native-maps';

export function canUseNativeGoogleMaps(): boolean {
  return false;
}

export function nativeMaps(): NativeMapsKit {
  throw new Error('El mapa nativo no existe en el navegador.');
}

export function googleMapsSearchUrl(query: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeComponent(query)}`;
}

/** A browser cannot open "geo:" addresses; it opens Google Maps' web search. */
export async function openInMaps(latitude: number, longitude: number, _label?: string): Promise<void> {
  openWebPage(googleMapsSearchUrl(mapsQuery(latitude, longitude)));
}
