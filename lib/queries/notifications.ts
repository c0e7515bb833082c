// The customer's notifications, paged, the unread count and the read marks.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { UNREAD_COUNT_REFRESH_MS } from './timing';
import type { Notification, NotificationPage } from '../records';
import { fieldsOf, firstOfEach, id, listOf, text, whole } from './read-fields';
import { fetchRecord, useGatedQuery, usePagedQuery, useSignedIn, type PagedData } from './shared';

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

const TONES: readonly string[] = ['SUCCESS', 'WARNING', 'DANGER', 'INFO'];

/** A notification, or null without its identity, texts or instant; an unknown tone is dropped (it reads as INFO). */
export function readNotification(value: unknown): Notification | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const notificationId = id(v.id);
  const type = text(v.type);
  const title = text(v.title);
  const body = text(v.body);
  const createdAt = id(v.createdAt);
  if (notificationId == null || type == null || title == null || body == null || createdAt == null) return null;
  const tone = typeof v.tone === 'string' && TONES.includes(v.tone) ? (v.tone as Notification['tone']) : undefined;
  return {
    id: notificationId,
    type,
    ...(tone !== undefined ? { tone } : {}),
    title,
    body,
    createdAt,
    readAt: id(v.readAt),
    orderId: id(v.orderId),
  };
}

/** A page with only the notifications that can be read; a broken page reads as an empty last one. */
export function readNotificationPage(value: unknown): NotificationPage {
  const v = fieldsOf(value);
  return {
    items: listOf(v?.items, readNotification),
    nextCursor: id(v?.nextCursor),
    unread: whole(v?.unread) ?? 0,
  };
}

/** Every loaded page read; a notification already shown on an earlier page is not shown again. */
function readPages(data: PagedData<NotificationPage>): PagedData<NotificationPage> {
  const seen = new Set<string>();
  const pages = data.pages.map((page) => {
    const read = readNotificationPage(page);
    const items = firstOfEach(read.items).filter((n) => !seen.has(n.id) && seen.add(n.id));
    return { ...read, items };
  });
  return { ...data, pages };
}

export const fetchUnreadPage = (signal?: AbortSignal) => fetchRecord<NotificationPage>(notificationPaths.unread, signal);

export function useNotifications() {
  const signedIn = useSignedIn();
  return usePagedQuery<NotificationPage>(notificationKeys.list, notificationPaths.list, signedIn, undefined, { select: readPages });
}

/** How many notifications are unread, over all pages. */
export function useUnreadCount() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: notificationKeys.unread,
      queryFn: ({ signal }) => fetchUnreadPage(signal),
      select: (page): number => whole(fieldsOf(page)?.unread) ?? 0,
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
  return useMutation<unknown, ApiError, ReadMark>({
    mutationFn: markNotificationsRead,
    onSuccess: () => client.invalidateQueries({ queryKey: notificationKeys.all }),
  });
}
