/*
 * Serves one ride per id segment, taking its screen from the map screens module.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/map-screens').then((m) => m.RideScreen));
