/*
 * Runs the education form in a real navigation stack against a mock back end and checks both what
 * it shows and what it sends. Each test opens the form through one helper, which waits for the
 * load to finish, then presses buttons and reads the probe screens standing in for the form's
 * destinations. A probe prints its route name and parameters, so one text check covers where the
 * form went and what it passed along. The back end's recorded requests show whether a press sent
 * anything.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpMockBackend } from '../../../../test/mockBackend';
import { renderWithApp } from '../../../../test/render';
import { BackProbe, goBackFromProbe, Probe } from '../../../../test/screenProbes';
import { servicePaths } from '../../../config/serviceMethod';
import { withRealm } from '../../../storage/database';
import { UserEducationDataSchema } from '../../../storage/schemas';
import { allFlags } from '../../routes';
import { auth, user_id } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { EducationFormDetails } from './EducationFormDetails';

const backend = setUpMockBackend();
const Stack = createNativeStackNavigator();

/**
 * `navigatedFrom` decides how the form behaves: 'address' puts it in the chain of forms, 'Home'
 * opens it on its own. `shown` is the text that marks the end of loading, and a test expecting
 * something other than the form must pass its own.
 */
async function open(navigatedFrom: string, shown = 'EDUCATION 1') {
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
        <Stack.Screen name="Work Experience" component={BackProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  await screen.findByText(shown);
}

test('a first fill in the chain shows Skip, which goes on to the work form', async () => {
  await open('address');
  expect(screen.getByRole('button', { name: 'Save Details' })).toBeTruthy();
  // A first fill still draws all three acting slots, though no name is stored.
  expect(screen.getAllByLabelText('Enter Acting Institute Name')).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() =>
    expect(screen.getByTestId('probe')).toHaveTextContent(
      'Work Experience {"navigatedFrom":"education"}',
    ),
  );
  // Skip leaves without saving, so no training request may have gone out.
  expect(backend.requests(servicePaths.InsertUpdateUserEducationTraining)).toHaveLength(0);
});

test('duplicate names in one kind show the warning and send nothing', async () => {
  await open('Home');
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  // The two names differ only in case, 'Drama' and 'DRAMA', so this also fixes that the comparison
  // ignores case.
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
  // Holding the reply keeps the save under way, which gives the test time to look at the busy form
  // before the 500 arrives.
  const held = backend.hold(servicePaths.InsertUpdateUserEducationTraining, {
    status: 500,
    body: { statusCode: 500 },
  });
  await open('Home');
  fireEvent.changeText(screen.getAllByLabelText('Enter Dance Institute Name')[0], 'Kathak');
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  // Waits until the request has reached the back end; only then is the form certain to be
  // mid-save, with its fields locked.
  await act(() => held.held());
  expect(screen.getAllByLabelText('Enter Dance Institute Name')[0].props.editable).toBe(false);
  held.release();
  await screen.findByText('Server Error');
  expect(screen.queryByTestId('probe')).toBeNull();
  // Counted after the reply, so a second request from the double press would have shown up.
  expect(backend.requests(servicePaths.InsertUpdateUserEducationTraining)).toHaveLength(1);
});

const toWork = () =>
  waitFor(() =>
    expect(screen.getByTestId('probe')).toHaveTextContent(
      'Work Experience {"navigatedFrom":"education"}',
    ),
  );

// Goes through three rounds on one mounted form: Skip, a save with a new name, and a save with
// nothing changed. After each, the work form is left again with its back probe, so state left over
// from an earlier round would show in the next.
test('shown again after Skip or a save, the form answers as at first and inserts each name once', async () => {
  await open('address');
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await toWork();
  await goBackFromProbe();

  fireEvent.changeText(
    screen.getAllByLabelText('Enter Acting Institute Name')[0],
    'Rangmanch Studio',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  await toWork();
  await goBackFromProbe();
  // Nothing was typed since the last save. The form must still move on, but without inserting
  // 'Rangmanch Studio' again.
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  await toWork();
  await goBackFromProbe();

  // The back arrow still leads out: midway in the chain, home with the address flag.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  const APIcall = { ...allFlags(false), callgetuseraddressAPI: true };
  await waitFor(() =>
    expect(screen.getByTestId('probe')).toHaveTextContent(`Home ${JSON.stringify({ APIcall })}`),
  );
  // Joins the rows of all training requests into one list, so a repeated insert is found whichever
  // request carried it.
  const inserted = backend
    .requests(servicePaths.InsertUpdateUserEducationTraining)
    .flatMap(
      (request) => (request.body as { TblEducationTraining: unknown[] }).TblEducationTraining,
    );
  expect(inserted).toEqual([expect.objectContaining({ TrainingInstName: 'Rangmanch Studio' })]);
  // The back end's own state is checked too: one stored training for user 1002.
  expect(backend.backend.state.trainings.filter((t) => t.userId === 1002)).toHaveLength(1);
});

test('a stored record that cannot be read shows the retry message; Retry reads it again', async () => {
  // '[{' is cut-off JSON, so parsing the stored record fails.
  await withRealm(UserEducationDataSchema, (db) =>
    db.write((tx) => tx.create(UserEducationDataSchema, { educationData: '[{' })),
  );
  await open('address', 'Your details could not be read.');
  expect(screen.queryByRole('button', { name: 'Save Details' })).toBeNull();

  // Repairs the same record in place. '[]' parses to an empty list, and the record's presence, not
  // its content, is what makes the button read 'Update Details'.
  await withRealm(UserEducationDataSchema, (db) =>
    db.write((tx) => tx.updateFirst(UserEducationDataSchema, { educationData: '[]' })),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // Readable now: a stored record, so the form edits it.
  expect(await screen.findByRole('button', { name: 'Update Details' })).toBeTruthy();
});
