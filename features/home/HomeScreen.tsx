/*
 * Draws the delivery home as one FlatList: the sections form its header and the merchants its
 * rows. The filter state lives here and makes a loop: the header gets the filters and their
 * setter, a change alters the parameters given to useMerchants, and the answer returns as rows
 * through allMerchants. Without a delivery point there are no rows and no empty state, so the
 * header stands alone. Work that can wait hangs on `later`, which follows `settled`.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/actions';
import { Screen } from '@/components/kit/frame';
import { prefetchScreens } from '@/components/kit/lazy-screen';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { u } from '@/components/kit/theme';
import { MerchantRow } from '@/components/merchants/MerchantRow';
import { useAddress } from '@/lib/stores/address';
import { useDeliveryPoint } from '@/lib/stores/delivery-point';
import { DEFAULT_FILTERS, activeFilters, filterParams, type MerchantFilterState } from '@/lib/merchant-filters';
import { favoriteKeys } from '@/lib/queries/favorites';
import { NEARBY, TOP_RATED } from '@/lib/queries/home';
import { merchantKeys, useMerchants } from '@/lib/queries/merchants';
import type { MerchantCard } from '@/lib/records';

import { allMerchants } from './home-lists';
import { useLater } from './later';
import { HomeSections, itemsOf } from './sections';

/**
 * One shared array, so that without an address `rows` keeps its identity between renders and the
 * list sees no new data.
 */
const NO_MERCHANTS: readonly MerchantCard[] = Object.freeze([]);

/**
 * Kept outside the component, like rowKey and Gap, so their identity stays the same between
 * renders. A separator component created inside HomeScreen would be a new type on every render and
 * would remount.
 */
const renderRow = ({ item }: { item: MerchantCard }) => (
  <View testID="home-merchant-row" style={styles.rowWrap}>
    <MerchantRow m={item} />
  </View>
);
const rowKey = (m: MerchantCard) => m.id;

function Gap() {
  return <View style={styles.gap} />;
}

// The header's dark band reaches under the status bar.
const EDGES = ['left', 'right'] as const;

/** The delivery home: everything that leads to an order, in one lazily drawn list. */
export function HomeScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const point = useDeliveryPoint();
  const hasAddress = point != null;
  const [filters, setFilters] = useState<MerchantFilterState>(DEFAULT_FILTERS);
  const filtered = useMerchants(point, filterParams(filters));

  // The empty dependency list matters: useFocusEffect runs its effect again when the callback
  // changes. The cleanup runs on blur and on unmount, which gives the next screen dark status bar
  // content again.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle('dark');
    }, []),
  );

  const [pulling, setPulling] = useState(false);
  const onRefresh = () => {
    setPulling(true);
    // All at once; only queries in use are asked (a guest's favourites are not).
    const others: QueryKey[] = [
      merchantKeys.list(point, NEARBY),
      merchantKeys.list(point, TOP_RATED),
      favoriteKeys.cards(point),
      merchantKeys.promotions(point),
      merchantKeys.categories(point),
      merchantKeys.showcase(point),
    ];
    // `exact` limits a call to its own key; without it every key that starts with the same parts
    // would match. The filtered list is not among these six because its own refetch drives the
    // indicator.
    for (const queryKey of others) void client.refetchQueries({ queryKey, exact: true, type: 'active' });
    // The indicator follows the merchant list alone.
    void filtered.refetch().finally(() => setPulling(false));
  };

  const data = filtered.data;
  // `filters` is a dependency besides `data` because it also decides the order: the same answer is
  // regrouped without a filter and left as it came with one.
  const rows = useMemo(() => (hasAddress ? allMerchants(itemsOf(data), filters) : NO_MERCHANTS), [hasAddress, data, filters]);
  // The first screenful (the header, the upper sections and the first rows, or
  // what stands in for them) is drawn alone; once it is painted come the lower
  // sections, and then the other tabs' screens load in the background.
  const addressRead = useAddress((state) => state.hydrated);
  // A failed first load also settles, since isPending is then false, so an error does not hold
  // back the lower sections. Until the stored address is read nothing settles: a missing point
  // could still turn into an address.
  const settled = addressRead && (rows.length > 0 || !hasAddress || !filtered.isPending);
  const later = useLater(settled);
  useEffect(() => {
    if (later) prefetchScreens();
  }, [later]);
  // Memoised so that a render caused by `pulling` or by new rows reuses the same header element.
  // setFilters is stable and needs no place in the dependencies.
  const header = useMemo(
    () => <HomeSections point={point} filters={filters} onFilters={setFilters} later={later} />,
    [point, filters, later],
  );

  // FlatList shows this only when there are no rows, so a failed refetch leaves the rows already
  // loaded in place. Loading and failure are tested before the filters, because "no match" holds
  // only once an answer has arrived.
  let empty = null;
  if (hasAddress) {
    if (filtered.isPending) empty = <LoadingState label="Buscando comercios cerca de ti…" />;
    else if (filtered.isError) empty = <ErrorState error={filtered.error} onRetry={() => void filtered.refetch()} />;
    else if (activeFilters(filters) > 0) {
      empty = (
        <EmptyState
          icon="storefront-outline"
          title="Ningún comercio cumple estos filtros"
          detail="Quita un filtro para ver más opciones."
          action={<Button label="Quitar filtros" variant="secondary" onPress={() => setFilters(DEFAULT_FILTERS)} />}
        />
      );
    } else {
      empty = (
        <EmptyState
          icon="storefront-outline"
          title="Todavía no hay comercios que entreguen aquí"
          detail="Estamos sumando comercios en tu zona. Prueba con otra dirección."
          action={
            <Button
              label="Cambiar dirección"
              icon="location-outline"
              variant="secondary"
              onPress={() => router.push('/addresses')}
            />
          }
        />
      );
    }
  }

  return (
    <Screen padded={false} edges={EDGES}>
      <FlatList
        testID="home-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: u(10) },
  rowWrap: { paddingHorizontal: u(4) },
  gap: { height: u(3) },
});
