/*
 * Runs tabs made by `createDatabaseTab` against an in-memory lock manager and checks their states
 * and the lock requests they send. Tabs given the same fake compete for its single lock, so
 * closing the holder is what lets the next one in. The last cases supply no usable lock manager
 * and expect the tab to hold the database anyway.
 */
import { createDatabaseTab, DATABASE_LOCK } from './databaseTab.web';

/**
 * The browser's lock manager for one exclusive lock, shared by the tabs of a test: a request
 * either gets the lock, or (with `ifAvailable`) gets none, or waits in line; `closeHolder()` is
 * the holding tab being closed.
 */
function fakeLockManager() {
  let held = false;
  const line: (() => void)[] = [];
  const asked: string[] = [];
  type Grant = (lock: { name: string } | null) => unknown;
  const locks = {
    request(name: string, ...rest: [Grant] | [{ ifAvailable?: boolean }, Grant]) {
      // A lone argument after the name is the callback, so `request(name, take)` gets empty
      // options and waits in line when the lock is taken.
      const [options, callback] = rest.length === 1 ? [{}, rest[0]] : rest;
      asked.push(`${name}${options.ifAvailable ? ' if available' : ''}`);
      const grant = () => {
        held = true;
        return Promise.resolve(callback({ name }));
      };
      if (!held) return grant();
      if (options.ifAvailable) return Promise.resolve(callback(null));
      return new Promise((resolve) => line.push(() => resolve(grant())));
    },
  };
  return {
    locks: locks as unknown as LockManager,
    asked,
    // Frees the lock, then grants it to the longest-waiting request, which marks it held again;
    // with nobody in line it stays free.
    closeHolder() {
      held = false;
      line.shift()?.();
    },
  };
}

/** Whether the promise has settled after everything pending ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // The fake uses no timers, so a few microtask turns let its whole promise chain run.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return done;
}

describe('the tab that may open the database', () => {
  test('the first tab holds it at once; a second waits, told so, until the first is closed', async () => {
    const browser = fakeLockManager();
    const first = createDatabaseTab(browser.locks);
    expect(first.state()).toBe('checking');
    await first.held();
    // A repeated call shares the first claim: `asked` below still lists one request.
    await first.held();
    expect(first.state()).toBe('held');
    expect(browser.asked).toEqual([`${DATABASE_LOCK} if available`]);

    const second = createDatabaseTab(browser.locks);
    const seen: string[] = [];
    // Subscribed before `held()`, because the fake answers within that call and the change to
    // `elsewhere` would be missed.
    second.subscribe(() => seen.push(second.state()));
    const waiting = second.held();
    expect(await settled(waiting)).toBe(false);
    expect(second.state()).toBe('elsewhere');

    browser.closeHolder();
    await waiting;
    expect(second.state()).toBe('held');
    expect(seen).toEqual(['elsewhere', 'held']);
    expect(browser.asked.slice(1)).toEqual([`${DATABASE_LOCK} if available`, DATABASE_LOCK]);
  });

  test.each([
    ['has no lock manager', undefined],
    [
      'refuses the request',
      { request: () => Promise.reject(new Error('SecurityError')) } as unknown as LockManager,
    ],
  ])('a browser that %s goes on as a single tab', async (_case, locks) => {
    const tab = createDatabaseTab(locks);
    await tab.held();
    expect(tab.state()).toBe('held');
  });
});
