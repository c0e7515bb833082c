// The open vector-tile map in the browser, drawing `MAP_STYLE` with the
// browser map library. The library is fetched the first time a map is drawn
// (its own chunk); until then, and when it cannot load or the browser has no
// WebGL, a quiet stand-in shows. Markers are laid over the map as ordinary
// views at their projected points.
import type { Map as BrowserMap } from 'maplibre-gl';
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { MAP_STYLE, fromLngLat, lngLat } from './geo';
import type { OpenMapMarker, OpenMapProps } from './open-map-types';
import { OpenMapFallback } from './OpenMapFallback';

export type { OpenMapMarker, OpenMapProps } from './open-map-types';

type BrowserMapLibrary = typeof import('maplibre-gl');

/** The attribution's distance from the map's side, and from its edge unless asked otherwise (the library's margin). */
const ATTRIBUTION_EDGE = 8;

let loading: Promise<BrowserMapLibrary | null> | undefined;

/** The browser map library, fetched once; null when it cannot load. */
export function loadOpenMapLibrary(): Promise<BrowserMapLibrary | null> {
  loading ??= import('./maplibre-browser').then(
    (mod) => mod.default,
    () => {
      // A failed fetch (offline) may succeed on the next map.
      loading = undefined;
      return null;
    },
  );
  return loading;
}

function useOpenMapLibrary(): BrowserMapLibrary | null {
  const [lib, setLib] = useState<BrowserMapLibrary | null>(null);
  useEffect(() => {
    let live = true;
    void loadOpenMapLibrary().then((loaded) => {
      if (live) setLib(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return lib;
}

let webgl: boolean | undefined;

/** Whether this browser can draw WebGL; asked once. */
function canDrawWebGL(): boolean {
  if (webgl === undefined) {
    try {
      const canvas = document.createElement('canvas');
      webgl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) != null;
    } catch {
      webgl = false;
    }
  }
  return webgl;
}

export function OpenMap(props: OpenMapProps) {
  const lib = useOpenMapLibrary();
  // Without WebGL the stand-in box is all this browser can show.
  if (lib == null || !canDrawWebGL()) return <OpenMapFallback label={props.label} style={props.style} />;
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
  attributionOffset = ATTRIBUTION_EDGE,
  label,
  style,
}: OpenMapProps & { lib: BrowserMapLibrary }) {
  const container = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<BrowserMap | null>(null);
  // Busy until the style and the first frame are drawn.
  const [drawn, setDrawn] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onPressRef = useRef(onPress);
  useEffect(() => {
    onPressRef.current = onPress;
  }, [onPress]);
  const first = useRef({ center, zoom, attribution });

  useEffect(() => {
    if (container.current == null) return undefined;
    const { center: c0, zoom: z0, attribution: corner } = first.current;
    const m = new lib.Map({
      container: container.current,
      style: MAP_STYLE,
      center: lngLat(c0),
      zoom: z0,
      attributionControl: false,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
    });
    m.touchZoomRotate.disableRotation();
    m.addControl(new lib.AttributionControl({ compact: false }), corner);
    m.on('click', (e) => onPressRef.current?.({ lat: e.lngLat.lat, lng: e.lngLat.lng }));
    // Markers follow the map as it moves.
    m.on('move', redraw);
    m.on('load', redraw);
    m.on('resize', redraw);
    m.once('idle', () => setDrawn(true));
    setMap(m);
    return () => m.remove();
  }, [lib]);

  // The attribution keeps its 8 points from the side; its corner moves off the edge as asked.
  useEffect(() => {
    const corner = map?.getContainer().querySelector<HTMLElement>(`.maplibregl-ctrl-${attribution}`);
    if (corner == null) return;
    const shift = `${attributionOffset - ATTRIBUTION_EDGE}px`;
    if (attribution === 'top-right') corner.style.top = shift;
    else corner.style.bottom = shift;
  }, [map, attribution, attributionOffset]);

  useEffect(() => {
    if (map == null || follow === 'fixed') return;
    map.easeTo({ center: lngLat(center), zoom, duration: follow });
  }, [map, follow, center.lat, center.lng, zoom]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View role="img" aria-label={label} aria-busy={!drawn} style={[styles.frame, style]}>
      <div ref={container} style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }} />
      {map != null && markers.map((m) => <OverlayMarker key={m.key} map={map} marker={m} />)}
    </View>
  );
}

interface Drag {
  readonly startX: number;
  readonly startY: number;
  readonly dx: number;
  readonly dy: number;
}

function OverlayMarker({ map, marker }: { map: BrowserMap; marker: OpenMapMarker }) {
  const [drag, setDrag] = useState<Drag | null>(null);
  // The responder's release reads the latest offsets, not those of its render.
  const dragRef = useRef<Drag | null>(null);
  const at = map.project(lngLat(marker.point));
  const x = at.x + (drag?.dx ?? 0);
  const y = at.y + (drag?.dy ?? 0);
  const lift = marker.anchor === 'bottom' ? '-100%' : '-50%';
  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const dragProps = marker.draggable
    ? {
        onStartShouldSetResponder: () => true,
        onResponderGrant: (e: GestureResponderEvent) => {
          map.dragPan.disable();
          update({ startX: e.nativeEvent.pageX, startY: e.nativeEvent.pageY, dx: 0, dy: 0 });
        },
        onResponderMove: (e: GestureResponderEvent) => {
          const d = dragRef.current;
          if (d != null) update({ ...d, dx: e.nativeEvent.pageX - d.startX, dy: e.nativeEvent.pageY - d.startY });
        },
        onResponderRelease: () => {
          map.dragPan.enable();
          const d = dragRef.current;
          update(null);
          if (d != null && (d.dx !== 0 || d.dy !== 0)) {
            const start = map.project(lngLat(marker.point));
            const end = map.unproject([start.x + d.dx, start.y + d.dy]);
            marker.onDragEnd?.(fromLngLat([end.lng, end.lat]));
          }
        },
        onResponderTerminate: () => {
          map.dragPan.enable();
          update(null);
        },
      }
    : {};

  return (
    <View pointerEvents="box-none" style={[styles.marker, { left: x, top: y }]}>
      <View {...dragProps} testID={`map-marker-${marker.key}`} style={{ transform: [{ translateX: '-50%' }, { translateY: lift }] }}>
        {marker.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  marker: { position: 'absolute' },
});
