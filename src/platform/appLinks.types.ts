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
