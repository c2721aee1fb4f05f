/*
 * Checks that the settings are built on the parsed origin and that unusable addresses throw.
 */
import { backendEnv } from './backendEnv';

describe('backendEnv', () => {
  test('derives every back-end address from one origin', () => {
    // Keeping only the origin drops the trailing slash, so the paths join without a double one.
    expect(backendEnv('http://localhost:4321/')).toEqual({
      EXPO_PUBLIC_API_BASE_URL: 'http://localhost:4321',
      EXPO_PUBLIC_FACE_API_BASE_URL: 'http://localhost:4321',
      EXPO_PUBLIC_SHARE_URL: 'http://localhost:4321',
      EXPO_PUBLIC_PLAYSTORE_LINK: 'http://localhost:4321/store/android',
      EXPO_PUBLIC_APPSTORE_LINK: 'http://localhost:4321/store/ios',
      EXPO_PUBLIC_STATIC_FILES_URL: 'http://localhost:4321/static',
      EXPO_PUBLIC_STATIC_PAGES_URL: 'http://localhost:4321/pages',
      EXPO_PUBLIC_BLOB_SERVICE_ORIGIN: 'http://localhost:4321',
    });
  });

  // 'localhost:4010' does parse, with localhost: as its protocol, so the http(s) check refuses it.
  test.each(['localhost:4010', 'file:///etc/passwd', 'javascript:alert(1)', ''])(
    'refuses %j as a back-end address',
    (address) => {
      expect(() => backendEnv(address)).toThrow();
    },
  );
});
