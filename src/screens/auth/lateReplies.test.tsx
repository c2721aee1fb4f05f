/**
 * Each sign-in path and the one-time password, when the reply comes once another screen covers
 * the one that asked: what the reply stores is kept, but it moves nothing and opens no sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { installFakeAnalytics } from '../../../test/fakes/analytics';
import { installFakeAppExit } from '../../../test/fakes/appExit';
import { installFakeAppLinks } from '../../../test/fakes/appLinks';
import { installFakeAppleSignIn } from '../../../test/fakes/appleSignIn';
import { installFakeCrashReporter } from '../../../test/fakes/crashReporter';
import { installFakeDeviceInfo } from '../../../test/fakes/deviceInfo';
import { installFakeGoogleSignIn } from '../../../test/fakes/googleSignIn';
import { installFakeWhatsAppLogin, whatsAppResults } from '../../../test/fakes/whatsAppLogin';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { BackProbe, coveredToo } from '../../../test/screenProbes';
import { servicePaths } from '../../config/serviceMethod';
import { settings } from '../../config/settings';
import { localNotificationsSlot } from '../../platform/localNotifications';
import { browserNotifications } from '../../platform/localNotifications.web';
import { auth } from '../../store/actions';
import type { AppStore } from '../../store/store';
import { createAppStore } from '../../store/store';
import { AuthenticationDetails } from './AuthenticationDetails';
import { SignInMobileNumberScreen } from './SignInMobileNumberScreen';
import { SignInScreen } from './SignInScreen';

/**
 * One mock backend serves the whole run; `replyUnderCover` holds a single path on it, so the other
 * requests of a case are left alone.
 */
const backend = setUpMockBackend();
/**
 * Two stacks, nested as in the app: `Root` holds "authStack" and "Drawer", `Auth` the signed-out
 * screens. "Drawer" is missing from the inner stack, so a move to it has to be taken by the outer
 * one.
 */
const Root = createNativeStackNavigator<ParamListBase>();
const Auth = createNativeStackNavigator<ParamListBase>();
/**
 * Lets a test move and read the navigation from outside a screen, as the covering must not come
 * from the screen under test.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

const VERSION = '1.4.2';
/**
 * Undo calls for the current test. `beforeEach` replaces the list, a case may push more while it
 * runs, and `afterEach` calls what is there by then.
 */
let restores: (() => void)[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  localNotificationsSlot.install(browserNotifications);
  // Each undo is wrapped in an arrow so that `restore` is called on its own fake and keeps its
  // `this`.
  restores = [
    installFakeDeviceInfo({ version: VERSION, platform: 'android' }),
    installFakeGoogleSignIn(),
    installFakeAppleSignIn(),
    installFakeAppExit(),
    installFakeAnalytics(),
    installFakeAppLinks(),
    installFakeCrashReporter(),
  ].map((fake) => () => fake.restore());
});
afterEach(() => restores.forEach((restore) => restore()));

/**
 * The probes' texts are what a case names as `target`: finding one means that the reply moved the
 * navigation.
 */
function CodeProbe() {
  return <Text>code screen</Text>;
}
function DrawerProbe() {
  return <Text>signed in</Text>;
}

interface AuthCase {
  route: string;
  screen: ComponentType;
  /**
   * Runs before the first render, so what it stores is already there when the screen mounts.
   */
  prepare?: (store: AppStore) => Promise<void>;
  /** Fills what the press needs and presses; the request to `path` is held. */
  press: () => Promise<void>;
  /**
   * Has to be a request that `press` sends, since the test waits for it to arrive. `press` in turn
   * must not wait for the reply, which is let go only after it returns.
   */
  path: string;
  /** The button that spins while the request runs. */
  button: string;
  /** Where a reply that moved would lead. */
  target: string;
  /** What the accepted reply keeps. */
  kept: (store: AppStore) => Promise<void>;
}

/**
 * The first lookup waits for the screen to settle; Accept is read at once, so the checkbox press
 * has to bring it up synchronously.
 */
async function acceptTerms() {
  fireEvent.press(await screen.findByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
}

/**
 * Only `previousVersion` differs between the two records: `true` writes 1.4.2, equal to `VERSION`,
 * and the number form shows; `false` writes 1.4.1, and the provider buttons show.
 */
const reviewRecord = (underReview: boolean) =>
  AsyncStorage.setItem(
    'whatsAppLogin',
    JSON.stringify({
      previousVersion: underReview ? VERSION : '1.4.1',
      isSendforReviewAndroid: true,
    }),
  );

const cases: [string, AuthCase][] = [
  [
    'Sign In, the mobile-number form',
    {
      route: 'Sign In',
      screen: SignInScreen,
      prepare: () => reviewRecord(true),
      press: async () => {
        await acceptTerms();
        fireEvent.changeText(
          await screen.findByLabelText('Enter your mobile number'),
          '9123456780',
        );
        fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      },
      path: servicePaths.insertuser,
      button: 'Continue',
      target: 'code screen',
      kept: async (store) => {
        // The number is kept twice: bare in the store and JSON-encoded in storage, hence the inner
        // quotes in the next expectation.
        expect(store.getState().AuthReducer.mobileNo).toBe('9123456780');
        expect(await AsyncStorage.getItem('mobilenumber')).toBe('"9123456780"');
      },
    },
  ],
  [
    'Sign In, WhatsApp',
    {
      route: 'Sign In',
      screen: SignInScreen,
      prepare: () => reviewRecord(false),
      press: async () => {
        // This fake is not among those of `beforeEach`, so its undo is added to `restores` here.
        // The identity is scripted before the button is pressed, so the login finds its result
        // ready.
        const whatsApp = installFakeWhatsAppLogin();
        restores.push(() => whatsApp.restore());
        await acceptTerms();
        whatsApp.script(whatsAppResults.identity('919876543210'));
        fireEvent.press(await screen.findByRole('button', { name: 'WhatsApp' }));
      },
      path: servicePaths.CheckIfUserExistsOrNot,
      button: 'WhatsApp',
      target: 'signed in',
      kept: async (store) => {
        // Polls, so the check does not rely on the user id being stored by the time the button
        // stops spinning.
        await waitFor(() => expect(store.getState().UserIdReducer.userId).toBe(1001));
      },
    },
  ],
  [
    'the earlier mobile-number screen',
    {
      route: 'SignInMobileNumber',
      screen: SignInMobileNumberScreen as never,
      press: async () => {
        fireEvent.changeText(
          await screen.findByLabelText('Enter your mobile number'),
          '9123456780',
        );
        // This screen takes the checkbox alone, without the Accept step of `acceptTerms`.
        fireEvent.press(screen.getByRole('checkbox'));
        fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      },
      path: servicePaths.insertuser,
      button: 'Continue',
      target: 'code screen',
      kept: async (store) => {
        expect(store.getState().AuthReducer.mobileNo).toBe('9123456780');
        expect(await AsyncStorage.getItem('mobilenumber')).toBe('"9123456780"');
      },
    },
  ],
  [
    'the one-time password',
    {
      route: 'Authentication',
      screen: AuthenticationDetails as never,
      // No number form runs before this screen here, so the number is put in the store by hand.
      prepare: async (store) => void store.dispatch(auth('9876543210')),
      press: async () => {
        await screen.findByText('Verification');
        // Labels count from 1: the character at index 0 goes into "Digit 1".
        settings.OTP.split('').forEach((digit, i) =>
          fireEvent.changeText(screen.getByLabelText(`Digit ${i + 1}`), digit),
        );
        fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      },
      path: servicePaths.validateOtp,
      button: 'Continue',
      target: 'signed in',
      kept: async () => {
        // A missing record parses to null and fails the match; of a present one only `actorCode`
        // is compared.
        expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? 'null')).toMatchObject({
          actorCode: 'ORV1001',
        });
      },
    },
  ],
];

/** The screen on its own stack, with the code screen, a cover and "Drawer" as probes. */
async function open(c: AuthCase): Promise<AppStore> {
  const store = createAppStore();
  await c.prepare?.(store);
  // Declared inside `open` to close over the case. When the case itself is "Authentication" the
  // probe of that name is left out, because a navigator refuses two screens with one name.
  function SignedOut() {
    return (
      <Auth.Navigator initialRouteName={c.route} screenOptions={{ headerShown: false }}>
        <Auth.Screen name={c.route} component={c.screen} />
        {c.route === 'Authentication' ? null : (
          <Auth.Screen name="Authentication" component={CodeProbe} />
        )}
        <Auth.Screen name="Cover" component={BackProbe} />
      </Auth.Navigator>
    );
  }
  renderWithApp(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="authStack" component={SignedOut} />
        <Root.Screen name="Drawer" component={DrawerProbe} />
      </Root.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  return store;
}

/** Presses with the reply held, covers the screen, lets the reply go and waits until it is in. */
async function replyUnderCover(c: AuthCase, script?: { status: number; body: unknown }) {
  // The hold is set before the press, or the request could be answered straight away. Without a
  // script the backend's own accepting reply is used.
  const held = backend.hold(c.path, script);
  await c.press();
  // The request must be under way before the cover goes on, so that the press belongs to the
  // earlier visit.
  await held.held();
  act(() => navigationRef.navigate('authStack', { screen: 'Cover' }));
  // The reply is released only once the cover is drawn; sooner, it could still find the asking
  // screen in front.
  await screen.findByText('Cover null');
  held.release();
  // The covered screen is hidden from the reader, but a sheet of it would show over the cover.
  await waitFor(() =>
    expect(screen.getByLabelText(c.button, coveredToo).props.accessibilityState).toMatchObject({
      busy: false,
    }),
  );
}

describe.each(cases)('%s', (_name, c) => {
  test('an accepted reply under another screen keeps what it stores and moves nothing', async () => {
    const store = await open(c);
    await replyUnderCover(c);
    await c.kept(store);
    // Checked after `kept`, when the reply has been worked through. The text query also looks into
    // covered screens, so a target opened beneath the cover would be found.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cover');
    expect(screen.queryByText(c.target, coveredToo)).toBeNull();
  });

  test('a refusal under another screen opens no sheet, there or back on the screen', async () => {
    await open(c);
    await replyUnderCover(c, { status: 500, body: { statusCode: 500 } });
    expect(screen.queryByText('Server Error', coveredToo)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Waits for the return before the last query, which skips covered screens and would pass
    // trivially with the cover still in front. It catches a sheet that was remembered and shows on
    // coming back.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(c.route));
    expect(screen.queryByText('Server Error')).toBeNull();
  });
});
