import { useCallback, useEffect, useRef, useState } from 'react';

import { resolvePlace, searchPlaces } from '@/lib/queries/geo';
import { PLACE_SEARCH_DEBOUNCE_MS, PLACE_SEARCH_MIN_CHARS } from '@/lib/queries/timing';
import type { PlaceSuggestion } from '@/lib/records';
import { newSession, suggestionAddress, type Place } from '@/lib/trips';

export type PlaceSearchStatus = 'idle' | 'loading' | 'none' | 'empty' | 'error';

export interface PlaceSearchState {
  readonly text: string;
  readonly results: readonly PlaceSuggestion[];
  readonly status: PlaceSearchStatus;
  /** The suggestion being resolved, or null. */
  readonly resolving: string | null;
  setText(text: string): void;
  choose(suggestion: PlaceSuggestion): void;
}

/**
 * The place search: 350 ms after the last change of a text of three or more
 * characters it asks the server, and only the answer for the text now in the
 * field is ever shown. One session token covers the searches that lead to one
 * pick; a new one is made after each.
 */
export function usePlaceSearch(onSelect: (place: Place) => void): PlaceSearchState {
  const [text, setTextState] = useState('');
  const [results, setResults] = useState<readonly PlaceSuggestion[]>([]);
  const [status, setStatus] = useState<PlaceSearchStatus>('idle');
  const [resolving, setResolving] = useState<string | null>(null);
  const [token] = useState(() => ({ current: newSession() }));
  // Every change of the text makes the answers asked before it stale.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const select = useRef(onSelect);
  useEffect(() => {
    select.current = onSelect;
  });

  const stopTimer = () => {
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(
    () => () => {
      generation.current += 1;
      if (timer.current != null) clearTimeout(timer.current);
    },
    [],
  );

  const setText = useCallback(
    (next: string) => {
      setTextState(next);
      const asked = ++generation.current;
      stopTimer();
      const q = next.trim();
      if (q.length < PLACE_SEARCH_MIN_CHARS) {
        setResults([]);
        setStatus('idle');
        return;
      }
      setStatus('loading');
      timer.current = setTimeout(() => {
        timer.current = null;
        searchPlaces(q, token.current).then(
          (answer) => {
            if (asked !== generation.current) return;
            setResults(answer.results);
            setStatus(answer.provider === 'none' ? 'none' : answer.results.length > 0 ? 'idle' : 'empty');
          },
          () => {
            if (asked === generation.current) setStatus('error');
          },
        );
      }, PLACE_SEARCH_DEBOUNCE_MS);
    },
    [token],
  );

  const choose = useCallback(
    (suggestion: PlaceSuggestion) => {
      setResolving(suggestion.placeId);
      resolvePlace(suggestion.placeId, token.current)
        .then(
          (point) => {
            select.current({ lat: point.lat, lng: point.lng, address: suggestionAddress(suggestion) });
            setText('');
            token.current = newSession();
          },
          () => setStatus('error'),
        )
        .finally(() => setResolving((current) => (current === suggestion.placeId ? null : current)));
    },
    [setText, token],
  );

  return { text, results, status, resolving, setText, choose };
}
