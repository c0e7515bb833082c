/*
 * Shows the ride's PIN in large, spaced digits between a title and a text that pinTexts picks from
 * the plate and the cargo flag.
 */
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components/kit/content';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';

import { pinTexts, spokenPin } from './ride-texts';

export interface PinCardProps {
  pin: string;
  plate: string | null;
  cargo: boolean;
}

/**
 * The digits carry spokenPin's label, so a screen reader says 4821 digit by digit and not as one
 * number.
 */
export function PinCard({ pin, plate, cargo }: PinCardProps) {
  const { title, text } = pinTexts(plate, cargo);
  return (
    <Card tone="lime">
      <Text style={styles.title}>{title}</Text>
      <Text role="img" aria-label={spokenPin(pin)} style={styles.pin}>
        {pin}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  pin: { fontSize: 36, fontWeight: WEIGHT.heavy, letterSpacing: 8, color: c('ink'), textAlign: 'center', paddingVertical: u(1) },
  text: { fontSize: TEXT.sm, color: c('ink') },
});
