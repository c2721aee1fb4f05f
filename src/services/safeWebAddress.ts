/**
 * The one rule for what the in-app web views may open: an absolute http or https address with a
 * plain host name, IPv4 or bracketed IPv6 host and an optional port. Anything else (other schemes
 * such as "javascript:", "file:", "data:", "intent:"; addresses with a user name or password
 * before the host; control characters, blanks or backslashes that browsers would quietly rewrite)
 * is refused.
 *
 * Written by hand rather than with `URL`, because React Native's `URL` does not parse the parts.
 */

const SCHEME_AND_REST = /^(https?):\/\/(.*)$/i;
const HOST_NAME = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*\.?$/i;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/i;
const PORT = /^[0-9]{1,5}$/;
// Control characters, every kind of blank, and the backslash (a browser reads it as "/").

const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\s\\]/;

function hostIsValid(host: string): boolean {
  if (host === '') return false;
  return IPV6_HOST.test(host) || HOST_NAME.test(host);
}

function portIsValid(port: string): boolean {
  return PORT.test(port) && Number(port) >= 1 && Number(port) <= 65535;
}

/** Splits "host[:port]"; an IPv6 host keeps its brackets. */
function splitAuthority(authority: string): { host: string; port: string | null } {
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return { host: '', port: null };
    const after = authority.slice(close + 1);
    if (after === '') return { host: authority, port: null };
    if (!after.startsWith(':')) return { host: '', port: null };
    return { host: authority.slice(0, close + 1), port: after.slice(1) };
  }
  const colon = authority.indexOf(':');
  if (colon < 0) return { host: authority, port: null };
  return { host: authority.slice(0, colon), port: authority.slice(colon + 1) };
}

/**
 * The address to load, with its scheme and host in lower case, or null when it may not be opened.
 * Outer blanks are dropped; blanks inside are refused.
 */
export function safeWebAddress(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  const address = uri.trim();
  if (address === '' || UNSAFE_CHARACTERS.test(address)) return null;

  const match = SCHEME_AND_REST.exec(address);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const rest = match[2];

  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  const tail = authorityEnd < 0 ? '' : rest.slice(authorityEnd);

  // A user name or password before the host hides where the page really comes from.
  if (authority.includes('@')) return null;

  const { host, port } = splitAuthority(authority);
  if (!hostIsValid(host)) return null;
  if (port !== null && !portIsValid(port)) return null;

  const hostPort = port === null ? host.toLowerCase() : `${host.toLowerCase()}:${port}`;
  return `${scheme}://${hostPort}${tail}`;
}
