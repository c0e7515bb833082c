import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/account/AccountScreen').then((m) => m.AccountScreen));
