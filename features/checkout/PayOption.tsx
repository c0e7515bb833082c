import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { INK, MUTED } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

export interface PayOptionProps {
  icon: string;
  title: string;
  detail: string;
  chosen: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/** One way to pay: a radio row, faded and inert while disabled. */
export function PayOption({ icon, title, detail, chosen, disabled = false, onPress }: PayOptionProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-disabled={disabled}
      aria-label={`${title}. ${detail}`}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.row, chosen && styles.chosen, disabled && styles.disabled]}>
      <Icon name={icon} size={22} color={INK} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
      <Icon name={chosen ? 'radio-button-on' : 'radio-button-off'} size={22} color={chosen ? INK : MUTED} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(3),
    padding: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
  },
  chosen: { borderColor: c('ink') },
  disabled: { opacity: 0.5 },
  texts: { flex: 1, gap: u(0.5) },
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  detail: { fontSize: TEXT.sm, color: c('ink-muted') },
});
