/*
 * Picks the password reset screen from a sign-in module loaded on demand.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/auth/sign-in-screens').then((m) => m.ResetPasswordScreen));
