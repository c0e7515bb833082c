// The query hooks, their keys and paths, by server resource.
export { fetchRecord, formEncode, keyPoint, pointQuery, useSignedIn, withCursor } from './shared';
export type { PagedData, PointInput } from './shared';

export {
  fetchCategories,
  fetchMenu,
  fetchMerchant,
  fetchMerchants,
  fetchPromotions,
  fetchReviews,
  fetchSearch,
  fetchShowcaseProducts,
  keyFilters,
  merchantKeys,
  merchantPaths,
  merchantQuery,
  useCategories,
  useMenu,
  useMerchant,
  useMerchants,
  usePromotions,
  useReviews,
  useSearch,
  useSettledText,
  useShowcaseProducts,
} from './merchants';
export type { MerchantFilters } from './merchants';

export {
  fetchActiveOrders,
  fetchOrder,
  fetchOrderDriver,
  orderKeys,
  orderPaths,
  useActiveOrders,
  useOrder,
  useOrderDriver,
  useOrders,
} from './orders';
export type { ServiceScope } from './orders';

export {
  ACHIEVEMENTS_KEY,
  accountKeys,
  accountPaths,
  fetchAchievements,
  fetchAddresses,
  fetchProfile,
  useAddresses,
  useMyAchievements,
  useProfile,
} from './account';

export { fetchWallet, useWallet, useWalletMovements, walletKeys, walletPaths } from './wallet';

export { fetchUnreadPage, notificationKeys, notificationPaths, useNotifications, useUnreadCount } from './notifications';

export { fetchIncident, fetchIncidents, incidentKeys, incidentPaths, useIncident, useIncidents } from './support';
export type { IncidentScope } from './support';

export {
  favoriteKeys,
  favoritePaths,
  favoriteProductKeys,
  fetchIdList,
  openAlertKeys,
  switchedList,
  useFavoriteIds,
  useFavoriteProductIds,
  useFavoriteProducts,
  useFavorites,
  useOpenAlertIds,
  useToggleFavorite,
  useToggleFavoriteProduct,
  useToggleOpenAlert,
} from './favorites';
export type { FavoriteSwitch, IdSwitch } from './favorites';

export { rideKeys, ridePaths, useActiveRide, useRides } from './rides';
export type { ActiveRideRef } from './rides';
export { errandKeys, errandPaths, useErrands } from './errands';

export {
  CAMPAIGN_SOURCE,
  campaignKeys,
  campaignPaths,
  fetchCampaignBanners,
  joinRequest,
  useCampaignBanners,
  useJoinCampaign,
  useMyCampaigns,
} from './campaigns';
export type {
  CampaignBanner,
  CampaignJoinInput,
  CampaignJoinRequest,
  CampaignJoinResult,
  MyCampaign,
  MyCampaignBenefit,
  MyCampaignChallenge,
} from './campaigns';
