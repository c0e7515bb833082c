import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/live-ride/RideScreen').then((m) => m.RideScreen));
