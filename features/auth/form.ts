// What the white sign-in forms share: their example texts and their layout.
import { StyleSheet } from 'react-native';

import { fieldStyles } from '@/components/kit/LabeledInput';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';

/** The example address of the e-mail fields. */
export const EXAMPLE_EMAIL = 'tu@correo.com';

export const PHONE_ERROR = 'Escribe un número dominicano (809, 829 u 849).';

export const formStyles = StyleSheet.create({
  content: { gap: u(4), paddingTop: u(2), paddingBottom: u(8) },
  title: { fontSize: 26, fontWeight: WEIGHT.heavy, color: c('ink') },
  line: { fontSize: TEXT.sm, color: c('ink-muted'), lineHeight: 20 },
  /** A white form's text field. */
  field: fieldStyles.field,
});
