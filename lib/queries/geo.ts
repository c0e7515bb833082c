// The place search and the resolution of a pick. Both are asked by the place
// search field itself, which drops every answer but the one for its current
// text, so they are plain calls, not cached queries.
import { api, apiPath } from '@/lib/api/client';
import { between, filledText, firstOfEach, listOf, orElse, readAnswer, record, text, trimmedText } from '@/lib/api/read';
import type { PlaceDetails, PlaceSearchResponse, PlaceSuggestion } from '../records';
import { formEncode, formQuery } from './shared';

export const geoPaths = {
  search: (q: string, session: string) => `/geo/search?${formQuery([['q', q], ['session', session]])}`,
  place: (placeId: string, session: string) => `${apiPath`/geo/place/${placeId}`}?session=${formEncode(session)}`,
};

const readSuggestion = record<PlaceSuggestion>({
  placeId: filledText,
  // A label of spaces only cannot be shown.
  label: trimmedText,
  detail: orElse(text, ''),
});

const readSearchAnswer = record<PlaceSearchResponse>({
  provider: orElse(text, ''),
  results: firstOfEach(listOf(readSuggestion), (suggestion) => suggestion.placeId),
});

/**
 * A search answer: the suggestions that can be shown, each place once, in the
 * server's order; an answer without a list of them is unusable.
 */
export function readPlaceSearch(value: unknown): PlaceSearchResponse {
  return readAnswer(readSearchAnswer, value);
}

/** A resolved point, or undefined when the answer holds no usable latitude and longitude. */
export const readPlaceDetails = record<PlaceDetails>({ lat: between(-90, 90), lng: between(-180, 180) });

export async function searchPlaces(q: string, session: string, signal?: AbortSignal): Promise<PlaceSearchResponse> {
  return readPlaceSearch(await api.get<unknown>(geoPaths.search(q, session), signal));
}

/** The point of a pick; an answer without one fails like a failed call. */
export async function resolvePlace(placeId: string, session: string, signal?: AbortSignal): Promise<PlaceDetails> {
  const point = readAnswer(readPlaceDetails, await api.get<unknown>(geoPaths.place(placeId, session), signal));
  return { lat: point.lat, lng: point.lng };
}
