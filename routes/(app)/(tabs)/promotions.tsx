import { PromotionsScreen } from '@/features/promotions/PromotionsScreen';

export default PromotionsScreen;
