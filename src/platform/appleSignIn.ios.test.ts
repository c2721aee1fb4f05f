/*
 * Runs the iOS sign-in object against a mocked expo-apple-authentication, in which signInAsync is
 * a jest.fn. The iOS cases each queue one library outcome with a Once mock and check what
 * performRequest resolves to or rejects with. The last case turns to the Android object, which
 * rejects without touching the library.
 */
import * as library from 'expo-apple-authentication';

import { unsupportedAppleSignIn } from './appleSignIn.android';
import { expoAppleSignIn } from './appleSignIn.ios';
import { AppleErrorCodes, AppleRealUserStatus, AppleSignInError } from './appleSignIn.types';

type AppleLibrary = typeof import('expo-apple-authentication');

// The real types module is spread in because the scope table of the iOS module reads the library's
// enums while it loads; with signInAsync alone, the import would throw.
jest.mock<Partial<AppleLibrary>>('expo-apple-authentication', () => ({
  ...jest.requireActual<AppleLibrary>('expo-apple-authentication/build/AppleAuthentication.types'),
  signInAsync: jest.fn(),
}));

const apple = jest.mocked(library);

function credential(
  overrides: Partial<library.AppleAuthenticationCredential>,
): library.AppleAuthenticationCredential {
  return {
    user: '001234.abcd',
    state: null,
    fullName: null,
    email: null,
    realUserStatus: library.AppleAuthenticationUserDetectionStatus.UNKNOWN,
    identityToken: 'token',
    authorizationCode: 'code',
    ...overrides,
  };
}

async function failureCode(pending: Promise<unknown>): Promise<string> {
  // A promise that resolves becomes null here, so a request that should have failed but succeeded
  // is caught by the instance check below.
  const error: unknown = await pending.then(
    () => null,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(AppleSignInError);
  return (error as AppleSignInError).code;
}

describe('Sign in with Apple on iOS', () => {
  test('the scopes are asked for; the user, e-mail and real-user rating come back', async () => {
    apple.signInAsync.mockResolvedValueOnce(
      credential({
        email: 'x@privaterelay.appleid.com',
        realUserStatus: library.AppleAuthenticationUserDetectionStatus.LIKELY_REAL,
      }),
    );
    // toEqual fails on extra defined keys, so this also shows that the credential's identity token
    // and authorization code are not passed on.
    await expect(
      expoAppleSignIn.performRequest({ requestedScopes: ['email', 'fullName'] }),
    ).resolves.toEqual({
      user: '001234.abcd',
      email: 'x@privaterelay.appleid.com',
      realUserStatus: AppleRealUserStatus.LIKELY_REAL,
    });
    expect(apple.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        library.AppleAuthenticationScope.EMAIL,
        library.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  });

  test('a later sign-in carries no e-mail address and an unknown rating', async () => {
    apple.signInAsync.mockResolvedValueOnce(credential({}));
    await expect(expoAppleSignIn.performRequest({ requestedScopes: ['email'] })).resolves.toEqual({
      user: '001234.abcd',
      email: null,
      realUserStatus: AppleRealUserStatus.UNKNOWN,
    });
  });

  // ERR_INVALID_RESPONSE has no branch of its own in appleCodeOf, so it shows the fallback to
  // UNKNOWN.
  test.each([
    ['ERR_REQUEST_CANCELED', AppleErrorCodes.CANCELED],
    ['ERR_REQUEST_FAILED', AppleErrorCodes.FAILED],
    ['ERR_INVALID_RESPONSE', AppleErrorCodes.UNKNOWN],
  ])('the library code %s becomes %s', async (code, expected) => {
    // A plain Error with a code is enough, since the mapping reads the property and not the
    // error's class.
    apple.signInAsync.mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    expect(await failureCode(expoAppleSignIn.performRequest({ requestedScopes: [] }))).toBe(
      expected,
    );
  });

  test('Android has no Apple sign-in', async () => {
    expect(unsupportedAppleSignIn.isSupported).toBe(false);
    expect(await failureCode(unsupportedAppleSignIn.performRequest())).toBe(
      AppleErrorCodes.NOT_SUPPORTED,
    );
  });
});
