// Photos sent as base64 text: the bytes must begin with the signature of the
// declared picture type, so an SVG or a page sent as a PNG or a JPEG is never
// stored and served back as a picture.
import { badRequest } from './errors';

export const PHOTO_SIGNATURES = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
} as const satisfies Record<string, readonly number[]>;

export type PhotoType = keyof typeof PHOTO_SIGNATURES;

export const INVALID_PHOTO = 'La foto no es válida.';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Whether base64 text decodes to bytes that begin with the type's signature. */
export function hasPhotoSignature(type: PhotoType, data: string): boolean {
  const signature = PHOTO_SIGNATURES[type];
  // Four base64 characters carry three bytes: enough of them for the whole signature.
  const head = Buffer.from(data.slice(0, Math.ceil(signature.length / 3) * 4), 'base64');
  return signature.every((byte, at) => head[at] === byte);
}

/** The base64 text of a photo of `type`, or a 400 on the field `data`. */
export function photoData(type: PhotoType, data: unknown, maxChars: number): string {
  if (typeof data !== 'string' || data.length > maxChars || !BASE64.test(data) || !hasPhotoSignature(type, data)) {
    throw badRequest(INVALID_PHOTO, { field: 'data' });
  }
  return data;
}
