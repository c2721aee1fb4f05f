import { getAssetByID } from '@react-native/assets-registry/registry';
import { Image, Platform, type ImageSourcePropType } from 'react-native';

/**
 * Pictures packaged with the app, by registry key. Each value can be handed straight to an
 * `Image` `source`. Some keys share a picture (the default cover and the default profile picture
 * each have two names). The files are drawn by scripts/drawImages.ts.
 */
const registry = {
  defaultCoverImage: require('../assets/Images/cover-default.png'),
  defaultCover: require('../assets/Images/cover-default.png'),
  defaultProfileImage: require('../assets/Images/profile-default.png'),
  defaultProfile: require('../assets/Images/profile-default.png'),
  hands_phone: require('../assets/Images/phone-sign-in.png'),
  splashLogo: require('../assets/Images/splash-logo.png'),
  radioBtnYes: require('../assets/Images/radio-on.png'),
  radioBtnNo: require('../assets/Images/radio-off.png'),
  success: require('../assets/Images/success.png'),
  back: require('../assets/Images/back.png'),
  lang_Icon: require('../assets/Images/language.png'),
  successGif: require('../assets/Images/check-circle.png'),
  personalIcon: require('../assets/Images/section-personal.png'),
  addressIcon: require('../assets/Images/section-address.png'),
  educationIcon: require('../assets/Images/section-education.png'),
  workExpIcon: require('../assets/Images/section-work.png'),
  socialIcon: require('../assets/Images/section-social.png'),
  photographsIcon: require('../assets/Images/section-photos.png'),
  VideoDefault: require('../assets/Images/video-default.png'),
  xtwitter: require('../assets/Images/social-short-message.png'),
  instagram: require('../assets/Images/social-photo.png'),
  facebook: require('../assets/Images/social-network.png'),
  IMDb: require('../assets/Images/social-film-database.png'),
  yt: require('../assets/Images/social-video.png'),
  cloud: require('../assets/Images/social-other-link.png'),
  successImg: require('../assets/Images/checked.png'),
  Orvanta_Screen_Landing: require('../assets/Images/landing.png'),
  Orvanta_App: require('../assets/Images/app-mark.png'),
  Orvanta_Logo: require('../assets/Images/logo.png'),
  audition_apply_sample: require('../assets/Images/audition-apply-sample.png'),
};

export type ImageKey = keyof typeof registry;

export const Images: Readonly<Record<ImageKey, ImageSourcePropType>> = registry;

/**
 * The address the browser's `Image` draws a packaged picture from, as react-native-web works it
 * out (a registered picture's number is looked up in the build's registry), so that a prefetched
 * picture counts as loaded when it is drawn.
 */
function webPictureUri(source: unknown): string | undefined {
  // The browser build hands most pictures over with their address already worked out.
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  if (typeof source !== 'number') return undefined;
  const picture = getAssetByID(source);
  if (picture === undefined) return undefined;
  const scale = picture.scales[0] ?? 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${picture.httpServerLocation}/${picture.name}${suffix}.${picture.type}`;
}

/**
 * Fetches pictures into the browser's memory, so that a screen or sheet drawn later shows them at
 * once, offline included. Phones carry the pictures in the app: nothing to fetch there. Never
 * fails: a picture that could not be fetched is fetched again when it is drawn.
 */
export async function preloadImages(keys: readonly ImageKey[]): Promise<void> {
  if (Platform.OS !== 'web') return;
  await Promise.all(
    keys.map((key) => {
      const uri = webPictureUri(registry[key]);
      return uri === undefined ? false : Image.prefetch(uri).catch(() => false);
    }),
  );
}
