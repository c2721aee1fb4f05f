/**
 * The splash's picture alone: what a route group shows while its code arrives, so that going
 * from the splash to the next screen never flashes an empty page.
 */
import { Image, View } from 'react-native';

import { Images } from '../theme';
import { authStyles } from './auth/authStyles';

export function SplashBackdrop() {
  return (
    <View style={authStyles.container} testID="route-group-loading">
      <Image
        source={Images.Orvanta_Screen_Landing}
        style={authStyles.landingImage}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
