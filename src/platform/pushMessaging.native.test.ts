/*
 * Runs the phone's push messaging against a mocked Firebase module, together with the app's own
 * entry functions, local notifications and press routing. Messages and tokens are sent by taking
 * the callbacks that the code handed to the mocks and calling them as the service would. Results
 * are read from the shared `appGlobals`, from the scheduled notification requests and from the
 * crash reporter's mock. Registration runs on promises that its caller does not wait for, so those
 * tests let pending work finish before they look.
 */
import * as messagingLibrary from '@react-native-firebase/messaging';
import * as notificationsLibrary from 'expo-notifications';

import { notificationChannelId } from '../../app.config';

import {
  installBackgroundHandler,
  showForegroundMessage,
  startPushRegistration,
} from '../app/pushEntry';
import { notificationPressTarget } from '../screens/home/homeRouting';
import { appGlobals } from '../store/globals';
import { expoLocalNotifications } from './localNotifications.native';
import { firebasePushMessaging, toRemoteMessage } from './pushMessaging.native';
import type { NotificationEvent } from './localNotifications.types';

type Messaging = typeof import('@react-native-firebase/messaging');

// These are the six functions that the messaging module imports; `Partial` lets the rest be left
// out while the ones given are still checked against the library's types. Jest lifts this call
// above the imports, so the code under test gets the mocks.
jest.mock<Partial<Messaging>>('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({}) as ReturnType<Messaging['getMessaging']>),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  onTokenRefresh: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  setBackgroundMessageHandler: jest.fn(),
}));

const messaging = jest.mocked(messagingLibrary);
const notifications = jest.mocked(notificationsLibrary);

type ServiceMessage = messagingLibrary.RemoteMessage;

const dispatch = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // `register` keeps this return value and calls it when registration is stopped, so it has to be
  // a function.
  messaging.onTokenRefresh.mockReturnValue(() => undefined);
});

describe('push messages on phones (Firebase Cloud Messaging)', () => {
  test('a background message only marks that something new came in', async () => {
    installBackgroundHandler(firebasePushMessaging, dispatch);
    // The first argument is the messaging instance. The second is the wrapper that turns a service
    // message into the app's own form before calling the app's handler.
    const [, handler] = messaging.setBackgroundMessageHandler.mock.calls[0];
    await handler({ notification: { title: 'New role' }, data: { type: '2' } });
    expect(appGlobals.NotificationAdded).toBe(true);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test("a foreground message's data.type reaches the press routing of its notification", async () => {
    const shown: notificationsLibrary.NotificationRequestInput[] = [];
    // Keeps each request, so that the content the app really scheduled can later be played back as
    // the pressed notification.
    notifications.scheduleNotificationAsync.mockImplementation(async (request) => {
      shown.push(request);
      return 'shown-1';
    });
    const pressed: NotificationEvent[] = [];
    expoLocalNotifications.onForegroundEvent((event) => pressed.push(event));
    firebasePushMessaging.onMessage((message) =>
      showForegroundMessage(message, expoLocalNotifications, 'ios', dispatch),
    );
    const [, deliver] = messaging.onMessage.mock.calls[0];
    // `audition` is an object, which the app's message type does not allow; `toRemoteMessage`
    // turns it into the text '{"id":7}' on the way in.
    const message: ServiceMessage = {
      messageId: 'm1',
      notification: { title: 'Shortlisted', body: 'See your notifications' },
      data: { type: '1', audition: { id: 7 } },
    };
    await deliver(message);

    expect(shown).toHaveLength(1);
    expect(shown[0].content).toMatchObject({
      title: 'Shortlisted',
      body: 'See your notifications',
      data: { type: '1' },
    });

    // The listener that `onForegroundEvent` registered with the library: the first argument of the
    // first call.
    const [[respond]] = notifications.addNotificationResponseReceivedListener.mock.calls;
    // The default action is a press on the notification itself. Its content is the scheduled one,
    // so `type` reaches the routing only if it survived the whole way through.
    respond({
      actionIdentifier: notificationsLibrary.DEFAULT_ACTION_IDENTIFIER,
      notification: {
        date: 0,
        request: { identifier: 'shown-1', content: shown[0].content, trigger: null },
      } as unknown as notificationsLibrary.Notification,
    });
    expect(pressed).toHaveLength(1);
    expect(notificationPressTarget(pressed[0])).toBe('Notification');
  });

  test('data that is not text arrives as JSON text; absent parts stay absent', () => {
    // Text is passed on as it is, so '1' gains no second pair of quotes; only the object goes
    // through JSON.
    expect(toRemoteMessage({ data: { type: '1', extra: { a: 1 } } })).toEqual({
      data: { type: '1', extra: '{"a":1}' },
    });
    expect(toRemoteMessage({ notification: { android: { sound: 'chime' } } })).toEqual({
      notification: { android: { sound: 'chime' } },
    });
  });

  test.each(['android', 'ios'])(
    'registration on %s keeps the service token, and each refreshed one',
    async (os) => {
      messaging.getToken.mockResolvedValue('fcm-1');
      startPushRegistration(firebasePushMessaging, os);
      // `startPushRegistration` returns before the token is there. `setImmediate` fires after the
      // queued promise steps, by which time the device is registered and the token fetched and
      // reported.
      await new Promise((resolve) => setImmediate(resolve));
      expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalled();
      expect(appGlobals.FCM_Token).toBe('fcm-1');

      // The service's answer changes along with the refresh, so both ways of learning the token
      // agree on 'fcm-2'.
      messaging.getToken.mockResolvedValue('fcm-2');
      const [, refreshed] = messaging.onTokenRefresh.mock.calls[0];
      refreshed('fcm-2');
      await new Promise((resolve) => setImmediate(resolve));
      expect(appGlobals.FCM_Token).toBe('fcm-2');
    },
  );

  test.each([
    ['android', [notificationChannelId]],
    ['ios', []],
  ])(
    'at start on %s the channel that the build names for background pushes is made',
    async (os, made) => {
      startPushRegistration(firebasePushMessaging, os);
      await new Promise((resolve) => setImmediate(resolve));
      // On iOS the expected list is empty: no channel may be made there at all.
      expect(notifications.setNotificationChannelAsync.mock.calls.map(([id]) => id)).toEqual(made);
      if (os === 'android') {
        expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
          notificationChannelId,
          expect.objectContaining({ importance: notificationsLibrary.AndroidImportance.HIGH }),
        );
      }
    },
  );

  test('a registration that fails leaves the token unset and is reported, not thrown', async () => {
    const crashlytics = jest.mocked(await import('@react-native-firebase/crashlytics'));
    // The rejection skips both `getToken` and the report, and goes straight to the catch that
    // records the error.
    messaging.registerDeviceForRemoteMessages.mockRejectedValueOnce(new Error('no APNs'));
    const stop = startPushRegistration(firebasePushMessaging, 'ios');
    await new Promise((resolve) => setImmediate(resolve));
    expect(appGlobals.FCM_Token).toBeUndefined();
    expect(crashlytics.recordError).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ message: 'no APNs' }),
      'pushRegistration',
    );
    stop();
    const [, refreshed] = messaging.onTokenRefresh.mock.calls[0];
    // The mocked unsubscribe does nothing, so the callback can still be called, as with a refresh
    // already on its way. The `active` flag in `register` is what drops the token.
    refreshed('late');
    expect(appGlobals.FCM_Token).toBeUndefined();
  });
});
