import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { fakeAppDeps, type FakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { Vossa_Orvanta, type FeatureTable } from '../../config/featureToggles';
import { servicePaths } from '../../config/serviceMethod';
import { localNotificationsSlot } from '../../platform/localNotifications';
import { browserNotifications } from '../../platform/localNotifications.web';
import { personalDetails, user_id } from '../../store/actions';
import { allFlags, type RootStackParamList } from '../routes';
import { registeredRoutes, STACK_ROUTES } from './drawerRules';
import { MyDrawer } from './MyDrawer';

// The drawer's own decisions are under test here: the home dashboard stands in as its route's
// placeholder (the dashboard has tests of its own).
jest.mock('./HomeScreen', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the module's own imported
  // names and loads React and the placeholder itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PlaceholderScreen } = jest.requireActual<
    typeof import('../../components/PlaceholderScreen')
  >('../../components/PlaceholderScreen');
  // The placeholder is found as "placeholder-Home", which the tests wait for as the sign that the
  // drawer has mounted and shows the dashboard.
  return { HomeScreen: () => createElement(PlaceholderScreen, { routeName: 'Home' }) };
});

const mock = setUpMockBackend();
const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * Serves both as the initial parameters of "Drawer" and as the expected value, so a test that
 * compares against it proves the parameters arrived unchanged.
 */
const drawerParams = { ...allFlags(true), callBannerPopUp: true };

/** The hardware back button as the system runs it: the latest handler first, until one takes it. */
function trackBackHandlers() {
  // Taken from the signature of addEventListener, so the fake's handler type follows the
  // library's.
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  // The spy has to be in place before open() renders, since handlers registered earlier would go
  // to the real BackHandler and never reach this list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        // A second remove() finds -1 and does nothing; without the check, splice(-1, 1) would drop
        // the latest handler of some other screen.
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    // The list is copied because reverse() works in place and a handler may unregister itself
    // while it runs. With [drawer, screen] registered in that order, the screen is asked first,
    // and if it returns true the drawer is not asked. Anything other than true counts as not
    // taken.
    press: () =>
      act(
        () =>
          void [...handlers]
            .reverse()
            .some(
              (handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 } as never) === true,
            ),
      ),
  };
}

// Local notifications: the browser stand-in, which shows and presses notifications in the test.
beforeEach(() => void localNotificationsSlot.install(browserNotifications));
// Puts the real BackHandler.addEventListener back after a test that called trackBackHandlers().
afterEach(() => jest.restoreAllMocks());

function SignedOut() {
  return <Text>signed out</Text>;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The route names from the root down to the shown screen, with the shown screen's params. */
function shownPath(state: AnyState): { path: string[]; params: unknown } {
  const path: string[] = [];
  let params: unknown;
  let current = state;
  while (current !== undefined) {
    // A partial state may carry no index; the first route is then taken as the shown one.
    const route = current.routes[current.index ?? 0];
    path.push(route.name);
    // Overwritten at each level, so the deepest route's parameters are what remain: for Drawer,
    // HomeStack, Home the result holds those of "Home".
    params = route.params;
    // A route whose nested navigator has not mounted has no state, which ends the walk there. An
    // undefined root state gives an empty path.
    current = route.state as AnyState;
  }
  return { path, params };
}

function open(bag: FakeAppDeps = fakeAppDeps(), { signedIn = true } = {}) {
  // Has to come before the render: a drawer drawn without a user id goes to sign-in and mounts
  // nothing, as the signedIn: false test checks.
  if (signedIn) bag.store.dispatch(user_id(1001));
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithApp(
    <NavigationContainer ref={ref}>
      <Root.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false }}>
        <Root.Screen name="authStack" component={SignedOut} />
        <Root.Screen name="Drawer" component={MyDrawer} initialParams={drawerParams} />
      </Root.Navigator>
    </NavigationContainer>,
    { navigation: false, store: bag.store, deps: bag.deps },
  );
  // A function, so that each call reads the state of that moment; a stored value would stay at the
  // first route shown.
  return { ...bag, ref, shown: () => shownPath(ref.getRootState()) };
}

describe('the drawer', () => {
  test('opens on "Home" with the "Drawer" parameters under APIcall, beside the four entries', async () => {
    const app = open();
    await screen.findByTestId('placeholder-Home');
    for (const label of ['Home', 'Feedback', 'Settings', 'About', 'Log out']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    // "HomeStack" receives the flags directly, while "Home" receives the same flags one level down
    // under APIcall.
    expect(app.shown()).toEqual({
      path: ['Drawer', 'HomeStack', 'Home'],
      params: { APIcall: drawerParams },
    });
    const drawer = app.ref.getRootState()?.routes.find((r) => r.name === 'Drawer')?.state as
      NavigationState | undefined;
    // Keyed by name, so the order of the entries is not part of the check. If the drawer state
    // were missing, the fallback list would give an empty object and fail the comparison instead
    // of throwing.
    expect(Object.fromEntries((drawer?.routes ?? []).map((r) => [r.name, r.params]))).toEqual({
      HomeStack: drawerParams,
      Feedback: drawerParams,
      Settings: undefined,
      About: drawerParams,
    });
  });

  test('leaving "Feedback" by the back button opens "Home" with its initial parameters again', async () => {
    const back = trackBackHandlers();
    // "Home" is first given cleared flags, so finding drawerParams there at the end proves that
    // the back button restored the initial parameters and did not just uncover the old screen.
    const app = open();
    await screen.findByTestId('placeholder-Home');
    // Somewhere inside the stack first, with cleared flags.
    act(() =>
      app.ref.navigate('Drawer', {
        screen: 'HomeStack',
        params: { screen: 'Home', params: { APIcall: allFlags(false) } },
      } as never),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    await screen.findByPlaceholderText('Please tell us about your app experience');
    expect(app.shown().path).toEqual(['Drawer', 'Feedback']);

    back.press();

    await waitFor(() =>
      expect(app.shown()).toEqual({
        path: ['Drawer', 'HomeStack', 'Home'],
        params: { APIcall: drawerParams },
      }),
    );
  });

  test('a screen with its own back rule is asked before the drawer', async () => {
    const back = trackBackHandlers();
    // The sample profile is put beneath the photographs screen on purpose. A plain pop would show
    // "sampleProfile", and the drawer's rule for "Feedback" would bring back drawerParams; the
    // expected "Home" with one raised flag can come from neither, so it shows that the screen's
    // own rule ran.
    const app = open();
    await screen.findByTestId('placeholder-Home');
    act(() =>
      app.ref.navigate('Drawer', {
        screen: 'HomeStack',
        params: { screen: 'sampleProfile' },
      } as never),
    );
    act(() =>
      app.ref.navigate('Drawer', {
        screen: 'HomeStack',
        params: { screen: 'Profile Images', params: { navigatedFrom: 'social' } },
      } as never),
    );
    // The photographs screen, opened from the social-links form, with nothing changed.
    await screen.findByRole('button', { name: 'Back' });
    // The press should meet the screen after its loading has finished, with nothing changed in it.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

    back.press();

    await waitFor(() =>
      expect(app.shown()).toEqual({
        path: ['Drawer', 'HomeStack', 'Home'],
        params: {
          APIcall: { ...allFlags(false), callgetuseraddressAPI: true },
        },
      }),
    );
  });
});

describe('the start-up link', () => {
  // What each route draws once it has settled: the auditions screen is the real one (its list
  // appears after the first page), the dashboard is the placeholder mocked above.
  const shownBy: Record<string, string> = { Home: 'placeholder-Home', Audition: 'audition-list' };

  // The pairs fix the limits of the match: the app's own scheme counts even without an id, while a
  // query string straight after "shareaudition" or a different letter case does not. Null stands
  // for a start without a link.
  test.each([
    ['https://orvanta.example/shareaudition/42', 'Audition'],
    ['orvanta://app/shareaudition', 'Audition'],
    ['https://orvanta.example/shareaudition?id=42', 'Home'],
    ['https://orvanta.example/ShareAudition/42', 'Home'],
    [null, 'Home'],
  ])('%s leaves %s shown', async (link, route) => {
    const bag = fakeAppDeps();
    // Set before open(), because HomeStack reads the link when it mounts.
    bag.fakes.links.initialURL = link;
    const app = open(bag);
    await screen.findByTestId(shownBy[route]);
    // Lets pending promises finish. The link is read asynchronously after the mount, so in the
    // "Home" cases the placeholder can appear before the answer, and a wrong jump to the auditions
    // would otherwise be missed.
    await act(async () => undefined);
    expect(app.shown().path).toEqual(['Drawer', 'HomeStack', route]);
  });
});

test('signing out and in again reads the same start-up link again', async () => {
  const bag = fakeAppDeps();
  bag.fakes.links.initialURL = 'https://orvanta.example/shareaudition/42';
  const app = open(bag);
  // The auditions screen settled (its skeleton may come and go between two looks).
  await screen.findByTestId('audition-list');
  expect(app.shown().path).toEqual(['Drawer', 'HomeStack', 'Audition']);
  // Replacing the route unmounts the drawer with its stack. The second replace mounts a new
  // HomeStack, whose effect asks for the link again, and the fake still answers with the same one.
  act(() => app.ref.dispatch(StackActions.replace('authStack')));
  await screen.findByText('signed out');
  act(() => app.ref.dispatch(StackActions.replace('Drawer', drawerParams)));
  await waitFor(() => expect(app.shown().path).toEqual(['Drawer', 'HomeStack', 'Audition']));
});

describe('a pressed notification', () => {
  async function showAndPress(data: Record<string, string> | undefined, dismiss = false) {
    const id = await browserNotifications.displayNotification({ title: 'New', data });
    // The press reaches HomeStack's listener, which navigates and so updates React state; act()
    // lets that update be applied before the test goes on.
    act(() => (dismiss ? browserNotifications.dismiss(id) : browserNotifications.press(id)));
  }

  // Of these cases type "1" alone leads to the notification list; the other types and a
  // notification without data lead to the auditions.
  test.each([
    [{ type: '1' }, 'Notification'],
    [{ type: '2' }, 'Audition'],
    [{ type: '0' }, 'Audition'],
    [undefined, 'Audition'],
  ])('with data %j opens %s', async (data, route) => {
    const app = open();
    await screen.findByTestId('placeholder-Home');
    await showAndPress(data);
    await waitFor(() => expect(app.shown().path).toEqual(['Drawer', 'HomeStack', route]));
  });

  test('a dismissal opens nothing, and after sign-out presses are no longer heard', async () => {
    const app = open();
    await screen.findByTestId('placeholder-Home');
    // Type "1" would open the notification list if pressed, so staying on "Home" shows that the
    // kind of event, not its data, made the difference.
    await showAndPress({ type: '1' }, true);
    expect(app.shown().path).toEqual(['Drawer', 'HomeStack', 'Home']);

    act(() => app.ref.dispatch(StackActions.replace('authStack')));
    await screen.findByText('signed out');
    // The effect cleanup in HomeStack has unsubscribed by now, so the same press that would open a
    // screen while signed in leaves the path at "authStack".
    await showAndPress({ type: '1' });
    expect(app.shown().path).toEqual(['authStack']);
  });
});

describe('"Log out"', () => {
  test('Yes pressed twice sends one request, and the sign-out ends on "authStack"', async () => {
    // Seeded so that the null read at the end proves a removal and not a record that was never
    // there.
    await AsyncStorage.setItem('userid', '1001');
    const app = open();
    await screen.findByTestId('placeholder-Home');
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await screen.findByText('Are you sure you want to logout?');
    // The 50 ms delay keeps the first request unanswered when the second Yes arrives, which is the
    // moment the single flight has to cover.
    mock.script({ path: servicePaths.LogoutUser, delayMs: 50 });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    await screen.findByText('signed out');
    expect(mock.requests(servicePaths.LogoutUser)).toHaveLength(1);
    expect(await AsyncStorage.getItem('userid')).toBeNull();
    expect(app.store.getState().UserIdReducer.userId).toBe('');
  });

  test('a refused sign-out shows the server-error sheet and keeps the dialog', async () => {
    open();
    await screen.findByTestId('placeholder-Home');
    mock.script({ path: servicePaths.LogoutUser, status: 500, body: { statusCode: 500 } });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await screen.findByText('Server Error');
    // The dialog's text must still be found beside the sheet, because Logout does not clear its
    // dialog flag on a server error.
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
  });
});

describe('the signed-in user', () => {
  test('drawn without one (Back after a sign-out), nothing mounts and sign-in opens', async () => {
    const bag = fakeAppDeps();
    // With this link a mounted HomeStack would open the auditions and load their first page, so
    // the missing loader and the empty request list below show that the stack never mounted.
    bag.fakes.links.initialURL = 'https://orvanta.example/shareaudition/42';
    const app = open(bag, { signedIn: false });
    await screen.findByText('signed out');
    expect(app.shown()).toEqual({ path: ['authStack'], params: { screen: 'Sign In' } });
    expect(screen.queryByTestId('signed-in')).toBeNull();
    expect(screen.queryByTestId('audition-loader')).toBeNull();
    expect(mock.requests()).toEqual([]);
  });

  test('the stored summary follows the header, so that a reload shows it again', async () => {
    await AsyncStorage.setItem('userid', '2001');
    // The stored record has an e-mail address but no actor code, and the store has the code but no
    // address. The expected record holds both, so saving the summary has to merge with what is
    // stored, not replace it.
    await AsyncStorage.setItem(
      'userData',
      JSON.stringify({ FirstName: null, LastName: null, profileImage: null, emailId: 'a@b.in' }),
    );
    const bag = fakeAppDeps();
    // A new actor: the code came with the sign-in reply and lives in the store only.
    bag.store.dispatch(personalDetails({ firstName: null, lastName: null, actorCode: 'ORV2001' }));
    open(bag);
    // A missing record is read as null, which fails the comparison, and waitFor then tries again
    // until the drawer has written.
    const stored = async () => JSON.parse((await AsyncStorage.getItem('userData')) ?? 'null');
    await waitFor(async () =>
      expect(await stored()).toEqual({
        FirstName: null,
        LastName: null,
        profileImage: null,
        actorCode: 'ORV2001',
        emailId: 'a@b.in',
      }),
    );
    // The photographs screen saved a picture; a later summary without a code keeps the code.
    act(() =>
      bag.store.dispatch(
        personalDetails({
          firstName: 'Asha',
          lastName: 'Verma',
          profileImage: 'https://pictures.example/1.jpg',
          actorCode: '',
        }),
      ),
    );
    // The empty actorCode in the second summary must not erase "ORV2001", and emailId survives
    // although neither summary mentions it, while the names and the picture take their new values.
    await waitFor(async () =>
      expect(await stored()).toEqual({
        FirstName: 'Asha',
        LastName: 'Verma',
        profileImage: 'https://pictures.example/1.jpg',
        actorCode: 'ORV2001',
        emailId: 'a@b.in',
      }),
    );
  });
});

describe('the stack routes', () => {
  test('a route is registered only while its toggle is on; the sample profile always', () => {
    // Builds a table in which every feature is on except the named ones. Each toggle is copied, so
    // the shared Vossa_Orvanta table stays as it was for the other tests.
    const off = (names: string[]): FeatureTable => ({
      ...Vossa_Orvanta,
      feature: Object.fromEntries(
        Object.entries(Vossa_Orvanta.feature).map(([name, toggle]) => [
          name,
          { ...toggle, isAccess: !names.includes(name) },
        ]),
      ) as FeatureTable['feature'],
    });
    const everything = off([]);
    // With nothing switched off, the result has to match STACK_ROUTES in both content and order.
    expect(registeredRoutes(everything).map((r) => r.route)).toEqual(
      STACK_ROUTES.map((r) => r.route),
    );
    const names = registeredRoutes(off(['audition', 'notification', 'home'])).map((r) => r.route);
    expect(names).not.toContain('Audition');
    expect(names).not.toContain('Notification');
    expect(names).toContain('sampleProfile');
  });
});

describe('the profile forms in the stack', () => {
  // The stack hides its title bar by default, so each form has to show its own.
  test.each([
    ['Personal Details', 'Personal Details'],
    ['Address Details', 'Address Details'],
    ['Education Form', 'Education Details'],
    ['Work Experience', 'Work Experience'],
    ['Social Media Details', 'Social Media Details'],
  ])('"%s" shows the title bar "%s" with its back arrow', async (route, title) => {
    const app = open();
    await screen.findByTestId('placeholder-Home');
    act(() =>
      app.ref.navigate('Drawer', {
        screen: 'HomeStack',
        params: { screen: route, params: { navigatedFrom: 'Home' } },
      } as never),
    );
    await waitFor(() => expect(app.shown().path).toEqual(['Drawer', 'HomeStack', route]));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    // The title is a property of the native header node, so the tree is searched for that node by
    // its type and title. Note that "Education Form" is titled "Education Details", so route name
    // and title cannot be used for one another.
    const bars = screen.UNSAFE_root.findAll(
      (node) =>
        (node.type as unknown) === 'RNSScreenStackHeaderConfig' && node.props.title === title,
    );
    // Needed before the next check: an empty list contains no true value, so a missing title bar
    // would pass it.
    expect(bars.length).toBeGreaterThan(0);
    expect(bars.map((bar) => bar.props.hidden)).not.toContain(true);
  });

  // (The personal form, with no stored record here, is a first fill whose back arrow asks to save
  // first; the browser test leaves it in edit mode.)
  test.each(['Address Details', 'Education Form', 'Work Experience', 'Social Media Details'])(
    'leaving "%s" by its back arrow returns to the one "Home" beneath it',
    async (route) => {
      const app = open();
      await screen.findByTestId('placeholder-Home');
      act(() =>
        app.ref.navigate('Drawer', {
          screen: 'HomeStack',
          params: { screen: route, params: { navigatedFrom: 'Home' } },
        } as never),
      );
      // The button reads "Save Details" or "Update Details" depending on the form; waiting for
      // either makes sure the form is drawn before Back is pressed.
      await screen.findByRole('button', { name: /^(Save|Update) Details$/ });
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(app.shown().path).toEqual(['Drawer', 'HomeStack', 'Home']));
      const drawer = app.ref.getRootState()?.routes.find((r) => r.name === 'Drawer')?.state as
        NavigationState | undefined;
      const stack = drawer?.routes.find((r) => r.name === 'HomeStack')?.state as
        NavigationState | undefined;
      // The path names just the shown route, so a second "Home" pushed over the form would look
      // the same there. The full route list tells them apart: it would be "Home", the form, "Home"
      // instead of a single "Home".
      expect(stack?.routes.map((r) => r.name)).toEqual(['Home']);
    },
  );
});
