/*
 * Draws the kit's pressable controls: filled buttons, round glyph buttons with an optional count,
 * choice chips and a link-like label with an arrow. None of them holds state; the look follows
 * from the props and from the pressed flag that Pressable hands to its style function, except for
 * chips, which leave pressing and role to Choice. A button takes its colours from one table by
 * variant, then layers border, press feedback and fading in a style array where later entries win.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';

import { Choice, type ChipChoice } from './Choice';
import { RADIUS, TEXT, WEIGHT, c, u } from './theme';

export type ButtonVariant = 'primary' | 'dark' | 'secondary' | 'danger';

/**
 * Press feedback comes as a second fill, an opacity, or both; a look with neither would give no
 * sign of a press. Leaving out border means no border width at all, not a transparent one.
 */
interface VariantLook {
  fill: string;
  border?: string;
  foreground: string;
  pressedFill?: string;
  pressedOpacity?: number;
}

/**
 * Typed as a Record over ButtonVariant, so a variant added to the union without a look here fails
 * to compile. The colours are resolved once, when the module loads.
 */
const LOOKS: Readonly<Record<ButtonVariant, VariantLook>> = {
  primary: { fill: c('lime'), foreground: c('ink'), pressedFill: c('lime-press') },
  dark: { fill: c('ink'), foreground: c('paper'), pressedOpacity: 0.9 },
  secondary: { fill: c('paper'), border: c('paper-line'), foreground: c('ink'), pressedFill: c('paper-soft') },
  danger: { fill: c('paper'), border: c('danger'), foreground: c('danger'), pressedFill: c('danger-soft') },
};

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  variant?: ButtonVariant;
  icon?: string;
  /**
   * Raises the height from u(12) to u(14) and the label from TEXT.sm to TEXT.base.
   */
  tall?: boolean;
}

/** Inert while disabled or loading; a spinner takes the place of glyph and label while loading. */
export function Button({ label, onPress, disabled = false, loading = false, variant = 'primary', icon, tall = false }: ButtonProps) {
  const look = LOOKS[variant];
  // One flag drives the disabled state, the handler, the press feedback and the fading, so they
  // cannot disagree. aria-busy follows loading alone, which keeps a merely disabled button from
  // being announced as busy.
  const inert = disabled || loading;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={inert}
      aria-busy={loading}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { height: u(tall ? 14 : 12), backgroundColor: look.fill },
        look.border != null && { borderWidth: 1, borderColor: look.border },
        pressed && !inert && look.pressedFill != null && { backgroundColor: look.pressedFill },
        pressed && !inert && look.pressedOpacity != null && { opacity: look.pressedOpacity },
        inert && styles.inert,
      ]}>
      {loading ? (
        <ActivityIndicator aria-label={label} color={look.foreground} />
      ) : (
        <>
          {icon != null && <Icon name={icon} size={18} color={look.foreground} />}
          <Text style={[styles.buttonLabel, { color: look.foreground, fontSize: tall ? TEXT.base : TEXT.sm }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

export interface IconButtonProps {
  name: string;
  label: string;
  onPress?: () => void;
  badge?: number;
  /** On an ink background. */
  onDark?: boolean;
}

/**
 * The limit itself is still written out; only a count above it is cut. With max 9, a count of 9
 * gives "9" and 10 gives "9+". Zero comes out as "0", so a caller that wants no badge then has to
 * test for it first.
 */
export function badgeText(count: number, max: number): string {
  return count > max ? `${max}+` : String(count);
}

/**
 * The badge condition compares with null and 0 instead of testing the number's truth, because a
 * bare 0 left as a child of a view is an error in React Native. hitSlop extends the touch area 8
 * beyond the circle on every side.
 */
export function IconButton({ name, label, onPress, badge, onDark = false }: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && (onDark ? styles.iconPressedDark : styles.iconPressed)]}>
      <Icon name={name} size={onDark ? 24 : 22} color={onDark ? c('paper') : c('ink')} />
      {badge != null && badge !== 0 && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badgeText(badge, 9)}</Text>
        </View>
      )}
    </Pressable>
  );
}

export type { ChipChoice } from './Choice';

export interface ChipProps {
  label: string;
  selected?: boolean;
  /** What the chip is to its row (a tab, a radio, a checkbox); none, a plain button. */
  choice?: ChipChoice;
  onPress?: () => void;
  icon?: string;
}

/**
 * The selected colours depend on selected alone, while the role comes from choice. A chip that is
 * selected but has no choice is therefore painted dark yet acts as a plain button with no spoken
 * state.
 */
export function Chip({ label, selected = false, choice, onPress, icon }: ChipProps) {
  const fg = selected ? c('paper') : c('ink');
  return (
    <Choice
      kind={choice}
      selected={selected}
      aria-label={label}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}>
      {icon != null && <Icon name={icon} size={16} color={selected ? c('paper') : c('ink')} />}
      <Text style={[styles.chipLabel, { color: fg }]}>{label}</Text>
    </Choice>
  );
}

export interface SeeAllProps {
  label: string;
  onPress?: () => void;
}

export function SeeAll({ label, onPress }: SeeAllProps) {
  return (
    <Pressable
      role="link"
      aria-label={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.seeAll, pressed && styles.seeAllPressed]}>
      <Text style={styles.seeAllText}>{label}</Text>
      <Icon name="arrow-forward" size={16} color={c('lime-deep')} />
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely so that it does not push the centred glyph aside. Its minimum
 * width equals its height and the radius is half of that, so one digit sits in a circle and a
 * longer text widens it into a pill.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: RADIUS.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: u(2),
    paddingHorizontal: u(4),
  },
  buttonLabel: { fontWeight: WEIGHT.bold, textAlign: 'center' },
  inert: { opacity: 0.5 },
  iconButton: { width: u(10), height: u(10), borderRadius: u(5), alignItems: 'center', justifyContent: 'center' },
  iconPressed: { backgroundColor: c('paper-line') },
  iconPressedDark: { backgroundColor: c('paper/15') },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: c('danger'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: c('paper'), fontSize: 10, fontWeight: WEIGHT.bold },
  chip: {
    height: u(9),
    borderRadius: RADIUS.pill,
    paddingHorizontal: u(3.5),
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(1.5),
  },
  chipSelected: { backgroundColor: c('ink') },
  chipPlain: { backgroundColor: c('paper'), borderWidth: 1, borderColor: c('paper-line') },
  chipLabel: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: u(1) },
  seeAllPressed: { opacity: 0.7 },
  seeAllText: { color: c('lime-deep'), fontWeight: WEIGHT.bold, fontSize: TEXT.sm },
});
