/*
 * Draws one row of the category results: an icon, the name and a line about who is taking orders.
 * The whole row is a single button, and a press hands the entry itself back, leaving it to the
 * caller what to open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

import { receivingText, type CategoryEntry } from './search-model';

export interface CategoryHitProps {
  hit: CategoryEntry;
  onPress: (hit: CategoryEntry) => void;
}

/**
 * An unknown count and a count of 0 differ: the first gives no line, the second the caption or,
 * without one, a fixed text. So 12 gives `receivingText(12)`, and 0 with the caption "Abre mañana
 * a las 8:00 a. m." gives that caption.
 */
function detailOf(hit: CategoryEntry): string | undefined {
  if (hit.count == null) return undefined;
  if (hit.count > 0) return receivingText(hit.count);
  return hit.caption ?? 'Cerrados por ahora';
}

/** A category or specialty whose name matches the search. */
function CategoryHitView({ hit, onPress }: CategoryHitProps) {
  const detail = detailOf(hit);
  return (
    <Pressable
      role="button"
      aria-label={`Ver ${hit.label}`}
      onPress={() => onPress(hit)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.tile}>
        <Icon name={hit.icon} size={22} color={c('lime-deep')} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.label}>
          {hit.label}
        </Text>
        {detail != null && (
          <Text numberOfLines={1} style={styles.detail}>
            {detail}
          </Text>
        )}
      </View>
      <Icon name="chevron-forward" size={18} color={c('ink-muted')} />
    </Pressable>
  );
}

/**
 * A row is drawn again only when `hit` or `onPress` changes by reference, so a callback made anew
 * at each render would undo the gain.
 */
export const CategoryHit = memo(CategoryHitView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: u(3), paddingVertical: u(2.5), borderRadius: RADIUS.md },
  pressed: { backgroundColor: c('paper-soft') },
  tile: {
    width: u(11),
    height: u(11),
    borderRadius: RADIUS.md,
    backgroundColor: c('lime-soft'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  label: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  detail: { fontSize: TEXT.xs, color: c('ink-muted'), marginTop: 2 },
});
