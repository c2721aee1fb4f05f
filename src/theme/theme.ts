import { Light_Theme } from './colors';
import { SIZES } from './sizes';

/** The app's theme: one colour set and one size set, fixed for the whole run. */
export const Theme = { Light_Theme, SIZES } as const;
