/*
 * Treats a single top-level path segment as a merchant order link, loaded on demand.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/merchant-link/OrderLinkScreen').then((m) => m.OrderLinkScreen));
