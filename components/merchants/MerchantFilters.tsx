/*
 * Draws the merchant filters as checkbox chips over a state that the parent owns. A press passes
 * the state returned by toggleFilter to onChange, and the chips change once the parent hands back
 * the new value.
 */
import { Chip } from '@/components/kit/actions';
import { ChipRow } from '@/components/kit/ChipRow';
import { MERCHANT_FILTER_CHIPS, toggleFilter, type MerchantFilterState } from '@/lib/merchant-filters';

export interface MerchantFiltersProps {
  value: MerchantFilterState;
  onChange: (next: MerchantFilterState) => void;
}

/** The six quick filters in one scrollable row; any number may be on together. */
export function MerchantFilters({ value, onChange }: MerchantFiltersProps) {
  // findIndex gives -1 when no filter is on, passed on as null; with the third and fifth on, it
  // gives 2.
  const firstOn = MERCHANT_FILTER_CHIPS.findIndex((chip) => value[chip.flag]);
  return (
    <ChipRow label="Filtros de comercios" selectedIndex={firstOn < 0 ? null : firstOn}>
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
    </ChipRow>
  );
}
