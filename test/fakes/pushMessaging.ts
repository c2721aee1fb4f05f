import {
  pushMessagingSlot,
  type MessageHandler,
  type PushMessaging,
  type RemoteMessage,
} from '../../src/platform/pushMessaging';

export interface FakePushMessaging extends PushMessaging {
  /** Delivers a message as the service would while the app is in the foreground. */
  sendForeground(message: RemoteMessage): Promise<void>;
  /** Delivers a message as the service would while the app is in the background. */
  sendBackground(message: RemoteMessage): Promise<void>;
  /** Reports a registration token. */
  reportToken(token: string): void;
  serviceToken: string;
  foregroundHandlerCount(): number;
}

export function installFakePushMessaging(): FakePushMessaging & { restore: () => void } {
  const foreground = new Set<MessageHandler>();
  const tokenListeners = new Set<(token: string) => void>();
  let background: MessageHandler | null = null;
  const fake: FakePushMessaging = {
    serviceToken: 'fcm-service-token',
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    onMessage(handler) {
      foreground.add(handler);
      return () => void foreground.delete(handler);
    },
    register(onToken) {
      tokenListeners.add(onToken);
      return () => void tokenListeners.delete(onToken);
    },
    async getToken() {
      return fake.serviceToken;
    },
    async sendForeground(message) {
      await Promise.all([...foreground].map((handler) => handler(message)));
    },
    async sendBackground(message) {
      await background?.(message);
    },
    reportToken(token) {
      tokenListeners.forEach((listener) => listener(token));
    },
    foregroundHandlerCount: () => foreground.size,
  };
  const restore = pushMessagingSlot.install(fake);
  return Object.assign(fake, { restore });
}
