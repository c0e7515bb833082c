import { ActivityScreen } from '@/features/activity/ActivityScreen';

export default ActivityScreen;
