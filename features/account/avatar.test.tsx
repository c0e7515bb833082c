/*
 * Drives useAvatarMutations through a picked photo, the request it sends and the profile refresh
 * or error text that follows. The picker is mocked and fetch is replaced by a fake, so each test
 * decides what the customer picks and how the server answers. Both must be set before the hook's
 * action is called, because upload goes straight from the pick to the request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';
import { screenTestBed } from '@/lib/testing/render';

import { pickAvatar } from './pick-avatar';
import { PHOTO_TEXT } from './photo-texts';
import { useAvatarMutations } from './use-avatar-mutations';

// Jest hoists this call above the imports, so the hook receives the mocked pickAvatar and no
// camera, library or image tool is opened.
jest.mock('./pick-avatar', () => ({ pickAvatar: jest.fn() }));

const picked = pickAvatar as jest.MockedFunction<typeof pickAvatar>;
const PHOTO = { mimeType: 'image/jpeg' as const, data: '/9j/4AAQ' };

let fake: FakeFetch;
const bed = screenTestBed();

// The mocked picker is one function shared by the whole module; without the reset, a photo or
// rejection set by one test would carry into the next.
beforeEach(() => {
  fake = installFakeFetch();
  picked.mockReset();
  useSession.setState({ session: { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana' } }, hydrated: true });
});
afterEach(() => fake.restore());

function invalidations(): jest.SpyInstance {
  return jest.spyOn(bed.client, 'invalidateQueries');
}

describe('the photo actions', () => {
  // An answer without a body must count as success just like a JSON record; in both cases the
  // profile query is invalidated.
  it.each([
    ['an empty 204', { status: 204 }],
    ['a record', json(200, { avatarUpdatedAt: '2025-05-06T16:00:00.000Z' })],
  ])('an upload answered with %s refreshes the profile', async (_name, answer) => {
    picked.mockResolvedValue(PHOTO);
    fake.handle(() => answer);
    const spy = invalidations();
    const { result } = renderHook(() => useAvatarMutations(), { wrapper: bed.wrapper });
    act(() => result.current.upload('library'));
    await waitFor(() => expect(spy).toHaveBeenCalledWith({ queryKey: ['profile'] }));
    // The body is compared whole, so an extra field beside `mimeType` and `data` would fail here.
    expect(JSON.parse(fake.calls[0]!.body!)).toEqual(PHOTO);
  });

  // A null from pickAvatar means the customer backed out, which is neither a success nor a
  // failure.
  it('a cancelled pick sends nothing, refreshes nothing and shows no error', async () => {
    picked.mockResolvedValue(null);
    const spy = invalidations();
    const { result } = renderHook(() => useAvatarMutations(), { wrapper: bed.wrapper });
    act(() => result.current.upload('camera'));
    await waitFor(() => expect(result.current.running).toBe(false));
    expect(fake.calls).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    expect(result.current.error).toBeNull();
  });

  // Both refusals reach photoError as errors with a message, and that message is what shows.
  it('a refused pick and a server refusal show their texts; the upload’s stands before a failed removal’s', async () => {
    const { result } = renderHook(() => useAvatarMutations(), { wrapper: bed.wrapper });
    picked.mockRejectedValue(new Error(PHOTO_TEXT.notImage));
    act(() => result.current.upload('library'));
    await waitFor(() => expect(result.current.error).toBe(PHOTO_TEXT.notImage));

    picked.mockResolvedValue(PHOTO);
    fake.handle(() => json(413, { code: 'TOO_LARGE', message: 'La foto es muy grande.' }));
    act(() => result.current.upload('library'));
    await waitFor(() => expect(result.current.error).toBe('La foto es muy grande.'));

    fake.handle(() => 'no-answer');
    act(() => result.current.remove());
    // The upload's error stands before the removal's.
    await waitFor(() => expect(result.current.running).toBe(false));
    // The hook looks at the upload's failure first and at the removal's only when the upload has
    // none.
    expect(result.current.error).toBe('La foto es muy grande.');
  });
});
