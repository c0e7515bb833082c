import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Chip } from '@/components/kit/actions';
import { CategoryTile } from '@/components/kit/CategoryTile';
import { ChipRow } from '@/components/kit/ChipRow';
import { SectionTitle } from '@/components/kit/content';
import { Screen } from '@/components/kit/frame';
import { SearchField } from '@/components/kit/SearchField';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { MerchantFilters } from '@/components/merchants/MerchantFilters';
import { MerchantRow } from '@/components/merchants/MerchantRow';
import { useAccountKey } from '@/lib/session/account-change';
import { useAddress } from '@/lib/stores/address';
import { DEFAULT_FILTERS, activeFilters, filterParams, type MerchantFilterState } from '@/lib/merchant-filters';
import { useCategories, useMerchants, useSearch } from '@/lib/queries/merchants';
import { readRecentSearches, rememberSearch, writeRecentSearches } from '@/lib/stores/recent-searches';
import type { MerchantCard, SearchProduct } from '@/lib/records';
import { trimSpace } from '@/lib/text';
import { useRouteParams } from '@/lib/route-params';

import { CategoryHit } from './CategoryHit';
import { ProductHit } from './ProductHit';
import {
  categoryEntries,
  categoryHits,
  countLine,
  focusOnOpen,
  isSearching,
  moonNote,
  noMerchantsDetail,
  paramSelection,
  specialtiesOf,
  type CategoryEntry,
  type ResultTab,
  type SearchParams,
} from './search-model';

const merchantKey = (m: MerchantCard) => m.id;
const productKey = (p: SearchProduct) => `${p.merchant.id}:${p.id}`;
const hitKey = (hit: CategoryEntry) => hit.key;
const renderMerchant: ListRenderItem<MerchantCard> = ({ item }) => <MerchantRow m={item} />;

// Only a few rows are drawn at once; the rest as the list scrolls.
const LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 7 } as const;

type RecentChange = (list: readonly string[]) => readonly string[];

/**
 * The recent searches: read from the file once, then the screen's own list is
 * the reference and each change rewrites the file. Changes made before the
 * file is read are applied on top of what it held.
 */
function useRecentSearches() {
  const [list, setList] = useState<readonly string[]>([]);
  const current = useRef<readonly string[]>([]);
  const loaded = useRef(false);
  const pending = useRef<RecentChange[]>([]);
  // Another account (or none) has its own searches: read the file again.
  const account = useAccountKey();

  useEffect(() => {
    let live = true;
    loaded.current = false;
    void readRecentSearches().then((stored) => {
      if (!live) return;
      loaded.current = true;
      const changes = pending.current;
      pending.current = [];
      const next = changes.reduce<readonly string[]>((acc, change) => change(acc), stored);
      current.current = next;
      setList(next);
      if (changes.length > 0) writeRecentSearches(next);
    });
    return () => {
      live = false;
    };
  }, [account]);

  const change = useCallback((step: RecentChange) => {
    if (!loaded.current) {
      pending.current.push(step);
      return;
    }
    const next = step(current.current);
    if (next === current.current) return;
    current.current = next;
    setList(next);
    writeRecentSearches(next);
  }, []);

  const remember = useCallback((text: string) => change((old) => rememberSearch(old, text) ?? old), [change]);
  const clear = useCallback(() => change(() => []), [change]);
  return { list, remember, clear };
}

/** The "Buscar" tab: browse merchants and categories, or search from two characters on. */
export function SearchScreen() {
  const params: SearchParams = useRouteParams<keyof SearchParams>();

  const address = useAddress((state) => state.address);
  const lat = address?.lat;
  const lng = address?.lng;
  const point = useMemo(() => (lat == null || lng == null ? null : { lat, lng }), [lat, lng]);

  const [initial] = useState(() => paramSelection(params, DEFAULT_FILTERS));
  const [autoFocus] = useState(() => focusOnOpen(params));
  const [text, setText] = useState('');
  const [tab, setTab] = useState<ResultTab>('merchants');
  const [category, setCategory] = useState<string | null>(initial.category);
  const [specialty, setSpecialty] = useState<string | null>(initial.specialty);
  const [filters, setFilters] = useState<MerchantFilterState>(initial.filters);
  const [pulling, setPulling] = useState(false);
  const recent = useRecentSearches();

  // A change of the preselecting parameters selects again; the first set is already applied.
  const selectionKey = [params.kind, params.cuisine, params.category, params.sort].map((p) => p ?? '').join('\u0000');
  const appliedKey = useRef(selectionKey);
  const paramsRef = useRef(params);
  useEffect(() => {
    paramsRef.current = params;
  });
  useEffect(() => {
    if (appliedKey.current === selectionKey) return;
    appliedKey.current = selectionKey;
    const next = paramSelection(paramsRef.current, DEFAULT_FILTERS);
    setCategory(next.category);
    setSpecialty(next.specialty);
    setFilters((current) => paramSelection(paramsRef.current, current).filters);
  }, [selectionKey]);

  const search = useSearch(text, point);
  const directory = useCategories(point);
  const listFilters = useMemo(
    () => ({ category: category ?? undefined, cuisine: specialty ?? undefined, ...filterParams(filters) }),
    [category, specialty, filters],
  );
  const merchants = useMerchants(point, listFilters);

  // Every focus, the first included, refreshes the directory and the list (a
  // fetch already running is joined, not repeated); a closed query stays idle.
  const refetchMerchants = merchants.refetch;
  const refetchDirectory = directory.refetch;
  const refreshers = useRef({ refetchMerchants, refetchDirectory });
  useEffect(() => {
    refreshers.current = { refetchMerchants, refetchDirectory };
  });
  useFocusEffect(
    useCallback(() => {
      void refreshers.current.refetchDirectory({ cancelRefetch: false });
      void refreshers.current.refetchMerchants({ cancelRefetch: false });
    }, []),
  );

  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  }, [text]);
  const { remember } = recent;
  const rememberTyped = useCallback(() => remember(textRef.current), [remember]);

  const openProduct = useCallback(
    (product: SearchProduct) => {
      remember(textRef.current);
      router.push({ pathname: '/merchant/[id]', params: { id: product.merchant.id, product: product.id } });
    },
    [remember],
  );

  const entries = useMemo(() => categoryEntries(directory.data), [directory.data]);
  const searching = isSearching(text);
  const trimmed = trimSpace(text);
  const hits = useMemo(
    () => (searching ? categoryHits(entries, directory.data, text) : []),
    [searching, entries, directory.data, text],
  );

  const pressHit = useCallback((hit: CategoryEntry) => {
    if (hit.specialty == null) setCategory((current) => (current === hit.id ? null : hit.id));
    else setCategory(hit.id);
    setSpecialty(hit.specialty ?? null);
    setText('');
  }, []);

  const clearAll = () => {
    setFilters(DEFAULT_FILTERS);
    setCategory(null);
    setSpecialty(null);
  };

  const pull = () => {
    setPulling(true);
    void refetchDirectory();
    void refetchMerchants().finally(() => setPulling(false));
  };

  const renderProduct: ListRenderItem<SearchProduct> = useCallback(
    ({ item }) => <ProductHit product={item} onOpen={openProduct} />,
    [openProduct],
  );
  const renderHit: ListRenderItem<CategoryEntry> = useCallback(({ item }) => <CategoryHit hit={item} onPress={pressHit} />, [pressHit]);

  let body: ReactElement;
  if (searching) {
    const answer = search.data;
    let results: ReactElement;
    if (tab === 'categories') {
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
      results = <ErrorState error={search.error} onRetry={() => void search.refetch()} />;
    } else if (answer == null) {
      results = <LoadingState label="Buscando…" />;
    } else if (tab === 'merchants') {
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
    body = (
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
  } else {
    const selectedAt = entries.findIndex((entry) => entry.id === category);
    const selected = entries[selectedAt];
    const specialtyNames = category == null ? [] : specialtiesOf(directory.data, category);
    const header = (
      <View style={styles.header}>
        {recent.list.length > 0 && category == null && (
          <View style={styles.section}>
            <SectionTitle
              action={
                <Pressable role="button" aria-label="Borrar búsquedas recientes" hitSlop={8} onPress={recent.clear}>
                  <Text style={styles.action}>Borrar</Text>
                </Pressable>
              }>
              Búsquedas recientes
            </SectionTitle>
            <View style={styles.wrap}>
              {recent.list.map((entry) => (
                <Chip key={entry} label={entry} icon="time-outline" onPress={() => setText(entry)} />
              ))}
            </View>
          </View>
        )}
        {category != null && (
          <View style={styles.section}>
            <ChipRow role="radiogroup" label="Categorías" selectedIndex={selectedAt < 0 ? null : selectedAt + 1}>
              <Chip
                label="Todas"
                onPress={() => {
                  setCategory(null);
                  setSpecialty(null);
                }}
              />
              {entries.map((entry) => (
                <Chip
                  key={entry.key}
                  label={entry.count != null && entry.count > 0 ? `${entry.label} · ${entry.count}` : entry.label}
                  icon={entry.icon}
                  choice="radio"
                  selected={entry.id === category}
                  onPress={() => {
                    setCategory((current) => (current === entry.id ? null : entry.id));
                    setSpecialty(null);
                    setText('');
                  }}
                />
              ))}
            </ChipRow>
            {specialtyNames.length > 1 && (
              <ChipRow role="radiogroup" label="Especialidades" selectedIndex={specialty == null ? 0 : specialtyNames.indexOf(specialty) + 1}>
                <Chip
                  label={selected == null ? 'Todos los' : `Todos los ${selected.label.toLowerCase()}`}
                  choice="radio"
                  selected={specialty == null}
                  onPress={() => setSpecialty(null)}
                />
                {specialtyNames.map((name) => (
                  <Chip
                    key={name}
                    label={name}
                    choice="radio"
                    selected={specialty === name}
                    onPress={() => setSpecialty((current) => (current === name ? null : name))}
                  />
                ))}
              </ChipRow>
            )}
            {selected?.count === 0 && (
              <View style={styles.note}>
                <Icon name="moon-outline" size={18} color={c('ink-muted')} />
                <Text style={styles.noteText}>{moonNote(selected)}</Text>
              </View>
            )}
          </View>
        )}
        {category == null && entries.length > 0 && (
          <View style={styles.section}>
            <SectionTitle>Categorías</SectionTitle>
            <View style={styles.tiles}>
              {entries.map((entry) => (
                <CategoryTile
                  key={entry.key}
                  icon={entry.icon}
                  label={entry.label}
                  count={entry.count}
                  caption={entry.caption}
                  onPress={() => {
                    setCategory(entry.id);
                    setSpecialty(null);
                    setText('');
                  }}
                />
              ))}
            </View>
          </View>
        )}
        <MerchantFilters value={filters} onChange={setFilters} />
        {address != null && merchants.data != null && <Text style={styles.count}>{countLine(merchants.data)}</Text>}
      </View>
    );

    let empty: ReactElement;
    if (address == null) {
      empty = (
        <EmptyState
          icon="location-outline"
          title="Elige tu dirección"
          detail="Así te mostramos los comercios que entregan donde estás."
        />
      );
    } else if (merchants.isError) {
      empty = <ErrorState error={merchants.error} onRetry={() => void refetchMerchants()} />;
    } else if (merchants.data == null) {
      empty = <LoadingState />;
    } else {
      empty = (
        <EmptyState
          icon="storefront-outline"
          title="No hay comercios con estos filtros"
          detail={
            activeFilters(filters) > 1
              ? 'Quita alguno de los filtros para ver más opciones.'
              : 'Quita el filtro para ver más opciones.'
          }
          action={<Chip label="Quitar filtros" onPress={clearAll} />}
        />
      );
    }

    body = (
      <FlatList
        key="browse"
        testID="search-list"
        data={address == null ? [] : (merchants.data ?? [])}
        keyExtractor={merchantKey}
        renderItem={renderMerchant}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        refreshing={pulling}
        onRefresh={pull}
        {...LIST_WINDOW}
      />
    );
  }

  return (
    <Screen>
      <Text role="heading" style={styles.title}>
        Buscar
      </Text>
      <View style={styles.field}>
        <SearchField
          value={text}
          onChangeText={setText}
          onSubmit={rememberTyped}
          autoFocus={autoFocus}
          placeholder="Comercios, productos o platos…"
        />
      </View>
      {address == null && <Text style={styles.warning}>Elige tu dirección en Inicio para ver solo lo que entrega donde estás.</Text>}
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 24, fontWeight: WEIGHT.heavy, color: c('ink'), marginTop: u(4) },
  field: { marginTop: u(3), marginBottom: u(2) },
  warning: {
    fontSize: TEXT.xs,
    color: c('warn'),
    backgroundColor: c('warn-soft'),
    borderRadius: RADIUS.sm,
    paddingHorizontal: u(3),
    paddingVertical: u(2),
    marginBottom: u(2),
  },
  tabsBar: { flexGrow: 0, flexShrink: 0, marginBottom: u(1) },
  chipRow: { gap: u(2), paddingVertical: u(1) },
  header: { gap: u(4), paddingTop: u(1), paddingBottom: u(2) },
  section: { gap: u(2.5) },
  action: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: u(2) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: u(3), columnGap: u(1) },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: u(2),
    padding: u(3),
    borderRadius: RADIUS.md,
    backgroundColor: c('paper-soft'),
  },
  noteText: { flex: 1, fontSize: TEXT.sm, color: c('ink-muted') },
  count: { fontSize: TEXT.xs, fontWeight: WEIGHT.semibold, color: c('ink-muted') },
});
