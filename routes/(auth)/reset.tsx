import { ResetPasswordScreen } from '@/features/auth/ResetPasswordScreen';

export default ResetPasswordScreen;
