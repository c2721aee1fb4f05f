import type { MessageHandler, PushMessaging, RemoteMessage } from './pushMessaging.types';
import { createSlot } from './slot';

export * from './pushMessaging.types';

function randomId(): string {
  return Math.random().toString(36).slice(2, 12) + Date.now().toString(36);
}

/** Where the browser stand-in listens for pushed messages (the local back end's event stream). */
let eventSourceUrl: string | null = null;

export function configureBrowserPush(url: string | null): void {
  eventSourceUrl = url;
}

interface EventSourceLike {
  onmessage: ((event: { data: string }) => void) | null;
  onerror: (() => void) | null;
  close(): void;
}

function parseMessage(text: string): RemoteMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as RemoteMessage) : null;
  } catch {
    return null;
  }
}

/**
 * Browser stand-in for the phone's messaging service. The local back end pushes messages over an
 * event stream; a message counts as foreground while the page is visible and as background
 * while it is hidden, as the phone's messaging would tell them apart.
 */
export function createBrowserPushMessaging(): PushMessaging {
  const foreground = new Set<MessageHandler>();
  let background: MessageHandler | null = null;
  let source: EventSourceLike | null = null;
  const token = `web-${randomId()}`;

  const deliver = (message: RemoteMessage) => {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const handlers =
      hidden || foreground.size === 0 ? (background ? [background] : []) : [...foreground];
    for (const handler of handlers) void Promise.resolve(handler(message)).catch(() => undefined);
  };

  const connect = () => {
    const EventSourceCtor = (globalThis as { EventSource?: new (url: string) => EventSourceLike })
      .EventSource;
    if (source || !eventSourceUrl || !EventSourceCtor) return;
    const opened = new EventSourceCtor(eventSourceUrl);
    opened.onmessage = (event) => {
      const message = parseMessage(event.data);
      if (message) deliver(message);
    };
    opened.onerror = () => {
      // A back end without the stream: stop rather than retry for ever.
      opened.close();
      if (source === opened) source = null;
    };
    source = opened;
  };

  return {
    setBackgroundMessageHandler(handler) {
      background = handler;
      connect();
    },
    onMessage(handler) {
      foreground.add(handler);
      connect();
      return () => {
        foreground.delete(handler);
      };
    },
    register(onToken) {
      let active = true;
      void Promise.resolve().then(() => {
        if (active) onToken(token);
      });
      return () => {
        active = false;
      };
    },
    async getToken() {
      return token;
    },
  };
}

export const pushMessagingSlot = createSlot<PushMessaging>(createBrowserPushMessaging());

export function pushMessaging(): PushMessaging {
  return pushMessagingSlot.get();
}
