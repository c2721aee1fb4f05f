/**
 * Route "SignInMobileNumber": the earlier sign-in form. Continue registers the typed number and
 * opens the one-time-password screen; a link that names a WhatsApp identity signs that person in
 * directly. Decisions live in `mobileSignInFlow.ts`; this screen wires them.
 */
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Image, ScrollView, Text, View } from 'react-native';

import { CustomCheckBox } from '../../components/CustomCheckBox';
import { ErrorMessage } from '../../components/ErrorMessage';
import { ModalView } from '../../components/ModalView';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { SignInPopUp } from '../../components/SignInPopUp';
import { serverErrorSheet } from '../../components/standardSheets';
import { appLinks } from '../../platform/appLinks';
import { localNotifications } from '../../platform/localNotifications';
import { logScreenDetails } from '../../services/analytics';
import { catchError } from '../../services/errorSink';
import { useAppDispatch } from '../../store/hooks';
import { Images } from '../../theme';
import type { AuthStackParamList, RootStackParamList } from '../routes';
import { BackAndContinue, MobileNumberField, NoInternetSheet } from './AuthActions';
import { authStyles } from './authStyles';
import {
  checkContinue,
  earlierTermsWarning,
  SIGN_IN_SCREEN_NAME,
  signInFromLink,
  submitNumber,
  waIdFromLink,
} from './mobileSignInFlow';
import { appSignInDeps } from './otpFlow';
import {
  nextNumberText,
  noNumberErrors,
  visibleNumberError,
  type NumberErrorFlags,
} from './signInRules';

export type SignInMobileNumberScreenProps = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'SignInMobileNumber'>,
  NativeStackScreenProps<RootStackParamList>
>;

export function SignInMobileNumberScreen({ navigation }: SignInMobileNumberScreenProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const deps = useMemo(() => appSignInDeps(dispatch), [dispatch]);

  const [number, setNumber] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [flags, setFlags] = useState<NumberErrorFlags>(noNumberErrors);
  const [termsWarning, setTermsWarning] = useState(false);
  const [termsPage, setTermsPage] = useState(false);
  const [serverError, setServerError] = useState(false);
  const [noInternet, setNoInternet] = useState(false);

  // The request guard: set before a request starts, so a second press or link is ignored.
  const busyRef = useRef(false);
  const mounted = useRef(true);

  const startRequest = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };

  const endRequest = useCallback(() => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  const goToSignIn = useCallback(() => navigation.navigate('Sign In'), [navigation]);

  // Links: the opening link once, then every link that arrives while the screen lives.
  const handleDeepLink = useCallback(
    async (link: string | null) => {
      if (waIdFromLink(link) === null || busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      let signedIn = false;
      try {
        const outcome = await signInFromLink(deps, link);
        if (!mounted.current) return;
        if (outcome.kind === 'signedIn') {
          signedIn = true;
          navigation.replace(outcome.route, outcome.params);
        } else if (outcome.kind === 'serverError') {
          setServerError(true);
        }
      } catch (error) {
        catchError(error, false, 'SignInScreen_3');
      } finally {
        // After a sign-in the screen stays busy until it is replaced.
        if (!signedIn) endRequest();
      }
    },
    [deps, navigation, endRequest],
  );

  const linkHandler = useRef(handleDeepLink);
  useEffect(() => {
    linkHandler.current = handleDeepLink;
  }, [handleDeepLink]);

  // Once, when the screen is first shown; the link listener ends when the screen goes.
  useEffect(() => {
    mounted.current = true;
    localNotifications()
      .requestPermission()
      .catch(() => undefined);
    logScreenDetails(SIGN_IN_SCREEN_NAME);
    const links = appLinks();
    const unsubscribe = links.addEventListener('url', ({ url }) => {
      void linkHandler.current(url);
    });
    links
      .getInitialURL()
      .then((link) => linkHandler.current(link))
      .catch((error: unknown) => catchError(error, false, 'SignInScreen_3'));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goToSignIn();
        return true;
      });
      return () => subscription.remove();
    }, [goToSignIn]),
  );

  const onChangeNumber = (typed: string) => {
    try {
      setNumber((previous) => nextNumberText(previous, typed));
    } catch (error) {
      catchError(error, false, 'SignInScreen_1');
    }
  };

  const onSubmit = async () => {
    if (busyRef.current) return;
    let check: ReturnType<typeof checkContinue>;
    try {
      check = checkContinue(number, accepted);
      // Only a fault found here changes the flags; a passing number leaves them as they were.
      if (check.kind === 'fieldError') setFlags(check.flags);
      if (check.kind === 'termsWarning') setTermsWarning(true);
    } catch (error) {
      catchError(error, false, 'SignInScreen_2');
      return;
    }
    if (check.kind !== 'send' || !startRequest()) return;
    try {
      const outcome = await submitNumber(deps, number);
      if (!mounted.current) return;
      setNoInternet(outcome.kind === 'offline');
      if (outcome.kind === 'codeSent') navigation.navigate(outcome.route);
      else if (outcome.kind === 'serverError') setServerError(true);
    } catch (error) {
      catchError(error, false, 'SignInScreen_3');
    } finally {
      endRequest();
    }
  };

  const openTerms = (tag: string) => {
    try {
      setTermsPage(true);
    } catch (error) {
      catchError(error, false, tag);
    }
  };

  const errorText = visibleNumberError(flags, number);
  const termsLine = `${t('agreeTo')}${t('TOS')} ${t('and')} ${t('PrivacyPolicy')}`;

  return (
    <View style={authStyles.container}>
      <ScrollView contentContainerStyle={authStyles.otpScroll} keyboardShouldPersistTaps="handled">
        <Image source={Images.hands_phone} style={authStyles.mobilePicture} resizeMode="contain" />
        <Text accessibilityRole="header" style={authStyles.otpHeading}>
          {t('Signup')}
        </Text>

        <MobileNumberField
          prefix={'  +91-'}
          value={number}
          onChangeText={onChangeNumber}
          editable={!busy}
          label={t('EnterMobileNumber')}
          placeholder={t('EnterMobileNumber')}
          styles={{
            row: authStyles.mobileField,
            prefix: authStyles.mobilePrefix,
            input: authStyles.mobileInput,
          }}
        />
        {errorText === null ? null : (
          <View style={authStyles.mobileError}>
            <ErrorMessage message={errorText} />
          </View>
        )}

        <View style={authStyles.mobileTermsRow}>
          <CustomCheckBox
            value={accepted}
            disabled={busy}
            setToggleCheckBox={setAccepted}
            accessibilityLabel={termsLine}
          />
          <Text style={authStyles.mobileTermsText}>
            {t('agreeTo')}
            <Text
              onPress={() => openTerms('SignInScreen_4')}
              accessibilityRole="link"
              accessibilityLabel={t('TOS')}
              style={authStyles.mobileLink}
            >
              {t('TOS')}
            </Text>{' '}
            {t('and')}{' '}
            <Text
              onPress={() => openTerms('SignInScreen_5')}
              accessibilityRole="link"
              accessibilityLabel={t('PrivacyPolicy')}
              style={authStyles.mobileLink}
            >
              {t('PrivacyPolicy')}
            </Text>
          </Text>
        </View>

        <BackAndContinue
          onBack={goToSignIn}
          onContinue={() => void onSubmit()}
          continueLabel={t('Continue')}
          busy={busy}
        />
      </ScrollView>

      {termsPage ? <ModalView button="yes" onPressOk={() => setTermsPage(false)} /> : null}
      {termsWarning ? (
        <SignInPopUp errorMessage={earlierTermsWarning} okOnPress={() => setTermsWarning(false)} />
      ) : null}
      {noInternet ? (
        <NoInternetSheet
          onRetry={() => void onSubmit()}
          onCancel={() => setNoInternet(false)}
          retrying={busy}
          t={t}
        />
      ) : null}
      {serverError ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: () => setServerError(false) })} />
      ) : null}
    </View>
  );
}
