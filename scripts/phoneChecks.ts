/**
 * What `npm run check:phone` looks for in the phone bundles, the browser bundle and the native
 * projects that prebuild writes: each check names what it proves and reads files only.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export type PhonePlatform = 'android' | 'ios';

/**
 * Native module names that the phone libraries' JavaScript asks for: the Hermes bundle keeps
 * string literals readable, so each one shows that its library's phone code was bundled.
 */
export const phoneLibraryMarkers: Record<PhonePlatform, readonly string[]> = {
  android: [
    'NativeRNFBTurboApp',
    'RNGoogleSignin',
    'OtplessReactNative',
    'JailMonkey',
    'ReactNativeBlobUtil',
  ],
  ios: [
    'NativeRNFBTurboApp',
    'RNGoogleSignin',
    'OtplessReactNative',
    'JailMonkey',
    'ExpoAppleAuthentication',
  ],
};

/** Texts only the browser stand-ins hold: none may reach a phone bundle. */
export const standInMarkers = ['[analytics]', '[crash-reporter]', '__control/push/events'] as const;

/** Texts only the phone libraries hold: none may reach the browser bundle. */
export const webForbiddenMarkers = [
  'NativeRNFBTurboApp',
  'RNGoogleSignin',
  'OtplessReactNative',
  'JailMonkey',
  'ReactNativeBlobUtil',
  'ExpoAppleAuthentication',
  'FirebaseError',
] as const;

export interface CheckResult {
  name: string;
  ok: boolean;
  detail?: string;
}

/** Every file under a folder whose name ends with one of the extensions. */
export function filesUnder(dir: string, extensions: readonly string[]): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full, extensions));
    else if (extensions.some((extension) => entry.endsWith(extension))) found.push(full);
  }
  return found;
}

function contentsOf(files: readonly string[]): string {
  return files.map((file) => readFileSync(file, 'latin1')).join('\n');
}

/** The phone bundle holds every library of its platform and no stand-in. */
export function checkPhoneBundle(platform: PhonePlatform, bundleText: string): CheckResult[] {
  return [
    ...phoneLibraryMarkers[platform].map((marker) => ({
      name: `${platform} bundle holds ${marker}`,
      ok: bundleText.includes(marker),
    })),
    ...standInMarkers.map((marker) => ({
      name: `${platform} bundle holds no browser stand-in (${marker})`,
      ok: !bundleText.includes(marker),
    })),
  ];
}

/** The browser bundle holds none of the phone libraries. */
export function checkWebBundle(bundleText: string): CheckResult[] {
  return webForbiddenMarkers.map((marker) => ({
    name: `web bundle holds no phone library (${marker})`,
    ok: !bundleText.includes(marker),
  }));
}

export function bundleText(exportDir: string, extensions: readonly string[]): string {
  return contentsOf(filesUnder(path.join(exportDir, '_expo'), extensions));
}

function fileHolds(file: string, texts: readonly string[]): CheckResult[] {
  const text = existsSync(file) ? readFileSync(file, 'utf8') : null;
  return texts.map((expected) => ({
    name: `${path.basename(file)} holds ${expected}`,
    ok: text !== null && text.includes(expected),
    ...(text === null ? { detail: `${file} is missing` } : {}),
  }));
}

/** What the config plugins must have written into the native projects. */
export function checkPrebuild(
  platform: PhonePlatform,
  projectDir: string,
  expected: { otplessScheme: string; googleUrlScheme: string },
): CheckResult[] {
  if (platform === 'android') {
    const app = path.join(projectDir, 'android', 'app');
    return [
      {
        name: 'google-services.json copied into the Android project',
        ok: existsSync(path.join(app, 'google-services.json')),
      },
      ...fileHolds(path.join(app, 'build.gradle'), [
        'com.google.gms.google-services',
        'com.google.firebase.crashlytics',
      ]),
      ...fileHolds(path.join(app, 'src', 'main', 'AndroidManifest.xml'), [
        `android:scheme="${expected.otplessScheme}"`,
        'com.whatsapp',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    ];
  }
  const ios = path.join(projectDir, 'ios');
  const appDir = path.join(ios, 'Orvanta');
  return [
    {
      name: 'GoogleService-Info.plist copied into the iOS project',
      ok: existsSync(path.join(appDir, 'GoogleService-Info.plist')),
    },
    ...fileHolds(path.join(appDir, 'Info.plist'), [
      expected.otplessScheme,
      expected.googleUrlScheme,
      '<string>whatsapp</string>',
      'remote-notification',
    ]),
    ...fileHolds(path.join(appDir, 'Orvanta.entitlements'), [
      'com.apple.developer.applesignin',
      'aps-environment',
    ]),
    ...fileHolds(path.join(appDir, 'AppDelegate.swift'), [
      'FirebaseApp.configure()',
      'import OtplessSDK',
      'isOtplessDeeplink',
    ]),
    ...fileHolds(path.join(ios, 'Podfile.properties.json'), ['"ios.useFrameworks": "static"']),
  ];
}
