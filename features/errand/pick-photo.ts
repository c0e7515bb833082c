// Picking a reference photo: the permission of the source, the camera or the
// library (in the browser, a file picked from disk), then the image scaled to
// at most 1024 pixels a side and encoded as JPEG at 0.7, kept as base64. The
// image tools load only when a photo is being prepared.
import * as ImagePicker from 'expo-image-picker';

import type { PickedPhoto } from '@/lib/queries/errands';

import { preparedSize } from './errand-form';

export type PhotoSource = 'camera' | 'library';

export const PHOTO_TEXT = {
  camera: 'Permite el uso de la cámara para tomar la foto.',
  library: 'Permite el acceso a tus fotos para elegir una.',
  notImage: 'Ese archivo no es una foto. Elige una imagen.',
  unprepared: 'No pudimos preparar la foto. Intenta con otra.',
} as const;

export interface PickedAsset {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly mimeType?: string | null;
}

/** What `pickPhoto` reaches of the platform; tests hand in their own. */
export interface PhotoPlatform {
  allowed(source: PhotoSource): Promise<boolean>;
  /** The picked image, or null when the picker was cancelled or gave none. */
  pick(source: PhotoSource): Promise<PickedAsset | null>;
  /** Scales to the size given (null keeps it) and encodes JPEG at 0.7. */
  prepare(uri: string, size: { readonly width: number; readonly height: number } | null): Promise<{ uri: string; base64?: string }>;
}

const JPEG_QUALITY = 0.7;

export const devicePhotos: PhotoPlatform = {
  async allowed(source) {
    const answer =
      source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
  async pick(source) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false };
    let result: ImagePicker.ImagePickerResult;
    try {
      result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    } catch (error) {
      // The browser's picker refuses a file that is neither image nor video in its own words.
      if (error instanceof Error && /unsupported file type/i.test(error.message)) throw new Error(PHOTO_TEXT.notImage);
      throw error;
    }
    if (result.canceled) return null;
    const asset = result.assets[0];
    return asset == null ? null : { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType ?? null };
  },
  async prepare(uri, size) {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const context = ImageManipulator.manipulate(uri);
    if (size != null) context.resize(size);
    const image = await context.renderAsync();
    return image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
  },
};

/**
 * A prepared photo from the source, or null when the customer cancels. Fails
 * with a Spanish message for the customer: no permission, a file that is not
 * an image, or an image that cannot be prepared.
 */
export async function pickPhoto(source: PhotoSource, platform: PhotoPlatform = devicePhotos): Promise<PickedPhoto | null> {
  if (!(await platform.allowed(source))) throw new Error(PHOTO_TEXT[source]);
  const asset = await platform.pick(source);
  if (asset == null) return null;
  if (asset.mimeType != null && asset.mimeType !== '' && !asset.mimeType.startsWith('image/')) throw new Error(PHOTO_TEXT.notImage);
  const size = preparedSize(asset.width, asset.height);
  const scaled = size.width !== asset.width || size.height !== asset.height ? size : null;
  let prepared: { uri: string; base64?: string };
  try {
    prepared = await platform.prepare(asset.uri, scaled);
  } catch {
    throw new Error(PHOTO_TEXT.unprepared);
  }
  const data = (prepared.base64 ?? '').replace(/^data:[^,]*,/, '');
  if (data === '') throw new Error(PHOTO_TEXT.unprepared);
  return { uri: prepared.uri, mimeType: 'image/jpeg', data };
}
