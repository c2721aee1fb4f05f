/**
 * The signed-in stack hides the title bar unless a screen turns it on: each profile form shows
 * its own, with its title and a back arrow, inside a stack that hides title bars by default.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { auth, user_id } from '../../store/actions';
import { createAppStore } from '../../store/store';
import { AddressDetails } from './details/AddressDetails';
import { PersonalDetails } from './details/PersonalDetails';
import { EducationFormDetails } from './history/EducationFormDetails';
import { SocialMediaDetails } from './history/SocialMediaDetails';
import { WorkExperience } from './history/WorkExperience';

jest.setTimeout(30000);
setUpMockBackend();
const Stack = createNativeStackNavigator();

test.each([
  ['Personal Details', PersonalDetails, 'Personal Details'],
  ['Address Details', AddressDetails, 'Address Details'],
  ['Education Form', EducationFormDetails, 'Education Details'],
  ['Work Experience', WorkExperience, 'Work Experience'],
  ['Social Media Details', SocialMediaDetails, 'Social Media Details'],
])('%s shows its own title bar, titled and with a back arrow', async (route, form, title) => {
  const store = createAppStore();
  store.dispatch(user_id(1001));
  store.dispatch(auth('9876543210'));
  renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={route}
          component={form as unknown as ComponentType}
          initialParams={{ navigatedFrom: 'Home' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  // The native title bar takes its title and visibility as properties.
  const bar = () =>
    screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
    )[0];
  await waitFor(() => expect(bar().props).toMatchObject({ hidden: false, title }));
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});
