import { AuthLayout } from '@/components/auth/AuthLayout';

export default AuthLayout;
