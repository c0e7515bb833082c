/*
 * Resolves the screen from a named export, since the module loads dynamically.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/referral/KuadraCodeScreen').then((m) => m.KuadraCodeScreen));
