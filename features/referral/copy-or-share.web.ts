/**
 * The browser's share sheet where it has one, else the clipboard: a desktop
 * browser without sharing still copies the text. A failure of either is ignored.
 */
export async function copyOrShare(text: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  try {
    if (typeof nav?.share === 'function') {
      await nav.share({ text });
      return;
    }
  } catch (error) {
    // Dismissed by the user: nothing more to do.
    if (error instanceof DOMException && error.name === 'AbortError') return;
  }
  try {
    await nav?.clipboard?.writeText(text);
  } catch {
    // No clipboard access: nothing to report.
  }
}
