import { openableAddress, type AppLinks, type LinkHandler } from './appLinks.types';
import { createSlot } from './slot';

export * from './appLinks.types';

/** What the browser implementation needs of the page's window. */
export interface WindowLike {
  location: {
    href: string;
    pathname: string;
    search: string;
    hash: string;
    assign(url: string): void;
  };
  open(url: string, target: string): { opener: unknown } | null;
  addEventListener(type: 'hashchange', listener: () => void): void;
  removeEventListener(type: 'hashchange', listener: () => void): void;
}

/** The page's address as an opening link: null for the bare start page, as a phone opened without a link. */
function pageLink(location: WindowLike['location']): string | null {
  const bare = (location.pathname === '' || location.pathname === '/') && !location.search;
  return bare && (location.hash === '' || location.hash === '#') ? null : location.href;
}

/**
 * In the browser: an address opens in a new tab (or in this one when the browser blocks new
 * tabs); the opening link is the page's address when the page was loaded; a link arrives when
 * the page's address changes its fragment, or through `deliver` (tests, developer tools).
 */
export function createBrowserAppLinks(target: WindowLike | undefined) {
  const initial = target === undefined ? null : pageLink(target.location);
  const handlers = new Set<LinkHandler>();

  const deliver = (url: string) => {
    for (const handler of [...handlers]) handler({ url });
  };
  const onHashChange = () => {
    if (target !== undefined) deliver(target.location.href);
  };

  return {
    async openURL(url: string) {
      const address = openableAddress(url);
      if (address === null || target === undefined) return false;
      try {
        const opened = target.open(address, '_blank');
        if (opened === null) target.location.assign(address);
        else opened.opener = null;
        return true;
      } catch {
        return false;
      }
    },
    async getInitialURL() {
      return initial;
    },
    addEventListener(_type: 'url', handler: LinkHandler) {
      if (handlers.size === 0) target?.addEventListener('hashchange', onHashChange);
      // Each subscription is its own, even for the same function.
      const own: LinkHandler = (event) => handler(event);
      handlers.add(own);
      return () => {
        if (!handlers.delete(own)) return;
        if (handlers.size === 0) target?.removeEventListener('hashchange', onHashChange);
      };
    },
    /** Hands a link to the running app, as the phone does when a link is opened. */
    deliver,
  } satisfies AppLinks & { deliver(url: string): void };
}

function pageWindow(): WindowLike | undefined {
  return typeof window !== 'undefined' && typeof window.open === 'function'
    ? (window as unknown as WindowLike)
    : undefined;
}

export const platformAppLinks: AppLinks = createBrowserAppLinks(pageWindow());

export const appLinksSlot = createSlot<AppLinks>(platformAppLinks);

export function appLinks(): AppLinks {
  return appLinksSlot.get();
}
