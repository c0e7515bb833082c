import { RescueScreen } from '@/components/app-area/RescueScreen';
import { RootLayout } from '@/components/app-area/RootLayout';

export { RescueScreen as ErrorBoundary };
export default RootLayout;
