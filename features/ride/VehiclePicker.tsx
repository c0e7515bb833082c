import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { INK, MUTED } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { RIDE_SERVICES, type RideService } from '@/rules';

import { RIDE_SERVICE_INFO } from './services';

export interface VehiclePickerProps {
  value: RideService;
  onChange: (service: RideService) => void;
  isAvailable: (service: RideService) => boolean;
  loading: boolean;
}

export function VehiclePicker({ value, onChange, isAvailable, loading }: VehiclePickerProps) {
  return (
    <View role="radiogroup" aria-label="Vehículo" style={styles.row}>
      {RIDE_SERVICES.map((service) => {
        const info = RIDE_SERVICE_INFO[service];
        const available = !loading && isAvailable(service);
        const selected = available && service === value;
        const line = loading ? 'Consultando…' : available ? info.detail : 'No disponible';
        return (
          <Pressable
            key={service}
            role="radio"
            aria-checked={selected}
            aria-disabled={!available}
            disabled={!available}
            aria-label={`${info.label}, ${available ? info.detail : 'no disponible por ahora'}`}
            onPress={available ? () => onChange(service) : undefined}
            style={[styles.option, selected && styles.selected, !available && styles.dimmed]}>
            <Icon name={info.icon} size={24} color={INK} />
            <Text style={styles.label}>
              {info.label}
              {WORD_GAP}
            </Text>
            <Text style={styles.detail}>
              {line}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: u(2) },
  option: {
    flex: 1,
    alignItems: 'center',
    gap: u(1),
    paddingVertical: u(3),
    paddingHorizontal: u(1),
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
  },
  selected: { borderColor: c('ink'), backgroundColor: c('lime-soft') },
  dimmed: { opacity: 0.45 },
  label: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: INK },
  detail: { fontSize: TEXT.xs, color: MUTED, textAlign: 'center' },
});
