import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/support/IncidentScreen').then((m) => m.IncidentScreen));
