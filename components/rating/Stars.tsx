/*
 * Shows a rating as a row of five stars, either as one image or as a row of buttons, depending on
 * whether onChange is given. It keeps no state: a press only reports the star's number, and the
 * row changes when the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { u } from '@/components/kit/theme';

export interface StarsProps {
  /** 0 to 5. */
  value: number;
  /** Makes the row an input: pressing star n calls it with n. */
  onChange?: (stars: number) => void;
  /**
   * Spoken before the value: "Valoración" with value 4 is read as "Valoración: 4 de 5".
   */
  label?: string;
}

/**
 * Each number serves as React key, as fill threshold and as the value reported on a press.
 */
const STEPS = [1, 2, 3, 4, 5] as const;

/** Five amber stars, filled up to `value`; an input when given `onChange`. */
export function Stars({ value, onChange, label = 'Valoración' }: StarsProps) {
  const spoken = `${label}: ${value} de 5`;
  // A star is filled when n <= value, without rounding: 3 fills three stars, and 4.5 fills four
  // although the label still says 4.5.
  if (onChange == null) {
    return (
      <View role="img" aria-label={spoken} style={styles.row}>
        {STEPS.map((n) => (
          <Icon key={n} name={n <= value ? 'star' : 'star-outline'} size={16} color={COLOR.star} />
        ))}
      </View>
    );
  }
  return (
    <View role="group" aria-label={spoken} style={[styles.row, styles.input]}>
      {STEPS.map((n) => (
        <Pressable
          key={n}
          role="button"
          aria-label={`${n} estrellas`}
          hitSlop={4}
          onPress={() => onChange(n)}>
          <Icon name={n <= value ? 'star' : 'star-outline'} size={30} color={COLOR.star} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The input row lists both styles, and the later gap wins, which spaces the larger pressable stars
 * further apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: u(0.5) },
  input: { gap: u(2) },
});
