import type { Href, useRouter } from 'expo-router';

type Navigator = Pick<ReturnType<typeof useRouter>, 'canGoBack' | 'back' | 'replace'>;

/**
 * Back to the screen that opened this one; a screen opened straight from a link, with nothing
 * to go back to, gives way to `fallback` instead.
 */
export function goBackOr(router: Navigator, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
