/** Android has no Sign in with Apple: the app shows no Apple button there, and a request fails. */
import { AppleErrorCodes, AppleSignInError, type AppleSignIn } from './appleSignIn.types';
import { createSlot } from './slot';

export * from './appleSignIn.types';

export const unsupportedAppleSignIn = {
  isSupported: false,
  async performRequest() {
    throw new AppleSignInError(AppleErrorCodes.NOT_SUPPORTED, 'Sign in with Apple needs iOS');
  },
} satisfies AppleSignIn;

export const appleSignInSlot = createSlot<AppleSignIn>(unsupportedAppleSignIn);

export function appleSignIn(): AppleSignIn {
  return appleSignInSlot.get();
}
