/*
 * Shows a horizontal strip of one-tap destinations, favorites before recents. A press reports a
 * Place through onPick; saved addresses are converted by addressLinePlace first, so the caller
 * handles a single type for both groups.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import type { SavedAddress } from '@/lib/records';
import { addressLinePlace, isHome, type Place } from '@/lib/trips';

/**
 * The visible label is cut to one line inside a chip at most 200 wide. The accessibility label
 * carries the full text after "Ir a", so a long address is still read out whole.
 */
export function QuickChip({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={`Ir a ${label}`} onPress={onPress} style={({ pressed }) => [styles.chip, pressed && styles.pressed]}>
      <Icon name={icon} size={16} color={c('ink')} />
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface QuickPlacesProps {
  favorites: readonly SavedAddress[];
  recents: readonly Place[];
  onPick: (place: Place) => void;
}

/** Home and work, then the latest destinations; nothing without either. */
export function QuickPlaces({ favorites, recents, onPick }: QuickPlacesProps) {
  // Both lists have to be empty for the strip to go; one recent place with no favorites still
  // shows it. Without this return an empty labelled group would stay in the sheet.
  if (favorites.length === 0 && recents.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} role="group" aria-label="Destinos frecuentes" contentContainerStyle={styles.row}>
      {favorites.map((a) => (
        <QuickChip key={`saved-${a.id}`} icon={isHome(a) ? 'home' : 'briefcase'} label={a.label} onPress={() => onPick(addressLinePlace(a))} />
      ))}
      {recents.map((p) => (
        <QuickChip key={`recent-${p.lat},${p.lng},${p.address}`} icon="time-outline" label={p.address} onPress={() => onPick(p)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: u(2) },
  chip: {
    maxWidth: 200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(1.5),
    paddingHorizontal: u(3),
    paddingVertical: u(2),
    borderRadius: RADIUS.pill,
    backgroundColor: c('paper-soft'),
  },
  pressed: { opacity: 0.7 },
  label: { flexShrink: 1, fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink') },
});
