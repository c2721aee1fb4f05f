/*
 * Renders the profile page in a real navigation stack, on top of seeded local records and a mock
 * backend, and checks what it shows, where its buttons lead and what it stores. Each test goes
 * through open(), which writes the records before it renders, because the page reads them as soon
 * as it has focus. The other routes are drawn by a probe that prints route name and params, so a
 * navigation is checked by looking for that text. Tests that leave the page and return use a
 * shared navigation ref, and the new focus makes the page load its records again.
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
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image, Text } from 'react-native';

import { watchHardwareBack } from '../../../../test/hardwareBack';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { renderWithApp } from '../../../../test/render';
import { servicePaths } from '../../../config/serviceMethod';
import { replaceSingleRecord, withRealm } from '../../../storage/database';
import {
  getEducationTrainingSchema,
  getuseraddressSchema,
  getuserdetailsSchema,
  getuserworkexpSchema,
  masterCountrySchema,
  masterLanguagesSchema,
  masterQualificationsSchema,
  masterStateSchema,
  masterWorkExpCategorySchema,
  UserEducationDataSchema,
} from '../../../storage/schemas';
import { auth, user_id } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { Images } from '../../../theme';
import { ProfileDetails } from './ProfileDetails';

/**
 * Shared by the whole suite. The work refresh tests compare exact request counts, so they rely on
 * the request log being empty when a test starts.
 */
const backend = setUpMockBackend();

/**
 * ParamListBase accepts any route name and params, which lets one probe component stand behind
 * Home and the six form routes.
 */
const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Gives the tests a handle on the navigator from outside React. Calls that change the route are
 * wrapped in act() so the resulting renders are finished before the next query.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Turns the params a route received into searchable text. A route without params prints null, so
 * the untouched home screen reads "Home null", the text open() waits for.
 */
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * These names have to equal the route names the page navigates to. A form missing here would leave
 * the navigator without a matching screen, and its probe text would not appear.
 */
const FORMS = [
  'Personal Details',
  'Address Details',
  'Education Form',
  'Work Experience',
  'Social Media Details',
  'Profile Images',
];

/**
 * A key left out means that store is not written at all, which is how open({}) produces the page
 * of a user with no records.
 */
type Records = Partial<{
  user: Record<string, unknown>;
  address: Record<string, unknown>;
  work: Record<string, unknown>;
  education: unknown[];
  training: unknown[];
}>;

/**
 * languageData and galleryImages are JSON text inside the record. Language ids are strings here
 * but numbers in the master list, so '1' has to match 1, and 404 has no match on purpose. The
 * links cover a full address, a bare one, an empty one and two texts that are not web addresses.
 */
const user = {
  userId: 1001,
  firstName: 'Asha',
  lastName: 'Rao',
  fatherName: 'K',
  mobileNumber: '9876543210',
  altMobileNumber: '',
  emailId: 'asha@example.com',
  dob: '1990-03-05',
  gender: 1,
  height: 170,
  weight: 72,
  biography: 'Stage actor.',
  skills: 'Kathak',
  languageData: JSON.stringify([{ languageid: '1' }, { languageid: '404' }, { languageid: '3' }]),
  galleryImages: JSON.stringify([
    { imageFile: 'https://blob.example/g1.jpg', IsSunglassesWear: false },
  ]),
  introVideo: 'https://youtube.com/watch?v=intro',
  uploadIntroVideo: '',
  monologueLink: 'javascript:alert(1)',
  youTubeId: 'https://youtube.com/@asha',
  instagramId: 'insta-handle',
  imdbProfile: 'imdb.com/name/nm7',
};

/**
 * The two lines of an address are joined for display: '12 Hill Road,' and 'Andheri' show as '12
 * Hill Road, Andheri', while 'Old Lane' with an empty second line stays 'Old Lane'. The p-prefixed
 * fields hold the permanent address, whose city id 0 matches no row.
 */
const address = {
  useraddressid: 7,
  userid: 1001,
  addresS1: '12 Hill Road,',
  addresS2: 'Andheri',
  countryid: 1,
  stateid: 999, // not in the list
  cityid: 11,
  postalcode: '400053',
  isPermanent: false,
  isSameAsPermanent: false,
  paddresS1: 'Old Lane',
  paddresS2: '',
  pcountryid: 1,
  pstateid: 2,
  pcityid: 0,
  ppostalcode: '411001',
};

/**
 * Writes the lists that turn ids into names; each is one record holding the whole list as JSON
 * text. Qualifications are left out, so tests that do not store that list themselves get their
 * qualification names from the fixed table.
 */
async function seedMasterLists() {
  await withRealm(masterCountrySchema, (db) =>
    replaceSingleRecord(db, masterCountrySchema, {
      country: JSON.stringify([{ countryId: 1, country: 'India' }]),
    }),
  );
  // One row carries both a state and a city, so the same stored list serves both lookups: state 2
  // resolves to Karnataka and city 11 to Mumbai.
  const row = (stateId: number, state: string, cityId: number, city: string) => ({
    countryId: 1,
    stateId,
    state,
    isStateActive: true,
    cityId,
    city,
    isCityActive: true,
  });
  await withRealm(masterStateSchema, (db) =>
    replaceSingleRecord(db, masterStateSchema, {
      state: JSON.stringify([row(1, 'Maharashtra', 11, 'Mumbai'), row(2, 'Karnataka', 21, 'Pune')]),
    }),
  );
  await withRealm(masterLanguagesSchema, (db) =>
    replaceSingleRecord(db, masterLanguagesSchema, {
      languages: JSON.stringify([
        { languageId: 1, languageName: 'Hindi' },
        { languageId: 3, languageName: 'Marathi' },
      ]),
    }),
  );
  await withRealm(masterWorkExpCategorySchema, (db) =>
    replaceSingleRecord(db, masterWorkExpCategorySchema, {
      category: JSON.stringify([{ workExpCategoryId: 2, workExpCategoryName: 'Movie' }]),
    }),
  );
}

/**
 * Each record is written with replaceSingleRecord, so a test can call seed again in mid-run to
 * imitate a form's save. Stores without a key in the argument keep what they had.
 */
async function seed(records: Records) {
  if (records.user)
    await withRealm(getuserdetailsSchema, (db) =>
      replaceSingleRecord(db, getuserdetailsSchema, records.user as never),
    );
  if (records.address)
    await withRealm(getuseraddressSchema, (db) =>
      replaceSingleRecord(db, getuseraddressSchema, records.address as never),
    );
  // The work object is serialised whole. When its workExpURLData is already a string, as in the
  // unsaved-list tests, the entries end up encoded twice, and the page has to cope with both
  // shapes.
  if (records.work)
    await withRealm(getuserworkexpSchema, (db) =>
      replaceSingleRecord(db, getuserworkexpSchema, {
        workExpData: JSON.stringify(records.work),
      }),
    );
  if (records.education)
    await withRealm(UserEducationDataSchema, (db) =>
      replaceSingleRecord(db, UserEducationDataSchema, {
        educationData: JSON.stringify(records.education),
      }),
    );
  if (records.training)
    await withRealm(getEducationTrainingSchema, (db) =>
      replaceSingleRecord(db, getEducationTrainingSchema, {
        trainingData: JSON.stringify(records.training),
      }),
    );
}

/**
 * The second work entry has empty texts and an unknown category 77, to produce three dashes.
 * Training holds two names of type 1 that are not adjacent, so they have to be grouped by type,
 * and one entry whose name is empty. Qualification ids are strings.
 */
const fullRecords: Records = {
  user,
  address,
  work: {
    userworkexpid: 5,
    userid: 1001,
    workExpURLData: [
      { videoTitle: 'Short film', videoURL: 'https://v.example/1', workExpCategoryId: 2 },
      { videoTitle: '', videoURL: '', workExpCategoryId: 77 },
    ],
  },
  education: [{ qualification: '1' }, { qualification: '3' }],
  training: [
    { educationType: 1, trainingInstName: 'NSD' },
    { educationType: 2, trainingInstName: '' },
    { educationType: 1, trainingInstName: 'FTII' },
    { educationType: 3, trainingInstName: 'Voice Lab' },
  ],
};

/** `fromHome`: the page is opened after the stack is up, as home opens it. */
async function open(records: Records, fromHome = false) {
  // Both seeding steps must be finished before the render, since the page starts loading at its
  // first focus and would otherwise read empty stores.
  await seedMasterLists();
  await seed(records);
  const store = createAppStore();
  // The signed-in user and mobile number go into the store before the first render. The page takes
  // mobileNo from there and hands it to its loading flow.
  store.dispatch(user_id(1001));
  store.dispatch(auth('9876543210'));
  renderWithApp(
    <NavigationContainer
      ref={navigationRef}
      initialState={
        fromHome
          ? { index: 0, routes: [{ name: 'Home' }] }
          : { index: 1, routes: [{ name: 'Home' }, { name: 'Profile Details' }] }
      }
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Probe} />
        <Stack.Screen name="Profile Details" component={ProfileDetails} />
        {FORMS.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  // The ref can navigate only once the container is mounted, so the home text is awaited first.
  // The page is then pushed at run time instead of being part of the initial state.
  if (fromHome) {
    await screen.findByText('Home null');
    act(() => navigationRef.navigate('Profile Details'));
  }
  // The cards replace the loader when the first loading phase ends, so finding one proves that the
  // records have been shown.
  await screen.findByTestId('card-personal');
  // The training groups follow once the last step has ended.
  await waitFor(() => expect(screen.queryByTestId('profile-details-loader')).toBeNull());
}

/**
 * Limits queries to one card, because texts such as "--" and "India" occur in several places. The
 * card is looked up at each call, so a call made after a navigation sees the current tree.
 */
const card = (id: string) => within(screen.getByTestId(id));
/** A card's texts from top to bottom, without the icons' glyphs. */
const textsOf = (id: string) =>
  card(id)
    .getAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string');
/**
 * Lets promise callbacks and zero-delay timers that are already queued run inside act(). Used
 * before checks that something did not happen, which could otherwise pass before the page had its
 * chance to act.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // Keeps expected log output, for example from the failed requests, out of the test report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('from the stored records', () => {
  test('each card shows its values, and a name that is not found leaves "--" in its own place', async () => {
    await open(fullRecords);
    // Voice Lab belongs to the last training entry, so waiting for it makes sure the training
    // groups are complete before the card is checked.
    await card('card-training').findByText('Voice Lab');
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    const personal = card('card-personal');
    for (const text of [
      '9876543210',
      '-',
      'Female',
      '05-Mar-1990',
      `5'7"`,
      '72 Kg',
      'K',
      'Rao',
      'asha@example.com',
      'Kathak',
    ]) {
      // getByText matches the whole text and throws on more than one match. The '-' therefore
      // stands for the empty alternate number alone and is not confused with the '--' of other
      // fields.
      expect(personal.getByText(text)).toBeTruthy();
    }
    expect(personal.getByText(' Hindi, --, Marathi')).toBeTruthy();

    const place = card('card-address');
    expect(place.getByText('12 Hill Road, Andheri')).toBeTruthy();
    // Current: state 999 is unknown, the city and country still show under their own labels.
    expect(place.getAllByText('India')).toHaveLength(2);
    expect(place.getByText('Mumbai')).toBeTruthy();
    // The permanent block lies inside the address card, so a narrower scope is needed to tell its
    // values from those of the current address.
    const permanent = within(screen.getByTestId('permanent-address'));
    expect(permanent.getByText('Old Lane')).toBeTruthy();
    expect(permanent.getByText('Karnataka')).toBeTruthy();
    expect(permanent.getByText('411001')).toBeTruthy();
    expect(place.getAllByText('--')).toHaveLength(2); // current state, permanent city (id 0)

    const work = card('card-work');
    expect(work.getByText('Short film')).toBeTruthy();
    expect(work.getByText('Movie')).toBeTruthy();
    expect(work.getAllByText('--')).toHaveLength(3); // second entry: title, category, link

    expect(card('card-training').getByText('Acting')).toBeTruthy();
    expect(card('card-training').getByText('FTII')).toBeTruthy();
    // The entry of educationType 2 has an empty name, so no group may appear for it.
    expect(card('card-training').queryByText('Dance')).toBeNull();
    expect(card('card-qualifications').getByText('Post-Graduation')).toBeTruthy();
    expect(card('card-qualifications').getByText('HSC')).toBeTruthy();
    expect(card('card-photographs').getAllByRole('imagebutton')).toHaveLength(1);
  });

  test('with no records every value shows its empty form and there is no permanent block', async () => {
    await open({});
    // Each label followed by what it shows: the mobile numbers "-", height and names blank.
    expect(textsOf('card-personal')).toEqual([
      'PERSONAL DETAILS',
      'Mobile number',
      '-',
      'Alternate mobile number',
      '-',
      'Gender',
      '--',
      'Date of Birth',
      '--',
      'Height',
      '',
      'Weight',
      '--',
      'Middle Name',
      '',
      'Last Name',
      '',
      'Email Id',
      '--',
      'Alternate Email Id',
      '--',
      'Language',
      '--',
      'Intro Video Links',
      '--',
      '--',
      'Monologue Video Link',
      '--',
      'Skills',
      '--',
    ]);
    // toBe compares references: the page has to hand over the bundled image itself, not an object
    // wrapped around an address.
    expect(screen.getByTestId('cover-picture').props.source).toBe(Images.defaultCoverImage);
    expect(screen.getByTestId('profile-picture').props.source).toBe(Images.defaultProfileImage);
    for (const id of ['card-photographs', 'card-work', 'card-training', 'card-qualifications']) {
      expect(card(id).getByText('--')).toBeTruthy();
    }
    expect(screen.queryByTestId('permanent-address')).toBeNull();
  });

  test.each([
    ['https://youtube.com/@asha', 'https://youtube.com/@asha'],
    // A bare web address, as the forms save one, opens over https.
    ['imdb.com/name/nm7', 'https://imdb.com/name/nm7'],
  ])('the stored link %j opens the preview at %j', async (stored, opened) => {
    await open(fullRecords);
    const link = card('card-social').getByText(stored);
    expect(link.props.accessibilityRole).toBe('link');
    fireEvent.press(link);
    expect((await screen.findByTestId('webview')).props.source).toEqual({ uri: opened });
  });

  test('a qualification is named by the stored list, by the fixed table where the list lacks it', async () => {
    // Seeded here because open() does not write this list. It knows ids 4 and 1, so 4 becomes
    // 'Graduate' from the list, while '3' is missing there and falls back to 'HSC' from the fixed
    // table.
    await withRealm(masterQualificationsSchema, (db) =>
      replaceSingleRecord(db, masterQualificationsSchema, {
        qualications: JSON.stringify([
          { qualificationId: 4, qualificationName: 'Graduate' },
          { qualificationId: 1, qualificationName: 'Masters' },
        ]),
      }),
    );
    await open({ ...fullRecords, education: [{ qualification: 4 }, { qualification: '3' }] });
    const names = card('card-qualifications');
    expect(names.getByText('Graduate')).toBeTruthy();
    expect(names.getByText('HSC')).toBeTruthy();
    expect(names.queryByText('SSC')).toBeNull();
  });

  test('stored text that is no web address shows as plain text', async () => {
    await open(fullRecords);
    const personal = card('card-personal');
    expect(personal.getByText('javascript:alert(1)').props.accessibilityRole).not.toBe('link');
    expect(card('card-social').getByText('insta-handle').props.accessibilityRole).not.toBe('link');
  });
});

describe('controls', () => {
  test.each([
    ['Edit personal details', 'Personal Details', {}],
    ['Edit intro video links', 'Profile Images', { introValue: 'onFocusIntro' }],
    ['Edit monologue video link', 'Profile Images', { auditionValue: 'onFocusAudition' }],
    ['Edit photographs', 'Profile Images', {}],
    ['Change pictures', 'Profile Images', {}],
    ['Edit work experience', 'Work Experience', {}],
    ['Edit social media', 'Social Media Details', {}],
    ['Edit current address', 'Address Details', {}],
    ['Edit permanent address', 'Address Details', {}],
    ['Edit education 1', 'Education Form', {}],
    ['Edit education 2', 'Education Form', {}],
  ])('%s opens %s', async (label, route, extra) => {
    await open(fullRecords);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The params are compared as JSON text, so key order counts: navigatedFrom has to come first,
    // as in the page, which spreads FROM_PAGE before the extra key.
    const params = { navigatedFrom: 'Profile Details', ...extra };
    expect(await screen.findByText(`${route} ${JSON.stringify(params)}`)).toBeTruthy();
  });

  test.each([
    ['Profile picture', 'a missing profile picture shows the default cover'],
    ['Cover picture', 'a missing cover shows the default cover'],
  ])('%s full screen: %s', async (label) => {
    await open({});
    fireEvent.press(screen.getByRole('imagebutton', { name: label }));
    const view = await screen.findByTestId('preview-image');
    // Both cases expect the cover default, also for the profile picture, although its small image
    // on the page falls back to a different default.
    expect(within(view).UNSAFE_getByType(Image).props.source).toBe(Images.defaultCoverImage);
    fireEvent.press(within(view).getByRole('button', { name: 'Close picture' }));
    await waitFor(() => expect(screen.queryByTestId('preview-image')).toBeNull());
  });

  test('the permanent-address pencil is there only while the permanent address differs', async () => {
    // isPermanent true makes the page drop the whole permanent block, heading and pencil included,
    // while the current address keeps its own pencil.
    await open({ ...fullRecords, address: { ...address, isPermanent: true } });
    expect(screen.queryByRole('button', { name: 'Edit permanent address' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit current address' })).toBeTruthy();
  });

  // The probe text for home after leaving the page. It is matched exactly, so the four flags must
  // be present, false and in this order.
  const home = `Home ${JSON.stringify({
    APIcall: {
      callgetuserdetailsAPI: false,
      callgetuseraddressAPI: false,
      callgetusereducationAPI: false,
      getuserworkexp: false,
    },
  })}`;

  test('the back arrow opens home with all four flags off', async () => {
    await open(fullRecords);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(home)).toBeTruthy();
  });

  test('the hardware back button does the same and is consumed', async () => {
    const back = watchHardwareBack();
    await open(fullRecords, true);
    // A result of true means the page handled the press itself, so the system's default back
    // action does not run as well.
    expect(back.press()).toBe(true);
    expect(await screen.findByText(home)).toBeTruthy();
  });

  test('coming back from a form reads the records again', async () => {
    await open(fullRecords);
    fireEvent.press(screen.getByRole('button', { name: 'Edit social media' }));
    await screen.findByText(/^Social Media Details/);
    // The record changes while the form is on top. The page stays mounted beneath it in the stack,
    // so the new link can appear only because regaining focus triggers another read.
    await seed({ user: { ...user, instagramId: 'https://instagram.com/asha.new' } });
    act(() => navigationRef.goBack());
    expect(await card('card-social').findByText('https://instagram.com/asha.new')).toBeTruthy();
  });
});

describe('a work list saved before it had an id', () => {
  // Id 0 marks the list as not yet known to the server, which is what makes the page ask for it.
  const local = {
    userworkexpid: 0,
    userid: 1001,
    workExpURLData: JSON.stringify([
      { videoTitle: 'Local reel', videoURL: 'https://v.example/local', workExpCategoryId: 2 },
    ]),
  };

  test('is refreshed once, stored, and not asked for again at the next focus', async () => {
    await open({ user, work: local });
    await card('card-work').findByText('Local reel');
    const path = servicePaths.getuserworkexp;
    expect(backend.requests(path).map((r) => r.body)).toEqual([{ UserId: 1001 }]);
    const [stored] = await withRealm(getuserworkexpSchema, (db) =>
      db.objects(getuserworkexpSchema),
    );
    // The seeded row had no mobilenumber, so finding one shows that the refresh wrote the row. The
    // non-zero id is what stops the next focus from asking again.
    expect(stored?.mobilenumber).toBe('9876543210');
    expect(JSON.parse(stored?.workExpData ?? 'null').userworkexpid).not.toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Edit work experience' }));
    await screen.findByText(/^Work Experience/);
    act(() => navigationRef.goBack());
    // Gives a second request time to go out before the count is taken; without the wait, the count
    // of 1 could be read too early.
    await flush();
    await waitFor(() => expect(screen.getByTestId('card-work')).toBeTruthy());
    expect(backend.requests(path)).toHaveLength(1);
  });
});

test.each([
  ['a dropped connection', { drop: true }],
  ['a reply without a work list', { body: { workExpData: { userworkexpid: 9 } } }],
])(
  'a failed work refresh (%s) keeps the local copy and asks again next focus',
  async (_name, reply) => {
    const local = {
      userworkexpid: 0,
      userid: 1001,
      workExpURLData: JSON.stringify([
        { videoTitle: 'Local reel', videoURL: '', workExpCategoryId: 2 },
      ]),
    };
    const path = servicePaths.getuserworkexp;
    // Scripted before the page opens, because the request is sent during the first load.
    backend.script({ path, ...reply });
    await open({ user, work: local });
    await waitFor(() => expect(backend.requests(path)).toHaveLength(1));
    await flush();
    // After the failure the card shows a dash, while the stored copy is still equal to the seeded
    // one, id 0 included. That id makes the next focus try again, and 'Local reel' then appears.
    expect(card('card-work').getByText('--')).toBeTruthy();
    const [stored] = await withRealm(getuserworkexpSchema, (db) =>
      db.objects(getuserworkexpSchema),
    );
    expect(JSON.parse(stored?.workExpData ?? 'null')).toEqual(local);

    fireEvent.press(screen.getByRole('button', { name: 'Edit work experience' }));
    await screen.findByText(/^Work Experience/);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(backend.requests(path)).toHaveLength(2));
    await card('card-work').findByText('Local reel');
  },
);

describe('the edit tip', () => {
  const TIP = 'Click here to edit';

  test('shows at the personal pencil while stored as on, and closing it stores it off', async () => {
    // Stored before opening, since the page reads the flags at focus. viewProfile is there to show
    // that closing this tip leaves the other flag as it was.
    await AsyncStorage.setItem(
      'toolTipValues',
      JSON.stringify({ profileEdit: true, viewProfile: false }),
    );
    await open(fullRecords);
    fireEvent.press(await screen.findByRole('button', { name: TIP }));
    await waitFor(() => expect(screen.queryByText(TIP)).toBeNull());
    // The page does not wait for the flag to be written, so the stored value is polled until it
    // changes.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('toolTipValues')) as string)).toEqual({
        profileEdit: false,
        viewProfile: false,
      }),
    );
    // The next focus reads the stored flag: the tip stays closed.
    fireEvent.press(screen.getByRole('button', { name: 'Edit social media' }));
    await screen.findByText(/^Social Media Details/);
    act(() => navigationRef.goBack());
    await flush();
    expect(screen.queryByText(TIP)).toBeNull();
  });

  test('shows nothing without stored flags', async () => {
    await open(fullRecords);
    // The flags are read asynchronously, so the absence of the tip says something only after that
    // read has had time to finish.
    await flush();
    expect(screen.queryByText(TIP)).toBeNull();
  });
});
