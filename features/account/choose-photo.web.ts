// Choosing the profile photo in the browser: the page's own file chooser (the
// camera where the browser offers one). Only image files are taken; the
// picture is read once to learn its size.
import { PHOTO_TEXT, type ChosenPhoto, type PhotoSource } from './photo-texts';

const IMAGE_TYPE = /^image\/(jpeg|png|webp|gif|bmp|avif)$/;

function pickFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(PHOTO_TEXT.notImage));
    image.src = uri;
  });
}

/** The picture chosen, or null when the chooser was closed; a file that is not a picture is refused. */
export async function choosePhoto(source: PhotoSource): Promise<ChosenPhoto | null> {
  const file = await pickFile(source);
  if (file == null) return null;
  if (!IMAGE_TYPE.test(file.type)) throw new Error(PHOTO_TEXT.notImage);
  const uri = URL.createObjectURL(file);
  const { width, height } = await sizeOf(uri);
  if (width <= 0 || height <= 0) throw new Error(PHOTO_TEXT.notImage);
  return { uri, width, height };
}
