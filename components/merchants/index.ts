// The pieces every merchant list shares, and the repeat-order button.
export { MerchantRow } from './MerchantRow';
export type { MerchantRowProps } from './MerchantRow';
export { FavoriteButton } from './FavoriteButton';
export type { FavoriteButtonProps } from './FavoriteButton';
export { MerchantFilters } from './MerchantFilters';
export type { MerchantFiltersProps } from './MerchantFilters';
export { ReorderButton } from './ReorderButton';
export type { ReorderButtonProps } from './ReorderButton';
export { closedText, closesSoon, spokenDescription } from './merchant-text';
export {
  DEFAULT_FILTERS,
  FOOD_SHARE,
  MERCHANT_FILTER_CHIPS,
  activeFilters,
  filterParams,
  foodFirst,
  isFood,
} from '@/lib/merchant-filters';
export type { MerchantFilterFlag, MerchantFilterState } from '@/lib/merchant-filters';
