import { ActivityScreen } from '@/components/activity/ActivityScreen';

export default ActivityScreen;
