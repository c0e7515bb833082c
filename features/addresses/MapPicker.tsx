// The delivery point's map: a tap or the end of a drag marks the point. The
// native Google map when the build and the phone allow it, else the open map.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { RADIUS, c, u } from '@/components/kit/theme';
import { HIGUEY, canUseNativeGoogleMaps, fromLatLng, nativeMaps, toLatLng, type NativeMapHandle } from '@/components/map/map-kit';
import { OpenMap } from '@/components/map/OpenMap';
import { MapHint } from '@/components/map/MapHint';
import type { GeoPoint } from '@/rules';

export interface MapPickerProps {
  /**
   * Held by the parent: a tap or drag only reports a point, and the marker follows once that point
   * comes back as the value.
   */
  value: GeoPoint | null;
  onChange: (point: GeoPoint) => void;
}

export const MAP_PICKER_LABEL = 'Mapa: toca para marcar tu entrada';
const POINT_ZOOM = 17;
const TOWN_ZOOM = 13;
/**
 * Milliseconds, used as the camera's duration on one map and as the `follow` value on the other.
 */
const RECENTRE_MS = 300;

/**
 * Both maps take the same props, so the parent need not know which one is drawn. The hint lies
 * over either map and disappears as soon as there is a point.
 */
export function MapPicker({ value, onChange }: MapPickerProps) {
  return (
    <View style={styles.box}>
      {canUseNativeGoogleMaps() ? <GooglePicker value={value} onChange={onChange} /> : <MapLibrePicker value={value} onChange={onChange} />}
      {value == null && (
        <MapHint text="Toca el mapa donde está tu entrada." top={u(2)} inset={u(2)} />
      )}
    </View>
  );
}

/**
 * Calls nativeMaps() inside the component, which is mounted only after canUseNativeGoogleMaps()
 * has said yes. Moving that call to the module's top level would run it on devices that use the
 * other map too.
 */
function GooglePicker({ value, onChange }: MapPickerProps) {
  const { MapView, Marker, PROVIDER_GOOGLE } = nativeMaps();
  const map = useRef<NativeMapHandle>(null);
  // The map opens on the first value; later values move the camera.
  const [start] = useState(value);
  // Watches the two coordinates, not the object, so a new object with the same position does not
  // move the camera. A changed point brings the view back to zoom 17, whatever zoom the customer
  // had set; a null value leaves the camera where it is.
  useEffect(() => {
    if (value == null) return;
    map.current?.animateCamera({ center: toLatLng(value), zoom: POINT_ZOOM }, { duration: RECENTRE_MS });
  }, [value?.lat, value?.lng]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={{ center: toLatLng(start ?? HIGUEY), zoom: start == null ? TOWN_ZOOM : POINT_ZOOM, heading: 0, pitch: 0 }}
      toolbarEnabled={false}
      showsCompass={false}
      rotateEnabled={false}
      pitchEnabled={false}
      accessibilityLabel={MAP_PICKER_LABEL}
      onPress={(e) => onChange(fromLatLng(e.nativeEvent.coordinate))}>
      {value != null && (
        <Marker coordinate={toLatLng(value)} draggable pinColor={c('lime-deep')} onDragEnd={(e) => onChange(fromLatLng(e.nativeEvent.coordinate))} />
      )}
    </MapView>
  );
}

/**
 * Needs no ref or effect, since centre and zoom are worked out from the value at each render:
 * without a point it shows HIGUEY at 13, with one that point at 17. The marker is anchored at its
 * bottom, so the pin's tip marks the place.
 */
function MapLibrePicker({ value, onChange }: MapPickerProps) {
  return (
    <OpenMap
      center={value ?? HIGUEY}
      zoom={value == null ? TOWN_ZOOM : POINT_ZOOM}
      follow={RECENTRE_MS}
      label={MAP_PICKER_LABEL}
      onPress={onChange}
      markers={
        value == null
          ? []
          : [
              {
                key: 'delivery',
                point: value,
                anchor: 'bottom',
                draggable: true,
                onDragEnd: onChange,
                children: <Icon name="location" size={34} color={c('lime-deep')} />,
              },
            ]
      }
    />
  );
}

/**
 * The Google map fills its parent absolutely, so this fixed height is what gives it a size;
 * `overflow` clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { height: u(56), borderRadius: RADIUS.lg, overflow: 'hidden', backgroundColor: c('paper-soft') },
});
