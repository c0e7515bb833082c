import { nativeFrame, nativeFrameKey, openCamera, pointSet, type RideMapPoints } from './ride-map-frame';

const A = { lat: 18.6, lng: -68.7 };
const B = { lat: 18.62, lng: -68.72 };
const HIGUEY = { lat: 18.6158, lng: -68.7072 };
const none: RideMapPoints = { pickup: null, dropoff: null, driver: null };

describe('the trip map camera', () => {
  it.each<[string, RideMapPoints, { center: { lat: number; lng: number }; zoom: number }]>([
    ['one pickup', { ...none, pickup: A }, { center: A, zoom: 15 }],
    ['no point and no fallback', none, { center: HIGUEY, zoom: 13 }],
    ['only a fallback centre', { ...none, fallbackCenter: B }, { center: B, zoom: 15 }],
    ['editing a pickup not yet set frames the rest', { ...none, dropoff: B, editing: 'pickup' }, { center: B, zoom: 15 }],
    ['editing a set dropoff', { pickup: A, dropoff: B, driver: null, editing: 'dropoff' }, { center: B, zoom: 16 }],
  ])('open map: %s', (_, points, camera) => {
    expect(openCamera(points)).toEqual(camera);
  });

  it('fits two points south of their middle, with the span floor and the zoom bounds', () => {
    const two = openCamera({ ...none, pickup: A, dropoff: B });
    expect(two.zoom).toBeCloseTo(12.87, 2);
    expect(two.center.lat).toBeCloseTo(18.601, 6);
    expect(two.center.lng).toBeCloseTo(-68.71, 6);
    // Closer than 0.002 degrees: span 0.002, which would zoom past 16.
    expect(openCamera({ ...none, pickup: A, dropoff: { lat: 18.6005, lng: -68.7001 } }).zoom).toBe(16);
    expect(openCamera({ ...none, pickup: A, dropoff: { lat: 18.6, lng: -68.847 } }).zoom).toBe(10);
    // The driver belongs to the set: each new position moves the camera.
    const withDriver = openCamera({ pickup: A, dropoff: B, driver: { lat: 18.64, lng: -68.7 } });
    expect(withDriver).not.toEqual(two);
  });

  it('native map: centres on a focus or a single point, fits several, stays without any', () => {
    expect(nativeFrame({ ...none, pickup: A })).toEqual({ kind: 'centre', center: A, zoom: 16 });
    expect(nativeFrame({ ...none, editing: 'pickup' })).toEqual({ kind: 'stay' });
    expect(nativeFrame({ ...none, editing: 'pickup', fallbackCenter: B })).toEqual({ kind: 'centre', center: B, zoom: 16 });
    expect(nativeFrame({ pickup: A, dropoff: B, driver: HIGUEY })).toEqual({ kind: 'fit', points: [A, B, HIGUEY] });
    expect(pointSet({ pickup: A, dropoff: null, driver: null, fallbackCenter: B })).toEqual([A]);
  });

  it('native map frames again only on a change that counts', () => {
    const base: RideMapPoints = { pickup: A, dropoff: B, driver: { lat: 18.61, lng: -68.71 } };
    const key = nativeFrameKey(base, 360);
    expect(nativeFrameKey(base, 375)).toBe(key);
    expect(nativeFrameKey(base, 380)).not.toBe(key);
    expect(nativeFrameKey({ ...base, driver: { lat: 18.65, lng: -68.75 } }, 360)).toBe(key);
    expect(nativeFrameKey({ ...base, driver: null }, 360)).not.toBe(key);
    expect(nativeFrameKey({ ...base, pickup: { lat: 18.600001, lng: -68.7 } }, 360)).toBe(key);
    expect(nativeFrameKey({ ...base, pickup: { lat: 18.60001, lng: -68.7 } }, 360)).not.toBe(key);
    expect(nativeFrameKey({ ...base, editing: 'dropoff' }, 360)).not.toBe(key);
  });
});
