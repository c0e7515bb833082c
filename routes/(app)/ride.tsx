/*
 * Exposes the ride request screen through a static import, without a lazy wrapper.
 */
import { RideRequestScreen } from '@/features/ride/RideRequestScreen';

export default RideRequestScreen;
