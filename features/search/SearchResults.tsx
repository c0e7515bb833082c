/*
 * Draws the results of a search: a bar of tabs and, below it, one list, or the loading or error
 * state in its place. Merchants and products come from the `search` query, while the category hits
 * arrive ready as a prop, so their tab doesn't wait for the query. The chosen tab is the caller's
 * state and changes through `setTab`.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Chip } from '@/components/kit/actions';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { u } from '@/components/kit/theme';
import type { SearchProduct } from '@/lib/records';
import type { useSearch } from '@/lib/queries/search';

import { CategoryHit } from './CategoryHit';
import { ProductHit } from './ProductHit';
import { LIST_WINDOW, merchantKey, renderMerchant } from './search-lists';
import { noMerchantsDetail, type CategoryEntry, type ResultTab } from './search-model';

/**
 * The merchant's id is part of the key so that equal product ids under two merchants stay apart;
 * with duplicate keys React could mix the rows up.
 */
const productKey = (p: SearchProduct) => `${p.merchant.id}:${p.id}`;
const hitKey = (hit: CategoryEntry) => hit.key;

export interface SearchResultsProps {
  tab: ResultTab;
  setTab: (tab: ResultTab) => void;
  search: ReturnType<typeof useSearch>;
  /** The category and specialty hits of the text. */
  hits: readonly CategoryEntry[];
  /** The search text, trimmed. */
  trimmed: string;
  openProduct: (product: SearchProduct) => void;
  pressHit: (hit: CategoryEntry) => void;
  /** Remembers the text as a recent search. */
  rememberTyped: () => void;
}

/** Searching mode: the tab chips and the list of the chosen tab. */
export function SearchResults({ tab, setTab, search, hits, trimmed, openProduct, pressHit, rememberTyped }: SearchResultsProps) {
  // `FlatList` sees a new `renderItem` as a changed prop and draws its rows again, so this
  // function changes only along with `openProduct`.
  const renderProduct: ListRenderItem<SearchProduct> = useCallback(
    ({ item }) => <ProductHit product={item} onOpen={openProduct} />,
    [openProduct],
  );
  const renderHit: ListRenderItem<CategoryEntry> = useCallback(({ item }) => <CategoryHit hit={item} onPress={pressHit} />, [pressHit]);

  // Undefined until there is an answer; the tab labels then leave out their counts instead of
  // showing 0.
  const answer = search.data;
  let results: ReactElement;
  // Tested before the query's states, so the category hits show even while the search is loading
  // or has failed.
  if (tab === 'categories') {
    // Each list has its own `key` because all of them take the same place in the tree: changing
    // tabs mounts a fresh list at its top instead of reusing the scroll position of the last one.
    results = (
      <FlatList
        key="categories"
        data={hits}
        keyExtractor={hitKey}
        renderItem={renderHit}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<EmptyState icon="grid-outline" title={`Ninguna categoría con «${trimmed}»`} />}
        {...LIST_WINDOW}
      />
    );
  } else if (search.isError) {
    // A failure takes the place of the list even when an earlier answer is still held, and it is
    // tested before the missing answer, which would show as loading.
    results = <ErrorState error={search.error} onRetry={() => void search.refetch()} />;
  } else if (answer == null) {
    results = <LoadingState label="Buscando…" />;
  } else if (tab === 'merchants') {
    // With no merchants but some products, the empty state offers a chip to the products tab: 14
    // products give "Hay 14 productos con esa palabra." and the chip, 0 give no chip.
    results = (
      <FlatList
        key="merchants"
        data={answer.merchants}
        keyExtractor={merchantKey}
        renderItem={renderMerchant}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={rememberTyped}
        ListEmptyComponent={
          <EmptyState
            icon="search-outline"
            title={`Sin comercios para «${trimmed}»`}
            detail={noMerchantsDetail(answer.products.length)}
            action={answer.products.length > 0 ? <Chip label="Ver productos" onPress={() => setTab('products')} /> : undefined}
          />
        }
        {...LIST_WINDOW}
      />
    );
  } else {
    // Takes whatever tab is left over, so a further `ResultTab` needs a branch of its own above
    // this one.
    results = (
      <FlatList
        key="products"
        data={answer.products}
        keyExtractor={productKey}
        renderItem={renderProduct}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={rememberTyped}
        ListEmptyComponent={
          <EmptyState
            icon="search-outline"
            title={`Sin productos para «${trimmed}»`}
            detail="Prueba con otra palabra o busca el comercio."
          />
        }
        {...LIST_WINDOW}
      />
    );
  }
  // The tabs stand outside `results`, so they can be pressed during loading and after an error.
  // Without hits the categories chip is gone, but a tab already on 'categories' keeps its list,
  // which then shows its empty text.
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        role="tablist"
        style={styles.tabsBar}
        contentContainerStyle={styles.chipRow}>
        <Chip
          label={answer == null ? 'Comercios' : `Comercios (${answer.merchants.length})`}
          choice="tab"
          selected={tab === 'merchants'}
          onPress={() => setTab('merchants')}
        />
        <Chip
          label={answer == null ? 'Productos' : `Productos (${answer.products.length})`}
          choice="tab"
          selected={tab === 'products'}
          onPress={() => setTab('products')}
        />
        {hits.length > 0 && (
          <Chip label={`Categorías (${hits.length})`} choice="tab" selected={tab === 'categories'} onPress={() => setTab('categories')} />
        )}
      </ScrollView>
      {results}
    </View>
  );
}

/**
 * A `ScrollView` grows by default; with both flex factors at 0 the bar keeps the height of its
 * chips and the list gets the rest.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabsBar: { flexGrow: 0, flexShrink: 0, marginBottom: u(1) },
  chipRow: { gap: u(2), paddingVertical: u(1) },
});
