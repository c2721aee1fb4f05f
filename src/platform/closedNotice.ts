type Listener = (closed: boolean) => void;

/**
 * Where an app cannot close itself (iOS, the browser), "closing" shows a full-page notice drawn
 * by the app-closed host, so the person sees that the app has stopped. Where the app can start
 * itself afresh (the browser reloads the page), the notice offers to open it again; elsewhere
 * (iOS) it stays until the person closes the app from the system and launches it anew.
 */
export function createClosedNotice(restart: (() => void) | null) {
  const listeners = new Set<Listener>();
  let closed = false;

  const publish = () => {
    for (const listener of listeners) listener(closed);
  };

  return {
    /** Whether the notice can open the app again itself. */
    canReopen: restart !== null,
    exitApp() {
      if (closed) return;
      closed = true;
      publish();
    },
    isClosed: () => closed,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      listener(closed);
      return () => {
        listeners.delete(listener);
      };
    },
    reopen() {
      if (restart === null) return;
      closed = false;
      publish();
      restart();
    },
  };
}

export type ClosedNotice = ReturnType<typeof createClosedNotice>;
