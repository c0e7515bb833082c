import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/activity/ActivityScreen').then((m) => m.ActivityScreen));
