// The new errand's creation while its outcome is unknown: its request id and
// what it sent, kept in the file "errand-request" from before the request
// leaves until the server has answered. Per account: the sign-out forgets it.
import { create } from 'zustand';

import { ERRAND_KINDS, type ErrandKind } from '@/rules';

import { centavos, filledText, listOf, place, record, text, type Reader } from '@/lib/api/read';
import type { ErrandItem, NewErrandRequest } from '@/lib/queries/errands';

import { ACCOUNT_FILES, onAccountFilesForgotten } from './account-files';
import { persist } from './file-store';

export const ERRAND_REQUEST_FILE_KEY = ACCOUNT_FILES.errandRequest.key;

/** A creation sent whose outcome is not known yet. */
export interface KeptErrand {
  readonly key: string;
  readonly request: NewErrandRequest;
  /** The reference photos picked for it; they travel only with the screen that picked them. */
  readonly photoCount: number;
}

const kind: Reader<ErrandKind> = (raw) => (ERRAND_KINDS as readonly unknown[]).includes(raw) ? (raw as ErrandKind) : undefined;
const quantity: Reader<number> = (raw) => (Number.isSafeInteger(raw) && (raw as number) >= 1 ? (raw as number) : undefined);
const photoCount: Reader<number> = (raw) => (Number.isSafeInteger(raw) && (raw as number) >= 0 ? (raw as number) : undefined);

/** What the file holds; anything else (an older shape, a broken file) is nothing kept. */
export const readKeptErrand = record<KeptErrand>({
  key: filledText,
  request: record<NewErrandRequest>({
    kind,
    pickup: place,
    dropoff: place,
    purchaseBudget: centavos,
    instructions: text,
    items: listOf(record<ErrandItem>({ name: filledText, quantity })),
  }),
  photoCount,
});

export interface KeptErrandState {
  readonly hydrated: boolean;
  readonly kept: KeptErrand | null;
  hydrate(): Promise<void>;
  keep(errand: KeptErrand): void;
  forget(): void;
}

let hydrating: Promise<void> | null = null;

export const useKeptErrand = create<KeptErrandState>()((set, get) => ({
  hydrated: false,
  kept: null,

  hydrate() {
    if (get().hydrated) return Promise.resolve();
    hydrating ??= persist.read(ERRAND_REQUEST_FILE_KEY).then((raw) => {
      // A keeping or forgetting in this run while the file was being read wins.
      if (!get().hydrated) set({ hydrated: true, kept: readKeptErrand(raw) ?? null });
    });
    return hydrating;
  },

  keep(errand) {
    set({ hydrated: true, kept: errand });
    void persist.write(ERRAND_REQUEST_FILE_KEY, errand);
  },

  forget() {
    set({ hydrated: true, kept: null });
    void persist.write(ERRAND_REQUEST_FILE_KEY, null);
  },
}));

// A creation of the account that leaves is never sent for the next one: the
// sign-out empties the file, and the copy here goes with it.
onAccountFilesForgotten(() => useKeptErrand.setState({ hydrated: true, kept: null }));
