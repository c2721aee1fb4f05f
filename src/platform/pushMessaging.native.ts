/**
 * Phones: Firebase Cloud Messaging (@react-native-firebase/messaging). Registration asks the
 * service for this device's token, after registering with the platform's push service where
 * that must be asked for (iOS), and reports every refreshed token after it.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  type RemoteMessage as ServiceMessage,
} from '@react-native-firebase/messaging';

import { crashReporter } from './crashReporting';
import type { PushMessaging, RemoteMessage } from './pushMessaging.types';
import { createSlot } from './slot';

export * from './pushMessaging.types';

/** The parts of a service message the app reads; data values that are not text become JSON. */
export function toRemoteMessage(message: ServiceMessage): RemoteMessage {
  const result: RemoteMessage = {};
  if (message.messageId !== undefined) result.messageId = message.messageId;
  const notification = message.notification;
  if (notification) {
    result.notification = {
      ...(notification.title === undefined ? {} : { title: notification.title }),
      ...(notification.body === undefined ? {} : { body: notification.body }),
      ...(notification.android?.sound === undefined
        ? {}
        : { android: { sound: notification.android.sound } }),
    };
  }
  if (message.data) {
    result.data = Object.fromEntries(
      Object.entries(message.data).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  }
  return result;
}

export const firebasePushMessaging = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      await handler(toRemoteMessage(message));
    });
  },
  onMessage(handler) {
    return onMessage(getMessaging(), (message) => handler(toRemoteMessage(message)));
  },
  register(onToken) {
    const messaging = getMessaging();
    let active = true;
    const report = (token: string) => {
      if (active && token !== '') onToken(token);
    };
    const stopRefresh = onTokenRefresh(messaging, report);
    registerDeviceForRemoteMessages(messaging)
      .then(() => getToken(messaging))
      .then(report)
      .catch((error: unknown) => {
        // The token comes later through the refresh listener, if the service gives one at all.
        crashReporter().recordError(
          error instanceof Error ? error : new Error('Push registration failed'),
          'pushRegistration',
        );
      });
    return () => {
      active = false;
      stopRefresh();
    };
  },
  getToken() {
    return getToken(getMessaging());
  },
} satisfies PushMessaging;

export const pushMessagingSlot = createSlot<PushMessaging>(firebasePushMessaging);

export function pushMessaging(): PushMessaging {
  return pushMessagingSlot.get();
}
