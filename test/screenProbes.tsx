/**
 * Stand-ins for the screens around a screen under test: each shows its route's name and
 * parameters (testID "probe"); `BackProbe` also has a "Go back" button, as the browser's Back,
 * the hardware back button or the iOS swipe would take the user back to the screen beneath;
 * `renderUnderCover` puts a screen under test beneath such a probe and back.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWithApp, type AppRenderOptions } from './render';

export function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

export function BackProbe({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <View>
      <Probe route={route} />
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Go back</Text>
      </Pressable>
    </View>
  );
}

/** Goes back from a `BackProbe` and waits until it has gone. */
export async function goBackFromProbe(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(screen.queryByTestId('probe')).toBeNull());
}

/** Finds what a covered screen draws: hidden from the reader, but its sheets would show on top. */
export const coveredToo = { includeHiddenElements: true } as const;

/**
 * Renders `Screen` as the first screen of a stack, with a "Cover" (a `BackProbe`) that `cover()`
 * opens over it and `uncover()` leaves again: the screen stays mounted beneath, as a drawer entry
 * does when another entry shows, or a stack screen under the next.
 */
export function renderUnderCover(
  Screen: ComponentType<NativeStackScreenProps<ParamListBase>>,
  options: AppRenderOptions = {},
) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  renderWithApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Screen" component={Screen} />
        <Stack.Screen name="Cover" component={BackProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { ...options, navigation: false },
  );
  return {
    async cover() {
      act(() => navigationRef.navigate('Cover'));
      await screen.findByText('Cover null');
    },
    uncover: goBackFromProbe,
  };
}
