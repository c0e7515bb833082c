/*
 * Passes the layout of the authentication routes to the router, imported statically.
 */
import { AuthLayout } from '@/features/auth/AuthLayout';

export default AuthLayout;
