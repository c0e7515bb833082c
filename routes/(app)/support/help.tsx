import { HelpScreen } from '@/features/support/HelpScreen';

export default HelpScreen;
