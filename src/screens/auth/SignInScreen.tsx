/**
 * The sign-in screen: the terms row, then either the mobile-number form (while the installed
 * version is under store review) or the WhatsApp, Google and, on iOS, Apple buttons. The paths
 * themselves live in signInFlows.ts; this screen wires them and shows the sheets they end in.
 */
import {
  useFocusEffect,
  useNavigation,
  type CompositeNavigationProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { CustomCheckBox } from '../../components/CustomCheckBox';
import { ErrorMessage } from '../../components/ErrorMessage';
import { ModalView } from '../../components/ModalView';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { SignInPopUp } from '../../components/SignInPopUp';
import { noInternetSheet, serverErrorSheet } from '../../components/standardSheets';
import { settings } from '../../config/settings';
import { appExit } from '../../platform/appExit';
import { appleSignIn } from '../../platform/appleSignIn';
import { deviceInfo } from '../../platform/deviceInfo';
import { googleSignIn } from '../../platform/googleSignIn';
import { localNotifications } from '../../platform/localNotifications';
import { whatsAppLogin } from '../../platform/whatsAppLogin';
import { CallAPI } from '../../services/api';
import { logScreenDetails } from '../../services/analytics';
import { netstatus } from '../../services/connectivity';
import { catchError } from '../../services/errorSink';
import { readJSON, StorageKeys, writeJSON } from '../../storage/keyValue';
import { appGlobals } from '../../store/globals';
import { useAppDispatch } from '../../store/hooks';
import { Images, Light_Theme } from '../../theme';
import type { AuthStackParamList, RootStackParamList } from '../routes';
import { MobileNumberField } from './AuthActions';
import { authStyles } from './authStyles';
import { AppleIdSignIn, GmailSignIn, WhatsAppSignInButton } from './SignInButtons';
import {
  createAttemptLock,
  flowForRetry,
  signInWithApple,
  signInWithGoogle,
  signInWithWhatsApp,
  submitMobileNumber,
  type RetryKind,
  type SignInDeps,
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
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<SignInNavigation>();
  const [device] = useState(() => ({
    platform: deviceInfo().platformName(),
    version: deviceInfo().installedVersion(),
  }));

  const [mode, setMode] = useState<SignInMode>('mobileNumber');
  const [number, setNumber] = useState('');
  const [numberFlags, setNumberFlags] = useState<NumberErrorFlags>(noNumberErrors);
  const [terms, setTerms] = useState(initialTerms);
  const [warningShown, setWarningShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [noInternetShown, setNoInternetShown] = useState(false);
  const [retryKind, setRetryKind] = useState<RetryKind>('none');
  const [errorKind, setErrorKind] = useState<ErrorKind>('none');
  const [serverErrorShown, setServerErrorShown] = useState(false);
  const [spinning, setSpinning] = useState<SignInKindValue | null>(null);
  const [lock] = useState(createAttemptLock);

  // Once, when the screen opens.
  useEffect(() => {
    try {
      googleSignIn().configure({
        webClientId: settings.googleWebClientId,
        iosClientId: settings.googleIosClientId,
        offlineAccess: false,
      });
    } catch (error) {
      catchError(error, false);
    }
    let live = true;
    const askNotificationPerm = async () => {
      try {
        const record = await readJSON<ReviewRecord>(StorageKeys.whatsAppLogin);
        if (live) setMode(chooseSignInMode(record, device.version, device.platform));
        await localNotifications().requestPermission();
      } catch (error) {
        catchError(error, false);
      }
    };
    void askNotificationPerm();
    logScreenDetails(SCREEN_VIEW_NAME);
    return () => {
      live = false;
    };
  }, [device]);

  // The hardware back button closes the app while this screen shows.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        appExit().exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const deps = useMemo<SignInDeps>(
    () => ({
      callApi: (url, method, body) => CallAPI(url, method, body),
      isOnline: netstatus,
      writeJSON,
      dispatch,
      replace: (route, params) => {
        if (route === 'Drawer') navigation.replace('Drawer', params);
        else navigation.replace('Authentication');
      },
      whatsApp: whatsAppLogin(),
      google: googleSignIn(),
      apple: appleSignIn(),
      fcmToken: () => appGlobals.FCM_Token,
      platformName: device.platform,
      appVersion: device.version,
      reportError: (error, tag) => catchError(error, false, tag),
      log: (line) => console.log(line),
      progress: (step: SignInProgress) => {
        if (step.type === 'online') {
          setNoInternetShown(false);
          setRetryKind('none');
        } else {
          setSpinning(step.kind);
        }
      },
    }),
    [dispatch, navigation, device],
  );

  const show = useCallback((outcome: SignInOutcome) => {
    switch (outcome.type) {
      case 'fieldError':
        setNumberFlags(outcome.flags);
        break;
      case 'termsWarning':
        setWarningShown(true);
        break;
      case 'offline':
        setRetryKind(outcome.retry);
        setNoInternetShown(true);
        break;
      case 'serverError':
        setErrorKind('none');
        setServerErrorShown(true);
        break;
      case 'whatsAppNotInstalled':
        setErrorKind('whatsAppNotInstalled');
        setServerErrorShown(true);
        break;
      case 'navigated':
      case 'ended':
        break;
    }
  }, []);

  /** Runs one attempt; a press while another runs is ignored. Busy and spinners end with it. */
  const runAttempt = useCallback(
    async (attempt: () => Promise<SignInOutcome>) => {
      if (lock.running) return;
      setBusy(true);
      try {
        const outcome = await lock.run(attempt);
        if (outcome !== undefined) show(outcome);
      } catch (error) {
        catchError(error, false);
      } finally {
        setBusy(false);
        setSpinning(null);
      }
    },
    [lock, show],
  );

  const onContinue = useCallback(() => {
    // The field's flags change only when Continue finds a fault; a number that passes the
    // checks leaves them as they were.
    void runAttempt(() =>
      submitMobileNumber(deps, {
        number,
        termsAccepted: terms.accepted,
      }),
    );
  }, [deps, runAttempt, number, terms.accepted]);

  const buttonPress = useCallback(
    (flow: typeof signInWithWhatsApp) => () => {
      void runAttempt(() => flow(deps, { boxTicked: terms.boxTicked }));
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

  const onTerms = useCallback((event: TermsEvent) => {
    try {
      setTerms((current) => termsReducer(current, event));
    } catch (error) {
      catchError(error, false, 'SignInScreen_4');
    }
  }, []);

  const onChangeNumber = useCallback((typed: string) => {
    try {
      setNumber((previous) => nextNumberText(previous, typed));
    } catch (error) {
      catchError(error, false, 'SignInScreen_1');
    }
  }, []);

  const termsLine = `${t('agreeTo')}${t('TOS')} ${t('and')} ${t('PrivacyPolicy')}`;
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
          {t('Signup')}
        </Text>

        <View style={authStyles.termsRow}>
          <CustomCheckBox
            disabled={busy}
            value={terms.boxTicked}
            setToggleCheckBox={(value) => onTerms(value ? 'tick' : 'untick')}
            accessibilityLabel={termsLine}
          />
          <Text style={authStyles.termsText}>
            {t('agreeTo')}
            <Text style={authStyles.termsLink}>{t('TOS')}</Text> {t('and')}{' '}
            <Text style={authStyles.termsLink}>{t('PrivacyPolicy')}</Text>
          </Text>
        </View>
        <Text style={authStyles.ageLine}>{AGE_LINE}</Text>

        {mode === 'mobileNumber' ? (
          <View>
            <Text style={authStyles.numberLabel}>{t('EnterMobileNumber')}</Text>
            <MobileNumberField
              prefix={NUMBER_PREFIX}
              value={number}
              onChangeText={onChangeNumber}
              editable={!busy}
              label={t('EnterMobileNumber')}
              styles={{
                row: authStyles.numberRow,
                prefix: authStyles.numberPrefix,
                input: authStyles.numberInput,
              }}
            />
            {numberError !== null ? <ErrorMessage message={numberError} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Continue')}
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
                <Text style={authStyles.continueLabel}>{t('Continue')}</Text>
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
          {...noInternetSheet({ onRetry, onCancel: onCancelNoInternet, retrying: busy, t })}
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
