/*
 * Draws a horizontal strip of past completed orders. OrderAgain reads the orders query, draws
 * nothing for a guest or an empty result, and gives way to SectionError when there is an error and
 * no data. Otherwise it passes the first page through orderAgainCards and draws an OrderCard for
 * each order that remains.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SOFT_SHADOW } from '@/components/brand/tokens';
import { Section } from '@/components/kit/content';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { ReorderButton } from '@/components/merchants/ReorderButton';
import { dateTime, money } from '@/lib/format';
import { useOrders } from '@/lib/queries/orders';
import { useSignedIn } from '@/lib/queries/shared';
import type { OrderSummary } from '@/lib/records';

import { orderAgainCards } from './home-lists';
import { SectionError } from './SectionError';

/**
 * In a horizontal ScrollView there is no parent width to fill, so the card sets its own, in layout
 * points.
 */
export const ORDER_AGAIN_CARD_WIDTH = 256;

/**
 * ReorderButton sits beside the Pressable, not inside it, so ordering again and opening the order
 * stay two separate targets. The aria-label joins trade name, summary, date and total into one
 * spoken text.
 */
function OrderCard({ o }: { o: OrderSummary }) {
  const router = useRouter();
  const date = dateTime(o.placedAt);
  const meta = `${date} · ${money(o.total)}`;
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        aria-label={`Pedido de ${o.merchant.tradeName}, ${o.summary}, ${meta}`}
        onPress={() => router.push({ pathname: '/order/[id]', params: { id: o.id } })}
        style={({ pressed }) => [styles.top, pressed && styles.pressed]}>
        <Text numberOfLines={1} style={styles.trade}>
          {o.merchant.tradeName}
          {WORD_GAP}
        </Text>
        <Text numberOfLines={2} style={styles.summary}>
          {o.summary}
          {WORD_GAP}
        </Text>
        <Text style={styles.meta}>{meta}</Text>
      </Pressable>
      <ReorderButton orderId={o.id} />
    </View>
  );
}

/** Recent completed orders, one per merchant, each ready to be ordered again. */
export function OrderAgain() {
  const router = useRouter();
  const signedIn = useSignedIn();
  // Called before the guest check because hooks must run in the same order on every render; an
  // early return above it would break that.
  const completed = useOrders('completed');
  if (!signedIn) return null;
  // With data from an earlier load, a failed refetch keeps the cards on screen instead of
  // replacing them with the error.
  if (completed.isError && completed.data == null) {
    return <SectionError label="Pedir de nuevo" error={completed.error} onRetry={() => void completed.refetch()} />;
  }
  // Just the first page is looked at, so a merchant found only on later pages gets no card. While
  // loading, the missing data becomes an empty list and the section stays hidden.
  const cards = orderAgainCards(completed.data?.pages[0]?.items ?? []);
  if (cards.length === 0) return null;
  return (
    <Section title="Pedir de nuevo" seeAllLabel="Historial" onSeeAll={() => router.navigate('/orders')}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {cards.map((o) => (
          <OrderCard key={o.id} o={o} />
        ))}
      </ScrollView>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { gap: u(3), paddingVertical: u(2), paddingRight: u(2) },
  card: {
    width: ORDER_AGAIN_CARD_WIDTH,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
    padding: u(3),
    gap: u(3),
    ...SOFT_SHADOW,
  },
  top: { gap: u(1) },
  pressed: { opacity: 0.85 },
  trade: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  summary: { fontSize: TEXT.sm, color: c('ink-muted'), minHeight: 36 },
  meta: { fontSize: TEXT.xs, color: c('ink-muted') },
});
