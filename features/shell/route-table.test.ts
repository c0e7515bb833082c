/**
 * @jest-environment node
 */
// The app's whole map of screens: every route file of the table exists, hands
// over to its own screen in features/, and no address leads to a stand-in.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const ROUTES = path.join(ROOT, 'routes');

/** Each route file (under routes/, extension left out) and the component it gives. */
const ROUTE_TABLE: readonly (readonly [route: string, component: string])[] = [
  ['_layout', 'RootLayout'],
  ['+not-found', 'NotFound'],
  ['(app)/_layout', 'AppLayout'],
  ['(app)/(tabs)/_layout', 'TabsLayout'],
  ['(app)/(tabs)/index', 'HomeScreen'],
  ['(app)/(tabs)/search', 'SearchScreen'],
  ['(app)/(tabs)/orders', 'ActivityScreen'],
  ['(app)/(tabs)/promotions', 'PromotionsScreen'],
  ['(app)/(tabs)/account', 'AccountScreen'],
  ['(app)/account/campaigns', 'MyCampaignsScreen'],
  ['(app)/account/kuadra-code', 'KuadraCodeScreen'],
  ['(app)/account/kuadra', 'KuadraScreen'],
  ['(app)/account/delete', 'DeleteAccountScreen'],
  ['(app)/account/favorites', 'FavoritesScreen'],
  ['(app)/account/payments', 'PaymentsScreen'],
  ['(app)/account/profile', 'ProfileScreen'],
  ['(app)/account/sessions', 'SessionsScreen'],
  ['(app)/account/settings', 'SettingsScreen'],
  ['(app)/account/wallet', 'WalletScreen'],
  ['(app)/addresses/index', 'AddressesScreen'],
  ['(app)/addresses/edit', 'EditAddressScreen'],
  ['(app)/cart', 'CartScreen'],
  ['(app)/checkout', 'CheckoutScreen'],
  ['(app)/merchant/[id]', 'MerchantScreen'],
  ['(app)/notifications', 'NotificationsScreen'],
  ['(app)/order/[id]', 'OrderScreen'],
  ['(app)/errand/index', 'ErrandHomeScreen'],
  ['(app)/errand/new', 'NewErrandScreen'],
  ['(app)/errand/[id]', 'ErrandScreen'],
  ['(app)/ride/index', 'RideRequestScreen'],
  ['(app)/ride/[id]', 'RideScreen'],
  ['(app)/support/index', 'SupportScreen'],
  ['(app)/support/help', 'HelpScreen'],
  ['(app)/support/new', 'NewIncidentScreen'],
  ['(app)/support/[id]', 'IncidentScreen'],
  ['(auth)/_layout', 'AuthLayout'],
  ['(auth)/login', 'LoginScreen'],
  ['(auth)/code', 'CodeScreen'],
  ['(auth)/reset', 'ResetPasswordScreen'],
  ['(auth)/signup-email', 'SignupEmailScreen'],
  ['welcome', 'WelcomeScreen'],
  ['wa/[token]', 'WhatsAppLinkScreen'],
  ['[slug]', 'OrderLinkScreen'],
];

/**
 * Routes of the table still being built elsewhere. Each leaves this list the
 * moment it is built (the last test below insists), until the list is empty.
 */
const ROUTES_STILL_TO_COME: readonly string[] = [
];

const PLATFORM_SUFFIX = /(\.(web|native|ios|android))?\.tsx?$/;

/** Every route file under routes/, as the table writes it. */
function routeFiles(dir = ROUTES): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return PLATFORM_SUFFIX.test(entry.name) ? [path.relative(ROUTES, full).split(path.sep).join('/').replace(PLATFORM_SUFFIX, '')] : [];
  });
}

/** A route's address: its path without the groups, "index" standing for its folder. */
function addressOf(route: string): string {
  const segments = route.split('/').filter((s) => !/^\(.*\)$/.test(s));
  if (segments.at(-1) === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The feature a route file takes its screen from: straight from the screen's
 * own file, or through a file of screens downloaded together (a feature's own,
 * or one under features/ naming the screens of several), which re-exports it
 * from its feature.
 */
function featureOf(source: string, component: string): string | null {
  const direct = new RegExp(`['"]@/features/([\\w-]+)/${escape(component)}['"]`).exec(source);
  if (direct != null) return direct[1]!;
  const group = /['"]@\/features\/([\w/-]+)['"]/.exec(source);
  const file = group == null ? undefined : ['ts', 'tsx'].map((ext) => path.join(ROOT, 'features', `${group[1]}.${ext}`)).find(existsSync);
  if (file == null) return null;
  const named = new RegExp(`export \\{ ${escape(component)} \\} from '\\./(?:([\\w-]+)/)?${escape(component)}'`).exec(readFileSync(file, 'utf8'));
  if (named == null) return null;
  return named[1] ?? path.relative(path.join(ROOT, 'features'), path.dirname(file)).split(path.sep).join('/');
}

/** What keeps a route from counting as built, or null when it hands over to its own screen. */
function problemOf(route: string, component: string): string | null {
  const file = path.join(ROUTES, `${route}.tsx`);
  if (!existsSync(file)) return 'no route file';
  const source = readFileSync(file, 'utf8');
  if (/LeastScreen/.test(source)) return 'a stand-in screen';
  const hands = new RegExp(`export default (${component};|lazyScreen\\([^]*m\\.${component}\\))`);
  if (!hands.test(source)) return `its default export is not ${component}`;
  const area = featureOf(source, component);
  if (area == null) return `does not take ${component} from its feature`;
  const screen = ['tsx', 'ts'].map((ext) => path.join(ROOT, 'features', area, `${component}.${ext}`)).find(existsSync);
  if (screen == null) return `features/${area}/${component} is missing`;
  if (!new RegExp(`export (function|const) ${component}\\b`).test(readFileSync(screen, 'utf8'))) return `features/${area} does not export ${component}`;
  return null;
}

const tableRoutes = new Set(ROUTE_TABLE.map(([route]) => route));
const built = ROUTE_TABLE.filter(([route]) => !ROUTES_STILL_TO_COME.includes(route));

describe('the route table', () => {
  it.each(built)('%s opens %s', (route, component) => {
    expect(problemOf(route, component)).toBeNull();
  });

  it('has no route file beyond the table, save a stand-in at the address of a route still to come', () => {
    const waiting = new Set(ROUTES_STILL_TO_COME.map(addressOf));
    const extra = routeFiles().filter((route) => !tableRoutes.has(route) && !waiting.has(addressOf(route)));
    expect(extra).toEqual([]);
  });

  it('lists as still to come only routes of the table that are not built yet', () => {
    const stale = ROUTES_STILL_TO_COME.filter((route) => {
      const entry = ROUTE_TABLE.find(([r]) => r === route);
      return entry == null || problemOf(...entry) == null;
    });
    expect(stale).toEqual([]);
  });
});
