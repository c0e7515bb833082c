import { create } from 'zustand';
import { persist } from '@/lib/stores/file-store';

export const GUEST_FILE_KEY = 'guest';

export interface GuestState {
  readonly hydrated: boolean;
  readonly guest: boolean;
  hydrate(): Promise<void>;
  setGuest(guest: boolean): void;
}

// Counts setGuest calls, so a slow hydrate never undoes a newer choice.
let changes = 0;

export const useGuest = create<GuestState>()((set) => ({
  hydrated: false,
  guest: false,

  async hydrate() {
    const changesBefore = changes;
    let stored: unknown = null;
    try {
      stored = await persist.read(GUEST_FILE_KEY);
    } catch {
      stored = null;
    }
    // Only the JSON value true means a guest: "true" in quotes, 1 … do not.
    if (changes === changesBefore) set({ hydrated: true, guest: stored === true });
    else set({ hydrated: true });
  },

  setGuest(guest) {
    changes += 1;
    set({ guest });
    void persist.write(GUEST_FILE_KEY, guest);
  },
}));
