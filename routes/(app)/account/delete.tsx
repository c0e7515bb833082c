/*
 * Keeps the account deletion screen behind a dynamic import, resolved by name.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/account/DeleteAccountScreen').then((m) => m.DeleteAccountScreen));
