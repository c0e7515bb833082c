// The light text inputs of the white sign-in screens; the labelled field is the kit's.
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { PLACEHOLDER } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { formStyles } from './form';

/**
 * Used both by the cut in codeDigits and by the field's maxLength, so the two limits stay equal.
 * The field's accessible label and its six-dot placeholder spell the number out by hand and have
 * to change with it.
 */
export const CODE_LENGTH = 6;

export { LabeledInput, type LabeledInputProps } from '@/components/kit/LabeledInput';

/**
 * secureTextEntry is left out because the field derives it from its own shown state; a caller's
 * value would compete with the eye button. A hint that is undefined, null or empty draws no line.
 */
export interface PasswordInputProps extends Omit<TextInputProps, 'secureTextEntry'> {
  label: string;
  hint?: string | null;
}

/** A password field, hidden until the eye button shows it. */
export function PasswordInput({ label, hint, style, ...input }: PasswordInputProps) {
  // The state belongs to one mounted field: a new mount starts hidden again, and the parent is not
  // told of a toggle.
  const [shown, setShown] = useState(false);
  // The order around the spread of input matters. The props before it are defaults that a caller
  // may replace; those after it win over the caller, so capitalisation and correction stay off for
  // a password. The caller's style comes last in the array and overrides the field's own.
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.passwordBox}>
        <TextInput
          aria-label={label}
          placeholderTextColor={PLACEHOLDER}
          selectionColor={c('lime-deep')}
          {...input}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={!shown}
          multiline={false}
          style={[formStyles.field, styles.passwordField, style]}
        />
        <Pressable
          role="button"
          aria-label={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
          hitSlop={8}
          onPress={() => setShown((value) => !value)}
          style={styles.eye}>
          <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={c('ink-muted')} />
        </Pressable>
      </View>
      {hint != null && hint !== '' && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

/** The digits 0 to 9 of a typed or pasted text, at most six. */
export function codeDigits(text: string): string {
  // Stripping comes before cutting: ' 12-34 56 ' gives '123456', while cutting six characters
  // first would leave only '1234'. Digits of other scripts are dropped too, since the pattern
  // keeps ASCII 0 to 9.
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/**
 * The parent owns the value. onChange gets the cleaned digits, which may be '' when the text holds
 * none.
 */
export interface CodeInputProps {
  value: string;
  onChange: (code: string) => void;
  ref?: Ref<TextInput>;
}

/** The field of a six-digit one-time code. */
export function CodeInput({ value, onChange, ref }: CodeInputProps) {
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={(text) => onChange(codeDigits(text))}
      autoFocus
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      maxLength={CODE_LENGTH}
      aria-label="Código de 6 dígitos"
      placeholder="••••••"
      placeholderTextColor="#C9CED4"
      selectionColor={c('lime-deep')}
      style={styles.code}
    />
  );
}

/**
 * The eye is positioned over the box and takes no room in the row, so passwordField's right
 * padding is what keeps long text from running under it.
 */
const styles = StyleSheet.create({
  group: { gap: u(1.5) },
  label: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink') },
  error: { fontSize: TEXT.xs, color: c('danger') },
  passwordBox: { justifyContent: 'center' },
  passwordField: { paddingRight: u(12) },
  eye: { position: 'absolute', right: u(3), height: u(13), justifyContent: 'center' },
  hint: { fontSize: TEXT.xs, color: c('ink-muted') },
  code: {
    height: 80,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper-soft'),
    textAlign: 'center',
    fontSize: 34,
    fontWeight: WEIGHT.heavy,
    letterSpacing: 12,
    color: c('ink'),
  },
});
