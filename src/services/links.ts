/**
 * The one rule for a web link typed into a profile form (social links, the monologue link): what
 * is sent and stored is the text without outer blanks, its leading scheme replaced by "https://".
 */

/** One leading "http://" or "https://", any letter case. */
const LEADING_SCHEME = /^https?:\/\//i;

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
 * trimmed text.
 */
export function linkPasses(text: string, isWebAddress: (text: string) => boolean): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || normaliseLink(trimmed) === '') return true;
  return isWebAddress(trimmed);
}
