/**
 * The auditions placeholder: a title bar, three tab pills and two card outlines (a title line,
 * four round icons with a text line each, a button shape), pulsing at half the usual pace.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useLoaderPulse } from '../../components/skeleton/SkeletonBars';
import { Light_Theme } from '../../theme';

/**
 * The label and the progressbar role sit on the outer view, which stays still; the opacity is
 * applied to the inner frame alone, so the white background behind the shapes stays solid while
 * they pulse.
 */
export default function AudtionLoader() {
  const pulse = useLoaderPulse(true);
  // The lazy initializer builds the interpolation once, on the first render, and later renders
  // reuse it. It runs the pulse backwards: 0 gives opacity 1, 0.5 gives 0.75 and 1 gives 0.5, so
  // the shapes dim without vanishing.
  const [opacity] = useState(() =>
    pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }),
  );
  return (
    <View
      style={styles.root}
      testID="audition-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading auditions"
    >
      <Animated.View style={[styles.frame, { opacity }]}>
        <View style={[styles.shape, styles.titleBar]} />
        <View style={styles.pills}>
          {[0, 1, 2].map((pill) => (
            <View key={pill} style={[styles.shape, styles.pill]} />
          ))}
        </View>
        {[0, 1].map((card) => (
          <View key={card} style={styles.card}>
            <View style={[styles.shape, styles.cardTitle]} />
            <View style={styles.facts}>
              {[0, 1, 2, 3].map((fact) => (
                <View key={fact} style={styles.fact}>
                  <View style={[styles.shape, styles.icon]} />
                  <View style={[styles.shape, styles.factLine]} />
                </View>
              ))}
            </View>
            <View style={[styles.shape, styles.button]} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The sizes must fit the fixed frame: 24 of padding, 24 for the title bar, 32 for the pills, two
 * cards of 230 and three gaps of 12 make 576 of the 615 height. In a card the automatic top margin
 * takes up the spare height and so holds the button at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white, alignItems: 'center' },
  frame: { width: 360, height: 615, padding: 12, gap: 12 },
  shape: { backgroundColor: Light_Theme.LoaderBackgroundColor, borderRadius: 6 },
  titleBar: { height: 24, width: 200 },
  pills: { flexDirection: 'row', gap: 10 },
  pill: { height: 32, width: 90, borderRadius: 16 },
  card: {
    borderWidth: 1,
    borderColor: Light_Theme.LoaderForegroundColor,
    borderRadius: 8,
    padding: 12,
    gap: 12,
    height: 230,
  },
  cardTitle: { height: 18, width: 240 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  fact: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 24, height: 24, borderRadius: 12 },
  factLine: { height: 12, width: 90 },
  button: { height: 34, width: 100, alignSelf: 'flex-end', marginTop: 'auto' },
});
