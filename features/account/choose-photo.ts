// Taking or choosing the profile photo on the phone: the permission the source
// needs, then the system's camera or library with its square crop step.
import * as ImagePicker from 'expo-image-picker';

import { PHOTO_TEXT, type ChosenPhoto, type PhotoSource } from './photo-texts';

async function granted(source: PhotoSource): Promise<boolean> {
  const answer =
    source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** The photo taken or chosen, or null when the customer cancels. */
export async function choosePhoto(source: PhotoSource): Promise<ChosenPhoto | null> {
  if (!(await granted(source))) throw new Error(source === 'camera' ? PHOTO_TEXT.noCamera : PHOTO_TEXT.noLibrary);
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset == null) return null;
  const isImage = asset.type == null ? asset.mimeType == null || asset.mimeType.startsWith('image/') : asset.type === 'image';
  if (!isImage) throw new Error(PHOTO_TEXT.notImage);
  return { uri: asset.uri, width: asset.width, height: asset.height };
}
