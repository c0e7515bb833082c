import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Photo } from '@/components/kit/Photo';
import { WEIGHT, c } from '@/components/kit/theme';

export interface DriverAvatarProps {
  name: string;
  photo: string | null;
  size: number;
}

/** The first letter of each space-separated word, the first two, upper-cased; "?" when none. */
export function initials(name: string): string {
  const letters = name
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => Array.from(word)[0] ?? '')
    .join('');
  const two = Array.from(letters).slice(0, 2).join('').toUpperCase();
  return two === '' ? '?' : two;
}

/** A round driver photo in a lime ring, or the initials once there is none or it failed. */
export function DriverAvatar({ name, photo, size }: DriverAvatarProps) {
  // A failed picture stays failed while this avatar lives.
  const [failed, setFailed] = useState(false);
  const ring = { width: size, height: size, borderRadius: size / 2 };
  if (photo != null && photo !== '' && !failed) {
    const inner = size - 4;
    return (
      <View role="img" aria-label={`Foto de ${name}`} style={[styles.ring, ring]}>
        <View style={{ width: inner, height: inner, borderRadius: inner / 2, overflow: 'hidden' }}>
          <Photo uri={photo} onError={() => setFailed(true)} />
        </View>
      </View>
    );
  }
  return (
    <View role="img" aria-label={`${name}, sin foto de perfil`} style={[styles.ring, ring]}>
      <Text aria-hidden style={[styles.initials, { fontSize: Math.round(size * 0.36) }]}>
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, borderColor: c('lime'), backgroundColor: c('lime'), alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: WEIGHT.heavy, color: c('ink') },
});
