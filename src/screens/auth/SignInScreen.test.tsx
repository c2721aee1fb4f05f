/*
 * Drives the whole sign-in screen inside a test navigator, with faked device services and a mock
 * back end. A test first calls `open`, which installs the fakes, stores the `whatsAppLogin` record
 * and renders; that record and the platform decide whether the number form or the provider buttons
 * appear. The test then presses controls by their accessible names and lets pending work finish
 * before it looks at the screen, the store or the recorded calls. `fakes` is shared and replaced
 * by each `open`, so it may be read only after that call. Scripted replies and holds have to be in
 * place before the press that uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { servicePaths } from '../../config/serviceMethod';
import { settings } from '../../config/settings';
import { localNotificationsSlot } from '../../platform/localNotifications';
import { browserNotifications } from '../../platform/localNotifications.web';
import { GoogleStatusCodes } from '../../platform/googleSignIn';
import { installFakeAnalytics } from '../../../test/fakes/analytics';
import { installFakeAppExit } from '../../../test/fakes/appExit';
import { appleResponse, installFakeAppleSignIn } from '../../../test/fakes/appleSignIn';
import { installFakeDeviceInfo } from '../../../test/fakes/deviceInfo';
import { installFakeGoogleSignIn } from '../../../test/fakes/googleSignIn';
import { installFakeWhatsAppLogin, whatsAppResults } from '../../../test/fakes/whatsAppLogin';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { signedOutStack, type DrawerProbeProps } from '../../../test/signedOutStack';
import { SignInScreen } from './SignInScreen';

const backend = setUpMockBackend();

/**
 * Prints the route parameters as JSON, so one text match proves both that the drawer was reached
 * and which parameters it was given.
 */
function DrawerProbe({ route }: DrawerProbeProps) {
  return <Text>{`Drawer ${JSON.stringify(route.params)}`}</Text>;
}

const Tree = signedOutStack({
  route: 'Sign In',
  screen: SignInScreen,
  probes: { Authentication: 'code screen' },
  drawer: DrawerProbe,
});

/**
 * The installed version in the fakes. `underReview` names the same version, 1.4.2, and gets the
 * number form on Android; `released` names 1.4.1 and gets the provider buttons, although its
 * review flag is true as well.
 */
const VERSION = '1.4.2';
const underReview = { previousVersion: VERSION, isSendforReviewAndroid: true };
const released = { previousVersion: '1.4.1', isSendforReviewAndroid: true };

let fakes: ReturnType<typeof installFakes>;

function installFakes(platform: 'android' | 'ios') {
  return {
    device: installFakeDeviceInfo({ version: VERSION, platform }),
    whatsApp: installFakeWhatsAppLogin(),
    google: installFakeGoogleSignIn(),
    apple: installFakeAppleSignIn(),
    exit: installFakeAppExit(),
    analytics: installFakeAnalytics(),
  };
}

beforeEach(() => {
  // The client and the flows write console lines on failures; keep the output quiet.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Local notifications: the browser stand-in, whose permission question the screen asks.
  localNotificationsSlot.install(browserNotifications);
});

afterEach(() => {
  // `fakes` is undefined until a first `open`, so the fallback keeps a failure before that point
  // from causing a second error here.
  Object.values(fakes ?? {}).forEach((fake) => fake.restore());
});

/**
 * A zero timeout fires only after the promise callbacks already queued have run, and `act` applies
 * the state changes they cause. It needs real timers: with fake ones the promise would not resolve
 * by itself.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The record goes into storage before the render, so the screen finds it on opening. Passing null
 * leaves the key unset, which stands for a first start.
 */
async function open(record: object | null, platform: 'android' | 'ios' = 'android') {
  fakes = installFakes(platform);
  if (record !== null) await AsyncStorage.setItem('whatsAppLogin', JSON.stringify(record));
  const result = renderWithApp(<Tree />);
  await flush();
  // The second round lets work finish that the first one only started.
  await flush();
  return result;
}

/**
 * The lookup throws when no such button exists, so `press` also asserts that the button is there.
 * It finds a spinning button too, because the accessible name does not depend on the visible
 * label.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const checkbox = () => screen.getByRole('checkbox');
/**
 * Only the next `fetch` reports offline; later ones fall back to the usual mock, which is how
 * Retry gets through. Call it right before the press it is meant for, since whichever check comes
 * first uses it up.
 */
const offlineOnce = () =>
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);

/**
 * Pressing the box only opens the sheet; it is Accept that ticks it.
 */
async function acceptTerms() {
  fireEvent.press(checkbox());
  press('Accept');
}

const termsWarning = 'To continue, accept "Terms & Conditions" and "Privacy Policy"';
/**
 * Compared as text with the output of `DrawerProbe`, so the order of the keys matters as well as
 * their values.
 */
const drawerText =
  'Drawer {"callgetuserdetailsAPI":true,"callgetuseraddressAPI":true,' +
  '"callgetusereducationAPI":true,"getuserworkexp":true,"callBannerPopUp":true}';

describe('opening', () => {
  test('shows the picture, title, terms row and 18-year line; reports the view once', async () => {
    // The spy has to exist before `open`, because the permission is asked for while the screen
    // opens.
    const permission = jest.spyOn(browserNotifications, 'requestPermission');
    await open(underReview);
    expect(screen.getByRole('header', { name: 'Sign In' })).toBeTruthy();
    expect(screen.getByText('To register you must be at least 18 years of age.')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', {
        name: 'I agree to the Terms & Conditions and Privacy Policy',
      }),
    ).toBeTruthy();
    // Comparing the whole list also proves that there was only one report; the same holds for the
    // Google configuration below.
    expect(fakes.analytics.screens).toEqual(['sign_In']);
    expect(permission).toHaveBeenCalledTimes(1);
    expect(fakes.google.configureCalls).toEqual([
      {
        webClientId: settings.googleWebClientId,
        iosClientId: settings.googleIosClientId,
        offlineAccess: false,
      },
    ]);
  });

  // Each row gives a stored record, a platform and the exact buttons expected, in screen order. A
  // missing record counts like a version under review. In the last row the version matches, yet
  // iOS shows the provider buttons because the flag covers Android only.
  test.each([
    ['no record stored', null, 'android', ['Continue']],
    ['the installed version under review', underReview, 'android', ['Continue']],
    ['review flag set for another version', released, 'android', ['WhatsApp', 'Google']],
    [
      'review flag set for Android only, on iOS',
      underReview,
      'ios',
      ['WhatsApp', 'Google', 'Apple'],
    ],
  ] as const)('%s', async (_title, record, platform, buttons) => {
    await open(record, platform);
    const names = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(buttons);
    // The number field must appear exactly when Continue is the first button, so a screen with
    // both forms, or with neither, fails.
    expect(screen.queryByText('Enter your mobile number') !== null).toBe(buttons[0] === 'Continue');
  });

  test('the hardware back button closes the app', async () => {
    // Spying before `open` captures the handlers that are registered while the screen mounts.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    await open(released);
    // As the system does: the latest handler first, until one takes the press.
    const handlers = add.mock.calls.map(([, handler]) => handler).reverse();
    const event = { type: 'hardwareBackPress', timeStamp: 0 };
    // `some` stops at the first handler that returns true, so handlers registered earlier are not
    // called and the exit count stays at one.
    expect(handlers.some((handler) => handler(event) === true)).toBe(true);
    expect(fakes.exit.exitCount).toBe(1);
  });
});

describe('terms', () => {
  test('ticking opens the sheet; Decline unticks; Accept ticks', async () => {
    await open(released);
    fireEvent.press(checkbox());
    expect(button('Accept')).toBeTruthy();
    press('Decline');
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(checkbox().props.accessibilityState.checked).toBe(false);
    await acceptTerms();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(checkbox().props.accessibilityState.checked).toBe(true);
  });

  test('after Accept, unticking stops the buttons with the warning sheet', async () => {
    await open(released);
    await acceptTerms();
    // This second press unticks the box. The provider buttons go by the box as it stands now, so
    // the earlier Accept does not count for them.
    fireEvent.press(checkbox());
    press('Google');
    await flush();
    expect(screen.getByText(termsWarning)).toBeTruthy();
    // The count of zero shows that the terms are checked before Google is called.
    expect(fakes.google.signInCount).toBe(0);
    press('Ok');
    expect(screen.queryByText(termsWarning)).toBeNull();
  });

  test('after Accept, unticking leaves the mobile-number form able to continue', async () => {
    await open(underReview);
    fireEvent.changeText(screen.getByLabelText('Enter your mobile number'), '9876543210');
    press('Continue');
    await flush();
    expect(screen.getByText(termsWarning)).toBeTruthy();
    press('Ok');
    await acceptTerms();
    fireEvent.press(checkbox());
    // The box is unticked again, yet the number goes through: for this form one Accept is enough,
    // unlike for the provider buttons in the test above. The first Continue, before any Accept,
    // was stopped by the warning.
    press('Continue');
    expect(await screen.findByText('code screen')).toBeTruthy();
  });
});

describe('mobile-number form', () => {
  test('required and invalid messages come at Continue and go as the text changes', async () => {
    await open(underReview);
    const field = screen.getByLabelText('Enter your mobile number');
    press('Continue');
    await flush();
    expect(screen.getByText('Mobile Number is required')).toBeTruthy();
    fireEvent.changeText(field, '9');
    expect(screen.queryByText('Mobile Number is required')).toBeNull();

    fireEvent.changeText(field, '98765');
    press('Continue');
    await flush();
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    // The letter does not get in: the field still holds "98765".
    fireEvent.changeText(field, '98765x');
    expect(field.props.value).toBe('98765');
    fireEvent.changeText(field, '9876543210');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    // The last fault was an invalid number, not a missing one. Emptying the field therefore shows
    // neither message until Continue is pressed again.
    fireEvent.changeText(field, '');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    expect(screen.queryByText('Mobile Number is required')).toBeNull();
    // None of the presses above reached the back end; the checks stopped them first.
    expect(backend.requests(servicePaths.insertuser)).toEqual([]);
  });

  test('a number that passes the checks leaves the flags of the last fault as they were', async () => {
    await open(underReview);
    const field = screen.getByLabelText('Enter your mobile number');
    fireEvent.changeText(field, '98765');
    press('Continue');
    await flush();
    fireEvent.changeText(field, '9876543210');
    // Ten digits pass the checks and stop at the terms.
    press('Continue');
    await flush();
    expect(screen.getByText(termsWarning)).toBeTruthy();
    press('Ok');
    // The fault found for "98765" is still flagged: ten digits only hid its message, and the
    // passing Continue did not clear it. Cutting the text to seven digits therefore brings the
    // message back without another press.
    fireEvent.changeText(field, '9876543');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
  });

  test('Continue sends once, locks the form while it runs, and opens the code screen', async () => {
    const { store } = await open(underReview);
    await acceptTerms();
    // The hold keeps the reply back, so the locked form can be examined in the middle of the
    // request.
    const held = backend.hold(servicePaths.insertuser);
    fireEvent.changeText(screen.getByLabelText('Enter your mobile number'), '9123456780');
    press('Continue');
    // Waits until the request has reached the mock back end; before that the checks below could
    // run too early.
    await act(() => held.held());
    expect(screen.getByTestId('continue-spinner')).toBeTruthy();
    expect(screen.getByLabelText('Enter your mobile number').props.editable).toBe(false);
    expect(checkbox().props.accessibilityState.disabled).toBe(true);
    // Two more presses while the request runs; the single request counted below shows that they
    // were ignored.
    press('Continue');
    press('Continue');
    held.release();
    expect(await screen.findByText('code screen')).toBeTruthy();
    expect(backend.requests(servicePaths.insertuser)).toHaveLength(1);
    expect(store.getState().AuthReducer.mobileNo).toBe('9123456780');
    // The stored value is JSON, hence the quotation marks inside the string; the store holds the
    // bare digits.
    expect(await AsyncStorage.getItem('mobilenumber')).toBe('"9123456780"');
  });

  test('offline: the no-internet sheet; Retry sends when back online', async () => {
    await open(underReview);
    await acceptTerms();
    fireEvent.changeText(screen.getByLabelText('Enter your mobile number'), '9876543210');
    offlineOnce();
    press('Continue');
    await flush();
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.getByText('Please connect to WiFi or Mobile data')).toBeTruthy();
    // Retry sends the number still in the form, and this time the connection check answers with
    // the usual mock.
    press('Retry');
    expect(await screen.findByText('code screen')).toBeTruthy();
  });

  test('a refused number: the server-error sheet, Ok closes it', async () => {
    await open(underReview);
    await acceptTerms();
    backend.script({ path: servicePaths.insertuser, status: 500, body: { statusCode: 500 } });
    fireEvent.changeText(screen.getByLabelText('Enter your mobile number'), '9876543210');
    press('Continue');
    await flush();
    expect(screen.getByText('Server Error')).toBeTruthy();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(screen.queryByTestId('continue-spinner')).toBeNull();
    press('Ok');
    expect(screen.queryByText('Server Error')).toBeNull();
    // A refused number must not be kept in storage.
    expect(await AsyncStorage.getItem('mobilenumber')).toBeNull();
  });
});

describe('sign-in buttons', () => {
  test('WhatsApp signs an existing actor in and replaces the whole signed-out stack', async () => {
    const { store } = await open(released);
    fireEvent.press(checkbox());
    press('Accept');
    fakes.whatsApp.script(whatsAppResults.identity('919876543210'));
    press('WhatsApp');
    expect(await screen.findByText(drawerText)).toBeTruthy();
    expect(store.getState().UserIdReducer.userId).toBe(1001);
    // The identity "919876543210" carries the country code; the leading 91 is dropped and the ten
    // digits "9876543210" are stored.
    expect(store.getState().AuthReducer.mobileNo).toBe('9876543210');
  });

  test('Apple signs in on iOS', async () => {
    await open(released, 'ios');
    await acceptTerms();
    fakes.apple.script(appleResponse('apple-existing-001', 'existing.apple@example.com'));
    press('Apple');
    expect(await screen.findByText(drawerText)).toBeTruthy();
    expect(fakes.apple.requests).toEqual([{ requestedScopes: ['email', 'fullName'] }]);
  });

  test('offline at Google: Retry once online closes the sheet and runs the sign-in', async () => {
    await open(released);
    await acceptTerms();
    offlineOnce();
    press('Google');
    await flush();
    expect(screen.getByText('No Internet')).toBeTruthy();
    // The connection is checked before Google is called, so the offline press does not count as a
    // sign-in.
    expect(fakes.google.signInCount).toBe(0);
    press('Retry');
    await flush();
    expect(screen.queryByText('No Internet')).toBeNull();
    // The sign-in has started but is not answered yet, so the sheet is seen to close at the retry
    // itself and not at its result.
    expect(fakes.google.signInCount).toBe(1);
    fakes.google.answer({ email: 'existing.actor@example.com' });
    expect(await screen.findByText(drawerText)).toBeTruthy();
  });

  test('Cancel closes the no-internet sheet; the next press starts afresh', async () => {
    await open(released);
    await acceptTerms();
    offlineOnce();
    press('WhatsApp');
    await flush();
    press('Cancel');
    expect(screen.queryByText('No Internet')).toBeNull();
    press('WhatsApp');
    await flush();
    // One call, not two: the offline press never reached WhatsApp, and cancelling left nothing
    // behind that blocks the next press.
    expect(fakes.whatsApp.calls).toHaveLength(1);
  });

  test('the button spins while the back end is asked; a failure stops it and shows the sheet', async () => {
    await open(released);
    await acceptTerms();
    // With `drop` the held request fails once released instead of getting a reply, so one test
    // sees both the spinner and the failure.
    const held = backend.hold(servicePaths.CheckIfUserExistsOrNot, { drop: true });
    fakes.google.script({ email: 'existing.actor@example.com' });
    press('Google');
    await act(() => held.held());
    expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
    held.release();
    expect(await screen.findByText('Server Error')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
    press('Ok');
    expect(screen.queryByText('Server Error')).toBeNull();
    // The Google part succeeded but the back end did not answer, so no user may be stored as
    // signed in.
    expect(await AsyncStorage.getItem('userid')).toBeNull();
  });

  test('presses while a sign-in runs are ignored; a cancelled sign-in frees the buttons', async () => {
    await open(released);
    await acceptTerms();
    // No Google answer is scripted here, so the sign-in stays open until `answer` is called
    // further down.
    press('Google');
    await flush();
    press('Google');
    press('WhatsApp');
    await flush();
    expect(fakes.google.signInCount).toBe(1);
    expect(fakes.whatsApp.calls).toEqual([]);
    expect(checkbox().props.accessibilityState.disabled).toBe(true);

    // Cancelling ends the attempt like any other result: the box unlocks, the spinner goes and
    // another provider can be tried.
    await act(async () => fakes.google.answer({ error: GoogleStatusCodes.SIGN_IN_CANCELLED }));
    await flush();
    expect(checkbox().props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
    press('WhatsApp');
    await flush();
    // The list holds only the last press, so the one made during the Google sign-in was dropped,
    // not queued.
    expect(fakes.whatsApp.calls).toEqual([{ appId: settings.OTPLESSAPPID }]);
  });

  test('the WhatsApp service reports an error: "WhatsApp not installed", then plain server errors', async () => {
    await open(released);
    await acceptTerms();
    fakes.whatsApp.script(whatsAppResults.notInstalled());
    press('WhatsApp');
    expect(await screen.findByText('WhatsApp not installed')).toBeTruthy();
    expect(screen.getByText('Please try different sign In options')).toBeTruthy();
    press('Ok');
    // The second failure comes from the back end after WhatsApp itself has succeeded. The sheet
    // must then show its plain heading, which proves that the kind of the first error is not
    // carried over.
    backend.script({ path: servicePaths.CheckIfUserExistsOrNot, drop: true });
    fakes.whatsApp.script(whatsAppResults.identity('919876543210'));
    press('WhatsApp');
    expect(await screen.findByText('Server Error')).toBeTruthy();
    expect(screen.queryByText('WhatsApp not installed')).toBeNull();
  });
});
