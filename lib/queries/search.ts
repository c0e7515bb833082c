// Search as the customer types: the settled text, the request and the
// reading of its answer. Loads with the search tab.
import { keepPreviousData } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { centavos, code, filledText, flag, listOf, nullable, record, text } from '@/lib/api/read';
import { trimSpace } from '@/lib/text';

import type { SearchProduct, SearchResults } from '../records';
import { merchantKeys, merchantPaths, readMerchantCards } from './merchants';
import { fetchRead, useGatedQuery, type PointInput } from './shared';
import { SEARCH_DEBOUNCE_MS, SEARCH_MIN_CHARS } from './timing';

export const readSearchProduct = record<SearchProduct>({
  id: filledText,
  name: text,
  imageUrl: nullable(text),
  price: centavos,
  listPrice: nullable(centavos),
  isAvailable: flag,
  merchant: record<SearchProduct['merchant']>({ id: filledText, tradeName: text, isOpen: flag, kind: code() }),
});

/** Both lists are needed; each drops its own unusable items. */
export const readSearchResults = record<SearchResults>({
  merchants: readMerchantCards,
  products: listOf(readSearchProduct),
});

export const fetchSearch = (settledText: string, point: PointInput, signal?: AbortSignal) =>
  fetchRead(merchantPaths.search(settledText, point), readSearchResults, signal);

/**
 * The text once typing has paused: starts as the trimmed first text, and
 * becomes the trimmed current text 300 ms after the last change.
 */
export function useSettledText(text: string): string {
  const [settled, setSettled] = useState(() => trimSpace(text));
  const seen = useRef(text);
  useEffect(() => {
    if (seen.current === text) return;
    seen.current = text;
    const timer = setTimeout(() => setSettled(trimSpace(text)), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return settled;
}

function longEnough(text: string): boolean {
  return Array.from(text).length >= SEARCH_MIN_CHARS;
}

/** Search as the customer types; the previous answer stays shown while the next loads. */
export function useSearch(text: string, point: PointInput) {
  const settled = useSettledText(text);
  return useGatedQuery(
    {
      queryKey: merchantKeys.search(settled, point),
      // The signal aborts a request superseded by a newer text or point.
      queryFn: ({ signal }) => fetchSearch(settled, point, signal),
      placeholderData: keepPreviousData,
    },
    longEnough(settled),
  );
}
