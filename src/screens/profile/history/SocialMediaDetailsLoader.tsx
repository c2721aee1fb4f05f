/**
 * `SocialLoader`: the skeleton shown while the social-links form reads its record. A 360 by 550
 * box scaled to the page's width, holding seven rounded bars 320 by 40 at 20 from the left: six
 * stacked from the top at 60-point steps and the seventh (the footer button) at 540. The bars
 * pulse between the theme's two loader colours at half the usual speed.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Light_Theme } from '../../../theme';

const BOX = { width: 360, height: 550 };
const BAR = { width: 320, height: 40, left: 20, radius: 8 };
const BAR_TOPS = [0, 60, 120, 180, 240, 300, 540];
/** One pulse at the usual speed lasts 1.2 s; this loader runs at half that speed. */
const PULSE_MS = 1200 / 0.5;

export function SocialLoader() {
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
      testID="social-loader"
    >
      {BAR_TOPS.map((top) => (
        <Animated.View
          key={top}
          style={[
            styles.bar,
            {
              top: top * scale,
              left: BAR.left * scale,
              width: BAR.width * scale,
              height: BAR.height * scale,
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
  bar: { position: 'absolute', borderRadius: BAR.radius },
});
