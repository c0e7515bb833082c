/*
 * Loads the address list on demand, from a different module than the editor.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/addresses/AddressesScreen').then((m) => m.AddressesScreen));
