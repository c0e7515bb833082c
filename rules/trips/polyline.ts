// Encoded polylines of trip tracks: the published Encoded Polyline Algorithm
// Format with five decimal places, latitude before longitude, each point as
// its difference from the one before (the first from 0, 0).

import type { GeoPoint } from '../core/geo';

const FACTOR = 100_000;
const INT32_LIMIT = 0x80000000;
/** Characters of one number at most: eleven cover any difference up to 2^53. */
const MAX_NUMBER_CHARS = 12;
const CHUNK = 8192;

/** Beyond this every double is a whole number. */
const WHOLE_FROM = 2 ** 52;
/** The one value below WHOLE_FROM whose half added rounds up: Math.round gives 0, the sum 1. */
const JUST_UNDER_HALF = 0.49999999999999994;

/**
 * Coordinates × 100 000, halves toward +∞ (−12.5 gives −12, 12.5 gives 13):
 * Math.round's result, but found as ⌊x + 0.5⌋, which has no branch to
 * mispredict (Math.round's compiled form does, and an encoder spent half its
 * time there). The sum is exact but for the two kinds of value sent to
 * Math.round; the only other difference, 0 for Math.round's −0, writes the
 * same characters.
 */
function scaled(value: number): number {
  const x = value * FACTOR;
  const n = x < WHOLE_FROM && x > -WHOLE_FROM && x !== JUST_UNDER_HALF ? Math.floor(x + 0.5) : Math.round(x);
  if (!Number.isFinite(n)) throw new RangeError(`Coordenada inválida: ${String(value)}`);
  return n;
}

/** Writes one difference at `len` and returns the new length. */
function writeNumber(buf: Uint8Array, len: number, diff: number): number {
  // Shift left one bit; a negative difference has every bit inverted.
  let v = diff < 0 ? -2 * diff - 1 : 2 * diff;
  while (v >= INT32_LIMIT) {
    const low = v % 32;
    buf[len++] = low + 32 + 63;
    v = (v - low) / 32;
  }
  while (v >= 32) {
    buf[len++] = ((v & 31) | 32) + 63;
    v >>>= 5;
  }
  buf[len++] = v + 63;
  return len;
}

/**
 * Encodes the positions. Every coordinate must be a finite number: a NaN
 * would otherwise come out as control characters that no reader can undo.
 */
export function encodePolyline(positions: readonly GeoPoint[]): string {
  // Real tracks take about six characters a point; the buffer grows when they take more.
  let buf = new Uint8Array(positions.length * 8 + 2 * MAX_NUMBER_CHARS);
  let len = 0;
  let prevLat = 0;
  let prevLng = 0;
  for (let k = 0; k < positions.length; k++) {
    const p = positions[k] as GeoPoint;
    const lat = scaled(p.lat);
    const lng = scaled(p.lng);
    if (len + 2 * MAX_NUMBER_CHARS > buf.length) {
      const grown = new Uint8Array(buf.length * 2);
      grown.set(buf);
      buf = grown;
    }
    len = writeNumber(buf, len, lat - prevLat);
    len = writeNumber(buf, len, lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return asciiText(buf.subarray(0, len));
}

// Every character written is ASCII (63 to 126), which UTF-8 decoding reads back unchanged.
const bytesDecoder = typeof TextDecoder === 'function' ? new TextDecoder() : null;

function asciiText(bytes: Uint8Array): string {
  if (bytesDecoder !== null) return bytesDecoder.decode(bytes);
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}

/** The rest of a number longer than six groups (never in a real track), read in doubles. */
function longTail(text: string, i: number, value: number, shift: number): { value: number; next: number } {
  let g: number;
  do {
    g = i < text.length ? text.charCodeAt(i++) - 63 : 0;
    value += (g & 31) * 2 ** shift;
    shift += 5;
  } while (g >= 32);
  return { value, next: i };
}

/** A read value back to its difference: the lowest bit set means the bits were inverted. */
function difference(value: number): number {
  if (value < INT32_LIMIT) return value & 1 ? ~(value >>> 1) : value >>> 1;
  return value % 2 === 1 ? -(value + 1) / 2 : value / 2;
}

/**
 * A decoded position: a plain object like any `{ lat, lng }` literal (its
 * prototype is Object's own, its two fields its own data properties), made
 * by `new` because V8 may move a literal's allocations to the old generation
 * once it sees that they all outlive the call, after which decoding a long
 * track ran up to twice as slow, from one process to the next.
 */
function DecodedPoint(this: { lat: number; lng: number }, lat: number, lng: number): void {
  this.lat = lat;
  this.lng = lng;
}
DecodedPoint.prototype = Object.prototype;
const Point = DecodedPoint as unknown as new (lat: number, lng: number) => GeoPoint;
// One point that lives as long as the decoder: V8 keeps the points' shape only
// while some point has it, and throws the decoder's compiled code away with it.
(DecodedPoint as unknown as { kept: GeoPoint }).kept = new Point(0.5, 0.5);

/**
 * Decodes any text, never failing: past the end a group counts as 0 and ends
 * its number, so a text cut inside a number completes it with the groups
 * read, and a text ending after a latitude keeps the longitude before it.
 */
export function decodePolyline(text: string): GeoPoint[] {
  const out: GeoPoint[] = [];
  const n = text.length;
  let i = 0;
  let lat = 0;
  let lng = 0;
  // The two numbers of a point are read inline: this loop is the whole cost of
  // decoding. Past the end charCodeAt gives NaN, whose group counts as 0 and
  // ends the number, just as the format's reading rule wants.
  while (i < n) {
    let g: number;
    let value = 0;
    let shift = 0;
    // Six groups of five bits fit a 32-bit integer.
    do {
      g = text.charCodeAt(i++) - 63;
      value |= (g & 31) << shift;
      shift += 5;
    } while (g >= 32 && shift < 30);
    if (g >= 32) {
      const tail = longTail(text, i, value, shift);
      value = tail.value;
      i = tail.next;
    }
    lat += difference(value);

    value = 0;
    shift = 0;
    do {
      g = text.charCodeAt(i++) - 63;
      value |= (g & 31) << shift;
      shift += 5;
    } while (g >= 32 && shift < 30);
    if (g >= 32) {
      const tail = longTail(text, i, value, shift);
      value = tail.value;
      i = tail.next;
    }
    lng += difference(value);

    out.push(new Point(lat / FACTOR, lng / FACTOR));
  }
  return out;
}
