/*
 * Serves one incident per id segment, picked from the support screens module.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/support/support-screens').then((m) => m.IncidentScreen));
