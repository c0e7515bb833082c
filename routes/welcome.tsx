/*
 * Picks the welcome screen from an authentication module loaded on demand.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/auth/screens').then((m) => m.WelcomeScreen));
