/*
 * Draws a text box with its label above and an optional hint below. The text lives in the parent:
 * each edit goes out through the callback and returns as the new value, so a parent that ignores
 * the callback would keep the old text. No length or content is checked here.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PLACEHOLDER } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Adds '(opcional)' to the visible label and nothing else; the accessibility label stays the
   * bare one.
   */
  optional?: boolean;
  hint?: string;
}

/** A labelled one-line text input, spoken by its label. */
export function FormField({ label, value, onChangeText, placeholder, optional = false, hint }: FormFieldProps) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>
        {label}
        {optional && <Text style={styles.optional}> (opcional)</Text>}
      </Text>
      <TextInput
        aria-label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER}
        selectionColor={c('lime-deep')}
        multiline={false}
        style={styles.field}
      />
      {hint != null && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

/**
 * The group's `flex: 1` lets two fields placed in a row share its width equally, and `minWidth: 0`
 * allows the input to shrink with its half.
 */
const styles = StyleSheet.create({
  group: { flex: 1, gap: u(1.5) },
  label: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  optional: { fontWeight: WEIGHT.semibold, color: c('ink-muted') },
  field: {
    height: u(12),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper-soft'),
    paddingHorizontal: u(3.5),
    fontSize: TEXT.base,
    color: c('ink'),
    minWidth: 0,
  },
  hint: { fontSize: TEXT.xs, color: c('ink-muted') },
});
