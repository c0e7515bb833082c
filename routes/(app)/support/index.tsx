/*
 * Loads the support landing screen on demand as the folder's index.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/support/SupportScreen').then((m) => m.SupportScreen));
