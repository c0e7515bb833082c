import { StyleSheet } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { SOFT_SHADOW } from '@/components/brand/tokens';
import { useFavoriteIds, useToggleFavorite } from '@/lib/queries/favorites';
import { useSignedIn } from '@/lib/queries/shared';
import { Choice } from '@/components/kit/Choice';
import { c } from '@/components/kit/theme';

export interface FavoriteButtonProps {
  merchantId: string;
  /** The merchant's name, for what the button says. */
  name: string;
}

const NO_IDS: readonly string[] = [];

/**
 * The heart over the upper right corner of its parent. Nothing for a guest; for a customer it
 * follows the cached favourite ids, which the switch edits at once.
 */
export function FavoriteButton({ merchantId, name }: FavoriteButtonProps) {
  const signedIn = useSignedIn();
  const ids = useFavoriteIds();
  const toggle = useToggleFavorite();
  if (!signedIn) return null;
  const selected = (ids.data ?? NO_IDS).includes(merchantId);
  return (
    <Choice
      kind="switch"
      selected={selected}
      aria-label={selected ? `Quitar ${name} de favoritos` : `Guardar ${name} en favoritos`}
      hitSlop={8}
      onPress={() => toggle.mutate({ merchantId, on: !selected })}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Icon name={selected ? 'heart' : 'heart-outline'} size={18} color={selected ? c('danger') : c('ink')} />
    </Choice>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c('paper'),
    ...SOFT_SHADOW,
  },
  pressed: { opacity: 0.8 },
});
