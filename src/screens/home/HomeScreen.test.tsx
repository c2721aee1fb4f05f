/*
 * Drives the real HomeScreen inside a native stack, on fake app dependencies and a mock backend,
 * with the tour tips stored as off. The store and storage are filled before rendering, so the
 * first focus already finds them. The tests press controls by their accessible names, then check
 * the drawn text, the request log or the dispatched actions. The last test builds its own stack,
 * because it needs an auditions screen beneath Home.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { auditionsProbe } from '../../../test/auditionsProbe';
import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { watchHardwareBack } from '../../../test/hardwareBack';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { servicePaths } from '../../config/serviceMethod';
import { writeJSON } from '../../storage/keyValue';
import { CLEARSTORE } from '../../store/actionTypes';
import { auth, user_id } from '../../store/actions';
import { allFlags, type DrawerParams } from '../routes';
import { HomeScreen } from './HomeScreen';

const mock = setUpMockBackend();
const Stack = createNativeStackNavigator();

/**
 * Prints the route and its parameters as text, so a single text match proves both the target and
 * what was passed. Missing parameters print as null.
 */
function Form({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

async function openHome(APIcall: DrawerParams, options: { online?: boolean } = {}) {
  const fake = fakeAppDeps(options);
  fake.store.dispatch(user_id(1001));
  fake.store.dispatch(auth('9876543210'));
  await writeJSON('toolTipValues', TOOL_TIPS_OFF);
  // Watching starts before rendering, because the screen registers its back handler while
  // mounting.
  const back = watchHardwareBack();
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={HomeScreen} initialParams={{ APIcall }} />
      <Stack.Screen name="Personal Details" component={Form} />
      <Stack.Screen name="Address Details" component={Form} />
    </Stack.Navigator>,
    { store: fake.store, deps: fake.deps },
  );
  return { ...fake, pressBack: () => back.press() };
}

afterEach(() => jest.restoreAllMocks());

test('offline with the flags set and nothing stored: the no-internet sheet, no form opened', async () => {
  await openHome(allFlags(true), { online: false });
  expect(await screen.findByText('No Internet')).toBeTruthy();
  expect(screen.queryByText(/^opened Personal Details/)).toBeNull();
  expect(mock.requests(servicePaths.getuserdetails)).toHaveLength(0);
});

test('the dashboard rows open their forms from "Home"', async () => {
  await openHome(allFlags(true));
  fireEvent.press(await screen.findByRole('button', { name: 'Edit Address Details' }));
  expect(await screen.findByText('opened Address Details {"navigatedFrom":"Home"}')).toBeTruthy();
});

test('back asks before closing; a second back keeps the question; Yes closes and clears', async () => {
  const { pressBack, fakes, dispatched } = await openHome(allFlags(true));
  // Waits for a dashboard row, since the skeleton is drawn without the exit question.
  await screen.findByRole('button', { name: 'Personal Details' });
  pressBack();
  expect(await screen.findByText('Are you sure you want to exit the app?')).toBeTruthy();
  pressBack();
  // getByText throws on two matches, so this also proves the second back did not add another
  // question.
  expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(fakes.exit.exitCount).toBe(1);
  expect(dispatched).toContainEqual({ type: CLEARSTORE });
});

// Each turn goes from Audition to Home and back through the footer tab. Had the tab pushed a new
// screen, the stack text would no longer be exactly "Audition" and the probe would count more than
// one mount after three turns.
test('the Auditions tab goes back to an auditions screen beneath instead of stacking another', async () => {
  const probe = auditionsProbe('Home tab of the auditions', (navigation) =>
    navigation.navigate('Home', { APIcall: allFlags(false) }),
  );
  const fake = fakeAppDeps();
  fake.store.dispatch(user_id(1001));
  await writeJSON('toolTipValues', TOOL_TIPS_OFF);
  renderWithApp(
    <Stack.Navigator initialRouteName="Audition" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Audition" component={probe.component} />
    </Stack.Navigator>,
    { store: fake.store, deps: fake.deps },
  );
  for (let turn = 0; turn < 3; turn += 1) {
    fireEvent.press(await screen.findByRole('button', { name: 'Home tab of the auditions' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Auditions' }));
    await waitFor(() => expect(screen.getByTestId('stack')).toHaveTextContent(/^Audition$/));
  }
  expect(probe.mounts()).toBe(1);
});
