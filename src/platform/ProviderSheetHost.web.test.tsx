/*
 * Drives the WhatsApp, Google and Apple sheets through the rendered host, as a user would, and
 * checks what the caller of each sign-in receives. WhatsApp answers through a callback, whose
 * results are gathered in an array; Google and Apple answer through promises, which are turned
 * into plain value-or-error objects. A test starts a request, types into the sheet or presses a
 * button, and only then reads the answer, since the request stays open until the sheet is
 * answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeDeviceInfo } from '../../test/fakes/deviceInfo';
import {
  AppleErrorCodes,
  AppleRealUserStatus,
  createBrowserAppleSignIn,
  type AppleSignInResponse,
} from './appleSignIn.web';
import { GoogleStatusCodes, createBrowserGoogleSignIn, type GoogleUser } from './googleSignIn.web';
import { ProviderSheetHost } from './ProviderSheetHost.web';
import { createBrowserWhatsAppLogin, type WhatsAppLoginResult } from './whatsAppLogin.web';

/**
 * The host and the test share these new instances, so a request made on one opens its sheet in the
 * host, and no sign-in state carries over to the next test.
 */
function renderHost() {
  const whatsApp = createBrowserWhatsAppLogin();
  const google = createBrowserGoogleSignIn();
  const apple = createBrowserAppleSignIn();
  render(<ProviderSheetHost whatsApp={whatsApp} google={google} apple={apple} />);
  return { whatsApp, google, apple };
}

function button(name: string) {
  return screen.getByRole('button', { name });
}

/**
 * A button without an accessibility state counts as enabled, while a missing button makes the
 * lookup throw.
 */
function isDisabled(name: string): boolean {
  return button(name).props.accessibilityState?.disabled === true;
}

/** Settles a promise without letting its rejection escape unhandled. */
function outcome<T>(promise: Promise<T>) {
  // Both handlers are attached as soon as the request starts, so a rejection caused by a later
  // press is already handled, and either ending can be compared with `toEqual`.
  return promise.then(
    (value) => ({ value }),
    (error: { code?: string; name?: string }) => ({ error }),
  );
}

describe('WhatsApp sheet', () => {
  // Collecting the results in an array lets a test see a second report as well as a missing one.
  function openPage() {
    const { whatsApp } = renderHost();
    const results: WhatsAppLoginResult[] = [];
    act(() => whatsApp.showLoginPage({ appId: 'APP1' }, (result) => results.push(result)));
    return { whatsApp, results };
  }

  test('Continue returns the typed number as the identity and closes the sheet', () => {
    const { results } = openPage();
    expect(screen.getByText('WhatsApp login')).toBeTruthy();
    fireEvent.changeText(
      screen.getByLabelText('WhatsApp number with country code'),
      '+91 98765 43210',
    );
    fireEvent.press(button('Continue'));

    expect(results).toHaveLength(1);
    expect(results[0].data?.error).toBeUndefined();
    // The plus sign and the blanks are dropped: "+91 98765 43210" becomes 12 bare digits.
    expect(results[0].data?.identities?.[0].identityValue).toBe('919876543210');
    expect(screen.queryByText('WhatsApp login')).toBeNull();
  });

  // The cases are empty, too short (4 digits), too long (17 digits) and 11 digits followed by a
  // letter. `%j` prints them quoted, so the empty one is visible in the test name.
  test.each(['', '9876', '98765432101234567', '91987654321a'])(
    'Continue stays disabled for %j and reports nothing',
    (typed) => {
      const { results } = openPage();
      fireEvent.changeText(screen.getByLabelText('WhatsApp number with country code'), typed);
      expect(isDisabled('Continue')).toBe(true);
      fireEvent.press(button('Continue'));
      expect(results).toHaveLength(0);
    },
  );

  test.each([
    [
      'Not installed',
      (r: WhatsAppLoginResult) => r.data?.error !== undefined && !r.data.identities,
    ],
    ['Cancel', (r: WhatsAppLoginResult) => r.data === undefined && r.errorMessage !== undefined],
  ])('%s reports the matching result once', (label, expected) => {
    // The two endings differ in shape: "Not installed" puts an error inside `data`, whereas
    // "Cancel" leaves `data` out and sets `errorMessage`.
    const { whatsApp, results } = openPage();
    fireEvent.press(button(label));
    // A late answer for a page that has closed is ignored.
    act(() => whatsApp.cancel(1));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(results).toHaveLength(1);
    expect(expected(results[0])).toBe(true);
  });

  test('opening the page again closes the first one as not completed', () => {
    const { whatsApp, results } = openPage();
    const second: WhatsAppLoginResult[] = [];
    act(() => whatsApp.showLoginPage({ appId: 'APP1' }, (result) => second.push(result)));
    expect(results).toEqual([{ errorMessage: expect.any(String) }]);
    fireEvent.changeText(
      screen.getByLabelText('WhatsApp number with country code'),
      '919000000001',
    );
    fireEvent.press(button('Continue'));
    expect(second[0].data?.identities?.[0].identityValue).toBe('919000000001');
    // Still one result: completing the second page must not report to the first caller again.
    expect(results).toHaveLength(1);
  });

  test('without an application id the page fails at once', () => {
    // No host is rendered, because the failure has to arrive during the call itself, before a
    // sheet is needed. The id is a single blank, which counts as missing.
    const whatsApp = createBrowserWhatsAppLogin();
    const results: WhatsAppLoginResult[] = [];
    whatsApp.showLoginPage({ appId: ' ' }, (result) => results.push(result));
    expect(results[0].data?.error).toEqual(expect.any(String));
  });
});

describe('Google sheet', () => {
  const config = { webClientId: 'web', iosClientId: 'ios', offlineAccess: false };

  test('Sign in resolves with the typed e-mail address; Cancel rejects with SIGN_IN_CANCELLED', async () => {
    const { google } = renderHost();
    google.configure(config);
    await expect(google.hasPlayServices()).resolves.toBe(true);

    let signIn: Promise<{ value?: GoogleUser; error?: { code?: string } }> | undefined;
    // The braces keep the callback from returning the promise. If it did, `act` would become
    // asynchronous and wait for a sign-in that cannot settle before a button is pressed.
    act(() => {
      signIn = outcome(google.signIn());
    });
    expect(isDisabled('Sign in')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Account e-mail address'), ' actor@example.com ');
    fireEvent.press(button('Sign in'));
    // The blanks typed around the address are trimmed from the result.
    await expect(signIn).resolves.toEqual({ value: { email: 'actor@example.com' } });
    expect(google.currentUser()).toEqual({ email: 'actor@example.com' });

    act(() => {
      signIn = outcome(google.signIn());
    });
    fireEvent.press(button('Cancel'));
    await expect(signIn).resolves.toEqual({
      error: expect.objectContaining({ code: GoogleStatusCodes.SIGN_IN_CANCELLED }),
    });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    await google.signOut();
    expect(google.currentUser()).toBeNull();
  });

  test('signing in needs configure, and only one sign-in runs at a time', async () => {
    const { google } = renderHost();
    await expect(outcome(google.signIn())).resolves.toEqual({
      error: expect.objectContaining({ code: GoogleStatusCodes.NOT_CONFIGURED }),
    });
    // The unconfigured request was refused without opening a sheet.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    google.configure(config);
    let first: Promise<unknown> | undefined;
    act(() => {
      first = outcome(google.signIn());
    });
    await expect(outcome(google.signIn())).resolves.toEqual({
      error: expect.objectContaining({ code: GoogleStatusCodes.IN_PROGRESS }),
    });
    // The refused second request leaves the first one's sheet open, so it can still be cancelled;
    // awaiting `first` then ends the test with no sign-in pending.
    fireEvent.press(button('Cancel'));
    await first;
  });
});

describe('Apple sheet', () => {
  let device: ReturnType<typeof installFakeDeviceInfo>;
  beforeEach(() => {
    // Apple sign-in is supported only on iOS, so the fake device must be in place before a request
    // is made.
    device = installFakeDeviceInfo({ platform: 'ios' });
  });
  afterEach(() => device.restore());

  function request(apple: ReturnType<typeof createBrowserAppleSignIn>) {
    let pending: Promise<{ value?: AppleSignInResponse; error?: { code?: string } }> | undefined;
    act(() => {
      pending = outcome(apple.performRequest({ requestedScopes: ['email', 'fullName'] }));
    });
    // `act` runs its callback synchronously, so `pending` is set by now; the type checker cannot
    // see that, hence the `!`.
    return pending!;
  }

  test.each([
    [
      'with an e-mail, likely real',
      'abc@privaterelay.appleid.com',
      true,
      'abc@privaterelay.appleid.com',
      AppleRealUserStatus.LIKELY_REAL,
    ],
    ['without an e-mail, not rated real', '  ', false, null, AppleRealUserStatus.UNKNOWN],
  ])('Continue %s', async (_case, typedEmail, likelyReal, email, realUserStatus) => {
    const { apple } = renderHost();
    const pending = request(apple);
    // The user id is still empty here. It alone holds Continue back, as the second case passes
    // with a blank e-mail address.
    expect(isDisabled('Continue')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Apple user id'), ' 001234.abc ');
    fireEvent.changeText(screen.getByLabelText('E-mail address (optional)'), typedEmail);
    // The switch starts on, so the likely-real case leaves it alone and only the other case turns
    // it off.
    if (!likelyReal) fireEvent(screen.getByLabelText('Likely real user'), 'valueChange', false);
    fireEvent.press(button('Continue'));
    // The user id comes back trimmed, and an e-mail address of blanks comes back as null, not as
    // an empty string.
    await expect(pending).resolves.toEqual({
      value: { user: '001234.abc', email, realUserStatus },
    });
  });

  test('Cancel rejects with the cancelled code', async () => {
    const { apple } = renderHost();
    const pending = request(apple);
    fireEvent.press(button('Cancel'));
    await expect(pending).resolves.toEqual({
      error: expect.objectContaining({ code: AppleErrorCodes.CANCELED }),
    });
  });

  test('is supported only while the preview stands in for iOS', async () => {
    const { apple } = renderHost();
    expect(apple.isSupported).toBe(true);
    // The same `apple` object must change its answer, which shows that the platform is read at
    // each check and not fixed at creation.
    device.platform = 'android';
    expect(apple.isSupported).toBe(false);
    await expect(outcome(apple.performRequest({ requestedScopes: ['email'] }))).resolves.toEqual({
      error: expect.objectContaining({ code: AppleErrorCodes.NOT_SUPPORTED }),
    });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('an e-mail address is returned only when it was asked for', async () => {
    const { apple } = renderHost();
    let pending: Promise<unknown> | undefined;
    act(() => {
      // Only the name is requested, so the address typed below must come back as null.
      pending = outcome(apple.performRequest({ requestedScopes: ['fullName'] }));
    });
    fireEvent.changeText(screen.getByLabelText('Apple user id'), 'u1');
    fireEvent.changeText(screen.getByLabelText('E-mail address (optional)'), 'a@example.com');
    fireEvent.press(button('Continue'));
    await expect(pending).resolves.toEqual({ value: expect.objectContaining({ email: null }) });
  });
});
