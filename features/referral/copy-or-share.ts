import { Share } from 'react-native';

/**
 * How a text left the app: handed to a share sheet (which is its own sign), copied to the
 * clipboard (which the screen confirms), or not at all.
 */
export type CopyOutcome = 'shared' | 'copied' | 'failed';

/** Opens the share sheet with the text; completes when the sheet is done, and a failure is ignored. */
export async function copyOrShare(text: string): Promise<CopyOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    // A sheet that failed is nothing to report.
    return 'failed';
  }
}
