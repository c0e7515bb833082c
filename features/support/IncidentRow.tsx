/*
 * Draws one report as a pressable row: category icon and name, a line of detail, the status tag
 * and an arrow. The raw category and status codes pass through categoryView and statusView, which
 * supply the words, icon and tone. The row keeps no state and hands the report's id to its parent
 * on a press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Tag } from '@/components/kit/content';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { ago } from '@/lib/format';
import type { IncidentSummary } from '@/lib/records';

import { categoryView, statusView } from './incident-view';

export interface IncidentRowProps {
  incident: IncidentSummary;
  onOpen: (id: string) => void;
}

/** "Pedido {code} · {ago}", or the time alone without an order. */
export function rowDetail(incident: Pick<IncidentSummary, 'order' | 'updatedAt'>, now: number = Date.now()): string {
  // The time now is a parameter, so a test can pin it; left out, it is read afresh on each call.
  // An order with code TV-1001 gives "Pedido TV-1001 · " and then the relative time.
  const when = ago(incident.updatedAt, now);
  return incident.order == null ? when : `Pedido ${incident.order.code} · ${when}`;
}

export function IncidentRow({ incident, onOpen }: IncidentRowProps) {
  const category = categoryView(incident.category);
  const status = statusView(incident.status);
  // Worked out once, so the spoken label and the visible line cannot disagree about the time.
  const detail = rowDetail(incident);
  return (
    <Pressable
      role="button"
      aria-label={`${category.label}, ${detail}, ${status.label}`}
      onPress={() => onOpen(incident.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.disc}>
        <Icon name={category.icon} size={20} color={c('ink')} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.label}>
          {category.label}
          {WORD_GAP}
        </Text>
        <Text numberOfLines={1} style={styles.detail}>
          {detail}
          {WORD_GAP}
        </Text>
      </View>
      <Tag label={status.label} tone={status.tone} />
      <Icon name="chevron-forward" size={18} color={c('ink-muted')} />
    </Pressable>
  );
}

/**
 * The disc's radius is half its side, which makes it a circle. The body takes the spare width and
 * may shrink below its text, so a long label is cut to one line instead of pushing out the tag.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(3),
    padding: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
  },
  pressed: { backgroundColor: c('paper-soft') },
  disc: { width: u(10), height: u(10), borderRadius: u(5), backgroundColor: c('paper-soft'), alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: u(0.5), minWidth: 0 },
  label: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  detail: { fontSize: TEXT.xs, color: c('ink-muted') },
});
