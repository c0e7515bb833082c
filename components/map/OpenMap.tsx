// The open vector-tile map on the phone, drawing the public style. The map
// library is optional: a build without it shows a quiet stand-in.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MAP_STYLE, fromLngLat, lngLat } from './geo';
import type { OpenMapProps } from './open-map-types';
import { OpenMapFallback } from './OpenMapFallback';

export type { OpenMapMarker, OpenMapProps } from './open-map-types';

type Pair = [number, number];
interface PointFeature {
  geometry: { coordinates: readonly number[] };
}

interface LibMapViewProps {
  style?: StyleProp<ViewStyle>;
  mapStyle: string;
  logoEnabled?: boolean;
  compassEnabled?: boolean;
  attributionEnabled?: boolean;
  attributionPosition?: { top?: number; bottom?: number; left?: number; right?: number };
  onPress?: (feature: PointFeature) => void;
  accessibilityLabel?: string;
  children?: ReactNode;
}

interface LibCameraProps {
  defaultSettings?: { centerCoordinate: Pair; zoomLevel: number };
  centerCoordinate?: Pair;
  zoomLevel?: number;
  animationDuration?: number;
  animationMode?: 'easeTo' | 'moveTo' | 'flyTo';
}

interface LibMarkerViewProps {
  coordinate: Pair;
  anchor?: { x: number; y: number };
  children: ReactNode;
}

interface LibPointAnnotationProps {
  id: string;
  coordinate: Pair;
  anchor?: { x: number; y: number };
  draggable?: boolean;
  onDragEnd?: (feature: PointFeature) => void;
  children: ReactNode;
}

interface OpenMapLibrary {
  MapView: ComponentType<LibMapViewProps>;
  Camera: ComponentType<LibCameraProps>;
  MarkerView: ComponentType<LibMarkerViewProps>;
  PointAnnotation: ComponentType<LibPointAnnotationProps>;
}

let library: OpenMapLibrary | null | undefined;

/** The open map library, loaded on first use; null when the build lacks it. */
export function openMapLibrary(): OpenMapLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const pkg = require('@maplibre/maplibre-react-native') as Partial<OpenMapLibrary> & { default?: Partial<OpenMapLibrary> };
      const lib = pkg.MapView != null ? pkg : pkg.default;
      library =
        lib?.MapView != null && lib.Camera != null && lib.MarkerView != null && lib.PointAnnotation != null
          ? { MapView: lib.MapView, Camera: lib.Camera, MarkerView: lib.MarkerView, PointAnnotation: lib.PointAnnotation }
          : null;
    } catch {
      library = null;
    }
  }
  return library;
}

const ANCHOR = { center: { x: 0.5, y: 0.5 }, bottom: { x: 0.5, y: 1 } } as const;

export function OpenMap({
  center,
  zoom,
  follow = 'fixed',
  markers = [],
  onPress,
  attribution = 'bottom-right',
  accessibilityLabel,
  style,
}: OpenMapProps) {
  const lib = openMapLibrary();
  if (lib == null) return <OpenMapFallback accessibilityLabel={accessibilityLabel} style={style} />;
  const { MapView, Camera, MarkerView, PointAnnotation } = lib;
  const at = lngLat(center);
  return (
    <MapView
      style={[{ flex: 1 }, style]}
      mapStyle={MAP_STYLE}
      logoEnabled={false}
      compassEnabled={false}
      attributionEnabled
      attributionPosition={attribution === 'top-right' ? { top: 8, right: 8 } : { bottom: 8, right: 8 }}
      onPress={onPress == null ? undefined : (feature) => onPress(fromLngLat(feature.geometry.coordinates))}
      accessibilityLabel={accessibilityLabel}>
      {follow === 'fixed' ? (
        <Camera defaultSettings={{ centerCoordinate: at, zoomLevel: zoom }} />
      ) : (
        <Camera
          defaultSettings={{ centerCoordinate: at, zoomLevel: zoom }}
          centerCoordinate={at}
          zoomLevel={zoom}
          animationDuration={follow}
          animationMode="easeTo"
        />
      )}
      {markers.map((m) =>
        m.draggable ? (
          <PointAnnotation
            key={m.key}
            id={m.key}
            coordinate={lngLat(m.point)}
            anchor={ANCHOR[m.anchor ?? 'center']}
            draggable
            onDragEnd={(feature) => m.onDragEnd?.(fromLngLat(feature.geometry.coordinates))}>
            {m.children}
          </PointAnnotation>
        ) : (
          <MarkerView key={m.key} coordinate={lngLat(m.point)} anchor={ANCHOR[m.anchor ?? 'center']}>
            {m.children}
          </MarkerView>
        ),
      )}
    </MapView>
  );
}
