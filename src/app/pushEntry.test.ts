/*
 * Drives the push entry points with a fake messaging service and the browser notifications, and
 * checks what each message, token or event leaves behind: the global mark, the stored token, the
 * store action, the notification shown and the lines reported on failure. `appGlobals` is shared
 * by the whole module, so it is reset before each test. The guard that lets the background event
 * handler register once is module state as well, and the group that tests it resets it separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { installFakePushMessaging } from '../../test/fakes/pushMessaging';
import {
  EventType,
  localNotificationsSlot,
  type LocalNotifications,
} from '../platform/localNotifications';
import { createBrowserNotifications } from '../platform/localNotifications.web';
import { createNotificationEventRelay } from '../platform/notificationEvents';
import { setNotifFlag, type AppAction } from '../store/actions';
import { appGlobals, resetAppGlobals } from '../store/globals';
import {
  installBackgroundEventHandler,
  installBackgroundHandler,
  resetBackgroundEventHandlerForTests,
  showForegroundMessage,
  startPushRegistration,
} from './pushEntry';

// A mark left by an earlier test would break the checks that it starts undefined, and would let
// the checks for true pass without any work done.
beforeEach(() => resetAppGlobals());

/**
 * Puts a browser stand-in of local notifications in the place the app takes them from, with
 * every call to it recorded, and keeps the list of what is on screen.
 */
function watchLocalNotifications() {
  const real = createBrowserNotifications();
  const calls: string[] = [];
  // Only the object's own properties are wrapped, and each method is called without its `this`.
  const watched = Object.fromEntries(
    Object.entries(real).map(([name, method]) => [
      name,
      (...args: unknown[]) => {
        // Recorded before the call, so a method that throws is counted too.
        calls.push(name);
        return (method as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as LocalNotifications;
  // `installBackgroundHandler` takes no notifications argument, so the slot is where a stray use
  // of them would be caught.
  localNotificationsSlot.install(watched);
  let onScreen: readonly unknown[] = [];
  // Subscribes on `real` rather than `watched`, otherwise this call would itself appear in
  // `calls`.
  real.subscribe((shown) => {
    onScreen = shown;
  });
  // `onScreen` is a function because the variable is reassigned on each change; returning the
  // value would freeze it at the first empty list.
  return { calls, onScreen: () => onScreen };
}

describe('push entry', () => {
  test('a background message only sets the new-notification flag', async () => {
    const messaging = installFakePushMessaging();
    const notifications = watchLocalNotifications();
    const openDatabase = jest.spyOn(globalThis.testSqlDriver, 'open');
    installBackgroundHandler(messaging);
    // Installing the handler must not set the mark; only a message does.
    expect(appGlobals.NotificationAdded).toBeUndefined();
    await messaging.sendBackground({
      notification: { title: 'New audition', body: 'A new role' },
      data: { type: '2' },
    });
    expect(appGlobals.NotificationAdded).toBe(true);
    // Nothing shown, no channel made, nothing stored.
    expect(notifications.calls).toEqual([]);
    expect(notifications.onScreen()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(openDatabase).not.toHaveBeenCalled();
    messaging.restore();
  });

  // The columns are the platform, the token registration reports and the token that ends up
  // stored. On iOS the reported one is ignored in favour of the answer from `getToken()`.
  test.each([
    ['android', 'registration-token', 'registration-token'],
    ['ios', 'apns-token', 'fcm-service-token'],
  ])('on %s the stored token is the %s one', async (os, reported, stored) => {
    const messaging = installFakePushMessaging();
    startPushRegistration(messaging, os);
    expect(appGlobals.FCM_Token).toBeUndefined();
    messaging.reportToken(reported);
    // On iOS the token is stored in a `then` callback, so the test yields one turn to let it run.
    // Android stores it synchronously.
    await Promise.resolve();
    expect(appGlobals.FCM_Token).toBe(stored);
    // Both sources change before the second report, which shows that iOS asks the service again
    // each time instead of keeping its first answer.
    messaging.serviceToken = 'fcm-service-token-2';
    messaging.reportToken('registration-token-2');
    await Promise.resolve();
    expect(appGlobals.FCM_Token).toBe(
      os === 'ios' ? 'fcm-service-token-2' : 'registration-token-2',
    );
    messaging.restore();
  });
});

describe('foreground message', () => {
  test('becomes a local notification on the default channel carrying its type', async () => {
    const notifications = createBrowserNotifications();
    const createChannel = jest.spyOn(notifications, 'createChannel');
    const display = jest.spyOn(notifications, 'displayNotification');
    await showForegroundMessage(
      {
        notification: { title: 'Audition', body: 'New role', android: { sound: 'chime' } },
        data: { type: '1', other: 'x' },
      },
      notifications,
      'android',
    );
    // The 4 is `AndroidImportance.HIGH`, taken from `notificationChannel`; the sound comes from
    // the message and is added to the channel.
    expect(createChannel).toHaveBeenCalledWith({
      id: 'default',
      name: 'Default Channel',
      importance: 4,
      sound: 'chime',
    });
    // Only `type` is copied from the message data, so `other` must not appear. `channelId` is
    // whatever `createChannel` resolved to.
    expect(display).toHaveBeenCalledWith({
      title: 'Audition',
      body: 'New role',
      data: { type: '1' },
      android: {
        channelId: 'default',
        importance: 4,
        sound: 'chime',
        pressAction: { id: 'default' },
      },
    });
    expect(appGlobals.NotificationAdded).toBe(true);
  });

  test('on iOS the channel sound is "default"; a message without type carries none', async () => {
    const notifications = createBrowserNotifications();
    const display = jest.spyOn(notifications, 'displayNotification');
    // There is a title but no body, which is enough to show a notification; only a message lacking
    // both is skipped. The Android sound in the message is ignored on iOS.
    await showForegroundMessage(
      { notification: { title: 'Hi', android: { sound: 'chime' } } },
      notifications,
      'ios',
    );
    expect(display.mock.calls[0][0]).toMatchObject({ data: {}, android: { sound: 'default' } });
  });

  test.each([
    ['the channel cannot be created', 'createChannel'],
    ['the notification cannot be shown', 'displayNotification'],
  ] as const)('the flag is set even when %s; the failure is reported', async (_case, step) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reporter = installFakeCrashReporter();
    const notifications = createBrowserNotifications();
    // Fails one step, once. When `createChannel` is the one that rejects, the code never gets as
    // far as displaying.
    jest.spyOn(notifications, step).mockRejectedValueOnce(new Error('facility down'));
    await showForegroundMessage({ notification: { title: 'Hi' } }, notifications, 'android');
    // Holds because the mark is set before the `try` block that contains both steps.
    expect(appGlobals.NotificationAdded).toBe(true);
    // The tag is logged first, then the error's message. The awaited call above did not reject, so
    // the failure stays inside.
    expect(reporter.logs).toEqual(['App_1', 'facility down']);
  });

  test('a message without a notification part sets the flag and shows nothing', async () => {
    const notifications = createBrowserNotifications();
    const display = jest.spyOn(notifications, 'displayNotification');
    await showForegroundMessage({ data: { type: '1' } }, notifications, 'android');
    expect(display).not.toHaveBeenCalled();
    expect(appGlobals.NotificationAdded).toBe(true);
  });
});

// The background case goes through the installed handler, the foreground case calls
// `showForegroundMessage` directly. Both end in `markArrived`, which sets the global mark before
// it dispatches.
test.each([
  ['in the background', 'background'],
  ['in the foreground', 'foreground'],
] as const)(
  'a message %s also raises the store flag the tab bar draws its dot from',
  async (_case, where) => {
    const messaging = installFakePushMessaging();
    const dispatched: AppAction[] = [];
    // A recording dispatch is passed in place of the default `store.dispatch`, so the real store
    // is not touched.
    const dispatch = (action: AppAction) => dispatched.push(action);
    if (where === 'background') {
      installBackgroundHandler(messaging, dispatch);
      await messaging.sendBackground({ notification: { title: 'Hi' } });
    } else {
      await showForegroundMessage({ data: {} }, createBrowserNotifications(), 'android', dispatch);
    }
    expect(appGlobals.NotificationAdded).toBe(true);
    // Exactly one action for one message, even in the foreground case, where the message has
    // nothing to show.
    expect(dispatched).toEqual([setNotifFlag(true)]);
    messaging.restore();
  },
);

describe('background notification events', () => {
  // Without this the second test's install would return early, and its own notifications object
  // would never get a handler.
  beforeEach(() => resetBackgroundEventHandlerForTests());

  test('one handler for the whole run hands each event to whoever listens now', async () => {
    const notifications = createBrowserNotifications();
    const register = jest.spyOn(notifications, 'onBackgroundEvent');
    const relay = createNotificationEventRelay();
    installBackgroundEventHandler(notifications, relay);
    // The repeated call is the point: the guard makes it return before registering, so `register`
    // is counted once.
    installBackgroundEventHandler(notifications, relay);
    expect(register).toHaveBeenCalledTimes(1);

    const dismissed = { type: EventType.DISMISSED, detail: {} };
    // Nobody listening: the event is dropped.
    await notifications.backgroundEvent(dismissed);
    const heard: unknown[] = [];
    const stop = relay.listen((event) => heard.push(event));
    await notifications.backgroundEvent(dismissed);
    stop();
    await notifications.backgroundEvent(dismissed);
    // Three events are sent: before `listen`, while listening and after `stop`. Only the middle
    // one is heard, so events are neither queued for a later listener nor delivered to a former
    // one.
    expect(heard).toEqual([dismissed]);
  });

  test("a listener's failure is reported and does not reach the facility", async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reporter = installFakeCrashReporter();
    const notifications = createBrowserNotifications();
    const relay = createNotificationEventRelay();
    installBackgroundEventHandler(notifications, relay);
    // The throw travels out of `relay.deliver` into the handler's `catch`, which reports it under
    // `pushEntry_2`.
    relay.listen(() => {
      throw new Error('screen gone wrong');
    });
    // The promise given back to the notification facility must resolve although the listener
    // threw.
    await expect(
      notifications.backgroundEvent({ type: EventType.PRESS, detail: {} }),
    ).resolves.toBeUndefined();
    expect(reporter.logs).toEqual(['pushEntry_2', 'screen gone wrong']);
  });
});
