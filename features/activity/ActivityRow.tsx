/*
 * Draws one entry of the activity list as a pressable card with a service disc and title, a detail
 * line, and a last line of meta, amount and tag. The row holds no state: the caller passes
 * finished texts, the live flag and the press handler. The style sheet is exported along with the
 * disc, so a change to it also reaches whatever else imports it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Tag } from '@/components/kit/content';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import type { TagTone } from '@/lib/labels';

export interface ActivityRowProps {
  icon: string;
  title: string;
  detail: string;
  meta: string;
  amount: string;
  /**
   * The tone sets the tag's colours through Tag; the label is also read out as part of the row's
   * name.
   */
  tag: { readonly label: string; readonly tone: TagTone };
  /**
   * Swaps the plain border and background for the lime ones; left out, the row is plain.
   */
  live?: boolean;
  /**
   * An extra line under the others, spoken last; left out, no line is drawn.
   */
  hint?: string;
  onPress?: () => void;
}

/** A ride or errand of the activity list: one button. */
export function ActivityRow({ icon, title, detail, meta, amount, tag, live = false, hint, onPress }: ActivityRowProps) {
  // The spoken name is built from the raw props, without the WORD_GAP that the visible texts
  // carry. Missing or empty parts are filtered out before joining, so "Viaje", "", "10:30" would
  // read "Viaje, 10:30" with no stray comma.
  return (
    <Pressable
      role="button"
      aria-label={[title, detail, meta, amount, tag.label, hint].filter((part) => part != null && part !== '').join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, live ? styles.live : styles.plain, pressed && styles.pressed]}>
      <View style={styles.line}>
        <ServiceDisc icon={icon} />
        <Text numberOfLines={1} style={styles.title}>
          {title}
          {WORD_GAP}
        </Text>
        <Icon name="chevron-forward" size={18} color={c('ink-muted')} />
      </View>
      <Text numberOfLines={1} style={styles.detail}>
        {detail}
        {WORD_GAP}
      </Text>
      <View style={styles.line}>
        <Text numberOfLines={2} style={styles.meta}>
          {meta}
          {WORD_GAP}
        </Text>
        <Text numberOfLines={1} style={styles.amount}>
          {amount}
          {WORD_GAP}
        </Text>
        <Tag label={tag.label} tone={tag.tone} />
      </View>
      {hint != null && <Text style={styles.hint}>{hint}</Text>}
    </Pressable>
  );
}

/** The service's glyph in a dark circle. */
export function ServiceDisc({ icon }: { icon: string }) {
  // The glyph is drawn in the paper colour because the disc behind it is ink.
  return (
    <View style={styles.disc}>
      <Icon name={icon} size={16} color={c('paper')} />
    </View>
  );
}

/**
 * `block` sets the frame but no colours, so it has to be combined with `live` or `plain`. The disc
 * is a circle because its radius, u(4), is half its side, u(8); change them together.
 */
export const activityStyles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: RADIUS.lg, padding: u(3.5), gap: u(2) },
  live: { borderColor: c('lime'), backgroundColor: c('lime-soft') },
  plain: { borderColor: c('paper-line'), backgroundColor: c('paper') },
  line: { flexDirection: 'row', alignItems: 'center', gap: u(2.5) },
  title: { flex: 1, fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  detail: { fontSize: TEXT.sm, color: c('ink-muted') },
  // Two lines at most: a narrow phone wraps the time and the payment method rather than cutting them.
  meta: { flex: 1, fontSize: TEXT.xs, color: c('ink-muted') },
  amount: { fontSize: TEXT.sm, fontWeight: WEIGHT.heavy, color: c('ink') },
  hint: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  pressed: { opacity: 0.85 },
  orderButton: { gap: u(2) },
  disc: {
    width: u(8),
    height: u(8),
    borderRadius: u(4),
    backgroundColor: c('ink'),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Gives the shared `block` the name `row` for this component while keeping one definition of the
 * frame.
 */
const styles = { ...activityStyles, row: activityStyles.block };
