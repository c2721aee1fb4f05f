/**
 * Route "Authentication": the four boxes of the one-time password sent to the number in the
 * state store, the countdown before the code may be sent again, and Continue, which has the code
 * verified and enters the signed-in part. Decisions live in `otpRules.ts` and `otpFlow.ts`.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useAppDeps, type AppDeps } from '../../deps/appDeps';
import { ErrorMessage } from '../../components/ErrorMessage';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { serverErrorSheet } from '../../components/standardSheets';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useVisits } from '../../components/useVisit';
import { useTx } from '../../i18n/useTx';
import { useAppSelector } from '../../store/hooks';
import { Images } from '../../theme';
import type { AuthStackParamList, RootStackParamList } from '../routes';
import { BackAndContinue, NoInternetSheet } from './authParts';
import { authNavigation, inVisit } from './authNavigation';
import { authStyles } from './authStyles';
import {
  BUTTON_CLICKED,
  OTP_SCREEN_NAME,
  otpErrorTags,
  otpEvents,
  resendCode,
  verifyCode,
} from './otpFlow';
import {
  changeBox,
  countdownAt,
  EMPTY_DIGITS,
  holdsKeyBack,
  isCodeComplete,
  joinCode,
  keyInBox,
  OTP_BOX_MAX_LENGTH,
  TICK_MS,
  type FocusMove,
  type OtpDigits,
} from './otpRules';

export type AuthenticationDetailsProps = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'Authentication'>,
  NativeStackScreenProps<RootStackParamList>
>;

function logEvent(deps: AppDeps, event: (typeof otpEvents)[keyof typeof otpEvents]): void {
  deps.analytics.logEventWithItemID(BUTTON_CLICKED, event.id, event.item, event.description);
}

/** The countdown: ticks since the last (re)start, cleared when the screen goes. */
function useCountdown(report: AppDeps['catchError']) {
  const [ticks, setTicks] = useState(0);
  const [run, setRun] = useState(0);
  const countdown = countdownAt(ticks);

  useEffect(() => {
    if (!countdown.running) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    try {
      timer = setInterval(() => setTicks((count) => count + 1), TICK_MS);
    } catch (error) {
      report(error, otpErrorTags.countdown);
    }
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [countdown.running, run, report]);

  const restart = useCallback(() => {
    setTicks(0);
    setRun((count) => count + 1);
  }, []);

  return { countdown, restart };
}

export function AuthenticationDetails({ navigation }: AuthenticationDetailsProps) {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const mobileNo = useAppSelector((state) => state.AuthReducer.mobileNo) ?? '';
  const nav = useMemo(() => authNavigation(navigation), [navigation]);

  const [digits, setDigits] = useState<OtpDigits>(EMPTY_DIGITS);
  const [codeValid, setCodeValid] = useState(true);
  const [sheetSpinner, setSheetSpinner] = useState(false);
  const [noInternet, setNoInternet] = useState(false);
  const [serverError, setServerError] = useState(false);
  const { countdown, restart } = useCountdown(deps.catchError);

  const boxes = useRef<(TextInput | null)[]>([]);
  const mounted = useRef(true);
  const lastCode = useRef('');
  const visits = useVisits();

  // Opened without a number (a reload of its address forgets the state store): the code could
  // only be sent for nobody, so the sign-in screen opens again.
  useEffect(() => {
    if (mobileNo === '') navigation.replace('Sign In');
  }, [mobileNo, navigation]);

  useEffect(() => {
    mounted.current = true;
    deps.analytics.logScreenDetails(OTP_SCREEN_NAME);
    return () => {
      mounted.current = false;
    };
  }, [deps]);

  const focusBox = (target: FocusMove) => {
    if (target !== null) boxes.current[target]?.focus();
  };

  const onChangeBox = (index: number, text: string) => {
    setCodeValid(true);
    const change = changeBox(digits, index, text);
    if (!change.taken) return;
    setDigits(change.digits);
    focusBox(change.focus);
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    const move = keyInBox(index, key, digits[index]);
    // Moving back on Backspace happens during the key's handling; without this the key would
    // then act in the box it moved to and erase the digit that is to stay there.
    if (holdsKeyBack(key, move)) event.preventDefault();
    focusBox(move);
  };

  /**
   * Sends the code; a press while a request runs is ignored. The move and the sheets its reply
   * ends in happen only while the visit that sent it is in front.
   */
  const sendCode = (code: string) => {
    const visit = visits.take();
    return flight.run(async () => {
      lastCode.current = code;
      setSheetSpinner(true);
      try {
        const outcome = await verifyCode(deps, inVisit(nav, visit), mobileNo, code);
        if (!mounted.current) return;
        if (outcome.kind !== 'offline') setNoInternet(false);
        else visit.whileInFront(() => setNoInternet(true));
        switch (outcome.kind) {
          case 'invalidCode':
            setCodeValid(false);
            break;
          case 'serverError':
            visit.whileInFront(() => setServerError(true));
            break;
          case 'offline':
          case 'navigated':
            break;
        }
      } catch (error) {
        deps.catchError(error, otpErrorTags.submit);
      } finally {
        if (mounted.current) setSheetSpinner(false);
      }
    });
  };

  const onContinue = () => {
    if (flight.isRunning() || !isCodeComplete(digits)) return;
    logEvent(deps, otpEvents.continue);
    void sendCode(joinCode(digits));
  };

  const onRetry = () => {
    if (flight.isRunning()) return;
    logEvent(deps, otpEvents.retry);
    void sendCode(lastCode.current);
  };

  const onCancel = () => {
    setNoInternet(false);
    setSheetSpinner(false);
    logEvent(deps, otpEvents.cancel);
  };

  const onResend = () => {
    const visit = visits.take();
    return flight.run(async () => {
      try {
        const outcome = await resendCode(deps, mobileNo);
        if (!mounted.current) return;
        if (outcome.kind === 'sent') restart();
        else visit.whileInFront(() => setServerError(true));
      } catch (error) {
        deps.catchError(error, otpErrorTags.resend);
      }
    });
  };

  const complete = isCodeComplete(digits);

  return (
    <View style={authStyles.container}>
      <ScrollView contentContainerStyle={authStyles.otpScroll} keyboardShouldPersistTaps="handled">
        <Image source={Images.Orvanta_App} style={authStyles.otpAppMark} resizeMode="contain" />
        <Text accessibilityRole="header" style={authStyles.otpHeading}>
          {tx('Verification')}
        </Text>
        <Text style={authStyles.otpMessage}>
          {tx('OtpMessage')}
          {'\n'}
          {tx('EnterOtpBelow')}
        </Text>

        <View style={authStyles.otpBoxRow}>
          {digits.map((text, index) => (
            <Fragment key={index}>
              {index > 0 ? <Text style={authStyles.otpDash}> - </Text> : null}
              <TextInput
                ref={(input) => {
                  boxes.current[index] = input;
                }}
                value={text}
                onChangeText={(next) => onChangeBox(index, next)}
                onKeyPress={(event) => onKeyPress(index, event)}
                keyboardType="number-pad"
                inputMode="numeric"
                // A box takes a whole code at once (a paste, the phone's autofill), which
                // `changeBox` spreads over the four boxes.
                maxLength={OTP_BOX_MAX_LENGTH}
                // The first box is the one-time-code field: React Native turns "one-time-code"
                // into "sms-otp" on Android, the browser reads it as it stands, and iOS takes
                // the text content type.
                textContentType={index === 0 ? 'oneTimeCode' : 'none'}
                autoComplete={index === 0 ? 'one-time-code' : 'off'}
                accessibilityLabel={`Digit ${index + 1}`}
                style={authStyles.otpBox}
              />
            </Fragment>
          ))}
        </View>
        {codeValid ? null : <ErrorMessage message="Invalid OTP!" style={authStyles.otpError} />}

        {countdown.running ? (
          <Text style={authStyles.otpCountdown} accessibilityLiveRegion="polite">
            {countdown.text}
          </Text>
        ) : (
          <View style={authStyles.otpResendRow}>
            <Text style={authStyles.otpResendText}>{tx('Didntreceive')} </Text>
            <Pressable
              onPress={() => void onResend()}
              accessibilityRole="link"
              accessibilityLabel={tx('ResendOtp')}
              accessibilityState={{ busy }}
            >
              <Text style={authStyles.otpResendLink}>{tx('ResendOtp')}</Text>
            </Pressable>
          </View>
        )}

        <BackAndContinue
          onBack={() => navigation.replace('Sign In')}
          onContinue={onContinue}
          continueLabel={tx('Continue')}
          busy={busy}
          enabled={complete}
        />
      </ScrollView>

      {noInternet ? (
        <NoInternetSheet onRetry={onRetry} onCancel={onCancel} retrying={sheetSpinner} t={tx} />
      ) : null}
      {serverError ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: () => setServerError(false) })} />
      ) : null}
    </View>
  );
}
