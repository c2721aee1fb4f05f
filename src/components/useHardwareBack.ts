/**
 * The back button while the screen is focused (the phone's back button, the browser's Back in
 * the browser build): `onBack` runs and the press is taken (the screens and the drawer below
 * never see it; an open sheet is asked before it). The latest `onBack` is always the one called,
 * so a screen can pass an inline function without resubscribing on every draw.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { backButton } from '../platform/backButton';

export function useHardwareBack(onBack: () => void, onError?: (error: unknown) => void): void {
  const latest = useRef(onBack);
  const reportRef = useRef(onError);
  useLayoutEffect(() => {
    latest.current = onBack;
    reportRef.current = onError;
  });

  useFocusEffect(
    useCallback(() => {
      try {
        const subscription = backButton.addListener(() => {
          latest.current();
          return true;
        });
        return () => subscription.remove();
      } catch (error) {
        reportRef.current?.(error);
        return undefined;
      }
    }, []),
  );
}
