/*
 * Loads the favorites screen on demand; its module sits with the campaigns.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/campaigns/FavoritesScreen').then((m) => m.FavoritesScreen));
