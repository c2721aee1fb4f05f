/*
 * Centres the logo above the given route name, which is marked as a header for screen readers; it
 * keeps no state of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { fontFace, Images, Light_Theme } from '../theme';

/** Stands in for a navigator whose screens are not built yet; shows the route's name. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  // The testID is built from the name, so a routeName of "Profile" gives "placeholder-Profile".
  return (
    <View style={styles.root} testID={`placeholder-${routeName}`}>
      <Image source={Images.Orvanta_Logo} style={styles.logo} resizeMode="contain" />
      <Text accessibilityRole="header" style={styles.title}>
        {routeName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Light_Theme.white,
    gap: 16,
  },
  logo: { width: 120, height: 120 },
  title: { ...fontFace('AvenirHeavy'), fontSize: 22, color: Light_Theme.primary },
});
