import { StyleSheet, TextInput } from 'react-native';

import { PLACEHOLDER } from '@/components/brand/tokens';
import { RADIUS, TEXT, c, u } from '@/components/kit/theme';
import { INCIDENT_TEXT_MAX } from '@/lib/queries/incident-page';

export interface TextBoxProps {
  /** What it is spoken as. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Height in grid units before it grows with its text. */
  lines?: number;
}

/** The many-line field of a report or a message, as long as the server takes. */
export function TextBox({ label, value, onChangeText, placeholder, lines = 20 }: TextBoxProps) {
  return (
    <TextInput
      aria-label={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER}
      selectionColor={c('lime-deep')}
      multiline
      maxLength={INCIDENT_TEXT_MAX}
      textAlignVertical="top"
      style={[styles.field, { minHeight: u(lines) }]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper-soft'),
    padding: u(3.5),
    fontSize: TEXT.base,
    color: c('ink'),
  },
});
