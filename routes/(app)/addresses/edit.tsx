import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/addresses/EditAddressScreen').then((m) => m.EditAddressScreen));
