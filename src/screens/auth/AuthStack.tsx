import { createHeaderlessStackNavigator } from '../../components/navigation/headerlessStack';
import { lazyScreen } from '../lazyScreen';
import type { AuthStackParamList } from '../routes';
import { preloadSplashPicture, preloadStartupAssets } from '../startupAssets';
import { SplashScreen } from './SplashScreen';

const Stack = createHeaderlessStackNavigator<AuthStackParamList>();

/**
 * The screens after the splash come in one chunk, together with what they draw (icon sets,
 * pictures), so the first of them shows complete. The splash itself is in the code loaded at
 * start.
 */
function signedOutGroup() {
  // The splash's picture first: nothing competes with it for the connection.
  return preloadSplashPicture()
    .then(() => Promise.all([import('./signedOutScreens'), preloadStartupAssets()]))
    .then(([screens]) => screens);
}

/** Fetches the signed-out group ahead of its first draw (start-up does, while the splash shows). */
export function preloadSignedOutScreens(): Promise<unknown> {
  return SignInScreen.preload();
}

const SignInScreen = lazyScreen(signedOutGroup, (group) => group.SignInScreen, 'AuthStack');
const AuthenticationDetails = lazyScreen(
  signedOutGroup,
  (group) => group.AuthenticationDetails,
  'AuthStack',
);
const SignInMobileNumberScreen = lazyScreen(
  signedOutGroup,
  (group) => group.SignInMobileNumberScreen,
  'AuthStack',
);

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
