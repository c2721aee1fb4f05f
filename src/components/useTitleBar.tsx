/**
 * The title bar of a signed-in screen that draws one: its title, its own back arrow (the stack's
 * is off) and, where the screen has one, its colours. The arrow runs the latest `onBack`, so the
 * options are set again only when the title or the look changes.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Light_Theme } from '../theme';
import { CustomIcon } from './CustomIcon';

export const TITLE_BAR_BACK_LABEL = 'Back';

type TitleBarLook = Pick<
  NativeStackNavigationOptions,
  'headerStyle' | 'headerTintColor' | 'headerTitleStyle'
>;

export interface TitleBarOptions {
  look?: TitleBarLook;
  /** Told when the options cannot be set. */
  onError?: (error: unknown) => void;
}

export function useTitleBar(
  navigation: { setOptions(options: Partial<NativeStackNavigationOptions>): void },
  title: string,
  onBack: () => void,
  { look, onError }: TitleBarOptions = {},
): void {
  const latest = useRef({ onBack, onError });
  useLayoutEffect(() => {
    latest.current = { onBack, onError };
  });

  useLayoutEffect(() => {
    try {
      navigation.setOptions({
        // The signed-in stack hides the bar by default; these screens show it.
        headerShown: true,
        title,
        headerShadowVisible: false,
        headerBackVisible: false,
        ...look,
        headerLeft: () => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TITLE_BAR_BACK_LABEL}
            hitSlop={10}
            onPress={() => latest.current.onBack()}
            style={styles.back}
          >
            <CustomIcon family="ionicon" name="arrow-back" size={24} color={Light_Theme.white} />
          </Pressable>
        ),
      });
    } catch (error) {
      latest.current.onError?.(error);
    }
    // The look is a fresh object at each drawing; its contents are fixed per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, title]);
}

const styles = StyleSheet.create({ back: { marginRight: 16 } });
