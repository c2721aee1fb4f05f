/**
 * The sign-in screen: the terms row, then either the mobile-number form (while the installed
 * version is under store review) or the WhatsApp, Google and, on iOS, Apple buttons. The paths
 * themselves live in signInFlows.ts; this screen wires them and shows the sheets they end in.
 */
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { CustomCheckBox } from '../../components/CustomCheckBox';
import { ErrorMessage } from '../../components/ErrorMessage';
import { ModalView } from '../../components/ModalView';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { SignInPopUp } from '../../components/SignInPopUp';
import { noInternetSheet, serverErrorSheet } from '../../components/standardSheets';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useVisits, type Visit } from '../../components/useVisit';
import { useTx } from '../../i18n/useTx';
import { StorageKeys } from '../../storage/keyValue';
import { Images, Light_Theme } from '../../theme';
import type { AuthStackParamList, RootStackParamList } from '../routes';
import { MobileNumberField } from './AuthActions';
import { authNavigation, inVisit } from './authNavigation';
import { authStyles } from './authStyles';
import { AppleIdSignIn, GmailSignIn, WhatsAppSignInButton } from './SignInButtons';
import {
  flowForRetry,
  signInWithApple,
  signInWithGoogle,
  signInWithWhatsApp,
  submitMobileNumber,
  type RetryKind,
  type SignInContext,
  type SignInOutcome,
  type SignInProgress,
} from './signInFlows';
import {
  SignInKind,
  chooseSignInMode,
  initialTerms,
  nextNumberText,
  noNumberErrors,
  termsReducer,
  termsWarningMessage,
  visibleNumberError,
  type NumberErrorFlags,
  type ReviewRecord,
  type SignInKindValue,
  type SignInMode,
  type TermsEvent,
} from './signInRules';
import { useHardwareBack } from '../../components/useHardwareBack';

type SignInNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<AuthStackParamList, 'Sign In'>,
  NativeStackNavigationProp<RootStackParamList>
>;

export const SCREEN_VIEW_NAME = 'sign_In';
export const AGE_LINE = 'To register you must be at least 18 years of age.';
export const NUMBER_PREFIX = ' +91-';
export const whatsAppNotInstalledHeading = 'WhatsApp not installed';
export const whatsAppNotInstalledText = 'Please try different sign In options';

type ErrorKind = 'none' | 'whatsAppNotInstalled';

export function SignInScreen() {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const navigation = useNavigation<SignInNavigation>();
  const [device] = useState(() => ({
    platform: deps.platform.deviceInfo().platformName(),
    version: deps.platform.deviceInfo().installedVersion(),
  }));

  const [mode, setMode] = useState<SignInMode>('mobileNumber');
  const [number, setNumber] = useState('');
  const [numberFlags, setNumberFlags] = useState<NumberErrorFlags>(noNumberErrors);
  const [terms, setTerms] = useState(initialTerms);
  const [warningShown, setWarningShown] = useState(false);
  const [noInternetShown, setNoInternetShown] = useState(false);
  const [retryKind, setRetryKind] = useState<RetryKind>('none');
  const [errorKind, setErrorKind] = useState<ErrorKind>('none');
  const [serverErrorShown, setServerErrorShown] = useState(false);
  const [spinning, setSpinning] = useState<SignInKindValue | null>(null);

  // Once, when the screen opens.
  useEffect(() => {
    try {
      deps.platform.googleSignIn().configure({
        webClientId: deps.settings.googleWebClientId,
        iosClientId: deps.settings.googleIosClientId,
        offlineAccess: false,
      });
    } catch (error) {
      deps.catchError(error);
    }
    let live = true;
    const askNotificationPerm = async () => {
      try {
        const record = await deps.keyValue.readJSON<ReviewRecord>(StorageKeys.whatsAppLogin);
        if (live) setMode(chooseSignInMode(record, device.version, device.platform));
        await deps.platform.localNotifications().requestPermission();
      } catch (error) {
        deps.catchError(error);
      }
    };
    void askNotificationPerm();
    deps.analytics.logScreenDetails(SCREEN_VIEW_NAME);
    return () => {
      live = false;
    };
  }, [deps, device]);

  // The hardware back button closes the app while this screen shows.
  useHardwareBack(() => {
    deps.platform.appExit().exitApp();
  });

  // What an attempt is handed: its moves act only while the visit it was started in is in front.
  const nav = useMemo(() => authNavigation(navigation), [navigation]);
  const contextFor = useCallback(
    (visit: Visit): SignInContext => ({
      navigation: inVisit(nav, visit),
      progress: (step: SignInProgress) => {
        if (step.type === 'online') {
          setNoInternetShown(false);
          setRetryKind('none');
        } else {
          setSpinning(step.kind);
        }
      },
    }),
    [nav],
  );

  // The sheets a reply ends in show only while the visit that started the attempt is in front.
  const show = useCallback((outcome: SignInOutcome, visit: Visit) => {
    switch (outcome.kind) {
      case 'fieldError':
        setNumberFlags(outcome.flags);
        break;
      case 'termsWarning':
        setWarningShown(true);
        break;
      case 'offline':
        visit.whileInFront(() => {
          setRetryKind(outcome.retry);
          setNoInternetShown(true);
        });
        break;
      case 'serverError':
        visit.whileInFront(() => {
          setErrorKind('none');
          setServerErrorShown(true);
        });
        break;
      case 'whatsAppNotInstalled':
        visit.whileInFront(() => {
          setErrorKind('whatsAppNotInstalled');
          setServerErrorShown(true);
        });
        break;
      case 'navigated':
      case 'ended':
        break;
    }
  }, []);

  /** Runs one attempt; a press while another runs is ignored. Busy and spinners end with it. */
  const visits = useVisits();
  const runAttempt = useCallback(
    (attempt: (ctx: SignInContext) => Promise<SignInOutcome>) => {
      const visit = visits.take();
      return flight.run(async () => {
        try {
          show(await attempt(contextFor(visit)), visit);
        } catch (error) {
          deps.catchError(error);
        } finally {
          setSpinning(null);
        }
      });
    },
    [visits, flight, show, contextFor, deps],
  );

  const onContinue = useCallback(() => {
    // The field's flags change only when Continue finds a fault; a number that passes the
    // checks leaves them as they were.
    void runAttempt((ctx) =>
      submitMobileNumber(deps, ctx, {
        number,
        termsAccepted: terms.accepted,
      }),
    );
  }, [deps, runAttempt, number, terms.accepted]);

  const buttonPress = useCallback(
    (flow: typeof signInWithWhatsApp) => () => {
      void runAttempt((ctx) => flow(deps, ctx, { boxTicked: terms.boxTicked }));
    },
    [deps, runAttempt, terms.boxTicked],
  );

  const onRetry = useCallback(() => {
    if (retryKind === 'none') onContinue();
    else buttonPress(flowForRetry(retryKind))();
  }, [retryKind, onContinue, buttonPress]);

  const onCancelNoInternet = useCallback(() => {
    setNoInternetShown(false);
    setRetryKind('none');
  }, []);

  const onServerErrorOk = useCallback(() => {
    setServerErrorShown(false);
    setErrorKind('none');
  }, []);

  const onTerms = useCallback(
    (event: TermsEvent) => {
      try {
        setTerms((current) => termsReducer(current, event));
      } catch (error) {
        deps.catchError(error, 'SignInScreen_4');
      }
    },
    [deps],
  );

  const onChangeNumber = useCallback(
    (typed: string) => {
      try {
        setNumber((previous) => nextNumberText(previous, typed));
      } catch (error) {
        deps.catchError(error, 'SignInScreen_1');
      }
    },
    [deps],
  );

  const termsLine = `${tx('agreeTo')}${tx('TOS')} ${tx('and')} ${tx('PrivacyPolicy')}`;
  const numberError = visibleNumberError(numberFlags, number);
  const serverSheet = serverErrorSheet({ onPressOk: onServerErrorOk });

  return (
    <View style={authStyles.container}>
      <ScrollView
        contentContainerStyle={authStyles.signInContent}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={Images.Orvanta_App}
          style={authStyles.signInLogo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text accessibilityRole="header" style={authStyles.signInTitle}>
          {tx('Signup')}
        </Text>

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

        {mode === 'mobileNumber' ? (
          <View>
            <Text style={authStyles.numberLabel}>{tx('EnterMobileNumber')}</Text>
            <MobileNumberField
              prefix={NUMBER_PREFIX}
              value={number}
              onChangeText={onChangeNumber}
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
              onPress={onContinue}
              style={({ pressed }) => [
                authStyles.continueButton,
                pressed ? authStyles.pressed : null,
              ]}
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
        ) : (
          <View style={authStyles.signInButtons}>
            <WhatsAppSignInButton
              onPress={buttonPress(signInWithWhatsApp)}
              spinner={spinning === SignInKind.WhatsApp}
            />
            <GmailSignIn
              onPress={buttonPress(signInWithGoogle)}
              spinner={spinning === SignInKind.Google}
            />
            {device.platform === 'ios' ? (
              <AppleIdSignIn
                onPress={buttonPress(signInWithApple)}
                spinner={spinning === SignInKind.Apple}
              />
            ) : null}
          </View>
        )}
      </ScrollView>

      {terms.sheetShown ? (
        <ModalView
          modalFrom="signIn"
          button="yes"
          onPressOk={() => onTerms('accept')}
          onPressDecline={() => onTerms('decline')}
        />
      ) : null}
      {warningShown ? (
        <SignInPopUp
          visible
          errorMessage={termsWarningMessage}
          okOnPress={() => setWarningShown(false)}
        />
      ) : null}
      {noInternetShown ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({ onRetry, onCancel: onCancelNoInternet, retrying: busy, t: tx })}
        />
      ) : null}
      {serverErrorShown ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverSheet}
          {...(errorKind === 'whatsAppNotInstalled'
            ? { heading: whatsAppNotInstalledHeading, text: whatsAppNotInstalledText }
            : null)}
        />
      ) : null}
    </View>
  );
}
