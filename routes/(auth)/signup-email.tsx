import { SignupEmailScreen } from '@/features/auth/SignupEmailScreen';

export default SignupEmailScreen;
