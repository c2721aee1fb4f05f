import type { ExpoConfig } from 'expo/config';

// The application record. Settings reach the code as EXPO_PUBLIC_* variables, which Expo
// inlines at build time (see src/config/settings.ts and .env.example).
const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'orvanta',
  scheme: 'orvanta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.orvanta.app', supportsTablet: false },
  android: { package: 'com.orvanta.app' },
  web: { bundler: 'metro', output: 'single', name: 'Orvanta' },
  plugins: ['expo-sqlite', 'expo-font', 'expo-image-picker', 'expo-sharing'],
};

export default config;
