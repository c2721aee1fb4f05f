/**
 * The outermost view in the browser: a plain view. The gesture-handler root would bring
 * gesture-handler, hammerjs and reanimated into the code loaded at start, and the browser
 * build never uses them there.
 */
import { View } from 'react-native';

import type { RootViewProps } from './RootView';

export function RootView({ style, testID, children }: RootViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
