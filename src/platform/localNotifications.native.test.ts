/*
 * Drives the phones' notification wrapper against a mocked expo-notifications and checks both
 * directions: what the wrapper asks of the library, and what it makes of the library's answers and
 * taps. Requests are read from the calls the mocks recorded; presses are made by taking the
 * listener the wrapper registered and calling it by hand. One set of sample notifications, the
 * app's own and pushed ones, feeds both the presentation test and the press test.
 */
import * as library from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { notificationPressTarget } from '../screens/home/homeRouting';
import { authorizationOf, expoLocalNotifications } from './localNotifications.native';
import { AndroidImportance, EventType, type NotificationEvent } from './localNotifications.types';

// Enums and constants the wrapper compares against come from the library's real type modules,
// while the functions are mocks. Jest lifts this call above the imports, so the wrapper already
// loads against the mock. The two permission functions have no default answer and resolve nothing
// until a test supplies one.
jest.mock<Partial<typeof import('expo-notifications')>>('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  AndroidNotificationPriority: jest.requireActual('expo-notifications/build/Notifications.types')
    .AndroidNotificationPriority,
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'shown'),
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const notifications = jest.mocked(library);

// Clearing forgets recorded calls but keeps the implementations given above, so scheduling still
// answers 'shown'. Tests that read `mock.calls[0]` rely on this; without it they would get an
// earlier test's listener.
beforeEach(() => jest.clearAllMocks());

function permission(
  status: 'granted' | 'denied' | 'undetermined',
  iosStatus?: library.IosAuthorizationStatus,
): library.NotificationPermissionsStatus {
  // Without an iOS status the `ios` key is left out entirely, not set to undefined, so the answer
  // has the shape of an Android one.
  return {
    status: status as library.NotificationPermissionsStatus['status'],
    granted: status === 'granted',
    canAskAgain: true,
    expires: 'never',
    ...(iosStatus === undefined ? {} : { ios: { status: iosStatus } as never }),
  };
}

/** A notification as the library reports it, with the trigger and content data of its kind. */
function shownWith(
  trigger: library.NotificationTrigger,
  data: Record<string, unknown> | null,
): library.Notification {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { title: 'Shortlisted', body: 'See your notifications', data } as never,
      trigger,
    },
  };
}

/**
 * The order matters: the kind fills the test title, and the trigger and data are passed on by
 * position.
 */
type Shown = [
  kind: string,
  trigger: library.NotificationTrigger,
  data: Record<string, unknown> | null,
];

/** The app's own notifications, as the library reports them back. */
const ownNotifications: Shown[] = [
  ["the app's own notification on iOS", { type: 'unknown' } as never, { type: '1' }],
  ["the app's own notification on Android", { channelId: 'default' }, { type: '1' }],
];

/** Push messages from Firebase, where each platform's library keeps their data. */
const pushMessages: Shown[] = [
  [
    'a push the system showed on iOS (data only in the payload)',
    {
      type: 'push',
      payload: { aps: { alert: { title: 'Shortlisted' } }, type: '1', 'gcm.message_id': 'm1' },
    },
    null,
  ],
  [
    'a push the system showed on Android (data copied from the message)',
    { type: 'push', channelId: 'default' } as never,
    { type: '1', 'google.message_id': 'm1' },
  ],
  [
    'a push handed over in front on Android (data under the message)',
    { type: 'push', remoteMessage: { data: { type: '1' } } as never },
    null,
  ],
];

describe('local notifications on phones (expo-notifications)', () => {
  // The plain status cannot separate the iOS rows: authorised and provisional are both 'granted',
  // and only the nested iOS status makes one 1 and the other 2.
  test.each([
    ['Android, granted', 1, permission('granted')],
    ['Android, not asked yet', -1, permission('undetermined')],
    ['Android, denied', 0, permission('denied')],
    [
      'iOS, not asked',
      -1,
      permission('undetermined', library.IosAuthorizationStatus.NOT_DETERMINED),
    ],
    ['iOS, denied', 0, permission('denied', library.IosAuthorizationStatus.DENIED)],
    ['iOS, authorised', 1, permission('granted', library.IosAuthorizationStatus.AUTHORIZED)],
    ['iOS, provisional', 2, permission('granted', library.IosAuthorizationStatus.PROVISIONAL)],
    ['iOS, ephemeral', 1, permission('granted', library.IosAuthorizationStatus.EPHEMERAL)],
  ] as const)('%s reads as status %s', async (_case, status, answer) => {
    expect(authorizationOf(answer)).toBe(status);
    // The answer is queued for one call, which the settings request below uses up, so no row sees
    // another row's answer.
    notifications.getPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(expoLocalNotifications.getNotificationSettings()).resolves.toEqual({
      authorizationStatus: status,
    });
  });

  test('the channel is made with high importance and its sound; its id comes back', async () => {
    // The mock resolves null, so the 'default' that comes back has to be the id passed in, not the
    // library's answer.
    await expect(
      expoLocalNotifications.createChannel({
        id: 'default',
        name: 'Default Channel',
        importance: AndroidImportance.HIGH,
        sound: 'chime',
      }),
    ).resolves.toBe('default');
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default Channel',
      importance: library.AndroidImportance.HIGH,
      sound: 'chime',
    });
  });

  test.each([
    ['android', { channelId: 'default' }],
    ['ios', null],
  ] as const)('on %s a notification shows at once, in front too', async (os, trigger) => {
    // The wrapper was imported before this replacement, so the expected trigger depends on the
    // platform being read when the notification is displayed.
    jest.replaceProperty(Platform, 'OS', os);
    const id = await expoLocalNotifications.displayNotification({
      title: 'New',
      body: 'A role',
      data: { type: '2' },
      android: {
        channelId: 'default',
        importance: AndroidImportance.HIGH,
        sound: 'default',
        pressAction: { id: 'default' },
      },
    });
    expect(id).toBe('shown');
    // The Android sound and importance move into the content as `sound` and `priority`; the press
    // action has no counterpart in the request. A null trigger means immediate delivery, and on
    // Android the trigger only names the channel.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'New',
        body: 'A role',
        data: { type: '2' },
        sound: 'default',
        priority: library.AndroidNotificationPriority.HIGH,
      },
      trigger,
    });
  });

  test("in front, the app's own notifications are presented and push messages are not, set up once", async () => {
    let fresh: typeof expoLocalNotifications | undefined;
    // A fresh copy of the module starts with its set-up not yet done. The copy imported at the top
    // may have been set up by an earlier test, whose recorded call is cleared, and the count would
    // then be 0.
    await jest.isolateModulesAsync(async () => {
      fresh = (await import('./localNotifications.native')).expoLocalNotifications;
    });
    await fresh?.displayNotification({ title: 'One' });
    await fresh?.displayNotification({ title: 'Two' });
    expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = notifications.setNotificationHandler.mock.calls[0][0];
    // A missing handler gives three undefined values, which match neither expectation below.
    const presented = async (shown: library.Notification) => {
      const behaviour = await handler?.handleNotification(shown);
      return [behaviour?.shouldShowBanner, behaviour?.shouldShowList, behaviour?.shouldPlaySound];
    };
    for (const [, trigger, data] of ownNotifications) {
      expect(await presented(shownWith(trigger, data))).toEqual([true, true, true]);
    }
    // The channel cannot tell the kinds apart, since a push and the app's own notification can
    // both carry 'default'; what these three share is the trigger type 'push'.
    for (const [, trigger, data] of pushMessages) {
      expect(await presented(shownWith(trigger, data))).toEqual([false, false, false]);
    }
  });

  test.each([...ownNotifications, ...pushMessages])(
    'a press on %s carries the type, which opens the notification list',
    (_case, trigger, data) => {
      const events: NotificationEvent[] = [];
      expoLocalNotifications.onForegroundEvent((event) => events.push(event));
      // Takes the first argument of the first registration, which is the wrapper's own response
      // listener.
      const [[respond]] = notifications.addNotificationResponseReceivedListener.mock.calls;
      respond({
        actionIdentifier: library.DEFAULT_ACTION_IDENTIFIER,
        notification: shownWith(trigger, data),
      });
      expect(events).toHaveLength(1);
      // The same '1' is found in three places: the content data, the iOS payload beside `aps`, and
      // the data under the Android remote message.
      expect(events[0].detail.notification?.data?.type).toBe('1');
      expect(notificationPressTarget(events[0])).toBe('Notification');
    },
  );

  test('only a tap on the notification itself is a press; unsubscribing removes the listener', () => {
    const events: NotificationEvent[] = [];
    const stop = expoLocalNotifications.onForegroundEvent((event) => events.push(event));
    const [[respond]] = notifications.addNotificationResponseReceivedListener.mock.calls;
    // This notification has no trigger and a null body, so the press must be built without either;
    // `toEqual` treats an undefined body as absent.
    const notification = {
      date: 0,
      request: { identifier: 'n1', content: { title: 'T', body: null, data: { type: 1 } } },
    } as unknown as library.Notification;
    // The 'reply' action must add nothing, which is why two responses leave a single event.
    respond({ actionIdentifier: 'reply', notification });
    respond({ actionIdentifier: library.DEFAULT_ACTION_IDENTIFIER, notification });
    // A number in the data is not one of the app's texts, so the press carries no type.
    expect(events).toEqual([
      { type: EventType.PRESS, detail: { notification: { id: 'n1', title: 'T', data: {} } } },
    ]);
    stop();
    // Each registration returns its own `remove` mock, so it is reached through the recorded
    // result.
    const subscription = notifications.addNotificationResponseReceivedListener.mock.results[0];
    expect((subscription.value as { remove: jest.Mock }).remove).toHaveBeenCalled();
  });

  test('clearing dismisses the shown notifications; settings open the settings page', async () => {
    // The stub keeps the call from reaching the native settings module.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expoLocalNotifications.cancelAllNotifications();
    expect(notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
    await expoLocalNotifications.openNotificationSettings();
    expect(openSettings).toHaveBeenCalled();
  });
});
