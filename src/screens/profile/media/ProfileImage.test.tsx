/*
 * Mounts the photographs screen in a navigation stack over a mock back end, a fake picture source
 * and the local database, then presses its controls by accessible name. A test first seeds the
 * stored record through `open`, then queues pictures or scripts replies, and presses last, because
 * a press uses up what is already waiting. Results are read from three places: the route in front,
 * the requests the back end logged, and the record left in the database. The back end, the
 * navigation ref and the back-handler spy are shared by the whole module, while the pictures are
 * installed afresh for each test.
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
import { BackHandler, Text } from 'react-native';

import { installFakePictures, picked } from '../../../../test/fakes/pictures';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { renderWithApp } from '../../../../test/render';
import { BackProbe, coveredToo } from '../../../../test/screenProbes';
import { servicePaths } from '../../../config/serviceMethod';
import { getFetch, setFetch } from '../../../services/transport';
import { replaceSingleRecord, withRealm } from '../../../storage/database';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { auth, user_id } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { readGalleryImages } from './galleryRecord';
import { NO_RECORD_TEXT, PROFILE_REQUIRED, ProfileImage } from './ProfileImage';
import { unreadablePicture } from './pictureRules';

/**
 * Request counts such as `toHaveLength(1)` rely on the log holding the current test's requests
 * alone.
 */
const backend = setUpMockBackend();
const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Lets a test read the route and navigate from outside any component; `open` attaches it to the
 * container it mounts.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const current = () => navigationRef.getCurrentRoute();

/**
 * Prints its route name and parameters in place of the real Home, so leaving the screen needs
 * nothing of what Home loads.
 */
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * A record that can be saved as it stands: the required profile picture is there, and one gallery
 * slot is taken, so the first free tile is "Gallery photo 2". Both links are null, so typing into
 * one counts as a change.
 */
const record = {
  userId: 1001,
  firstName: 'Asha',
  lastName: 'Verma',
  profileImage: 'https://cdn.example/1-me.jpg',
  coverImage: null,
  galleryImages: '[{"imageURL":"https://cdn.example/2-a.jpg","isSunglassesWear":false}]',
  introVideo: null,
  monologueLink: null,
};

let fakePictures: ReturnType<typeof installFakePictures>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakePictures = installFakePictures();
});
afterEach(() => fakePictures.restore());

/**
 * Passing null for `stored` writes no record, while leaving it out uses the default one.
 * `navigatedFrom` reaches the screen as a route parameter, from which it works out where to go
 * after a save.
 */
async function open(stored: Record<string, unknown> | null = record, navigatedFrom = 'social') {
  if (stored !== null) {
    // The write has to finish before the render: the screen reads its record once, on mounting,
    // and would miss a later one.
    await withRealm(getuserdetailsSchema, (db) =>
      replaceSingleRecord(db, getuserdetailsSchema, stored as never),
    );
  }
  // The screen takes the user id and mobile number from the store. The id matches `record.userId`
  // and comes back as `UserId` in the delete requests.
  const store = createAppStore();
  store.dispatch(user_id(1001));
  store.dispatch(auth('9876543210'));
  renderWithApp(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 1,
        routes: [{ name: 'Home' }, { name: 'Profile Images', params: { navigatedFrom } }],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Probe} />
        <Stack.Screen name="Profile Images" component={ProfileImage as never} />
        <Stack.Screen name="Cover" component={BackProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
}

/**
 * Holds the replies to requests whose address holds `path` until `release` is called, so that a
 * test acts while the request runs however slowly the machine goes. The back end's own fetch
 * comes back after each test.
 */
function holdReplies(path: string) {
  // The empty function is a placeholder. A promise runs its executor at once, so `release` is
  // already the real resolver when it is returned below.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before `setFetch` replaces it; looked up inside the wrapper, it would be the wrapper
  // itself and call itself without end.
  const inner = getFetch();
  setFetch(async (input, init) => {
    // The request goes through before the gate is awaited, so the back end has logged it while the
    // screen is still waiting. Tests can therefore count a held request.
    const reply = await inner(input, init);
    if (input.includes(path)) await gate;
    return reply;
  });
  return { release };
}

/** The next request to `path` is refused with `status`. */
const refuseNext = (path: string, status: number) =>
  backend.script({ method: 'POST', path, status, body: { statusCode: status } });

/**
 * Looks at once and throws if the form is not drawn yet, so wait for some part of the form first.
 * `button` below waits by itself.
 */
const footer = () => screen.getByRole('button', { name: 'Update Details' });
const button = (name: string) => screen.findByRole('button', { name });
/**
 * Gives undefined when nothing is stored, hence the `?.` where it is used.
 */
const storedRecord = async () =>
  (await withRealm(getuserdetailsSchema, (db) => db.objects(getuserdetailsSchema)))[0];
const lastSegment = (address: unknown) => String(address).split('/').pop();
let addListener: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement behaviour, so subscribing works as before while the handlers are
  // kept for `hardwareBack`.
  addListener = jest.spyOn(BackHandler, 'addEventListener');
});
/**
 * Presses the hardware back button. In the app the screen subscribes after the navigation
 * container (it is opened later); here both mount together and the container's subscription
 * comes last, so the screen's handler is asked first, as the platform would in the app.
 */
const hardwareBack = () =>
  act(() => {
    const handlers = addListener.mock.calls.map(([, handler]) => handler);
    // `some` stops at the first handler that returns true, so once the screen has taken the press
    // the container's handler does not act on it too.
    handlers.some((handler: (e: unknown) => boolean) => handler({ type: 'hardwareBackPress' }));
  });

test('with no stored record the skeleton ends and the empty screen shows', async () => {
  await open(null);
  expect(await screen.findByText(NO_RECORD_TEXT)).toBeTruthy();
  // Checked after the text has appeared, when opening is over; earlier the loader would rightly
  // still be there.
  expect(screen.queryByTestId('profile-image-loader')).toBeNull();
});

test('submit without a profile picture shows the error and sends nothing', async () => {
  await open({ ...record, profileImage: null });
  // Waiting for the link field makes sure the form has replaced the loader before `footer` looks
  // for its button.
  await screen.findByLabelText('Intro Video Link');
  fireEvent.press(footer());
  expect(await screen.findByText(PROFILE_REQUIRED)).toBeTruthy();
  expect(backend.requests(servicePaths.updateuser)).toHaveLength(0);
});

test('a new gallery picture is checked, uploaded and saved; the screen goes home', async () => {
  await open();
  // Must be queued before the tile is pressed, since the press is what asks for a picture.
  fakePictures.queueLibrary(picked({ fileSize: 100 }));
  fireEvent.press(await screen.findByRole('button', { name: 'Gallery photo 2' }));
  // The remove button marks the slot as filled, which comes after the face check, so the count
  // below is already final.
  await screen.findByRole('button', { name: 'Remove Gallery photo 2' });
  expect(backend.requests('//face/v1.0/detect')).toHaveLength(1);
  fireEvent.press(footer());
  await waitFor(() => expect(current()?.name).toBe('Home'));
  // A save sets one flag to true; compare the discard test, where all four stay false.
  expect(current()?.params).toEqual({
    APIcall: {
      callgetuserdetailsAPI: false,
      callgetuseraddressAPI: true,
      callgetusereducationAPI: false,
      getuserworkexp: false,
    },
  });
  // The last part of the path is the kind of picture: 1 for the profile, 2 for the gallery, 3 for
  // the cover. The stored gallery picture is not uploaded again.
  expect(backend.requests(servicePaths.imageUpload).map((r) => r.path)).toEqual([
    '/api/Image/Upload/2',
  ]);
  const [update] = backend.requests(servicePaths.updateuser);
  // Two entries: the one already stored and the one just uploaded.
  expect((update.body as { GalleryImages: unknown[] }).GalleryImages).toHaveLength(2);
});

test('submit presses while one runs are ignored', async () => {
  await open();
  fireEvent.changeText(await screen.findByLabelText('Intro Video Link'), 'https://youtu.be/x');
  // The delay keeps the first save running while the second and third presses arrive.
  backend.script({ method: 'POST', path: servicePaths.updateuser, delayMs: 200 });
  fireEvent.press(footer());
  fireEvent.press(footer());
  fireEvent.press(footer());
  await waitFor(() => expect(current()?.name).toBe('Home'));
  expect(backend.requests(servicePaths.updateuser)).toHaveLength(1);
});

test("the discard dialog's No keeps the form locked while a submit runs", async () => {
  await open();
  const intro = await screen.findByLabelText('Intro Video Link');
  fireEvent.changeText(intro, 'https://youtu.be/x');
  const held = holdReplies(servicePaths.updateuser);
  fireEvent.press(footer());
  // The locked field is the sign that the submit has begun; pressing back earlier would test an
  // idle form.
  await waitFor(() => expect(screen.getByLabelText('Intro Video Link').props.editable).toBe(false));
  // The typed link has marked the form as changed, so back opens the discard dialog instead of
  // leaving.
  await hardwareBack();
  fireEvent.press(await screen.findByRole('button', { name: 'No' }));
  expect(screen.getByLabelText('Intro Video Link').props.editable).toBe(false);
  expect(backend.requests(servicePaths.updateuser)).toHaveLength(1);
  held.release();
  await waitFor(() => expect(current()?.name).toBe('Home'));
});

test('a refused update shows the server-error sheet and the screen stays', async () => {
  await open();
  fireEvent.changeText(await screen.findByLabelText('Intro Video Link'), 'https://youtu.be/x');
  refuseNext(servicePaths.updateuser, 400);
  fireEvent.press(footer());
  expect(await screen.findByText('Server Error')).toBeTruthy();
  expect(current()?.name).toBe('Profile Images');
});

test('a refused update whose reply comes while another screen covers this one opens no sheet', async () => {
  await open();
  fireEvent.changeText(await screen.findByLabelText('Intro Video Link'), 'https://youtu.be/x');
  const held = backend.hold(servicePaths.updateuser, { status: 400, body: { statusCode: 400 } });
  fireEvent.press(footer());
  // The request has to be on its way before the cover opens, so that its reply belongs to a visit
  // no longer in front.
  await held.held();
  act(() => navigationRef.navigate('Cover'));
  await screen.findByText('Cover null');
  // After the release, the footer's `busy: false` shows that the reply has been dealt with.
  // Without that wait, the check for a missing sheet could pass simply by running too soon.
  held.release();
  // The covered screen is hidden from the reader, but a sheet of it would show over the cover.
  await waitFor(() =>
    expect(
      screen.getByLabelText('Update Details', coveredToo).props.accessibilityState,
    ).toMatchObject({
      busy: false,
    }),
  );
  expect(screen.queryByText('Server Error', coveredToo)).toBeNull();
  expect(current()?.name).toBe('Cover');

  // Coming back must not bring up the sheet late, and the typed link must still be there for
  // another try.
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(current()?.name).toBe('Profile Images'));
  expect(screen.queryByText('Server Error')).toBeNull();
  expect(screen.getByLabelText('Intro Video Link').props.value).toBe('https://youtu.be/x');
});

test('a failed upload shows the error sheet and the tile stops spinning', async () => {
  await open();
  fakePictures.queueLibrary(picked({ fileSize: 100 }));
  fireEvent.press(await screen.findByRole('button', { name: 'Gallery photo 2' }));
  await screen.findByRole('button', { name: 'Remove Gallery photo 2' });
  refuseNext(servicePaths.imageUpload, 500);
  fireEvent.press(footer());
  expect(await screen.findByText('Server Error')).toBeTruthy();
  expect(screen.queryByTestId('tile-spinner')).toBeNull();
  // Uploads come before the save, so a failed one stops the submit before the record is sent.
  expect(backend.requests(servicePaths.updateuser)).toHaveLength(0);
});

/**
 * Only "c" carries the sunglasses mark, so a mark that moved to another picture during a removal
 * would show up.
 */
const galleryOf = (...names: string[]) =>
  names.map((name) => ({
    imageURL: `https://cdn.example/2-${name}.jpg`,
    isSunglassesWear: name === 'c',
  }));

test.each([
  ['three pictures (the slot closes up)', galleryOf('a', 'b', 'c')],
  ['a full gallery (the slot stays, empty)', galleryOf('a', 'b', 'c', 'd')],
])(
  'removing the second of %s deletes it there and keeps the rest in order',
  async (_case, gallery) => {
    // The back end gets the same gallery as the local record, so the picture to delete exists on
    // both sides.
    backend.backend.state.profiles.find((p) => p.userId === 1001)!.galleryImages = gallery;
    await open({ ...record, galleryImages: JSON.stringify(gallery) });
    // Picture addresses in the order drawn. The "/2-" filter drops the profile picture, whose
    // address holds "/1-".
    const galleryShown = () =>
      screen
        .getAllByTestId('tile-picture')
        .map((picture) => String(picture.props.source.uri))
        .filter((uri) => uri.includes('/2-'));
    // Waiting for the last filled tile means the whole gallery is drawn before its order is read.
    await button(`Remove Gallery photo ${gallery.length}`);
    expect(galleryShown()).toEqual(gallery.map((g) => g.imageURL));

    fireEvent.press(await button('Remove Gallery photo 2'));
    fireEvent.press(await button('Yes'));
    // With a, b and c, index 1 is b, so a and c stay and the delete names "2-b.jpg".
    const kept = gallery.filter((_, index) => index !== 1);
    await waitFor(() => expect(galleryShown()).toEqual(kept.map((g) => g.imageURL)));
    expect(backend.requests(servicePaths.deleteImage).map((r) => r.body)).toEqual([
      { caseNo: 2, imageId: '2-b.jpg', UserId: 1001 },
    ]);
    // The record keeps the others, in their order and with their sunglasses marks.
    expect(readGalleryImages((await storedRecord())?.galleryImages)).toEqual(
      kept.map((g) => ({ location: g.imageURL, sunglasses: g.isSunglassesWear })),
    );
    // The deletion has already reached the back end, yet it still counts as a change, so back asks
    // before leaving.
    await hardwareBack();
    expect(await screen.findByText('Discard Changes?')).toBeTruthy();
  },
);

test.each([
  ['sunglasses beyond the cap', ['Sunglasses'], 'There can only be two pictures with sunglasses.'],
  ['two faces', ['NoGlasses', 'NoGlasses'], /frontal face profile/],
])(
  'a gallery picture with %s is refused and the slot stays empty',
  async (_name, glasses, message) => {
    // These entries use the keys `imageFile` and `IsSunglassesWear`, unlike the default record,
    // and still fill two slots. Both are marked, so the cap of two is reached and "Gallery photo
    // 3" is the free tile.
    await open({
      ...record,
      galleryImages: JSON.stringify([
        { imageFile: 'https://cdn.example/2-a.jpg', IsSunglassesWear: true, spinner: false },
        { imageFile: 'https://cdn.example/2-b.jpg', IsSunglassesWear: true, spinner: false },
      ]),
    });
    // One entry per face found: the first case gives a single face with sunglasses, the second
    // gives two faces. It is set before the press because the check follows the picking.
    backend.backend.setFaces(glasses);
    fakePictures.queueLibrary(picked({ fileSize: 100 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Gallery photo 3' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove Gallery photo 3' })).toBeNull();
  },
);

test("the discard dialog's Yes goes home on the stored records, whatever opened the screen", async () => {
  // Opened from somewhere other than the default to show that discarding ignores `navigatedFrom`:
  // it uses a fixed target, whereas a save works its target out from that value.
  await open(record, 'Profile Details');
  fireEvent.changeText(await screen.findByLabelText('Intro Video Link'), 'https://youtu.be/x');
  await hardwareBack();
  fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
  await waitFor(() => expect(current()?.name).toBe('Home'));
  expect(current()?.params).toEqual({
    APIcall: {
      callgetuserdetailsAPI: false,
      callgetuseraddressAPI: false,
      callgetusereducationAPI: false,
      getuserworkexp: false,
    },
  });
  expect(backend.requests(servicePaths.updateuser)).toHaveLength(0);
});

test('a refused removal of the uploaded cover keeps it and shows the error sheet', async () => {
  // No refusal is scripted here; the back end does not know this address and turns the deletion
  // down by itself.
  await open({ ...record, coverImage: 'https://cdn.example/3-unknown.jpg' });
  fireEvent.press(await screen.findByRole('button', { name: 'Remove Cover photo' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
  expect(await screen.findByText('Server Error')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Remove Cover photo' })).toBeTruthy();
  expect(backend.requests(servicePaths.deleteImage)).toHaveLength(1);
});

test('a retry after a failed cover upload sends the cover alone, not the profile picture again', async () => {
  await open({ ...record, profileImage: null });
  fakePictures.queueCamera(picked());
  fireEvent.press(await button('Profile photo'));
  await button('Edit Profile photo');
  fakePictures.queueLibrary(picked({ fileSize: 100 }));
  fireEvent.press(await button('Cover photo'));
  await button('Remove Cover photo');
  // Lets the first upload through, so the refusal scripted next falls on the second. The first
  // press thus sends profile (accepted) and cover (refused), and the second press sends the cover
  // alone.
  backend.script({ method: 'POST', path: servicePaths.imageUpload, times: 1 });
  refuseNext(servicePaths.imageUpload, 500);
  fireEvent.press(footer());
  // Closes the error sheet before trying again.
  fireEvent.press(await button('Ok'));
  fireEvent.press(footer());
  await waitFor(() => expect(current()?.name).toBe('Home'));
  expect(backend.requests(servicePaths.imageUpload).map((r) => r.path)).toEqual([
    '/api/Image/Upload/1',
    '/api/Image/Upload/3',
    '/api/Image/Upload/3',
  ]);
  const [update] = backend.requests(servicePaths.updateuser);
  // The profile address comes from the first press's upload, which shows that it was kept across
  // the failure.
  expect(update.body).toMatchObject({
    ProfileImage: expect.stringMatching(/\/1-/),
    CoverImage: expect.stringMatching(/\/3-/),
  });
});

test('pictures removed after a refused save are deleted there and never sent again', async () => {
  await open({ ...record, galleryImages: '' });
  // Two pictures for two presses: the cover takes the first and the gallery tile the second.
  fakePictures.queueLibrary(picked({ fileSize: 100 }), picked({ fileSize: 100 }));
  fireEvent.press(await button('Cover photo'));
  await button('Remove Cover photo');
  fireEvent.press(await button('Gallery photo 1'));
  await button('Remove Gallery photo 1');
  // Only the save is refused; both uploads before it succeed, which leaves uploaded pictures in an
  // unsaved form.
  refuseNext(servicePaths.updateuser, 400);
  fireEvent.press(footer());
  fireEvent.press(await button('Ok'));
  // The uploads reached the back end and the record before the save was refused.
  const uploaded = await storedRecord();
  const [galleryPicture] = readGalleryImages(uploaded?.galleryImages);
  expect(uploaded?.coverImage).toMatch(/\/3-/);
  expect(galleryPicture.location).toMatch(/\/2-/);

  // The cover goes first, then the gallery picture, which fixes the order of the two delete
  // requests checked below. Each removal is awaited before the next begins.
  for (const tile of ['Cover photo', 'Gallery photo 1']) {
    fireEvent.press(await button(`Remove ${tile}`));
    fireEvent.press(await button('Yes'));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: `Remove ${tile}` })).toBeNull(),
    );
  }
  // The back end names uploaded files itself, so the expected ids are read from the stored record,
  // not written out.
  expect(backend.requests(servicePaths.deleteImage).map((r) => r.body)).toEqual([
    { caseNo: 3, imageId: lastSegment(uploaded?.coverImage), UserId: 1001 },
    { caseNo: 2, imageId: lastSegment(galleryPicture.location), UserId: 1001 },
  ]);
  const after = await storedRecord();
  expect(after?.coverImage).toBeNull();
  expect(readGalleryImages(after?.galleryImages)).toEqual([]);

  fireEvent.press(footer());
  await waitFor(() => expect(current()?.name).toBe('Home'));
  // Index 1 is the second save, after the refused one at index 0. It must carry neither removed
  // picture.
  expect(backend.requests(servicePaths.updateuser)[1].body).toMatchObject({
    CoverImage: null,
    GalleryImages: [],
  });
  // Still the two uploads of the first press; the second press added none.
  expect(backend.requests(servicePaths.imageUpload)).toHaveLength(2);
});

test.each([
  ['the profile picture', 'Profile photo', 'Edit Profile photo'],
  ['a gallery picture', 'Gallery photo 2', 'Remove Gallery photo 2'],
])('%s whose bytes cannot be read is kept out, and the user is told', async (_n, tile, taken) => {
  await open({ ...record, profileImage: null });
  // A picture without its base64 data has nothing to send to the face check, so it is turned away
  // before any detect request.
  const unreadable = picked({ base64: null, fileSize: 100 });
  // The profile tile takes from the camera and the gallery tile from the library, so filling both
  // queues serves either case.
  fakePictures.queueCamera(unreadable);
  fakePictures.queueLibrary(unreadable);
  fireEvent.press(await button(tile));
  expect(await screen.findByText(unreadablePicture.text)).toBeTruthy();
  expect(screen.queryByRole('button', { name: taken })).toBeNull();
  expect(backend.requests('//face/v1.0/detect')).toHaveLength(0);
});
