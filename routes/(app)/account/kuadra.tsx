import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/referral/KuadraScreen').then((m) => m.KuadraScreen));
