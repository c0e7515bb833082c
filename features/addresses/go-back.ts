import type { useRouter } from 'expo-router';

/** Back to the screen that opened this one, or home when there is none. */
export function goBack(router: ReturnType<typeof useRouter>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
