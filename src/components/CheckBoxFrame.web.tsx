/**
 * What a check box is drawn in, in the browser: the box stays still (only iOS bounces), so the
 * check box needs no react-native Animated in the browser build.
 */
import { View } from 'react-native';

import type { CheckBoxFrameProps } from './CheckBoxFrame';

export function CheckBoxFrame({ style, children }: CheckBoxFrameProps) {
  return <View style={style}>{children}</View>;
}
