// The customer's notifications, paged, and the unread count.
import { UNREAD_COUNT_REFRESH_MS } from './timing';
import type { NotificationPage } from '../records';
import { fetchRecord, useGatedQuery, usePagedQuery, useSignedIn } from './shared';

export const notificationKeys = {
  /** The list and the unread count. */
  all: ['notifications'] as const,
  list: ['notifications'] as const,
  unread: ['notifications', 'unread'] as const,
};

export const notificationPaths = {
  list: '/me/notifications',
  unread: '/me/notifications?limit=1',
};

export const fetchUnreadPage = (signal?: AbortSignal) => fetchRecord<NotificationPage>(notificationPaths.unread, signal);

export function useNotifications() {
  const signedIn = useSignedIn();
  return usePagedQuery<NotificationPage>(notificationKeys.list, notificationPaths.list, signedIn);
}

/** How many notifications are unread, over all pages. */
export function useUnreadCount() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: notificationKeys.unread,
      queryFn: ({ signal }) => fetchUnreadPage(signal),
      select: (page): number => page?.unread ?? 0,
      refetchInterval: UNREAD_COUNT_REFRESH_MS,
    },
    signedIn,
  );
}
