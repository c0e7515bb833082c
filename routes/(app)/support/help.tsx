/*
 * Loads the help screen on demand, apart from the incident screens.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/support/HelpScreen').then((m) => m.HelpScreen));
