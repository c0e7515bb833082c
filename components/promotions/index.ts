// Promotions and campaign banners.
export { promoScope, GUARANTEE_NOTES } from './promo-scope';
export type { GuaranteeNote } from './promo-scope';
export { PromoCard, COMPACT_PROMO_WIDTH } from './PromoCard';
export type { PromoCardProps } from './PromoCard';
export { PromoBanner, PROMO_BANNER_HEIGHT } from './PromoBanner';
export type { PromoBannerProps } from './PromoBanner';
export { CampaignBanners, CAMPAIGN_BANNER_COUNT } from './CampaignBanners';
export { PromotionsScreen } from './PromotionsScreen';
export { Picture } from './Picture';
export type { PictureProps } from './Picture';
export { useDeliveryPoint } from './delivery-point';
export { parseCampaignLink, BENEFIT_STATUS_LABEL } from '@/lib/campaigns';
export type { CampaignLink } from '@/lib/campaigns';
export { useCampaignBanners, useMyCampaigns, useJoinCampaign } from '@/lib/queries/campaigns';
export type { CampaignBanner, MyCampaign, CampaignJoinResult, CampaignJoinRequest } from '@/lib/queries/campaigns';
