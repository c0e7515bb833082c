import { RescueScreen } from '@/features/shell/RescueScreen';
import { RootLayout } from '@/features/shell/RootLayout';

// The routes whose screens load on demand. Their files are read here, at the
// start, so each registers its loader and the home can fetch those screens
// in the background after its first row (the router itself reads a route's
// file only when it first draws it). A new on-demand route joins this list.
import './(app)/(tabs)/search';
import './(app)/(tabs)/orders';
import './(app)/(tabs)/promotions';
import './(app)/ride/[id]';
import './welcome';
import './(auth)/login';
import './(auth)/code';
import './(auth)/signup-email';
import './(auth)/reset';
import './wa/[token]';
import './(app)/merchant/[id]';
import './(app)/cart';
import './(app)/addresses/index';
import './(app)/addresses/edit';
import './(app)/notifications';
import './[slug]';
import './(app)/support/[id]';
import './(app)/support/help';
import './(app)/support/new';
import './(app)/support/index';
import './(app)/ride/index';
import './(app)/errand/index';

export { RescueScreen as ErrorBoundary };
export default RootLayout;
