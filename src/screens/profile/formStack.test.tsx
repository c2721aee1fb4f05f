/**
 * The profile forms inside a stack shaped like the signed-in one: it hides title bars unless a
 * screen turns its own on, and "Home" lies below a form opened from the dashboard.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { insertSingleRecord, withRealm } from '../../storage/database';
import { getuserdetailsSchema } from '../../storage/schemas';
import { auth, user_id } from '../../store/actions';
import { createAppStore } from '../../store/store';
import { AddressDetails } from './details/AddressDetails';
import { PersonalDetails } from './details/PersonalDetails';
import { EducationFormDetails } from './history/EducationFormDetails';
import { SocialMediaDetails } from './history/SocialMediaDetails';
import { WorkExperience } from './history/WorkExperience';

setUpMockBackend();
const Stack = createNativeStackNavigator();

const forms: [string, ComponentType, string][] = [
  ['Personal Details', PersonalDetails, 'Personal Details'],
  ['Address Details', AddressDetails, 'Address Details'],
  ['Education Form', EducationFormDetails, 'Education Details'],
  ['Work Experience', WorkExperience, 'Work Experience'],
  ['Social Media Details', SocialMediaDetails as unknown as ComponentType, 'Social Media Details'],
];

function HomeProbe({ route }: { route: { params?: unknown } }) {
  return <Text testID="home">{JSON.stringify(route.params ?? null)}</Text>;
}

/** The form opened from the dashboard, on top of "Home", as the signed-in stack holds it. */
async function openFromHome(route: string, form: ComponentType) {
  const store = createAppStore();
  store.dispatch(user_id(1001));
  store.dispatch(auth('9876543210'));
  await AsyncStorage.setItem('toolTipValues', JSON.stringify(TOOL_TIPS_OFF));
  let state: NavigationState | undefined;
  renderWithApp(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'Home' }, { name: route, params: { navigatedFrom: 'Home' } }],
      }}
      onStateChange={(next) => {
        state = next;
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeProbe} />
        <Stack.Screen name={route} component={form} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  return { routes: () => state?.routes.map((r) => r.name) };
}

test.each(forms)(
  '%s shows its own title bar, titled and with a back arrow',
  async (route, form, title) => {
    await openFromHome(route, form);
    // The native title bar takes its title and visibility as properties.
    const bar = () =>
      screen.UNSAFE_root.findAll(
        (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
      )[1];
    await waitFor(() => expect(bar().props).toMatchObject({ hidden: false, title }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  },
);

test.each(forms.slice(0, 4))(
  '%s goes back to the Home below it instead of stacking another one',
  async (route, form) => {
    if (route === 'Personal Details') {
      // The form leaves by its back arrow only in edit mode, with a stored record.
      await withRealm(getuserdetailsSchema, (db) =>
        insertSingleRecord(db, getuserdetailsSchema, {
          userId: 1001,
          firstName: 'Asha',
          lastName: 'Verma',
          mobileNumber: '9876543210',
          gender: 2,
          languageData: JSON.stringify([{ languageid: '1' }]),
        }),
      );
    }
    const { routes } = await openFromHome(route, form);
    const back = await screen.findByRole('button', { name: 'Back' });
    // The forms draw their fields once loaded; the back rule reads the mode the load set.
    await screen.findByRole('button', { name: /^(Save|Update) Details$/ });
    fireEvent.press(back);
    await waitFor(() => expect(routes()).toEqual(['Home']));
    expect(JSON.parse(screen.getByTestId('home').props.children)).toEqual({
      APIcall: expect.objectContaining({ callgetuserdetailsAPI: false }),
    });
  },
);
