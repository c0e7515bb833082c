import { Linking } from 'react-native';

import { publicSite } from '@/lib/build-settings';

/** Hands an address to the system (the browser, WhatsApp); a failure to open it is not reported. */
export function openLink(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // The other app simply did not open.
  }
}

/** A page of the platform's public web site; `path` starts with "/". */
export function sitePage(path: string): string {
  return `${publicSite()}${path}`;
}
