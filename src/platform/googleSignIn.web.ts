import {
  GoogleSignInError,
  GoogleStatusCodes,
  type GoogleSignIn,
  type GoogleSignInConfig,
  type GoogleUser,
} from './googleSignIn.types';
import { createPendingRequest } from './providerRequests';
import { createSlot } from './slot';

export * from './googleSignIn.types';

/** An account chooser waiting for the person (the browser stand-in's sheet). */
export interface PendingGoogleSignIn {
  id: number;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether a typed text can be an account's e-mail address. */
export function isAccountEmail(text: string): boolean {
  return emailPattern.test(text.trim());
}

/**
 * Browser stand-in: the account chooser is a sheet drawn by the provider sheet host, which asks
 * for the e-mail address the chosen account would have. As with the phone's library, signing in
 * needs `configure` first and only one sign-in runs at a time.
 */
export function createBrowserGoogleSignIn() {
  const requests = createPendingRequest<
    Record<never, never>,
    GoogleUser,
    GoogleSignInError,
    PendingGoogleSignIn
  >(({ id }) => ({ id }));
  let config: GoogleSignInConfig | null = null;
  let signedIn: GoogleUser | null = null;

  return {
    configure(next: GoogleSignInConfig) {
      config = { ...next };
    },
    /** The last configuration given, for the preview's own checks. */
    configuration(): GoogleSignInConfig | null {
      return config === null ? null : { ...config };
    },
    async hasPlayServices() {
      return true;
    },
    signIn(): Promise<GoogleUser> {
      if (config === null) {
        return Promise.reject(
          new GoogleSignInError(GoogleStatusCodes.NOT_CONFIGURED, 'Call configure before signIn'),
        );
      }
      if (requests.isWaiting()) {
        return Promise.reject(
          new GoogleSignInError(GoogleStatusCodes.IN_PROGRESS, 'A sign-in is already in progress'),
        );
      }
      return requests.start({});
    },
    async signOut() {
      signedIn = null;
    },
    /** The account signed in now, or null after sign-out. */
    currentUser(): GoogleUser | null {
      return signedIn;
    },
    subscribe: requests.subscribe,
    /** The person chose an account; a text that is no e-mail address is refused (returns false). */
    answerAccount(id: number, typedEmail: string): boolean {
      const email = typedEmail.trim();
      if (!isAccountEmail(email)) return false;
      const taken = requests.take(id);
      if (taken === null) return false;
      signedIn = { email };
      taken.resolve({ email });
      return true;
    },
    cancel(id: number) {
      requests
        .take(id)
        ?.reject(
          new GoogleSignInError(
            GoogleStatusCodes.SIGN_IN_CANCELLED,
            'The user cancelled the sign-in',
          ),
        );
    },
  };
}

export type BrowserGoogleSignIn = ReturnType<typeof createBrowserGoogleSignIn>;

export const browserGoogleSignIn = createBrowserGoogleSignIn();

export const googleSignInSlot = createSlot<GoogleSignIn>(browserGoogleSignIn);

export function googleSignIn(): GoogleSignIn {
  return googleSignInSlot.get();
}
