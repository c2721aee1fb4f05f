import {
  EventType,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationEvent,
  type NotificationSettings,
} from './localNotifications.types';
import { createSlot } from './slot';

export * from './localNotifications.types';

/** A notification on screen in the browser stand-in. */
export interface ShownNotification extends LocalNotification {
  id: string;
}

type Listener = (shown: readonly ShownNotification[]) => void;

/**
 * Browser stand-in: notifications are shown inside the page by the notification host component,
 * which reads the list kept here; pressing one reports a press event as the phone would.
 */
export function createBrowserNotifications() {
  const channels = new Map<string, NotificationChannel>();
  const pressHandlers = new Set<(event: NotificationEvent) => void>();
  let backgroundHandler: ((event: NotificationEvent) => Promise<void>) | null = null;
  const listeners = new Set<Listener>();
  let shown: ShownNotification[] = [];
  let permission: NotificationSettings['authorizationStatus'] = 1;
  let counter = 0;

  const publish = () => {
    for (const listener of listeners) listener(shown);
  };

  const remove = (id: string) => {
    shown = shown.filter((n) => n.id !== id);
    publish();
  };

  const api: LocalNotifications & {
    subscribe(listener: Listener): () => void;
    press(id: string): void;
    dismiss(id: string): void;
    /** Reports an event as the phone does while the app is in the background. */
    backgroundEvent(event: NotificationEvent): Promise<void>;
  } = {
    async createChannel(channel) {
      channels.set(channel.id, channel);
      return channel.id;
    },
    async displayNotification(notification) {
      counter += 1;
      const id = notification.id ?? `local-${counter}`;
      shown = [...shown.filter((n) => n.id !== id), { ...notification, id }];
      publish();
      return id;
    },
    async requestPermission() {
      permission = 1;
      return { authorizationStatus: permission };
    },
    async getNotificationSettings() {
      return { authorizationStatus: permission };
    },
    async openNotificationSettings() {
      // The browser has no settings page of its own for the app; permission stays as it is.
    },
    async cancelAllNotifications() {
      shown = [];
      publish();
    },
    onForegroundEvent(handler) {
      pressHandlers.add(handler);
      return () => {
        pressHandlers.delete(handler);
      };
    },
    onBackgroundEvent(handler) {
      backgroundHandler = handler;
    },
    async backgroundEvent(event) {
      await backgroundHandler?.(event);
    },
    subscribe(listener) {
      listeners.add(listener);
      listener(shown);
      return () => {
        listeners.delete(listener);
      };
    },
    press(id) {
      const notification = shown.find((n) => n.id === id);
      if (!notification) return;
      remove(id);
      for (const handler of pressHandlers)
        handler({ type: EventType.PRESS, detail: { notification } });
    },
    dismiss(id) {
      const notification = shown.find((n) => n.id === id);
      if (!notification) return;
      remove(id);
      for (const handler of pressHandlers) {
        handler({ type: EventType.DISMISSED, detail: { notification } });
      }
    },
  };
  return api;
}

export type BrowserNotifications = ReturnType<typeof createBrowserNotifications>;

export const browserNotifications = createBrowserNotifications();

export const localNotificationsSlot = createSlot<LocalNotifications>(browserNotifications);

export function localNotifications(): LocalNotifications {
  return localNotificationsSlot.get();
}
