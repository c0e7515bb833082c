import { PromotionsScreen } from '@/components/promotions/PromotionsScreen';

export default PromotionsScreen;
