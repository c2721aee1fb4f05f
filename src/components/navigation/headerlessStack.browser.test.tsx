/*
 * Drives the browser's stack navigator through a real navigation container and checks which
 * screens are visible, which are mounted but hidden, and which are gone. Each test mounts a fresh
 * stack, then moves it through the shared container ref, which can navigate only while that
 * container is mounted. The counters in the screens tell a kept screen from one mounted anew.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

// The browser build, imported by its own name: Jest otherwise picks the phone build.
import { createHeaderlessStackNavigator } from './headerlessStack.web';

type Routes = { first: undefined; second: undefined; third: undefined };

/** A screen with a counter of its own, so a screen that was drawn again from scratch shows 0. */
function Counted({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

const navigation = createNavigationContainerRef<Routes>();

const First = () => <Counted name="first" />;
const Second = () => <Counted name="second" />;
const Third = () => <Counted name="third" />;

function stack() {
  const Stack = createHeaderlessStackNavigator<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
        <Stack.Screen name="third" component={Third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A navigation call changes React state outside any event, so it runs inside act to have the new
 * screens drawn before the next assertion.
 */
const go = (step: () => void) => act(step);

describe('the headerless stack of the browser build', () => {
  test('shows only the focused screen and keeps the screens beneath as they were', () => {
    stack();
    // Raises the first screen's counter to 1; if going back mounted that screen again, it would
    // read 0.
    fireEvent.press(screen.getByRole('button', { name: 'first 0' }));
    go(() => navigation.navigate('second'));

    expect(screen.getByText('second 0')).toBeVisible();
    expect(screen.queryByText('first 1')).toBeNull();
    // Queries skip hidden elements unless told otherwise, so this pair shows that the screen
    // beneath is still mounted but not displayed.
    expect(screen.getByText('first 1', { includeHiddenElements: true })).not.toBeVisible();

    go(() => navigation.goBack());
    expect(screen.getByText('first 1')).toBeVisible();
    // A popped route leaves the navigator's state, so its view is unmounted and not just hidden.
    expect(screen.queryByText('second 0', { includeHiddenElements: true })).toBeNull();
  });

  test('answers the stack actions the app uses: replace and popTo', () => {
    stack();
    go(() => navigation.navigate('second'));
    // Replace swaps the second route for the third and leaves the first beneath, which is why
    // popTo can then return to it.
    go(() => navigation.dispatch(StackActions.replace('third')));
    expect(screen.getByText('third 0')).toBeVisible();
    expect(screen.queryByText('second 0', { includeHiddenElements: true })).toBeNull();

    go(() => navigation.dispatch(StackActions.popTo('first')));
    expect(screen.getByText('first 0')).toBeVisible();
    expect(screen.queryByText('third 0', { includeHiddenElements: true })).toBeNull();
  });
});
