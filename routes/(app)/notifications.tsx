/*
 * Loads the notifications screen dynamically, resolving to the component rather than the module.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/notifications/NotificationsScreen').then((m) => m.NotificationsScreen));
