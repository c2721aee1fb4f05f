/**
 * Log hygiene for the secret settings (`secretSettingNames`): their values are masked wherever
 * they appear in text bound for a log line, a crash report or an error message, in a path, a body
 * or a message alike. Each non-empty value is masked as it is and as it reads URL-encoded; the
 * longest first, so a secret that holds another is masked whole. An empty value masks nothing.
 */
import { secretSettingNames, settings } from './settings';

export const SECRET_MASK = '[secret removed]';

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A masker for `values` (the secret settings' values, in the app). */
export function createSecretMasker(values: readonly string[]): (text: string) => string {
  const forms = new Set<string>();
  for (const value of values) {
    if (value === '') continue;
    forms.add(value);
    forms.add(encodeURIComponent(value));
  }
  if (forms.size === 0) return (text) => text;
  const longestFirst = [...forms].sort((a, b) => b.length - a.length);
  const pattern = new RegExp(longestFirst.map(escapeForPattern).join('|'), 'g');
  return (text) => text.replace(pattern, SECRET_MASK);
}

/** Masks the values of this build's secret settings in `text`. */
export const maskSecrets = createSecretMasker(secretSettingNames.map((name) => settings[name]));

/**
 * The error as it may be reported: the very error when `clean` changes neither its message nor
 * its stack, otherwise a copy with the same name and the cleaned message and stack.
 */
export function withCleanText(error: Error, clean: (text: string) => string = maskSecrets): Error {
  const message = clean(error.message);
  const stack = error.stack === undefined ? undefined : clean(error.stack);
  if (message === error.message && stack === error.stack) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}
