import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Light_Theme } from '../theme';

export interface SpinnerProps {
  /** Spins and shows while true; hidden otherwise. */
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The large busy indicator at the foot of a list while more items load. */
export function Spinner({ visible, style, testID }: SpinnerProps) {
  return (
    <ActivityIndicator
      size="large"
      color={Light_Theme.primary}
      animating={visible}
      hidesWhenStopped
      style={[styles.spinner, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
});
