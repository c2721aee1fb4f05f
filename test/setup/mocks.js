/* Native modules that have no implementation under Node are replaced by their published mocks. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The package publishes its mock without a subpath export.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The factory's return value becomes the whole module, so `.default` unwraps the published mock;
// without it, named imports such as `SafeAreaProvider` in the render helper would be undefined.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// React and View are required inside the factory because Jest's Babel plugin lifts `jest.mock`
// calls above the imports and restricts what a factory may refer to outside itself.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // `forwardRef` hands a caller's ref to the underlying View instead of dropping it.
  const WebView = React.forwardRef(function WebView(props, ref) {
    // All props pass through, so a test can read them or fire their handlers on the View. `testID`
    // comes after the spread: a caller's own ID is kept, and a null or missing one becomes
    // "webview".
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' });
  });
  // Default and named imports both resolve to the same component.
  return { __esModule: true, default: WebView, WebView };
});

/*
 * The phone libraries behind src/platform load native modules that Node has not got. Under Jest
 * the phone files are the default implementations (Jest resolves files as iOS does), so each
 * library gets an inert stand-in here: calls succeed and report nothing. Component tests install
 * the fakes of test/fakes; the unit test of each phone file mocks its library itself.
 */
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
  setUserId: jest.fn(() => Promise.resolve(null)),
  setAttributes: jest.fn(() => Promise.resolve(null)),
}));
// The two subscribe calls return an unsubscribe function, so effect cleanups can call it; the
// listeners themselves are never invoked.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve('')),
  onMessage: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
  setBackgroundMessageHandler: jest.fn(),
}));
// `signIn` resolves with a cancelled response instead of rejecting, and `isCancelledResponse`
// below returns true for it, so an unprepared test takes the cancelled path.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(() => Promise.resolve(true)),
    signIn: jest.fn(() => Promise.resolve({ type: 'cancelled', data: null })),
    signOut: jest.fn(() => Promise.resolve(null)),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    NULL_PRESENTER: 'NULL_PRESENTER',
  },
  isCancelledResponse: (response) => response.type === 'cancelled',
  // The null test must come first, as `typeof null` is also 'object' and `in` throws on null. A
  // thrown string gives false before `in` is reached.
  isErrorWithCode: (error) => error !== null && typeof error === 'object' && 'code' in error,
}));
// `new OtplessModule()` yields the returned object, with a fresh `showLoginPage` mock each time.
// That mock never calls its callback, so a login started on it stays pending.
jest.mock('otpless-react-native', () => ({
  OtplessModule: jest.fn().mockImplementation(() => ({ showLoginPage: jest.fn() })),
}));
jest.mock('jail-monkey', () => ({
  __esModule: true,
  default: { isJailBroken: () => false, hookDetected: () => false },
}));
// Unlike its neighbours, this download fails: `config()` returns normally and the error arrives as
// a rejection of `fetch`.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: jest.fn(() => ({
      fetch: jest.fn(() => Promise.reject(new Error('No download manager under Jest'))),
    })),
    fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' } },
  },
}));
// The two type modules supply the package's real values and are spread first, so a key written
// below would override theirs.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  AndroidNotificationPriority: {
    MIN: 'min',
    LOW: 'low',
    DEFAULT: 'default',
    HIGH: 'high',
    MAX: 'max',
  },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('notification')),
  requestPermissionsAsync: jest.fn(() =>
    Promise.resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
  ),
  getPermissionsAsync: jest.fn(() =>
    Promise.resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
  ),
  dismissAllNotificationsAsync: jest.fn(() => Promise.resolve()),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => undefined })),
}));
/**
 * Both permission mocks resolve with this same object, so changing it in one test would show in
 * later calls.
 */
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
// Permission is granted but the pickers report a cancel with null `assets`, so callers must check
// `canceled` before reading a file.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
  requestMediaLibraryPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
  launchCameraAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
}));
// The input `uri` comes back unchanged with a size of 0 by 0; the requested edits are ignored.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  manipulateAsync: jest.fn((uri) => Promise.resolve({ uri, width: 0, height: 0 })),
}));
