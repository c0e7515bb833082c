/*
 * Loads the promotions screen through a dynamic import, picking its named export.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/promotions/PromotionsScreen').then((m) => m.PromotionsScreen));
