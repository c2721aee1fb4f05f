import type { NotificationEvent } from './localNotifications.types';

type Listener = (event: NotificationEvent) => void;

/**
 * Background events of local notifications have one handler for the whole app, set once at
 * start (the phone keeps only the last one given). It hands each event to the listeners that
 * are installed right now, usually the one of the notification list while that is mounted;
 * with no listener the event is dropped.
 */
export function createNotificationEventRelay() {
  const listeners = new Set<Listener>();
  return {
    /** Passes an event on to every listener installed now. */
    deliver(event: NotificationEvent): void {
      for (const listener of [...listeners]) listener(event);
    },
    /** Installs a listener; the returned function removes it again. */
    listen(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const backgroundNotificationEvents = createNotificationEventRelay();
