import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

type OpenMapModule = typeof import('./OpenMap');

/** A fresh OpenMap module, with or without a stand-in of the map library. */
function loadOpenMap(withLibrary: boolean): OpenMapModule {
  let mod!: OpenMapModule;
  // The mock is registered before OpenMap is required, and doMock is used because, unlike
  // jest.mock, it is not hoisted and can depend on the argument.
  jest.isolateModules(() => {
    if (withLibrary) {
      jest.doMock('@maplibre/maplibre-react-native', () => jest.requireActual('./open-map-fake').openMapFake());
    } else {
      jest.doMock(
        '@maplibre/maplibre-react-native',
        () => {
          // Thrown when the library is required, so it lands in the catch inside openMapLibrary,
          // as a missing package would.
          throw new Error("Cannot find module '@maplibre/maplibre-react-native'");
        },
      );
    }
    mod = jest.requireActual('./OpenMap') as OpenMapModule;
  });
  return mod;
}

/**
 * The two numbers differ in sign and size, so a swapped pair cannot pass by chance.
 */
const HOME = { lat: 18.6158, lng: -68.7072 };

describe('OpenMap', () => {
  it('without the map library shows a stand-in with the map label', () => {
    const { OpenMap, openMapLibrary } = loadOpenMap(false);
    expect(openMapLibrary()).toBeNull();
    render(<OpenMap center={HOME} zoom={13} label="Mapa del pedido" />);
    expect(screen.getByLabelText('Mapa del pedido')).toHaveProp('role', 'img');
  });

  it('draws the style without logo or compass, the attribution 8 points in, markers at lng-lat pairs', () => {
    const { OpenMap } = loadOpenMap(true);
    render(
      <OpenMap
        center={HOME}
        zoom={14}
        label="Mapa del pedido"
        markers={[
          { key: 'drop', point: { lat: 18.5, lng: -69.9 }, children: <Text>Casa</Text> },
          { key: 'shop', point: { lat: 18.6, lng: -68.7 }, anchor: 'bottom', children: <View /> },
        ]}
      />,
    );
    const map = screen.getByTestId('map');
    expect(map.props.mapStyle).toMatch(/liberty$/);
    expect(map.props).toMatchObject({ logo: false, compass: false, attribution: true, attributionPosition: { bottom: 8, right: 8 } });
    const camera = screen.getByTestId('camera');
    // Points are held as lat and lng, but the library takes longitude first, hence -68.7072 before
    // 18.6158.
    expect(camera.props.initialViewState).toEqual({ center: [-68.7072, 18.6158], zoom: 14 });
    // A fixed camera is never moved by the app.
    expect(camera.props.center).toBeUndefined();
    const [drop, shop] = screen.getAllByTestId('marker');
    expect(drop?.props.lngLat).toEqual([-69.9, 18.5]);
    // This marker names no anchor, so it shows the default; the other one asks for the bottom.
    expect(drop?.props.anchor).toBe('center');
    expect(shop?.props.anchor).toBe('bottom');
    expect(screen.getByText('Casa')).toBeOnTheScreen();
  });

  it('reads taps and drags as longitude-latitude pairs, follows the centre and moves the attribution when asked', () => {
    const { OpenMap } = loadOpenMap(true);
    const onPress = jest.fn();
    const onDragEnd = jest.fn();
    render(
      <OpenMap
        center={HOME}
        zoom={17}
        follow={300}
        attribution="top-right"
        attributionOffset={60}
        onPress={onPress}
        markers={[{ key: 'pin', point: HOME, draggable: true, onDragEnd, anchor: 'bottom', children: <View /> }]}
      />,
    );
    // The pair sits under nativeEvent, where the component reads it, and must come back as a lat
    // and lng object.
    fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: { lngLat: [-69.9, 18.5] } });
    expect(onPress).toHaveBeenCalledWith({ lat: 18.5, lng: -69.9 });
    fireEvent(screen.getByTestId('pin'), 'dragEnd', { nativeEvent: { lngLat: [-69.8, 18.4] } });
    expect(onDragEnd).toHaveBeenCalledWith({ lat: 18.4, lng: -69.8 });
    // Moved down off a bar over its corner, still 8 points from the side.
    expect(screen.getByTestId('map').props.attributionPosition).toEqual({ top: 60, right: 8 });
    // A numeric follow is the length of the camera move, so 300 arrives as the duration, and the
    // centre is now a live prop rather than only a starting value.
    expect(screen.getByTestId('camera').props).toMatchObject({ center: [-68.7072, 18.6158], zoom: 17, duration: 300 });
  });
});
