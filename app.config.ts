import type { ExpoConfig } from 'expo/config';

// The application record. Settings reach the code as EXPO_PUBLIC_* variables, which Expo
// inlines at build time (see src/config/settings.ts and .env.example). The phone build's own
// files and ids come from the environment of the build too, and are never committed:
// GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST are the paths of the Firebase project's
// Android and iOS files; the Google iOS client id and the WhatsApp login service's application
// id are the same settings the code reads. A phone prebuild without the Firebase files fails.

function buildSetting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/** Google's reversed client id, the address scheme through which its sign-in page returns. */
export function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

const googleIosClientId =
  buildSetting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID') ?? 'orvanta-dev-ios.apps.googleusercontent.com';
/** The scheme through which Google's sign-in page returns to the iOS app. */
export const googleIosUrlScheme = reversedClientId(googleIosClientId);
/** The WhatsApp login service's application id (the same setting the sign-in screen reads). */
export const otplessAppId = buildSetting('EXPO_PUBLIC_OTPLESS_APP_ID') ?? 'DEVAPPID000000000000';
/**
 * The Android notification channel that pushes arrive on: the app makes it at start
 * (src/app/pushEntry.ts), and Firebase Cloud Messaging shows background pushes on it.
 */
export const notificationChannelId = 'default';
const googleServicesFile = buildSetting('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = buildSetting('GOOGLE_SERVICE_INFO_PLIST');

const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'orvanta',
  scheme: 'orvanta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.orvanta.app',
    supportsTablet: false,
    ...(googleServiceInfoPlist === undefined ? {} : { googleServicesFile: googleServiceInfoPlist }),
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'com.orvanta.app',
    ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
    // Before Android 10 the download manager writes to the public Downloads folder with it.
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Orvanta' },
  plugins: [
    'expo-sqlite',
    'expo-font',
    'expo-image-picker',
    'expo-sharing',
    // The small icon and colour of Android notifications, Firebase's background pushes included
    // (the icon is drawn by scripts/drawImages.ts; the colour is the brand red, Light_Theme.primary,
    // which this file cannot import).
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: '#EB1E25',
        defaultChannel: notificationChannelId,
      },
    ],
    'expo-apple-authentication',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    // iOS takes the Firebase SDK through Swift Package Manager, React Native Firebase's default
    // and the only way its next major version and Firebase 13 offer; SPM needs dynamic frameworks
    // (with static ones `pod install` stops). Google Sign-In resolves through SPM as well, so that
    // the Google libraries both use (GoogleUtilities, GTMSessionFetcher) are linked once.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme, iosDependencyManager: 'spm' },
    ],
    ['./plugins/withOtplessLogin', { appId: otplessAppId }],
    ['./plugins/withPushChannel', { channelId: notificationChannelId }],
  ],
};

export default config;
