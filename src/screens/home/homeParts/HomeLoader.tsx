/** The home screen's skeleton: placeholder shapes for the cover header and six section rows. */
import { StyleSheet, View } from 'react-native';

import { Light_Theme } from '../../../theme';

/**
 * The length sets how many placeholder rows are drawn; the values serve only as React keys.
 */
const ROWS = [0, 1, 2, 3, 4, 5];

/**
 * Draws fixed shapes without props or state, so whoever renders it decides when loading is over.
 * The outer view carries the progress role and label for the whole skeleton.
 */
export function HomeLoader() {
  return (
    <View
      style={styles.root}
      testID="home-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View style={styles.header} />
      <View style={styles.nameLine} />
      <View style={styles.shortLine} />
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <View style={styles.icon} />
          <View style={styles.rowText}>
            <View style={styles.shortLine} />
            <View style={styles.nameLine} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Spread first into each shape, so a later `borderRadius` wins: the header gets 10 and the icon
 * 22, half of its 44, which makes a circle.
 */
const block = { backgroundColor: Light_Theme.LoaderForegroundColor, borderRadius: 6 };

/**
 * Percentage widths follow the parent: inside a row, 70% is measured on the text column beside the
 * icon, not on the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white, padding: 16, gap: 12 },
  header: { ...block, height: 180, borderRadius: 10 },
  nameLine: { ...block, height: 16, width: '70%' },
  shortLine: { ...block, height: 12, width: '40%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Light_Theme.LoaderBackgroundColor,
  },
  icon: { ...block, width: 44, height: 44, borderRadius: 22 },
  rowText: { flex: 1, gap: 8 },
});
