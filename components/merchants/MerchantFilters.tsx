import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '@/components/kit/actions';
import { u } from '@/components/kit/theme';
import { MERCHANT_FILTER_CHIPS, toggleFilter, type MerchantFilterState } from '@/lib/merchant-filters';

export interface MerchantFiltersProps {
  value: MerchantFilterState;
  onChange: (next: MerchantFilterState) => void;
}

/** The six quick filters in one scrollable row; any number may be on together. */
export function MerchantFilters({ value, onChange }: MerchantFiltersProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      role="group"
      aria-label="Filtros de comercios"
      contentContainerStyle={styles.row}>
      {MERCHANT_FILTER_CHIPS.map((chip) => (
        <Chip
          key={chip.flag}
          label={chip.label}
          icon={chip.icon}
          choice="checkbox"
          selected={value[chip.flag]}
          onPress={() => onChange(toggleFilter(value, chip.flag))}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: u(2), paddingVertical: u(1) },
});
