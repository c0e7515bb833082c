/*
 * Loads the errand creation form on demand, separately from the errand home.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/errand/NewErrandScreen').then((m) => m.NewErrandScreen));
