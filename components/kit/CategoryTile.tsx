import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { SOFT_SHADOW } from '@/components/brand/tokens';

import { badgeText } from './actions';
import { Choice } from './Choice';
import { RADIUS, WEIGHT, WORD_GAP, c, u } from './theme';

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
  // Spoken in the order it shows (name, caption, then the badge's count), so voice control finds
  // the tile by what it reads on it.
  const spoken = [label, caption ?? '', count != null ? availableText(count) : ''].filter((p) => p !== '').join(', ');
  const badge = count != null && count > 0;
  return (
    <Choice
      kind={selected == null ? undefined : 'radio'}
      selected={selected === true}
      aria-label={spoken}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}>
      <View style={[styles.box, selected ? styles.boxSelected : styles.boxPlain]}>
        <Icon name={icon} size={28} color={c('lime-deep')} />
      </View>
      <Text numberOfLines={1} style={[styles.label, { fontWeight: selected ? WEIGHT.bold : WEIGHT.semibold }]}>
        {label}
        {WORD_GAP}
      </Text>
      {caption != null && caption !== '' && (
        <Text numberOfLines={2} style={styles.caption}>
          {caption}
          {badge && WORD_GAP}
        </Text>
      )}
      {/* Last in reading order, drawn on the box's top-right corner. */}
      {badge && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badgeText(count, 99)}</Text>
        </View>
      )}
    </Choice>
  );
}

const TILE_WIDTH = 84;
const BOX = u(16);

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, alignItems: 'center', gap: u(1.5) },
  pressed: { opacity: 0.8 },
  box: {
    width: BOX,
    height: BOX,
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
    // The box is centred in the tile.
    right: (TILE_WIDTH - BOX) / 2 - 6,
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
  badgeText: { color: c('paper'), fontSize: 11, fontWeight: WEIGHT.heavy },
  label: { fontSize: 11, color: c('ink'), textAlign: 'center' },
  caption: { fontSize: 10, color: c('ink-muted'), textAlign: 'center' },
});
