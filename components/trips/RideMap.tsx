// The full-screen trip map under the ride and errand screens: the pickup, the
// dropoff and the driver, framed on their own, with the point being chosen
// set by a tap or by dragging its marker. The native Google map when the
// build and the phone allow it, else the open vector map.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/brand/Icon';
import {
  canUseNativeGoogleMaps,
  fromLatLng,
  nativeMaps,
  toLatLng,
  type NativeLatLng,
  type NativeMapHandle,
} from '@/components/map/map-kit';
import { OpenMap, type OpenMapMarker } from '@/components/map/OpenMap';
import type { GeoPoint } from '@/rules';
import { c } from '@/components/kit/theme';

import {
  FRAME_MS,
  NATIVE_START_ZOOM,
  framedInset,
  nativeFrame,
  nativeFrameKey,
  nativeStartCenter,
  openCamera,
  type MapArea,
  type TripPoint,
} from './ride-map-frame';
import { ATTRIBUTION_GAP, TRIP_BAR_BOTTOM } from './trip-layout';

export type { TripPoint };

export interface RideMapProps {
  pickup: GeoPoint | null;
  dropoff: GeoPoint | null;
  /** The driver's live position; null hides the driver. */
  driver: GeoPoint | null;
  /** The point being chosen; none turns picking off. */
  editing?: TripPoint | null;
  onPick?: (which: TripPoint, point: GeoPoint) => void;
  /** Height of the sheet over the bottom of the map. */
  bottomInset: number;
  /** Where to look without any point (the device position). */
  fallbackCenter?: GeoPoint | null;
}

/** What a map view draws from: the inputs, and the map's size with the top bar and the sheet over it. */
export type FramedRideMapProps = RideMapProps & { view: MapArea };

export const RIDE_MAP_LABEL = 'Mapa del viaje';
export const RIDE_MAP_PICKING_LABEL = 'Mapa: toca o arrastra el marcador para elegir el punto';

const DRIVER_Z = 10;
const DROPOFF_PIN = 38;

/** The map's own size (the window's until it is measured), the top bar's lower edge and the sheet's height. */
function useMapArea(bottomInset: number): { view: MapArea; onLayout: (e: LayoutChangeEvent) => void } {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((was) => (was?.width === width && was.height === height ? was : { width, height }));
  };
  const { width, height } = size ?? window;
  return { view: { width, height, top: insets.top + TRIP_BAR_BOTTOM, bottomInset }, onLayout };
}

export function RideMap(props: RideMapProps) {
  const { view, onLayout } = useMapArea(props.bottomInset);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {canUseNativeGoogleMaps() ? <GoogleRide {...props} view={view} /> : <MapLibreRide {...props} view={view} />}
    </View>
  );
}

function mapLabel(editing: TripPoint | null | undefined): string {
  return editing != null ? RIDE_MAP_PICKING_LABEL : RIDE_MAP_LABEL;
}

/** The pickup: an ink disc in a white ring. */
export function PickupDot() {
  return <View aria-hidden style={styles.pickup} />;
}

/** The driver's badge on the trip map. */
function DriverBadge() {
  return (
    <View aria-hidden style={styles.driver}>
      <Icon name="car" size={22} color={c('ink')} />
    </View>
  );
}

/** A pick of the edited point; nothing without a point being chosen or a receiver. */
function picker(editing: TripPoint | null | undefined, onPick: RideMapProps['onPick']) {
  return editing == null || onPick == null ? undefined : (point: GeoPoint) => onPick(editing, point);
}

export function GoogleRide({ pickup, dropoff, driver, editing, onPick, fallbackCenter, view }: FramedRideMapProps) {
  const { MapView, Marker, PROVIDER_GOOGLE } = nativeMaps();
  const map = useRef<NativeMapHandle>(null);
  const [ready, setReady] = useState(false);
  const points = { pickup, dropoff, driver, editing, fallbackCenter };
  const [start] = useState(() => nativeStartCenter(points));
  // Read at framing time: a driver that only moves does not frame again.
  const latest = useRef({ points, view });
  useEffect(() => {
    latest.current = { points, view };
  });
  const key = nativeFrameKey(points, view);

  useEffect(() => {
    if (!ready || map.current == null) return;
    const frame = nativeFrame(latest.current.points, latest.current.view);
    if (frame.kind === 'centre') map.current.animateCamera({ center: toLatLng(frame.center), zoom: frame.zoom }, { duration: FRAME_MS });
    else if (frame.kind === 'fit') map.current.fitToCoordinates(frame.points.map(toLatLng), { edgePadding: { ...frame.padding }, animated: true });
  }, [ready, key]);

  const pick = picker(editing, onPick);
  const dragEnd = (which: TripPoint) =>
    onPick == null ? undefined : (e: { nativeEvent: { coordinate: NativeLatLng } }) => onPick(which, fromLatLng(e.nativeEvent.coordinate));
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      mapPadding={{ top: 0, right: 0, bottom: framedInset(view), left: 0 }}
      initialCamera={{ center: toLatLng(start), zoom: NATIVE_START_ZOOM, heading: 0, pitch: 0 }}
      toolbarEnabled={false}
      showsCompass={false}
      rotateEnabled={false}
      pitchEnabled={false}
      accessibilityLabel={mapLabel(editing)}
      onMapReady={() => setReady(true)}
      onPress={pick == null ? undefined : (e) => pick(fromLatLng(e.nativeEvent.coordinate))}>
      {pickup != null && (
        <Marker
          coordinate={toLatLng(pickup)}
          anchor={{ x: 0.5, y: 0.5 }}
          draggable={editing === 'pickup'}
          onDragEnd={editing === 'pickup' ? dragEnd('pickup') : undefined}
          accessibilityLabel="Recogida">
          <PickupDot />
        </Marker>
      )}
      {dropoff != null && (
        <Marker
          coordinate={toLatLng(dropoff)}
          pinColor={c('lime-deep')}
          draggable={editing === 'dropoff'}
          onDragEnd={editing === 'dropoff' ? dragEnd('dropoff') : undefined}
          accessibilityLabel="Destino"
        />
      )}
      {driver != null && (
        <Marker coordinate={toLatLng(driver)} anchor={{ x: 0.5, y: 0.5 }} zIndex={DRIVER_Z} accessibilityLabel="Tu conductor">
          <DriverBadge />
        </Marker>
      )}
    </MapView>
  );
}

export function MapLibreRide({ pickup, dropoff, driver, editing, onPick, fallbackCenter, view }: FramedRideMapProps) {
  const camera = openCamera({ pickup, dropoff, driver, editing, fallbackCenter }, view);
  const drag = (which: TripPoint) => (editing === which && onPick != null ? (point: GeoPoint) => onPick(which, point) : undefined);
  const markers: OpenMapMarker[] = [];
  if (pickup != null) {
    markers.push({ key: 'pickup', point: pickup, draggable: editing === 'pickup', onDragEnd: drag('pickup'), children: <PickupDot /> });
  }
  if (dropoff != null) {
    markers.push({
      key: 'dropoff',
      point: dropoff,
      anchor: 'bottom',
      draggable: editing === 'dropoff',
      onDragEnd: drag('dropoff'),
      children: <Icon name="location" size={DROPOFF_PIN} color={c('lime-deep')} />,
    });
  }
  if (driver != null) {
    markers.push({
      key: 'driver',
      point: driver,
      children: (
        <View role="img" aria-label="Tu conductor">
          <DriverBadge />
        </View>
      ),
    });
  }
  return (
    <OpenMap
      center={camera.center}
      zoom={camera.zoom}
      follow={FRAME_MS}
      attribution="top-right"
      attributionOffset={view.top + ATTRIBUTION_GAP}
      markers={markers}
      onPress={picker(editing, onPick)}
      label={mapLabel(editing)}
      style={StyleSheet.absoluteFill}
    />
  );
}

const styles = StyleSheet.create({
  pickup: { width: 20, height: 20, borderRadius: 10, backgroundColor: c('ink'), borderWidth: 3, borderColor: c('paper') },
  driver: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c('paper'),
    borderWidth: 2.5,
    borderColor: c('ink'),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
