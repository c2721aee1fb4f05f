/**
 * The pieces the sign-in screen is drawn from: the terms row, the mobile-number form, the
 * provider buttons and the sheets over the screen. They keep nothing: the state and every press
 * come from `useSignInActions`.
 *
 * The three sign-in buttons share one form: a full-width button in the brand colour with a white
 * icon and a white label, which a small white spinner replaces while `spinner` is true. A press
 * always reaches `onPress`; the screen decides whether an attempt may start.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { CustomCheckBox } from '../../components/CustomCheckBox';
import { CustomIcon } from '../../components/CustomIcon';
import { ErrorMessage } from '../../components/ErrorMessage';
import { ModalView } from '../../components/ModalView';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { SignInPopUp } from '../../components/SignInPopUp';
import { noInternetSheet, serverErrorSheet } from '../../components/standardSheets';
import { useTx } from '../../i18n/useTx';
import { Light_Theme, fontFace, type FontFaceKey } from '../../theme';
import { MobileNumberField } from './authParts';
import { authStyles } from './authStyles';
import { SignInKind, termsWarningMessage } from './signInRules';
import type { SignInActions } from './useSignInActions';

const AGE_LINE = 'To register you must be at least 18 years of age.';
const NUMBER_PREFIX = ' +91-';
const whatsAppNotInstalledHeading = 'WhatsApp not installed';
const whatsAppNotInstalledText = 'Please try different sign In options';

interface PartProps {
  actions: SignInActions;
}

export interface SignInButtonProps {
  onPress: () => void;
  spinner?: boolean;
}

interface ButtonFace {
  family: string;
  icon: string;
  label: string;
  face: FontFaceKey;
}

const SIGN_IN_ICON_SIZE = 25;

function SignInButton({
  family,
  icon,
  label,
  face,
  onPress,
  spinner = false,
}: ButtonFace & SignInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: spinner }}
      onPress={onPress}
      style={({ pressed }) => [authStyles.signInButton, pressed ? authStyles.pressed : null]}
    >
      {spinner ? (
        <ActivityIndicator size="small" color={Light_Theme.white} testID="sign-in-spinner" />
      ) : (
        <View style={authStyles.signInButtonContent}>
          <CustomIcon
            family={family}
            name={icon}
            size={SIGN_IN_ICON_SIZE}
            color={Light_Theme.white}
          />
          <Text style={[authStyles.signInButtonLabel, fontFace(face)]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

export function WhatsAppSignInButton(props: SignInButtonProps) {
  return (
    <SignInButton
      family="font-awesome"
      icon="whatsapp"
      label="WhatsApp"
      face="AvenirHeavy"
      {...props}
    />
  );
}

export function GmailSignIn(props: SignInButtonProps) {
  return (
    <SignInButton family="antdesign" icon="google" label="Google" face="AvenirHeavy" {...props} />
  );
}

// The Ant Design set of this icon package names the Apple mark "apple" (older sets: "apple1").
export function AppleIdSignIn(props: SignInButtonProps) {
  return (
    <SignInButton family="AntDesign" icon="apple" label="Apple" face="AvenirMedium" {...props} />
  );
}

// ---------------------------------------------------------------------------------------------
// The screen's sections

/** The terms box with its sentence, and the age line under it. */
export function TermsRow({ actions }: PartProps) {
  const tx = useTx();
  const { busy, terms, onTerms } = actions;
  const termsLine = `${tx('agreeTo')}${tx('TOS')} ${tx('and')} ${tx('PrivacyPolicy')}`;
  return (
    <>
      <View style={authStyles.termsRow}>
        <CustomCheckBox
          disabled={busy}
          value={terms.boxTicked}
          setToggleCheckBox={(value) => onTerms(value ? 'tick' : 'untick')}
          accessibilityLabel={termsLine}
        />
        <Text style={authStyles.termsText}>
          {tx('agreeTo')}
          <Text style={authStyles.termsLink}>{tx('TOS')}</Text> {tx('and')}{' '}
          <Text style={authStyles.termsLink}>{tx('PrivacyPolicy')}</Text>
        </Text>
      </View>
      <Text style={authStyles.ageLine}>{AGE_LINE}</Text>
    </>
  );
}

/** The mobile number with its error, and Continue (a spinner while an attempt runs). */
export function NumberForm({ actions }: PartProps) {
  const tx = useTx();
  const { busy, numberError } = actions;
  return (
    <View>
      <Text style={authStyles.numberLabel}>{tx('EnterMobileNumber')}</Text>
      <MobileNumberField
        prefix={NUMBER_PREFIX}
        value={actions.number}
        onChangeText={actions.onChangeNumber}
        editable={!busy}
        label={tx('EnterMobileNumber')}
        styles={{
          row: authStyles.numberRow,
          prefix: authStyles.numberPrefix,
          input: authStyles.numberInput,
        }}
      />
      {numberError !== null ? <ErrorMessage message={numberError} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tx('Continue')}
        accessibilityState={{ busy }}
        onPress={actions.onContinue}
        style={({ pressed }) => [authStyles.continueButton, pressed ? authStyles.pressed : null]}
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={Light_Theme.ActivityIndicatorColor}
            testID="continue-spinner"
          />
        ) : (
          <Text style={authStyles.continueLabel}>{tx('Continue')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** WhatsApp, Google and, on iOS, Apple, each with its spinner. */
export function ProviderButtons({ actions }: PartProps) {
  const { spinning } = actions;
  return (
    <View style={authStyles.signInButtons}>
      <WhatsAppSignInButton
        onPress={actions.onWhatsApp}
        spinner={spinning === SignInKind.WhatsApp}
      />
      <GmailSignIn onPress={actions.onGoogle} spinner={spinning === SignInKind.Google} />
      {actions.device.platform === 'ios' ? (
        <AppleIdSignIn onPress={actions.onApple} spinner={spinning === SignInKind.Apple} />
      ) : null}
    </View>
  );
}

/** The terms sheet, the terms warning, and the no-internet and server-error sheets. */
export function SignInSheets({ actions }: PartProps) {
  const tx = useTx();
  const { busy, terms, onTerms } = actions;
  const serverSheet = serverErrorSheet({ onPressOk: actions.onServerErrorOk });
  return (
    <>
      {terms.sheetShown ? (
        <ModalView
          modalFrom="signIn"
          button="yes"
          onPressOk={() => onTerms('accept')}
          onPressDecline={() => onTerms('decline')}
        />
      ) : null}
      {actions.warningShown ? (
        <SignInPopUp visible errorMessage={termsWarningMessage} okOnPress={actions.closeWarning} />
      ) : null}
      {actions.noInternetShown ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({
            onRetry: actions.onRetry,
            onCancel: actions.onCancelNoInternet,
            retrying: busy,
            t: tx,
          })}
        />
      ) : null}
      {actions.serverErrorShown ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverSheet}
          {...(actions.errorKind === 'whatsAppNotInstalled'
            ? { heading: whatsAppNotInstalledHeading, text: whatsAppNotInstalledText }
            : null)}
        />
      ) : null}
    </>
  );
}
