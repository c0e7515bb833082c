// The open vector-tile map on the phone, drawing `MAP_STYLE`. The map library
// is loaded on first use; a build without it shows a quiet stand-in.
import type { ReactElement } from 'react';
import type { NativeSyntheticEvent } from 'react-native';

import { MAP_STYLE, fromLngLat, lngLat } from './geo';
import type { OpenMapProps } from './open-map-types';
import { OpenMapFallback } from './OpenMapFallback';

export type { OpenMapMarker, OpenMapProps } from './open-map-types';

/**
 * A type-only import is erased when compiled, so naming the library here does not load it.
 */
type MapLibreNative = typeof import('@maplibre/maplibre-react-native');
type OpenMapLibrary = Pick<MapLibreNative, 'Map' | 'Camera' | 'Marker' | 'ViewAnnotation'>;

interface PressEvent {
  readonly lngLat: readonly number[];
}

/**
 * Undefined means not tried yet and null means tried and lacking. Both outcomes are kept, so the
 * require is attempted once in the module's life.
 */
let library: OpenMapLibrary | null | undefined;

/** The open map library, loaded on first use; null when the build lacks it. */
export function openMapLibrary(): OpenMapLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const lib = require('@maplibre/maplibre-react-native') as Partial<OpenMapLibrary>;
      // A module that loads but lacks one of the four parts counts as no library at all, so the
      // map never draws with a part undefined.
      library =
        lib.Map != null && lib.Camera != null && lib.Marker != null && lib.ViewAnnotation != null
          ? { Map: lib.Map, Camera: lib.Camera, Marker: lib.Marker, ViewAnnotation: lib.ViewAnnotation }
          : null;
    } catch {
      library = null;
    }
  }
  return library;
}

/**
 * Fixed distance from the right side for both corners, and the default distance from the top or
 * bottom edge.
 */
const ATTRIBUTION_EDGE = 8;

/**
 * Taps and drag ends carry the same longitude-first pair, so both are turned back into a point
 * here.
 */
const pointOf = (event: NativeSyntheticEvent<PressEvent>) => fromLngLat(event.nativeEvent.lngLat);

export function OpenMap({
  center,
  zoom,
  follow = 'fixed',
  markers = [],
  onPress,
  attribution = 'bottom-right',
  attributionOffset = ATTRIBUTION_EDGE,
  label,
  style,
}: OpenMapProps) {
  const lib = openMapLibrary();
  // No hooks are used in this component, so returning early here breaks no hook order.
  if (lib == null) return <OpenMapFallback label={label} style={style} />;
  // Map here is the library's component and hides JavaScript's built-in Map for the rest of the
  // function.
  const { Map, Camera, Marker, ViewAnnotation } = lib;
  const at = lngLat(center);
  // A fixed camera gets only its starting view, so later changes of center do not pull the map
  // away from where the user moved it; otherwise center and zoom are passed live and eased over
  // follow milliseconds. An offset of 60 at top-right gives top 60, right 8. Draggable markers go
  // through ViewAnnotation, which reports the end of a drag, and the others through Marker; both
  // use the marker's key as id.
  return (
    <Map
      style={[{ flex: 1 }, style]}
      mapStyle={MAP_STYLE}
      logo={false}
      compass={false}
      touchRotate={false}
      touchPitch={false}
      attribution
      attributionPosition={
        attribution === 'top-right' ? { top: attributionOffset, right: ATTRIBUTION_EDGE } : { bottom: attributionOffset, right: ATTRIBUTION_EDGE }
      }
      onPress={onPress == null ? undefined : (event) => onPress(pointOf(event))}
      aria-label={label}>
      {follow === 'fixed' ? (
        <Camera initialViewState={{ center: at, zoom }} />
      ) : (
        <Camera initialViewState={{ center: at, zoom }} center={at} zoom={zoom} duration={follow} easing="ease" />
      )}
      {markers.map((m) =>
        m.draggable ? (
          <ViewAnnotation
            key={m.key}
            id={m.key}
            lngLat={lngLat(m.point)}
            anchor={m.anchor ?? 'center'}
            draggable
            onDragEnd={(event) => m.onDragEnd?.(pointOf(event))}>
            {m.children as ReactElement}
          </ViewAnnotation>
        ) : (
          <Marker key={m.key} id={m.key} lngLat={lngLat(m.point)} anchor={m.anchor ?? 'center'}>
            {m.children as ReactElement}
          </Marker>
        ),
      )}
    </Map>
  );
}
