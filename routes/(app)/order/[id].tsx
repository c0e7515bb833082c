/*
 * Serves one order per id segment, its screen loaded on demand.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/order/OrderScreen').then((m) => m.OrderScreen));
