// The browser build, imported by its own name: Jest otherwise picks the phone build.
import { createBrowserAppLinks, type WindowLike } from './appLinks.web';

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
