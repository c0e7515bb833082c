/*
 * Checks the encoder and decoder against fixed texts, against a slow reference encoder kept in
 * this suite, and against random input from fast-check. The fixed cases pin exact characters and
 * the rounding of halves. The random ones compare encodePolyline with plainEncode, or send
 * positions through both functions and measure what comes back. One test loads a second copy of
 * the module with TextDecoder removed, so that the other way of building the text is run as well.
 */
import fc from 'fast-check';

import { decodePolyline, encodePolyline } from './polyline';

// The worked example published with the format.
const PUBLISHED = [
  { lat: 38.5, lng: -120.2 },
  { lat: 40.7, lng: -120.95 },
  { lat: 43.252, lng: -126.453 },
];
const PUBLISHED_TEXT = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('encodePolyline and decodePolyline', () => {
  it('encode and decode the published example as documented', () => {
    expect(encodePolyline(PUBLISHED)).toBe(PUBLISHED_TEXT);
    expect(decodePolyline(PUBLISHED_TEXT)).toEqual(PUBLISHED);
    // −17998321.04 rounds to −17998321 and takes five characters; the zero longitude is the single
    // "?" (0 + 63).
    expect(encodePolyline([{ lat: -179.9832104, lng: 0 }])).toBe('`~oia@?');
  });

  it('decode into plain objects, the same as literals to any reader', () => {
    const [first] = decodePolyline(PUBLISHED_TEXT);
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
    // toEqual ignores an object's type, so the prototype, the constructor and the property
    // descriptors are checked one by one, and toStrictEqual at the end covers the whole list.
    expect(first?.constructor).toBe(Object);
    expect(Object.getOwnPropertyDescriptors(first)).toEqual(Object.getOwnPropertyDescriptors({ lat: 38.5, lng: -120.2 }));
    expect(decodePolyline(PUBLISHED_TEXT)).toStrictEqual(PUBLISHED);
  });

  it('give the empty text for no positions, and no positions for the empty text', () => {
    expect(encodePolyline([])).toBe('');
    expect(decodePolyline('')).toEqual([]);
  });

  it('round halves toward plus infinity: 12.5 gives 13 and −12.5 gives −12', () => {
    // 0.000125 × 100 000 is exactly 12.5; 13 writes "Y", −12 writes "V" (−13 would be "X").
    expect(encodePolyline([{ lat: 0.000125, lng: -0.000125 }])).toBe('YV');
    expect(decodePolyline('YV')).toEqual([{ lat: 0.00013, lng: -0.00012 }]);
  });

  /** The format as published, number by number, with Math.round's rounding. */
  function plainEncode(positions: readonly { lat: number; lng: number }[]): string {
    // Works with division and remainder instead of bit operators, so it needs no separate path
    // past 32 bits. For example −12 becomes 23, and 23 + 63 is the code of "V"; 32 is split into a
    // group 0 with the continue bit ("_") and a group 1 ("@").
    const number = (diff: number) => {
      let v = diff < 0 ? -2 * diff - 1 : 2 * diff;
      let text = '';
      for (; v >= 32; v = Math.floor(v / 32)) text += String.fromCharCode((v % 32) + 32 + 63);
      return text + String.fromCharCode(v + 63);
    };
    let text = '';
    let lat = 0;
    let lng = 0;
    for (const p of positions) {
      const a = Math.round(p.lat * 100_000);
      const b = Math.round(p.lng * 100_000);
      // Differences are taken between rounded values, not raw ones, so rounding errors do not add
      // up along a track.
      text += number(a - lat) + number(b - lng);
      lat = a;
      lng = b;
    }
    return text;
  }

  it('round every coordinate as Math.round does, at the edges of double arithmetic too', () => {
    // × 100 000 these give 0.49999999999999994, odd whole numbers past 2^52, halves and near-halves.
    const edges = [0.0000049999999999999996, 45035996273.70497, -45035996273.70497, 67553994410.55741, 0.000125, -0.000125, 0.000025, -0.000005];
    // Pairs the list with its own reverse, so each edge value is tried both as a latitude and as a
    // longitude.
    const positions = edges.map((lat, i) => ({ lat, lng: edges[edges.length - 1 - i] as number }));
    expect(encodePolyline(positions)).toBe(plainEncode(positions));
    // Latitudes up to 1e12 are no real places: scaled they reach 1e17, far past 2^52, where the
    // encoder rounds by another route.
    fc.assert(
      fc.property(fc.array(fc.record({ lat: fc.double({ min: -1e12, max: 1e12, noNaN: true }), lng: fc.double({ min: -180, max: 180, noNaN: true }) }), { maxLength: 30 }), (some) => {
        expect(encodePolyline(some)).toBe(plainEncode(some));
      }),
    );
  });

  it('refuse a coordinate that is not a finite number', () => {
    expect(() => encodePolyline([{ lat: NaN, lng: 0 }])).toThrow(new RangeError('Coordenada inválida: NaN'));
    expect(() => encodePolyline([{ lat: 18, lng: Infinity }])).toThrow(RangeError);
  });

  // In "_p~i" the groups are 0, 17, 31 and 10, which make 359968; halved that is 179984, or
  // 1.79984 degrees. In the last case "nnq" reads as 18927, an odd value, so the difference is
  // −9464.
  it.each([
    ['ends after a latitude: the longitude stays', '_p~iF', [{ lat: 38.5, lng: 0 }]],
    ['is cut inside a number: the groups read complete it', '_p~i', [{ lat: 1.79984, lng: 0 }]],
    ['is cut inside the second longitude', '_p~iF~ps|U_ulLnnq', [PUBLISHED[0], { lat: 40.7, lng: -120.2 - 0.09464 }]],
  ])('decode never fails when the text %s', (_name, text, expected) => {
    const got = decodePolyline(text);
    expect(got).toHaveLength(expected.length);
    got.forEach((p, i) => {
      // The expected longitude is itself a sum of doubles, so it is compared to nine decimals and
      // not for equality.
      expect(p.lat).toBeCloseTo(expected[i]?.lat as number, 9);
      expect(p.lng).toBeCloseTo(expected[i]?.lng as number, 9);
    });
  });

  const position = fc.record({
    lat: fc.double({ min: -90, max: 90, noNaN: true }),
    lng: fc.double({ min: -180, max: 180, noNaN: true }),
  });

  it('decode what they encode to within 1e-5', () => {
    fc.assert(
      fc.property(fc.array(position, { maxLength: 60 }), (positions) => {
        const back = decodePolyline(encodePolyline(positions));
        expect(back).toHaveLength(positions.length);
        back.forEach((p, i) => {
          // Rounding moves a coordinate by at most half a unit, 5e-6, so the bound leaves room for
          // the error of the doubles.
          expect(Math.abs(p.lat - (positions[i]?.lat as number))).toBeLessThanOrEqual(1e-5);
          expect(Math.abs(p.lng - (positions[i]?.lng as number))).toBeLessThanOrEqual(1e-5);
        });
      }),
    );
  });

  it('carry differences beyond 32 bits exactly', () => {
    // Scaled, the latitude falls by 2e14 between the last two points. Doubled for the sign bit
    // that is 4e14: far over 32 bits, yet under 2^53, so doubles still hold it exactly.
    const far = [
      { lat: 0, lng: 0 },
      { lat: 1e9, lng: -1e9 },
      { lat: -1e9, lng: 123456.78901 },
    ];
    expect(decodePolyline(encodePolyline(far))).toEqual(far);
  });

  it('read any text into finite positions', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (text) => {
        for (const p of decodePolyline(text)) {
          expect(Number.isFinite(p.lat) && Number.isFinite(p.lng)).toBe(true);
        }
      }),
    );
  });

  it('encode the same without a TextDecoder', () => {
    const saved = globalThis.TextDecoder;
    // The placeholder gives the variable a value before the callback runs; if the module were not
    // loaded, the comparisons below would fail on its empty text.
    let encode: typeof encodePolyline = () => '';
    try {
      // @ts-expect-error: simulating a runtime without TextDecoder
      delete globalThis.TextDecoder;
      // The module chooses its decoder once, while loading, so a fresh copy has to be loaded while
      // TextDecoder is gone.
      jest.isolateModules(() => {
        encode = (jest.requireActual('./polyline') as typeof import('./polyline')).encodePolyline;
      });
    } finally {
      globalThis.TextDecoder = saved;
    }
    // Gives roughly 15,700 characters, more than one chunk of 8192, so the joining of chunks is
    // tested too.
    const long = Array.from({ length: 5000 }, (_, i) => ({ lat: 18 + i * 1e-4, lng: -69.9 - (i % 7) * 1e-3 }));
    expect(encode(PUBLISHED)).toBe(PUBLISHED_TEXT);
    expect(encode(long)).toBe(encodePolyline(long));
  });
});
