/*
 * Defers the search screen's module until the lazy loader asks for it.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/search/SearchScreen').then((m) => m.SearchScreen));
