/*
 * Lays out a heading, an optional grey line and whatever children the caller passes, in that
 * order, inside the shared Screen frame.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Screen } from '@/components/kit/frame';

export interface LeastScreenProps {
  title: string;
  /** One line under the title. */
  detail?: string;
  children?: ReactNode;
}

/** A screen that so far shows only its title. */
export function LeastScreen({ title, detail, children }: LeastScreenProps) {
  // detail is compared with null, so an empty string still draws its Text, margin included.
  return (
    <Screen>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {detail != null && <Text style={styles.detail}>{detail}</Text>}
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800', color: '#17191C', marginTop: 16 },
  detail: { fontSize: 16, color: '#697078', marginTop: 8 },
});
