/*
 * Gives the router its fallback for unmatched paths, imported statically.
 */
import { NotFound } from '@/components/app-area/NotFound';

export default NotFound;
