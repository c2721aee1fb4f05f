/*
 * Runs the splash route from its first render to the place start-up leads to: sign-in, the drawer
 * or a sheet. Each test sets a starting point through stored keys, a scripted version answer or an
 * offline reply, renders the signed-out stack, and then reads the visible text and what the fakes
 * and the mock backend recorded. Request counts carry much of the proof, since they show whether
 * start-up stopped early, went on or ran twice. The fakes are installed before each test and
 * restored after it, and without further set-up start-up ends at "Sign In".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics } from '../../../test/fakes/analytics';
import { installFakeAppExit } from '../../../test/fakes/appExit';
import { installFakeAppLinks } from '../../../test/fakes/appLinks';
import { installFakeDeviceInfo } from '../../../test/fakes/deviceInfo';
import { installFakeDeviceIntegrity } from '../../../test/fakes/deviceIntegrity';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { signedOutStack } from '../../../test/signedOutStack';
import { servicePaths } from '../../config/serviceMethod';
import { settings } from '../../config/settings';
import { SplashScreen } from './SplashScreen';

const backend = setUpMockBackend();

/**
 * Only the splash is the real screen here. The "Sign In" route is a probe, and finding its text is
 * how the tests know that start-up has led on.
 */
const TestRoot = signedOutStack({
  route: 'splash',
  screen: SplashScreen,
  probes: { 'Sign In': 'Sign In' },
});

function goOffline() {
  // Answers just the next connectivity check. Later checks fall back to the usual mock, so a test
  // calls this once for each check that should find no network.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
    type: 'none',
    isConnected: false,
    isInternetReachable: false,
    details: null,
  } as never);
}

/**
 * Its version equals the installed 1.0.0 of the device fake, so this record brings no update
 * offer. The first test also expects exactly this record in storage.
 */
const androidRecord = {
  platform: 'android',
  isActive: true,
  version: '1.0.0',
  previousVersion: '0.9.0',
  isSendforReviewAndroid: false,
  isSendforReviewIOS: false,
};

/**
 * Only the version differs from the usual record. Against the installed 1.0.0, the tests expect
 * 1.1.0 to give a minor offer and 2.0.0 a mandatory one.
 */
function serveVersion(version: string) {
  backend.script({
    method: 'GET',
    path: servicePaths.getVersion,
    body: [{ ...androidRecord, version }],
  });
}

/**
 * `getByRole` throws when nothing matches, so each use also asserts that the button is on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The list needs only `restore`; the three variables below keep the full types of the fakes whose
 * records the tests read.
 */
let fakes: { restore: () => void }[] = [];
let appExit: ReturnType<typeof installFakeAppExit>;
let appLinks: ReturnType<typeof installFakeAppLinks>;
let analytics: ReturnType<typeof installFakeAnalytics>;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  appExit = installFakeAppExit();
  appLinks = installFakeAppLinks();
  analytics = installFakeAnalytics();
  fakes = [
    appExit,
    appLinks,
    analytics,
    installFakeDeviceInfo({ version: '1.0.0', platform: 'android' }),
    installFakeDeviceIntegrity(),
  ];
});

afterEach(() => {
  // The fakes take the place of services shared by the app, so one left installed would reach into
  // the next test.
  fakes.forEach((fake) => fake.restore());
});

test('a first start shows the landing picture, refreshes the lists and leads to "Sign In"', async () => {
  const { store } = renderWithApp(<TestRoot />);
  // Checked straight after the render, before start-up has had time to settle.
  expect(screen.getByTestId('splash-landing')).toBeTruthy();

  expect(await screen.findByText('Sign In')).toBeTruthy();
  expect(screen.queryByTestId('splash-landing')).toBeNull();
  expect(analytics.screens).toEqual(['splash']);
  expect(store.getState().HomeApiCallReducer).toBe(true);
  for (const path of [
    servicePaths.getVersion,
    servicePaths.getqualifications,
    servicePaths.getLanguages,
    servicePaths.GetCountry,
    servicePaths.GetWorkExpCategory,
    servicePaths.GetProjectCategories,
  ]) {
    // Exactly one request per path also proves that start-up ran a single time.
    expect(backend.requests(path)).toHaveLength(1);
  }
  // A missing key is read as the JSON text null, so it fails the comparison.
  expect(JSON.parse((await AsyncStorage.getItem('whatsAppLogin')) ?? 'null')).toEqual(
    androidRecord,
  );
});

test('a stored user with a profile replaces the whole signed-out stack with "Drawer"', async () => {
  // The values are JSON text, as the app stores them. The id 17 comes back as a number, while the
  // mobile number needs its inner quotes to come back as the string 9876543210.
  await AsyncStorage.multiSet([
    ['userid', '17'],
    ['mobilenumber', '"9876543210"'],
    [
      'userData',
      JSON.stringify({ emailId: 'asha@example.com', FirstName: 'Asha', LastName: 'Rao' }),
    ],
  ]);
  const { store } = renderWithApp(<TestRoot />);

  const drawer = await screen.findByTestId('drawer');
  // The drawer probe shows its route parameters as JSON, so they can be compared whole; a
  // parameter too many would fail as well.
  expect(JSON.parse(String(drawer.props.children))).toEqual({
    callgetuserdetailsAPI: false,
    callgetuseraddressAPI: false,
    callgetusereducationAPI: false,
    getuserworkexp: false,
    callBannerPopUp: true,
  });
  // The splash and its stack are gone, not merely covered.
  expect(screen.queryByTestId('splash-landing')).toBeNull();
  const state = store.getState();
  expect(state.UserIdReducer.userId).toBe(17);
  expect(state.AuthReducer.mobileNo).toBe('9876543210');
  expect(state.EmailIdReducer.EmailId).toBe('asha@example.com');
  expect(state.personalReducer.personalDetails).toMatchObject({
    firstName: 'Asha',
    lastName: 'Rao',
  });
});

test('offline: the no-internet sheet; Retry clears its spinner when still offline, then leads on', async () => {
  goOffline();
  renderWithApp(<TestRoot />);
  expect(await screen.findByText('No internet')).toBeTruthy();
  expect(screen.getByText('Please connect to WiFi or mobile data')).toBeTruthy();
  // Connectivity is checked before the backend is asked, so an offline start sends no version
  // request.
  expect(backend.requests(servicePaths.getVersion)).toHaveLength(0);

  // Makes the first Retry find no network again. The second Retry below has no such call and
  // therefore gets through.
  goOffline();
  fireEvent.press(button('Retry'));
  // Needs no waiting: the press handler marks the sheet as retrying before the run has settled.
  expect(button('Retry')).toBeBusy();
  await waitFor(() => expect(button('Retry')).not.toBeBusy());
  expect(backend.requests(servicePaths.getVersion)).toHaveLength(0);
  expect(screen.getByText('No internet')).toBeTruthy();

  fireEvent.press(button('Retry'));
  expect(await screen.findByText('Sign In')).toBeTruthy();
});

test('Cancel on the no-internet sheet closes the app', async () => {
  goOffline();
  renderWithApp(<TestRoot />);
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  expect(appExit.exitCount).toBe(1);
  expect(screen.queryByText('No internet')).toBeNull();
});

test('a failed version request shows the server-error sheet, whose Ok tries again', async () => {
  // Drops the first version request only; the one sent after Ok gets the normal answer.
  backend.script({ method: 'GET', path: servicePaths.getVersion, drop: true });
  renderWithApp(<TestRoot />);
  expect(await screen.findByText('Server Error')).toBeTruthy();
  expect(screen.getByText('Please try again later')).toBeTruthy();

  fireEvent.press(button('Ok'));
  expect(await screen.findByText('Sign In')).toBeTruthy();
  // One failed request and one successful one.
  expect(backend.requests(servicePaths.getVersion)).toHaveLength(2);
});

test('a minor update: Later refreshes five lists and leads on without project categories', async () => {
  serveVersion('1.1.0');
  renderWithApp(<TestRoot />);
  expect(await screen.findByText('Minor update')).toBeTruthy();
  expect(screen.getByText('Would you like to update your app?')).toBeTruthy();

  fireEvent.press(button('Later'));
  expect(await screen.findByText('Sign In')).toBeTruthy();
  expect(backend.requests(servicePaths.GetWorkExpCategory)).toHaveLength(1);
  // Together with the count above, this tells the Later path apart from a normal start, which
  // fetches project categories too.
  expect(backend.requests(servicePaths.GetProjectCategories)).toHaveLength(0);
});

test('a mandatory update: Update opens the store page and start-up goes no further', async () => {
  serveVersion('2.0.0');
  renderWithApp(<TestRoot />);
  expect(await screen.findByText('Mandatory update')).toBeTruthy();

  fireEvent.press(button('Update'));
  // The device fake reports android, so the Play Store link is the one expected.
  await waitFor(() => expect(appLinks.opened).toEqual([settings.playstorelink]));
  expect(screen.queryByText('Mandatory update')).toBeNull();
  expect(screen.getByTestId('splash-landing')).toBeTruthy();
  // No list was requested, so start-up stopped at the offer and did not carry on behind the store
  // page.
  expect(backend.requests(servicePaths.getqualifications)).toHaveLength(0);
});

test('Cancel on a mandatory update closes the app', async () => {
  serveVersion('2.0.0');
  renderWithApp(<TestRoot />);
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  expect(appExit.exitCount).toBe(1);
  expect(screen.queryByText('Sign In')).toBeNull();
});

test('a second Retry while start-up runs starts no second run', async () => {
  goOffline();
  renderWithApp(<TestRoot />);
  expect(await screen.findByText('No internet')).toBeTruthy();

  // Both presses come before the first run can settle. The offline start sent no version request,
  // so the single one counted below belongs to the first Retry, and a second run would make it
  // two.
  fireEvent.press(button('Retry'));
  fireEvent.press(button('Retry'));
  expect(await screen.findByText('Sign In')).toBeTruthy();
  expect(backend.requests(servicePaths.getVersion)).toHaveLength(1);
  expect(backend.requests(servicePaths.getqualifications)).toHaveLength(1);
});

test('a store page that cannot open brings the update offer back', async () => {
  serveVersion('1.1.0');
  appLinks.openSucceeds = false;
  renderWithApp(<TestRoot />);
  fireEvent.press(await screen.findByRole('button', { name: 'Update' }));

  await waitFor(() => expect(appLinks.openCalls).toEqual([settings.playstorelink]));
  expect(await screen.findByText('Minor update')).toBeTruthy();
  expect(button('Later')).toBeTruthy();
});
