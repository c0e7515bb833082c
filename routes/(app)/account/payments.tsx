/*
 * Loads the payments screen on demand from the wallet feature's folder.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/wallet/PaymentsScreen').then((m) => m.PaymentsScreen));
