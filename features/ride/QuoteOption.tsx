import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR, INK, MUTED } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import type { RideQuote } from '@/lib/queries/rides';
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
  const disabled = !available || isServiceRefusal(error);
  const line = quoteLine(service, disabled, quote, error);
  const price = quote != null && !disabled ? money(quote.total) : '';
  const checked = selected && !disabled;
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      aria-label={`${info.label}, ${price} ${line.text}`}
      onPress={disabled ? undefined : onPress}
      style={[styles.row, checked && styles.selected, disabled && styles.dimmed]}>
      <View style={styles.icon}>
        <Icon name={info.icon} size={22} color={INK} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>
          {info.label}
          {WORD_GAP}
        </Text>
        <Text numberOfLines={2} style={[styles.line, line.danger && styles.danger]}>
          {line.text}
          {WORD_GAP}
        </Text>
      </View>
      {loading ? <ActivityIndicator size="small" color={INK} /> : price !== '' && <Text style={styles.price}>{price}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(3),
    padding: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
    borderColor: c('paper-line'),
  },
  selected: { borderColor: c('ink'), backgroundColor: c('lime-soft') },
  dimmed: { opacity: 0.45 },
  icon: { width: 40, height: 40, borderRadius: 20, backgroundColor: c('paper-soft'), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: INK },
  line: { fontSize: TEXT.sm, color: MUTED },
  danger: { color: COLOR.danger },
  price: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: INK },
});
