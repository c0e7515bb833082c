import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/auth/ResetPasswordScreen').then((m) => m.ResetPasswordScreen));
