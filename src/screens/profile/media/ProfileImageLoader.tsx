/**
 * `ProfileLoader`: the photographs screen's skeleton while it reads the record. A 360 by 550 box
 * scaled to the page's width with seven rounded blocks 20 from the left: a heading and the cover,
 * a heading and a tile, a heading and a tile, and the footer button. The blocks pulse between
 * the theme's two loader colours at half the usual speed.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Light_Theme } from '../../../theme';

const BOX = { width: 360, height: 550 };
const LEFT = 20;
/** [top, width, height] */
const BLOCKS: readonly [number, number, number][] = [
  [0, 120, 15],
  [30, 320, 120],
  [180, 120, 15],
  [210, 120, 120],
  [360, 120, 15],
  [390, 120, 120],
  [530, 320, 40],
];
const PULSE_MS = 1200 / 0.5;

export function ProfileLoader() {
  const { width } = useWindowDimensions();
  const scale = Math.min(width / BOX.width, 1.5);
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const backgroundColor = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [Light_Theme.LoaderBackgroundColor, Light_Theme.LoaderForegroundColor],
  });

  return (
    <View
      style={[styles.box, { width: BOX.width * scale, height: BOX.height * scale }]}
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      testID="profile-image-loader"
    >
      {BLOCKS.map(([top, w, h]) => (
        <Animated.View
          key={top}
          style={[
            styles.block,
            {
              top: top * scale,
              left: LEFT * scale,
              width: w * scale,
              height: h * scale,
              backgroundColor,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: 16 },
  block: { position: 'absolute', borderRadius: 8 },
});
