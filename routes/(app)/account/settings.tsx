/*
 * Defers loading the settings screen; the promise resolves to the component itself.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/account/SettingsScreen').then((m) => m.SettingsScreen));
