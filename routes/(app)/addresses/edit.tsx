/*
 * Serves address editing with a screen picked from the addresses module on demand.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/addresses/screens').then((m) => m.EditAddressScreen));
