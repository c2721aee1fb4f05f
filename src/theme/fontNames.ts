/** The four Avenir faces the app's text is set in, by key and font-family name. */
export const FONT_FAMILIES = {
  AvenirBook: 'Avenir-Book',
  AvenirRoman: 'Avenir-Roman',
  /** The usual face of body text and buttons. */
  AvenirMedium: 'Avenir-Medium',
  /** Headings and titles. */
  AvenirHeavy: 'Avenir-Heavy',
} as const;

export type FontFaceKey = keyof typeof FONT_FAMILIES;
export type FontFamilyName = (typeof FONT_FAMILIES)[FontFaceKey];
