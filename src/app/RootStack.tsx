import { NavigationContainer } from '@react-navigation/native';

import { createHeaderlessStackNavigator } from '../components/navigation/headerlessStack';
import { initLocalisation } from '../i18n';
import { AuthStack, SignedInGroup } from '../screens';
import type { RootStackParamList } from '../screens/routes';
import { linking, navigationRef } from './navigation';

// Translations are ready before the first screen draws.
initLocalisation();

const Stack = createHeaderlessStackNavigator<RootStackParamList>();

/**
 * The root navigator: the signed-out stack and the signed-in drawer, headers hidden. Every start
 * opens the splash, whatever the address or link (see `linking`).
 */
export function RootStack() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator initialRouteName="authStack" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="authStack" component={AuthStack} />
        <Stack.Screen name="Drawer" component={SignedInGroup} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
