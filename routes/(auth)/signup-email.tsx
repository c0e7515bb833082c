import { SignupEmailScreen } from '@/components/auth/SignupEmailScreen';

export default SignupEmailScreen;
