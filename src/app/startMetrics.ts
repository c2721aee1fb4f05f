import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area metrics the first frame is drawn with. Phones report them before the first
 * frame. A browser has none to report: without a first guess the safe-area provider would draw
 * nothing until it has measured the page, which holds the splash back. The window with no
 * insets is that guess; the provider corrects it once measured.
 */
export function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
