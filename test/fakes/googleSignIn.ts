import {
  GoogleSignInError,
  GoogleStatusCodes,
  googleSignInSlot,
  type GoogleSignIn,
  type GoogleSignInConfig,
  type GoogleStatusCode,
  type GoogleUser,
} from '../../src/platform/googleSignIn';

/** A scripted sign-in: the chosen account, or the code the sign-in fails with. */
type GoogleAnswer = GoogleUser | { error: GoogleStatusCode };

export interface FakeGoogleSignIn extends GoogleSignIn {
  configureCalls: GoogleSignInConfig[];
  hasPlayServicesCount: number;
  signInCount: number;
  signOutCount: number;
  /** When false, `hasPlayServices` rejects with PLAY_SERVICES_NOT_AVAILABLE. */
  playServicesAvailable: boolean;
  /** Answers for the next sign-ins, in order. */
  script(...answers: GoogleAnswer[]): void;
  /** Sign-ins started without a scripted answer, still waiting. */
  pendingCount(): number;
  /** Answers the oldest waiting sign-in. */
  answer(answer: GoogleAnswer): void;
}

function settle(answer: GoogleAnswer): Promise<GoogleUser> {
  // The presence of an `error` key alone decides failure. A chosen account is copied, so a caller
  // changing its result does not alter the scripted object.
  return 'error' in answer
    ? Promise.reject(new GoogleSignInError(answer.error, `Google sign-in failed: ${answer.error}`))
    : Promise.resolve({ ...answer });
}

export function installFakeGoogleSignIn(): FakeGoogleSignIn & { restore: () => void } {
  const scripted: GoogleAnswer[] = [];
  const waiting: ((answer: GoogleAnswer) => void)[] = [];
  const fake: FakeGoogleSignIn = {
    configureCalls: [],
    hasPlayServicesCount: 0,
    signInCount: 0,
    signOutCount: 0,
    playServicesAvailable: true,
    configure(config) {
      fake.configureCalls.push({ ...config });
    },
    async hasPlayServices() {
      // Counted before the availability check, so refused calls are included.
      fake.hasPlayServicesCount += 1;
      if (!fake.playServicesAvailable) {
        throw new GoogleSignInError(
          GoogleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
          'Play services are not available',
        );
      }
      return true;
    },
    signIn() {
      fake.signInCount += 1;
      const answer = scripted.shift();
      if (answer !== undefined) return settle(answer);
      // The stored resolver takes an error answer as a plain value; `settle` then turns it into a
      // rejection.
      return new Promise<GoogleAnswer>((resolve) => waiting.push(resolve)).then(settle);
    },
    async signOut() {
      fake.signOutCount += 1;
    },
    script: (...answers) => void scripted.push(...answers),
    pendingCount: () => waiting.length,
    answer(answer) {
      const resolve = waiting.shift();
      // Answering with nothing waiting fails at once, which shows up a test that answers before
      // the sign-in has started.
      if (resolve === undefined) throw new Error('No Google sign-in is waiting');
      resolve(answer);
    },
  };
  const restore = googleSignInSlot.install(fake);
  return Object.assign(fake, { restore });
}
