/*
 * Wraps the profile screen so its module comes through a dynamic import.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/account/ProfileScreen').then((m) => m.ProfileScreen));
