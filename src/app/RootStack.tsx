import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { initLocalisation } from '../i18n';
import { AuthStack } from '../screens/auth';
import { MyDrawer } from '../screens/home/MyDrawer';
import { linking, navigationRef, type RootStackParamList } from './navigation';

// Translations are ready before the first screen draws.
initLocalisation();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root navigator: the signed-out stack and the signed-in drawer, headers hidden. */
export function RootStack() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator initialRouteName="authStack" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="authStack" component={AuthStack} />
        <Stack.Screen name="Drawer" component={MyDrawer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
