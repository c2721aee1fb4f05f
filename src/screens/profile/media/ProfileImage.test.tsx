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
import { servicePaths } from '../../../config/serviceMethod';
import { replaceSingleRecord, withRealm } from '../../../storage/database';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { auth, user_id } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { NO_RECORD_TEXT, PROFILE_REQUIRED, ProfileImage } from './ProfileImage';

const backend = setUpMockBackend();
const Stack = createNativeStackNavigator<ParamListBase>();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const current = () => navigationRef.getCurrentRoute();

function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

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

async function open(stored: Record<string, unknown> | null = record, navigatedFrom = 'social') {
  if (stored !== null) {
    await withRealm(getuserdetailsSchema, (db) =>
      replaceSingleRecord(db, getuserdetailsSchema, stored as never),
    );
  }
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
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
}

const footer = () => screen.getByRole('button', { name: 'Update Details' });
let addListener: jest.SpyInstance;
beforeEach(() => {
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
    handlers.some((handler: (e: unknown) => boolean) => handler({ type: 'hardwareBackPress' }));
  });

test('with no stored record the skeleton ends and the empty screen shows', async () => {
  await open(null);
  expect(await screen.findByText(NO_RECORD_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('profile-image-loader')).toBeNull();
});

test('submit without a profile picture shows the error and sends nothing', async () => {
  await open({ ...record, profileImage: null });
  await screen.findByLabelText('Intro Video Link');
  fireEvent.press(footer());
  expect(await screen.findByText(PROFILE_REQUIRED)).toBeTruthy();
  expect(backend.requests(servicePaths.updateuser)).toHaveLength(0);
});

test('a new gallery picture is checked, uploaded and saved; the screen goes home', async () => {
  await open();
  fakePictures.queueLibrary(picked({ fileSize: 100 }));
  fireEvent.press(await screen.findByRole('button', { name: 'Gallery photo 2' }));
  await screen.findByRole('button', { name: 'Remove Gallery photo 2' });
  expect(backend.requests('//face/v1.0/detect')).toHaveLength(1);
  fireEvent.press(footer());
  await waitFor(() => expect(current()?.name).toBe('Home'));
  expect(current()?.params).toEqual({
    APIcall: {
      callgetuserdetailsAPI: false,
      callgetuseraddressAPI: true,
      callgetusereducationAPI: false,
      getuserworkexp: false,
    },
  });
  expect(backend.requests(servicePaths.imageUpload).map((r) => r.path)).toEqual([
    '/api/Image/Upload/2',
  ]);
  const [update] = backend.requests(servicePaths.updateuser);
  expect((update.body as { GalleryImages: unknown[] }).GalleryImages).toHaveLength(2);
});

test('submit presses while one runs are ignored', async () => {
  await open();
  fireEvent.changeText(await screen.findByLabelText('Intro Video Link'), 'https://youtu.be/x');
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
  backend.script({ method: 'POST', path: servicePaths.updateuser, delayMs: 300 });
  fireEvent.press(footer());
  await waitFor(() => expect(screen.getByLabelText('Intro Video Link').props.editable).toBe(false));
  await hardwareBack();
  fireEvent.press(await screen.findByRole('button', { name: 'No' }));
  expect(screen.getByLabelText('Intro Video Link').props.editable).toBe(false);
  expect(backend.requests(servicePaths.updateuser)).toHaveLength(1);
  await waitFor(() => expect(current()?.name).toBe('Home'));
});

test('a refused update shows the server-error sheet and the screen stays', async () => {
  await open();
  fireEvent.changeText(await screen.findByLabelText('Intro Video Link'), 'https://youtu.be/x');
  backend.script({
    method: 'POST',
    path: servicePaths.updateuser,
    status: 400,
    body: { statusCode: 400 },
  });
  fireEvent.press(footer());
  expect(await screen.findByText('Server Error')).toBeTruthy();
  expect(current()?.name).toBe('Profile Images');
});

test('a failed upload shows the error sheet and the tile stops spinning', async () => {
  await open();
  fakePictures.queueLibrary(picked({ fileSize: 100 }));
  fireEvent.press(await screen.findByRole('button', { name: 'Gallery photo 2' }));
  await screen.findByRole('button', { name: 'Remove Gallery photo 2' });
  backend.script({
    method: 'POST',
    path: servicePaths.imageUpload,
    status: 500,
    body: { statusCode: 500 },
  });
  fireEvent.press(footer());
  expect(await screen.findByText('Server Error')).toBeTruthy();
  expect(screen.queryByTestId('tile-spinner')).toBeNull();
  expect(backend.requests(servicePaths.updateuser)).toHaveLength(0);
});

test('removing an uploaded gallery picture asks, then deletes it on the back end', async () => {
  backend.backend.state.profiles.find((p) => p.userId === 1001)!.galleryImages = [
    { imageURL: 'https://cdn.example/2-a.jpg', isSunglassesWear: false },
  ];
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Remove Gallery photo 1' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Remove Gallery photo 1' })).toBeNull(),
  );
  expect(backend.requests(servicePaths.deleteImage)[0].body).toEqual({
    caseNo: 2,
    imageId: '2-a.jpg',
    UserId: 1001,
  });
  await hardwareBack();
  expect(await screen.findByText('Discard Changes?')).toBeTruthy();
});

test.each([
  ['sunglasses beyond the cap', ['Sunglasses'], 'There can only be two pictures with sunglasses.'],
  ['two faces', ['NoGlasses', 'NoGlasses'], /frontal face profile/],
])(
  'a gallery picture with %s is refused and the slot stays empty',
  async (_name, glasses, message) => {
    await open({
      ...record,
      galleryImages: JSON.stringify([
        { imageFile: 'https://cdn.example/2-a.jpg', IsSunglassesWear: true, spinner: false },
        { imageFile: 'https://cdn.example/2-b.jpg', IsSunglassesWear: true, spinner: false },
      ]),
    });
    backend.backend.setFaces(glasses);
    fakePictures.queueLibrary(picked({ fileSize: 100 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Gallery photo 3' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove Gallery photo 3' })).toBeNull();
  },
);

test("the discard dialog's Yes goes home on the stored records, whatever opened the screen", async () => {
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
  await open({ ...record, coverImage: 'https://cdn.example/3-unknown.jpg' });
  fireEvent.press(await screen.findByRole('button', { name: 'Remove Cover photo' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
  expect(await screen.findByText('Server Error')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Remove Cover photo' })).toBeTruthy();
  expect(backend.requests(servicePaths.deleteImage)).toHaveLength(1);
});
