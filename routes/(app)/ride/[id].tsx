import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/trip-screens').then((m) => m.RideScreen));
