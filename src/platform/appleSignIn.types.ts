import { ProviderError } from './providerError';

/** How sure Apple is that a real person signed in. */
export const AppleRealUserStatus = {
  UNSUPPORTED: 0,
  UNKNOWN: 1,
  LIKELY_REAL: 2,
} as const;

export type AppleRealUserStatusValue =
  (typeof AppleRealUserStatus)[keyof typeof AppleRealUserStatus];

export type AppleScope = 'email' | 'fullName';

export interface AppleSignInRequest {
  requestedScopes: AppleScope[];
}

export interface AppleSignInResponse {
  /** Apple's stable id of the user for this app. */
  user: string;
  /** Given only at the first sign-in of the user with this app, and may be a private relay. */
  email: string | null;
  realUserStatus: AppleRealUserStatusValue;
}

/** Codes carried by a failed or cancelled request. */
export const AppleErrorCodes = {
  UNKNOWN: '1000',
  CANCELED: '1001',
  FAILED: '1004',
  NOT_SUPPORTED: 'NOT_SUPPORTED',
} as const;

export type AppleErrorCode = (typeof AppleErrorCodes)[keyof typeof AppleErrorCodes];

export class AppleSignInError extends ProviderError<AppleErrorCode> {
  override name = 'AppleSignInError';
}

/** Sign in with Apple as the app uses it (iOS only). */
export interface AppleSignIn {
  readonly isSupported: boolean;
  /** The login request; rejects with an `AppleSignInError` on cancel or failure. */
  performRequest(request: AppleSignInRequest): Promise<AppleSignInResponse>;
}
