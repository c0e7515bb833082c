/*
 * Draws one notification as a pressable row whose colours, icon and spoken label are derived from
 * the notification by the view helpers. Whether it is unread decides the background, the circle,
 * the text colour and the dot together. The row holds no state: a press hands the notification
 * back to the parent, and the look changes when a new notification object comes in.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { ago } from '@/lib/format';
import type { Notification } from '@/lib/records';

import { iconOf, spokenLabel, toneOf } from './notification-view';

/**
 * The row is memoized and compares these props by identity, so onOpen should keep its identity
 * between renders or every row draws again.
 */
export interface NotificationRowProps {
  notification: Notification;
  onOpen: (notification: Notification) => void;
}

/** One notification: its tone's bar and colours, its type's icon, and a dot while unread. */
export const NotificationRow = memo(function NotificationRow({ notification, onOpen }: NotificationRowProps) {
  const tone = toneOf(notification);
  // The loose comparison counts both null and undefined as unread.
  const unread = notification.readAt == null;
  // Computed at render, so the text stays as it is until a prop changes; the same string is shown
  // and spoken.
  const when = ago(notification.createdAt);
  return (
    <Pressable
      role="button"
      aria-label={spokenLabel(notification, when, unread)}
      onPress={() => onOpen(notification)}
      style={({ pressed }) => [styles.row, { backgroundColor: unread ? tone.pale : c('paper') }, pressed && styles.pressed]}>
      <View style={[styles.bar, { backgroundColor: tone.strong }]} />
      <View style={[styles.circle, { backgroundColor: unread ? c('paper') : tone.pale }]} aria-hidden>
        <Icon name={iconOf(notification)} size={20} color={tone.strong} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>
          {notification.title}
          {WORD_GAP}
        </Text>
        {notification.body !== '' && (
          <Text style={[styles.body, unread && styles.onTint]}>
            {notification.body}
            {WORD_GAP}
          </Text>
        )}
        <Text style={[styles.when, unread && styles.onTint]}>{when}</Text>
      </View>
      {unread && <View role="img" aria-label="No leída" style={[styles.dot, { backgroundColor: tone.strong }]} />}
    </Pressable>
  );
});

/**
 * The bar lies outside the layout flow: the left padding of u(4) clears its u(1) width, and the
 * hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: u(3),
    paddingVertical: u(3),
    paddingLeft: u(4),
    paddingRight: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: u(1) },
  circle: { width: u(10), height: u(10), borderRadius: u(5), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: u(0.5) },
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  body: { fontSize: TEXT.sm, color: c('ink-muted') },
  when: { fontSize: TEXT.xs, color: c('ink-muted') },
  // The muted grey falls just short of a readable contrast on the pale tones of an unread row.
  onTint: { color: '#596068' },
  dot: { width: u(2.5), height: u(2.5), borderRadius: u(1.25), marginTop: u(1.5) },
});
