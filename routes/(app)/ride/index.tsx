/*
 * Loads the ride request screen on demand as the ride folder's index.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/ride/RideRequestScreen').then((m) => m.RideRequestScreen));
