/*
 * Checks how the login library's raw answers become the app's result, and how often the caller
 * hears back. Reading is tested directly on sample answers; opening is tested with hand-made pages
 * that answer synchronously, so results can be compared straight after the call.
 */
import { OtplessModule } from 'otpless-react-native';

import { createOtplessLogin, readLoginResult } from './whatsAppLogin.native';
import type { WhatsAppLoginResult } from './whatsAppLogin.types';

// Loading the module under test constructs an `OtplessModule` at once, so the constructor must be
// replaced before that import runs. Jest's Babel transform lifts this call above the imports.
jest.mock<Partial<typeof import('otpless-react-native')>>('otpless-react-native', () => ({
  OtplessModule: jest.fn() as unknown as typeof OtplessModule,
}));

const identity = {
  identityType: 'MOBILE',
  identityValue: '919876543210',
  channel: 'WHATSAPP',
  verified: true,
};

/** A login page that answers each opening with the given raw results, in order. */
function pageAnswering(...answers: unknown[]) {
  // With no answers given, the callback is never called.
  const showLoginPage = jest.fn<void, Parameters<OtplessModule['showLoginPage']>>((callback) => {
    for (const answer of answers) callback(answer);
  });
  return { showLoginPage };
}

/**
 * Collects every result, so the array's length shows how many times the caller was answered.
 */
function open(page: Pick<OtplessModule, 'showLoginPage'>, appId = 'APPID123') {
  const results: WhatsAppLoginResult[] = [];
  createOtplessLogin(page).showLoginPage({ appId }, (result) => results.push(result));
  return results;
}

describe('the WhatsApp login page on phones', () => {
  // The null `errorMessage` in the Android row is not text and is left out. In the iOS row the
  // EMAIL identity is dropped because it has no `identityValue`.
  test.each([
    [
      'Android: a verified number',
      { errorMessage: null, data: { status: 'SUCCESS', token: 't1', identities: [identity] } },
      { data: { status: 'SUCCESS', token: 't1', identities: [identity] } },
    ],
    [
      'iOS: the response itself',
      { token: 't2', identities: [identity, { identityType: 'EMAIL' }] },
      { data: { token: 't2', identities: [identity] } },
    ],
    [
      'a login that failed',
      { data: { error: 'WhatsApp is not installed' } },
      { data: { error: 'WhatsApp is not installed' } },
    ],
    [
      'a page closed by the person',
      { errorMessage: 'user cancelled' },
      { errorMessage: 'user cancelled' },
    ],
    ['no result at all', null, { errorMessage: 'The login page closed without a result' }],
  ])('%s', (_case, raw, expected) => {
    expect(readLoginResult(raw)).toEqual(expected);
  });

  test('the page opens with the application id and answers once', () => {
    const page = pageAnswering(
      { data: { identities: [identity] } },
      { errorMessage: 'a second answer' },
    );
    // One entry although the page called back twice: the later answer is discarded.
    expect(open(page)).toEqual([{ data: { identities: [identity] } }]);
    expect(page.showLoginPage).toHaveBeenCalledWith(expect.any(Function), { appId: 'APPID123' });
  });

  test('without an application id the page never opens; a page that cannot open fails', () => {
    const page = pageAnswering();
    // An id of two spaces counts as missing, since it is trimmed before the check.
    expect(open(page, '  ')).toEqual([
      { data: { error: 'The login service needs an application id' } },
    ]);
    expect(page.showLoginPage).not.toHaveBeenCalled();

    const broken = {
      showLoginPage: () => {
        throw new Error('No activity');
      },
    };
    expect(open(broken)).toEqual([{ errorMessage: 'No activity' }]);
  });
});
