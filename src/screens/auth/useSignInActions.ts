/**
 * `useSignInActions`: the sign-in screen's state and presses. It keeps the typed number and its
 * error flags, the terms, the sheet on show and the spinning button; runs each attempt of
 * signInFlows.ts one at a time (`useSingleFlight`) and turns its outcome into what is shown; the
 * hardware back button closes the app. SignInScreen.tsx draws what this returns.
 */
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAppDeps } from '../../deps/appDeps';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useVisits, type Visit } from '../../components/useVisit';
import { StorageKeys } from '../../storage/keyValue';
import type { AuthStackParamList, RootStackParamList } from '../routes';
import { authNavigation, inVisit } from './authNavigation';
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
  chooseSignInMode,
  initialTerms,
  nextNumberText,
  noNumberErrors,
  termsReducer,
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

const SCREEN_VIEW_NAME = 'sign_In';

export type ErrorKind = 'none' | 'whatsAppNotInstalled';

export type SignInActions = ReturnType<typeof useSignInActions>;

export function useSignInActions() {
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

  return {
    busy,
    device,
    mode,
    number,
    numberError: visibleNumberError(numberFlags, number),
    terms,
    warningShown,
    noInternetShown,
    errorKind,
    serverErrorShown,
    spinning,
    onContinue,
    onWhatsApp: buttonPress(signInWithWhatsApp),
    onGoogle: buttonPress(signInWithGoogle),
    onApple: buttonPress(signInWithApple),
    onRetry,
    onCancelNoInternet,
    onServerErrorOk,
    onTerms,
    onChangeNumber,
    closeWarning: () => setWarningShown(false),
  };
}
