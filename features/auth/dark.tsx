// The dark style of the welcome and login screens.
import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Choice } from '@/components/kit/Choice';
import { c } from '@/components/kit/theme';

// The dark screens check passwords by the same rule and hint as the light ones.
export { PASSWORD_HINT, passwordProblem } from '@/lib/session/sign-in';

/**
 * Shared by the screens that import it, so a change here recolours them too. `text` and `lime`
 * come from the theme, the rest are fixed values for this dark style.
 */
export const DARK = {
  bg: '#0E0F11',
  sheet: '#16181B',
  field: '#1D2024',
  line: '#33373D',
  text: c('paper'),
  muted: '#A3A9B1',
  lime: c('lime'),
} as const;

/**
 * Errors use two reds, this one for the outline of the field and a lighter one for the message
 * below it.
 */
const ERROR_BORDER = '#FF6B5E';
const ERROR_TEXT = '#FF8A80';
const FIELD_PLACEHOLDER = '#5E646C';

/**
 * Accepts the props of `TextInput` too, so callers set keyboard, autofill and submit behaviour
 * directly on the field.
 */
export interface DarkFieldProps extends TextInputProps {
  label: string;
  icon: string;
  right?: ReactNode;
  /**
   * Undefined, null and an empty string all mean no error.
   */
  error?: string | null;
  ref?: Ref<TextInput>;
}

/**
 * `onFocus` and `onBlur` are taken out of the rest props so the field can track focus and still
 * call them. `style` goes to the text input, not to the box around it.
 */
export function DarkField({ label, icon, right, error, onFocus, onBlur, ref, style, ...input }: DarkFieldProps) {
  const [focused, setFocused] = useState(false);
  const failing = error != null && error !== '';
  // An error outranks focus: a failing field keeps its red border while being edited, though its
  // icon still turns lime.
  const border = failing ? ERROR_BORDER : focused ? DARK.lime : DARK.line;
  // The position of the spread decides what a caller may change. The label and the colours before
  // it are defaults that `input` can override; `multiline`, the focus handlers and the style come
  // after it and hold. The message is a polite live region, so a screen reader announces it
  // without interrupting.
  return (
    <View style={styles.fieldGroup}>
      <View style={[styles.fieldBox, { borderColor: border }]}>
        <Icon name={icon} size={22} color={focused ? DARK.lime : DARK.muted} />
        <View style={styles.fieldColumn}>
          <Text style={styles.fieldLabel}>{label}</Text>
          <TextInput
            ref={ref}
            aria-label={label}
            placeholderTextColor={FIELD_PLACEHOLDER}
            cursorColor={DARK.lime}
            selectionColor={DARK.lime}
            {...input}
            multiline={false}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={[styles.fieldInput, style]}
          />
        </View>
        {right}
      </View>
      {failing && (
        <Text aria-live="polite" style={styles.fieldError}>
          {error}
        </Text>
      )}
    </View>
  );
}

export interface DarkOutlineButtonProps {
  label: string;
  icon: string;
  iconColor?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
}

/**
 * Without a given colour the icon is lime, and both `loading` and `disabled` default to false.
 */
export function DarkOutlineButton({ label, icon, iconColor = DARK.lime, onPress, loading = false, disabled = false }: DarkOutlineButtonProps) {
  // Loading blocks presses just as disabling does, so a second tap cannot start the action again
  // while it runs.
  const inert = disabled || loading;
  // While loading, the visible text becomes "Enviando…" but the accessible name stays `label`,
  // with `aria-busy` reporting the wait. The pressed background is skipped when inert, which
  // leaves only the lowered opacity.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={inert}
      aria-busy={loading}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={({ pressed }) => [styles.outline, pressed && !inert && styles.outlinePressed, inert && styles.inert]}>
      <Icon name={icon} size={24} color={iconColor} />
      <Text style={styles.outlineLabel}>{loading ? 'Enviando…' : label}</Text>
    </Pressable>
  );
}

export interface DarkCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
}

/**
 * Holds no state: a press reports the opposite of `checked`, and the tick changes only when the
 * parent passes the new value back. The whole row is the target, label included.
 */
export function DarkCheckbox({ checked, onChange, label }: DarkCheckboxProps) {
  return (
    <Choice kind="checkbox" selected={checked} aria-label={label} onPress={() => onChange(!checked)} style={styles.checkRow}>
      <View style={[styles.box, checked ? styles.boxChecked : styles.boxEmpty]}>
        {checked && <Icon name="checkmark" size={18} color={c('ink')} />}
      </View>
      <Text style={styles.checkLabel}>{label}</Text>
    </Choice>
  );
}

/**
 * Both states of the checkbox share the 2-wide border of `box` and differ only in colour, so
 * ticking does not shift the label. The input drops its vertical padding, leaving the height of
 * the field to `fieldBox`, which starts at 64 and can grow with larger text.
 */
const styles = StyleSheet.create({
  fieldGroup: { gap: 6 },
  fieldBox: {
    minHeight: 64,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: DARK.field,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  fieldColumn: { flex: 1, gap: 2 },
  fieldLabel: { fontSize: 12, fontWeight: '600', color: DARK.muted },
  fieldInput: { fontSize: 17, fontWeight: '600', color: DARK.text, paddingVertical: 0 },
  fieldError: { fontSize: 13, color: ERROR_TEXT },
  outline: {
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DARK.line,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  outlinePressed: { backgroundColor: DARK.field },
  inert: { opacity: 0.5 },
  outlineLabel: { fontSize: 16, fontWeight: '700', color: DARK.text },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: DARK.lime, borderColor: DARK.lime },
  boxEmpty: { borderColor: DARK.line },
  checkLabel: { flex: 1, fontSize: 15, color: DARK.text },
});
