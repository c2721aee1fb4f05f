/**
 * Phones: expo-notifications. A channel is an Android notification channel; a notification is
 * shown at once (no trigger), on its channel on Android, and shows while the app is in the
 * foreground too. The library is also the system's presenter of push messages that arrive while
 * the app is in front (React Native Firebase defers to it on iOS): those it keeps hidden, as the
 * app shows each as a notification of its own. A press on a shown notification, the app's own or
 * one the system showed for a push, reaches the foreground handlers: the press
 * opens the app, so the app is in front when it is reported. The library reports neither
 * dismissals nor events while the app is in the background, so the background handler is kept
 * and never called.
 */
import { PermissionStatus } from 'expo';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import {
  AndroidImportance,
  EventType,
  type LocalNotification,
  type LocalNotifications,
  type NotificationSettings,
} from './localNotifications.types';
import { createSlot } from './slot';

export * from './localNotifications.types';

/** The app's importance values in the library's terms. */
export function libraryImportance(importance: number): Notifications.AndroidImportance {
  return importance >= AndroidImportance.HIGH
    ? Notifications.AndroidImportance.HIGH
    : Notifications.AndroidImportance.DEFAULT;
}

/** The permission as the library reports it, in the app's terms. */
export function authorizationOf(
  permission: Notifications.NotificationPermissionsStatus,
): NotificationSettings['authorizationStatus'] {
  const iosStatus = permission.ios?.status;
  if (iosStatus !== undefined) {
    switch (iosStatus) {
      case Notifications.IosAuthorizationStatus.NOT_DETERMINED:
        return -1;
      case Notifications.IosAuthorizationStatus.DENIED:
        return 0;
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 2;
      default:
        return 1;
    }
  }
  if (permission.granted) return 1;
  return permission.status === PermissionStatus.UNDETERMINED ? -1 : 0;
}

/** The text values of a notification's data (the app puts only texts there). */
function textData(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/** The trigger of a notification that a push message brought, or null for the app's own. */
function pushTrigger(
  request: Notifications.NotificationRequest,
): Notifications.PushNotificationTrigger | null {
  const trigger = request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push' ? (trigger as Notifications.PushNotificationTrigger) : null;
}

/**
 * A notification's data where the library puts it: the content's for the app's own; for a push,
 * also the message's whole payload, as iOS reads the content's data only from the "body" key of
 * Expo's own push format (keeping the payload under the trigger's `payload`), and Android keeps
 * the message under `remoteMessage`.
 */
function dataOf(request: Notifications.NotificationRequest): Record<string, unknown> {
  const push = pushTrigger(request);
  return { ...push?.remoteMessage?.data, ...push?.payload, ...request.content.data };
}

/** A shown notification as the app knows it. */
export function toLocalNotification(shown: Notifications.Notification): LocalNotification {
  const { identifier, content } = shown.request;
  return {
    id: identifier,
    ...(content.title ? { title: content.title } : {}),
    ...(content.body ? { body: content.body } : {}),
    data: textData(dataOf(shown.request)),
  };
}

let presentationSet = false;

/**
 * While the app is in front, its own notifications are shown with their sound, and a push
 * message is not: the app shows it as its own notification.
 */
function showInForeground(): void {
  if (presentationSet) return;
  presentationSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const shown = pushTrigger(notification.request) === null;
      return {
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
        shouldSetBadge: false,
      };
    },
  });
}

/** Android's page of this app's notification settings; the app's settings page elsewhere. */
async function openSettingsPage(): Promise<void> {
  const packageName = Constants.expoConfig?.android?.package;
  if (Platform.OS === 'android' && packageName) {
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: packageName },
      ]);
      return;
    } catch {
      // Older systems have no such page: the app's own settings page has the switch.
    }
  }
  await Linking.openSettings();
}

export const expoLocalNotifications = {
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: libraryImportance(channel.importance),
      sound: channel.sound ?? 'default',
    });
    return channel.id;
  },
  async displayNotification(notification) {
    showInForeground();
    const high = (notification.android?.importance ?? 0) >= AndroidImportance.HIGH;
    return Notifications.scheduleNotificationAsync({
      ...(notification.id === undefined ? {} : { identifier: notification.id }),
      content: {
        ...(notification.title === undefined ? {} : { title: notification.title }),
        ...(notification.body === undefined ? {} : { body: notification.body }),
        data: { ...notification.data },
        sound: notification.android?.sound ?? 'default',
        ...(high ? { priority: Notifications.AndroidNotificationPriority.HIGH } : {}),
      },
      trigger:
        Platform.OS === 'android' && notification.android
          ? { channelId: notification.android.channelId }
          : null,
    });
  },
  async requestPermission() {
    return { authorizationStatus: authorizationOf(await Notifications.requestPermissionsAsync()) };
  },
  async getNotificationSettings() {
    return { authorizationStatus: authorizationOf(await Notifications.getPermissionsAsync()) };
  },
  openNotificationSettings: openSettingsPage,
  async cancelAllNotifications() {
    await Notifications.dismissAllNotificationsAsync();
  },
  onForegroundEvent(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      handler({
        type: EventType.PRESS,
        detail: { notification: toLocalNotification(response.notification) },
      });
    });
    return () => subscription.remove();
  },
  onBackgroundEvent() {
    // Nothing to hand over: see the note at the top.
  },
} satisfies LocalNotifications;

export const localNotificationsSlot = createSlot<LocalNotifications>(expoLocalNotifications);

export function localNotifications(): LocalNotifications {
  return localNotificationsSlot.get();
}
