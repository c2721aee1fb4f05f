import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { installFakePushMessaging } from '../../test/fakes/pushMessaging';
import { createBrowserNotifications } from '../platform/localNotifications';
import { appGlobals, resetAppGlobals } from '../store/globals';
import {
  installBackgroundHandler,
  showForegroundMessage,
  startPushRegistration,
} from './pushEntry';

beforeEach(() => resetAppGlobals());

describe('push entry', () => {
  test('a background message only sets the new-notification flag', async () => {
    const messaging = installFakePushMessaging();
    const notifications = createBrowserNotifications();
    const shown = jest.fn();
    notifications.subscribe(shown);
    installBackgroundHandler(messaging);
    expect(appGlobals.NotificationAdded).toBeUndefined();
    await messaging.sendBackground({
      notification: { title: 'New audition' },
      data: { type: '2' },
    });
    expect(appGlobals.NotificationAdded).toBe(true);
    expect(shown).toHaveBeenLastCalledWith([]);
    messaging.restore();
  });

  test.each([
    ['android', 'registration-token', 'registration-token'],
    ['ios', 'apns-token', 'fcm-service-token'],
  ])('on %s the stored token is the %s one', async (os, reported, stored) => {
    const messaging = installFakePushMessaging();
    startPushRegistration(messaging, os);
    expect(appGlobals.FCM_Token).toBeUndefined();
    messaging.reportToken(reported);
    await Promise.resolve();
    expect(appGlobals.FCM_Token).toBe(stored);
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
    expect(createChannel).toHaveBeenCalledWith({
      id: 'default',
      name: 'Default Channel',
      importance: 4,
      sound: 'chime',
    });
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
    jest.spyOn(notifications, step).mockRejectedValueOnce(new Error('facility down'));
    await showForegroundMessage({ notification: { title: 'Hi' } }, notifications, 'android');
    expect(appGlobals.NotificationAdded).toBe(true);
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
