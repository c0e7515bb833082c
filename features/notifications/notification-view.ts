// How a notification looks and where opening it leads.
import type { Notification } from '@/lib/records';
import { c } from '@/components/kit/theme';

export interface ToneLook {
  /** Spoken first. */
  readonly label: string;
  /** Icon, side bar and unread dot. */
  readonly strong: string;
  /** The unread row's background. */
  readonly pale: string;
}

export const NOTIFICATION_TONES = Object.freeze({
  SUCCESS: { label: 'Listo', strong: c('lime-deep'), pale: c('lime-soft') },
  WARNING: { label: 'Atención', strong: c('warn'), pale: c('warn-soft') },
  DANGER: { label: 'Problema', strong: c('danger'), pale: c('danger-soft') },
  INFO: { label: 'Información', strong: c('info'), pale: c('info-soft') },
} satisfies Record<string, ToneLook>);

export const NOTIFICATION_ICONS: Readonly<Record<string, string>> = Object.freeze({
  ORDER: 'bag-handle',
  CANCELLATION: 'close-circle',
  EARNING: 'checkmark-circle',
  CASH: 'cash',
  PAYOUT: 'business',
  WALLET: 'wallet',
  SUPPORT: 'help-buoy',
});

const hasOwn = (table: object, key: string | undefined): key is string =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key);

/** The tone's look; none, or one the table lacks, reads as INFO. */
export function toneOf(notification: Pick<Notification, 'tone'>): ToneLook {
  const tone = notification.tone;
  return hasOwn(NOTIFICATION_TONES, tone) ? NOTIFICATION_TONES[tone as keyof typeof NOTIFICATION_TONES] : NOTIFICATION_TONES.INFO;
}

export function iconOf(notification: Pick<Notification, 'type'>): string {
  return hasOwn(NOTIFICATION_ICONS, notification.type) ? NOTIFICATION_ICONS[notification.type]! : 'notifications';
}

/** What a screen reader says for the row. */
export function spokenLabel(notification: Pick<Notification, 'tone' | 'title' | 'body'>, when: string, unread: boolean): string {
  const texts = [notification.title, notification.body, when].filter((t) => t !== '');
  return `${toneOf(notification).label}: ${texts.join('. ')}${unread ? '. No leída' : ''}`;
}

export type NotificationTarget =
  | { readonly pathname: '/support' }
  | { readonly pathname: '/order/[id]'; readonly params: { readonly id: string } }
  | { readonly pathname: '/account/payments' };

/** Where opening leads, by the first rule that applies; null stays on the list. */
export function notificationTarget(notification: Pick<Notification, 'type' | 'orderId'>): NotificationTarget | null {
  if (notification.type === 'SUPPORT') return { pathname: '/support' };
  if (notification.orderId != null && notification.orderId !== '') {
    return { pathname: '/order/[id]', params: { id: notification.orderId } };
  }
  if (notification.type === 'WALLET') return { pathname: '/account/payments' };
  return null;
}

export type NotificationFilter = 'all' | 'unread';

/** The rows shown: every loaded notification in page order, or only the unread ones. */
export function shownRows(pages: readonly { readonly items: readonly Notification[] }[], filter: NotificationFilter): Notification[] {
  const all = pages.flatMap((page) => page.items);
  return filter === 'unread' ? all.filter((n) => n.readAt == null) : all;
}

export function unreadChipLabel(count: number): string {
  return count > 0 ? `No leídas (${count})` : 'No leídas';
}
