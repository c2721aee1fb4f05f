/**
 * Skeletons: a pulse that runs while mounted, and a box of rounded bars drawn from a table,
 * scaled to the page's width, pulsing between the theme's two loader colours.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Light_Theme } from '../../theme';

/** One round of a pulse at the usual speed lasts 1.2 s; the loaders run at half that speed. */
const LOADER_PULSE_MS = 1200 / 0.5;

/**
 * A value that goes 0 → 1 → 0 in one round and again, while the component is mounted. The
 * native driver (phones only) serves opacity; colours need the JavaScript driver.
 */
export function useLoaderPulse(nativeDriver = false): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: LOADER_PULSE_MS / 2,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver && Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    loop.start();
    return () => loop.stop();
  }, [nativeDriver, pulse]);
  return pulse;
}

/** A bar of a skeleton in its box's units: [left, top, width, height, corner radius]. */
export type SkeletonBar = readonly [number, number, number, number, number];

export interface SkeletonBarsProps {
  /** The box the bars are laid out in; it is scaled to the page's width (at most 1.5 times). */
  box: { width: number; height: number };
  bars: readonly SkeletonBar[];
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function SkeletonBars({ box, bars, testID, style }: SkeletonBarsProps) {
  const { width } = useWindowDimensions();
  const scale = Math.min(width / box.width, 1.5);
  const pulse = useLoaderPulse();
  const backgroundColor = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [Light_Theme.LoaderBackgroundColor, Light_Theme.LoaderForegroundColor],
  });
  return (
    <View
      style={[{ width: box.width * scale, height: box.height * scale }, style]}
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      testID={testID}
    >
      {bars.map(([left, top, w, h, radius], index) => (
        <Animated.View
          key={index}
          style={[
            styles.bar,
            {
              left: left * scale,
              top: top * scale,
              width: w * scale,
              height: h * scale,
              borderRadius: radius * scale,
              backgroundColor,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ bar: { position: 'absolute' } });
