/*
 * Shows the promotions in force as a scrolling list that also serves while there is nothing to
 * list. The delivery point goes into the query, the query's answer fills the cards, and its state
 * picks the one block that stands in for an empty list: loading, error or no promotions. Header
 * and guarantees frame the list in all of these states. Pulling down and the error block's retry
 * both run the same refetch.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { Screen } from '@/components/kit/frame';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { usePromotions } from '@/lib/queries/merchants';
import type { PromotionSummary } from '@/lib/records';

import { useDeliveryPoint } from '@/lib/stores/delivery-point';
import { PromoCard } from '@/components/promos/PromoCard';
import { GUARANTEE_NOTES } from '@/components/promos/promo-scope';

const NO_CODES = ' Sin cupones: el descuento ya sale en el precio.';

/**
 * Titles serve as React keys here, so two entries of GUARANTEE_NOTES must not share one.
 */
function Guarantees() {
  return (
    <View style={styles.footer}>
      <Text role="heading" style={styles.footerTitle}>
        Lo que siempre tienes
      </Text>
      {GUARANTEE_NOTES.map((note) => (
        <Card key={note.title} style={styles.note}>
          <Icon name={note.icon} size={22} color={c('lime-deep')} />
          <View style={styles.noteBody}>
            <Text style={styles.noteTitle}>{note.title}</Text>
            <Text style={styles.noteText}>{note.text}</Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

/** The promotions tab: what is in force where the customer's address is, and the guarantees. */
export function PromotionsScreen() {
  const router = useRouter();
  const point = useDeliveryPoint();
  // The point may be null when no address is set; the query still runs then, and only the lead in
  // the header changes its wording.
  const promotions = usePromotions(point);
  const { refetch } = promotions;
  const [refreshing, setRefreshing] = useState(false);
  // The spinner follows this local flag and not the query's own state, so fetches the customer did
  // not pull for leave it hidden. The flag is cleared in finally, so a failed refetch also ends
  // the spinner.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  const items: readonly PromotionSummary[] = promotions.data ?? [];
  // FlatList draws this element only when items is empty. An error that arrives while promotions
  // are still held therefore leaves the cards in place.
  let empty: ReactElement;
  if (promotions.isPending) empty = <LoadingState label="Buscando promociones…" />;
  else if (promotions.isError) empty = <ErrorState error={promotions.error} onRetry={() => void refetch()} />;
  else {
    // Reached only once the query is neither pending nor failed, so it states a real answer with
    // no promotions in it.
    empty = (
      <EmptyState
        icon="pricetag-outline"
        title="No hay promociones activas ahora"
        detail="Cuando un comercio publique una oferta, la verás aquí con sus condiciones y vigencia."
        action={<Button label="Explorar comercios" variant="secondary" onPress={() => router.navigate('/')} />}
      />
    );
  }

  // Row keys add the index to the id, so a promotion that came twice in one answer would still get
  // two distinct keys.
  return (
    <Screen padded={false}>
      <FlatList
        testID="promotions-list"
        data={items}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        renderItem={({ item }) => <PromoCard p={item} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              Promociones
            </Text>
            <Text style={styles.lead}>
              {(point != null ? 'Vigentes en los comercios que entregan en tu dirección.' : 'Vigentes hoy en Tornavo.') +
                NO_CODES}
            </Text>
          </View>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={<Guarantees />}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </Screen>
  );
}

/**
 * Declared at module level so FlatList gets the same component type on each render; an inline
 * function would be a new type every time and remount the gaps. FlatList puts it between rows, not
 * before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: u(4), paddingBottom: u(8) },
  header: { paddingTop: u(4), paddingBottom: u(4), gap: u(2) },
  title: { fontSize: 26, fontWeight: WEIGHT.heavy, color: c('ink') },
  lead: { fontSize: TEXT.sm, color: c('ink-muted') },
  separator: { height: u(4) },
  footer: { marginTop: u(6), gap: u(3) },
  footerTitle: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  noteBody: { flex: 1, gap: u(1) },
  noteTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  noteText: { fontSize: TEXT.sm, color: c('ink-muted') },
});
