import type { ExpoConfig } from 'expo/config';

// The platform server's base address is fixed per build. Without a setting
// the build talks to the local stand-in server.
const DEFAULT_API_URL = 'http://127.0.0.1:4000';

const config: ExpoConfig = {
  name: 'Tornavo',
  slug: 'tornavo-client',
  scheme: 'tornavo',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: { package: 'do.tornavo.client' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [['expo-router', { root: './routes' }]],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? DEFAULT_API_URL,
  },
};

export default config;
