import { useMutation, useQueryClient } from '@tanstack/react-query';

import { ApiError, ERROR_TEXT } from '@/lib/api/errors';
import { profileKeys, removeAvatar, uploadAvatar } from '@/lib/queries/profile';

import { pickAvatar } from './pick-avatar';
import { PHOTO_TEXT, type PhotoSource } from './photo-texts';

/** The text under the photo for a failed action. */
export function photoError(error: unknown): string {
  if (error instanceof ApiError && error.code === 'NETWORK_ERROR') return ERROR_TEXT.network;
  if (error instanceof Error && error.message !== '') return error.message;
  return PHOTO_TEXT.notSaved;
}

/**
 * Uploading and removing the profile photo. A successful upload refreshes the
 * profile whatever the server answers (an empty 204 included), so the new
 * version stamp always arrives; a cancelled pick sends nothing.
 */
export function useAvatarMutations() {
  const client = useQueryClient();
  const refreshProfile = () => client.invalidateQueries({ queryKey: profileKeys.profile });
  const upload = useMutation<'sent' | null, unknown, PhotoSource>({
    mutationFn: async (source) => {
      const photo = await pickAvatar(source);
      if (photo == null) return null;
      await uploadAvatar(photo);
      return 'sent';
    },
    onSuccess: (sent) => (sent == null ? undefined : refreshProfile()),
  });
  const remove = useMutation<unknown, unknown, void>({
    mutationFn: () => removeAvatar(),
    onSuccess: () => refreshProfile(),
  });
  const running = upload.isPending || remove.isPending;
  const failure = upload.isError ? upload.error : remove.isError ? remove.error : null;
  return {
    upload: (source: PhotoSource) => upload.mutate(source),
    remove: () => remove.mutate(),
    running,
    error: failure == null ? null : photoError(failure),
  };
}
