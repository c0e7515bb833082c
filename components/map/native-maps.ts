/*
 * Describes the slice of the native map package that the maps rely on, as types only, so importing
 * it loads nothing at run time. The kit's nativeMaps call fills the package shape on first use,
 * and coordinates travel in the latitude/longitude form that geo converts to and from GeoPoint.
 */
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { NativeLatLng } from './geo';

/** What the maps pass to the native map view; other props go through unchecked. */
export interface NativeMapViewProps {
  provider?: string;
  style?: StyleProp<ViewStyle>;
  initialCamera?: {
    center: NativeLatLng;
    zoom: number;
    heading: number;
    pitch: number;
    altitude?: number;
  };
  /**
   * The deltas are the spans shown, in degrees, not distances from the centre to an edge.
   */
  initialRegion?: NativeLatLng & { latitudeDelta: number; longitudeDelta: number };
  toolbarEnabled?: boolean;
  showsCompass?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  accessibilityLabel?: string;
  onMapReady?: () => void;
  onPress?: (event: { nativeEvent: { coordinate: NativeLatLng } }) => void;
  children?: ReactNode;
  ref?: Ref<NativeMapHandle>;
  [prop: string]: unknown;
}

/** The calls the maps make on a native map view. */
export interface NativeMapHandle {
  animateCamera(camera: { center?: NativeLatLng; zoom?: number }, options?: { duration?: number }): void;
  fitToCoordinates(
    coordinates: NativeLatLng[],
    options?: { edgePadding?: { top: number; right: number; bottom: number; left: number }; animated?: boolean },
  ): void;
}

export interface NativeMarkerProps {
  coordinate: NativeLatLng;
  /**
   * Fractions of the marker's size from its top left: x 0.5, y 1 puts the bottom middle on the
   * coordinate.
   */
  anchor?: { x: number; y: number };
  zIndex?: number;
  draggable?: boolean;
  onDragEnd?: (event: { nativeEvent: { coordinate: NativeLatLng } }) => void;
  pinColor?: string;
  tracksViewChanges?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
  [prop: string]: unknown;
}

/** The native map package's parts that the maps use. */
export interface NativeMapsKit {
  readonly MapView: ComponentType<NativeMapViewProps>;
  readonly Marker: ComponentType<NativeMarkerProps>;
  readonly PROVIDER_GOOGLE: string;
}
