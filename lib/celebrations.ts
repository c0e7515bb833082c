// What a celebration shows, and the phone's list of finished services that
// have already been celebrated.
import { ACCOUNT_FILES } from '@/lib/stores/account-files';
import { persist } from '@/lib/stores/file-store';

export type CelebrationPalette = 'flag' | 'brand';

export interface CelebrationContent {
  /** A new title starts a new confetti burst. */
  readonly title: string;
  readonly body: string;
  /** Glyph name of the icon font, drawn in the badge. */
  readonly icon: string;
  /** Label of the one button; "¡Genial!" when absent. */
  readonly action?: string;
  /** Confetti colours; brand when absent. */
  readonly palette?: CelebrationPalette;
}

export const DEFAULT_CELEBRATION_ACTION = '¡Genial!';

/** A finished service older than this is no longer celebrated (3 h). */
export const CELEBRATION_WINDOW_MS = 10_800_000;
export const CELEBRATED_SERVICES_LIMIT = 50;
export const CELEBRATED_SERVICES_FILE = ACCOUNT_FILES.celebratedServices.key;

/** Whether a service finished at `doneAt` is still recent enough to celebrate. */
export function withinCelebrationWindow(doneAt: string, now: number = Date.now()): boolean {
  const finished = Date.parse(doneAt);
  if (!Number.isFinite(finished)) return false;
  return now - finished <= CELEBRATION_WINDOW_MS;
}

/** The celebrated identifiers, most recent first; a missing or unreadable file is the empty list. */
export async function readCelebratedServices(): Promise<string[]> {
  const stored = await persist.read(CELEBRATED_SERVICES_FILE);
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is string => typeof entry === 'string');
}

/** The list with `id` moved to the front, without repeats, cut to the limit. */
export function withCelebrated(list: readonly string[], id: string): string[] {
  return [id, ...list.filter((entry) => entry !== id)].slice(0, CELEBRATED_SERVICES_LIMIT);
}

/** Records a closed celebration; never fails (a failed write keeps the old list). */
export async function recordCelebratedService(id: string): Promise<void> {
  const list = await readCelebratedServices();
  await persist.write(CELEBRATED_SERVICES_FILE, withCelebrated(list, id));
}
