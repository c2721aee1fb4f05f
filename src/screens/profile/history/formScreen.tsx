/**
 * What the education and work screens share: what they read from the app and the route, the
 * opening (the load, which ends in the form or, when a stored record cannot be read, in
 * `LoadFailed`), the way out by the form's table (a save or Skip, the title bar's back arrow, the
 * hardware back button) and the one request at a time that a save or a delete runs under.
 */
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppDeps, type AppDeps } from '../../../deps/appDeps';
import { saveUnderWay, savesSettled } from '../../../components/savesUnderWay';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useSingleFlight, type SingleFlight } from '../../../components/useSingleFlight';
import { useTitleBar } from '../../../components/useTitleBar';
import { useVisits, type Visit } from '../../../components/useVisit';
import { useTx, type Tx } from '../../../i18n/useTx';
import { useAppSelector } from '../../../store/hooks';
import type { Destination, LeaveTrigger, LoadOutcome } from './formShared';

type FormNavigation = NativeStackNavigationProp<ParamListBase>;

/** Moves the screen to a destination of the form's table; `stay` does nothing. */
function goTo(navigation: FormNavigation, to: Destination): void {
  switch (to.kind) {
    case 'back':
      navigation.goBack();
      break;
    case 'home':
      // "Home" is already beneath the form: go back to it (a navigate would push another).
      navigation.popTo('Home', { APIcall: to.APIcall });
      break;
    case 'next':
      navigation.navigate(to.route, to.params);
      break;
    case 'stay':
      break;
  }
}

type LeaveStep = 'navigation' | 'header' | 'backHandler';

interface FormLeaveOptions {
  title: string;
  /** Where a trigger leads, by the form's table. */
  destination: (trigger: LeaveTrigger) => Destination;
  /** Told of a failure, with the step it happened in. */
  onError: (error: unknown, step: LeaveStep) => void;
}

/** Leads where the form's table says; a reply passes the visit its request was sent in. */
type NavigateTo = (trigger: LeaveTrigger, visit?: Visit) => void;

/**
 * The form's way out. `navigateTo(trigger, visit)` leads where the table says, but only while the
 * visit (by default the one in front now) is in front: a reply that arrives once the form has been
 * left, while another screen covers it, or after it was shown again, never moves the screen, nor
 * does a second press; a form shown again (Back from the next form) answers as when it was first
 * shown. The title bar's back arrow is "softBack"; the hardware back button "hardBack", always
 * consumed.
 */
function useFormLeave(
  navigation: FormNavigation,
  { title, destination, onError }: FormLeaveOptions,
): NavigateTo {
  const latest = useRef({ destination, onError });
  useLayoutEffect(() => {
    latest.current = { destination, onError };
  });
  const visits = useVisits();

  const navigateTo = useCallback(
    (trigger: LeaveTrigger, visit: Visit = visits.take()) => {
      try {
        visit.whileInFront(() => goTo(navigation, latest.current.destination(trigger)));
      } catch (error) {
        latest.current.onError(error, 'navigation');
      }
    },
    [navigation, visits],
  );

  useTitleBar(navigation, title, () => navigateTo('softBack'), {
    onError: (error) => latest.current.onError(error, 'header'),
  });
  useHardwareBack(
    () => navigateTo('hardBack'),
    (error) => latest.current.onError(error, 'backHandler'),
  );
  return navigateTo;
}

export type Opening = 'loading' | 'ready' | 'loadFailed';

/**
 * The form's opening: `load` runs once when the form is first shown (not when it regains focus)
 * and again after `retry`; what it read goes to `apply`. Until then the opening is "loading"; a
 * load that fails, or throws, leaves "loadFailed" (the retry message), never the skeleton.
 * `load` should wait for a save of its record that an earlier visit left running.
 */
function useFormOpening<T>(
  load: () => Promise<LoadOutcome<T>>,
  apply: (loaded: T) => void,
  onError: (error: unknown) => void,
): { opening: Opening; retry: () => void } {
  const [opening, setOpening] = useState<Opening>('loading');
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ load, apply, onError });
  useLayoutEffect(() => {
    latest.current = { load, apply, onError };
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      let outcome: LoadOutcome<T>;
      try {
        outcome = await latest.current.load();
      } catch (error) {
        latest.current.onError(error);
        outcome = { kind: 'loadFailed' };
      }
      if (!live) return;
      if (outcome.kind === 'loaded') latest.current.apply(outcome.loaded);
      setOpening(outcome.kind === 'loaded' ? 'ready' : 'loadFailed');
    })();
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setOpening('loading');
    setAttempt((count) => count + 1);
  }, []);
  return { opening, retry };
}

/** The signed-in user, as the forms' loads and saves take it. */
interface FormSession {
  userId: unknown;
  mobileNo: string | null | undefined;
}

/** What a form reads from the app and its route. */
export interface FormScreen {
  tx: Tx;
  deps: AppDeps;
  flight: SingleFlight;
  /** True while a request runs: the fields and buttons are locked. */
  busy: boolean;
  navigation: FormNavigation;
  /** The route's one parameter: where the form was opened from. */
  navigatedFrom: string | undefined;
  session: FormSession;
}

export function useFormScreen(): FormScreen {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const navigation = useNavigation<FormNavigation>();
  const route = useRoute();
  const navigatedFrom = (route.params as { navigatedFrom?: string } | undefined)?.navigatedFrom;
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  const mobileNo = useAppSelector((state) => state.AuthReducer.mobileNo);
  const session = useMemo(() => ({ userId, mobileNo }), [userId, mobileNo]);
  return { tx, deps, flight, busy: flight.busy, navigation, navigatedFrom, session };
}

/** The error-sink tags of the shared steps: the load and the three of the way out. */
export type FormTags = Readonly<Record<'load' | LeaveStep, string>>;

export interface FormWiringOptions<T> {
  /** Reported once, when the form is first shown. */
  screenView: string;
  /**
   * The stored record the form's saves write: a visit opened while one of them runs loads once
   * it has settled.
   */
  record: string;
  title: string;
  load: () => Promise<LoadOutcome<T>>;
  apply: (loaded: T) => void;
  destination: (trigger: LeaveTrigger) => Destination;
  tags: FormTags;
}

export interface FormWiring {
  opening: Opening;
  retry: () => void;
  navigateTo: NavigateTo;
  /** Skip: ignored while a request runs, so the form never leaves twice. */
  skip: () => void;
  /**
   * Runs `step` (a save or a delete and what its outcome shows) unless a request already runs;
   * what it throws is reported under `tag`. The step is handed the visit it was sent in: what it
   * shows or navigates once the reply is in goes through that visit.
   */
  send: (tag: string, step: (visit: Visit) => Promise<void>) => Promise<void>;
}

/** The opening, the way out and the request wiring of a form, on what `useFormScreen` read. */
export function useFormWiring<T>(
  { deps, flight, navigation }: FormScreen,
  { screenView, record, title, load, apply, destination, tags }: FormWiringOptions<T>,
): FormWiring {
  useEffect(() => {
    deps.analytics.logScreenDetails(screenView);
  }, [deps, screenView]);

  const { opening, retry } = useFormOpening(
    async () => {
      await savesSettled(deps, record);
      return load();
    },
    apply,
    (error) => deps.catchError(error, tags.load),
  );

  const navigateTo = useFormLeave(navigation, {
    title,
    destination,
    onError: (error, step) => deps.catchError(error, tags[step]),
  });

  const { run } = flight;
  const skip = useCallback(() => {
    void run(async () => navigateTo('skip'));
  }, [run, navigateTo]);

  const visits = useVisits();
  const send = useCallback(
    async (tag: string, step: (visit: Visit) => Promise<void>) => {
      const visit = visits.take();
      await run(() =>
        saveUnderWay(deps, record, async () => {
          try {
            await step(visit);
          } catch (error) {
            deps.catchError(error, tag);
          }
        }),
      );
    },
    [run, deps, visits, record],
  );

  return { opening, retry, navigateTo, skip, send };
}
