/**
 * Stand-ins for the screens around a screen under test: each shows its route's name and
 * parameters (testID "probe"); `BackProbe` also has a "Go back" button, as the browser's Back,
 * the hardware back button or the iOS swipe would take the user back to the screen beneath.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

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
