// The map kit: which map view to draw, points in each view's form, the map
// constants and the open map view.
export {
  canUseNativeGoogleMaps,
  nativeMaps,
  openInMaps,
  googleMapsSearchUrl,
  toLatLng,
  fromLatLng,
  lngLat,
  fromLngLat,
  MAP_STYLE,
  HIGUEY,
  GOOGLE_MAPS_WEB_KEY,
} from './map-kit';
export type { GeoPoint, NativeLatLng, LngLatPair, NativeMapsKit, NativeMapViewProps, NativeMarkerProps, NativeMapHandle } from './map-kit';
export { OpenMap } from './OpenMap';
export type { OpenMapMarker, OpenMapProps } from './open-map-types';
