// The browser build, imported by its own name: Jest otherwise picks the phone build.
import { createBrowserBack, DEPTH_KEY, type BrowserWindow, type PopEvent } from './backButton.web';

type Entry = { state: unknown; url: string };
type Registered = { type: string; listener: (event: PopEvent) => void; capture: boolean };

/**
 * A page's session history as the browser keeps it: `pushState` drops the entries ahead, a
 * traversal lands a moment later with a `popstate` (capture listeners first, as at the window),
 * and a Back from the first entry leaves the page without a `popstate`.
 */
class FakePage {
  entries: Entry[];
  index = 0;
  left = false;
  /** What the page's router (React Navigation) is told: the `popstate`s that reach it. */
  routerHeard: string[] = [];
  private registered: Registered[] = [];
  private traversals: Promise<void>[] = [];
  readonly history: BrowserWindow['history'];
  readonly window: BrowserWindow;

  constructor(first: Entry = { state: null, url: 'https://app.test/' }) {
    this.entries = [first];
    const page = this;
    this.history = {
      get state() {
        return page.state;
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        page.entries = [...page.entries.slice(0, page.index + 1), page.entry(state, url)];
        page.index += 1;
      },
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        page.entries[page.index] = page.entry(state, url);
      },
      go: (delta = 0) => page.traverse(delta),
      back: () => page.traverse(-1),
      forward: () => page.traverse(1),
    };
    this.window = {
      history: this.history,
      location: {
        get href() {
          return page.url;
        },
      },
      addEventListener: (type: string, listener: (event: PopEvent) => void, options) => {
        this.registered.push({ type, listener, capture: options.capture });
      },
    };
    // React Navigation's part: it listens without capturing.
    this.registered.push({
      type: 'popstate',
      listener: () => this.routerHeard.push(this.url),
      capture: false,
    });
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  private entry(state: unknown, url?: string | URL | null): Entry {
    return { state: structuredClone(state), url: url == null ? this.url : String(url) };
  }

  private traverse(delta: number) {
    const target = this.index + delta;
    if (delta === 0 || target >= this.entries.length) return;
    if (target < 0) {
      this.left = true;
      return;
    }
    this.traversals.push(
      Promise.resolve().then(() => {
        this.index = target;
        this.fire('popstate');
      }),
    );
  }

  fire(type: string) {
    let stopped = false;
    const event: PopEvent = {
      state: this.state,
      stopImmediatePropagation: () => {
        stopped = true;
      },
    };
    const ordered = [
      ...this.registered.filter((r) => r.type === type && r.capture),
      ...this.registered.filter((r) => r.type === type && !r.capture),
    ];
    for (const { listener } of ordered) {
      if (stopped) return;
      listener(event);
    }
  }

  /** The user's Back button (`steps` entries at once from the history menu). */
  async userBack(steps = 1): Promise<void> {
    this.traverse(-steps);
    await this.settle();
  }

  async userForward(): Promise<void> {
    this.traverse(1);
    await this.settle();
  }

  /** Lets every traversal under way land, with those its `popstate` listeners start. */
  async settle(): Promise<void> {
    while (this.traversals.length > 0) await this.traversals.shift();
  }
}

function open(first?: Entry) {
  const page = new FakePage(first);
  const back = createBrowserBack(page.window);
  return { page, back };
}

/** A listener that records its calls under `name` and answers `takes`. */
function listener(calls: string[], name: string, takes = true) {
  return () => {
    calls.push(name);
    return takes;
  };
}

describe("the browser's Back as the back button", () => {
  test('a Back that a listener takes keeps the entry, and the router never hears of it', async () => {
    const { page, back } = open();
    page.history.pushState({ id: 'home' }, '', '/drawer');
    page.history.pushState({ id: 'notes' }, '', '/drawer/notes');
    const calls: string[] = [];
    back.addListener(listener(calls, 'drawer'));
    back.addListener(listener(calls, 'screen'));

    await page.userBack();

    expect(calls).toEqual(['screen']);
    expect(page.url).toBe('/drawer/notes');
    expect(page.entries.map((entry) => entry.url)).toEqual([
      'https://app.test/',
      '/drawer',
      '/drawer/notes',
    ]);
    // React Navigation's key is kept beside the depth.
    expect(page.state).toEqual({ id: 'notes', [DEPTH_KEY]: 2 });
    expect(page.routerHeard).toEqual([]);
  });

  test.each([
    ['the newest declines: the next one takes it', [false, true], ['screen', 'drawer'], []],
    ['all decline: the browser goes back after all', [false, false], ['screen', 'drawer'], ['/a']],
  ])('%s', async (_case, [screenTakes, drawerTakes], asked, heard) => {
    const { page, back } = open();
    page.history.pushState({ id: 'a' }, '', '/a');
    page.history.pushState({ id: 'b' }, '', '/b');
    const calls: string[] = [];
    back.addListener(listener(calls, 'drawer', drawerTakes));
    back.addListener(listener(calls, 'screen', screenTakes));

    await page.userBack();

    expect(calls).toEqual(asked);
    expect(page.routerHeard).toEqual(heard);
    expect(page.url).toBe(heard.length === 0 ? '/b' : '/a');
  });

  test('without listeners, or after the last is removed, a Back is the browser’s own', async () => {
    const { page, back } = open();
    page.history.pushState({ id: 'a' }, '', '/a');
    page.history.pushState({ id: 'b' }, '', '/b');
    const calls: string[] = [];
    back.addListener(listener(calls, 'gone')).remove();

    await page.userBack();

    expect(calls).toEqual([]);
    expect(page.routerHeard).toEqual(['/a']);
  });

  test('the app’s own traversals and a Forward reach the router without asking anyone', async () => {
    const { page, back } = open();
    page.history.pushState({ id: 'a' }, '', '/a');
    page.history.pushState({ id: 'b' }, '', '/b');
    const calls: string[] = [];
    back.addListener(listener(calls, 'screen'));

    // React Navigation closing a route goes back itself.
    page.history.go(-1);
    await page.settle();
    await page.userForward();
    page.history.back();
    await page.settle();

    expect(calls).toEqual([]);
    expect(page.routerHeard).toEqual(['/a', '/b', '/a']);
    // A Back after those is a press again.
    page.history.pushState({ id: 'c' }, '', '/c');
    await page.userBack();
    expect(calls).toEqual(['screen']);
    expect(page.url).toBe('/c');
  });

  test('a Back of several entries at once (the history menu) is one press', async () => {
    const { page, back } = open();
    for (const name of ['a', 'b', 'c']) page.history.pushState({ id: name }, '', `/${name}`);
    const calls: string[] = [];
    back.addListener(listener(calls, 'screen'));

    await page.userBack(3);

    expect(calls).toEqual(['screen']);
    expect(page.url).toBe('/c');
    expect(page.routerHeard).toEqual([]);
  });

  test.each([
    ['after a press in the page, a Back from its first entry is a press', true],
    ['before any gesture, a Back from its first entry leaves the page', false],
  ])('%s', async (_case, gesture) => {
    // A reload of an entry that was deep in the history: the page starts again at depth 0.
    const { page, back } = open({ state: { id: 'home', [DEPTH_KEY]: 4 }, url: '/drawer' });
    const calls: string[] = [];
    back.addListener(listener(calls, 'screen'));
    if (gesture) {
      page.fire('pointerdown');
      page.fire('keydown');
    }

    await page.userBack();

    expect(page.left).toBe(!gesture);
    expect(calls).toEqual(gesture ? ['screen'] : []);
    // One copy of the entry on top, with React Navigation's key, however many gestures.
    expect(page.entries).toEqual(
      gesture
        ? [
            { state: { id: 'home', [DEPTH_KEY]: 0 }, url: '/drawer' },
            { state: { id: 'home', [DEPTH_KEY]: 1 }, url: '/drawer' },
          ]
        : [{ state: { id: 'home', [DEPTH_KEY]: 0 }, url: '/drawer' }],
    );
    expect(page.routerHeard).toEqual([]);
  });
});
