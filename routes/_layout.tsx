import { RescueScreen } from '@/features/shell/RescueScreen';
import { RootLayout } from '@/features/shell/RootLayout';

export { RescueScreen as ErrorBoundary };
export default RootLayout;
