import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { auditionsProbe } from '../../../test/auditionsProbe';
import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { watchHardwareBack } from '../../../test/hardwareBack';
import { renderWithApp } from '../../../test/render';
import { servicePaths } from '../../config/serviceMethod';
import type { PlatformName } from '../../platform/deviceInfo';
import {
  EventType,
  localNotificationsSlot,
  type NotificationSettings,
} from '../../platform/localNotifications';
import { createBrowserNotifications } from '../../platform/localNotifications.web';
import { setNotifFlag, setNotifPermissionsFlag, user_id } from '../../store/actions';
import { appGlobals } from '../../store/globals';
import { createAppStore } from '../../store/store';
import { Light_Theme } from '../../theme';
import { Notification } from './Notification';

// The tab bar is drawn elsewhere; here it shows what it was handed and offers its two presses.
let mockFooterProps: Record<string, unknown> = {};
jest.mock('./CustomFooterTab', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const { createElement } = require('react');
  const { Pressable, Text: RNText, View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    // Each draw replaces mockFooterProps, so tests read the props of the latest render. The name's
    // mock prefix is required: Jest refuses other outside variables inside a mock factory.
    CustomFooterTab: (props: Record<string, unknown>) => {
      mockFooterProps = props;
      const tab = (label: string, onPress: unknown) =>
        createElement(
          Pressable,
          { accessibilityRole: 'button', accessibilityLabel: label, onPress },
          createElement(RNText, null, label),
        );
      return createElement(
        View,
        { testID: 'footer-tab' },
        tab('Home tab', props.onPressProfile),
        tab('Auditions tab', props.onPressAudition),
      );
    },
  };
});

const backend = setUpMockBackend();
const listPath = servicePaths.GetAllNotificationByUserId;
const readPath = servicePaths.UpdateNotificationAsRead;

const Stack = createNativeStackNavigator();

/**
 * Missing parameters print as null, so a screen opened without any reads "Audition null", which
 * differs from one opened with an empty object.
 */
function ParamsProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Notification is the starting route with nothing beneath it, so reaching Home or Audition has to
 * open a new screen. The case where the auditions already lie beneath has its own stack below.
 */
function TestStack() {
  return (
    <Stack.Navigator initialRouteName="Notification" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={ParamsProbe} />
      <Stack.Screen name="Notification" component={Notification} />
      <Stack.Screen name="Audition" component={ParamsProbe} />
    </Stack.Navigator>
  );
}

const auditions = auditionsProbe('Notifications tab of the auditions', (navigation) =>
  navigation.navigate('Notification'),
);

/** Home beneath the auditions, as the home screen's Auditions tab leaves the stack. */
function AuditionsFirstStack() {
  return (
    <Stack.Navigator initialRouteName="Audition" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Notification" component={Notification} />
      <Stack.Screen name="Audition" component={auditions.component} />
    </Stack.Navigator>
  );
}

interface OpenOptions {
  status?: NotificationSettings['authorizationStatus'];
  platform?: PlatformName;
  online?: boolean;
  userId?: number;
}

/**
 * The same settings object is returned on each permission read, so a test that changes its
 * authorizationStatus later changes what the screen sees next. The online option is passed on only
 * when given, which leaves the fake's own default in force otherwise.
 */
async function open({ status = 1, platform = 'android', online, userId = 1001 }: OpenOptions = {}) {
  const notifications = createBrowserNotifications();
  const settings = { authorizationStatus: status } as NotificationSettings;
  jest.spyOn(notifications, 'getNotificationSettings').mockImplementation(async () => settings);
  localNotificationsSlot.install(notifications);
  const store = createAppStore();
  store.dispatch(user_id(userId));
  const bag = fakeAppDeps({ store, platform, ...(online === undefined ? {} : { online }) });
  renderWithApp(<TestStack />, { store, deps: bag.deps });
  // Lets the promises started on mount settle inside act before the test goes on.
  await act(async () => {});
  return { ...bag, notifications, settings };
}

const row = (id: number) => screen.getByTestId(`notification-${id}`);
/**
 * Says only that the skeleton is gone. It holds equally for a filled list, the permission prompt
 * or an error, so tests still check what took its place.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('notification-loader')).toBeNull());

describe('the list', () => {
  // Set up by hand instead of through open(), because the earlier notification, the raised flags
  // and the spy on cancelAllNotifications must all exist before the screen mounts.
  test('opening it clears the new-notification mark and the shown notifications', async () => {
    appGlobals.NotificationAdded = true;
    const shown = createBrowserNotifications();
    await shown.displayNotification({ title: 'Earlier' });
    const cancel = jest.spyOn(shown, 'cancelAllNotifications');
    jest.spyOn(shown, 'getNotificationSettings').mockResolvedValue({ authorizationStatus: 1 });
    localNotificationsSlot.install(shown);
    const store = createAppStore();
    store.dispatch(user_id(1001));
    store.dispatch(setNotifFlag(true));
    const { deps, fakes } = fakeAppDeps({ store });
    renderWithApp(<TestStack />, { store, deps });
    await loaded();
    expect(appGlobals.NotificationAdded).toBe(false);
    expect(store.getState().notifReducer.isReceived).toBe(false);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(fakes.analytics.screens).toEqual(['notification']);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    expect(screen.getByText('Audition update 23')).toBeTruthy();
    // Rows start closed: the title is drawn, the details are not.
    expect(screen.queryByText(/Details of audition update 23/)).toBeNull();
  });

  test('a tap on a row not yet read reports it once, opens it, and a second tap closes it', async () => {
    await open();
    await loaded();
    // Two presses in a row, before the first has been answered, must count as one. If both were
    // handled, the row would open and close again, or two read requests would be sent.
    fireEvent.press(row(23));
    fireEvent.press(row(23));
    await waitFor(() => expect(screen.getByText(/Details of audition update 23/)).toBeTruthy());
    // One dot fewer than the three drawn at the start: only row 23 lost its mark.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(backend.requests(readPath).map((r) => r.body)).toEqual([
      { NotificationId: 23, OrganizationId: '4' },
    ]);
    expect(backend.backend.state.notifications.find((n) => n.notificationId === 23)?.isRead).toBe(
      true,
    );

    // The row is now read, so this press only closes it and the request count stays at one.
    await act(async () => fireEvent.press(row(23)));
    expect(screen.queryByText(/Details of audition update 23/)).toBeNull();
    expect(backend.requests(readPath)).toHaveLength(1);
  });

  test('offline, a tap opens the row and the no-internet sheet and sends nothing', async () => {
    const { state } = await open();
    await loaded();
    // Switched off only after the list has loaded, so it is the read report that meets the missing
    // connection and not the first page.
    state.online = false;
    fireEvent.press(row(22));
    await waitFor(() => expect(screen.getByText('No internet')).toBeTruthy());
    expect(screen.getByText(/Details of audition update 22/)).toBeTruthy();
    expect(backend.requests(readPath)).toEqual([]);
  });

  test('the end of the list asks for page 2 once', async () => {
    await open();
    await loaded();
    const list = screen.getByTestId('notification-list');
    // Both calls happen in one act, before page 2 can arrive, as a list may report its end
    // repeatedly. The page numbers [1, 2] show that the second call was ignored; without that, 2
    // would appear twice.
    act(() => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await waitFor(() => expect(screen.getByTestId('notification-15')).toBeTruthy());
    expect(
      backend.requests(listPath).map((r) => (r.body as { pageNumber: number }).pageNumber),
    ).toEqual([1, 2]);
  });
});

describe('when nothing can be shown', () => {
  // Status 0 and -1 both count as no permission and differ only in what Allow does, as the two
  // tests after this one show. On iOS the text points to the settings and there is no Allow
  // button.
  test.each([
    // status, platform, text, Allow button
    [0, 'android', 'Turn on notification permissions for alerts about auditions.', true],
    [-1, 'android', 'Turn on notification permissions for alerts about auditions.', true],
    [
      0,
      'ios',
      'To enable audition-related alerts, please ensure notification permissions are enabled in the settings.',
      false,
    ],
  ] as const)(
    'status %s on %s: the prompt, never the skeleton, and no page asked',
    async (status, platform, text, allowButton) => {
      const { dispatched } = await open({ status, platform });
      await loaded();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Allow' }) !== null).toBe(allowButton);
      expect(dispatched).toContainEqual(setNotifPermissionsFlag(false));
      expect(backend.requests(listPath)).toEqual([]);
    },
  );

  test('Allow asks for permission when not yet asked, and the list follows the answer', async () => {
    const { notifications, settings } = await open({ status: -1 });
    await loaded();
    // The stub changes the shared settings object as well as its own answer, so a later permission
    // read also gives 1 and agrees with what the user just chose.
    const request = jest.spyOn(notifications, 'requestPermission').mockImplementation(async () => {
      settings.authorizationStatus = 1;
      return { authorizationStatus: 1 };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await waitFor(() => expect(screen.getByText('Audition update 23')).toBeTruthy());
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('Allow after a denial opens the system settings', async () => {
    const { notifications } = await open({ status: 0 });
    await loaded();
    // With status 0 the permission has already been refused, so the button leads to the settings
    // screen, whereas -1 brings up the request.
    const openSettings = jest.spyOn(notifications, 'openNotificationSettings');
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
  });

  test('an empty list with permission reads "No records found"', async () => {
    // Scripted before open(), because the screen asks for its first page as soon as it mounts.
    backend.script({ path: listPath, body: [] });
    await open();
    await waitFor(() => expect(screen.getByText('No records found')).toBeTruthy());
  });

  test('offline at the first load: the no-internet sheet; Retry loads the list', async () => {
    const { state } = await open({ online: false });
    await waitFor(() => expect(screen.getByText('No internet')).toBeTruthy());
    // The skeleton has to end even though no page came, or it would go on showing behind the
    // sheet.
    expect(screen.queryByTestId('notification-loader')).toBeNull();
    state.online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('Audition update 23')).toBeTruthy());
    expect(screen.queryByText('No internet')).toBeNull();
  });

  test('a failed first page ends the skeleton, says so and is reported', async () => {
    // The reply arrives but cannot be parsed as JSON, so this covers a failure while reading the
    // answer and not a missing connection.
    backend.script({ path: listPath, rawBody: 'not json' });
    const { reports } = await open();
    await waitFor(() => expect(screen.getByText('Server Error')).toBeTruthy());
    expect(screen.queryByTestId('notification-loader')).toBeNull();
    expect(reports.map((r) => r.tag)).toContain('Notification_1');
  });
});

describe('around the list', () => {
  test('a background event while shown sets the permission flag and reloads page 1', async () => {
    const { deps, dispatched } = await open();
    await loaded();
    // Emptied in place, since the fake goes on recording into this same array. What the opening
    // dispatched is dropped, and the exact comparison below sees only the event's own action.
    dispatched.length = 0;
    act(() => deps.platform.notificationEvents.deliver({ type: EventType.DISMISSED, detail: {} }));
    expect(dispatched).toEqual([setNotifPermissionsFlag(true)]);
    await loaded();
    // The first 1 is the opening load and the second the reload, which starts over from page 1
    // instead of asking for page 2.
    expect(
      backend.requests(listPath).map((r) => (r.body as { pageNumber: number }).pageNumber),
    ).toEqual([1, 1]);
  });

  test('the tab bar: Notifications current, no dot, Home and Auditions lead on', async () => {
    const { dispatched } = await open();
    await loaded();
    expect(mockFooterProps).toMatchObject({
      profileIconColor: Light_Theme.tabBarInActiveIconColor,
      auditionIconColor: Light_Theme.tabBarInActiveIconColor,
      notificationIconColor: Light_Theme.tabBarActiveIconColor,
    });
    // The current tab gets no dot and no press handler, so pressing Notifications while already
    // there does nothing.
    expect(mockFooterProps.notification).toBeFalsy();
    expect(mockFooterProps.onPressNotification).toBeUndefined();
    expect(mockFooterProps.toolTipValues).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Auditions tab' }));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('Audition null'));
    expect(dispatched).toContainEqual(setNotifFlag(false));
  });

  test('the Auditions tab goes back to the auditions beneath instead of stacking another', async () => {
    const store = createAppStore();
    store.dispatch(user_id(1001));
    renderWithApp(<AuditionsFirstStack />, { store, deps: fakeAppDeps({ store }).deps });
    // Three round trips, because a single one might not reveal a stack that grows with each visit.
    // The anchored pattern accepts the stack only when Audition is alone in it, and a mount count
    // of 1 shows it was the same screen each time.
    for (let turn = 0; turn < 3; turn += 1) {
      fireEvent.press(
        await screen.findByRole('button', { name: 'Notifications tab of the auditions' }),
      );
      fireEvent.press(await screen.findByRole('button', { name: 'Auditions tab' }));
      await waitFor(() => expect(screen.getByTestId('stack')).toHaveTextContent(/^Audition$/));
    }
    expect(auditions.mounts()).toBe(1);
  });

  // Declared outside the test because the table below is built before any test runs. Its arrow
  // function reads the variable only when called, after the test has assigned it.
  let back: ReturnType<typeof watchHardwareBack>;
  test.each([
    ['the Home tab', () => fireEvent.press(screen.getByRole('button', { name: 'Home tab' }))],
    ['the hardware back button', () => expect(back.press()).toBe(true)],
  ])('%s opens Home with the four load flags off', async (_case, press) => {
    // Starts watching before the screen mounts, so that the screen's back handler is among those
    // it can press.
    back = watchHardwareBack();
    await open();
    await loaded();
    press();
    const flags =
      '{"APIcall":{"callgetuserdetailsAPI":false,"callgetuseraddressAPI":false,"callgetusereducationAPI":false,"getuserworkexp":false}}';
    // The parameters are compared as printed JSON, so the order of the four flags matters as well
    // as their values.
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(`Home ${flags}`));
  });
});
