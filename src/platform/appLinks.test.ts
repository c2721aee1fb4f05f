import {
  createBrowserAppLinks,
  createNativeAppLinks,
  openableAddress,
  type LinkingLike,
  type WindowLike,
} from './appLinks';

describe('the address rule', () => {
  test.each([
    ['https://play.google.com/store/apps/details?id=com.orvanta.app', true],
    ['HTTP://Example.com:8080/path#top', true],
    ['  https://apps.apple.com/app/id123  ', true],
    ['http://192.168.0.10/store', true],
    ['http://[::1]:4010/store/ios', true],
    ['javascript:alert(1)', false],
    ['JavaScript://example.com/%0Aalert(1)', false],
    ['market://details?id=com.orvanta.app', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>hi</b>', false],
    ['//example.com/path', false],
    ['https://', false],
    ['https:/example.com', false],
    ['https://user:pass@example.com/', false],
    ['https://exa mple.com', false],
    ['https://example.com/a\nb', false],
    ['https://example.com\\@evil.com', false],
    ['https://example.com:0/', false],
    ['https://example.com:70000/', false],
    ['', false],
  ])('%j may be opened: %s', (address, allowed) => {
    expect(openableAddress(address) !== null).toBe(allowed);
  });

  test('values that are no text are refused', () => {
    expect(openableAddress(undefined)).toBeNull();
    expect(openableAddress(42)).toBeNull();
  });
});

function fakeWindow(href = 'http://localhost:8081/', options: { blocked?: boolean } = {}) {
  const url = new URL(href);
  const listeners = new Set<() => void>();
  const opened: { url: string; target: string; handle: { opener: unknown } }[] = [];
  const assigned: string[] = [];
  const page: WindowLike = {
    location: {
      href: url.href,
      pathname: url.pathname,
      search: url.search,
      hash: url.hash,
      assign: (next) => void assigned.push(next),
    },
    open(next, target) {
      if (options.blocked) return null;
      const handle = { opener: 'page' as unknown };
      opened.push({ url: next, target, handle });
      return handle;
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  const navigate = (next: string) => {
    const moved = new URL(next);
    Object.assign(page.location, { href: moved.href, hash: moved.hash });
    listeners.forEach((listener) => listener());
  };
  return { page, opened, assigned, listeners, navigate };
}

describe('browser links', () => {
  test('an allowed address opens in a new tab without a handle back to the app', async () => {
    const { page, opened, assigned } = fakeWindow();
    const links = createBrowserAppLinks(page);
    await expect(links.openURL('https://play.google.com/store')).resolves.toBe(true);
    expect(opened).toEqual([
      { url: 'https://play.google.com/store', target: '_blank', handle: { opener: null } },
    ]);
    expect(assigned).toEqual([]);
  });

  test('when new tabs are blocked the page itself goes to the address', async () => {
    const { page, assigned } = fakeWindow('http://localhost:8081/', { blocked: true });
    await expect(createBrowserAppLinks(page).openURL('https://apps.apple.com/x')).resolves.toBe(
      true,
    );
    expect(assigned).toEqual(['https://apps.apple.com/x']);
  });

  test('a refused address opens nothing and reports false', async () => {
    const { page, opened, assigned } = fakeWindow();
    await expect(createBrowserAppLinks(page).openURL('javascript:alert(1)')).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(assigned).toEqual([]);
  });

  test.each([
    ['http://localhost:8081/', null],
    ['http://localhost:8081/#', null],
    [
      'http://localhost:8081/shareaudition/audition',
      'http://localhost:8081/shareaudition/audition',
    ],
    ['http://localhost:8081/?waId=abc=', 'http://localhost:8081/?waId=abc='],
  ])('the opening link of a page loaded at %s is %s', async (href, expected) => {
    await expect(createBrowserAppLinks(fakeWindow(href).page).getInitialURL()).resolves.toBe(
      expected,
    );
  });

  test('links arrive while subscribed, each subscription on its own', () => {
    const { page, listeners, navigate } = fakeWindow();
    const links = createBrowserAppLinks(page);
    const received: string[] = [];
    const handler = (event: { url: string }) => received.push(event.url);
    const first = links.addEventListener('url', handler);
    const second = links.addEventListener('url', handler);
    navigate('http://localhost:8081/#/shareaudition');
    first();
    links.deliver('orvanta://shareaudition/audition');
    second();
    navigate('http://localhost:8081/#/later');

    expect(received).toEqual([
      'http://localhost:8081/#/shareaudition',
      'http://localhost:8081/#/shareaudition',
      'orvanta://shareaudition/audition',
    ]);
    expect(listeners.size).toBe(0);
  });

  test('without a page nothing opens', async () => {
    const links = createBrowserAppLinks(undefined);
    await expect(links.openURL('https://example.com')).resolves.toBe(false);
    await expect(links.getInitialURL()).resolves.toBeNull();
  });
});

describe('phone links', () => {
  function fakeLinking(openFails = false) {
    const opened: string[] = [];
    const removed: number[] = [];
    const linking: LinkingLike = {
      openURL: async (url) => {
        if (openFails) throw new Error('No activity found');
        opened.push(url);
      },
      getInitialURL: async () => 'orvanta://shareaudition/audition',
      addEventListener: () => ({ remove: () => void removed.push(1) }),
    };
    return { linking, opened, removed };
  }

  test('opens allowed addresses only and reports a failed open as false', async () => {
    const { linking, opened } = fakeLinking();
    const links = createNativeAppLinks(linking);
    await expect(links.openURL(' https://example.com/store ')).resolves.toBe(true);
    await expect(links.openURL('market://details?id=x')).resolves.toBe(false);
    expect(opened).toEqual(['https://example.com/store']);
    await expect(
      createNativeAppLinks(fakeLinking(true).linking).openURL('https://x.io'),
    ).resolves.toBe(false);
  });

  test('passes the opening link and the subscription through', async () => {
    const { linking, removed } = fakeLinking();
    const links = createNativeAppLinks(linking);
    await expect(links.getInitialURL()).resolves.toBe('orvanta://shareaudition/audition');
    links.addEventListener('url', () => undefined)();
    expect(removed).toEqual([1]);
  });
});
