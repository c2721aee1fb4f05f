/**
 * The terms sheet: the terms, privacy or combined page in a web view in a sheet of 80 % of the
 * screen's height, with Accept and Decline (sign-in) or Close below it. The labels are fixed
 * English. A tap on the backdrop and the back action are ignored.
 */
import { StyleSheet, View } from 'react-native';

import { settings } from '../config/settings';
import { acceptLabel, closeLabel, declineLabel } from '../config/fixedTexts';
import { WebPage } from './CustomWebview';
import { BottomSheet, DialogButton, doNothing } from './dialogFrames';

export interface ModalViewProps {
  /** Shown while true (default true). */
  confirmModalVisible?: boolean;
  /** "signIn": the combined page with Accept and Decline; "privacyPolicy": the privacy page;
   * anything else: the terms-and-conditions page. */
  modalFrom?: string;
  /** "yes" shows the buttons; anything else shows none. */
  button?: string;
  /** Accept (sign-in) or Close. */
  onPressOk?: () => void;
  onPressDecline?: () => void;
}

const TERMS_PAGES = {
  signIn: 'privacy_terms.html',
  privacyPolicy: 'privacy-policy.html',
  terms: 'terms-and-conditions.html',
} as const;

/** The address of the page that `modalFrom` chooses. */
function termsPageAddress(modalFrom: string | undefined): string {
  const page =
    modalFrom === 'signIn'
      ? TERMS_PAGES.signIn
      : modalFrom === 'privacyPolicy'
        ? TERMS_PAGES.privacyPolicy
        : TERMS_PAGES.terms;
  return `${settings.staticPagesUrl}/privacypolicy/${page}`;
}

export function ModalView({
  confirmModalVisible = true,
  modalFrom,
  button,
  onPressOk = doNothing,
  onPressDecline = doNothing,
}: ModalViewProps) {
  const signIn = modalFrom === 'signIn';
  return (
    <BottomSheet visible={confirmModalVisible} heightRatio={0.8} style={styles.sheet}>
      <View style={styles.page}>
        <WebPage uri={termsPageAddress(modalFrom)} />
      </View>
      {button === 'yes' ? (
        signIn ? (
          <View style={styles.buttons}>
            <DialogButton
              label={acceptLabel}
              onPress={onPressOk}
              variant="filled"
              style={styles.half}
            />
            <DialogButton
              label={declineLabel}
              onPress={onPressDecline}
              variant="outlined"
              style={styles.half}
            />
          </View>
        ) : (
          <View style={[styles.buttons, styles.centred]}>
            <DialogButton
              label={closeLabel}
              onPress={onPressOk}
              variant="filled"
              style={styles.close}
            />
          </View>
        )
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 0,
    paddingTop: 16,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  page: {
    flex: 1,
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  centred: {
    justifyContent: 'center',
  },
  half: {
    flex: 1,
  },
  close: {
    minWidth: 160,
  },
});
