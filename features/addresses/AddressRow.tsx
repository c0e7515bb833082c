import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { INK, LIME_DEEP, MUTED } from '@/components/brand/tokens';
import { IconButton } from '@/components/kit/actions';
import { Choice } from '@/components/kit/Choice';
import { Tag } from '@/components/kit/content';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

export interface AddressRowProps {
  label: string;
  line: string;
  reference: string | null;
  chosen: boolean;
  isDefault: boolean;
  onChoose: () => void;
  onEdit: () => void;
}

/** One address of the list: a radio row that makes it current, with its edit button at the end. */
export function AddressRow({ label, line, reference, chosen, isDefault, onChoose, onEdit }: AddressRowProps) {
  return (
    <View style={[styles.row, chosen && styles.chosen]}>
      <Choice kind="radio" selected={chosen} aria-label={label} onPress={onChoose} style={styles.choose}>
        <Icon name={chosen ? 'radio-button-on' : 'location-outline'} size={22} color={chosen ? LIME_DEEP : INK} />
        <View style={styles.texts}>
          <View style={styles.title}>
            <Text style={styles.label}>{label}</Text>
            {isDefault && <Tag label="Predeterminada" tone="lime" />}
          </View>
          <Text numberOfLines={1} style={styles.line}>
            {line}
          </Text>
          {reference != null && reference.trim() !== '' && (
            <Text numberOfLines={2} style={styles.reference}>
              {reference}
            </Text>
          )}
        </View>
      </Choice>
      <IconButton name="create-outline" label={`Editar ${label}`} onPress={onEdit} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2),
    paddingVertical: u(3),
    paddingHorizontal: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
  },
  chosen: { borderColor: c('lime-deep'), backgroundColor: c('lime-soft') },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: u(3) },
  texts: { flex: 1, gap: u(0.5) },
  title: { flexDirection: 'row', alignItems: 'center', gap: u(2), flexWrap: 'wrap' },
  label: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: INK },
  line: { fontSize: TEXT.sm, color: INK },
  reference: { fontSize: TEXT.sm, color: MUTED },
});
