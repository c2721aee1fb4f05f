import { useFonts, type FontSource } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

import { bundledFontFiles } from './fontFiles';
import { FONT_FAMILIES, type FontFaceKey, type FontFamilyName } from './fontNames';

export { FONT_FAMILIES, type FontFaceKey, type FontFamilyName } from './fontNames';

/** What a text style needs to draw one face: its family and, for a stand-in, the weight. */
export interface ResolvedFontFace {
  readonly fontFamily: string;
  readonly fontWeight?: TextStyle['fontWeight'];
}

type FaceTable = Readonly<Record<FontFaceKey, ResolvedFontFace>>;

const WEB_SYSTEM_STACK =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The one place that says what draws a face whose file is not bundled.
 * - iOS (and macOS) carry the Avenir family, so the names resolve to the real faces.
 * - Android and the browser use the system sans-serif; the weight stands in for the face.
 * - Any other platform uses React Native's "System" family.
 */
export const STAND_IN_FACES: Readonly<Record<'ios' | 'android' | 'web' | 'other', FaceTable>> = {
  ios: {
    AvenirBook: { fontFamily: FONT_FAMILIES.AvenirBook },
    AvenirRoman: { fontFamily: FONT_FAMILIES.AvenirRoman },
    AvenirMedium: { fontFamily: FONT_FAMILIES.AvenirMedium },
    AvenirHeavy: { fontFamily: FONT_FAMILIES.AvenirHeavy },
  },
  android: {
    AvenirBook: { fontFamily: 'sans-serif', fontWeight: '400' },
    AvenirRoman: { fontFamily: 'sans-serif', fontWeight: '400' },
    AvenirMedium: { fontFamily: 'sans-serif-medium', fontWeight: '500' },
    AvenirHeavy: { fontFamily: 'sans-serif', fontWeight: '800' },
  },
  web: {
    AvenirBook: { fontFamily: WEB_SYSTEM_STACK, fontWeight: '400' },
    AvenirRoman: { fontFamily: WEB_SYSTEM_STACK, fontWeight: '400' },
    AvenirMedium: { fontFamily: WEB_SYSTEM_STACK, fontWeight: '500' },
    AvenirHeavy: { fontFamily: WEB_SYSTEM_STACK, fontWeight: '800' },
  },
  other: {
    AvenirBook: { fontFamily: 'System', fontWeight: '400' },
    AvenirRoman: { fontFamily: 'System', fontWeight: '400' },
    AvenirMedium: { fontFamily: 'System', fontWeight: '500' },
    AvenirHeavy: { fontFamily: 'System', fontWeight: '800' },
  },
};

function standInsFor(platform: string): FaceTable {
  if (platform === 'ios' || platform === 'macos') return STAND_IN_FACES.ios;
  if (platform === 'android') return STAND_IN_FACES.android;
  if (platform === 'web') return STAND_IN_FACES.web;
  return STAND_IN_FACES.other;
}

/**
 * Resolves every face for a platform: a bundled face is drawn under its own family name (the
 * file carries its weight), any other face by the platform's stand-in.
 */
export function resolveFontFaces(
  platform: string,
  bundled: Readonly<Partial<Record<FontFamilyName, FontSource>>>,
): FaceTable {
  const standIns = standInsFor(platform);
  const keys = Object.keys(FONT_FAMILIES) as FontFaceKey[];
  return Object.fromEntries(
    keys.map((key) => {
      const family = FONT_FAMILIES[key];
      const face: ResolvedFontFace =
        bundled[family] !== undefined ? { fontFamily: family } : standIns[key];
      return [key, face];
    }),
  ) as Record<FontFaceKey, ResolvedFontFace>;
}

const resolvedFaces = resolveFontFaces(Platform.OS, bundledFontFiles);

/** The font family to put in `fontFamily` for each face on this platform. */
export const CustomFont: Readonly<Record<FontFaceKey, string>> = {
  AvenirBook: resolvedFaces.AvenirBook.fontFamily,
  AvenirRoman: resolvedFaces.AvenirRoman.fontFamily,
  AvenirMedium: resolvedFaces.AvenirMedium.fontFamily,
  AvenirHeavy: resolvedFaces.AvenirHeavy.fontFamily,
};

/**
 * The text style of a face: the family and, where a system font stands in, the weight that
 * keeps headings heavier than body text. Spread it into a style: `{ ...fontFace('AvenirHeavy') }`.
 */
export function fontFace(key: FontFaceKey): ResolvedFontFace {
  return resolvedFaces[key];
}

/**
 * Loads the bundled font files. With none bundled it reports loaded on the first render, and the
 * stand-ins are used; `error` is set when a bundled file fails to load (text then falls back to
 * the system font, so the caller may go on rendering).
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(bundledFontFiles as Record<string, FontSource>);
  return { loaded: loaded || Object.keys(bundledFontFiles).length === 0, error };
}
