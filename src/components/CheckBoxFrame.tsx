/**
 * What a check box is drawn in: on iOS ticking and unticking bounce (a short spring of the
 * box's scale); elsewhere the box stays still.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

function useBounce(value: boolean, enabled: boolean): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!enabled) return;
    scale.setValue(0.8);
    Animated.spring(scale, { toValue: 1, friction: 3, useNativeDriver: true }).start();
  }, [value, enabled, scale]);
  return scale;
}

export interface CheckBoxFrameProps {
  /** The box's value: each change after the first draw bounces. */
  value: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function CheckBoxFrame({ value, style, children }: CheckBoxFrameProps) {
  const scale = useBounce(value, Platform.OS === 'ios');
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
