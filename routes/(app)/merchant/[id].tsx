/*
 * Serves one merchant per id segment, with the screen's module loaded on demand.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/merchant/MerchantScreen').then((m) => m.MerchantScreen));
