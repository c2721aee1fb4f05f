/**
 * The body of a bottom sheet in the browser: it rises from below its place once it is shown, by a
 * CSS animation (the way react-native-web's own Modal slides), so the sheets the splash can show
 * do not need react-native's Animated at start.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RisingSheetProps } from './RisingSheet';

const SLIDE_MS = 250;

export function RisingSheet({ style, children }: RisingSheetProps) {
  return <View style={[style, styles.rising]}>{children}</View>;
}

const styles = StyleSheet.create({
  rising: {
    // Web-only style properties of react-native-web.
    ...({
      animationDuration: `${SLIDE_MS}ms`,
      animationTimingFunction: 'ease-in-out',
      animationKeyframes: {
        '0%': { transform: 'translateY(100%)' },
        '100%': { transform: 'translateY(0%)' },
      },
    } as ViewStyle),
  },
});
