import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { LIME_DEEP, SOFT_SHADOW, WHITE } from '@/components/brand/tokens';

import { badgeText, choiceState } from './actions';
import { RADIUS, WEIGHT, c, u } from './theme';

export interface CategoryTileProps {
  icon: string;
  label: string;
  onPress?: () => void;
  /** Given, the tile is one of the exclusive choices of a `radiogroup`. */
  selected?: boolean;
  count?: number;
  caption?: string;
}

/** "1 comercio disponible", "{n} comercios disponibles" for any other count. */
export function availableText(count: number): string {
  return count === 1 ? '1 comercio disponible' : `${count} comercios disponibles`;
}

export function CategoryTile({ icon, label, onPress, selected, count, caption }: CategoryTileProps) {
  const spoken = [label, count != null ? availableText(count) : '', caption ?? ''].filter((p) => p !== '').join(', ');
  return (
    <Pressable
      {...choiceState(selected == null ? undefined : 'radio', selected === true)}
      aria-label={spoken}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}>
      <View style={[styles.box, selected ? styles.boxSelected : styles.boxPlain]}>
        <Icon name={icon} size={28} color={LIME_DEEP} />
        {count != null && count > 0 && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badgeText(count, 99)}</Text>
          </View>
        )}
      </View>
      <Text numberOfLines={1} style={[styles.label, { fontWeight: selected ? WEIGHT.bold : WEIGHT.semibold }]}>
        {label}
      </Text>
      {caption != null && caption !== '' && (
        <Text numberOfLines={2} style={styles.caption}>
          {caption}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 84, alignItems: 'center', gap: u(1.5) },
  pressed: { opacity: 0.8 },
  box: {
    width: u(16),
    height: u(16),
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    ...SOFT_SHADOW,
  },
  boxSelected: { borderColor: c('lime'), backgroundColor: c('lime-soft') },
  boxPlain: { borderColor: c('paper-line'), backgroundColor: c('paper') },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: c('paper'),
    backgroundColor: c('lime-deep'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 11, fontWeight: WEIGHT.heavy },
  label: { fontSize: 11, color: c('ink'), textAlign: 'center' },
  caption: { fontSize: 10, color: c('ink-muted'), textAlign: 'center' },
});
