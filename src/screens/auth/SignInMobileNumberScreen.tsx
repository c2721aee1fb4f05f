/**
 * Route "SignInMobileNumber": the earlier sign-in form. Continue registers the typed number and
 * opens the one-time-password screen; a link that names a WhatsApp identity signs that person in
 * directly. Decisions live in `mobileSignInFlow.ts`; this screen wires them.
 */
import { type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { CustomCheckBox } from '../../components/CustomCheckBox';
import { ErrorMessage } from '../../components/ErrorMessage';
import { ModalView } from '../../components/ModalView';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { SignInPopUp } from '../../components/SignInPopUp';
import { serverErrorSheet } from '../../components/standardSheets';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useVisits } from '../../components/useVisit';
import { useTx } from '../../i18n/useTx';
import { Images } from '../../theme';
import type { AuthStackParamList, RootStackParamList } from '../routes';
import { BackAndContinue, MobileNumberField, NoInternetSheet } from './authParts';
import { authNavigation, inVisit } from './authNavigation';
import { authStyles } from './authStyles';
import {
  checkContinue,
  earlierTermsWarning,
  mobileSignInTags,
  SIGN_IN_SCREEN_NAME,
  signInFromLink,
  submitNumber,
} from './mobileSignInFlow';
import {
  nextNumberText,
  noNumberErrors,
  visibleNumberError,
  type NumberErrorFlags,
} from './signInRules';
import { useHardwareBack } from '../../components/useHardwareBack';

/**
 * The screen belongs to the auth stack but is also typed for the root stack, so `navigation`
 * accepts the routes of both.
 */
export type SignInMobileNumberScreenProps = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'SignInMobileNumber'>,
  NativeStackScreenProps<RootStackParamList>
>;

export function SignInMobileNumberScreen({ navigation }: SignInMobileNumberScreenProps) {
  const tx = useTx();
  const deps = useAppDeps();
  // Continue and incoming links share this one flight, so the two kinds of sign-in cannot overlap.
  // Its `busy` value also locks the field and the terms box while either of them runs.
  const flight = useSingleFlight();
  const busy = flight.busy;
  const nav = useMemo(() => authNavigation(navigation), [navigation]);

  const [number, setNumber] = useState('');
  const [accepted, setAccepted] = useState(false);
  // The flags record the last fault found at Continue, not the message. The message is worked out
  // from them and the current text at each render, so typing can hide it without touching the
  // flags.
  const [flags, setFlags] = useState<NumberErrorFlags>(noNumberErrors);
  const [termsWarning, setTermsWarning] = useState(false);
  const [termsPage, setTermsPage] = useState(false);
  const [serverError, setServerError] = useState(false);
  const [noInternet, setNoInternet] = useState(false);

  // A ref rather than state: async work started by an earlier render still reads the current
  // value, and changing it causes no render.
  const mounted = useRef(true);
  const visits = useVisits();

  const goToSignIn = useCallback(() => navigation.navigate('Sign In'), [navigation]);

  // Links: the opening link once, then every link that arrives while the screen lives. A link
  // that arrives while a request runs is ignored.
  const handleDeepLink = useCallback(
    (link: string | null) => {
      // `getInitialURL` gives null when no link opened the app. Leaving before `flight.run` keeps
      // the form from turning busy for nothing.
      if (link === null || link === '') return;
      void flight.run(async () => {
        try {
          const outcome = await signInFromLink(deps, nav, link);
          // Only a server error needs anything from the screen. Other outcomes are left to
          // `signInFromLink`, which holds `nav` and can move on by itself.
          if (mounted.current && outcome.kind === 'serverError') setServerError(true);
        } catch (error) {
          deps.catchError(error, mobileSignInTags.request);
        }
      });
    },
    [deps, nav, flight],
  );

  // The listener below is added once but must call the newest handler. Were the handler a
  // dependency of that effect, each new handler would subscribe again, ask for the notification
  // permission again and log another screen view.
  const linkHandler = useRef(handleDeepLink);
  useEffect(() => {
    linkHandler.current = handleDeepLink;
  }, [handleDeepLink]);

  // Once, when the screen is first shown; the link listener ends when the screen goes.
  useEffect(() => {
    // The clean-up sets this to false, so each run of the effect has to set it back. Without this
    // line, a change of `deps` would leave it false and the replies of later requests would be
    // dropped.
    mounted.current = true;
    // The answer to the permission question is not used, and a rejection is swallowed so that it
    // does not surface as an unhandled one.
    deps.platform
      .localNotifications()
      .requestPermission()
      .catch(() => undefined);
    deps.analytics.logScreenDetails(SIGN_IN_SCREEN_NAME);
    const links = deps.platform.appLinks();
    // Subscribing comes before the opening link is asked for, so a link that arrives while that
    // promise is pending is still heard.
    const unsubscribe = links.addEventListener('url', ({ url }) => {
      linkHandler.current(url);
    });
    links
      .getInitialURL()
      .then((link) => linkHandler.current(link))
      .catch((error: unknown) => deps.catchError(error, mobileSignInTags.request));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [deps]);

  useHardwareBack(() => {
    goToSignIn();
  });

  const onChangeNumber = (typed: string) => {
    try {
      // The updater form hands `nextNumberText` the latest text, even when two changes arrive
      // before the next render.
      setNumber((previous) => nextNumberText(previous, typed));
    } catch (error) {
      deps.catchError(error, mobileSignInTags.numberField);
    }
  };

  const onSubmit = () => {
    // Leaving before the checks means that a press during a request changes neither the error
    // flags nor the terms warning.
    if (flight.isRunning()) return;
    let check: ReturnType<typeof checkContinue>;
    try {
      check = checkContinue(number, accepted);
      // Only a fault found here changes the flags; a passing number leaves them as they were.
      if (check.kind === 'fieldError') setFlags(check.flags);
      if (check.kind === 'termsWarning') setTermsWarning(true);
    } catch (error) {
      // With no result from the checks there is nothing to act on, so the press ends here and no
      // number is sent.
      deps.catchError(error, mobileSignInTags.checks);
      return;
    }
    if (check.kind !== 'send') return;
    // The move and the sheets the reply ends in happen only while this visit is in front.
    const visit = visits.take();
    // The request uses the `number` of the render in which Continue was pressed.
    void flight.run(async () => {
      try {
        const outcome = await submitNumber(deps, inVisit(nav, visit), number);
        if (!mounted.current) return;
        // Retry calls `onSubmit` again with the sheet still open, so the sheet shows `retrying`
        // until the reply. A reply other than "offline" closes it, and that happens before a
        // server error opens its own sheet, so the two do not stack. If the request throws, the
        // sheet stays as it was.
        if (outcome.kind !== 'offline') setNoInternet(false);
        else visit.whileInFront(() => setNoInternet(true));
        if (outcome.kind === 'serverError') visit.whileInFront(() => setServerError(true));
      } catch (error) {
        deps.catchError(error, mobileSignInTags.request);
      }
    });
  };

  // Both links open the same sheet. The tag only tells the two apart when an error is reported.
  const openTerms = (tag: string) => {
    try {
      setTermsPage(true);
    } catch (error) {
      deps.catchError(error, tag);
    }
  };

  const errorText = visibleNumberError(flags, number);
  // The visible sentence is split over nested texts, so the box gets it joined as one label.
  // Nothing separates `agreeTo` from `TOS` here or on screen: the space has to come from the end
  // of the translated `agreeTo` text.
  const termsLine = `${tx('agreeTo')}${tx('TOS')} ${tx('and')} ${tx('PrivacyPolicy')}`;

  return (
    <View style={authStyles.container}>
      <ScrollView contentContainerStyle={authStyles.otpScroll} keyboardShouldPersistTaps="handled">
        <Image source={Images.hands_phone} style={authStyles.mobilePicture} resizeMode="contain" />
        <Text accessibilityRole="header" style={authStyles.otpHeading}>
          {tx('Signup')}
        </Text>

        <MobileNumberField
          prefix={'  +91-'}
          value={number}
          onChangeText={onChangeNumber}
          editable={!busy}
          label={tx('EnterMobileNumber')}
          placeholder={tx('EnterMobileNumber')}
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
            {tx('agreeTo')}
            <Text
              onPress={() => openTerms(mobileSignInTags.termsLink)}
              accessibilityRole="link"
              accessibilityLabel={tx('TOS')}
              style={authStyles.mobileLink}
            >
              {tx('TOS')}
            </Text>{' '}
            {tx('and')}{' '}
            <Text
              onPress={() => openTerms(mobileSignInTags.privacyLink)}
              accessibilityRole="link"
              accessibilityLabel={tx('PrivacyPolicy')}
              style={authStyles.mobileLink}
            >
              {tx('PrivacyPolicy')}
            </Text>
          </Text>
        </View>

        <BackAndContinue
          onBack={goToSignIn}
          onContinue={onSubmit}
          continueLabel={tx('Continue')}
          busy={busy}
        />
      </ScrollView>

      {termsPage ? <ModalView button="yes" onPressOk={() => setTermsPage(false)} /> : null}
      {termsWarning ? (
        <SignInPopUp errorMessage={earlierTermsWarning} okOnPress={() => setTermsWarning(false)} />
      ) : null}
      {noInternet ? (
        <NoInternetSheet
          onRetry={onSubmit}
          onCancel={() => setNoInternet(false)}
          retrying={busy}
          t={tx}
        />
      ) : null}
      {serverError ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: () => setServerError(false) })} />
      ) : null}
    </View>
  );
}
