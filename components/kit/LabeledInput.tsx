// The light labelled text field of the white forms: the sign-in screens and
// the account area's code and link forms.
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { PLACEHOLDER } from '@/components/brand/tokens';

import { RADIUS, TEXT, WEIGHT, c, u } from './theme';

export const fieldStyles = StyleSheet.create({
  /** A white form's text field. */
  field: {
    height: u(13),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper-soft'),
    paddingHorizontal: u(4),
    fontSize: 17,
    color: c('ink'),
  },
});

export interface LabeledInputProps extends TextInputProps {
  label: string;
  error?: string | null;
  ref?: Ref<TextInput>;
}

/** A label over a single-line field; an error, when given, turns the border red and shows below. */
export function LabeledInput({ label, error, style, ref, ...input }: LabeledInputProps) {
  const failing = error != null && error !== '';
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        aria-label={label}
        placeholderTextColor={PLACEHOLDER}
        selectionColor={c('lime-deep')}
        {...input}
        multiline={false}
        style={[fieldStyles.field, failing && styles.fieldFailing, style]}
      />
      {failing && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: u(1.5) },
  label: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink') },
  fieldFailing: { borderColor: c('danger') },
  error: { fontSize: TEXT.xs, color: c('danger') },
});
