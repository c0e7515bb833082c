import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GeoPoint } from '@/rules';

export interface OpenMapMarker {
  readonly key: string;
  readonly point: GeoPoint;
  /** What the marker shows. */
  readonly children: ReactNode;
  /** Where the marker sits on its point: its middle (default) or its bottom edge. */
  readonly anchor?: 'center' | 'bottom';
  readonly draggable?: boolean;
  readonly onDragEnd?: (point: GeoPoint) => void;
}

export interface OpenMapProps {
  center: GeoPoint;
  zoom: number;
  /**
   * How the camera meets a later centre or zoom: "fixed" keeps the first
   * camera (default); a number of milliseconds eases to it.
   */
  follow?: 'fixed' | number;
  markers?: readonly OpenMapMarker[];
  /** A tap on the map, as a point. */
  onPress?: (point: GeoPoint) => void;
  /** Corner of the map data attribution, 8 points from the side. */
  attribution?: 'bottom-right' | 'top-right';
  /** The attribution's distance from the top or bottom edge; 8 points unless a bar lies over that corner. */
  attributionOffset?: number;
  /** What a screen reader says of the map. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}
