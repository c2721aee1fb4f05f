export const AndroidImportance = { DEFAULT: 3, HIGH: 4 } as const;

export interface NotificationChannel {
  id: string;
  name: string;
  importance: number;
  sound?: string;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  android?: {
    channelId: string;
    importance: number;
    sound?: string;
    pressAction: { id: string };
  };
}

export const EventType = { DISMISSED: 0, PRESS: 1 } as const;

export interface NotificationEvent {
  type: (typeof EventType)[keyof typeof EventType];
  detail: { notification?: LocalNotification };
}

/**
 * The permission as the phone's facility reports it: -1 not yet asked, 0 denied, 1 authorised,
 * 2 provisional (iOS delivers quietly without asking).
 */
export interface NotificationSettings {
  authorizationStatus: -1 | 0 | 1 | 2;
}

/** Local notifications as the app uses them. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<string>;
  requestPermission(): Promise<NotificationSettings>;
  getNotificationSettings(): Promise<NotificationSettings>;
  openNotificationSettings(): Promise<void>;
  cancelAllNotifications(): Promise<void>;
  onForegroundEvent(handler: (event: NotificationEvent) => void): () => void;
  /**
   * The one handler of events that happen while the app is in the background (a notification
   * dismissed, for instance). The phone keeps only the last one given, so it is set once, at start.
   */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
}
