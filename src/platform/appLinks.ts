import { Linking, Platform } from 'react-native';

import { createSlot } from './slot';

export interface IncomingLink {
  url: string;
}

export type LinkHandler = (event: IncomingLink) => void;

/** Links in and out of the app: store pages, the link that opened the app, links that arrive. */
export interface AppLinks {
  /**
   * Opens an address outside the app (a store page, a web page). Only absolute http(s) addresses
   * are opened; anything else is refused. Resolves false when refused or when it could not open.
   */
  openURL(url: string): Promise<boolean>;
  /** The link the app was opened with, or null when it was opened without one. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  addEventListener(type: 'url', handler: LinkHandler): () => void;
}

const SCHEME_AND_REST = /^https?:\/\/(.*)$/i;
const HOST_NAME = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*\.?$/i;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/i;
// Control characters, every kind of blank, and the backslash (browsers read it as "/").
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\s\\]/;

function authorityIsValid(authority: string): boolean {
  // A user name or password before the host hides where the address really leads.
  if (authority === '' || authority.includes('@')) return false;
  let host = authority;
  let port: string | null = null;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return false;
    host = authority.slice(0, close + 1);
    const after = authority.slice(close + 1);
    if (after !== '') {
      if (!after.startsWith(':')) return false;
      port = after.slice(1);
    }
    if (!IPV6_HOST.test(host)) return false;
  } else {
    const colon = authority.indexOf(':');
    if (colon >= 0) {
      host = authority.slice(0, colon);
      port = authority.slice(colon + 1);
    }
    if (!HOST_NAME.test(host)) return false;
  }
  if (port === null) return true;
  return /^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535;
}

/**
 * The address to open outside the app, or null when it may not be opened: only an absolute http
 * or https address with a plain host (name, IPv4 or bracketed IPv6) and an optional port. Outer
 * blanks are dropped; blanks, control characters and backslashes inside are refused, as are
 * other schemes ("javascript:", "file:", "intent:", "market:", …) and addresses with credentials.
 */
export function openableAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  if (address === '' || UNSAFE_CHARACTERS.test(address)) return null;
  const match = SCHEME_AND_REST.exec(address);
  if (match === null) return null;
  const rest = match[1];
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  return authorityIsValid(authority) ? address : null;
}

/** What the phone implementation needs of React Native's `Linking`. */
export interface LinkingLike {
  openURL(url: string): Promise<unknown>;
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: LinkHandler): { remove(): void };
}

/** On a phone: React Native's linking, behind the address rule. */
export function createNativeAppLinks(linking: LinkingLike): AppLinks {
  return {
    async openURL(url) {
      const address = openableAddress(url);
      if (address === null) return false;
      try {
        await linking.openURL(address);
        return true;
      } catch {
        return false;
      }
    },
    async getInitialURL() {
      try {
        return (await linking.getInitialURL()) ?? null;
      } catch {
        return null;
      }
    },
    addEventListener(_type, handler) {
      const subscription = linking.addEventListener('url', handler);
      return () => subscription.remove();
    },
  };
}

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

export const platformAppLinks: AppLinks =
  Platform.OS === 'web'
    ? createBrowserAppLinks(pageWindow())
    : createNativeAppLinks(Linking as unknown as LinkingLike);

export const appLinksSlot = createSlot<AppLinks>(platformAppLinks);

export function appLinks(): AppLinks {
  return appLinksSlot.get();
}
