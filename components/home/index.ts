// The delivery home and its header, carousels and strips.
export { HomeScreen } from './HomeScreen';
export { HomeHeader } from './HomeHeader';
export { Carousel } from './Carousel';
export type { CarouselProps } from './Carousel';
export { OrderAgain } from './OrderAgain';
export { AlsoBuy, alsoBuyNext } from './AlsoBuy';
export type { AlsoBuyProps } from './AlsoBuy';
export {
  FEATURED_CATEGORY_IDS,
  HOME_BANNER_COUNT,
  HOME_TILE_COUNT,
  NEW_MERCHANT_MS,
  allMerchants,
  bannerPromotions,
  categoryTiles,
  greeting,
  newMerchants,
  offerPromotions,
  orderAgainCards,
  orderedPromotions,
  popularRestaurants,
  recommendedMerchants,
} from './home-lists';
