import { Platform } from 'react-native';

import {
  AndroidImportance,
  localNotifications,
  type LocalNotifications,
} from '../platform/localNotifications';
import { backgroundNotificationEvents } from '../platform/notificationEvents';
import { pushMessaging, type PushMessaging, type RemoteMessage } from '../platform/pushMessaging';
import { catchError } from '../services/errorSink';
import { setNotifFlag, type AppAction } from '../store/actions';
import { appGlobals } from '../store/globals';
import { store } from '../store/store';

type Dispatch = (action: AppAction) => unknown;

/**
 * A push message came in: the global mark, which screens read when they are drawn, and the
 * store's flag, so that a tab bar already on screen draws its dot at once. Opening the
 * notification list clears both.
 */
function markArrived(dispatch: Dispatch): void {
  appGlobals.NotificationAdded = true;
  try {
    dispatch(setNotifFlag(true));
  } catch (error) {
    catchError(error, false, 'pushEntry_1');
  }
}

const notificationChannel = {
  id: 'default',
  name: 'Default Channel',
  importance: AndroidImportance.HIGH,
} as const;

/** Messages that arrive in the background only mark that something new came in. */
export function installBackgroundHandler(
  messaging: PushMessaging = pushMessaging(),
  dispatch: Dispatch = store.dispatch,
): void {
  messaging.setBackgroundMessageHandler(() => {
    markArrived(dispatch);
  });
}

let backgroundEventsInstalled = false;

/**
 * Takes the background events of local notifications, once for the whole run, and hands them to
 * whichever screen listens (`backgroundNotificationEvents`). Later calls do nothing.
 */
export function installBackgroundEventHandler(
  notifications: LocalNotifications = localNotifications(),
  relay: Pick<typeof backgroundNotificationEvents, 'deliver'> = backgroundNotificationEvents,
): void {
  if (backgroundEventsInstalled) return;
  backgroundEventsInstalled = true;
  notifications.onBackgroundEvent(async (event) => {
    try {
      relay.deliver(event);
    } catch (error) {
      catchError(error, false, 'pushEntry_2');
    }
  });
}

/** Only for tests: lets the next `installBackgroundEventHandler` register again. */
export function resetBackgroundEventHandlerForTests(): void {
  backgroundEventsInstalled = false;
}

/**
 * Registers for push messages. On Android the "default" channel is made first: the phone's
 * build names it as the channel Firebase shows background pushes on (app.config.ts), so it must
 * exist before the first one arrives. Android keeps the token that registration reports; iOS asks
 * the messaging service for its own token instead. Each later report overwrites the token.
 */
export function startPushRegistration(
  messaging: PushMessaging = pushMessaging(),
  os: string = Platform.OS,
  notifications: LocalNotifications = localNotifications(),
): () => void {
  if (os === 'android') {
    notifications
      .createChannel(notificationChannel)
      .catch((error: unknown) => catchError(error, false, 'pushRegistration_2'));
  }
  return messaging.register((registrationToken) => {
    if (os === 'ios') {
      messaging
        .getToken()
        .then((token) => {
          appGlobals.FCM_Token = token;
        })
        .catch((error: unknown) => catchError(error, false, 'pushRegistration_1'));
    } else {
      appGlobals.FCM_Token = registrationToken;
    }
  });
}

/**
 * A message received in the foreground becomes a local notification on the "default" channel
 * carrying the message's `type`. Every message marks that something new came in, also when it has
 * no title or body (it then shows nothing) and when the notification cannot be shown.
 */
export async function showForegroundMessage(
  message: RemoteMessage,
  notifications: LocalNotifications = localNotifications(),
  os: string = Platform.OS,
  dispatch: Dispatch = store.dispatch,
): Promise<void> {
  markArrived(dispatch);
  try {
    const { title, body } = message.notification ?? {};
    if (!title && !body) return;
    const sound =
      os === 'android' ? (message.notification?.android?.sound ?? 'default') : 'default';
    const channelId = await notifications.createChannel({ ...notificationChannel, sound });
    const type = message.data?.type;
    await notifications.displayNotification({
      title,
      body,
      data: type === undefined ? {} : { type },
      android: {
        channelId,
        importance: AndroidImportance.HIGH,
        sound,
        pressAction: { id: 'default' },
      },
    });
  } catch (error) {
    catchError(error, false, 'App_1');
  }
}
