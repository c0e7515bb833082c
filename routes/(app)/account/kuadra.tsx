/*
 * Picks one screen out of a referral module loaded on demand.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/referral/referral-screens').then((m) => m.KuadraScreen));
