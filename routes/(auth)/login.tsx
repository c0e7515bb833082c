/*
 * Loads the login screen on demand and unwraps its named export.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/auth/LoginScreen').then((m) => m.LoginScreen));
