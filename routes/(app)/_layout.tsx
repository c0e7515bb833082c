/*
 * Hands the signed-in area's layout to the router unchanged, imported statically.
 */
import { AppLayout } from '@/features/shell/AppLayout';

export default AppLayout;
