// The search screen's state: the route's preselection, the typed text, the
// result tab, the chosen category, specialty and filters, the three queries
// they drive, and the steps that change them.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { DEFAULT_FILTERS, filterParams, type MerchantFilterState } from '@/lib/merchant-filters';
import { useCategories, useMerchants } from '@/lib/queries/merchants';
import { useSearch } from '@/lib/queries/search';
import type { SearchProduct } from '@/lib/records';
import { useAddress } from '@/lib/stores/address';
import { trimSpace } from '@/lib/text';
import { useRouteParams } from '@/lib/route-params';
import type { GeoPoint } from '@/rules';

import {
  categoryEntries,
  categoryHits,
  focusOnOpen,
  isSearching,
  paramSelection,
  type CategoryEntry,
  type ResultTab,
  type SearchParams,
} from './search-model';
import { useRecentSearches } from './use-recent-searches';

/**
 * The category, specialty and filters, preselected by the route's parameters
 * when the screen opens and chosen again whenever those change.
 */
function useSelection() {
  const params: SearchParams = useRouteParams<keyof SearchParams>();

  const [initial] = useState(() => paramSelection(params, DEFAULT_FILTERS));
  const [autoFocus] = useState(() => focusOnOpen(params));
  const [category, setCategory] = useState<string | null>(initial.category);
  const [specialty, setSpecialty] = useState<string | null>(initial.specialty);
  const [filters, setFilters] = useState<MerchantFilterState>(initial.filters);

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

  return { autoFocus, category, setCategory, specialty, setSpecialty, filters, setFilters };
}

/** The category directory and the merchant list of the browse mode, refreshed on every focus and by a pull. */
function useBrowseLists(point: GeoPoint | null, category: string | null, specialty: string | null, filters: MerchantFilterState) {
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

  const [pulling, setPulling] = useState(false);
  const pull = () => {
    setPulling(true);
    void refetchDirectory();
    void refetchMerchants().finally(() => setPulling(false));
  };

  return { directory, merchants, refetchMerchants, pulling, pull };
}

/** Everything the "Buscar" tab holds and asks for, browse and searching modes alike. */
export function useSearchState() {
  const address = useAddress((state) => state.address);
  const lat = address?.lat;
  const lng = address?.lng;
  const point = useMemo(() => (lat == null || lng == null ? null : { lat, lng }), [lat, lng]);

  const [text, setText] = useState('');
  const [tab, setTab] = useState<ResultTab>('merchants');
  const recent = useRecentSearches();

  const selection = useSelection();
  const { setCategory, setSpecialty, setFilters } = selection;
  const lists = useBrowseLists(point, selection.category, selection.specialty, selection.filters);
  const { directory } = lists;
  const search = useSearch(text, point);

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
  }, [setCategory, setSpecialty]);

  const clearAll = () => {
    setFilters(DEFAULT_FILTERS);
    setCategory(null);
    setSpecialty(null);
  };

  return {
    ...selection,
    ...lists,
    address,
    text,
    setText,
    tab,
    setTab,
    recent,
    search,
    rememberTyped,
    openProduct,
    entries,
    searching,
    trimmed,
    hits,
    pressHit,
    clearAll,
  };
}
