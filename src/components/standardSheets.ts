/**
 * The four standard configurations of `ServerErrorModal`. A screen names the one it needs and
 * gives only its handlers (and, for the translated variants, its `t`):
 *
 *   {serverError && <ServerErrorModal {...serverErrorSheet({ onPressOk: hideServerError })} />}
 */
import {
  laterLabel,
  mandatoryUpdateHeading,
  minorUpdateHeading,
  noInternetHeading,
  noInternetText,
  retryLabel,
  serverErrorHeading,
  serverErrorText,
  updateLabel,
  updateOfferText,
} from '../config/fixedTexts';
import type { TxKey } from '../i18n/en';
import { Light_Theme } from '../theme';
import type { ServerErrorModalProps } from './ServerErrorModal';

/** The translation lookup of `useTranslation()`. */
type Translate = (key: TxKey) => string;

export interface ServerErrorSheetOptions {
  /** Hides the sheet and ends the caller's busy state. */
  onPressOk: () => void;
  /** Colour of the error icon (default the theme's primary colour). */
  color?: string;
}

/** "Server Error" / "Please try again later" with one Ok button. */
export function serverErrorSheet({
  onPressOk,
  color = Light_Theme.primary,
}: ServerErrorSheetOptions): ServerErrorModalProps {
  return {
    iconName: 'error',
    family: 'material',
    name: 'error',
    color,
    heading: serverErrorHeading,
    text: serverErrorText,
    isNetworkError: true,
    onPressOk,
  };
}

export interface NoInternetSheetOptions {
  onRetry: () => void;
  onCancel: () => void;
  /** True while the caller's retry runs: the Retry button shows a spinner and ignores presses. */
  retrying?: boolean;
  /** With `t` the texts come from the translation table; without it they are the fixed English. */
  t?: Translate;
}

/** The no-connection picture, a request to connect, Cancel and Retry. */
export function noInternetSheet({
  onRetry,
  onCancel,
  retrying = false,
  t,
}: NoInternetSheetOptions): ServerErrorModalProps {
  return {
    image: 'wifi',
    heading: t === undefined ? noInternetHeading : t('NoInternet'),
    text: t === undefined ? noInternetText : t('PleaseConnect'),
    cancelOnPress: onCancel,
    secBtnName: t === undefined ? retryLabel : t('Retry'),
    isSpinner: retrying,
    updateRetryOnPress: onRetry,
  };
}

export interface ConfirmationSheetOptions {
  t: Translate;
  /** Translation key of the heading, such as "AreYouSure" or "DiscardChanges". */
  heading: TxKey;
  /** Translation key of the question. */
  question: TxKey;
  onYes: () => void;
  onNo: () => void;
  /** The warning mark: "error-outline" of the material set (default) or "warning" of ionicons. */
  icon?: 'error-outline' | 'warning';
  /** True while the caller's Yes work runs: the Yes button shows a spinner and ignores presses. */
  busy?: boolean;
}

/** A translated yes/no question; No on the left, Yes on the right. */
export function confirmationSheet({
  t,
  heading,
  question,
  onYes,
  onNo,
  icon = 'error-outline',
  busy = false,
}: ConfirmationSheetOptions): ServerErrorModalProps {
  return {
    iconName: icon,
    family: icon === 'warning' ? 'ionicon' : 'material',
    name: icon,
    color: Light_Theme.WarningIconColor,
    heading: t(heading),
    text: t(question),
    secondaryBtn: t('No'),
    cancelOnPress: onNo,
    secBtnName: t('Yes'),
    isSpinner: busy,
    updateRetryOnPress: onYes,
  };
}

export interface UpdateOfferSheetOptions {
  /** A mandatory update offers Cancel; a minor one offers Later. */
  mandatory: boolean;
  onUpdate: () => void;
  /** Cancel (mandatory) or Later (minor). */
  onDismiss: () => void;
  color?: string;
}

/** "Would you like to update your app?" with Update on the right. */
export function updateOfferSheet({
  mandatory,
  onUpdate,
  onDismiss,
  color = Light_Theme.primary,
}: UpdateOfferSheetOptions): ServerErrorModalProps {
  return {
    iconName: 'update',
    family: 'material',
    name: 'update',
    color,
    heading: mandatory ? mandatoryUpdateHeading : minorUpdateHeading,
    text: updateOfferText,
    // Left unset, the left button reads the translated "Cancel"; "Later" is the caller's own
    // label, so its button turns into a spinner while the caller's dismissal works.
    secondaryBtn: mandatory ? undefined : laterLabel,
    cancelOnPress: onDismiss,
    secBtnName: updateLabel,
    updateRetryOnPress: onUpdate,
  };
}
