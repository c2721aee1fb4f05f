/*
 * Drives the work experience form in a native stack whose other screens are probes that print
 * their route and parameters. The user passed to open decides the case: 1001 can have a set stored
 * beforehand, while 1002 has none and gets a first fill. Tests press the form's buttons and then
 * check the probe's text, the list of route changes and the requests kept by the mock back end.
 * They cover saving, skipping, deleting, previewing and coming back to a form that stayed mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpMockBackend } from '../../../../test/mockBackend';
import { renderWithApp } from '../../../../test/render';
import { BackProbe, goBackFromProbe, Probe } from '../../../../test/screenProbes';
import { servicePaths } from '../../../config/serviceMethod';
import { withRealm } from '../../../storage/database';
import { getuserworkexpSchema } from '../../../storage/schemas';
import { auth, user_id } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { allFlags } from '../../routes';
import { WorkExperience } from './WorkExperience';

const backend = setUpMockBackend();
const Stack = createNativeStackNavigator();

/** The form on top of a "Profile Details" probe, as the profile page opens it. */
async function open(
  navigatedFrom: string,
  userId: number,
  mobileNo: string,
  shown = 'PREVIOUS WORK DETAILS',
) {
  // The id and mobile number go into the store before the render, so the form finds its user when
  // it mounts. They must match a stored set for it to be shown: storeSet writes for 1001 and
  // 9876543210.
  const store = createAppStore();
  store.dispatch(user_id(userId));
  store.dispatch(auth(mobileNo));
  // Collects the name of the focused route at each navigation change. The initial state adds
  // nothing, so an empty list means the form has not moved.
  const changes: string[] = [];
  renderWithApp(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [
          { name: 'Profile Details' },
          { name: 'Work Experience', params: { navigatedFrom } },
        ],
      }}
      onStateChange={(state) => changes.push(String(state?.routes[state.index]?.name))}
    >
      <Stack.Navigator>
        <Stack.Screen name="Profile Details" component={Probe} />
        <Stack.Screen name="Work Experience" component={WorkExperience} />
        <Stack.Screen name="Home" component={Probe} />
        <Stack.Screen name="Social Media Details" component={BackProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  // Waits for a text that appears once the form has read its record. A test that expects something
  // other than the form passes its own text.
  await screen.findByText(shown);
  return { changes };
}

/**
 * Stores one set with two videos, ids 9001 and 9002, which the form shows as numbers 1 and 2. Call
 * it before open, because the form reads the record when it mounts.
 */
async function storeSet() {
  const video = (id: number, title: string) => ({
    workExpURLId: id,
    userId: 1001,
    videoTitle: title,
    videoURL: 'https://example.com/v',
    workExpCategoryId: 1,
  });
  await withRealm(getuserworkexpSchema, (db) =>
    db.write((tx) =>
      tx.create(getuserworkexpSchema, {
        mobilenumber: '9876543210',
        workExpData: JSON.stringify({
          userworkexpid: 501,
          userid: 1001,
          workExpURLData: [video(9001, 'Showreel'), video(9002, 'Ad')],
        }),
      }),
    ),
  );
}

// With no stored set the button says "Save Details" even from the profile page, and the save goes
// to the insert path. Where the form was opened from decides the way out: back to that page, with
// no Skip.
test('a first fill opened from the profile page goes back to it after the save', async () => {
  await open('Profile Details', 1002, '9123456780');
  expect(screen.getByRole('button', { name: 'Save Details' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Title/name 1'), 'Short film');
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  await waitFor(() =>
    expect(screen.getByTestId('probe')).toHaveTextContent('Profile Details null'),
  );
  expect(backend.requests(servicePaths.insertuserworkexp)).toHaveLength(1);
});

// Unlike on the social links form, Skip does nothing during a save here. The empty list while the
// reply is held proves that, and the single entry afterwards shows that only the save moved the
// form.
test('Skip pressed while the save runs is ignored: the form leaves once', async () => {
  const held = backend.hold(servicePaths.insertuserworkexp);
  const { changes } = await open('education', 1002, '9123456780');
  fireEvent.changeText(screen.getByLabelText('Title/name 1'), 'Short film');
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(screen.getByLabelText('Title/name 1').props.editable).toBe(false);
  await act(() => held.held());
  expect(changes).toEqual([]);
  held.release();
  await waitFor(() =>
    expect(screen.getByTestId('probe')).toHaveTextContent(
      'Social Media Details {"navigatedFrom":"work"}',
    ),
  );
  expect(changes).toEqual(['Social Media Details']);
  expect(backend.requests(servicePaths.insertuserworkexp)).toHaveLength(1);
});

// The 404 refuses the delete, so video 2 must still be listed with its title. The confirmation has
// to be gone as well, or it would remain along with the error sheet.
test('a refused delete closes the confirmation and shows the server-error sheet', async () => {
  await storeSet();
  backend.script({
    path: servicePaths.deleteUserWorkExpURL,
    status: 404,
    body: { statusCode: 404 },
  });
  await open('Home', 1001, '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Delete work video 2' }));
  expect(screen.getByText('Are you sure you want to remove this work video?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await screen.findByText('Server Error');
  expect(screen.queryByText('Are you sure you want to remove this work video?')).toBeNull();
  expect(screen.getByLabelText('Title/name 2').props.value).toBe('Ad');
});

// The same sheet serves failed saves and failed deletes, so Retry has to remember which one failed
// and for which video. Both requests name 9001, and the update path stays unused.
test('Retry after a failed delete repeats the delete, not a save of the list', async () => {
  await storeSet();
  backend.script({ path: servicePaths.deleteUserWorkExpURL, drop: true });
  await open('Home', 1001, '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Delete work video 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await screen.findByText('No Internet');
  // Retry can be disabled for a moment after the sheet appears; a press before it is enabled would
  // be ignored.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // After video 1 is deleted the other one moves up to number 1, so it is the label with number 2
  // that disappears.
  await waitFor(() => expect(screen.queryByLabelText('Title/name 2')).toBeNull());
  expect(backend.requests(servicePaths.deleteUserWorkExpURL).map((r) => r.body)).toEqual([
    { UserId: 1001, WorkExpURLId: 9001 },
    { UserId: 1001, WorkExpURLId: 9001 },
  ]);
  expect(backend.requests(servicePaths.updateuserworkexp)).toHaveLength(0);
});

// The web view's Close button stands for the view itself: absent after the refused link, present
// after the accepted one. The error line goes as soon as the link is changed, before Preview is
// pressed again.
test('Preview opens only an http(s) link; any other is marked as incorrect', async () => {
  await open('Home', 1002, '9123456780');
  fireEvent.changeText(screen.getByLabelText('Link 1'), 'javascript:alert(1)');
  fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
  expect(screen.getByText('Incorrect Video Link')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Link 1'), 'https://example.com/reel');
  expect(screen.queryByText('Incorrect Video Link')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
  expect(await screen.findByRole('button', { name: 'Close' })).toBeTruthy();
});

// The form stays mounted under the next screen, so anything it remembers from the first exit is
// still there on return. It is left by Skip, by a first save, by a second save and by Back, and
// each must work as if the form were new.
test('shown again after a save or Skip, the form answers as at first and inserts its videos once', async () => {
  await open('education', 1002, '9123456780');
  const toSocial = () =>
    waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent(
        'Social Media Details {"navigatedFrom":"work"}',
      ),
    );
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await toSocial();
  await goBackFromProbe();
  fireEvent.changeText(screen.getByLabelText('Title/name 1'), 'Monsoon Diaries');
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  await toSocial();
  await goBackFromProbe();
  // The second save names the set and the video the back end gave ids to.
  fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
  await toSocial();
  await goBackFromProbe();
  // Opened from "education", the form goes to Home on Back, not to the screen beneath it.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(/^Home /));

  // One insert and one update: the first save has to bring the new ids into the form, or the
  // second would insert the set again.
  expect(backend.requests(servicePaths.insertuserworkexp)).toHaveLength(1);
  const [update] = backend.requests(servicePaths.updateuserworkexp);
  // The set is read from the back end's own state, so the id in the update is compared with the
  // one really given out.
  const [set] = backend.backend.state.workExps.filter((w) => w.userid === 1002);
  expect(update.body).toMatchObject({
    UserWorkExpid: set.userworkexpid,
    WorkExperienceURL: [
      expect.objectContaining({ videoTitle: 'Monsoon Diaries', workExpURLId: expect.any(Number) }),
    ],
  });
  // A video sent without its id could have been added as a second one; a single entry shows it was
  // updated in place.
  expect(set.workExpURLData).toHaveLength(1);
});

// The stored text breaks off after the first key, so it cannot be parsed. Treating that as no
// record would offer an empty form whose save inserts a new set although one is already stored.
test('a stored record that cannot be read shows the retry message instead of a first fill', async () => {
  await withRealm(getuserworkexpSchema, (db) =>
    db.write((tx) => tx.create(getuserworkexpSchema, { workExpData: '{"userworkexpid":' })),
  );
  await open('education', 1001, '9876543210', 'Your details could not be read.');
  expect(screen.queryByRole('button', { name: 'Save Details' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  // The back arrow still leads out, as from an edit.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The parameters are compared as text, so Home must receive every flag, each false, in the order
  // allFlags gives them.
  await waitFor(() =>
    expect(screen.getByTestId('probe')).toHaveTextContent(
      `Home ${JSON.stringify({ APIcall: allFlags(false) })}`,
    ),
  );
});
