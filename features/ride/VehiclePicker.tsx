/*
 * Shows the services of RIDE_SERVICES as a row of radio tiles described by RIDE_SERVICE_INFO. The
 * selection belongs to the caller: a press goes out through onChange, and the marked tile follows
 * value.
 */
import { StyleSheet, View } from 'react-native';

import { OptionRow } from '@/components/kit/OptionRow';
import { u } from '@/components/kit/theme';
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
        // Loading counts as unavailable, so every tile is disabled until it ends, even if
        // isAvailable already returns true. The visible detail tells the two apart: "Consultando…"
        // while loading, "No disponible" afterwards.
        const available = !loading && isAvailable(service);
        return (
          <OptionRow
            key={service}
            tile
            kind="radio"
            selected={service === value}
            disabled={!available}
            icon={info.icon}
            title={info.label}
            detail={loading ? 'Consultando…' : available ? info.detail : 'No disponible'}
            label={`${info.label}, ${available ? info.detail : 'no disponible por ahora'}`}
            end={null}
            onPress={() => onChange(service)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: u(2) },
});
