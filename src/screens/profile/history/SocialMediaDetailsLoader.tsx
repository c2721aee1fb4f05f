/**
 * `SocialLoader`: the skeleton shown while the social-links form reads its record. A 360 by 550
 * box scaled to the page's width, holding seven rounded bars 320 by 40 at 20 from the left: six
 * stacked from the top at 60-point steps and the seventh (the footer button) at 540. The bars
 * pulse between the theme's two loader colours at half the usual speed.
 */
import { StyleSheet } from 'react-native';

import { SkeletonBars, type SkeletonBar } from '../../../components/skeleton/SkeletonBars';

const BOX = { width: 360, height: 550 };
const BAR = { width: 320, height: 40, left: 20, radius: 8 };
const BAR_TOPS = [0, 60, 120, 180, 240, 300, 540];
const BARS: readonly SkeletonBar[] = BAR_TOPS.map((top) => [
  BAR.left,
  top,
  BAR.width,
  BAR.height,
  BAR.radius,
]);

export function SocialLoader() {
  return <SkeletonBars box={BOX} bars={BARS} testID="social-loader" style={styles.box} />;
}

const styles = StyleSheet.create({ box: { alignSelf: 'center', marginTop: 16 } });
