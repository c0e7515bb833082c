// The driver's round photo and the verified pill, as the live ride draws them.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Photo } from '@/components/kit/Photo';
import { RADIUS, TEXT, WEIGHT, c } from '@/components/kit/theme';

/** The first letters of the first two words, upper case; "?" for a name of blanks. */
export function initials(name: string): string {
  // Dropping empty pieces makes repeated or leading spaces harmless, and spreading a word takes
  // its first whole code point, so a character stored as a surrogate pair is not cut in half. "ana
  // maría lópez" gives "AM": the third word is dropped by the slice.
  const letters = name
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => [...word][0] ?? '')
    .slice(0, 2)
    .join('')
    .toUpperCase();
  return letters === '' ? '?' : letters;
}

export function DriverAvatar({ name, photo, size }: { name: string; photo: string | null; size: number }) {
  // A picture that failed stays failed while the avatar lives.
  const [failed, setFailed] = useState(false);
  const showPhoto = photo != null && !failed;
  // The inner circle is 4 smaller than the avatar because the border takes 2 on each side. At size
  // 56 the photo is 52 wide with a radius of 26, and initials are drawn at 56 * 0.36, about 20.
  return (
    <View
      role="img"
      aria-label={showPhoto ? `Foto de ${name}` : `${name}, sin foto de perfil`}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      {showPhoto ? (
        <View style={{ width: size - 4, height: size - 4, borderRadius: (size - 4) / 2, overflow: 'hidden' }}>
          <Photo uri={photo} onError={() => setFailed(true)} />
        </View>
      ) : (
        <Text aria-hidden style={[styles.initials, { fontSize: size * 0.36 }]}>
          {initials(name)}
        </Text>
      )}
    </View>
  );
}

/**
 * The label sits on the wrapper and the visible text is hidden from screen readers, so the badge
 * is read once, as one image.
 */
export function VerifiedBadge() {
  return (
    <View role="img" aria-label="Motorista verificado por Tornavo" style={styles.badge}>
      <Icon name="shield-checkmark" size={12} color={c('lime-deep')} />
      <Text aria-hidden style={styles.badgeText}>
        Verificado
      </Text>
    </View>
  );
}

/**
 * A change of the avatar's borderWidth needs the same change in the size - 4 of DriverAvatar.
 */
const styles = StyleSheet.create({
  avatar: { borderWidth: 2, borderColor: c('lime'), backgroundColor: c('lime-soft'), alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: WEIGHT.heavy, color: c('ink') },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: c('lime-soft'),
  },
  badgeText: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('lime-deep') },
});
