import { ApiError, ERROR_TEXT } from '@/lib/api/errors';
import { useRemoveAvatar, useUploadAvatar } from '@/lib/queries/profile';

import { pickAvatar } from './pick-avatar';
import { PHOTO_TEXT, type PhotoSource } from './photo-texts';

/** The text under the photo for a failed action. */
export function photoError(error: unknown): string {
  if (error instanceof ApiError && error.code === 'NETWORK_ERROR') return ERROR_TEXT.network;
  if (error instanceof Error && error.message !== '') return error.message;
  return PHOTO_TEXT.notSaved;
}

/** Uploading a picked photo and removing the profile photo, one at a time. */
export function useAvatarMutations() {
  const upload = useUploadAvatar<PhotoSource>(pickAvatar);
  const remove = useRemoveAvatar();
  const failure = upload.isError ? upload.error : remove.isError ? remove.error : null;
  return {
    upload: (source: PhotoSource) => {
      if (!remove.busy) upload.send(source);
    },
    remove: () => {
      if (!upload.busy) remove.send();
    },
    running: upload.busy || remove.busy,
    error: failure == null ? null : photoError(failure),
  };
}
