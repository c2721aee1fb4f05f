/*
 * Exercises the mobile-number form and the sign-in links it listens for, inside a small signed-out
 * stack with a mock backend and a fake source of app links. The form path goes from the typed
 * number through the number check, the terms check and one request to the code screen. The link
 * path takes an identity from an address, has the backend turn it into a mobile number and ends in
 * the signed-in drawer. An opening link has to be set before the render, while later ones are
 * emitted to the mounted screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics } from '../../../test/fakes/analytics';
import { installFakeAppLinks, type FakeAppLinks } from '../../../test/fakes/appLinks';
import { installFakeCrashReporter } from '../../../test/fakes/crashReporter';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { signedOutStack } from '../../../test/signedOutStack';
import { servicePaths, unlistedServicePaths } from '../../config/serviceMethod';
import { TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { allFlags } from '../routes';
import { SignInMobileNumberScreen } from './SignInMobileNumberScreen';

const backend = setUpMockBackend();
const knownNumber = '9876543210';

/**
 * Both places the form can lead to are plain placeholders, so their text shows where navigation
 * went.
 */
const Harness = signedOutStack({
  route: 'SignInMobileNumber',
  screen: SignInMobileNumberScreen,
  probes: { Authentication: 'Code screen placeholder', 'Sign In': 'Sign In placeholder' },
});

let links: FakeAppLinks & { restore: () => void };
// A new fake for each test keeps an opening link or a listener from carrying over into the next
// one.
beforeEach(() => {
  links = installFakeAppLinks();
});
afterEach(() => links.restore());

/**
 * Waits for the form to be drawn. Tests with an opening link render directly instead and wait for
 * the outcome of that link.
 */
async function renderScreen() {
  const view = renderWithApp(<Harness />);
  await screen.findByText('Sign In');
  return view;
}

const field = () => screen.getByLabelText('Enter your mobile number');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const termsBox = () => screen.getByRole('checkbox');
const warning = 'To continue, accept "Terms of Services" and "Privacy Policy"';

/**
 * The terms box starts unticked, so a single press accepts the terms.
 */
function fillAndAccept(number: string) {
  fireEvent.changeText(field(), number);
  fireEvent.press(termsBox());
}

/**
 * Scripts the lookup that turns a link's identity into a mobile number. The replies carry 91
 * before the ten digits: '919876543210' stands for 9876543210.
 */
const waReply = (userMobile: string) => ({
  path: unlistedServicePaths.getWaUserName,
  body: { statusCode: 200, data: { userMobile } },
});

describe('Continue', () => {
  test.each([
    ['', 'Mobile Number is required'],
    ['12345', 'Invalid Mobile Number'],
  ])('with %p it shows %p and sends nothing', async (number, message) => {
    await renderScreen();
    fireEvent.changeText(field(), number);
    fireEvent.press(continueButton());
    expect(screen.getByText(message)).toBeTruthy();
    // Without a path this covers requests to every service, so nothing at all may have been sent.
    expect(backend.requests()).toEqual([]);
  });

  // The number is checked before the terms, so the warning appears only once the ten digits are in
  // order.
  test('ten digits with the box unticked show the terms warning and send nothing', async () => {
    await renderScreen();
    fireEvent.changeText(field(), knownNumber);
    fireEvent.press(continueButton());
    expect(screen.getByText(warning)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText(warning)).toBeNull();
    expect(backend.requests()).toEqual([]);
  });

  test('a number that passes the checks leaves the flags of the last fault as they were', async () => {
    await renderScreen();
    fireEvent.changeText(field(), '12345');
    fireEvent.press(continueButton());
    fireEvent.changeText(field(), knownNumber);
    fireEvent.press(continueButton());
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Continue is not pressed again here. The fault noted for '12345' is still set, so a new short
    // number shows the message at once.
    fireEvent.changeText(field(), '1234567');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
  });

  test('the field takes digits only, at most ten', async () => {
    await renderScreen();
    // A change with a wrong character is refused as a whole: the field stays empty rather than
    // keeping '98'.
    fireEvent.changeText(field(), '98a');
    expect(field().props.value).toBe('');
    // The event goes straight to the screen's handler, so eleven digits test the handler's own
    // limit and not the length limit of the native field.
    fireEvent.changeText(field(), '98765432101');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '98');
    expect(field().props.value).toBe('98');
  });

  // The last column is the stored tool-tip entry. A known number leaves it unwritten, while a new
  // one stores the tips as switched off.
  test.each([
    ['a known number (200)', knownNumber, null],
    ['a new number (201)', '9000000002', JSON.stringify(TOOL_TIPS_OFF)],
  ])('%s is stored and opens the code screen', async (_case, number, tips) => {
    const { store } = await renderScreen();
    fillAndAccept(number);
    fireEvent.press(continueButton());

    expect(await screen.findByText('Code screen placeholder')).toBeTruthy();
    expect(backend.requests(servicePaths.insertuser).map((r) => r.body)).toEqual([
      { MobileNumber: number, OrganizationId: '4' },
    ]);
    // The number is stored as JSON, quotes included, so a reader has to parse it.
    expect(await AsyncStorage.getItem('mobilenumber')).toBe(JSON.stringify(number));
    expect(await AsyncStorage.getItem('toolTipValues')).toBe(tips);
    expect(store.getState().AuthReducer.mobileNo).toBe(number);
  });

  test('a refusal shows the server-error sheet; Ok hides it', async () => {
    backend.script({ path: servicePaths.insertuser, status: 400, body: { statusCode: 400 } });
    await renderScreen();
    fillAndAccept(knownNumber);
    fireEvent.press(continueButton());
    expect(await screen.findByText('Server Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Server Error')).toBeNull();
    // A refused number must not be left in storage.
    expect(await AsyncStorage.getItem('mobilenumber')).toBeNull();
  });

  test('a failed request shows the no-internet sheet; Retry sends the number again', async () => {
    // Only the first request is dropped, so Retry gets the usual answer and the form goes on to
    // the code screen.
    backend.script({ path: servicePaths.insertuser, drop: true });
    await renderScreen();
    fillAndAccept(knownNumber);
    fireEvent.press(continueButton());
    expect(await screen.findByText('No Internet')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Code screen placeholder')).toBeTruthy();
    expect(backend.requests(servicePaths.insertuser)).toHaveLength(2);
  });

  test('presses while the number is being sent are ignored', async () => {
    // The delay keeps the first request open while the other two presses arrive.
    backend.script({ path: servicePaths.insertuser, delayMs: 50 });
    await renderScreen();
    fillAndAccept(knownNumber);
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    expect(await screen.findByText('Code screen placeholder')).toBeTruthy();
    expect(backend.requests(servicePaths.insertuser)).toHaveLength(1);
  });
});

describe('terms and back', () => {
  // Both links open the same page. Only the end of its address is compared, so the host may differ
  // between settings.
  test.each([['Terms & Conditions'], ['Privacy Policy']])(
    'the %p link shows the terms-and-conditions page with Close',
    async (name) => {
      await renderScreen();
      fireEvent.press(screen.getByRole('link', { name }));
      expect(screen.getByTestId('webview').props.source.uri).toMatch(
        /\/privacypolicy\/terms-and-conditions\.html$/,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('webview')).toBeNull();
    },
  );

  test('the back arrow goes to "Sign In"', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Sign In placeholder')).toBeTruthy();
  });
});

describe('incoming links', () => {
  test('the opening link of an existing actor signs in and replaces the stack with "Drawer"', async () => {
    const crash = installFakeCrashReporter();
    const analytics = installFakeAnalytics();
    // Set before the render because the screen looks for the opening link when it starts.
    links.initialURL = 'orvanta://sign-in?waId=wa001';
    backend.script(waReply('919876543210'));
    renderWithApp(<Harness />);

    const drawer = await screen.findByTestId('drawer');
    // The link path passes the flags alone, without user data beside them.
    expect(JSON.parse(String(drawer.props.children))).toEqual(allFlags(true));
    expect(backend.requests(unlistedServicePaths.getWaUserName).map((r) => r.body)).toEqual([
      { waId: 'wa001' },
    ]);
    expect(await AsyncStorage.getItem('userid')).toBe('1001');
    expect(crash.userIds).toEqual(['1001']);
    expect(analytics.screens).toEqual(['sign_In']);
  });

  test('a link that arrives later is handled; one arriving while it runs is ignored', async () => {
    await renderScreen();
    backend.script(waReply('919876543210'));
    // Both links arrive in one step, so the second finds the first still being handled. It is
    // dropped, not queued: only 'wa-001' is ever looked up.
    await act(async () => {
      links.emit('orvanta://sign-in?waId=wa-001');
      links.emit('orvanta://sign-in?waId=other');
    });
    expect(await screen.findByTestId('drawer')).toBeTruthy();
    expect(backend.requests(unlistedServicePaths.getWaUserName).map((r) => r.body)).toEqual([
      { waId: 'wa-001' },
    ]);
  });

  test('an identity the back end does not resolve shows the server-error sheet', async () => {
    // No reply is scripted for this identity, so the lookup yields no number.
    links.initialURL = 'orvanta://sign-in?waId=unknown7';
    renderWithApp(<Harness />);
    expect(await screen.findByText('Server Error')).toBeTruthy();
    // Without a number the sign-in must stop before the number request, and the check of the
    // storage keys below shows that nothing was saved on the way.
    expect(backend.requests(servicePaths.insertuser)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.getByText('Continue')).toBeTruthy());
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a new number from a link writes the tips off before the validation', async () => {
    links.initialURL = 'orvanta://sign-in?waId=new02';
    // The number behind this link is new to the backend, unlike the one in the first link test, so
    // the tips have to be stored as switched off.
    backend.script(waReply('919123456780'));
    renderWithApp(<Harness />);
    expect(await screen.findByTestId('drawer')).toBeTruthy();
    expect(await AsyncStorage.getItem('toolTipValues')).toBe(JSON.stringify(TOOL_TIPS_OFF));
  });

  test('the link listener ends when the screen goes', async () => {
    const view = await renderScreen();
    expect(links.listenerCount()).toBe(1);
    view.unmount();
    // A listener left behind would go on handling links for a screen that is gone.
    expect(links.listenerCount()).toBe(0);
  });
});
