/*
 * Loads checkout on demand, in a separate import from the cart's.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/checkout/CheckoutScreen').then((m) => m.CheckoutScreen));
