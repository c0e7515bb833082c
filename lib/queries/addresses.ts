// The customer's saved addresses: the list, saving one (new or changed) and
// deleting one. Loads with the screens that pick or edit a place.
import { useQueryClient } from '@tanstack/react-query';

import { api, apiPath } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { filledText, firstOfEach, flag, listOf, nullable, number, orElse, record, text, whole } from '@/lib/api/read';

import type { SavedAddress } from '../records';
import { accountKeys, accountPaths } from './account';
import { useSendMutation } from './send';
import { fetchRead, useGatedQuery, useSignedIn } from './shared';

const orNull = nullable(text);

/** One saved address, or undefined when it lacks its identity, its texts or a usable point. */
export const readSavedAddress = record<SavedAddress>({
  id: filledText,
  label: orElse(text, ''),
  addressLine: text,
  reference: orNull,
  sector: text,
  municipality: orNull,
  province: orNull,
  apartment: orNull,
  floor: nullable(whole(Number.MIN_SAFE_INTEGER)),
  lat: number,
  lng: number,
  isDefault: orElse(flag, false),
});

/** The saved addresses in the server's order; an unreadable entry, or a second of one id, is left out. */
export const readSavedAddresses = firstOfEach(listOf(readSavedAddress), (address) => address.id);

export const fetchAddresses = (signal?: AbortSignal) => fetchRead(accountPaths.addresses, readSavedAddresses, signal);

export function useAddresses() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    { queryKey: accountKeys.addresses, queryFn: ({ signal }) => fetchAddresses(signal) },
    signedIn,
  );
}

/** The body of a new or changed saved address. */
export interface AddressInput {
  readonly label: string;
  readonly addressLine: string;
  readonly reference: string;
  readonly sector: string;
  readonly municipality?: string;
  readonly province?: string;
  readonly apartment?: string;
  readonly floor: number;
  readonly lat: number;
  readonly lng: number;
  readonly isDefault?: true;
}

export interface SaveAddressVariables {
  /** The saved address being changed; missing for a new one. */
  readonly id?: string;
  readonly input: AddressInput;
}

const readSavedId = record<{ id: string }>({ id: filledText });

/** Saves an address (PUT with an id, else POST) and yields the id the server gave it. */
export function useSaveAddress() {
  const client = useQueryClient();
  return useSendMutation<string, ApiError, SaveAddressVariables>({
    mutationFn: async ({ id, input }) => {
      const answer = await (id == null ? api.post<unknown>(accountPaths.addresses, input) : api.put<unknown>(apiPath`/me/addresses/${id}`, input));
      // A changed address keeps its id even if the answer leaves it out.
      return readSavedId(answer)?.id ?? id ?? '';
    },
    onSuccess: () => client.invalidateQueries({ queryKey: accountKeys.addresses }),
  });
}

export function useDeleteAddress() {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, string>({
    mutationFn: (id) => api.delete(apiPath`/me/addresses/${id}`),
    onSuccess: () => client.invalidateQueries({ queryKey: accountKeys.addresses }),
  });
}
