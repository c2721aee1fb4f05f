/**
 * What the browser stand-ins of the sign-in providers share: the one request at a time that
 * waits for the person at a provider sheet.
 */

/** A request waiting for the person: its id, what was asked, and how to settle it. */
export type WaitingRequest<Details, Result, Failure> = Details & {
  id: number;
  resolve: (result: Result) => void;
  reject: (failure: Failure) => void;
};

/**
 * At most one request waiting for an answer. Listeners see what `show` makes of the waiting
 * request, or null when none waits, on subscribing and at every change.
 */
export function createPendingRequest<Details extends object, Result, Failure, Shown>(
  show: (waiting: Details & { id: number }) => Shown,
) {
  type Waiting = WaitingRequest<Details, Result, Failure>;
  type Listener = (shown: Shown | null) => void;

  const listeners = new Set<Listener>();
  let pending: Waiting | null = null;
  let counter = 0;

  const visible = (): Shown | null => (pending === null ? null : show(pending));

  const publish = () => {
    const shown = visible();
    for (const listener of listeners) listener(shown);
  };

  return {
    isWaiting(): boolean {
      return pending !== null;
    },
    /** The waiting request when its id is `id`, left waiting. */
    peek(id: number): Waiting | null {
      return pending !== null && pending.id === id ? pending : null;
    },
    /** The waiting request when its id is `id`, no longer waiting. */
    take(id: number): Waiting | null {
      if (pending === null || pending.id !== id) return null;
      const taken = pending;
      pending = null;
      publish();
      return taken;
    },
    /** Starts a request under a new id; it settles when it is taken and resolved or rejected. */
    start(details: Details): Promise<Result> {
      counter += 1;
      const id = counter;
      return new Promise<Result>((resolve, reject) => {
        pending = { ...details, id, resolve, reject };
        publish();
      });
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      listener(visible());
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
