/*
 * Draws one card for each entry that `creditCards` derives from the order, and renders null when
 * there are none, so a parent can place it without a condition. The title is the React key, so the
 * cards of one order need different titles.
 */
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components/kit/content';
import { TEXT, WEIGHT, c } from '@/components/kit/theme';
import type { OrderDetail } from '@/lib/records';

import { creditCards } from './order-view';

/** The late-delivery credit and the claim's state; nothing without either. */
export function Credits({ order }: { order: OrderDetail }) {
  const cards = creditCards(order);
  if (cards.length === 0) return null;
  return (
    <>
      {cards.map((card) => (
        <Card key={card.title} tone={card.tone}>
          <Text style={styles.title}>{card.title}</Text>
          <Text style={styles.line}>{card.line}</Text>
        </Card>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  line: { fontSize: TEXT.sm, color: c('ink') },
});
