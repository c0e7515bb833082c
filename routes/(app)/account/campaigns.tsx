/*
 * Fetches the module of the user's campaigns on demand and unwraps its screen.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/campaigns/MyCampaignsScreen').then((m) => m.MyCampaignsScreen));
