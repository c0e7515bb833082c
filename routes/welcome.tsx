import { WelcomeScreen } from '@/components/auth/WelcomeScreen';

export default WelcomeScreen;
