/**
 * The hardware back button while the screen is focused: `onBack` runs and the press is taken
 * (the screens and the drawer below never see it). The latest `onBack` is always the one called,
 * so a screen can pass an inline function without resubscribing on every draw.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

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
        const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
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
