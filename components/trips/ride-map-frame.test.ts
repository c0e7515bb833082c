/*
 * Checks how the trip map is framed between the top bar and the sheet. `framedInset` and
 * `fitPadding` measure that space; `openCamera` turns it into a centre and a zoom, `nativeFrame`
 * into an instruction for the native map. `drawnAt` projects points through a camera with its own
 * arithmetic, so the camera is judged by where the points land on screen. The last tests settle
 * which changes alter `nativeFrameKey`.
 */
import {
  FIT_PADDING,
  fitPadding,
  focusPoint,
  framedInset,
  nativeFrame,
  nativeFrameKey,
  openCamera,
  pointSet,
  type MapArea,
  type MapCamera,
  type RideMapPoints,
} from './ride-map-frame';

const A = { lat: 18.6, lng: -68.7 };
/**
 * Lies north-west of `A`, so it is drawn above it and to its left.
 */
const B = { lat: 18.62, lng: -68.72 };
const DRIVER = { lat: 18.63, lng: -68.69 };
const HIGUEY = { lat: 18.6158, lng: -68.7072 };
const none: RideMapPoints = { pickup: null, dropoff: null, driver: null };

/** Where the browser's map draws a point: Web Mercator on 512-point tiles, the camera's centre in the middle of the view. */
function drawnAt({ center, zoom }: MapCamera, view: MapArea, point: { lat: number; lng: number }) {
  // The whole globe is 512 points wide at zoom 0 and doubles with each level; fractional zooms
  // work too.
  const world = 512 * 2 ** zoom;
  const x = (p: { lng: number }) => ((p.lng + 180) / 360) * world;
  // Dividing by 360 gives half the latitude in radians. At the equator the tangent is 1 and its
  // logarithm 0, which is the middle of the world; going north makes y smaller, as on a screen.
  const y = (p: { lat: number }) => (0.5 - Math.log(Math.tan(Math.PI / 4 + (p.lat * Math.PI) / 360)) / (2 * Math.PI)) * world;
  return { x: view.width / 2 + x(point) - x(center), y: view.height / 2 + y(point) - y(center) };
}

// The top bar ends 52 points down in the browser (76 under a phone's status bar).
const view = (width: number, height: number, bottomInset: number, top = 52): MapArea => ({ width, height, top, bottomInset });

describe('the part of the map framed above the sheet', () => {
  // The inset is the sheet's height, cut so that 120 points stay clear under the bar. In a view
  // 740 high with a 52-point bar the limit is 568: a 533-point sheet passes unchanged, a 740-point
  // one counts as 568.
  it.each([
    ['a sheet that leaves room', view(360, 740, 533), 533],
    ['a sheet taller than the view under the top bar', view(360, 740, 740), 740 - 52 - 120],
    ['a sheet risen over a keyboard under a status bar', view(412, 800, 700, 76), 800 - 76 - 120],
    ['no sheet yet', view(360, 740, 0), 0],
  ])('%s', (_, area, inset) => {
    expect(framedInset(area)).toBe(inset);
  });

  it('keeps the roomy padding where there is room and shrinks it, never under the tight room, where there is not', () => {
    expect(fitPadding(view(1280, 800, 360))).toEqual(FIT_PADDING);
    // This sheet leaves 740 − 533 − 52 = 155 points under the bar, too few for the roomy padding.
    // The top still keeps 44 below the bar, and the bottom 28.
    const short = fitPadding(view(360, 740, 533));
    expect(short.top).toBeLessThan(FIT_PADDING.top);
    expect(short.top).toBeGreaterThanOrEqual(52 + 44);
    expect(short.bottom).toBeLessThan(FIT_PADDING.bottom);
    expect(short.bottom).toBeGreaterThanOrEqual(28);
    // Under a status bar the roomy top keeps its 68 points below the bar.
    expect(fitPadding(view(412, 915, 300, 76)).top).toBe(144);
  });
});

describe('the open trip map camera', () => {
  it('fits two points into the part between the top bar and the sheet, its height binding', () => {
    // 360 × 740, a 360-point sheet: the points go between 120 and 300 down, 60 from either side at most.
    const area = view(360, 740, 360);
    // The sheet's edge is at 380, which leaves 180 points of height from 120 to 300. Fitting 0.02°
    // of latitude into them gives zoom 12.55, while the 240 points of width would allow about
    // 13.04; the smaller zoom wins, and the points end up about 171 apart across.
    const camera = openCamera({ ...none, pickup: A, dropoff: B }, area);
    const [pickup, dropoff] = [drawnAt(camera, area, A), drawnAt(camera, area, B)];
    expect(dropoff.y).toBeCloseTo(120, 1);
    expect(pickup.y).toBeCloseTo(300, 1);
    expect((pickup.x + dropoff.x) / 2).toBeCloseTo(180, 1);
    expect(pickup.x - dropoff.x).toBeLessThan(240);
    expect(camera.zoom).toBeCloseTo(12.55, 2);
  });

  const points: [string, RideMapPoints][] = [
    ['one pickup', { ...none, pickup: A }],
    ['only a fallback centre', { ...none, fallbackCenter: B }],
    ['editing a set dropoff', { pickup: A, dropoff: B, driver: null, editing: 'dropoff' }],
    ['editing a pickup not yet set frames the rest', { ...none, dropoff: B, editing: 'pickup' }],
    ['pickup and dropoff', { ...none, pickup: A, dropoff: B }],
    ['pickup, dropoff and driver', { pickup: A, dropoff: B, driver: DRIVER }],
  ];
  const views: [string, MapArea][] = [
    ['the ride review at 360', view(360, 740, 533)],
    ['a live screen at 360', view(360, 740, 488)],
    ['the errand review at 1280', view(1280, 800, 592)],
    ['a sheet over the whole view', view(360, 740, 740)],
    ['a phone under its status bar', view(412, 915, 604, 76)],
  ];
  // `flatMap` flattens one level only, so each case stays a tuple of name, points and area: six
  // sets in five views make 30 cases.
  const cases = views.flatMap(([v, area]) => points.map(([p, set]) => [`${p}, ${v}`, set, area] as const));

  it.each(cases)('%s: every point shown clear of the bar, the sheet and the sides', (_, set, area) => {
    const camera = openCamera(set, area);
    // Taken from the framed inset, since a sheet over the whole view would otherwise put this edge
    // at 0. There it is 740 − 568 = 172, which is 120 below the bar.
    const clearBottom = area.height - framedInset(area);
    const focus = focusPoint(set);
    // While a point has the focus, only that one must be in the clear part; the others may fall
    // outside.
    for (const point of focus != null ? [focus] : pointSet(set)) {
      const at = drawnAt(camera, area, point);
      // Room for a 38-point pin above the point and half a 44-point driver badge on the other sides.
      expect(at.y - 38).toBeGreaterThanOrEqual(area.top);
      expect(at.y + 22).toBeLessThanOrEqual(clearBottom);
      expect(at.x).toBeGreaterThanOrEqual(22);
      expect(at.x).toBeLessThanOrEqual(area.width - 22);
    }
  });

  it('keeps the zoom of a focus, a single point and the town, and the fit between 10 and 16', () => {
    const area = view(360, 740, 533);
    expect(openCamera({ ...none, pickup: A }, area).zoom).toBe(15);
    expect(openCamera({ pickup: A, dropoff: B, driver: null, editing: 'dropoff' }, area).zoom).toBe(16);
    const town = openCamera(none, area);
    expect(town.zoom).toBe(13);
    // Higüey sits in the clear part, not at the camera's own centre behind the sheet.
    expect(drawnAt(town, area, HIGUEY).y).toBeLessThan(740 - 533);
    // Two points in one place have no extent, so a fit alone would find no finite zoom; the upper
    // bound answers instead.
    expect(openCamera({ ...none, pickup: A, dropoff: A }, area).zoom).toBe(16);
    // These lie 1.2° of longitude apart and would need a zoom near 7.7 even across all 360 points.
    // The lower bound wins, although at zoom 10 they no longer fit the view together.
    expect(openCamera({ ...none, pickup: A, dropoff: { lat: 18.6, lng: -69.9 } }, area).zoom).toBe(10);
  });

  it('follows each new driver position, and a sheet that grows', () => {
    const area = view(360, 740, 400);
    const withDriver = openCamera({ pickup: A, dropoff: B, driver: DRIVER }, area);
    expect(openCamera({ pickup: A, dropoff: B, driver: { lat: 18.64, lng: -68.7 } }, area)).not.toEqual(withDriver);
    expect(openCamera({ pickup: A, dropoff: B, driver: DRIVER }, view(360, 740, 480))).not.toEqual(withDriver);
  });
});

describe('the native trip map', () => {
  // Leaves 440 points above the sheet, enough for `FIT_PADDING` unshrunk, which the fit below
  // compares exactly.
  const roomy = view(1280, 800, 360);

  it('centres on a focus or a single point, fits several with the same padding as the open map, stays without any', () => {
    expect(nativeFrame({ ...none, pickup: A }, roomy)).toEqual({ kind: 'centre', center: A, zoom: 16 });
    // With nothing set and no fallback there is no place to centre on.
    expect(nativeFrame({ ...none, editing: 'pickup' }, roomy)).toEqual({ kind: 'stay' });
    expect(nativeFrame({ ...none, editing: 'pickup', fallbackCenter: B }, roomy)).toEqual({ kind: 'centre', center: B, zoom: 16 });
    expect(nativeFrame({ pickup: A, dropoff: B, driver: HIGUEY }, roomy)).toEqual({ kind: 'fit', points: [A, B, HIGUEY], padding: FIT_PADDING });
    const short = view(360, 740, 533);
    expect(nativeFrame({ ...none, pickup: A, dropoff: B }, short)).toMatchObject({ padding: fitPadding(short) });
    // The fallback centre does not join real points, or it would stretch the frame towards a place
    // that is not part of the trip.
    expect(pointSet({ pickup: A, dropoff: null, driver: null, fallbackCenter: B })).toEqual([A]);
  });

  it('frames again only on a change that counts', () => {
    const base: RideMapPoints = { pickup: A, dropoff: B, driver: { lat: 18.61, lng: -68.71 } };
    const key = nativeFrameKey(base, view(360, 800, 360));
    // The sheet's height counts in steps, so a small change does not move the map: 360 and 375
    // share a key, 380 falls into another.
    expect(nativeFrameKey(base, view(360, 800, 375))).toBe(key);
    expect(nativeFrameKey(base, view(360, 800, 380))).not.toBe(key);
    // Whether there is a driver counts, not where; otherwise each new position would change the
    // key.
    expect(nativeFrameKey({ ...base, driver: { lat: 18.65, lng: -68.75 } }, view(360, 800, 360))).toBe(key);
    expect(nativeFrameKey({ ...base, driver: null }, view(360, 800, 360))).not.toBe(key);
    // A millionth of a degree is lost, while a hundred-thousandth, about a metre of latitude,
    // counts.
    expect(nativeFrameKey({ ...base, pickup: { lat: 18.600001, lng: -68.7 } }, view(360, 800, 360))).toBe(key);
    expect(nativeFrameKey({ ...base, pickup: { lat: 18.60001, lng: -68.7 } }, view(360, 800, 360))).not.toBe(key);
    expect(nativeFrameKey({ ...base, editing: 'dropoff' }, view(360, 800, 360))).not.toBe(key);
    // A sheet past the least clear band frames as that band, whatever its height.
    expect(nativeFrameKey(base, view(360, 800, 700))).toBe(nativeFrameKey(base, view(360, 800, 760)));
    // Turning the view swaps its sides and also cuts the sheet: 360 − 52 − 120 leaves 188 of its
    // 200 points, while the upright view keeps them all.
    expect(nativeFrameKey(base, view(800, 360, 200))).not.toBe(nativeFrameKey(base, view(360, 800, 200)));
  });
});
