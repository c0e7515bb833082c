import { MerchantScreen } from '@/features/merchant/MerchantScreen';

export default MerchantScreen;
