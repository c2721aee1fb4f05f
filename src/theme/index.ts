export { Light_Theme } from './colors';
export { SIZES } from './sizes';
export { Theme } from './theme';
export { CustomFont, fontFace, type FontFaceKey } from './fonts';
export { Images, type ImageKey } from './images';
