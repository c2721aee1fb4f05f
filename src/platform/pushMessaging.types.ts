/** A push message as the messaging service delivers it. */
export interface RemoteMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { sound?: string };
  };
  data?: Record<string, string>;
}

export type MessageHandler = (message: RemoteMessage) => void | Promise<void>;
export type Unsubscribe = () => void;

/** Push messaging as the app uses it. */
export interface PushMessaging {
  /** Handler for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: MessageHandler): Unsubscribe;
  /** Device registration: reports the registration token, now and whenever it changes. */
  register(onToken: (registrationToken: string) => void): Unsubscribe;
  /** The messaging service's own token for this device. */
  getToken(): Promise<string>;
}
