/*
 * Runs `pickPhoto` against a hand-made platform, so no permission dialog, picker or image tool is
 * involved. Each case replaces only the step it is about, and the others keep answers that lead to
 * a prepared photo.
 */
import { PHOTO_TEXT, pickPhoto, type PhotoPlatform, type PickedAsset } from './pick-photo';

function platform(fields: Partial<PhotoPlatform> & { asset?: PickedAsset | null } = {}) {
  const prepare = jest.fn<ReturnType<PhotoPlatform['prepare']>, Parameters<PhotoPlatform['prepare']>>(async () => ({
    uri: 'file:///cache/photo.jpg',
    base64: 'data:image/jpeg;base64,QUJD',
  }));
  // Only an omitted asset gets the default photo. A null asset must pass through as a cancelled
  // picker, which `??` would turn back into the default.
  const asset = fields.asset === undefined ? { uri: 'file:///dcim/1.jpg', width: 4000, height: 3000, mimeType: 'image/jpeg' } : fields.asset;
  return {
    allowed: fields.allowed ?? (async () => true),
    pick: fields.pick ?? (async () => asset),
    prepare: fields.prepare ?? prepare,
    prepareMock: prepare,
  };
}

describe('pickPhoto', () => {
  // The longer side goes from 4000 to 1024, a factor of 0.256, and 3000 × 0.256 gives the height
  // of 768.
  it('scales a large photo to 1024 and keeps the base64 without its prefix', async () => {
    const p = platform();
    await expect(pickPhoto('library', p)).resolves.toEqual({ uri: 'file:///cache/photo.jpg', mimeType: 'image/jpeg', data: 'QUJD' });
    expect(p.prepareMock).toHaveBeenCalledWith('file:///dcim/1.jpg', { width: 1024, height: 768 });
  });

  it('keeps a small photo at its size', async () => {
    // This asset has no MIME type, which is accepted too; null as the size means no scaling.
    const p = platform({ asset: { uri: 'file:///s.jpg', width: 800, height: 600 } });
    await pickPhoto('camera', p);
    expect(p.prepareMock).toHaveBeenCalledWith('file:///s.jpg', null);
  });

  it('resolves to nothing when the picker is cancelled', async () => {
    await expect(pickPhoto('camera', platform({ asset: null }))).resolves.toBeNull();
  });

  it.each<[string, Partial<PhotoPlatform> & { asset?: PickedAsset | null }, 'camera' | 'library', string]>([
    ['the camera refused', { allowed: async () => false }, 'camera', PHOTO_TEXT.camera],
    ['the photos refused', { allowed: async () => false }, 'library', PHOTO_TEXT.library],
    ['a file that is not an image', { asset: { uri: 'blob:x', width: 0, height: 0, mimeType: 'application/pdf' } }, 'library', PHOTO_TEXT.notImage],
    ['an image that cannot be decoded', { prepare: async () => Promise.reject(new Error('decode')) }, 'library', PHOTO_TEXT.unprepared],
    ['an encoding without base64', { prepare: async () => ({ uri: 'file:///x.jpg' }) }, 'library', PHOTO_TEXT.unprepared],
  ])('fails with the customer text for %s', async (_name, fields, source, message) => {
    const p = platform(fields);
    await expect(pickPhoto(source, p)).rejects.toThrow(message);
  });
});
