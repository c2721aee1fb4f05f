/**
 * The body of a bottom sheet: it starts below the screen's lower edge and rises once it is shown.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const SLIDE_MS = 250;

export interface RisingSheetProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function RisingSheet({ style, children }: RisingSheetProps) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    const rise = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    rise.start();
    return () => rise.stop();
  }, [offset]);
  return (
    <Animated.View style={[style, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
