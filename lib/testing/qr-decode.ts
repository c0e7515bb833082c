// Reads a QR drawing back to its text, as a phone's camera would: the path's
// unit squares painted into a picture, then handed to a QR decoder.
import jsQR from 'jsqr';

const PIXELS_PER_MODULE = 4;
const SQUARE = /M(\d+) (\d+)h1v1h-1z/g;

/** The text of a drawing with the given side (in modules), or null when no code is found. */
export function decodeQrPath(path: string, side: number): string | null {
  const width = side * PIXELS_PER_MODULE;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  let matched = 0;
  for (const [square, x, y] of path.matchAll(SQUARE)) {
    matched += square.length;
    for (let dy = 0; dy < PIXELS_PER_MODULE; dy++) {
      for (let dx = 0; dx < PIXELS_PER_MODULE; dx++) {
        const px = Number(x) * PIXELS_PER_MODULE + dx;
        const py = Number(y) * PIXELS_PER_MODULE + dy;
        const at = (py * width + px) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  // Anything in the path besides unit squares is a drawing this reader does not know.
  if (matched !== path.length) return null;
  return jsQR(pixels, width, width, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
