/**
 * Log hygiene: query strings can carry tokens (the blob upload address carries the storage
 * account's shared-access token), so a URL's query never reaches a log line.
 */
import { maskSecrets } from '../config/secretMasking';

const urlWithQuery = /\b((?:https?:)?\/\/[^\s?#"'<>]+)\?[^\s#"'<>]*/gi;

export function redactUrlQueries(text: string): string {
  return text.replace(urlWithQuery, '$1?[query removed]');
}

/** Text as it may reach a log line: the secret settings' values masked, URL queries removed. */
export function logSafe(text: string): string {
  return redactUrlQueries(maskSecrets(text));
}

/** Renders any thrown value as text without throwing itself. */
export function describeThrown(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (value !== null && typeof value === 'object' && 'message' in value) {
    const message = (value as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}
