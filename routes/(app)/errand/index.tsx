/*
 * Loads the errand section's landing screen through a dynamic import.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/errand/ErrandHomeScreen').then((m) => m.ErrandHomeScreen));
