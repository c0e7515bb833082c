/*
 * Loads the form for a new incident through its own dynamic import.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/support/NewIncidentScreen').then((m) => m.NewIncidentScreen));
