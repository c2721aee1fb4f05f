/**
 * `ProfileLoader`: the photographs screen's skeleton while it reads the record. A 360 by 550 box
 * scaled to the page's width with seven rounded blocks 20 from the left: a heading and the cover,
 * a heading and a tile, a heading and a tile, and the footer button. The blocks pulse between
 * the theme's two loader colours at half the usual speed.
 */
import { StyleSheet } from 'react-native';

import { SkeletonBars, type SkeletonBar } from '../../../components/skeleton/SkeletonBars';

const BOX = { width: 360, height: 550 };
const LEFT = 20;
const RADIUS = 8;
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
const BARS: readonly SkeletonBar[] = BLOCKS.map(([top, w, h]) => [LEFT, top, w, h, RADIUS]);

export function ProfileLoader() {
  return <SkeletonBars box={BOX} bars={BARS} testID="profile-image-loader" style={styles.box} />;
}

const styles = StyleSheet.create({ box: { alignSelf: 'center', marginTop: 16 } });
