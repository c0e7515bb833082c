// Preparing the profile photo: a centred square, 320 × 320, JPEG at 0.75, as
// base64 text for the JSON body. The image tools load only when a photo is
// being prepared.
import type { Action } from 'expo-image-manipulator';

import type { AvatarUpload } from '@/lib/queries/profile';

import { choosePhoto } from './choose-photo';
import { PHOTO_TEXT, type PhotoSource } from './photo-texts';

/** The side in pixels of the uploaded square photo. */
export const AVATAR_SIZE = 320;
const AVATAR_QUALITY = 0.75;

/** The centred square of a picture, or null when it is square already. Edges go to the nearest pixel, a half up. */
export function centredSquare(width: number, height: number): Action | null {
  if (width === height) return null;
  const side = Math.min(width, height);
  return {
    crop: { originX: Math.floor((width - side) / 2 + 0.5), originY: Math.floor((height - side) / 2 + 0.5), width: side, height: side },
  };
}

/** The base64 text without any leading "data:…," prefix. */
export function bareBase64(text: string): string {
  if (!text.startsWith('data:')) return text;
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(comma + 1);
}

/** The photo ready to upload, or null when the customer cancelled. */
export async function pickAvatar(source: PhotoSource): Promise<AvatarUpload | null> {
  const photo = await choosePhoto(source);
  if (photo == null) return null;
  const crop = centredSquare(photo.width, photo.height);
  const actions: Action[] = [...(crop == null ? [] : [crop]), { resize: { width: AVATAR_SIZE, height: AVATAR_SIZE } }];
  const { SaveFormat, manipulateAsync } = await import('expo-image-manipulator');
  const result = await manipulateAsync(photo.uri, actions, { compress: AVATAR_QUALITY, format: SaveFormat.JPEG, base64: true });
  if (result.base64 == null || result.base64 === '') throw new Error(PHOTO_TEXT.notPrepared);
  return { mimeType: 'image/jpeg', data: bareBase64(result.base64) };
}
