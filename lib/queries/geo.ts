// The place search and the resolution of a pick. Both are asked by the place
// search field itself, which drops every answer but the one for its current
// text, so they are plain calls, not cached queries.
import { api, apiPath } from '@/lib/api/client';
import type { PlaceDetails, PlaceSearchResponse, PlaceSuggestion } from '../records';
import { fieldsOf, finite, id, listOf, text } from './read-fields';
import { formEncode, formQuery } from './shared';

export const geoPaths = {
  search: (q: string, session: string) => `/geo/search?${formQuery([['q', q], ['session', session]])}`,
  place: (placeId: string, session: string) => `${apiPath`/geo/place/${placeId}`}?session=${formEncode(session)}`,
};

function readSuggestion(value: unknown): PlaceSuggestion | null {
  const v = fieldsOf(value);
  const placeId = id(v?.placeId);
  const label = text(v?.label);
  if (placeId == null || label == null || label.trim() === '') return null;
  return { placeId, label, detail: text(v?.detail) ?? '' };
}

/** A search answer: the suggestions that can be shown, each place once, in the server's order. */
export function readPlaceSearch(value: unknown): PlaceSearchResponse {
  const v = fieldsOf(value);
  const seen = new Set<string>();
  const results = listOf(v?.results, readSuggestion).filter((s) => !seen.has(s.placeId) && seen.add(s.placeId));
  return { provider: text(v?.provider) ?? '', results };
}

/** A resolved point, or null when the answer holds no usable latitude and longitude. */
export function readPlaceDetails(value: unknown): PlaceDetails | null {
  const v = fieldsOf(value);
  const lat = finite(v?.lat);
  const lng = finite(v?.lng);
  if (lat == null || lng == null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

export async function searchPlaces(q: string, session: string, signal?: AbortSignal): Promise<PlaceSearchResponse> {
  return readPlaceSearch(await api.get<unknown>(geoPaths.search(q, session), signal));
}

/** The point of a pick; an answer without one fails like a failed call. */
export async function resolvePlace(placeId: string, session: string, signal?: AbortSignal): Promise<PlaceDetails> {
  const point = readPlaceDetails(await api.get<unknown>(geoPaths.place(placeId, session), signal));
  if (point == null) throw new TypeError('place without a point');
  return point;
}
