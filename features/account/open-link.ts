import { publicSite } from '@/lib/build-settings';
import { openWebPage } from '@/lib/web-address';

/** Opens a page of the platform's public web site in the browser; `path` starts with "/". */
export function openSitePage(path: string): void {
  openWebPage(`${publicSite()}${path}`);
}
