// Translation set-up: English and Hindi tables in one namespace, English current at start. The
// Hindi table is fetched the first time Hindi is chosen, so it stays out of the code loaded at start.
// A key that the current table lacks, or a finished sentence passed in its place, comes back as
// it was given: there is no fallback language, no key or namespace separator, and lookups never
// interpolate or nest, because the tables hold plain texts.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en, type TxKey } from './en';

export type LanguageCode = 'en' | 'hin';

const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'hin'];

const DEFAULT_LANGUAGE: LanguageCode = 'en';

function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** The application's translation instance; `useTranslation()` reads it once set up. */
export const i18n = createInstance();

let initialised = false;

/** Sets translation up once; later calls do nothing. Synchronous, so labels exist at first draw. */
export function initLocalisation(): void {
  if (initialised) return;
  initialised = true;
  void i18n.use(initReactI18next).init({
    resources: {
      en: { translation: en },
    },
    lng: DEFAULT_LANGUAGE,
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    initAsync: false,
    interpolation: { escapeValue: false },
    // Lookups take no options: every plain `t(key)` is treated as a literal text lookup.
    overloadTranslationOptionHandler: () => ({ skipInterpolation: true }),
    react: { useSuspense: false },
  });
}

/** Makes `code` the current language; every component that uses `useTranslation()` redraws. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  if (!isLanguageCode(code)) {
    throw new Error(`Unknown language code: ${String(code)}`);
  }
  initLocalisation();
  if (code === 'hin' && !i18n.hasResourceBundle('hin', 'translation')) {
    const { hin } = await import('./hin');
    i18n.addResourceBundle('hin', 'translation', hin);
  }
  await i18n.changeLanguage(code);
}

/**
 * The current language's text for `key`, or `key` itself when the table has none: for texts that
 * may or may not be keys (a dialog's caller-given text). Screens name their own labels with `tx`.
 */
export function translate(key: string): string {
  initLocalisation();
  return i18n.t(key);
}

export function currentLanguage(): LanguageCode {
  return isLanguageCode(i18n.language) ? i18n.language : DEFAULT_LANGUAGE;
}

export type { TxKey } from './en';

/**
 * The current language's text for a key of the English table. Unlike `translate`, the key is
 * checked at compile time, so a misspelt key fails the type check instead of showing on screen.
 */
export function tx(key: TxKey): string {
  return translate(key);
}
