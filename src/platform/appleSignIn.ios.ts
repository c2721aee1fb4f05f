/**
 * iOS: Sign in with Apple through expo-apple-authentication. The library's cancellation and
 * failure codes become Apple's own codes, which the app keeps.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import {
  AppleErrorCodes,
  AppleRealUserStatus,
  AppleSignInError,
  type AppleErrorCode,
  type AppleRealUserStatusValue,
  type AppleScope,
  type AppleSignIn,
} from './appleSignIn.types';
import { createSlot } from './slot';

export * from './appleSignIn.types';

/**
 * Keyed by AppleScope, so a scope added to that type fails the type check until it is mapped here.
 */
const libraryScope: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

function realUserStatusOf(
  status: AppleAuthentication.AppleAuthenticationUserDetectionStatus,
): AppleRealUserStatusValue {
  switch (status) {
    case AppleAuthentication.AppleAuthenticationUserDetectionStatus.LIKELY_REAL:
      return AppleRealUserStatus.LIKELY_REAL;
    case AppleAuthentication.AppleAuthenticationUserDetectionStatus.UNSUPPORTED:
      return AppleRealUserStatus.UNSUPPORTED;
    // The library's own UNKNOWN lands here, and so would a status it adds later: a rating not
    // recognised is never passed on as likely real.
    default:
      return AppleRealUserStatus.UNKNOWN;
  }
}

/** Apple's code for a failure the library reported. */
export function appleCodeOf(error: unknown): AppleErrorCode {
  // A thrown value can be anything. The null test comes first because typeof null is 'object' and
  // the in operator throws on null; whatever carries no code ends as UNKNOWN.
  const code =
    error !== null && typeof error === 'object' && 'code' in error ? String(error.code) : '';
  if (code === 'ERR_REQUEST_CANCELED') return AppleErrorCodes.CANCELED;
  if (code === 'ERR_REQUEST_FAILED') return AppleErrorCodes.FAILED;
  return AppleErrorCodes.UNKNOWN;
}

export const expoAppleSignIn = {
  isSupported: true,
  async performRequest({ requestedScopes }) {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: requestedScopes.map((scope) => libraryScope[scope]),
      });
      // Three fields are copied out and the rest of the credential stays behind, the full name
      // too, even when that scope was requested.
      return {
        user: credential.user,
        email: credential.email ?? null,
        realUserStatus: realUserStatusOf(credential.realUserStatus),
      };
    } catch (error) {
      const message = error instanceof Error ? error.message : 'Sign in with Apple failed';
      // Callers see one error class whatever the library threw: an Error with code
      // ERR_REQUEST_CANCELED leaves as an AppleSignInError with code '1001' and the same message.
      throw new AppleSignInError(appleCodeOf(error), message);
    }
  },
} satisfies AppleSignIn;

export const appleSignInSlot = createSlot<AppleSignIn>(expoAppleSignIn);

export function appleSignIn(): AppleSignIn {
  return appleSignInSlot.get();
}
