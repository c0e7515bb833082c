/*
 * Renders a quote's fare as lines of label and amount: the rows from breakdownOf, its adjustment
 * when there is one, a thin rule and the emphasised total. The arithmetic stays in breakdownOf;
 * the components here only lay out what it returns.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import type { RideQuote } from '@/lib/queries/ride-request';
import { signedMoney } from '@/lib/format';

import { breakdownOf, type BreakdownRow } from './breakdown';

function Line({ row, strong = false }: { row: BreakdownRow; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, strong && styles.strong]}>{row.label}</Text>
      <Text style={[styles.amount, strong && styles.strong]}>{signedMoney(row.amount)}</Text>
    </View>
  );
}

export function Breakdown({ quote }: { quote: RideQuote }) {
  // With lines of 100 and 50 and a total of 175, the view holds two rows, an adjustment of 25 and
  // the total 175, so the amounts above the rule add up to the one below it.
  const view = breakdownOf(quote);
  return (
    <View style={styles.box}>
      {view.rows.map((row, i) => (
        <Line key={`${row.label}-${i}`} row={row} />
      ))}
      {view.adjustment != null && <Line row={view.adjustment} />}
      <View style={styles.rule} />
      <Line row={{ label: 'Precio estimado', amount: view.total }} strong />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: u(1.5), paddingHorizontal: u(1) },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: u(3) },
  label: { flex: 1, fontSize: TEXT.sm, color: c('ink-muted') },
  amount: { fontSize: TEXT.sm, color: c('ink') },
  strong: { fontWeight: WEIGHT.bold, color: c('ink'), fontSize: TEXT.base },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: c('paper-line'), marginVertical: u(1) },
});
