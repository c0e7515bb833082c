import { publicSite } from '@/lib/build-settings';

export { openLink } from '@/lib/contact';

/** A page of the platform's public web site; `path` starts with "/". */
export function sitePage(path: string): string {
  return `${publicSite()}${path}`;
}
