// Which map view to draw, decided once per run: the native Google map only
// when the build carries its Android key and the phone has its module, else
// the open vector-tile map.
import { Linking } from 'react-native';

import { googleMapsAndroidKey } from '@/lib/build-settings';
import { encodeComponent } from '@/lib/api/encoding';
import { openWebPage } from '@/lib/web-address';

import { mapsQuery } from './geo';
import { nativeMapRegistered } from './native-map-probe';
import type { NativeMapsKit } from './native-maps';

export * from './geo';
export type * from './native-maps';

let decision: boolean | undefined;

/** True only with the build's Android key and the native map module; remembered for the run. */
export function canUseNativeGoogleMaps(): boolean {
  if (decision === undefined) {
    // Without the key the module is never looked up.
    decision = googleMapsAndroidKey() != null && nativeMapRegistered();
  }
  return decision;
}

let kit: NativeMapsKit | undefined;

/** The native map package, loaded on first use. Only the native variants call it. */
export function nativeMaps(): NativeMapsKit {
  if (kit === undefined) {
    let pkg: {
      default?: NativeMapsKit['MapView'];
      MapView?: NativeMapsKit['MapView'];
      Marker: NativeMapsKit['Marker'];
      PROVIDER_GOOGLE: string;
    };
    try {
      // Optional: a build without the native map never bundles or loads it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      pkg = require('react-native-maps');
    } catch {
      throw new Error('El mapa nativo no está disponible en esta versión de la app.');
    }
    const MapView = pkg.default ?? pkg.MapView;
    if (MapView == null) throw new Error('El mapa nativo no está disponible en esta versión de la app.');
    kit = { MapView, Marker: pkg.Marker, PROVIDER_GOOGLE: pkg.PROVIDER_GOOGLE };
  }
  return kit;
}

function openUrl(url: string): Promise<void> {
  try {
    return Linking.openURL(url).then(() => undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Google Maps' public web search for a query. */
export function googleMapsSearchUrl(query: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeComponent(query)}`;
}

/** Opens the point in the phone's map app, else in Google Maps on the web. */
export async function openInMaps(latitude: number, longitude: number, label?: string): Promise<void> {
  const query = mapsQuery(latitude, longitude);
  const named = label != null && label !== '' ? `(${encodeComponent(label)})` : '';
  try {
    await openUrl(`geo:0,0?q=${query}${named}`);
  } catch {
    openWebPage(googleMapsSearchUrl(query));
  }
}
