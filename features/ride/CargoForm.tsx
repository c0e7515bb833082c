/*
 * Draws the cargo part of a truck request: a multiline description field and a radio group for the
 * number of helpers. It holds no state of its own: text and helpers come in as props, edits go out
 * through the two callbacks, and a new value shows once the parent passes it back.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PLACEHOLDER } from '@/components/brand/tokens';
import { Chip } from '@/components/kit/actions';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { RIDE_CARGO_DESCRIPTION_MAX } from '@/rules';

import { HELPER_CHOICES, cargoHint, helperLabel } from './cargo';

export interface CargoFormProps {
  text: string;
  /**
   * Receives the text as typed, untrimmed. cargoHint trims for its own check, and ReviewSheet
   * trims again when it builds the request body.
   */
  onText: (text: string) => void;
  helpers: number;
  onHelpers: (helpers: number) => void;
}

export function CargoForm({ text, onText, helpers, onHelpers }: CargoFormProps) {
  // Worked out again on each render. It is null for an empty or blank field, so the hint appears
  // only once something is typed and goes when the trimmed text reaches
  // RIDE_CARGO_DESCRIPTION_MIN.
  const hint = cargoHint(text);
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.heading}>
        ¿Qué vas a llevar?
      </Text>
      <TextInput
        aria-label="Descripción de la carga"
        value={text}
        onChangeText={onText}
        placeholder="Ej.: nevera, cama y 10 cajas; segundo piso sin ascensor"
        placeholderTextColor={PLACEHOLDER}
        selectionColor={c('lime-deep')}
        maxLength={RIDE_CARGO_DESCRIPTION_MAX}
        multiline
        style={styles.input}
      />
      {hint != null && <Text style={styles.hint}>{hint}</Text>}
      <Text role="heading" style={styles.heading}>
        Ayudantes para cargar
      </Text>
      <View role="radiogroup" aria-label="Ayudantes" style={styles.chips}>
        {HELPER_CHOICES.map((n) => (
          <Chip key={n} label={helperLabel(n)} choice="radio" selected={n === helpers} onPress={() => onHelpers(n)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: u(2) },
  heading: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  input: {
    minHeight: u(20),
    padding: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    fontSize: TEXT.base,
    color: c('ink'),
    textAlignVertical: 'top',
  },
  hint: { fontSize: TEXT.sm, color: c('danger') },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: u(2) },
});
