/*
 * Turns one service's availability and quote result into a selectable row with its name, a status
 * line and, at the end, a spinner or a price.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { OptionRow } from '@/components/kit/OptionRow';
import { TEXT, WEIGHT, c } from '@/components/kit/theme';
import { money } from '@/lib/format';
import type { RideQuote } from '@/lib/queries/ride-request';
import type { RideService } from '@/rules';

import { isServiceRefusal, quoteLine } from './quote-texts';
import { RIDE_SERVICE_INFO } from './services';

export interface QuoteOptionProps {
  service: RideService;
  selected: boolean;
  available: boolean;
  loading: boolean;
  quote: RideQuote | null | undefined;
  error: unknown;
  onPress: () => void;
}

export function QuoteOption({ service, selected, available, loading, quote, error, onPress }: QuoteOptionProps) {
  const info = RIDE_SERVICE_INFO[service];
  // A refusal in the quote's error disables the row even when available is true, so the answer to
  // the quote wins over the availability passed in.
  const disabled = !available || isServiceRefusal(error);
  const line = quoteLine(service, disabled, quote, error);
  // An empty string stands for no price: it leaves the end of the row empty when nothing is
  // loading. A disabled row gets no price even if a quote was passed.
  const price = quote != null && !disabled ? money(quote.total) : '';
  return (
    <OptionRow
      kind="radio"
      selected={selected}
      disabled={disabled}
      icon={info.icon}
      title={info.label}
      detail={line.text}
      detailDanger={line.danger}
      label={`${info.label}, ${price} ${line.text}`}
      end={loading ? <ActivityIndicator size="small" color={c('ink')} /> : price !== '' ? <Text style={styles.price}>{price}</Text> : null}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  price: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
});
