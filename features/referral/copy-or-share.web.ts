import type { CopyOutcome } from './copy-or-share';

export type { CopyOutcome } from './copy-or-share';

/**
 * The browser's share sheet where it has one, else the clipboard: a desktop
 * browser without sharing still copies the text. A failure of either is ignored.
 */
export async function copyOrShare(text: string): Promise<CopyOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  try {
    if (typeof nav?.share === 'function') {
      await nav.share({ text });
      return 'shared';
    }
  } catch (error) {
    // Dismissed by the user: nothing more to do.
    if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
  }
  try {
    if (nav?.clipboard == null) return 'failed';
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    // No clipboard access: nothing to report.
    return 'failed';
  }
}
