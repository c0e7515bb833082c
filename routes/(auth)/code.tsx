/*
 * Loads the code screen of the authentication group through a dynamic import.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/auth/CodeScreen').then((m) => m.CodeScreen));
