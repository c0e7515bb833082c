// The vector drawing of a QR code: error correction M in the smallest version
// the encoder picks, a quiet zone of four modules, and one path of unit
// squares for the dark modules.
import { create } from 'qrcode';

/** Modules of white margin on every side. */
export const QR_QUIET_ZONE = 4;

export interface QrDrawing {
  /** The side of the coordinate square: the modules per side plus both quiet zones. */
  readonly side: number;
  /** One square of side 1 at (column + 4, row + 4) for every dark module. */
  readonly path: string;
}

const CACHE_LIMIT = 8;
const drawings = new Map<string, QrDrawing | null>();

function draw(value: string): QrDrawing | null {
  let modules;
  try {
    ({ modules } = create(value, { errorCorrectionLevel: 'M' }));
  } catch {
    // Empty text, or more than a QR code holds.
    return null;
  }
  const n = modules.size;
  let path = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (modules.get(row, col)) path += `M${col + QR_QUIET_ZONE} ${row + QR_QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { side: n + 2 * QR_QUIET_ZONE, path };
}

/** The drawing of a text, or null when it cannot be encoded; computed once per text. */
export function qrDrawing(value: string): QrDrawing | null {
  const cached = drawings.get(value);
  if (cached !== undefined) return cached;
  const drawing = draw(value);
  if (drawings.size >= CACHE_LIMIT) drawings.delete(drawings.keys().next().value as string);
  drawings.set(value, drawing);
  return drawing;
}
