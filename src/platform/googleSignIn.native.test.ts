/*
 * Checks how the phone adapter turns the Google library's answers into the app's own results and
 * codes. The library is mocked, so each test queues one outcome, calls the adapter and reads
 * either the account or the code of the rejection. Most tests start from an adapter that is
 * already configured, because signIn refuses to run before that.
 */
import * as library from '@react-native-google-signin/google-signin';

import { createNativeGoogleSignIn } from './googleSignIn.native';
import { GoogleSignInError, GoogleStatusCodes } from './googleSignIn.types';

type GoogleLibrary = typeof import('@react-native-google-signin/google-signin');

jest.mock<Partial<GoogleLibrary>>('@react-native-google-signin/google-signin', () => {
  // Two of these values differ from the app's codes: '12501' must come out as SIGN_IN_CANCELLED
  // and 'ASYNC_OP_IN_PROGRESS' as IN_PROGRESS. An adapter that passed the library's code straight
  // on would fail those cases.
  const actualCodes = {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: '4',
    NULL_PRESENTER: 'NULL_PRESENTER',
  } as const;
  return {
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(),
      signIn: jest.fn(),
      signOut: jest.fn(async () => null),
    } as unknown as GoogleLibrary['GoogleSignin'],
    statusCodes: actualCodes,
    isCancelledResponse: (response) => response.type === 'cancelled',
    isErrorWithCode: ((error: unknown) =>
      error instanceof Error && 'code' in error) as GoogleLibrary['isErrorWithCode'],
  };
});

const google = jest.mocked(library.GoogleSignin);

function codedError(code: string): Error {
  return Object.assign(new Error(`native ${code}`), { code });
}

const account: library.SignInSuccessResponse = {
  type: 'success',
  data: {
    user: {
      id: '1',
      name: 'Asha',
      email: 'asha@example.com',
      photo: null,
      familyName: null,
      givenName: null,
    },
    scopes: [],
    idToken: null,
    serverAuthCode: null,
  },
};

/**
 * Builds a fresh adapter each time, so no test inherits another's configured state.
 */
function configured() {
  const signIn = createNativeGoogleSignIn();
  signIn.configure({ webClientId: 'web-id', iosClientId: 'ios-id', offlineAccess: false });
  return signIn;
}

/**
 * Gives the code of a rejection, or null when the promise resolves, so an unexpected success shows
 * up as a mismatch. Any error other than a GoogleSignInError fails the test here.
 */
async function codeOf(pending: Promise<unknown>): Promise<string | null> {
  try {
    await pending;
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(GoogleSignInError);
    return (error as GoogleSignInError).code;
  }
}

// Forgets earlier calls, which the last test needs to show that signIn was not called.
// Implementations given in the mock factory stay in place.
beforeEach(() => jest.clearAllMocks());

describe('Google Sign-In on phones', () => {
  test('configuring hands the client ids on; the chosen account gives its e-mail', async () => {
    google.signIn.mockResolvedValueOnce(account);
    const signIn = configured();
    expect(google.configure).toHaveBeenCalledWith({
      webClientId: 'web-id',
      iosClientId: 'ios-id',
      offlineAccess: false,
    });
    await expect(signIn.signIn()).resolves.toEqual({ email: 'asha@example.com' });
  });

  // Covers both ways a cancellation can arrive, as a resolved response and as a coded error. Code
  // '10' matches none of the mocked status codes, so it takes the same fallback as an error with
  // no code.
  test.each([
    [
      'the cancelled response',
      GoogleStatusCodes.SIGN_IN_CANCELLED,
      () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
    ],
    [
      'a cancellation error',
      GoogleStatusCodes.SIGN_IN_CANCELLED,
      () => google.signIn.mockRejectedValueOnce(codedError(library.statusCodes.SIGN_IN_CANCELLED)),
    ],
    [
      'a sign-in already running',
      GoogleStatusCodes.IN_PROGRESS,
      () => google.signIn.mockRejectedValueOnce(codedError(library.statusCodes.IN_PROGRESS)),
    ],
    [
      'a developer error',
      GoogleStatusCodes.SIGN_IN_FAILED,
      () => google.signIn.mockRejectedValueOnce(codedError('10')),
    ],
    [
      'an error without a code',
      GoogleStatusCodes.SIGN_IN_FAILED,
      () => google.signIn.mockRejectedValueOnce(new Error('boom')),
    ],
  ] as const)('%s becomes %s', async (_case, code, arrange) => {
    // The outcome has to be queued before signIn runs, since the adapter calls the library at
    // once.
    arrange();
    expect(await codeOf(configured().signIn())).toBe(code);
  });

  test('missing Play services reject the check with their code', async () => {
    google.hasPlayServices.mockRejectedValueOnce(
      codedError(library.statusCodes.PLAY_SERVICES_NOT_AVAILABLE),
    );
    expect(await codeOf(configured().hasPlayServices())).toBe(
      GoogleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    );
    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  test('signing in before configure fails without opening the chooser', async () => {
    expect(await codeOf(createNativeGoogleSignIn().signIn())).toBe(
      GoogleStatusCodes.NOT_CONFIGURED,
    );
    expect(google.signIn).not.toHaveBeenCalled();
  });
});
