/*
 * Draws a wallet movement as an icon, three lines of text and an amount. `movementView` turns the
 * record into what is shown and `dateTime` formats its moment, so the row itself only picks
 * colours. `memo` skips the redraw while the parent passes the same movement object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { dateTime } from '@/lib/format';
import type { WalletMovementEntry } from '@/lib/records';

import { movementView } from './movement-view';

/** One movement of the wallet: read as text, never pressed. */
export const MovementRow = memo(function MovementRow({ m }: { m: WalletMovementEntry }) {
  // `view.incoming` alone picks the look: true gives the lime circle, icon and amount, false the
  // neutral ones.
  const view = movementView(m);
  const when = dateTime(m.occurredAt);
  return (
    <View testID="movement-row" style={styles.row}>
      <View style={[styles.circle, view.incoming ? styles.circleIn : styles.circleOut]}>
        <Icon name={view.icon} size={18} color={view.incoming ? c('lime-deep') : c('ink-muted')} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.title}>
          {view.title}
        </Text>
        <Text numberOfLines={1} style={styles.detail}>
          {view.detail}
        </Text>
        <Text style={styles.when}>{when}</Text>
      </View>
      <Text style={[styles.amount, view.incoming && styles.amountIn]}>{view.amount}</Text>
    </View>
  );
});

/**
 * In `body`, `flex: 1` with `minWidth: 0` lets the text column shrink, so a long title is cut to
 * its line and leaves room for the amount.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: u(3), paddingVertical: u(3) },
  circle: { width: u(10), height: u(10), borderRadius: u(5), alignItems: 'center', justifyContent: 'center' },
  circleIn: { backgroundColor: c('lime-soft') },
  circleOut: { backgroundColor: c('paper-soft') },
  body: { flex: 1, gap: 2, minWidth: 0 },
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.semibold, color: c('ink') },
  detail: { fontSize: TEXT.sm, color: c('ink-muted') },
  when: { fontSize: TEXT.xs, color: c('ink-muted') },
  amount: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  amountIn: { color: c('lime-deep') },
});
