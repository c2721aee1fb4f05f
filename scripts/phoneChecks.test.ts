/*
 * Feeds short strings to the bundle checks and compares only the names of the failed results, so
 * no bundle has to be built or read from disk.
 */
import { checkPhoneBundle, checkWebBundle, phoneLibraryMarkers } from './phoneChecks';

const failed = (results: { name: string; ok: boolean }[]) =>
  results.filter((result) => !result.ok).map((result) => result.name);

describe('the phone-build checks', () => {
  test('a phone bundle passes with its libraries and without the stand-ins', () => {
    const bundle = phoneLibraryMarkers.android.join(' ');
    expect(failed(checkPhoneBundle('android', bundle))).toEqual([]);
    // The Android text has ReactNativeBlobUtil where the iOS list has ExpoAppleAuthentication; the
    // other four markers are shared, so just this one check fails.
    expect(failed(checkPhoneBundle('ios', bundle))).toEqual([
      'ios bundle holds ExpoAppleAuthentication',
    ]);
    expect(failed(checkPhoneBundle('android', `${bundle} [analytics] screen_view`))).toEqual([
      'android bundle holds no browser stand-in ([analytics])',
    ]);
  });

  test('the browser bundle fails on any phone library', () => {
    expect(failed(checkWebBundle('react-native-web only'))).toEqual([]);
    expect(failed(checkWebBundle('TurboModuleRegistry.get("RNGoogleSignin")'))).toEqual([
      'web bundle holds no phone library (RNGoogleSignin)',
    ]);
  });
});
