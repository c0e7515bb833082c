import { MyCampaignsScreen } from '@/features/campaigns/MyCampaignsScreen';

export default MyCampaignsScreen;
