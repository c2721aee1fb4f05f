/**
 * The one rule for web links a user types into the profile forms (social links, work videos, the
 * monologue link) and for opening them again: what is sent and stored is the text without outer
 * blanks, its leading scheme replaced by "https://"; what opens in the web view is an http(s)
 * address or a bare web address, which opens over https, and nothing else.
 */
import { UrlValidator } from './profileValidators';
import { safeWebAddress } from './safeWebAddress';

/** One leading "http://" or "https://", any letter case. */
const LEADING_SCHEME = /^https?:\/\//i;

/**
 * A leading scheme of any kind ("javascript:", "intent:", "mailto:"); "host:8080" is a port, not
 * a scheme.
 */
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The link as sent and stored: trimmed; every leading "http://" or "https://" (in any letter
 * case, repeated ones included, as in "https://https://…") dropped, then "https://" put in front.
 * An empty text, or one that is only schemes, gives "". Letter case after the scheme is kept, and
 * a scheme further inside the link (a redirect's target, say) is left alone.
 */
export function normaliseLink(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  let rest = text.trim();
  while (LEADING_SCHEME.test(rest)) rest = rest.replace(LEADING_SCHEME, '');
  const link = `https://${rest}`;
  return link === 'https://' ? '' : link;
}

/**
 * Whether a typed link may be saved: an empty text (blanks only included) or a bare "https://"
 * always may, since it is stored as ""; anything else when the web-address validator accepts the
 * trimmed text, which is what `normaliseLink` stores.
 */
export function linkPasses(text: string, isWebAddress: (text: string) => boolean): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || normaliseLink(trimmed) === '') return true;
  return isWebAddress(trimmed);
}

/**
 * The address a link opens in the web view, or null when it never opens there (it then shows as
 * plain text, or its Preview is refused). Outer blanks are dropped. An http(s) address opens as it
 * is (scheme and host in lower case); a bare web address that the forms' validator takes
 * ("youtube.com/@asha") opens over https; anything else never: other schemes ("javascript:",
 * "file:", "intent:"), a user name before the host, blanks inside, bare words.
 */
export function openableLink(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const link = text.trim();
  if (link === '') return null;
  if (LEADING_SCHEME.test(link)) return safeWebAddress(link);
  if (ANY_SCHEME.test(link) || !UrlValidator(link)) return null;
  return safeWebAddress(`https://${link}`);
}
