/*
 * Mounts the sample profile in a real native stack, on top of a plain screen, and checks it as a
 * user would see it. Each test goes through one shared helper that renders the stack and waits for
 * it to settle, then looks at texts, roles and presses. Together they pin down the fixed content,
 * the absence of storage reads, which links open a preview, and the way back.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test/render';
import * as database from '../../../storage/database';
import { SampleProfile, SampleProfileData } from './SampleProfile';

const Stack = createNativeStackNavigator<ParamListBase>();
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Gives the back arrow somewhere to go; its text is the proof that the sample screen was left.
 */
function Below() {
  return <Text>Below</Text>;
}

/**
 * Starts with index 1 of two routes, so the sample is on top and a screen already lies under it
 * without any navigating first.
 */
async function open() {
  renderWithApp(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'sampleProfile' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="sampleProfile" component={SampleProfile} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  await screen.findByText('Sample');
  // Lets pending promise callbacks finish inside act, so late state updates do not leak into the
  // assertions.
  await act(async () => {});
}

test('draws the fixed example without reading any store', async () => {
  // Both spies must exist before open(), otherwise reads made during mounting would go uncounted.
  const openDb = jest.spyOn(database, 'openRealmDB');
  const read = jest.spyOn(AsyncStorage, 'getItem');
  await open();
  for (const text of [
    '17-Aug-1999',
    'Male',
    `7'5"`,
    '50',
    'Hindi, telugu',
    'testMonologue',
    'Swimming Cricket',
    'Work experience title',
    'Movie',
    'ABCD',
    'BE',
    'Graduation',
  ]) {
    // getByText throws on no match and also on several, so each of these values must appear
    // exactly once.
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('50 Kg')).toBeNull();
  // The permanent address repeats the current one, value for value.
  for (const value of [SampleProfileData.address1, 'India', 'Maharashtra', 'Mumbai', '400000']) {
    expect(screen.getAllByText(value)).toHaveLength(2);
  }
  expect(screen.getByText('PERMANENT ADDRESS')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Edit/ })).toBeNull();
  expect(openDb).not.toHaveBeenCalled();
  expect(read).not.toHaveBeenCalled();
});

test('only the YouTube and IMDb links open the preview', async () => {
  await open();
  const links = screen.getAllByRole('link');
  // The comparison is ordered and complete: a third link, or these two swapped, would fail it.
  expect(links.map((node) => node.props.children)).toEqual([
    SampleProfileData.yt,
    SampleProfileData.imdb,
  ]);
  // This address is plain text without a press handler, so the press must leave the preview
  // closed.
  fireEvent.press(screen.getByText(SampleProfileData.instagram));
  expect(screen.queryByText('Preview')).toBeNull();
  fireEvent.press(screen.getByText(SampleProfileData.yt));
  expect(await screen.findByText('Preview')).toBeTruthy();
});

test('the back arrow returns to the screen below', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('Below')).toBeTruthy();
});
