import { WelcomeScreen } from '@/components/app-area/WelcomeScreen';

export default WelcomeScreen;
