import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Native identifiers and the Google sign-in URL scheme come from the build environment;
// the defaults are for local builds only.
const iosGoogleUrlScheme =
  process.env.GOOGLE_IOS_URL_SCHEME || 'com.googleusercontent.apps.pavrelo-local';

const config: ExpoConfig = {
  name: 'Pavrelo Manager',
  slug: 'pavrelo-manager',
  // The product's one version, kept in package.json.
  version,
  orientation: 'portrait',
  scheme: 'pavrelo-manager',
  userInterfaceStyle: 'automatic',
  // Drawn from assets/pavrelo-mark.svg by scripts/make_icons.ts.
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID || 'id.pavrelo.manager',
    supportsTablet: true,
  },
  android: {
    package: process.env.ANDROID_PACKAGE || 'id.pavrelo.manager',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#9BDC28' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The first language of the page; the app follows the chosen one at run time.
    lang: 'id',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 120,
        // The palettes' page backgrounds, so the first screen follows the splash without a flash.
        backgroundColor: '#F7F8FA',
        dark: { backgroundColor: '#0A0A0B' },
      },
    ],
    '@maplibre/maplibre-react-native',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: iosGoogleUrlScheme }],
  ],
};

export default config;
