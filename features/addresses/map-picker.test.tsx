/*
 * Checks the map picker on its Google back-end, with the native map and marker replaced by plain
 * views that keep their props. The test plays the parent: it takes the point reported through
 * onChange and passes it back as value, since the picker moves its pin and camera by that prop.
 * Presses and drags arrive as latitude and longitude and must leave as lat and lng.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';


import { MAP_PICKER_LABEL, MapPicker } from './MapPicker';
import { c } from '@/components/kit/theme';

/**
 * Stands in for the native camera call, so the test can see where the map was told to move.
 */
const mockAnimate = jest.fn();
// A build with the Android key and the native module: the Google back-end.
jest.mock('@/components/map/map-kit', () => {
  // The real geo helpers stay in place, and only the choice of back-end and the native components
  // are overridden below.
  const actual = jest.requireActual('@/components/map/geo');
  const React = jest.requireActual('react') as typeof import('react');
  const { View } = jest.requireActual('react-native') as typeof import('react-native');
  const MapView = ({ children, ref, ...props }: { children?: ReactNode; ref?: React.Ref<unknown> }) => {
    // The picker moves the camera through the map's ref, so the fake must expose this method
    // there.
    React.useImperativeHandle(ref, () => ({ animateCamera: mockAnimate }));
    return (
      <View testID="google-map" {...props}>
        {children}
      </View>
    );
  };
  const Marker = (props: object) => <View testID="google-pin" {...props} />;
  return { ...actual, canUseNativeGoogleMaps: () => true, nativeMaps: () => ({ MapView, Marker, PROVIDER_GOOGLE: 'google' }) };
});

describe('the Google map picker', () => {
  it('opens on Higüey without a point, marks a tap, and re-centres on each new point', () => {
    const onChange = jest.fn();
    const { rerender } = render(<MapPicker value={null} onChange={onChange} />);
    const map = screen.getByTestId('google-map');
    // Without a value the camera starts on the town at zoom 13; a marked point brings it to 17,
    // close enough to place an entrance.
    expect(map.props).toMatchObject({
      provider: 'google',
      accessibilityLabel: MAP_PICKER_LABEL,
      initialCamera: { center: { latitude: 18.6158, longitude: -68.7072 }, zoom: 13, heading: 0, pitch: 0 },
      toolbarEnabled: false,
      showsCompass: false,
      rotateEnabled: false,
      pitchEnabled: false,
    });
    expect(screen.getByText('Toca el mapa donde está tu entrada.')).toBeOnTheScreen();
    expect(screen.queryByTestId('google-pin')).toBeNull();

    fireEvent.press(map, { nativeEvent: { coordinate: { latitude: 18.62, longitude: -68.71 } } });
    expect(onChange).toHaveBeenCalledWith({ lat: 18.62, lng: -68.71 });
    // The tap alone does not move anything here. The new value does, as it would when a parent
    // stores the point.
    rerender(<MapPicker value={{ lat: 18.62, lng: -68.71 }} onChange={onChange} />);
    expect(mockAnimate).toHaveBeenLastCalledWith({ center: { latitude: 18.62, longitude: -68.71 }, zoom: 17 }, { duration: 300 });
    const pin = screen.getByTestId('google-pin');
    expect(pin.props).toMatchObject({ draggable: true, pinColor: c('lime-deep') });
    // A drag reports through the same callback as a tap, with the position where the pin was
    // dropped.
    fireEvent(pin, 'dragEnd', { nativeEvent: { coordinate: { latitude: 18.63, longitude: -68.72 } } });
    expect(onChange).toHaveBeenLastCalledWith({ lat: 18.63, lng: -68.72 });
    expect(screen.queryByText('Toca el mapa donde está tu entrada.')).toBeNull();
  });
});
