import type { ConfigContext, ExpoConfig } from 'expo/config';

// The platform server's base address is fixed per build. Without a setting
// the build talks to the local stand-in server.
const DEFAULT_API_URL = 'http://127.0.0.1:4000';

const setting = (name: string): string | undefined => {
  const value = process.env[name]?.trim();
  return value === '' ? undefined : value;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  // The Google Maps key belongs to the Android build only; the browser build never carries it.
  const androidMapsKey = process.env.EAS_BUILD_PLATFORM === 'android' ? setting('GOOGLE_MAPS_ANDROID_KEY') : undefined;
  return {
    ...config,
    name: 'Tornavo',
    slug: 'tornavo-client',
    scheme: 'tornavo',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: 'do.tornavo.client',
      ...(androidMapsKey ? { config: { googleMaps: { apiKey: androidMapsKey } } } : {}),
    },
    web: { bundler: 'metro', output: 'single', lang: 'es-DO' },
    plugins: [
      ['expo-router', { root: './routes' }],
      // Both maps ride in every phone build; the Google one is drawn only when the key is set.
      ['react-native-maps', androidMapsKey ? { androidGoogleMapsApiKey: androidMapsKey } : {}],
      '@maplibre/maplibre-react-native',
    ],
    experiments: { typedRoutes: false },
    extra: {
      apiUrl: setting('EXPO_PUBLIC_API_URL') ?? DEFAULT_API_URL,
      // The open map's style; without a setting the app draws the public "liberty" style.
      ...(setting('EXPO_PUBLIC_MAP_STYLE') ? { mapStyle: setting('EXPO_PUBLIC_MAP_STYLE') } : {}),
      ...(setting('EAS_PROJECT_ID') ? { eas: { projectId: setting('EAS_PROJECT_ID') } } : {}),
      ...(androidMapsKey ? { googleMaps: { android: androidMapsKey } } : {}),
      site: setting('TORNAVO_SITE_URL') ?? 'https://tornavo.do',
      legal: {
        terms: setting('TORNAVO_TERMS_URL') ?? 'https://tornavo.do/terminos',
        privacy: setting('TORNAVO_PRIVACY_URL') ?? 'https://tornavo.do/privacidad',
      },
    },
  };
};
