/**
 * A text of blanks only counts as empty wherever a field is required or stored: a required field
 * is not filled by it, and a stored field keeps "" in its place. Any other text is kept as typed
 * (its outer blanks included), so two names that differ by a trailing blank stay two names.
 */

/** True for a missing value, "" and a text of blanks only (spaces, tabs, line breaks). */
export function isBlankText(text: unknown): boolean {
  return text === undefined || text === null || (typeof text === 'string' && text.trim() === '');
}

/** The text as it is stored: "" for a text of blanks only, else the text unchanged. */
export function blankAsEmpty(text: string): string {
  return text.trim() === '' ? '' : text;
}
