import type { FontSource } from 'expo-font';

import type { FontFamilyName } from './fontNames';

/**
 * The font files bundled with the app, by font-family name. A face listed here is loaded by
 * `useAppFonts()` and used under its own name; a face missing here is drawn with the platform's
 * stand-in (see `STAND_IN_FACES` in ./fonts.ts).
 *
 * No Avenir files ship yet. To bundle them, copy the .ttf files into src/assets/fonts and list
 * them here, for example:
 *
 *   'Avenir-Book': require('../assets/fonts/Avenir-Book.ttf'),
 *   'Avenir-Roman': require('../assets/fonts/Avenir-Roman.ttf'),
 *   'Avenir-Medium': require('../assets/fonts/Avenir-Medium.ttf'),
 *   'Avenir-Heavy': require('../assets/fonts/Avenir-Heavy.ttf'),
 */
export const bundledFontFiles: Readonly<Partial<Record<FontFamilyName, FontSource>>> = {};
