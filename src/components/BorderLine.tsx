/*
 * Draws a thin view in the theme's divider colour; the caller's style comes last in the style
 * array, so it wins wherever both set the same property.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Light_Theme } from '../theme';

export interface BorderLineProps {
  /** Laid over the line's own style. */
  additionStyles?: StyleProp<ViewStyle>;
}

/** A thin horizontal divider. */
export function BorderLine({ additionStyles }: BorderLineProps) {
  return <View style={[styles.line, additionStyles]} />;
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: Light_Theme.HorizontalBorderLineColor,
  },
});
