/*
 * Serves a single errand, with the id as a path segment, loaded on demand.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/errand/ErrandScreen').then((m) => m.ErrandScreen));
