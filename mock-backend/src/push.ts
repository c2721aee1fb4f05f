/** Push messages for the running preview: the page listens on an event stream, tests send. */
export interface PushMessage {
  notification?: { title?: string; body?: string; android?: { sound?: string } };
  data?: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

export class PushHub {
  private readonly listeners = new Set<PushListener>();

  subscribe(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sends the message to every open stream; returns how many received it. */
  send(message: PushMessage): number {
    for (const listener of this.listeners) listener(message);
    return this.listeners.size;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Checks a message from outside; returns what is wrong with it, or undefined when usable. */
export function pushMessageProblem(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return 'a push message is a JSON object';
  }
  const { notification, data } = value as Record<string, unknown>;
  if (notification !== undefined) {
    if (notification === null || typeof notification !== 'object') {
      return 'notification must be an object';
    }
    const { title, body } = notification as Record<string, unknown>;
    if (title !== undefined && typeof title !== 'string')
      return 'notification.title must be a text';
    if (body !== undefined && typeof body !== 'string') return 'notification.body must be a text';
  }
  if (data !== undefined) {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      return 'data must be an object';
    }
    for (const field of Object.values(data)) {
      if (typeof field !== 'string')
        return 'data values must be texts, as push messages carry them';
    }
  }
  return undefined;
}

export const pushEventsPath = '/__control/push/events';
