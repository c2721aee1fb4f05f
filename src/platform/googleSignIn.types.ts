import { ProviderError } from './providerError';

export interface GoogleSignInConfig {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
}

/** The chosen Google account, as far as the app reads it. */
export interface GoogleUser {
  email: string;
}

/** Codes carried by a failed sign-in. */
export const GoogleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  NOT_CONFIGURED: 'NOT_CONFIGURED',
  /** Any other failure the provider reports. */
  SIGN_IN_FAILED: 'SIGN_IN_FAILED',
} as const;

export type GoogleStatusCode = (typeof GoogleStatusCodes)[keyof typeof GoogleStatusCodes];

/** A failed or cancelled Google sign-in. */
export class GoogleSignInError extends ProviderError<GoogleStatusCode> {
  override name = 'GoogleSignInError';
}

/** Google Sign-In as the app uses it. */
export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  /** Resolves true when the device's Play services can sign in; rejects with a code otherwise. */
  hasPlayServices(): Promise<boolean>;
  /** The chosen account; rejects with a `GoogleSignInError` on cancel or failure. */
  signIn(): Promise<GoogleUser>;
  signOut(): Promise<void>;
}
