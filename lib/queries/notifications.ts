// The customer's notifications, paged, the unread count and the read marks.
import { useQueryClient } from '@tanstack/react-query';

import { api } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { UNREAD_COUNT_REFRESH_MS } from './timing';
import type { Notification, NotificationPage } from '../records';
import { filledText, nullable, oneOf, optional, orElse, pageOf, record, text, whole, type Reader } from '@/lib/api/read';
import { fetchRead, useGatedQuery, usePagedQuery, useSignedIn, type PagedData } from './shared';
import { useSendMutation } from './send';

export const notificationKeys = {
  /** The list and the unread count. */
  all: ['notifications'] as const,
  list: ['notifications'] as const,
  unread: ['notifications', 'unread'] as const,
};

export const notificationPaths = {
  list: '/me/notifications',
  unread: '/me/notifications?limit=1',
  read: '/me/notifications/read',
};

const TONES = ['SUCCESS', 'WARNING', 'DANGER', 'INFO'] as const;

/** A notification, or undefined without its identity, texts or instant; an unknown tone is left out (it reads as INFO). */
export const readNotification = record<Notification>({
  id: filledText,
  type: text,
  tone: optional(oneOf(TONES)),
  title: text,
  body: text,
  createdAt: filledText,
  readAt: nullable(filledText),
  orderId: nullable(filledText),
});

/** A page with only the notifications that can be read; a page of the wrong shape is unusable. */
export const readNotificationPage: Reader<NotificationPage> = pageOf(readNotification, { unread: orElse(whole(), 0) });

/** A notification already shown, on its own page or an earlier one, is not shown again. */
function onceEach(data: PagedData<NotificationPage>): PagedData<NotificationPage> {
  const seen = new Set<string>();
  const pages = data.pages.map((page) => ({ ...page, items: page.items.filter((n) => !seen.has(n.id) && seen.add(n.id)) }));
  return { ...data, pages };
}

export const fetchUnreadPage = (signal?: AbortSignal) => fetchRead(notificationPaths.unread, readNotificationPage, signal);

export function useNotifications() {
  const signedIn = useSignedIn();
  return usePagedQuery<NotificationPage>(notificationKeys.list, notificationPaths.list, signedIn, readNotificationPage, { select: onceEach });
}

/** How many notifications are unread, over all pages. */
export function useUnreadCount() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: notificationKeys.unread,
      queryFn: ({ signal }) => fetchUnreadPage(signal),
      select: (page): number => page.unread,
      refetchInterval: UNREAD_COUNT_REFRESH_MS,
    },
    signedIn,
  );
}

/** What to mark read: one notification by its identifier, or all of them. */
export type ReadMark = { readonly id: string } | 'all';

export const markNotificationsRead = (mark: ReadMark) =>
  api.post(notificationPaths.read, mark === 'all' ? {} : { ids: [mark.id] });

/** Marks read; on success the list and every unread count are fetched again. A failure changes nothing. */
export function useMarkNotificationsRead() {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, ReadMark>({
    mutationFn: markNotificationsRead,
    onSuccess: () => client.invalidateQueries({ queryKey: notificationKeys.all }),
  });
}
