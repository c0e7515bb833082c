/*
 * Loads the email signup screen through a dynamic import of its own.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/auth/SignupEmailScreen').then((m) => m.SignupEmailScreen));
