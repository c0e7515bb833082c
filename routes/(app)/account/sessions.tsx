import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/account/screens').then((m) => m.SessionsScreen));
