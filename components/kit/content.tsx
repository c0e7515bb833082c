/*
 * Lays out the content pieces of a screen: cards, tags, label and value rows, pressable list rows,
 * figures, titled sections and prices. Tones are looked up in constant tables, and everything else
 * is derived from props on each render, with no state kept. Elements made of several texts, such
 * as list rows and prices, build one spoken name for the whole, so that assistive technology reads
 * a single phrase. Sections reuse SeeAll from the actions module for their link, and list rows
 * reuse Tag for their badge.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { money } from '@/lib/format';
import type { TagTone } from '@/lib/labels';

import { SeeAll } from './actions';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from './theme';

export type CardTone = 'plain' | 'lime' | 'warn' | 'danger' | 'info';

/**
 * A tone sets only the border and background colours; border width, radius and padding come from
 * styles.card, so changing the tone never shifts the layout.
 */
const CARD_TONES: Readonly<Record<CardTone, ViewStyle>> = {
  plain: { borderColor: c('paper-line'), backgroundColor: c('paper') },
  lime: { borderColor: c('lime'), backgroundColor: c('lime-soft') },
  warn: { borderColor: c('warn/30'), backgroundColor: c('warn-soft') },
  danger: { borderColor: c('danger/30'), backgroundColor: c('danger-soft') },
  info: { borderColor: c('info/30'), backgroundColor: c('info-soft') },
};

export interface CardProps {
  children?: ReactNode;
  tone?: CardTone;
  /** Applied after the tone's style. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The order of the style array matters: a caller's style comes last and can override both the
 * shared card shape and the tone's colours.
 */
export function Card({ children, tone = 'plain', style }: CardProps) {
  return <View style={[styles.card, CARD_TONES[tone], style]}>{children}</View>;
}

/**
 * Keyed by TagTone, which is a different set from CardTone: it has dark, and no info. A tone added
 * to TagTone has to get an entry here before this compiles.
 */
const TAG_TONES: Readonly<Record<TagTone, { fill: string; text: string }>> = {
  plain: { fill: c('paper-soft'), text: c('ink') },
  lime: { fill: c('lime-soft'), text: c('lime-deep') },
  warn: { fill: c('warn-soft'), text: c('warn') },
  danger: { fill: c('danger-soft'), text: c('danger') },
  dark: { fill: c('ink'), text: c('paper') },
};

export interface TagProps {
  label: string;
  tone?: TagTone;
}

/** As wide as its label; never stretches to its container. */
export function Tag({ label, tone = 'plain' }: TagProps) {
  const look = TAG_TONES[tone];
  return (
    <View style={[styles.tag, { backgroundColor: look.fill }]}>
      {/* One line, so the gap that keeps its word apart from a following text takes no room. */}
      <Text numberOfLines={1} style={[styles.tagText, { color: look.text }]}>
        {label}
        {WORD_GAP}
      </Text>
    </View>
  );
}

export interface RowProps {
  label: string;
  /**
   * Rendered inside a Text, so it should be a string, a number or nested text; with no value, the
   * right side is an empty Text.
   */
  value?: ReactNode;
  /** Totals: both sides in base bold ink. */
  strong?: boolean;
  icon?: string;
}

/**
 * The label side may shrink and the value side may not, so on a narrow row a long label wraps
 * before the value gives up any width.
 */
export function Row({ label, value, strong = false, icon }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowLabel}>
        {icon != null && <Icon name={icon} size={16} color={c('ink-muted')} />}
        <Text style={strong ? styles.strong : styles.rowLabelText}>{label}</Text>
      </View>
      <Text style={strong ? styles.strong : styles.rowValue}>{value}</Text>
    </View>
  );
}

export interface ListRowProps {
  icon: string;
  label: string;
  detail?: string;
  onPress?: () => void;
  tone?: 'plain' | 'danger';
  badge?: string;
}

/** A row speaks what it shows, in its order: label, detail, badge. */
export function listRowName({ label, detail, badge }: Pick<ListRowProps, 'label' | 'detail' | 'badge'>): string {
  // Missing and empty parts are dropped before joining, so no stray comma is spoken: label
  // "Perfil" with no detail and badge "Nuevo" gives "Perfil, Nuevo".
  return [label, detail, badge].filter((part) => part != null && part !== '').join(', ');
}

export function ListRow({ icon, label, detail, onPress, tone = 'plain', badge }: ListRowProps) {
  // The danger tone does two things: it colours both glyph and label, and it drops the trailing
  // chevron. The badge keeps its warn tone either way.
  const danger = tone === 'danger';
  const color = danger ? c('danger') : c('ink');
  return (
    <Pressable
      role="button"
      aria-label={listRowName({ label, detail, badge })}
      onPress={onPress}
      style={({ pressed }) => [styles.listRow, pressed && styles.listRowPressed]}>
      <Icon name={icon} size={20} color={color} />
      <View style={styles.listRowBody}>
        <Text style={[styles.listRowLabel, { color }]}>
          {label}
          {WORD_GAP}
        </Text>
        {detail != null && (
          <Text style={styles.listRowDetail}>
            {detail}
            {WORD_GAP}
          </Text>
        )}
      </View>
      {badge != null && <Tag label={badge} tone="warn" />}
      {!danger && <Icon name="chevron-forward" size={18} color={c('ink-muted')} />}
    </Pressable>
  );
}

export interface StatProps {
  label: string;
  value: ReactNode;
  align?: 'left' | 'center';
}

/**
 * With left alignment the style is the value false, which React Native ignores, so the view keeps
 * its default stretch layout.
 */
export function Stat({ label, value, align = 'left' }: StatProps) {
  const center = align === 'center';
  return (
    <View style={center && styles.center}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

export interface SectionTitleProps {
  children?: ReactNode;
  action?: ReactNode;
}

/**
 * Unlike Section, this title has no heading role and may wrap over several lines; the action is
 * any node, placed at the right end of the same line.
 */
export function SectionTitle({ children, action }: SectionTitleProps) {
  return (
    <View style={styles.titleLine}>
      <Text style={styles.sectionTitle}>{children}</Text>
      {action}
    </View>
  );
}

export interface SectionProps {
  title: string;
  onSeeAll?: () => void;
  seeAllLabel?: string;
  children?: ReactNode;
}

/**
 * The link depends on onSeeAll alone: passing seeAllLabel without a handler draws nothing. The
 * title is held to one line and takes the remaining width, so a long one is cut short instead of
 * pushing the link off the row.
 */
export function Section({ title, onSeeAll, seeAllLabel = 'Ver todos', children }: SectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.titleLine}>
        <Text role="heading" numberOfLines={1} style={styles.sectionHeading}>
          {title}
        </Text>
        {onSeeAll != null && <SeeAll label={seeAllLabel} onPress={onSeeAll} />}
      </View>
      {children}
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

export interface PriceProps {
  /**
   * An amount in hundredths, as money formats it: 12345 is shown as RD$123.45.
   */
  price: number;
  listPrice?: number | null;
  size?: 'sm' | 'lg';
}

/** A price, with its list price struck through when one is given; the two are not compared. */
export function Price({ price, listPrice, size = 'sm' }: PriceProps) {
  // Undefined, null and 0 all mean that there is no list price. Any other value counts, even one
  // equal to the price, and it also turns the price from ink to lime-deep.
  const hasList = listPrice != null && listPrice !== 0;
  const priceText = money(price);
  // The strike-through cannot be heard, so the spoken form says "antes" in its place: price 9000
  // with list price 12000 gives "RD$90.00, antes RD$120.00". The group's label stands for both
  // texts.
  const spoken = hasList ? `${priceText}, antes ${money(listPrice)}` : priceText;
  return (
    <View role="group" aria-label={spoken} style={styles.price}>
      <Text style={[styles.priceText, { fontSize: size === 'lg' ? TEXT.lg : TEXT.sm, color: hasList ? c('lime-deep') : c('ink') }]}>
        {priceText}
        {WORD_GAP}
      </Text>
      {hasList && (
        <Text style={styles.listPrice}>
          {money(listPrice)}
          {WORD_GAP}
        </Text>
      )}
    </View>
  );
}

/**
 * A tag sets alignSelf to flex-start because a column container would otherwise stretch it to full
 * width. The price line aligns on the baseline so that the small list price sits level with the
 * larger price beside it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: u(4), gap: u(3) },
  tag: { alignSelf: 'flex-start', borderRadius: RADIUS.pill, paddingHorizontal: u(2.5), paddingVertical: u(1) },
  tagText: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: u(3) },
  rowLabel: { flexDirection: 'row', alignItems: 'center', gap: u(2), flexShrink: 1 },
  rowLabelText: { fontSize: TEXT.sm, color: c('ink-muted') },
  rowValue: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink') },
  strong: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  listRow: {
    minHeight: u(14),
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(3),
    paddingHorizontal: u(3),
    borderRadius: RADIUS.md,
  },
  listRowPressed: { backgroundColor: c('paper-soft') },
  listRowBody: { flex: 1, paddingVertical: u(2) },
  listRowLabel: { fontSize: TEXT.base, fontWeight: WEIGHT.semibold },
  listRowDetail: { fontSize: TEXT.xs, color: c('ink-muted'), marginTop: 2 },
  center: { alignItems: 'center' },
  statLabel: { fontSize: TEXT.xs, color: c('ink-muted') },
  statValue: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: u(3) },
  sectionTitle: { flexShrink: 1, fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  section: { gap: u(3) },
  sectionHeading: { flex: 1, fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c('paper-line'), alignSelf: 'stretch' },
  price: { flexDirection: 'row', alignItems: 'baseline', gap: u(1.5) },
  priceText: { fontWeight: WEIGHT.heavy },
  listPrice: { fontSize: TEXT.xs, color: c('ink-muted'), textDecorationLine: 'line-through' },
});
