export { Light_Theme, type ColorRole } from './colors';
export { SIZES, type SizeName } from './sizes';
export { Theme, type AppTheme } from './theme';
export {
  CustomFont,
  FONT_FAMILIES,
  fontFace,
  useAppFonts,
  type FontFaceKey,
  type FontFamilyName,
  type ResolvedFontFace,
} from './fonts';
export { Images, type ImageKey } from './images';
