/*
 * Checks the map kit's decisions, point conversions and link opening. The kit remembers its
 * native-map answer and the loaded package in module variables, so loadKit gives a test its own
 * copy, with chosen build settings and a chosen probe answer. Link tests replace Linking.openURL
 * and read the addresses it receives, so no app is opened.
 */
import { Linking } from 'react-native';

type Kit = typeof import('./map-kit');
type WebKit = typeof import('./map-kit.web');

/** A fresh copy of the kit for a build whose extra settings are `extra`, with the module probe given. */
function loadKit(extra: Record<string, unknown>, registered: boolean) {
  // The "!" is sound because isolateModules runs its callback synchronously, so both variables are
  // set before the return.
  let kit!: Kit;
  let probe!: jest.Mock;
  // A separate module registry makes the kit start with no remembered decision and no loaded
  // package. The doMock calls must come before the kit is required, since its imports are resolved
  // at that moment.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    probe = jest.fn(() => registered);
    jest.doMock('./native-map-probe', () => ({ nativeMapRegistered: probe }));
    kit = jest.requireActual('./map-kit') as Kit;
  });
  return { kit, probe };
}

// This undoes spies only. Modules registered with doMock stay registered, so tests that replace a
// package call dontMock themselves.
afterEach(() => jest.restoreAllMocks());

describe('native map decision', () => {
  it('with the key and the module it is true', () => {
    const { kit, probe } = loadKit({ googleMaps: { android: 'AIza-test' } }, true);
    expect(kit.canUseNativeGoogleMaps()).toBe(true);
    expect(kit.canUseNativeGoogleMaps()).toBe(true);
    // Two questions but one lookup: the second answer comes from the remembered decision.
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('with the key but without the module it is false, and stays so for the run', () => {
    const { kit, probe } = loadKit({ googleMaps: { android: 'AIza-test' } }, false);
    expect(kit.canUseNativeGoogleMaps()).toBe(false);
    const asked = probe.mock.calls.length;
    // The probe would now say true, but the decision already holds false. Only undefined triggers
    // a new lookup, so the call count must stay the same.
    probe.mockReturnValue(true);
    expect(kit.canUseNativeGoogleMaps()).toBe(false);
    expect(probe.mock.calls.length).toBe(asked);
  });

  it.each([
    ['no group', {}],
    ['empty key', { googleMaps: { android: '  ' } }],
    ['not text', { googleMaps: { android: 42 } }],
  ])('without the key (%s) the module is never looked up', (_name, extra) => {
    const { kit, probe } = loadKit(extra, true);
    expect(kit.canUseNativeGoogleMaps()).toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });

  // Both lookups in the probe share one try block, so a throw gives the same false as an absent
  // module.
  it('a failed lookup counts as not registered', () => {
    let probe!: typeof import('./native-map-probe');
    jest.dontMock('./native-map-probe');
    jest.isolateModules(() => {
      const rn = jest.requireActual('react-native') as typeof import('react-native');
      jest.spyOn(rn.TurboModuleRegistry, 'get').mockImplementation(() => {
        throw new Error('lookup failed');
      });
      probe = jest.requireActual('./native-map-probe');
    });
    expect(probe.nativeMapRegistered()).toBe(false);
  });

  it('a native package that cannot load fails clearly', () => {
    // The kit requires the package inside nativeMaps, not at load, so this mock must stay in place
    // until the call below has run.
    jest.doMock('react-native-maps', () => {
      throw new Error('native module missing');
    });
    const { kit } = loadKit({}, false);
    expect(() => kit.nativeMaps()).toThrow('El mapa nativo no está disponible en esta versión de la app.');
    jest.dontMock('react-native-maps');
  });

  it('loads the native package once and keeps it', () => {
    const MapView = () => null;
    const Marker = () => null;
    jest.doMock('react-native-maps', () => ({ __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' }));
    const { kit } = loadKit({}, false);
    const first = kit.nativeMaps();
    expect(first).toEqual({ MapView, Marker, PROVIDER_GOOGLE: 'google' });
    // toBe compares identity: the second call must return the very same object, not an equal one
    // built again.
    expect(kit.nativeMaps()).toBe(first);
    jest.dontMock('react-native-maps');
  });

  it('the browser build never chooses the native map', () => {
    const web = jest.requireActual('./map-kit.web') as WebKit;
    expect(web.canUseNativeGoogleMaps()).toBe(false);
    expect(() => web.nativeMaps()).toThrow();
  });
});

describe('points', () => {
  // A describe body runs while tests are being collected, so this one copy is made before any test
  // starts and is shared by the tests below.
  const { kit } = loadKit({}, false);

  it('converts to and from the native form and to the open-map pair', () => {
    const p = { lat: 18.4861, lng: -69.9312 };
    expect(kit.fromLatLng(kit.toLatLng(p))).toEqual(p);
    expect(kit.toLatLng(p)).toEqual({ latitude: 18.4861, longitude: -69.9312 });
    // Longitude comes first in the open map's pair, the reverse of the usual spoken order.
    expect(kit.lngLat(kit.HIGUEY)).toEqual([-68.7072, 18.6158]);
    expect(kit.fromLngLat([-68.7072, 18.6158])).toEqual(kit.HIGUEY);
  });

  it('draws the public liberty style by default', () => {
    expect(kit.MAP_STYLE).toMatch(/^https:\/\/.+\/liberty$/);
    expect(kit.GOOGLE_MAPS_WEB_KEY).toBeNull();
  });
});

describe('openInMaps', () => {
  it('opens the geo address with the label', async () => {
    const { kit } = loadKit({}, false);
    const open = jest.spyOn(Linking, 'openURL');
    open.mockReset();
    open.mockResolvedValue(true);
    await kit.openInMaps(18.5, -69.9, 'Casa');
    expect(open).toHaveBeenCalledWith('geo:0,0?q=18.5,-69.9(Casa)');
    // mockClear forgets the recorded calls but keeps the resolved value, which the next opening
    // still needs.
    open.mockClear();
    await kit.openInMaps(18.5, -69.9, 'Casa & Co');
    expect(open).toHaveBeenCalledWith('geo:0,0?q=18.5,-69.9(Casa%20%26%20Co)');
  });

  it('falls back to Google Maps on the web, and never fails', async () => {
    const { kit } = loadKit({}, false);
    const open = jest.spyOn(Linking, 'openURL');
    open.mockReset();
    // Only the first opening fails, so the second call is the web fallback. There the whole query
    // is encoded and the comma becomes %2C, while the geo address keeps it plain.
    open.mockRejectedValueOnce(new Error('no map app')).mockResolvedValue(true);
    await kit.openInMaps(18.5, -69.9);
    expect(open).toHaveBeenNthCalledWith(1, 'geo:0,0?q=18.5,-69.9');
    expect(open).toHaveBeenNthCalledWith(2, 'https://www.google.com/maps/search/?api=1&query=18.5%2C-69.9');
    // Now the fallback fails too. openInMaps does not wait for the web page to open, so its own
    // promise still resolves.
    open.mockRejectedValue(new Error('nothing opens'));
    await expect(kit.openInMaps(1, 2)).resolves.toBeUndefined();
  });
});
