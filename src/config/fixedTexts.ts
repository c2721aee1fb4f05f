import { settings } from './settings';

/** English texts that screens show without the translation tables. */
export const noInternetHeading = 'No internet';
export const noInternetText = 'Please connect to WiFi or mobile data';
export const serverErrorHeading = 'Server Error';
export const serverErrorText = 'Please try again later';

/** Shown by the home slider when the back end returns no slider pictures. */
export const defaultSliderImageLink = `${settings.staticFilesUrl}/corousalimg/DefaultImage.png`;

/** Fixed labels of the terms sheet's buttons, the same in every language. */
export const acceptLabel = 'Accept';
export const declineLabel = 'Decline';
export const closeLabel = 'Close';
/** Fixed label of the warning sheet's one button, the same in every language. */
export const okLabel = 'Ok';
/** Fixed label of the no-internet sheet's retry button where its texts are not translated. */
export const retryLabel = 'Retry';

/** Texts of the update offer shown at start-up. */
export const mandatoryUpdateHeading = 'Mandatory update';
export const minorUpdateHeading = 'Minor update';
export const updateOfferText = 'Would you like to update your app?';
export const updateLabel = 'Update';
export const laterLabel = 'Later';
