// The open vector-tile map in the browser, drawing the public style with the
// browser map library. Markers are laid over the map as ordinary views at
// their projected points. Without the library a quiet stand-in shows.
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { MAP_STYLE, fromLngLat, lngLat } from './geo';
import type { OpenMapMarker, OpenMapProps } from './open-map-types';
import { OpenMapFallback } from './OpenMapFallback';

export type { OpenMapMarker, OpenMapProps } from './open-map-types';

type Pair = [number, number];
interface ScreenPoint {
  x: number;
  y: number;
}

interface BrowserMap {
  on(type: 'click', listener: (event: { lngLat: { lng: number; lat: number } }) => void): void;
  on(type: 'move' | 'load' | 'resize', listener: () => void): void;
  easeTo(options: { center: Pair; zoom: number; duration: number }): void;
  jumpTo(options: { center: Pair; zoom: number }): void;
  project(point: Pair): ScreenPoint;
  unproject(point: Pair): { lng: number; lat: number };
  addControl(control: unknown, position: 'bottom-right' | 'top-right'): void;
  dragPan: { enable(): void; disable(): void };
  remove(): void;
}

interface BrowserMapLibrary {
  Map: new (options: {
    container: HTMLElement;
    style: string;
    center: Pair;
    zoom: number;
    attributionControl: false;
  }) => BrowserMap;
  AttributionControl: new (options?: { compact?: boolean }) => unknown;
}

let library: BrowserMapLibrary | null | undefined;

export function openMapLibrary(): BrowserMapLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const pkg = require('maplibre-gl') as Partial<BrowserMapLibrary> & { default?: Partial<BrowserMapLibrary> };
      const lib = pkg.Map != null ? pkg : pkg.default;
      library = lib?.Map != null && lib.AttributionControl != null ? { Map: lib.Map, AttributionControl: lib.AttributionControl } : null;
      if (library != null) {
        try {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          require('maplibre-gl/dist/maplibre-gl.css');
        } catch {
          // The map still draws without its stylesheet; only its controls look plain.
        }
      }
    } catch {
      library = null;
    }
  }
  return library;
}

export function OpenMap(props: OpenMapProps) {
  const lib = openMapLibrary();
  if (lib == null) return <OpenMapFallback accessibilityLabel={props.accessibilityLabel} style={props.style} />;
  return <BrowserOpenMap lib={lib} {...props} />;
}

function BrowserOpenMap({
  lib,
  center,
  zoom,
  follow = 'fixed',
  markers = [],
  onPress,
  attribution = 'bottom-right',
  accessibilityLabel,
  style,
}: OpenMapProps & { lib: BrowserMapLibrary }) {
  const container = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<BrowserMap | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onPressRef = useRef(onPress);
  useEffect(() => {
    onPressRef.current = onPress;
  }, [onPress]);
  const first = useRef({ center, zoom, attribution });

  useEffect(() => {
    if (container.current == null) return undefined;
    const { center: c0, zoom: z0, attribution: corner } = first.current;
    const m = new lib.Map({ container: container.current, style: MAP_STYLE, center: lngLat(c0), zoom: z0, attributionControl: false });
    m.addControl(new lib.AttributionControl({ compact: true }), corner);
    m.on('click', (e) => onPressRef.current?.({ lat: e.lngLat.lat, lng: e.lngLat.lng }));
    // Markers follow the map as it moves.
    m.on('move', redraw);
    m.on('load', redraw);
    m.on('resize', redraw);
    setMap(m);
    return () => m.remove();
  }, [lib]);

  useEffect(() => {
    if (map == null || follow === 'fixed') return;
    map.easeTo({ center: lngLat(center), zoom, duration: follow });
  }, [map, follow, center.lat, center.lng, zoom]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={[styles.frame, style]}>
      <div ref={container} style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }} />
      {map != null && markers.map((m) => <OverlayMarker key={m.key} map={map} marker={m} />)}
    </View>
  );
}

function OverlayMarker({ map, marker }: { map: BrowserMap; marker: OpenMapMarker }) {
  const [drag, setDrag] = useState<{ startX: number; startY: number; dx: number; dy: number } | null>(null);
  const at = map.project(lngLat(marker.point));
  const x = at.x + (drag?.dx ?? 0);
  const y = at.y + (drag?.dy ?? 0);
  const lift = marker.anchor === 'bottom' ? '-100%' : '-50%';

  const dragProps = marker.draggable
    ? {
        onStartShouldSetResponder: () => true,
        onResponderGrant: (e: GestureResponderEvent) => {
          map.dragPan.disable();
          setDrag({ startX: e.nativeEvent.pageX, startY: e.nativeEvent.pageY, dx: 0, dy: 0 });
        },
        onResponderMove: (e: GestureResponderEvent) =>
          setDrag((d) => (d == null ? d : { ...d, dx: e.nativeEvent.pageX - d.startX, dy: e.nativeEvent.pageY - d.startY })),
        onResponderRelease: () => {
          map.dragPan.enable();
          if (drag != null) {
            const end = map.unproject([x, y]);
            marker.onDragEnd?.(fromLngLat([end.lng, end.lat]));
          }
          setDrag(null);
        },
        onResponderTerminate: () => {
          map.dragPan.enable();
          setDrag(null);
        },
      }
    : {};

  return (
    <View pointerEvents="box-none" style={[styles.marker, { left: x, top: y }]}>
      <View {...dragProps} style={{ transform: [{ translateX: '-50%' }, { translateY: lift }] }}>
        {marker.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  marker: { position: 'absolute' },
});
