import type { DatabaseTab, DatabaseTabState } from './databaseTab.types';

export * from './databaseTab.types';

/** The name of the browser lock that the tab holding the database holds. */
export const DATABASE_LOCK = 'orvanta-database';

/**
 * The browser keeps the database file open in the tab whose worker opened it, and refuses it to
 * any other tab of the site. So the tabs take turns through a Web Lock: the tab that gets it
 * opens the database and holds the lock until it is closed; a later tab waits in the lock's
 * queue, showing that the app is open elsewhere, and gets it, in its turn, once the holder is
 * closed. `locks` is the browser's lock manager (tests pass their own).
 */
export function createDatabaseTab(locks: LockManager | undefined): DatabaseTab {
  let current: DatabaseTabState = 'checking';
  const listeners = new Set<() => void>();
  let claim: Promise<void> | null = null;

  const become = (next: DatabaseTabState) => {
    if (current === next) return;
    current = next;
    for (const listener of [...listeners]) listener();
  };

  const ask = (): Promise<void> =>
    new Promise<void>((resolve) => {
      const take = () => {
        become('held');
        resolve();
        // Kept until the tab is closed.
        return new Promise<never>(() => undefined);
      };
      // A browser without the lock manager (or one that refuses it) goes on as a single tab.
      const alone = () => {
        become('held');
        resolve();
      };
      if (!locks) return alone();
      locks
        .request(DATABASE_LOCK, { ifAvailable: true }, (lock) => {
          if (lock) return take();
          become('elsewhere');
          locks.request(DATABASE_LOCK, take).catch(alone);
          return undefined;
        })
        .catch(alone);
    });

  return {
    state: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    held() {
      claim ??= ask();
      return claim;
    },
  };
}

export const databaseTab: DatabaseTab = createDatabaseTab(
  typeof navigator === 'undefined' ? undefined : navigator.locks,
);
