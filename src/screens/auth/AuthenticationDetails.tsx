/**
 * Route "Authentication": the four boxes of the one-time password sent to the number in the
 * state store, the countdown before the code may be sent again, and Continue, which has the code
 * verified and enters the signed-in part. Decisions live in `otpRules.ts` and `otpFlow.ts`.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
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

import { ErrorMessage } from '../../components/ErrorMessage';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { serverErrorSheet } from '../../components/standardSheets';
import { logEventWithItemID, logScreenDetails } from '../../services/analytics';
import { catchError } from '../../services/errorSink';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Images } from '../../theme';
import type { AuthStackParamList, RootStackParamList } from '../routes';
import { BackAndContinue, NoInternetSheet } from './AuthActions';
import { authStyles } from './authStyles';
import {
  appSignInDeps,
  BUTTON_CLICKED,
  OTP_SCREEN_NAME,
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
  TICK_MS,
  type FocusMove,
  type OtpDigits,
} from './otpRules';

export type AuthenticationDetailsProps = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'Authentication'>,
  NativeStackScreenProps<RootStackParamList>
>;

function logEvent(event: (typeof otpEvents)[keyof typeof otpEvents]): void {
  logEventWithItemID(BUTTON_CLICKED, event.id, event.item, event.description);
}

/** The countdown: ticks since the last (re)start, cleared when the screen goes. */
function useCountdown() {
  const [ticks, setTicks] = useState(0);
  const [run, setRun] = useState(0);
  const countdown = countdownAt(ticks);

  useEffect(() => {
    if (!countdown.running) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    try {
      timer = setInterval(() => setTicks((count) => count + 1), TICK_MS);
    } catch (error) {
      catchError(error, false, 'Authentication_2 ');
    }
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [countdown.running, run]);

  const restart = useCallback(() => {
    setTicks(0);
    setRun((count) => count + 1);
  }, []);

  return { countdown, restart };
}

export function AuthenticationDetails({ navigation }: AuthenticationDetailsProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const mobileNo = useAppSelector((state) => state.AuthReducer.mobileNo) ?? '';
  const deps = useMemo(() => appSignInDeps(dispatch), [dispatch]);

  const [digits, setDigits] = useState<OtpDigits>(EMPTY_DIGITS);
  const [codeValid, setCodeValid] = useState(true);
  const [busy, setBusy] = useState(false);
  const [sheetSpinner, setSheetSpinner] = useState(false);
  const [noInternet, setNoInternet] = useState(false);
  const [serverError, setServerError] = useState(false);
  const { countdown, restart } = useCountdown();

  const boxes = useRef<(TextInput | null)[]>([]);
  // The request guard: set before a request starts, so a second press is ignored at once.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const lastCode = useRef('');

  // Opened without a number (a reload of its address forgets the state store): the code could
  // only be sent for nobody, so the sign-in screen opens again.
  useEffect(() => {
    if (mobileNo === '') navigation.replace('Sign In');
  }, [mobileNo, navigation]);

  useEffect(() => {
    mounted.current = true;
    logScreenDetails(OTP_SCREEN_NAME);
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const startRequest = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };

  const endRequest = () => {
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    setSheetSpinner(false);
  };

  const sendCode = async (code: string) => {
    if (!startRequest()) return;
    lastCode.current = code;
    setSheetSpinner(true);
    try {
      const outcome = await verifyCode(deps, mobileNo, code);
      if (!mounted.current) return;
      setNoInternet(outcome.kind === 'offline');
      if (outcome.kind === 'verified') navigation.replace(outcome.route, outcome.params);
      else if (outcome.kind === 'invalidCode') setCodeValid(false);
      else if (outcome.kind === 'serverError') setServerError(true);
    } catch (error) {
      catchError(error, false, 'Authentication_1 ');
    } finally {
      endRequest();
    }
  };

  const onContinue = () => {
    if (busyRef.current || !isCodeComplete(digits)) return;
    logEvent(otpEvents.continue);
    void sendCode(joinCode(digits));
  };

  const onRetry = () => {
    if (busyRef.current) return;
    logEvent(otpEvents.retry);
    void sendCode(lastCode.current);
  };

  const onCancel = () => {
    setNoInternet(false);
    setSheetSpinner(false);
    logEvent(otpEvents.cancel);
  };

  const onResend = async () => {
    if (!startRequest()) return;
    try {
      const outcome = await resendCode(deps, mobileNo);
      if (!mounted.current) return;
      if (outcome.kind === 'sent') restart();
      else setServerError(true);
    } catch (error) {
      catchError(error, false, 'Authentication_3 ');
    } finally {
      endRequest();
    }
  };

  const complete = isCodeComplete(digits);

  return (
    <View style={authStyles.container}>
      <ScrollView contentContainerStyle={authStyles.otpScroll} keyboardShouldPersistTaps="handled">
        <Image source={Images.Orvanta_App} style={authStyles.otpAppMark} resizeMode="contain" />
        <Text accessibilityRole="header" style={authStyles.otpHeading}>
          {t('Verification')}
        </Text>
        <Text style={authStyles.otpMessage}>
          {t('OtpMessage')}
          {'\n'}
          {t('EnterOtpBelow')}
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
                maxLength={1}
                textContentType="oneTimeCode"
                autoComplete={index === 0 ? 'sms-otp' : 'off'}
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
            <Text style={authStyles.otpResendText}>{t('Didntreceive')} </Text>
            <Pressable
              onPress={() => void onResend()}
              accessibilityRole="link"
              accessibilityLabel={t('ResendOtp')}
              accessibilityState={{ busy }}
            >
              <Text style={authStyles.otpResendLink}>{t('ResendOtp')}</Text>
            </Pressable>
          </View>
        )}

        <BackAndContinue
          onBack={() => navigation.replace('Sign In')}
          onContinue={onContinue}
          continueLabel={t('Continue')}
          busy={busy}
          enabled={complete}
        />
      </ScrollView>

      {noInternet ? (
        <NoInternetSheet onRetry={onRetry} onCancel={onCancel} retrying={sheetSpinner} t={t} />
      ) : null}
      {serverError ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: () => setServerError(false) })} />
      ) : null}
    </View>
  );
}
