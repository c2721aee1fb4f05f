/**
 * What the signed-out screens and the sheets draw, fetched once during start-up: the icon sets
 * (code and font) and the pictures. Going offline after start then never leaves an empty box
 * where an icon or a picture belongs.
 */
import { preloadIconSets } from '../components/CustomIcon';
import { preloadImages, type ImageKey } from '../theme/images';

/**
 * The icon families of the signed-out screens and of the sheets: material (sheet icons, the
 * no-connection picture, the back arrow), font-awesome (WhatsApp), antdesign (Google, Apple),
 * evilicons (the web page sheet's close), ionicon (the warning of a confirmation).
 */
const STARTUP_ICON_FAMILIES: readonly string[] = [
  'material',
  'font-awesome',
  'antdesign',
  'evilicons',
  'ionicon',
];

/** The pictures of the splash and the signed-out screens. */
const STARTUP_IMAGES: readonly ImageKey[] = [
  'Orvanta_Screen_Landing',
  'Orvanta_App',
  'hands_phone',
];

let splashPicture: Promise<void> | undefined;
let started: Promise<void> | undefined;

/**
 * The splash's picture, fetched as soon as the app's code runs: the splash then draws it at
 * once, and nothing else competes with it for the connection.
 */
export function preloadSplashPicture(): Promise<void> {
  splashPicture ??= preloadImages(['Orvanta_Screen_Landing']);
  return splashPicture;
}

/**
 * Everything else, after the splash's picture; starts once and every caller waits for the same
 * fetch. Never fails.
 */
export function preloadStartupAssets(): Promise<void> {
  started ??= preloadSplashPicture()
    .then(() =>
      Promise.all([preloadIconSets(STARTUP_ICON_FAMILIES), preloadImages(STARTUP_IMAGES)]),
    )
    .then(() => undefined);
  return started;
}
