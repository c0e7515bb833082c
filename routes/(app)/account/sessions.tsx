/*
 * Takes the sessions screen by name from a module of account screens.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/account/account-screens').then((m) => m.SessionsScreen));
