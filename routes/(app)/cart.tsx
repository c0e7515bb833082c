/*
 * Puts the cart screen behind a dynamic import that yields its named export.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/cart/CartScreen').then((m) => m.CartScreen));
