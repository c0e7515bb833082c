// The "Buscar" tab and its result rows.
export { SearchScreen } from './SearchScreen';
export { CategoryHit } from './CategoryHit';
export type { CategoryHitProps } from './CategoryHit';
export { ProductHit } from './ProductHit';
export type { ProductHitProps } from './ProductHit';
export { SORT_FILTER_FLAG } from './search-model';
export type { CategoryEntry, ResultTab, SearchParams } from './search-model';
