import {
  AppleRealUserStatus,
  AppleSignInError,
  appleSignInSlot,
  type AppleErrorCode,
  type AppleSignIn,
  type AppleSignInRequest,
  type AppleSignInResponse,
} from '../../src/platform/appleSignIn';

/** A scripted request: Apple's response, or the code the request fails with. */
type AppleAnswer = AppleSignInResponse | { error: AppleErrorCode };

/** A response with the likely-real status unless told otherwise. */
export function appleResponse(
  user: string,
  email: string | null,
  realUserStatus: AppleSignInResponse['realUserStatus'] = AppleRealUserStatus.LIKELY_REAL,
): AppleSignInResponse {
  return { user, email, realUserStatus };
}

export interface FakeAppleSignIn extends AppleSignIn {
  isSupported: boolean;
  requests: AppleSignInRequest[];
  /** Answers for the next requests, in order. */
  script(...answers: AppleAnswer[]): void;
  /** Requests made without a scripted answer, still waiting. */
  pendingCount(): number;
  /** Answers the oldest waiting request. */
  answer(answer: AppleAnswer): void;
}

function settle(answer: AppleAnswer): Promise<AppleSignInResponse> {
  return 'error' in answer
    ? Promise.reject(new AppleSignInError(answer.error, `Apple sign-in failed: ${answer.error}`))
    : Promise.resolve({ ...answer });
}

export function installFakeAppleSignIn(): FakeAppleSignIn & { restore: () => void } {
  const scripted: AppleAnswer[] = [];
  const waiting: ((answer: AppleAnswer) => void)[] = [];
  const fake: FakeAppleSignIn = {
    isSupported: true,
    requests: [],
    performRequest(request) {
      fake.requests.push({ requestedScopes: [...request.requestedScopes] });
      const answer = scripted.shift();
      if (answer !== undefined) return settle(answer);
      return new Promise<AppleAnswer>((resolve) => waiting.push(resolve)).then(settle);
    },
    script: (...answers) => void scripted.push(...answers),
    pendingCount: () => waiting.length,
    answer(answer) {
      const resolve = waiting.shift();
      if (resolve === undefined) throw new Error('No Apple sign-in request is waiting');
      resolve(answer);
    },
  };
  const restore = appleSignInSlot.install(fake);
  return Object.assign(fake, { restore });
}
