/*
 * Loads the wallet screen's module dynamically and passes on its named export.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/wallet/WalletScreen').then((m) => m.WalletScreen));
