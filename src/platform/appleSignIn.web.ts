import {
  AppleErrorCodes,
  AppleRealUserStatus,
  AppleSignInError,
  type AppleScope,
  type AppleSignIn,
  type AppleSignInRequest,
  type AppleSignInResponse,
} from './appleSignIn.types';
import { deviceInfo } from './deviceInfo';
import { createPendingRequest } from './providerRequests';
import { createSlot } from './slot';

export * from './appleSignIn.types';

/** A login request waiting for the person (the browser stand-in's sheet). */
export interface PendingAppleSignIn {
  id: number;
  requestedScopes: AppleScope[];
}

export interface AppleSheetAnswer {
  user: string;
  /** "" or blanks: no e-mail address given. */
  email: string;
  likelyReal: boolean;
}

/** The response a sheet answer stands for, or null when it has no user id. */
export function appleResponseFromAnswer(
  answer: AppleSheetAnswer,
  requestedScopes: readonly AppleScope[],
): AppleSignInResponse | null {
  const user = answer.user.trim();
  if (user === '') return null;
  const email = answer.email.trim();
  return {
    user,
    // Apple hands out the address only when it was asked for.
    email: email !== '' && requestedScopes.includes('email') ? email : null,
    realUserStatus: answer.likelyReal
      ? AppleRealUserStatus.LIKELY_REAL
      : AppleRealUserStatus.UNKNOWN,
  };
}

/**
 * Browser stand-in: Apple's sheet is drawn by the provider sheet host, which asks for the user id,
 * an optional e-mail address and whether Apple rates the user likely real. It is supported when
 * the preview stands in for iOS, as the real service is.
 */
export function createBrowserAppleSignIn() {
  const requests = createPendingRequest<
    { requestedScopes: AppleScope[] },
    AppleSignInResponse,
    AppleSignInError,
    PendingAppleSignIn
  >(({ id, requestedScopes }) => ({ id, requestedScopes: [...requestedScopes] }));

  return {
    get isSupported() {
      return deviceInfo().platformName() === 'ios';
    },
    performRequest(request: AppleSignInRequest): Promise<AppleSignInResponse> {
      if (deviceInfo().platformName() !== 'ios') {
        return Promise.reject(
          new AppleSignInError(AppleErrorCodes.NOT_SUPPORTED, 'Sign in with Apple needs iOS'),
        );
      }
      if (requests.isWaiting()) {
        return Promise.reject(
          new AppleSignInError(AppleErrorCodes.UNKNOWN, 'A sign-in request is already showing'),
        );
      }
      return requests.start({ requestedScopes: [...request.requestedScopes] });
    },
    subscribe: requests.subscribe,
    /** The person confirmed; an answer without a user id is refused (returns false). */
    answer(id: number, answer: AppleSheetAnswer): boolean {
      const waiting = requests.peek(id);
      if (waiting === null) return false;
      const response = appleResponseFromAnswer(answer, waiting.requestedScopes);
      if (response === null) return false;
      requests.take(id)?.resolve(response);
      return true;
    },
    cancel(id: number) {
      requests
        .take(id)
        ?.reject(new AppleSignInError(AppleErrorCodes.CANCELED, 'The user canceled'));
    },
  };
}

export type BrowserAppleSignIn = ReturnType<typeof createBrowserAppleSignIn>;

export const browserAppleSignIn = createBrowserAppleSignIn();

export const appleSignInSlot = createSlot<AppleSignIn>(browserAppleSignIn);

export function appleSignIn(): AppleSignIn {
  return appleSignInSlot.get();
}
