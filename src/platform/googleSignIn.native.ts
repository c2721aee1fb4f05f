/**
 * Phones: Google Sign-In (@react-native-google-signin/google-signin). The library's cancelled
 * response and its error codes become the app's codes; as with the browser stand-in, signing in
 * needs `configure` first.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  GoogleSignInError,
  GoogleStatusCodes,
  type GoogleSignIn,
  type GoogleStatusCode,
} from './googleSignIn.types';
import { createSlot } from './slot';

export * from './googleSignIn.types';

/** The app's code for a failure the library reported. */
export function googleStatusOf(error: unknown): GoogleStatusCode {
  // Without a code there is nothing to compare with statusCodes, so a plain Error or a thrown
  // value of another kind counts as a general failure.
  if (!isErrorWithCode(error)) return GoogleStatusCodes.SIGN_IN_FAILED;
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return GoogleStatusCodes.SIGN_IN_CANCELLED;
    case statusCodes.IN_PROGRESS:
      return GoogleStatusCodes.IN_PROGRESS;
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return GoogleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE;
    default:
      return GoogleStatusCodes.SIGN_IN_FAILED;
  }
}

function asSignInError(error: unknown): GoogleSignInError {
  // The cancellation that signIn throws inside its own try lands in its catch and comes through
  // here. Returning it unchanged keeps its code; mapping it again would compare an app code with
  // the library's codes.
  if (error instanceof GoogleSignInError) return error;
  const message = error instanceof Error ? error.message : 'Google sign-in failed';
  return new GoogleSignInError(googleStatusOf(error), message);
}

export function createNativeGoogleSignIn() {
  // Belongs to this one instance: configuring another adapter does not unlock this one.
  let configured = false;
  return {
    configure({ webClientId, iosClientId, offlineAccess }) {
      GoogleSignin.configure({ webClientId, iosClientId, offlineAccess });
      // Set after the library call, so a configure that throws leaves signIn locked.
      configured = true;
    },
    async hasPlayServices() {
      try {
        // The await matters: returning the bare promise would let a rejection skip the catch and
        // reach the caller unmapped.
        return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      } catch (error) {
        throw asSignInError(error);
      }
    },
    async signIn() {
      if (!configured) {
        throw new GoogleSignInError(
          GoogleStatusCodes.NOT_CONFIGURED,
          'Call configure before signIn',
        );
      }
      try {
        const response = await GoogleSignin.signIn();
        // A cancellation can resolve instead of rejecting, so it is turned into an error here.
        // Past this check the response holds an account, which makes reading data.user valid.
        if (isCancelledResponse(response)) {
          throw new GoogleSignInError(
            GoogleStatusCodes.SIGN_IN_CANCELLED,
            'The user cancelled the sign-in',
          );
        }
        return { email: response.data.user.email };
      } catch (error) {
        throw asSignInError(error);
      }
    },
    async signOut() {
      await GoogleSignin.signOut();
    },
  } satisfies GoogleSignIn;
}

export const nativeGoogleSignIn = createNativeGoogleSignIn();

export const googleSignInSlot = createSlot<GoogleSignIn>(nativeGoogleSignIn);

export function googleSignIn(): GoogleSignIn {
  return googleSignInSlot.get();
}
