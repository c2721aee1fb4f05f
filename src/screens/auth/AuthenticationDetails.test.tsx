/*
 * Drives the one-time-password screen the way a user would and checks what it shows, sends and
 * stores. A test seeds the store with a mobile number, renders the screen inside a small
 * signed-out stack, types into the boxes and presses buttons, while a mock backend answers.
 * Results are then read from the visible text, the recorded requests, AsyncStorage and the fake
 * analytics and crash reporter. Replies scripted before a press replace the backend's ordinary
 * answers for that path, in order. The countdown tests run on fake timers and step them second by
 * second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics } from '../../../test/fakes/analytics';
import { installFakeCrashReporter } from '../../../test/fakes/crashReporter';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { signedOutStack } from '../../../test/signedOutStack';
import { servicePaths } from '../../config/serviceMethod';
import { settings } from '../../config/settings';
import { getFetch, setFetch } from '../../services/transport';
import { auth } from '../../store/actions';
import { createAppStore } from '../../store/store';
import { allFlags } from '../routes';
import { AuthenticationDetails } from './AuthenticationDetails';

/**
 * Shared by the tests below, whose exact request counts hold only if no requests are carried over
 * from an earlier test.
 */
const backend = setUpMockBackend();
const knownNumber = '9876543210';

/**
 * The placeholder stands in for the sign-in screen, so leaving through `navigation.replace('Sign
 * In')` shows up as plain text a test can look for.
 */
const Harness = signedOutStack({
  route: 'Authentication',
  screen: AuthenticationDetails,
  probes: { 'Sign In': 'Sign In placeholder' },
});

/**
 * Passing null leaves the store without a number; leaving the argument out gives the known one,
 * since a default applies only to undefined.
 */
function renderScreen(number: string | null = knownNumber) {
  const store = createAppStore();
  // The number has to be in the store before the render: with an empty one, the screen's effect
  // moves to "Sign In" as soon as it mounts.
  if (number !== null) store.dispatch(auth(number));
  return renderWithApp(<Harness />, { store });
}

/**
 * Counts from 1 like the accessibility labels, while the screen's own box indexes start at 0.
 */
const box = (n: number) => screen.getByLabelText(`Digit ${n}`);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Sends one change per box, so "123" fills the first three and leaves the fourth empty.
 * `fireEvent` lets the screen re-render between digits, which matters because `onChangeBox` builds
 * on the digits of the last render.
 */
function typeCode(code: string) {
  code.split('').forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

/** The bodies the screen sent to `validateOtp`, unmasked (the recorder masks the code). */
function captureCodes(): string[] {
  // Returned still empty and filled as requests go out, so read it only after the presses under
  // test.
  const codes: string[] = [];
  // Taken before the swap, so the wrapper hands requests on to the transport that was in place
  // instead of calling itself.
  const inner = getFetch();
  const restore = setFetch(async (url, init) => {
    if (url.endsWith(servicePaths.validateOtp) && typeof init?.body === 'string') {
      codes.push((JSON.parse(init.body) as { OTP: string }).OTP);
    }
    return inner(url, init);
  });
  // Queued for `afterEach` rather than run by the test, so the transport is put back even when an
  // expectation fails.
  afterEachRestore.push(restore);
  return codes;
}
const afterEachRestore: (() => void)[] = [];
// `splice(0)` empties the list as it hands the entries over, so a restore does not run again after
// later tests.
afterEach(() => afterEachRestore.splice(0).forEach((restore) => restore()));

test('opened without a number (a reloaded address), it goes back to the sign-in screen', async () => {
  renderScreen(null);
  expect(await screen.findByText('Sign In placeholder')).toBeTruthy();
});

describe('boxes and Continue', () => {
  test('Continue is enabled only while all four boxes hold a digit', async () => {
    renderScreen();
    expect(await screen.findByText('Verification')).toBeTruthy();
    expect(continueButton()).toBeDisabled();

    typeCode('123');
    expect(continueButton()).toBeDisabled();
    // A character that is not a digit is refused: the box stays empty and the code incomplete.
    fireEvent.changeText(box(4), 'x');
    expect(box(4).props.value).toBe('');
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(box(4), '4');
    expect(continueButton()).toBeEnabled();

    fireEvent.changeText(box(2), '');
    expect(continueButton()).toBeDisabled();
    // Nothing may be sent for an incomplete code; besides the disabled button, `onContinue` checks
    // `isCodeComplete` itself.
    fireEvent.press(continueButton());
    expect(backend.requests(servicePaths.validateOtp)).toEqual([]);
  });

  // Each row gives the case, the box counted from 1, the text put in it before the key, the key,
  // and whether the key must be held back. In the first row box 3 is emptied, so Backspace moves
  // to box 2 and is held; in the last, 7 moves on from box 2 but is let through.
  test.each([
    ['Backspace in an emptied box, moving back', 3, '', 'Backspace', true],
    ['Backspace in a box with its digit', 3, '3', 'Backspace', false],
    ['Backspace in the first box', 1, '', 'Backspace', false],
    ['a digit key in a filled box, moving on', 2, '2', '7', false],
  ])('%s: the key held back %p', async (_case, n, text, key, held) => {
    renderScreen();
    await screen.findByText('Verification');
    typeCode('123');
    // Sets what the box holds before the key arrives, because `keyInBox` decides from the current
    // digit; the key event fired below changes no text by itself.
    fireEvent.changeText(box(n), text);
    const preventDefault = jest.fn();
    fireEvent(box(n), 'keyPress', { nativeEvent: { key }, preventDefault });
    // Whether the browser then erases the digit of the box moved back to is the browser
    // test's to show (e2e/otpBoxes); here the key must be held back exactly when it moved.
    expect(preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  test('a code pasted or filled in by the phone in the first box fills the four boxes', async () => {
    renderScreen();
    await screen.findByText('Verification');
    // One change event carries the whole code, as a paste does, and `changeBox` spreads it over
    // the boxes.
    fireEvent.changeText(box(1), settings.OTP);
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(settings.OTP.split(''));
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    expect(await screen.findByTestId('drawer')).toBeTruthy();
  });
});

describe('verification', () => {
  test('a verified code stores the user and replaces the signed-out stack with "Drawer"', async () => {
    // Both fakes go in before the render because the screen logs its view in its mount effect.
    const crash = installFakeCrashReporter();
    const analytics = installFakeAnalytics();
    renderScreen();
    await screen.findByText('Verification');

    typeCode(settings.OTP);
    fireEvent.press(continueButton());

    const drawer = await screen.findByTestId('drawer');
    expect(JSON.parse(String(drawer.props.children))).toEqual({
      ...allFlags(true),
      data: { firstName: 'Asha', lastName: 'Verma', profileImage: null, actorCode: 'ORV1001' },
    });
    expect(screen.queryByText('Verification')).toBeNull();
    // The 'null' fallback is text for `JSON.parse`, so a missing entry fails the match below
    // instead of breaking the parse.
    const userData = JSON.parse((await AsyncStorage.getItem('userData')) ?? 'null');
    expect(userData).toMatchObject({ actorCode: 'ORV1001' });
    expect(userData).not.toHaveProperty('emailId');
    expect(crash.userIds).toEqual(['1001']);
    expect(analytics.screens).toEqual(['OTP']);
    // Continue logs the same description as Retry; the item is what tells the two apart.
    expect(analytics.events).toEqual([
      {
        name: 'button_clicked',
        params: { id: 1, item: 'AuthenticationDetails', description: ['Retry_button_clicked'] },
      },
    ]);
    // The code never reaches the screen or the console.
    expect(screen.queryByText(settings.OTP)).toBeNull();
  });

  test('a wrong code shows "Invalid OTP!" until a box changes; the digits stay', async () => {
    renderScreen();
    await screen.findByText('Verification');
    typeCode('0000');
    fireEvent.press(continueButton());

    expect(await screen.findByText('Invalid OTP!')).toBeTruthy();
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['0', '0', '0', '0']);
    expect(continueButton()).toBeEnabled();
    expect(await AsyncStorage.getItem('userid')).toBeNull();

    // Emptying a box is enough, since `onChangeBox` clears the error before it looks at whether
    // the change is taken.
    fireEvent.changeText(box(3), '');
    expect(screen.queryByText('Invalid OTP!')).toBeNull();
  });

  test('another refusal shows the server-error sheet; Ok hides it and Continue is free again', async () => {
    backend.script({ path: servicePaths.validateOtp, status: 500, body: { statusCode: 500 } });
    renderScreen();
    await screen.findByText('Verification');
    typeCode('1111');
    fireEvent.press(continueButton());

    expect(await screen.findByText('Server Error')).toBeTruthy();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Server Error')).toBeNull();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  test('a failed request shows the no-internet sheet whose Retry sends the same digits', async () => {
    const analytics = installFakeAnalytics();
    // The digits themselves are compared below, which the masked recording cannot provide.
    const codes = captureCodes();
    // Only the first request is dropped; the Retry gets the backend's ordinary answer, which
    // refuses 4321.
    backend.script({ path: servicePaths.validateOtp, drop: true });
    renderScreen();
    await screen.findByText('Verification');
    typeCode('4321');
    fireEvent.press(continueButton());

    expect(await screen.findByText('No Internet')).toBeTruthy();
    expect(screen.getByText('Please connect to WiFi or Mobile data')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('Invalid OTP!')).toBeTruthy();
    expect(screen.queryByText('No Internet')).toBeNull();
    // Retry sends `lastCode`, the code kept when the first request started.
    expect(codes).toEqual(['4321', '4321']);
    expect(analytics.events.map((e) => e.params.description)).toEqual([
      ['Retry_button_clicked'],
      ['Retry_button_clicked'],
    ]);
    expect(analytics.events[1].params.item).toBe('AuthenticationDetails_No_Internet');
  });

  test('Cancel closes the no-internet sheet', async () => {
    backend.script({ path: servicePaths.validateOtp, drop: true });
    renderScreen();
    await screen.findByText('Verification');
    typeCode('4321');
    fireEvent.press(continueButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  test('presses while the code is being verified are ignored (Continue and Retry)', async () => {
    // The delays keep each request under way while the extra presses arrive. Three presses on
    // Continue make one request and two on Retry make one more, so five presses end in two
    // requests.
    backend.script(
      { path: servicePaths.validateOtp, drop: true, delayMs: 50 },
      { path: servicePaths.validateOtp, delayMs: 50 },
    );
    renderScreen();
    await screen.findByText('Verification');
    typeCode('4321');
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());

    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(backend.requests(servicePaths.validateOtp)).toHaveLength(1);
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(await screen.findByText('Invalid OTP!')).toBeTruthy();
    expect(backend.requests(servicePaths.validateOtp)).toHaveLength(2);
  });

  test('the back arrow returns to "Sign In"', async () => {
    renderScreen();
    await screen.findByText('Verification');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Sign In placeholder')).toBeTruthy();
  });
});

describe('countdown and resend', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Spies on the fake timer functions go first: restored after the real timers came back,
    // they would put the fake functions back in place for the tests that follow.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Each second gets its own `act`, so the state update and its effects settle before the next
  // tick, including the one that stops the interval at the end.
  async function tickSeconds(seconds: number) {
    for (let i = 0; i < seconds; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
  }

  const countdownText = (text: string) => screen.queryByText(text);

  // Each minute runs from 60 down to 0, which is 61 ticks, and three of them make 183. Tick 1
  // shows 2 : 60, tick 2 shows 2 : 59, tick 182 shows 0 : 1, and tick 183 brings the resend row.
  test('blank first second, 2 : 60, 183 ticks to 0 : 0, then the resend row; resend re-sends the number and restarts', async () => {
    renderScreen();
    await screen.findByText('Verification');
    expect(countdownText(' 2 : 60')).toBeNull();
    expect(screen.queryByText('Resend OTP')).toBeNull();

    await tickSeconds(1);
    expect(countdownText(' 2 : 60')).toBeTruthy();
    await tickSeconds(1);
    expect(countdownText(' 2 : 59')).toBeTruthy();
    await tickSeconds(180);
    expect(countdownText(' 0 : 1')).toBeTruthy();
    expect(screen.queryByText('Resend OTP')).toBeNull();
    await tickSeconds(1);
    expect(countdownText(' 0 : 1')).toBeNull();
    expect(screen.getByText("Didn't receive?")).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Resend OTP' }));
    // The row goes only once the resend has been answered, because `restart` runs after the reply.
    await waitFor(() => expect(screen.queryByText('Resend OTP')).toBeNull());
    expect(backend.requests(servicePaths.insertuser).map((r) => r.body)).toEqual([
      { MobileNumber: knownNumber, OrganizationId: '4' },
    ]);
    // The restart sets the ticks back to 0, so the text is blank again until the first second has
    // passed.
    expect(countdownText(' 2 : 60')).toBeNull();
    await tickSeconds(1);
    expect(countdownText(' 2 : 60')).toBeTruthy();
  });

  test('a failed resend shows the server-error sheet and keeps the resend row', async () => {
    backend.script({ path: servicePaths.insertuser, status: 500, body: { statusCode: 500 } });
    renderScreen();
    await screen.findByText('Verification');
    await tickSeconds(183);

    const link = screen.getByRole('link', { name: 'Resend OTP' });
    fireEvent.press(link);
    // The second press falls while the first resend is under way and is ignored, hence the single
    // request below.
    fireEvent.press(link);
    expect(await screen.findByText('Server Error')).toBeTruthy();
    expect(backend.requests(servicePaths.insertuser)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // `restart` is called only after a successful send, so the countdown stays finished and the
    // link can be pressed again.
    expect(screen.getByRole('link', { name: 'Resend OTP' })).toBeTruthy();
  });

  test('the countdown timer is cleared when the screen goes', async () => {
    // The spies wrap the fake timer functions set up in `beforeEach` and must be in place before
    // the render starts the countdown.
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    const view = renderScreen();
    await screen.findByText('Verification');
    // Picks the countdown's interval by its 1000 ms period, as other code may start intervals too.
    // Results and calls share their index, so the filter on a call's arguments selects the
    // matching timer id.
    const countdownTimers = started.mock.results
      .filter((_result, i) => started.mock.calls[i][1] === 1000)
      .map((result) => result.value as unknown);
    expect(countdownTimers).toHaveLength(1);

    view.unmount();
    expect(cleared.mock.calls.map(([id]) => id as unknown)).toContain(countdownTimers[0]);
  });
});
