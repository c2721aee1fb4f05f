/**
 * The style sheet of the signed-out screens (splash, sign-in, one-time password, earlier
 * mobile-number form). Each screen adds its own named styles here.
 */
import { StyleSheet } from 'react-native';

import { Light_Theme, SIZES, fontFace } from '../../theme';

/**
 * Shared by several screens, so a change to `container` reaches both the splash and sign-in. Where
 * `fontFace` is spread it comes first, so the keys written after it win. `signInContent` caps the
 * column at 480 and centres it: on a screen 600 wide, 60 stay free on each side, and the padding
 * of 24 leaves 432 for the content. `flexGrow: 1` lets a scrolling column fill the screen when its
 * content is short and still grow past it. `numberInput` takes its height from `numberRow`, so
 * resize the row, not the input.
 */
export const authStyles = StyleSheet.create({
  /** White, over the whole screen. */
  container: {
    flex: 1,
    backgroundColor: Light_Theme.white,
  },
  /** The landing picture, filling the screen edge to edge. */
  landingImage: {
    flex: 1,
    width: '100%',
    height: '100%',
  },

  // One-time-password screen and earlier mobile-number screen
  /** The scrolling column of the code and earlier mobile-number screens. */
  otpScroll: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 56,
    paddingBottom: SIZES.BASE * 2,
  },
  /** The app mark at the top of the code screen. */
  otpAppMark: {
    width: 112,
    height: 112,
    marginBottom: 24,
  },
  otpHeading: {
    ...fontFace('AvenirHeavy'),
    fontSize: 24,
    color: Light_Theme.header1,
  },
  otpMessage: {
    ...fontFace('AvenirMedium'),
    fontSize: 14,
    lineHeight: 22,
    marginTop: 8,
    textAlign: 'center',
    color: Light_Theme.label1,
  },
  otpBoxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  otpBox: {
    ...fontFace('AvenirHeavy'),
    width: 52,
    height: 52,
    borderWidth: 1,
    borderRadius: SIZES.INPUT_BORDER_RADIUS,
    borderColor: Light_Theme.AuthTextInputBorderColor,
    backgroundColor: Light_Theme.AuthTextInputBackgroundColor,
    color: Light_Theme.TextInput1,
    fontSize: 22,
    textAlign: 'center',
    padding: 0,
  },
  otpDash: {
    ...fontFace('AvenirHeavy'),
    fontSize: 18,
    marginHorizontal: 6,
    color: Light_Theme.label1,
  },
  otpError: {
    marginTop: 10,
    textAlign: 'center',
  },
  otpCountdown: {
    ...fontFace('AvenirHeavy'),
    marginTop: 24,
    minHeight: 22,
    fontSize: 16,
    color: Light_Theme.primary,
  },
  otpResendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    minHeight: 22,
  },
  otpResendText: {
    ...fontFace('AvenirMedium'),
    fontSize: 14,
    color: Light_Theme.label1,
  },
  otpResendLink: {
    ...fontFace('AvenirHeavy'),
    fontSize: 14,
    color: Light_Theme.primary,
    textDecorationLine: 'underline',
  },
  /** The back arrow and Continue, side by side. */
  otpActions: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 40,
    gap: 12,
  },
  otpBack: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
  },
  otpContinue: {
    flex: 1,
    height: 48,
    borderRadius: SIZES.INPUT_ROUNDED,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Light_Theme.primary,
  },
  otpContinueDisabled: {
    backgroundColor: Light_Theme.AuthButtonDisable,
  },
  otpContinueLabel: {
    ...fontFace('AvenirHeavy'),
    fontSize: 16,
    color: Light_Theme.white,
  },
  /** The phone picture of the earlier mobile-number screen. */
  mobilePicture: {
    width: 180,
    height: 180,
    marginBottom: 16,
  },
  mobileField: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: SIZES.INPUT_HEIGHT,
    marginTop: 32,
    borderWidth: 1,
    borderRadius: SIZES.INPUT_BORDER_RADIUS,
    borderColor: Light_Theme.AuthTextInputBorderColor,
    backgroundColor: Light_Theme.AuthTextInputBackgroundColor,
  },
  mobilePrefix: {
    ...fontFace('AvenirMedium'),
    fontSize: SIZES.INPUT_TEXT,
    color: Light_Theme.TextInput1,
  },
  mobileInput: {
    ...fontFace('AvenirMedium'),
    flex: 1,
    height: '100%',
    fontSize: SIZES.INPUT_TEXT,
    color: Light_Theme.TextInput1,
    paddingHorizontal: 4,
  },
  mobileError: {
    alignSelf: 'stretch',
  },
  mobileTermsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 24,
    gap: 10,
  },
  mobileTermsText: {
    ...fontFace('AvenirMedium'),
    flex: 1,
    fontSize: 13,
    lineHeight: 20,
    color: Light_Theme.label1,
  },
  mobileLink: {
    color: Light_Theme.hyperLinkColor,
    textDecorationLine: 'underline',
  },
  // Sign-in screen
  signInContent: {
    flexGrow: 1,
    paddingHorizontal: 24,
    paddingTop: 48,
    paddingBottom: 32,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  signInLogo: {
    width: 120,
    height: 120,
    alignSelf: 'center',
  },
  signInTitle: {
    ...fontFace('AvenirHeavy'),
    fontSize: 26,
    color: Light_Theme.header1,
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 24,
  },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  termsText: {
    ...fontFace('AvenirMedium'),
    flex: 1,
    fontSize: 14,
    color: Light_Theme.label1,
  },
  termsLink: {
    ...fontFace('AvenirHeavy'),
    color: Light_Theme.primary,
  },
  ageLine: {
    ...fontFace('AvenirBook'),
    fontSize: 13,
    color: Light_Theme.label1,
    marginTop: 12,
    marginBottom: 28,
  },
  numberLabel: {
    ...fontFace('AvenirMedium'),
    fontSize: SIZES.INPUT_LABEL_TEXT,
    color: Light_Theme.label1,
    marginBottom: SIZES.INPUT_LABEL_BOTTOM,
  },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SIZES.INPUT_HEIGHT + 4,
    borderWidth: 1,
    borderColor: Light_Theme.AuthTextInputBorderColor,
    backgroundColor: Light_Theme.AuthTextInputBackgroundColor,
    borderRadius: SIZES.INPUT_BORDER_RADIUS,
    paddingHorizontal: 8,
  },
  numberPrefix: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    color: Light_Theme.TextInput1,
  },
  numberInput: {
    ...fontFace('AvenirMedium'),
    flex: 1,
    fontSize: 16,
    color: Light_Theme.TextInput1,
    paddingVertical: 0,
    paddingHorizontal: 4,
    height: '100%',
  },
  continueButton: {
    marginTop: 24,
    height: 48,
    borderRadius: 8,
    backgroundColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueLabel: {
    ...fontFace('AvenirHeavy'),
    fontSize: 18,
    color: Light_Theme.white,
  },
  signInButtons: {
    gap: 16,
  },
  signInButton: {
    height: 50,
    borderRadius: 8,
    backgroundColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  signInButtonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  signInButtonLabel: {
    fontSize: 18,
    color: Light_Theme.white,
  },
  pressed: {
    opacity: 0.8,
  },
});
