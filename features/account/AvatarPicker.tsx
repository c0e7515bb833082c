/*
 * Shows a round profile picture that doubles as the button for changing it. The photo's stamp
 * decides whether there is a photo, and a query turns that stamp into something to draw. Until
 * that arrives, or if drawing fails, the initials stand in. A press opens a menu whose choices
 * start an upload or a removal, and the state of that work comes back as a veil with a spinner or
 * an error line below.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Photo } from '@/components/kit/Photo';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { useAvatar } from '@/lib/queries/profile';

import { usePhotoMenu } from './PhotoMenu';
import type { PhotoChoice } from './photo-choices';
import { useAvatarMutations } from './use-avatar-mutations';

export interface AvatarPickerProps {
  /**
   * Drawn whenever no photo can be shown: none set, still loading, or failed to draw.
   */
  initials: string;
  /** The profile's photo stamp; null or empty without a photo. */
  version: string | null | undefined;
}

/**
 * Shared by the circle, photo, veil and button; half of it, 32, as the radius makes them round.
 */
const SIZE = 64;

/** The profile photo, or the initials, as one button that takes, chooses or removes the photo. */
export function AvatarPicker({ initials, version }: AvatarPickerProps) {
  // Taken from the stamp and not from the loaded picture, so the label and the remove choice are
  // right even while the picture is loading or cannot be drawn.
  const hasPhoto = version != null && version !== '';
  // Hooks must run on every render, so this is called without a photo too. The next line then
  // ignores its data, and a picture still held by the query is not shown once the stamp is gone.
  const avatar = useAvatar(version);
  const photo = hasPhoto ? avatar.data : null;
  // A photo that cannot be drawn gives way to the initials.
  const [broken, setBroken] = useState<string | null>(null);
  // One running flag drives the veil, the busy state and the guard in onPress.
  const { upload, remove, running, error } = useAvatarMutations();
  const { open, menu } = usePhotoMenu();

  // The button stays pressable during a change, so this check is what keeps a second one from
  // starting.
  const onPress = () => {
    if (running) return;
    // With a photo there are four choices, without one three, as there is nothing to remove.
    const choices: PhotoChoice[] = [
      { label: 'Tomar foto', style: 'default', onPress: () => upload('camera') },
      { label: 'Elegir de la galería', style: 'default', onPress: () => upload('library') },
      ...(hasPhoto ? [{ label: 'Quitar foto', style: 'destructive' as const, onPress: remove }] : []),
      { label: 'Cancelar', style: 'cancel' },
    ];
    open('Foto de perfil', choices);
  };

  // broken keeps the photo that failed, not a yes or no. If photo A fails and B is uploaded, B
  // differs from broken and is tried without any reset.
  const shown = photo != null && photo !== broken ? photo : null;
  return (
    <View style={styles.column}>
      <View style={styles.circle}>
        {shown != null ? (
          <View testID="avatar-photo" style={styles.photo}>
            <Photo uri={shown} onError={() => setBroken(shown)} />
          </View>
        ) : (
          <Text aria-hidden style={styles.initials}>
            {initials}
          </Text>
        )}
        <View style={styles.camera}>
          <Icon name="camera" size={12} color={c('lime')} />
        </View>
        {running && (
          <View style={styles.veil}>
            <ActivityIndicator color={c('paper')} />
          </View>
        )}
        {/* The button lies over the circle and holds no text, so it speaks only its label. */}
        <Pressable
          role="button"
          aria-label={hasPhoto ? 'Cambiar foto de perfil' : 'Agregar foto de perfil'}
          aria-busy={running}
          onPress={onPress}
          style={styles.press}
        />
      </View>
      {error != null && (
        <Text role="alert" style={styles.error}>
          {error}
        </Text>
      )}
      {menu}
    </View>
  );
}

/**
 * The circle does not clip its content, because the camera mark sticks out by 2 at the corner. The
 * photo therefore has its own rounded clipping.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: u(1), maxWidth: u(28) },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: c('lime'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2, overflow: 'hidden' },
  initials: { fontSize: 24, fontWeight: WEIGHT.heavy, color: c('ink') },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: c('ink'),
    borderWidth: 2,
    borderColor: c('paper'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  press: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2 },
  veil: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2, backgroundColor: c('ink/60'), alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: TEXT.xs, color: c('danger'), textAlign: 'center' },
});
