/*
 * Checks how the trip map drives its two back-ends, with both replaced by plain views so that
 * their props and camera calls can be read. The native half goes through RideMap: a test renders
 * it, fires the captured ready callback and then counts camera calls across rerenders. The open
 * half renders MapLibreRide with a fixed view and reads the camera it passes down as props. Both
 * halves also check who may move a point: taps and drags report through onPick for the point being
 * edited. The camera mocks are shared by the tests and cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';


import { MapLibreRide, RIDE_MAP_LABEL, RIDE_MAP_PICKING_LABEL, RideMap } from './RideMap';
import { c } from '@/components/kit/theme';

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory use outer variables whose
 * names start with "mock", so the prefix has to stay. These are read when the fake map renders, by
 * which time they are set.
 */
const mockAnimate = jest.fn();
const mockFit = jest.fn();
let mockReady: (() => void) | undefined;
// A build with the Android key and the native module: the Google back-end.
jest.mock('@/components/map/map-kit', () => {
  // The real geo helpers stay in place, so the coordinate conversions under test are not faked.
  const actual = jest.requireActual('@/components/map/geo');
  const React = jest.requireActual('react') as typeof import('react');
  const { View } = jest.requireActual('react-native') as typeof import('react-native');
  const MapView = ({ children, ref, onMapReady, ...props }: { children?: ReactNode; ref?: React.Ref<unknown>; onMapReady?: () => void }) => {
    // Gives the caller's ref just the two camera methods, so a framing shows up either as a
    // centring (mockAnimate) or as a fit (mockFit).
    React.useImperativeHandle(ref, () => ({ animateCamera: mockAnimate, fitToCoordinates: mockFit }));
    // Stored instead of called, so a test decides when the map becomes ready; each render replaces
    // it with the newest callback.
    mockReady = onMapReady;
    return (
      <View testID="google-map" {...props}>
        {children}
      </View>
    );
  };
  const Marker = ({ children, ...props }: { children?: ReactNode }) => (
    <View testID="google-pin" {...props}>
      {children}
    </View>
  );
  return { ...actual, canUseNativeGoogleMaps: () => true, nativeMaps: () => ({ MapView, Marker, PROVIDER_GOOGLE: 'google' }) };
});
jest.mock('@/components/map/OpenMap', () => {
  const { View } = jest.requireActual('react-native') as typeof import('react-native');
  return { OpenMap: (props: object) => <View testID="open-map" {...props} /> };
});

const PICKUP = { lat: 18.6, lng: -68.7 };
const DROPOFF = { lat: 18.62, lng: -68.72 };
const DRIVER = { lat: 18.61, lng: -68.71 };
const at = (lat: number, lng: number) => ({ nativeEvent: { coordinate: { latitude: lat, longitude: lng } } });

/**
 * With no inset at the top, the top bar ends 8 + 44 = 52 points down, the figure used in the sums
 * below.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
const renderMap = (ui: ReactElement) => render(ui, { wrapper });
/** The map's own box, as its layout reports it. */
const laidOut = (width: number, height: number) =>
  fireEvent(screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.onLayout != null)[0]!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

beforeEach(() => {
  mockAnimate.mockClear();
  mockFit.mockClear();
});

describe('the native trip map', () => {
  it('opens on Higüey at 15 and frames nothing without points', () => {
    renderMap(<RideMap pickup={null} dropoff={null} driver={null} bottomInset={360} />);
    const map = screen.getByTestId('google-map');
    expect(map.props).toMatchObject({
      initialCamera: { center: { latitude: 18.6158, longitude: -68.7072 }, zoom: 15, heading: 0, pitch: 0 },
      mapPadding: { top: 0, right: 0, bottom: 360, left: 0 },
      accessibilityLabel: RIDE_MAP_LABEL,
    });
    // With no points and no fallback centre the framing step is "stay", so even a ready map gets
    // no camera call.
    act(() => mockReady?.());
    expect(mockAnimate).not.toHaveBeenCalled();
    expect(mockFit).not.toHaveBeenCalled();
  });

  it('pads the sheet away as the open map frames above it, a sheet taller than the view leaving the least clear band', () => {
    // The clear part is 740 - 533 = 207 high. Less the 40 minimum and the tight 124 that leaves 43
    // of the 76 between tight and roomy, a share of about 0.57, so the padding comes to about 110
    // above and 57 below.
    const { rerender } = renderMap(<RideMap pickup={PICKUP} dropoff={DROPOFF} driver={null} bottomInset={533} />);
    laidOut(360, 740);
    expect(screen.getByTestId('google-map').props.mapPadding).toEqual({ top: 0, right: 0, bottom: 533, left: 0 });
    act(() => mockReady?.());
    // A short part above the sheet: less room around the points than the roomy 120/80.
    const { edgePadding } = mockFit.mock.lastCall?.[1] as { edgePadding: { top: number; bottom: number } };
    expect(edgePadding.top).toBeLessThan(120);
    expect(edgePadding.bottom).toBeLessThan(80);
    rerender(<RideMap pickup={PICKUP} dropoff={DROPOFF} driver={null} bottomInset={740} />);
    // The inset is capped at 568, so a sheet as tall as the map still leaves 120 points under the
    // bar to frame in.
    expect(screen.getByTestId('google-map').props.mapPadding.bottom).toBe(740 - 52 - 120);
  });

  it('frames when ready and on the keys that count, never for a driver that only moves', () => {
    const { rerender } = renderMap(<RideMap pickup={PICKUP} dropoff={DROPOFF} driver={null} bottomInset={360} />);
    // Nothing may be framed before the map reports ready, although both points are already there.
    expect(mockFit).not.toHaveBeenCalled();
    act(() => mockReady?.());
    expect(mockFit).toHaveBeenCalledTimes(1);
    expect(mockFit).toHaveBeenLastCalledWith(
      [
        { latitude: 18.6, longitude: -68.7 },
        { latitude: 18.62, longitude: -68.72 },
      ],
      { edgePadding: { top: 120, right: 60, bottom: 80, left: 60 }, animated: true },
    );
    // 360 / 40 is 9 and 375 / 40 rounds to 9 as well, so the frame key is unchanged and the camera
    // stays.
    rerender(<RideMap pickup={PICKUP} dropoff={DROPOFF} driver={null} bottomInset={375} />);
    expect(mockFit).toHaveBeenCalledTimes(1);
    // A driver appearing changes the key, and the new fit takes in all three points.
    rerender(<RideMap pickup={PICKUP} dropoff={DROPOFF} driver={DRIVER} bottomInset={375} />);
    expect(mockFit).toHaveBeenCalledTimes(2);
    expect(mockFit.mock.lastCall?.[0]).toHaveLength(3);
    // The key holds whether a driver shows but not where, so this move causes no third fit.
    rerender(<RideMap pickup={PICKUP} dropoff={DROPOFF} driver={{ lat: 18.615, lng: -68.705 }} bottomInset={375} />);
    expect(mockFit).toHaveBeenCalledTimes(2);
    // Editing changes the key too, and a point being chosen wins over the fit: the camera centres
    // on the dropoff at zoom 16.
    rerender(<RideMap pickup={PICKUP} dropoff={DROPOFF} driver={DRIVER} editing="dropoff" bottomInset={375} />);
    expect(mockAnimate).toHaveBeenLastCalledWith({ center: { latitude: 18.62, longitude: -68.72 }, zoom: 16 }, { duration: 300 });
  });

  it('picks the edited point by tap or by its own marker, and nothing while not editing', () => {
    const onPick = jest.fn();
    const { rerender } = renderMap(<RideMap pickup={PICKUP} dropoff={DROPOFF} driver={DRIVER} editing="pickup" onPick={onPick} bottomInset={300} />);
    expect(screen.getByTestId('google-map').props.accessibilityLabel).toBe(RIDE_MAP_PICKING_LABEL);
    fireEvent.press(screen.getByTestId('google-map'), at(18.63, -68.73));
    expect(onPick).toHaveBeenLastCalledWith('pickup', { lat: 18.63, lng: -68.73 });
    // The pins come in render order: pickup, dropoff, driver. The checks below rely on it.
    const [pickup, dropoff, driver] = screen.getAllByTestId('google-pin');
    expect(pickup?.props).toMatchObject({ draggable: true, accessibilityLabel: 'Recogida', anchor: { x: 0.5, y: 0.5 } });
    expect(dropoff?.props).toMatchObject({ draggable: false, pinColor: c('lime-deep'), accessibilityLabel: 'Destino' });
    expect(dropoff?.props.onDragEnd).toBeUndefined();
    expect(driver?.props).toMatchObject({ zIndex: 10, accessibilityLabel: 'Tu conductor' });
    // Falsy rather than false, because the driver's pin may leave the prop out altogether.
    expect(driver?.props.draggable).toBeFalsy();
    fireEvent(pickup!, 'dragEnd', at(18.64, -68.74));
    expect(onPick).toHaveBeenLastCalledWith('pickup', { lat: 18.64, lng: -68.74 });

    onPick.mockClear();
    // A receiver alone is not enough: without an edited point the tap handler is gone and both
    // trip pins stop being draggable.
    rerender(<RideMap pickup={PICKUP} dropoff={DROPOFF} driver={null} onPick={onPick} bottomInset={300} />);
    expect(screen.getByTestId('google-map').props.onPress).toBeUndefined();
    expect(screen.getByTestId('google-map').props.accessibilityLabel).toBe(RIDE_MAP_LABEL);
    expect(screen.getAllByTestId('google-pin').every((pin) => pin.props.draggable === false)).toBe(true);
  });
});

describe('the open trip map', () => {
  // The view is handed in directly, so these tests need no layout event.
  const VIEW = { width: 360, height: 740, top: 52, bottomInset: 360 };

  it('follows its worked-out camera with the attribution top right and turns taps into picks', () => {
    const onPick = jest.fn();
    renderMap(<MapLibreRide pickup={PICKUP} dropoff={DROPOFF} driver={null} editing="dropoff" onPick={onPick} bottomInset={360} view={VIEW} />);
    const map = screen.getByTestId('open-map');
    // The attribution just under the top bar, which ends 52 points down.
    expect(map.props).toMatchObject({ zoom: 16, follow: 300, attribution: 'top-right', attributionOffset: 60, label: RIDE_MAP_PICKING_LABEL });
    // The focus shows above the sheet: the camera looks further south.
    expect(map.props.center.lat).toBeLessThan(DROPOFF.lat);
    // The left and right padding are equal, so the clear part's middle is also the view's middle
    // across and the longitude stays put. Down the view, that middle lies at 120 + 180 / 2 = 210
    // against 370 for the whole view, which moves the centre 160 points south.
    expect(map.props.center.lng).toBeCloseTo(DROPOFF.lng, 9);
    map.props.onPress({ lat: 18.65, lng: -68.75 });
    expect(onPick).toHaveBeenCalledWith('dropoff', { lat: 18.65, lng: -68.75 });
    // The open map takes its markers as data in a prop, not as children, so their handlers are
    // called directly.
    const [pickup, dropoff] = map.props.markers as { key: string; draggable: boolean; anchor?: string; onDragEnd?: (p: object) => void }[];
    expect(pickup).toMatchObject({ key: 'pickup', draggable: false });
    expect(pickup?.onDragEnd).toBeUndefined();
    expect(dropoff).toMatchObject({ key: 'dropoff', draggable: true, anchor: 'bottom' });
    dropoff?.onDragEnd?.({ lat: 18.66, lng: -68.76 });
    expect(onPick).toHaveBeenLastCalledWith('dropoff', { lat: 18.66, lng: -68.76 });
  });

  it('without a receiver or an edited point, taps do nothing', () => {
    // A point is being edited here but no onPick is given, so the map gets no tap handler at all.
    renderMap(<MapLibreRide pickup={PICKUP} dropoff={null} driver={DRIVER} editing="pickup" bottomInset={360} view={VIEW} />);
    expect(screen.getByTestId('open-map').props.onPress).toBeUndefined();
  });
});
