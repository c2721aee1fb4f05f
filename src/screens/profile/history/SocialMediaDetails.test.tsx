/*
 * Drives the social links form inside a real native stack, against a mock back end and a Realm
 * record written beforehand. Each test calls open, which stores the record, signs a user in,
 * mounts a probe screen and navigates to the form on top of it. The tests then type and press as a
 * user would, and read the outcome from the requests the back end received, the stored record, the
 * probe's text or the stack's route names. Held replies let a test act while a save is still
 * running, and scripted ones make a save fail.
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
import { Text } from 'react-native';

import { installFakeAnalytics } from '../../../../test/fakes/analytics';
import { watchHardwareBack } from '../../../../test/hardwareBack';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { renderWithApp } from '../../../../test/render';
import { servicePaths } from '../../../config/serviceMethod';
import { replaceSingleRecord, withRealm } from '../../../storage/database';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { auth, user_id } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { TITLE_BAR_BACK_LABEL as BACK_LABEL } from '../../../components/useTitleBar';
import { SocialMediaDetails } from './SocialMediaDetails';
import { previewRefusedLine } from './socialMediaRules';

/**
 * One back end serves the whole file; tests hold or script its replies by path and count what
 * reached it.
 */
const backend = setUpMockBackend();
const path = servicePaths.updateusersocialmedia;

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * The ref lets a test navigate and read the stack from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Prints its route name and parameters as one text, such as "Home null" when there are none, so a
 * single text query proves both where the form led and what it passed on.
 */
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Facebook and Instagram are null, which counts as a first fill even though three other links are
 * set. Tests spread this record and null those three when they need only the links they type
 * themselves.
 */
const record = {
  userId: 1001,
  firstName: 'Asha',
  biography: 'Stage actor.',
  introVideo: null,
  facebookURL: null,
  instagramId: null,
  twitterURL: 'x.com/asha',
  youTubeId: 'https://youtube.com/@asha',
  imdbProfile: 'https://imdb.com/name/nm1',
  otherProfile: null,
};

/**
 * The form opened from the screen beneath once the navigator is up, as the app opens it: its
 * hardware-back subscription is then newer than the navigator's own, and offered the press first.
 */
async function open(navigatedFrom: string, stored: Record<string, unknown> | null = record) {
  // The record has to be written before the render, because the form reads it when it opens.
  // Passing null skips the write and leaves the form without a record.
  if (stored !== null) {
    await withRealm(getuserdetailsSchema, (db) =>
      replaceSingleRecord(db, getuserdetailsSchema, stored as never),
    );
  }
  const store = createAppStore();
  // The same id as the record's userId.
  store.dispatch(user_id(1001));
  store.dispatch(auth('9876543210'));
  // Only "Profile Details" gets itself as the screen beneath; "work" and "Home" both get Home, so
  // navigatedFrom and the real route below can differ.
  const below = navigatedFrom === 'Profile Details' ? 'Profile Details' : 'Home';
  renderWithApp(
    <NavigationContainer ref={navigationRef} initialState={{ index: 0, routes: [{ name: below }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Probe} />
        <Stack.Screen name="Profile Details" component={Probe} />
        <Stack.Screen name="Social Media Details" component={SocialMediaDetails as never} />
        <Stack.Screen name="Profile Images" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  // The probe's text shows that the navigator is mounted; navigating through the ref earlier would
  // have no navigator to handle it.
  await screen.findByText(`${below} null`);
  act(() => navigationRef.navigate('Social Media Details', { navigatedFrom }));
  // While the record loads, the skeleton stands in place of the fields, so finding this label
  // means loading is over and tests may query the fields at once.
  await screen.findByLabelText('Instagram Link');
}

const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A zero timeout inside act lets promise callbacks that are already waiting run, and their state
 * updates apply, before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Waits until the accepted save of "fb.com/asha" has reached the stored record; what the flow
 * does after that write (leave, or not) happens in the same turn, before the flush ends.
 */
async function savedAndSettled() {
  // Polls the database rather than the screen, because the callers have already left the form and
  // nothing on screen tells when the write lands.
  await waitFor(async () => {
    const [stored] = await withRealm(getuserdetailsSchema, (db) =>
      db.objects(getuserdetailsSchema),
    );
    expect(stored?.facebookURL).toContain('fb.com/asha');
  });
  await flush();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('what the form shows', () => {
  // The null links must show as empty strings, and the three filled ones must not turn the button
  // into "Update Details". Coming from "work" is what adds Skip.
  test('every link loads from the record; null Facebook and Instagram make it a first fill', async () => {
    await open('work');
    expect(field('Instagram Link').props.value).toBe('');
    expect(field('Facebook Link').props.value).toBe('');
    expect(field('X (previously Twitter)').props.value).toBe('x.com/asha');
    expect(field('YouTube Channel Link').props.value).toBe('https://youtube.com/@asha');
    expect(field('IMDb Link').props.value).toBe('https://imdb.com/name/nm1');
    expect(field('Other Link').props.value).toBe('');
    expect(button('Save Details')).toBeTruthy();
    expect(button('Skip')).toBeTruthy();
  });

  // The record is the same in both rows, so the label follows from where the form was opened: only
  // the profile page makes it an edit.
  test.each([
    ['Home', 'Save Details'],
    ['Profile Details', 'Update Details'],
  ])('opened from %j: %s and no Skip', async (from, label) => {
    await open(from);
    expect(button(label)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  test('without any record the form still opens, empty', async () => {
    await open('Home', null);
    expect(field('YouTube Channel Link').props.value).toBe('');
    expect(screen.queryByTestId('social-loader')).toBeNull();
  });

  test('Preview shows from the first character on Instagram, from the ninth on YouTube', async () => {
    await open('Home', { ...record, youTubeId: null, imdbProfile: null, twitterURL: null });
    const previews = () => screen.queryAllByRole('button', { name: 'Preview' }).length;
    expect(previews()).toBe(0);
    fireEvent.changeText(field('Instagram Link'), 'a');
    expect(previews()).toBe(1);
    fireEvent.changeText(field('YouTube Channel Link'), 'https://');
    expect(previews()).toBe(1);
    fireEvent.changeText(field('YouTube Channel Link'), 'https://y');
    expect(previews()).toBe(2);
  });
});

describe('Preview', () => {
  // Each row is the typed text and the address the web view must receive. With the other links
  // nulled there is exactly one Preview button, which getByRole requires.
  test.each([
    ['https://www.instagram.com/asha', 'https://www.instagram.com/asha'],
    // A bare address, as the form saves it, opens over https.
    ['instagram.com/asha', 'https://instagram.com/asha'],
  ])('%j opens %j in the web view, titled "Preview", which closes again', async (text, uri) => {
    await open('Home', { ...record, twitterURL: null, youTubeId: null, imdbProfile: null });
    fireEvent.changeText(field('Instagram Link'), text);
    fireEvent.press(button('Preview'));
    const page = await screen.findByTestId('webview');
    expect(page.props.source).toEqual({ uri });
    fireEvent.press(button('Close'));
    await waitFor(() => expect(screen.queryByTestId('webview')).toBeNull());
  });

  // The samples are a script address, a text with a space and a file address.
  test.each(['javascript:alert(1)', 'asha verma', 'file:///data/app.db'])(
    '%j opens no web view and says why, until the field changes',
    async (text) => {
      await open('Home', { ...record, twitterURL: null, youTubeId: null, imdbProfile: null });
      fireEvent.changeText(field('Instagram Link'), text);
      fireEvent.press(button('Preview'));
      expect(screen.getByText(previewRefusedLine)).toBeTruthy();
      expect(screen.queryByTestId('webview')).toBeNull();
      // The added "x" leaves the text just as unacceptable, so the line disappears because the
      // field changed and not because the link became valid.
      fireEvent.changeText(field('Instagram Link'), `${text}x`);
      expect(screen.queryByText(previewRefusedLine)).toBeNull();
    },
  );
});

describe('saving', () => {
  // The reply is held, so both presses fall within one save. The request count is checked after
  // the form has left, when a second request would have shown up.
  test('while saving the fields are locked and a second press sends nothing more', async () => {
    await open('Profile Details');
    const held = backend.hold(path);
    fireEvent.changeText(field('Facebook Link'), 'fb.com/asha');
    fireEvent.press(button('Update Details'));
    fireEvent.press(button('Update Details'));
    await act(() => held.held());
    expect(field('Facebook Link').props.editable).toBe(false);
    expect(button('Update Details').props.accessibilityState).toEqual(
      expect.objectContaining({ busy: true }),
    );
    // Several links are filled, so there are several Preview buttons; the first stands for them.
    expect(screen.getAllByRole('button', { name: 'Preview' })[0].props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    held.release();
    await screen.findByText('Profile Details null');
    expect(backend.requests(path)).toHaveLength(1);
  });

  // The link is checked before anything is sent, hence the empty request list. The line goes on
  // typing alone, without another press of Save.
  test('a refused YouTube link shows its line and sends nothing; typing removes the line', async () => {
    await open('Home');
    fireEvent.changeText(field('YouTube Channel Link'), 'youtube');
    fireEvent.press(button('Save Details'));
    expect(await screen.findByText('Incorrect YT Link')).toBeTruthy();
    expect(backend.requests(path)).toEqual([]);
    fireEvent.changeText(field('YouTube Channel Link'), 'youtube.com/@asha');
    expect(screen.queryByText('Incorrect YT Link')).toBeNull();
  });

  // The scripted 500 is an answer from the server, so the sheet offers Ok rather than Retry, and
  // closing it must leave the typed text in place for another try.
  test('a refused save shows the server-error sheet and keeps the texts', async () => {
    await open('Home');
    backend.script({ path, status: 500, body: { statusCode: 500 } });
    fireEvent.changeText(field('Other Link'), 'asha.example');
    fireEvent.press(button('Save Details'));
    expect(await screen.findByText('Server Error')).toBeTruthy();
    fireEvent.press(button('Ok'));
    await waitFor(() => expect(screen.queryByText('Server Error')).toBeNull());
    expect(field('Other Link').props.value).toBe('asha.example');
  });

  // A dropped request gets no answer at all, which is what brings up the "No Internet" sheet. The
  // drop applies to the first request only, so Retry goes through, and both attempts count in the
  // two requests.
  test('a failed request offers Retry, which saves, is reported and leads home', async () => {
    const analytics = installFakeAnalytics();
    await open('Home');
    backend.script({ path, drop: true });
    fireEvent.changeText(field('Other Link'), 'asha.example');
    fireEvent.press(button('Save Details'));
    expect(await screen.findByText('No Internet')).toBeTruthy();
    fireEvent.press(button('Retry'));
    const params = { APIcall: expect.objectContaining({ callgetuseraddressAPI: true }) };
    await screen.findByText(/^Home /);
    // slice(5) cuts off "Home " and leaves the JSON of the parameters. objectContaining lets other
    // flags be present beside the one checked.
    expect(JSON.parse(screen.getByText(/^Home /).props.children.slice(5))).toEqual(params);
    expect(backend.requests(path)).toHaveLength(2);
    // The whole list is compared in order, so an extra, missing or swapped event fails the test.
    expect(analytics.events.map(({ name, params }) => [name, params.item])).toEqual([
      ['button_clicked', 'Social_Media_Details'],
      ['button_clicked', 'Social media Details'],
    ]);
  });
});

describe('leaving', () => {
  // The navigator's own handler would only go back to "Home" without its flags.
  const homeForAddress = /^Home .*"callgetuseraddressAPI":true/;

  // A result of true means the form took the press itself. The flag in Home's parameters confirms
  // it, and the empty request list shows that typed text is dropped, not saved, on leaving.
  test('the hardware back button is consumed and leaves a first fill for home', async () => {
    // Installed before open, so that it is in place when the navigator and the form subscribe.
    const back = watchHardwareBack();
    await open('work');
    fireEvent.changeText(field('Facebook Link'), 'fb.com/asha');
    expect(back.press()).toBe(true);
    await screen.findByText(homeForAddress);
    expect(backend.requests(path)).toEqual([]);
  });

  // Skip puts the photographs on top while the form stays in the stack, so going back shows the
  // same form again. Its back handling must work a second time, and leaving must also remove it
  // from the stack.
  test('shown again after Skip, the form still takes the hardware back button', async () => {
    const back = watchHardwareBack();
    await open('work');
    fireEvent.press(button('Skip'));
    await screen.findByText('Profile Images {"navigatedFrom":"social"}');
    act(() => navigationRef.goBack());
    await screen.findByLabelText('Instagram Link');
    expect(back.press()).toBe(true);
    await screen.findByText(homeForAddress);
    expect(routeNames()).toEqual(['Home']);
  });

  test('the header arrow in edit mode returns to the profile page', async () => {
    await open('Profile Details');
    fireEvent.press(await screen.findByRole('button', { name: BACK_LABEL }));
    await screen.findByText('Profile Details null');
  });

  // Skip moves on at once although the save's reply is held. When the reply is released the save
  // still reaches the record, but it must not navigate again, or a second "Profile Images" would
  // appear in the route names.
  test('Skip in the chain goes on to the photographs, also while a save runs, and only once', async () => {
    await open('work');
    const held = backend.hold(path);
    fireEvent.changeText(field('Facebook Link'), 'fb.com/asha');
    fireEvent.press(button('Save Details'));
    fireEvent.press(button('Skip'));
    await screen.findByText('Profile Images {"navigatedFrom":"social"}');
    await act(() => held.held());
    held.release();
    // The stack is read only after the write and the flush; read sooner, it would look right even
    // if a late move were still to come.
    await savedAndSettled();
    expect(routeNames()).toEqual(['Home', 'Social Media Details', 'Profile Images']);
  });

  // Here the form has left the stack before its save is answered. The link must still be stored,
  // while the stack stays at Home alone.
  test('leaving by the back button while a save runs is the only move: the reply leads nowhere', async () => {
    const back = watchHardwareBack();
    await open('work');
    const held = backend.hold(path);
    fireEvent.changeText(field('Facebook Link'), 'fb.com/asha');
    fireEvent.press(button('Save Details'));
    expect(back.press()).toBe(true);
    await screen.findByText(homeForAddress);
    await act(() => held.held());
    held.release();
    await savedAndSettled();
    // Without the guard the accepted save would open the photographs on top of home.
    expect(routeNames()).toEqual(['Home']);
  });
});
