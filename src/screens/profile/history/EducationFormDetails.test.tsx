import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpMockBackend } from '../../../../test/mockBackend';
import { renderWithApp } from '../../../../test/render';
import { servicePaths } from '../../../config/serviceMethod';
import { auth, user_id } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { EducationFormDetails } from './EducationFormDetails';

jest.setTimeout(30000);
const backend = setUpMockBackend();
const Stack = createNativeStackNavigator();

function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

async function open(navigatedFrom: string) {
  const store = createAppStore();
  store.dispatch(user_id(1002));
  store.dispatch(auth('9123456780'));
  renderWithApp(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Education Form"
          component={EducationFormDetails}
          initialParams={{ navigatedFrom }}
        />
        <Stack.Screen name="Home" component={Probe} />
        <Stack.Screen name="Work Experience" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  await screen.findByText('EDUCATION 1');
}

test('a first fill in the chain shows Skip, which goes on to the work form', async () => {
  await open('address');
  expect(screen.getByRole('button', { name: 'Save Details' })).toBeTruthy();
  expect(screen.getAllByLabelText('Enter Acting Institute Name')).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() =>
    expect(screen.getByTestId('probe')).toHaveTextContent(
      'Work Experience {"navigatedFrom":"education"}',
    ),
  );
  expect(backend.requests(servicePaths.InsertUpdateUserEducationTraining)).toHaveLength(0);
});

test('duplicate names in one kind show the warning and send nothing', async () => {
  await open('Home');
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  const [first, second] = screen.getAllByLabelText('Enter Acting Institute Name');
  fireEvent.changeText(first, 'Drama');
  fireEvent.changeText(second, 'DRAMA');
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  expect(
    await screen.findByText('Training name entered matches the one you already entered.', {
      exact: false,
    }),
  ).toBeTruthy();
  expect(backend.requests(servicePaths.InsertUpdateUserEducationTraining)).toHaveLength(0);
});

test('a refused training save shows the server-error sheet and the form stays; a double press sends once', async () => {
  backend.script({
    path: servicePaths.InsertUpdateUserEducationTraining,
    status: 500,
    body: { statusCode: 500 },
    delayMs: 100,
  });
  await open('Home');
  fireEvent.changeText(screen.getAllByLabelText('Enter Dance Institute Name')[0], 'Kathak');
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  expect(screen.getAllByLabelText('Enter Dance Institute Name')[0].props.editable).toBe(false);
  await screen.findByText('Server Error');
  expect(screen.queryByTestId('probe')).toBeNull();
  expect(backend.requests(servicePaths.InsertUpdateUserEducationTraining)).toHaveLength(1);
});
