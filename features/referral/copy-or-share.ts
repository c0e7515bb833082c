import { Share } from 'react-native';

/** Opens the share sheet with the text; completes when the sheet is done, and a failure is ignored. */
export async function copyOrShare(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch {
    // A sheet that failed or was dismissed is nothing to report.
  }
}
