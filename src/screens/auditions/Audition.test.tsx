import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { watchHardwareBack } from '../../../test/hardwareBack';
import { renderWithApp } from '../../../test/render';
import { servicePaths } from '../../config/serviceMethod';
import { insertSingleRecord, withRealm } from '../../storage/database';
import { getuserdetailsSchema } from '../../storage/schemas';
import { auth, user_id } from '../../store/actions';
import { createAppStore } from '../../store/store';
import { Audition } from '.';

const backend = setUpMockBackend();
const Stack = createNativeStackNavigator();

function ParamsProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function TestStack() {
  return (
    <Stack.Navigator initialRouteName="Audition" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={ParamsProbe} />
      <Stack.Screen name="Notification" component={ParamsProbe} />
      <Stack.Screen name="Audition" component={Audition} />
    </Stack.Navigator>
  );
}

async function open() {
  const store = createAppStore();
  store.dispatch(user_id(1001));
  store.dispatch(auth('9876543210'));
  const bag = fakeAppDeps({ store });
  renderWithApp(<TestStack />, { store, deps: bag.deps });
  expect(screen.getByTestId('audition-loader')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('audition-loader')).toBeNull());
  return bag;
}

const firstTitle = () => backend.backend.state.posts[0].title;

const applyButtonOf = (postId: number) =>
  within(screen.getByTestId(`audition-card-${postId}`)).getByRole('button', { name: 'Apply' });

test('the skeleton gives way to page 1 on the All tab, with the tab bar', async () => {
  const { fakes } = await open();
  expect(screen.getByText(firstTitle())).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'All' })).toBeDisabled();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  expect(fakes.analytics.screens).toEqual(['Audition']);
  expect(backend.requests(servicePaths.getAllPosts)).toHaveLength(1);
});

const flags =
  '{"APIcall":{"callgetuserdetailsAPI":false,"callgetuseraddressAPI":false,"callgetusereducationAPI":false,"getuserworkexp":false}}';

let back: ReturnType<typeof watchHardwareBack>;
test.each([
  ['the Home tab', () => fireEvent.press(screen.getByRole('tab', { name: 'Home' }))],
  ['the hardware back button', () => expect(back.press()).toBe(true)],
])('%s opens Home with the four load flags off', async (_case, press) => {
  back = watchHardwareBack();
  await open();
  press();
  await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(`Home ${flags}`));
});

describe('a direct application', () => {
  /** The newest post, made a direct application open to everyone of 18 to 60. */
  const directPost = () => backend.backend.state.posts[0];
  beforeEach(async () => {
    Object.assign(backend.backend.state.posts[0], {
      auditionType: 0,
      gender: 2,
      ageFrom: 18,
      ageTo: 60,
      countryName: '',
      stateName: '',
      cityName: '',
      isActive: true,
      organizationId: 4,
    });
    await withRealm(getuserdetailsSchema, (db) =>
      insertSingleRecord(db, getuserdetailsSchema, {
        userId: 1001,
        mobileNumber: '9876543210',
        dob: '1996-04-12',
        gender: 1,
      }),
    );
  });

  test('Yes sends it once and the card shows Applied', async () => {
    await open();
    const post = directPost();
    fireEvent.press(applyButtonOf(post.postId));
    expect(screen.getByText('Are you sure you want to apply for this audition?')).toBeTruthy();
    const yes = screen.getByText('Yes');
    fireEvent.press(yes);
    fireEvent.press(yes);
    await waitFor(() =>
      expect(screen.getByTestId(`audition-card-${post.postId}`)).toHaveTextContent(/Applied/),
    );
    expect(backend.requests(servicePaths.applyPost)).toHaveLength(1);
    expect(backend.requests(servicePaths.applyPost)[0].body).toMatchObject({ PostId: post.postId });
  });

  test.each([
    ['a refusal', { status: 500, body: { statusCode: 500 } }],
    ['a failed request', { drop: true }],
  ])('%s leaves the post open and shows the server-error sheet', async (_case, script) => {
    await open();
    const post = directPost();
    backend.script({ path: servicePaths.applyPost, ...script });
    fireEvent.press(applyButtonOf(post.postId));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.getByText('Server Error')).toBeTruthy());
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByTestId(`audition-card-${post.postId}`)).not.toHaveTextContent(/Applied/);
  });
});
