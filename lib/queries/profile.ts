// The customer's own account: the profile as read and changed, the profile
// photo, the devices with an open session, the WhatsApp assistant's link and
// the account's deletion. Loads with the account screens.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { api, apiPath } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { centavos, filledText, firstOfEach, flag, instant, listOf, nullable, optional, orElse, photoData, record, text } from '@/lib/api/read';
import { trimSpace } from '@/lib/text';
import { webPageAddress } from '@/lib/web-address';

import type { CustomerProfile } from '../records';
import { accountKeys, accountPaths } from './account';
import { fetchRead, fetchRecord, useGatedQuery, useSignedIn } from './shared';
import { ASSISTANT_LINK_STALE_MS } from './timing';
import { signOut } from '@/lib/session/sign-out';

import { useSendMutation } from './send';

/**
 * The profile as the screens may show it, or undefined when it lacks a name or
 * a phone. A missing e-mail is null, a missing photo stamp null, and a missing
 * or broken amount 0.
 */
export const readProfile = record<CustomerProfile>({
  fullName: text,
  phone: text,
  email: nullable(text),
  createdAt: orElse(text, ''),
  avatarUpdatedAt: nullable(filledText),
  walletBalance: orElse(centavos, 0),
  promoCredit: orElse(centavos, 0),
});

export const fetchProfile = (signal?: AbortSignal) => fetchRead(accountPaths.profile, readProfile, signal);

export function useProfile() {
  const signedIn = useSignedIn();
  return useGatedQuery({ queryKey: accountKeys.profile, queryFn: ({ signal }) => fetchProfile(signal) }, signedIn);
}

export const profileKeys = {
  profile: accountKeys.profile,
  /** One photo per version stamp; the stamp is part of the key only. */
  avatar: (version: string) => ['avatar', version] as const,
  sessions: ['sessions'] as const,
  assistant: ['whatsapp-zirko'] as const,
};

export const profilePaths = {
  profile: '/me/profile',
  avatar: '/me/avatar',
  sessions: '/me/sessions',
  assistant: '/whatsapp',
  account: '/me',
};

/** The one word the server takes as the customer's confirmation of a deletion. */
export const DELETION_WORD = 'ELIMINAR';

// ---------------------------------------------------------------------------
// Readers

export interface DeviceSession {
  readonly id: string;
  /** Missing or empty reads as an unknown device. */
  readonly userAgent?: string;
  readonly lastUsedAt: string;
  readonly current: boolean;
}

const readDeviceSession = record<DeviceSession>({
  id: filledText,
  userAgent: optional(text),
  lastUsedAt: instant,
  current: orElse(flag, false),
});

/** The open sessions in the server's order; an unreadable entry, or a second of one id, is left out. */
export const readDeviceSessions = firstOfEach(listOf(readDeviceSession), (entry) => entry.id);

// WhatsApp's own chat address: besides a web page, the one form the assistant's link may take.
const WHATSAPP_SEND = /^whatsapp:\/\/send\?[^\s\\]*$/i;

/** The link when it is WhatsApp's own chat address, with no control character, blank or backslash in it. */
export function whatsAppSendLink(link: string): string | null {
  if (/\p{Cc}/u.test(link)) return null;
  const trimmed = trimSpace(link);
  return WHATSAPP_SEND.test(trimmed) ? trimmed : null;
}

const readLinkAnswer = record<{ link: string }>({ link: text });

/** The assistant's link when it is one the app may hand to the system (a web page or a WhatsApp chat), else null. */
export function readAssistantLink(value: unknown): string | null {
  const link = readLinkAnswer(value)?.link;
  return link == null ? null : (webPageAddress(link) ?? whatsAppSendLink(link));
}

const readPhotoAnswer = record<{ dataUrl: string }>({ dataUrl: photoData });

/** The photo's data URL when it is a JPEG or PNG one, else null (the initials stand in). */
export function readAvatarImage(value: unknown): string | null {
  return readPhotoAnswer(value)?.dataUrl ?? null;
}

// ---------------------------------------------------------------------------
// Queries

/** The assistant's chat link, reused for an hour; null when the server has none the app may open. */
export function useAssistantLink() {
  return useQuery<string | null, ApiError>({
    queryKey: profileKeys.assistant,
    queryFn: async ({ signal }) => readAssistantLink(await fetchRecord(profilePaths.assistant, signal)),
    staleTime: ASSISTANT_LINK_STALE_MS,
  });
}

/** The photo of one version; never stale, and not asked for without a version. */
export function useAvatar(version: string | null | undefined) {
  const stamp = version ?? '';
  return useGatedQuery(
    {
      queryKey: profileKeys.avatar(stamp),
      queryFn: async ({ signal }) => readAvatarImage(await fetchRecord(profilePaths.avatar, signal)),
      staleTime: Infinity,
    },
    stamp !== '',
  );
}

/** Runs whenever the devices screen is shown, session or not: a refusal is the screen's to show. */
export function useDeviceSessions() {
  return useQuery<DeviceSession[], ApiError>({
    queryKey: profileKeys.sessions,
    queryFn: ({ signal }) => fetchRead(profilePaths.sessions, readDeviceSessions, signal),
  });
}

// ---------------------------------------------------------------------------
// Changes

export interface ProfileUpdate {
  readonly fullName: string;
  readonly email: string | null;
}

export function useUpdateProfile() {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, ProfileUpdate>({
    mutationFn: (update) => api.patch(profilePaths.profile, update),
    onSuccess: () => client.invalidateQueries({ queryKey: profileKeys.profile }),
  });
}

export function useRevokeSession() {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, string>({
    mutationFn: (id) => api.post(apiPath`/me/sessions/${id}/revoke`, {}),
    onSuccess: () => client.invalidateQueries({ queryKey: profileKeys.sessions }),
  });
}

/** PUT of a prepared photo. */
export interface AvatarUpload {
  readonly mimeType: 'image/jpeg';
  /** The JPEG in base64, without a "data:…," prefix. */
  readonly data: string;
}

export const uploadAvatar = (photo: AvatarUpload) => api.put<unknown>(profilePaths.avatar, photo);
export const removeAvatar = () => api.delete<unknown>(profilePaths.avatar);

/** DELETE /me with the confirmation word. */
export const deleteAccount = () => api.delete<unknown>(profilePaths.account, { confirm: DELETION_WORD });

/**
 * Uploads the photo `prepare` makes from the customer's pick (a cancelled pick
 * sends nothing). A successful upload refreshes the profile whatever the
 * server answers (an empty 204 included), so the new version stamp arrives.
 */
export function useUploadAvatar<S>(prepare: (source: S) => Promise<AvatarUpload | null>) {
  const client = useQueryClient();
  return useSendMutation<'sent' | null, unknown, S>({
    mutationFn: async (source) => {
      const photo = await prepare(source);
      if (photo == null) return null;
      await uploadAvatar(photo);
      return 'sent';
    },
    onSuccess: (sent) => (sent == null ? undefined : client.invalidateQueries({ queryKey: profileKeys.profile })),
  });
}

export function useRemoveAvatar() {
  const client = useQueryClient();
  return useSendMutation<unknown, unknown, void>({
    mutationFn: () => removeAvatar(),
    onSuccess: () => client.invalidateQueries({ queryKey: profileKeys.profile }),
  });
}

/**
 * Deletes the account. Once the server has let it go nothing of it stays on
 * the phone: its tokens are dead, so the sign-out sends no logout, and it
 * empties the cart; the guest flag stays as it was. A failing local step does
 * not turn the deletion into a failure.
 */
export function useDeleteAccount() {
  const client = useQueryClient();
  return useSendMutation<void, unknown, void>(
    {
      mutationFn: async () => {
        await deleteAccount();
        await signOut(client, { refused: true, emptyCart: true }).catch(() => undefined);
      },
    },
    // The account is gone: the screen only leaves.
    { shutAfterSuccess: true },
  );
}
