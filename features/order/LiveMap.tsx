// The order's small live map: merchant, delivery address and driver, on the
// native Google map where the build and the phone allow it, else on the open
// vector map, with a note over it when the driver's position is old.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { drawablePoint, staleNote } from '@/components/drivers/driver-location';
import { RADIUS, TEXT, c, u } from '@/components/kit/theme';
import { canUseNativeGoogleMaps, nativeMaps, toLatLng, type NativeMapHandle } from '@/components/map/map-kit';
import { OpenMap, type OpenMapMarker } from '@/components/map/OpenMap';
import { RiderMarker } from '@/components/map/RiderMarker';
import type { DriverLocation } from '@/lib/records';
import type { GeoPoint } from '@/rules';

/**
 * Shared by both backends, so the map has the same spoken name whichever one draws it.
 */
export const LIVE_MAP_LABEL = 'Mapa del pedido';
const ZOOM = 14;
/** Room kept free on each edge when the Google map frames the points. */
const FRAME_PADDING = 48;

/**
 * The points as the caller has them: each may be null or impossible to draw, and `LiveMap` sorts
 * that out.
 */
export interface LiveMapProps {
  dropoff: GeoPoint | null;
  merchant: GeoPoint | null;
  driver: DriverLocation | null;
}

/**
 * What a backend may rely on: `center` is present, and each other point is either drawable or
 * null. The backends test for null only, so whoever renders one must filter the points first, as
 * `LiveMap` does.
 */
interface BackendProps {
  center: GeoPoint;
  dropoff: GeoPoint | null;
  merchant: GeoPoint | null;
  driver: DriverLocation | null;
}

/** The centre: the driver, else the delivery address, else the merchant; points a map cannot draw are left out. */
export function liveMapCenter({ dropoff, merchant, driver }: LiveMapProps): GeoPoint | null {
  // `find` stops at the first drawable point, so the array order is the priority. With no driver
  // and a good delivery address, the address is the centre even when the merchant can be drawn
  // too.
  return [driver, dropoff, merchant].find(drawablePoint) ?? null;
}

export function LiveMap(props: LiveMapProps) {
  // Undrawable points become null once, here, so that the centre, the stale note and the markers
  // all work from the same cleaned values.
  const dropoff = drawablePoint(props.dropoff) ? props.dropoff : null;
  const merchant = drawablePoint(props.merchant) ? props.merchant : null;
  const driver = drawablePoint(props.driver) ? props.driver : null;
  const center = liveMapCenter({ dropoff, merchant, driver });
  // No centre means that all three points are null, so neither the frame nor the note is drawn.
  if (center == null) return null;
  const note = staleNote(driver);
  // The two are different component types, so if the answer changed between renders React would
  // unmount one map and mount the other, losing its camera.
  const Backend = canUseNativeGoogleMaps() ? GoogleLive : MapLibreLive;
  return (
    <View style={styles.frame}>
      <Backend center={center} dropoff={dropoff} merchant={merchant} driver={driver} />
      {note != null && (
        <View style={styles.note}>
          <Icon name="time-outline" size={16} color="#9A5B00" />
          <Text style={styles.noteText}>{note}</Text>
        </View>
      )}
    </View>
  );
}

function Dot({ color, label }: { color: string; label: string }) {
  return <View role="img" aria-label={label} style={[styles.dot, { backgroundColor: color }]} />;
}

function DriverPin() {
  return (
    <View role="img" aria-label="Tu motorista">
      <RiderMarker />
    </View>
  );
}

/**
 * Starts the camera on the first centre, then frames the points once when the map reports ready.
 * `nativeMaps()` is called during render, so this belongs behind `canUseNativeGoogleMaps()`, as in
 * `LiveMap`.
 */
export function GoogleLive({ center, dropoff, merchant, driver }: BackendProps) {
  const { MapView, Marker, PROVIDER_GOOGLE } = nativeMaps();
  const map = useRef<NativeMapHandle>(null);
  // A ref and not state: setting it takes effect at once and causes no render, so a second ready
  // event cannot frame the map again.
  const framed = useRef(false);
  // The points as they stand when the map is ready; later changes move the markers only.
  const latest = useRef({ dropoff, merchant, driver });
  // There is no dependency list on purpose of this effect's job: it runs after each render and so
  // keeps `latest` current for `onReady`.
  useEffect(() => {
    latest.current = { dropoff, merchant, driver };
  });
  // The first camera stays; the app never moves it afterwards.
  const [first] = useState(center);

  const onReady = () => {
    if (framed.current) return;
    framed.current = true;
    const now = latest.current;
    const points = [now.merchant, now.dropoff, now.driver].filter((p): p is GeoPoint => p != null);
    // One point gives nothing to frame, so the camera stays on the first centre at zoom 14.
    // `framed` is already true by now, so a driver who appears later gets a marker but no new
    // framing.
    if (points.length < 2) return;
    map.current?.fitToCoordinates(points.map(toLatLng), {
      edgePadding: { top: FRAME_PADDING, right: FRAME_PADDING, bottom: FRAME_PADDING, left: FRAME_PADDING },
      animated: false,
    });
  };

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={{ center: toLatLng(first), zoom: ZOOM, heading: 0, pitch: 0 }}
      toolbarEnabled={false}
      showsCompass={false}
      accessibilityLabel={LIVE_MAP_LABEL}
      onMapReady={onReady}>
      {merchant != null && (
        <Marker coordinate={toLatLng(merchant)} anchor={{ x: 0.5, y: 0.5 }} accessibilityLabel="Comercio">
          <Dot color={c('ink')} label="Comercio" />
        </Marker>
      )}
      {dropoff != null && (
        <Marker coordinate={toLatLng(dropoff)} anchor={{ x: 0.5, y: 0.5 }} accessibilityLabel="Tu dirección">
          <Dot color={c('lime-deep')} label="Tu dirección" />
        </Marker>
      )}
      {driver != null && (
        <Marker coordinate={toLatLng(driver)} anchor={{ x: 0.5, y: 0.5 }} zIndex={10} accessibilityLabel="Tu motorista">
          <DriverPin />
        </Marker>
      )}
    </MapView>
  );
}

export function MapLibreLive({ center, dropoff, merchant, driver }: BackendProps) {
  // Rebuilt on each render in the order merchant, address, driver. The keys are fixed, so a driver
  // who moves keeps the same marker identity with a new point.
  const markers: OpenMapMarker[] = [];
  if (merchant != null) markers.push({ key: 'merchant', point: merchant, children: <Dot color={c('ink')} label="Comercio" /> });
  if (dropoff != null) markers.push({ key: 'dropoff', point: dropoff, children: <Dot color={c('lime-deep')} label="Tu dirección" /> });
  // Last, so it is drawn above the others.
  if (driver != null) markers.push({ key: 'driver', point: { lat: driver.lat, lng: driver.lng }, children: <DriverPin /> });
  return <OpenMap center={center} zoom={ZOOM} follow="fixed" markers={markers} attribution="bottom-right" label={LIVE_MAP_LABEL} />;
}

/**
 * The frame needs its own height, because the Google map fills it absolutely and adds none.
 * `overflow: 'hidden'` clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    height: u(56),
    alignSelf: 'stretch',
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c('paper-line'),
    overflow: 'hidden',
    backgroundColor: c('paper-soft'),
  },
  dot: { width: u(4), height: u(4), borderRadius: u(2), borderWidth: 2, borderColor: c('paper') },
  note: {
    position: 'absolute',
    top: u(3),
    left: u(3),
    right: u(3),
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2),
    paddingHorizontal: u(3),
    paddingVertical: u(2),
    borderRadius: RADIUS.md,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
  },
  noteText: { flex: 1, fontSize: TEXT.xs, color: c('ink') },
});
