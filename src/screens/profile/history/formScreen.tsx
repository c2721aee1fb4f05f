/**
 * What the education and work screens share: the opening (the load, which ends in the form or,
 * when a stored record cannot be read, in `LoadFailed`) and the way out by the form's table (a
 * save or Skip, the title bar's back arrow, the hardware back button).
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useHardwareBack } from '../../../components/useHardwareBack';
import { useTitleBar } from '../../../components/useTitleBar';
import type { Destination, LeaveTrigger, LoadOutcome } from './formShared';

export type FormNavigation = NativeStackNavigationProp<ParamListBase>;

/** Moves the screen to a destination of the form's table; `stay` does nothing. */
export function goTo(navigation: FormNavigation, to: Destination): void {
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

export type LeaveStep = 'navigation' | 'header' | 'backHandler';

export interface FormLeaveOptions {
  title: string;
  /** Where a trigger leads, by the form's table. */
  destination: (trigger: LeaveTrigger) => Destination;
  /** Told of a failure, with the step it happened in. */
  onError: (error: unknown, step: LeaveStep) => void;
}

/**
 * The form's way out. `navigateTo(trigger)` leads where the table says, but only while the form is
 * the screen in front: a reply that arrives once the form has been left, or a second press, never
 * moves the screen above it, while a form shown again (Back from the next form) answers as when it
 * was first shown. The title bar's back arrow is "softBack"; the hardware back button "hardBack",
 * always consumed.
 */
export function useFormLeave(
  navigation: FormNavigation,
  { title, destination, onError }: FormLeaveOptions,
): (trigger: LeaveTrigger) => void {
  const latest = useRef({ destination, onError });
  useLayoutEffect(() => {
    latest.current = { destination, onError };
  });

  const navigateTo = useCallback(
    (trigger: LeaveTrigger) => {
      try {
        if (!navigation.isFocused()) return;
        goTo(navigation, latest.current.destination(trigger));
      } catch (error) {
        latest.current.onError(error, 'navigation');
      }
    },
    [navigation],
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
 */
export function useFormOpening<T>(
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
