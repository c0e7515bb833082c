import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';

import { Choice } from './Choice';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from './theme';

/** An option row is one of the exclusive choices of a `radiogroup`, or a box to tick of its own. */
export type OptionKind = 'radio' | 'checkbox';

/** The mark of an option: chosen, then not chosen. */
const MARKS: Readonly<Record<OptionKind, readonly [string, string]>> = {
  radio: ['radio-button-on', 'radio-button-off'],
  checkbox: ['checkbox', 'square-outline'],
};

/** The radio or check mark of an option, ink while chosen and muted otherwise. */
export function OptionMark({ kind, selected }: { kind: OptionKind; selected: boolean }) {
  return <Icon name={MARKS[kind][selected ? 0 : 1]} size={22} color={c(selected ? 'ink' : 'ink-muted')} />;
}

export interface OptionRowProps {
  kind: OptionKind;
  selected: boolean;
  onPress: () => void;
  /** Faded, and it ignores presses; a disabled option never looks chosen. */
  disabled?: boolean;
  /** In bold. */
  title: string;
  /** A second line, under the title. */
  detail?: string;
  /** The detail in the danger colour, for a failure said in its place. */
  detailDanger?: boolean;
  /** The glyph before the texts. */
  icon?: string;
  /** What stands at the end in place of the mark (a price, a spinner, a state); `null` for nothing. */
  end?: ReactNode;
  /** Beside the title, such as a tag. */
  badge?: ReactNode;
  /** More lines under the detail. */
  children?: ReactNode;
  /** Inside the row's border but not part of the choice: a button of its own. */
  aside?: ReactNode;
  /** What the option is called; the title and the detail by default. */
  label?: string;
  /** Stacked and centred, for options side by side. */
  tile?: boolean;
}

/**
 * The bordered row of a choice among options (a way to pay, a vehicle, an address, an item
 * to tick): glyph, title, detail and the radio or check mark, drawn chosen with an ink border on
 * a lime-soft fill. It is a kit `Choice`, so it speaks its role and state and answers Space.
 */
export function OptionRow({
  kind,
  selected,
  onPress,
  disabled = false,
  title,
  detail,
  detailDanger = false,
  icon,
  end,
  badge,
  children,
  aside,
  label,
  tile = false,
}: OptionRowProps) {
  const chosen = selected && !disabled;
  const hasDetail = detail != null && detail !== '';
  // Only a text that another text follows needs its gap; the mark is a glyph, not text.
  const endsInText = end != null || children != null;
  const box = [styles.box, chosen && styles.chosen, disabled && styles.disabled];
  const choice = (
    <Choice
      kind={kind}
      selected={chosen}
      disabled={disabled}
      aria-label={label ?? (hasDetail ? `${title}, ${detail}` : title)}
      onPress={onPress}
      style={({ pressed }) => [
        tile ? styles.tile : styles.row,
        aside == null && box,
        aside != null && styles.inner,
        pressed && !chosen && !disabled && styles.pressed,
      ]}>
      {icon != null && <Icon name={icon} size={tile ? 24 : 22} color={c('ink')} />}
      <View style={tile ? styles.tileTexts : styles.texts}>
        <View style={[styles.titleLine, tile && styles.tileTitleLine]}>
          <Text style={[styles.title, tile && styles.tileTitle]}>
            {title}
            {(hasDetail || endsInText || Boolean(badge)) && WORD_GAP}
          </Text>
          {badge}
        </View>
        {hasDetail && (
          <Text numberOfLines={2} style={[styles.detail, tile && styles.tileDetail, detailDanger && styles.danger]}>
            {detail}
            {endsInText && WORD_GAP}
          </Text>
        )}
        {children}
      </View>
      {end === undefined ? <OptionMark kind={kind} selected={chosen} /> : end}
    </Choice>
  );
  if (aside == null) return choice;
  return (
    <View style={[styles.row, styles.withAside, box]}>
      {choice}
      {aside}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
  },
  chosen: { borderColor: c('ink'), backgroundColor: c('lime-soft') },
  disabled: { opacity: 0.5 },
  pressed: { backgroundColor: c('paper-soft') },
  row: { flexDirection: 'row', alignItems: 'center', gap: u(3), padding: u(3) },
  // The choice fills the bordered row but for the button beside it.
  withAside: { gap: u(2), paddingVertical: 0, paddingLeft: 0 },
  inner: { flex: 1, borderRadius: RADIUS.md },
  tile: { flex: 1, alignItems: 'center', gap: u(1), paddingVertical: u(3), paddingHorizontal: u(1) },
  texts: { flex: 1, gap: u(0.5) },
  tileTexts: { alignItems: 'center', gap: u(1) },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: u(2), flexWrap: 'wrap' },
  tileTitleLine: { justifyContent: 'center' },
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  tileTitle: { fontSize: TEXT.sm },
  detail: { fontSize: TEXT.sm, color: c('ink-muted') },
  tileDetail: { fontSize: TEXT.xs, textAlign: 'center' },
  danger: { color: c('danger') },
});
