import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DriverLocation } from '@/lib/records';

import { LiveMap } from './LiveMap';

/**
 * Jest hoists jest.mock above the imports and lets its factories use outer variables only when
 * their names start with "mock".
 */
const mockFit = jest.fn();
let mockGoogle = false;

jest.mock('@/components/map/map-kit', () => ({
  ...jest.requireActual('@/components/map/map-kit'),
  // A function over the flag, not its value, so each test can switch maps after the mock is set
  // up.
  canUseNativeGoogleMaps: () => mockGoogle,
  nativeMaps: () => {
    // Modules are required inside the factory because a hoisted factory may not refer to the
    // file's imports.
    const { forwardRef, useImperativeHandle } = jest.requireActual('react');
    const { View: Box } = jest.requireActual('react-native');
    const MapView = forwardRef(function MapView(props: { children?: ReactNode }, ref: unknown) {
      // LiveMap moves the camera through the ref, so the fake must offer the same methods;
      // fitToCoordinates is the one the tests count.
      useImperativeHandle(ref, () => ({ fitToCoordinates: mockFit, animateCamera: jest.fn() }));
      return (
        <Box testID="native-map" {...props}>
          {props.children}
        </Box>
      );
    });
    const Marker = (props: { children?: ReactNode }) => (
      <Box testID="native-marker" {...props}>
        {props.children}
      </Box>
    );
    return { MapView, Marker, PROVIDER_GOOGLE: 'google' };
  },
}));
// Each marker's children are rendered too, so labels inside a marker can be found by query.
jest.mock('@/components/map/OpenMap', () => ({
  OpenMap: (props: { markers: { key: string; children: ReactNode }[] }) => {
    const { View: Box } = jest.requireActual('react-native');
    return (
      <Box testID="open-map" {...props}>
        {props.markers.map((m) => (
          <Box key={m.key}>{m.children}</Box>
        ))}
      </Box>
    );
  },
}));


const NOW = Date.now();
const merchant = { lat: 18.62, lng: -68.71 };
const dropoff = { lat: 18.6158, lng: -68.7072 };
/**
 * Age is counted back from NOW: driver(150_000) was recorded two and a half minutes before the
 * file loaded.
 */
const driver = (ageMs = 0, lat = 18.618): DriverLocation => ({ lat, lng: -68.709, recordedAt: new Date(NOW - ageMs).toISOString() });

// Both are shared by the whole file, so call counts and the Google flag would leak into the next
// test without this.
beforeEach(() => {
  mockFit.mockClear();
  mockGoogle = false;
});

it('draws nothing, not even the frame, without any point', () => {
  render(<LiveMap dropoff={null} merchant={null} driver={null} />);
  expect(screen.toJSON()).toBeNull();
});

it('the open map centres on the driver at zoom 14 and never frames the points', () => {
  render(<LiveMap dropoff={dropoff} merchant={merchant} driver={driver()} />);
  const map = screen.getByTestId('open-map');
  expect(map.props).toMatchObject({ center: { lat: 18.618, lng: -68.709 }, zoom: 14, follow: 'fixed' });
  expect(map.props.markers.map((m: { key: string }) => m.key)).toEqual(['merchant', 'dropoff', 'driver']);
  expect(screen.getByLabelText('Tu motorista')).toBeTruthy();
});

it('the Google map frames three points once, 48 points in, and a later position moves only the marker', () => {
  mockGoogle = true;
  const view = render(<LiveMap dropoff={dropoff} merchant={merchant} driver={driver()} />);
  const map = screen.getByTestId('native-map');
  expect(map.props.initialCamera).toEqual({ center: { latitude: 18.618, longitude: -68.709 }, zoom: 14, heading: 0, pitch: 0 });
  // The fake never becomes ready by itself; the test calls the handler to set off the framing.
  map.props.onMapReady();
  expect(mockFit).toHaveBeenCalledTimes(1);
  expect(mockFit.mock.calls[0][1]).toEqual({ edgePadding: { top: 48, right: 48, bottom: 48, left: 48 }, animated: false });
  view.rerender(<LiveMap dropoff={dropoff} merchant={merchant} driver={driver(0, 18.619)} />);
  // A second ready call after the move shows that the framing is not repeated, even when the map
  // asks for it.
  screen.getByTestId('native-map').props.onMapReady();
  expect(mockFit).toHaveBeenCalledTimes(1);
  const markers = screen.getAllByTestId('native-marker');
  // Markers come in the order merchant, dropoff, driver, so index 2 is the driver.
  expect(markers[2]!.props).toMatchObject({ coordinate: { latitude: 18.619, longitude: -68.709 }, zIndex: 10 });
});

// One point gives nothing to frame, so the initial camera must already be on it.
it('with the merchant alone the Google map keeps its first camera on it', () => {
  mockGoogle = true;
  render(<LiveMap dropoff={null} merchant={merchant} driver={null} />);
  const map = screen.getByTestId('native-map');
  expect(map.props.initialCamera.center).toEqual({ latitude: 18.62, longitude: -68.71 });
  map.props.onMapReady();
  expect(mockFit).not.toHaveBeenCalled();
  expect(screen.getAllByTestId('native-marker')).toHaveLength(1);
});

// 150,000 ms is 2.5 minutes and has to read as 3 in the note; at exactly two minutes that text is
// absent.
it.each([
  [120_000, false],
  [150_000, true],
])('a position %i ms old shows the stale note: %p', (age, shown) => {
  render(<LiveMap dropoff={dropoff} merchant={merchant} driver={driver(age)} />);
  expect(screen.queryByText(/^Última ubicación del motorista hace 3 min/) != null).toBe(shown);
});
