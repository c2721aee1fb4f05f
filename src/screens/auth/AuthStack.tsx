import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../routes';
import { AuthenticationDetails } from './AuthenticationDetails';
import { SignInMobileNumberScreen } from './SignInMobileNumberScreen';
import { SignInScreen } from './SignInScreen';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out stack: splash first, then sign-in, the one-time password, the earlier form. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="splash" component={SplashScreen} />
      <Stack.Screen name="Sign In" component={SignInScreen} />
      <Stack.Screen name="Authentication" component={AuthenticationDetails} />
      <Stack.Screen name="SignInMobileNumber" component={SignInMobileNumberScreen} />
    </Stack.Navigator>
  );
}
