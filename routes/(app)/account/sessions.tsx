import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/account/SessionsScreen').then((m) => m.SessionsScreen));
