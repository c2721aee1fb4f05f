/*
 * Exercises submitting and opening the personal-details form against a mock back end, recording
 * navigation instead of performing it. A test first puts the starting data in place (a database
 * record, AsyncStorage entries, a scripted reply), then calls the flow, then reads back what was
 * sent, stored, dispatched and navigated to. The seeding has to come before the call, because the
 * flow reads that data while it runs. The shared sample values below are changed through spread
 * copies, so one test's variation does not leak into another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps } from '../../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { DEFAULT_TOOL_TIP_VALUES } from '../../../components/tour/toolTips';
import { servicePaths } from '../../../config/serviceMethod';
import { withRealm, insertSingleRecord } from '../../../storage/database';
import { getuserdetailsSchema } from '../../../storage/schemas';
import * as T from '../../../store/actionTypes';
import { allFlags } from '../../routes';
import {
  loadPersonalDetails,
  loadSubmitTip,
  signInEmailFor,
  submitPersonalDetails,
  type PersonalStoreView,
  type SubmitInput,
} from './personalDetailsFlow';
import type { FormNavigator } from './formNavigator';
import { emptyPersonalForm, type PersonalForm } from './personalDetailsRules';
import { type NewUserDetailsRecord } from './personalDetailsRecord';

const backend = setUpMockBackend();

/**
 * Keeps moves in call order, a navigate as an object and a back press as the text 'back', so one
 * array comparison checks both the target and the number of moves. The void operator discards the
 * number that push returns.
 */
function recorder(): FormNavigator & { moves: unknown[] } {
  const moves: unknown[] = [];
  return {
    moves,
    navigate: (name, params) => void moves.push({ name, params }),
    goBack: () => void moves.push('back'),
  };
}

/**
 * Several values are picked to make a conversion visible: the trailing space in the first name and
 * the blanks around the biography must be gone in the request, gender 2 is sent as 3, and the
 * empty weight is sent as '0.0' but stored as null.
 */
const filled: PersonalForm = {
  ...emptyPersonalForm,
  firstName: 'Meera ',
  middleName: 'K',
  lastName: 'Rao',
  mobileNumber: '9123456780',
  phoneCode: '91',
  countryName: 'India',
  countryCode: 'IN',
  email: 'meera@example.com',
  dob: '1995-06-20',
  gender: 2,
  heightFeet: '5',
  heightInches: '7',
  weight: '',
  languages: [2, 5],
  biography: ' Stage actor ',
  skills: 'dance',
};

const store1002: PersonalStoreView = {
  userId: 1002,
  mobileNo: '',
  emailId: 'existing.actor@example.com',
  actorCode: null,
};

/**
 * A submit that would pass the checks and send, unless a test overrides something. The overrides
 * are spread last and only one level deep, so a test that passes form or store replaces that whole
 * object and has to spread the shared one itself.
 */
function input(overrides: Partial<SubmitInput> = {}): SubmitInput {
  return {
    mode: 'firstFill',
    form: filled,
    ageError: false,
    changed: true,
    navigatedFrom: 'Home',
    store: store1002,
    ...overrides,
  };
}

function records() {
  return withRealm(getuserdetailsSchema, (db) => db.objects(getuserdetailsSchema));
}

/**
 * The record an edit starts from. Its names, e-mail and calling code differ from those of the
 * filled form, so an assertion can tell whether a value came from the record or from the submit.
 * The gallery is held as JSON text, not as an array.
 */
const storedRecord: NewUserDetailsRecord = {
  userId: 1002,
  firstName: 'Old',
  lastName: 'Name',
  mobileNumber: null,
  dob: '1990-01-15',
  gender: 0,
  height: 182,
  weight: '70',
  profileImage: 'https://pictures.example.com/p.jpg',
  coverImage: 'https://pictures.example.com/c.jpg',
  galleryImages: JSON.stringify([
    { imageURL: 'https://pictures.example.com/g1.jpg', isSunglassesWear: false },
  ]),
  actorCode: 'ORV1002',
  emailId: 'old@example.com',
  phoneCode: '44',
  countryCode: 'GB',
  languageData: null,
};

/**
 * Has to be awaited before the flow is called, since both the edit's submit and the opening take
 * values from the stored record.
 */
async function seedRecord(record: NewUserDetailsRecord = storedRecord) {
  await withRealm(getuserdetailsSchema, (db) =>
    insertSingleRecord(db, getuserdetailsSchema, record),
  );
}

/**
 * Has no emailId on purpose: the first-fill test expects the save to add one while the untouched
 * keys, such as phoneCode, survive.
 */
const userData = {
  FirstName: 'Old',
  LastName: 'Name',
  actorCode: 'ORV1002',
  profileImage: null,
  phoneCode: '44',
};

/**
 * An absent entry comes back as null: the fallback is the text 'null', which JSON.parse turns into
 * the value.
 */
async function storedUserData() {
  return JSON.parse((await AsyncStorage.getItem('userData')) ?? 'null');
}

describe('submitPersonalDetails', () => {
  test('a first fill sends the record, then stores it, the number and the summary, and opens the address form', async () => {
    const { deps, store, dispatched } = fakeAppDeps();
    await AsyncStorage.setItem('userData', JSON.stringify(userData));
    const nav = recorder();

    const outcome = await submitPersonalDetails(deps, nav, input());

    expect(outcome).toEqual({ kind: 'navigated', route: 'Address Details' });
    expect(nav.moves).toEqual([
      { name: 'Address Details', params: { navigatedFrom: 'personalDetails' } },
    ]);
    const [request] = backend.requests(servicePaths.updateuser);
    // Height is the form's 5 feet 7 inches in centimetres: 5 * 12 + 7 = 67 inches, and 67 * 2.54 =
    // 170.18. Each chosen language id becomes a row with the ids as text and read, write and speak
    // all true. toMatchObject ignores further keys in the body, so a new request field would not
    // fail here.
    expect(request.body).toMatchObject({
      MobileNumber: '9123456780',
      FirstName: 'Meera',
      Gender: 3,
      Height: 170.18,
      Weight: '0.0',
      userId: 1002,
      Biography: 'Stage actor',
      UserLanguageData: [
        { userId: '1002', languageid: '2', isRead: true, Write: true, Speak: true },
        { userId: '1002', languageid: '5', isRead: true, Write: true, Speak: true },
      ],
      GalleryImages: [],
      ProfileImage: null,
    });
    const [saved] = await records();
    expect(saved).toMatchObject({
      userId: 1002,
      firstName: 'Meera',
      gender: 3,
      height: 170.18,
      weight: null,
      mobileNumber: '9123456780',
      countryCode: 'IN',
      biography: 'Stage actor',
    });
    expect(await records()).toHaveLength(1);
    // The inner quotes matter: the number is saved as JSON text, so a reader must parse it to get
    // the bare digits.
    expect(await AsyncStorage.getItem('mobilenumber')).toBe('"9123456780"');
    expect(await storedUserData()).toEqual({
      ...userData,
      FirstName: 'Meera',
      LastName: 'Rao',
      emailId: 'meera@example.com',
    });
    // An exact list, so an extra, missing or reordered action fails the test. HOMEAPICALL comes
    // first; the refused saves further down show it is dispatched even when nothing is stored.
    expect(dispatched.map((action) => action.type)).toEqual([
      T.HOMEAPICALL,
      T.EMAIL_ID,
      T.REQUEST_LOGIN,
      T.PERSONAL_DETAILS,
    ]);
    expect(store.getState().personalReducer.personalDetails).toEqual({
      firstName: 'Meera',
      lastName: 'Rao',
      profileImage: null,
      actorCode: 'ORV1002',
    });
    expect(store.getState().EmailIdReducer.EmailId).toBe('meera@example.com');
  });

  // The columns are the screen the form was opened from, the single move expected and the route
  // the outcome names. An edit with no known origin leaves the same way as one opened from Home.
  test.each([
    ['Home', { name: 'Home', params: { APIcall: allFlags(false) } }, 'Home'],
    [undefined, { name: 'Home', params: { APIcall: allFlags(false) } }, 'Home'],
    ['Profile Details', 'back', 'back'],
  ])('an edit opened from %s updates the record in place and leaves', async (from, move, route) => {
    const { deps, store } = fakeAppDeps();
    await seedRecord();
    const nav = recorder();
    const form: PersonalForm = {
      ...filled,
      countryName: '',
      phoneCode: '44',
      mobileNumber: '7700900123',
    };

    const outcome = await submitPersonalDetails(
      deps,
      nav,
      input({
        mode: 'edit',
        form,
        navigatedFrom: from,
        store: { ...store1002, actorCode: 'ORV-STORE' },
      }),
    );

    expect(outcome).toEqual({ kind: 'navigated', route });
    expect(nav.moves).toEqual([move]);
    const [request] = backend.requests(servicePaths.updateuser);
    // The form holds no pictures, so these come from the stored record. The gallery text is parsed
    // and its keys are renamed for the request, with the user id added to the entry.
    expect(request.body).toMatchObject({
      ProfileImage: storedRecord.profileImage,
      CoverImage: storedRecord.coverImage,
      GalleryImages: [
        { ImageURL: 'https://pictures.example.com/g1.jpg', IsSunglassesWear: false, UserId: 1002 },
      ],
    });
    const saved = await records();
    expect(saved).toHaveLength(1);
    // The number typed where the record had none is kept; pictures and the code stay.
    expect(saved[0]).toMatchObject({
      firstName: 'Meera',
      mobileNumber: '7700900123',
      profileImage: storedRecord.profileImage,
      actorCode: 'ORV1002',
      gender: 3,
    });
    // Unlike a first fill, an edit leaves this entry unwritten, although the number itself changed
    // in the record.
    expect(await AsyncStorage.getItem('mobilenumber')).toBeNull();
    // The two actor codes differ so that their sources can be told apart: the dispatched summary
    // takes the store's ORV-STORE, while the database record keeps its own ORV1002.
    expect(store.getState().personalReducer.personalDetails).toEqual({
      firstName: 'Meera',
      lastName: 'Rao',
      profileImage: storedRecord.profileImage,
      actorCode: 'ORV-STORE',
    });
  });

  // The statusCode inside the body counts as well as the HTTP status: a 200 reply carrying 201 is
  // still a server error. A body that cannot be parsed is treated like a lost connection.
  test.each([
    ['the back end refuses', { status: 500, body: { statusCode: 500 } }, 'serverError'],
    ['the reply carries another status', { status: 200, body: { statusCode: 201 } }, 'serverError'],
    ['the connection drops', { drop: true }, 'offline'],
    ['the reply is not JSON', { status: 200, rawBody: '<html>' }, 'offline'],
  ])('when %s nothing is written or dispatched but the busy flag', async (_case, script, kind) => {
    const { deps, dispatched } = fakeAppDeps();
    await seedRecord();
    await AsyncStorage.setItem('userData', JSON.stringify(userData));
    backend.script({ path: servicePaths.updateuser, ...script });
    const nav = recorder();

    const outcome = await submitPersonalDetails(deps, nav, input({ mode: 'edit' }));

    expect(outcome).toEqual({ kind });
    expect(nav.moves).toEqual([]);
    // Exactly one request shows that a failed save is not repeated by the flow itself.
    expect(backend.requests(servicePaths.updateuser)).toHaveLength(1);
    expect(await records()).toEqual([
      expect.objectContaining({ firstName: 'Old', emailId: 'old@example.com' }),
    ]);
    expect(await storedUserData()).toEqual(userData);
    expect(dispatched.map((action) => action.type)).toEqual([T.HOMEAPICALL]);
  });

  test('a first fill the back end refuses stores no record and no number', async () => {
    const { deps } = fakeAppDeps();
    backend.script({ path: servicePaths.updateuser, status: 400, body: { statusCode: 400 } });
    expect(await submitPersonalDetails(deps, recorder(), input())).toEqual({ kind: 'serverError' });
    expect(await records()).toEqual([]);
    expect(await AsyncStorage.getItem('mobilenumber')).toBeNull();
  });

  test('an unchanged submit sends nothing and only navigates; a failing check sends nothing', async () => {
    const { deps } = fakeAppDeps();
    const nav = recorder();
    expect(await submitPersonalDetails(deps, nav, input({ changed: false }))).toEqual({
      kind: 'navigated',
      route: 'Address Details',
    });
    // The last name is filled in, yet its message is expected too: an empty first name raises both
    // name messages. The mobile number has nine digits, one short of the valid sample. The 18plus
    // message follows from the ageError flag, as the date of birth is unchanged.
    const invalid = await submitPersonalDetails(
      deps,
      nav,
      input({ form: { ...filled, firstName: '', mobileNumber: '912345678' }, ageError: true }),
    );
    expect(invalid).toEqual({
      kind: 'invalid',
      errors: {
        firstName: 'FirstNameRequired',
        lastName: 'LastNameRequired',
        mobileNumber: 'Invalid Mobile Number',
        dob: '18plus',
      },
    });
    // The one move is from the unchanged submit above; the invalid submit added none.
    expect(nav.moves).toHaveLength(1);
    expect(backend.requests(servicePaths.updateuser)).toEqual([]);
  });

  test.each([
    ['after a save', true],
    ['after an unchanged submit', false],
  ])(
    'a navigation failing %s is reported as PersonalDetails_5 and the form stays',
    async (_case, changed) => {
      const { deps, reports } = fakeAppDeps();
      const nav: FormNavigator = {
        navigate: () => {
          throw new Error('no such route');
        },
        goBack: () => undefined,
      };
      expect(await submitPersonalDetails(deps, nav, input({ changed }))).toEqual({
        kind: 'stayed',
      });
      expect(reports.map((report) => report.tag)).toEqual(['PersonalDetails_5']);
      // With a change the request has already gone out by the time navigation throws, so a failed
      // move does not mean a failed save.
      expect(backend.requests(servicePaths.updateuser)).toHaveLength(changed ? 1 : 0);
    },
  );

  test('a check that fails by an exception is reported with its tag and nothing is sent', async () => {
    const { deps, reports } = fakeAppDeps();
    const form = { ...filled };
    // The getter is set on a copy, which keeps the shared form readable for other tests. The copy
    // must then be handed over as it is, because spreading it would read weight and throw inside
    // the test instead of inside the check.
    Object.defineProperty(form, 'weight', {
      get: () => {
        throw new Error('unreadable weight');
      },
    });
    const outcome = await submitPersonalDetails(deps, recorder(), input({ form }));
    // An exception gives no field message, so the outcome is invalid with an empty error set.
    expect(outcome).toEqual({ kind: 'invalid', errors: {} });
    expect(reports.map((report) => report.tag)).toEqual(['PersonalDetails_4']);
    expect(backend.requests(servicePaths.updateuser)).toEqual([]);
  });

  test('a local write failing after the back end accepted leaves the form where it is', async () => {
    const bag = fakeAppDeps();
    const deps = {
      ...bag.deps,
      database: {
        ...bag.deps.database,
        withRealm: (async () => Promise.reject(new Error('disk full'))) as typeof withRealm,
      },
    };
    const nav = recorder();

    expect(await submitPersonalDetails(deps, nav, input())).toEqual({ kind: 'notStored' });
    expect(nav.moves).toEqual([]);
    // The log line holds the error's name but not its message, so 'disk full' does not appear in
    // it.
    expect(bag.logs).toEqual(['Error in saveChangesDb ==> Error']);
    expect(backend.requests(servicePaths.updateuser)).toHaveLength(1);
  });
});

describe('opening', () => {
  test('a first fill starts from the sign-in: e-mail, number and calling code, each locking its field', async () => {
    const { deps } = fakeAppDeps({ platform: 'android' });
    await AsyncStorage.setItem('userData', JSON.stringify({ phoneCode: '91' }));
    // No record is seeded, which is what makes this a first fill. The calling code comes from the
    // userData entry, the number and e-mail from the arguments.
    const opening = await loadPersonalDetails(deps, {
      mobileNo: '9876543210',
      emailId: 'a@example.com',
    });
    expect(opening).toEqual({
      kind: 'loaded',
      mode: 'firstFill',
      form: {
        ...emptyPersonalForm,
        email: 'a@example.com',
        mobileNumber: '9876543210',
        phoneCode: '91',
      },
      loaded: {
        mode: 'firstFill',
        email: 'a@example.com',
        mobileNumber: '9876543210',
        dob: null,
        gender: null,
        phoneCodeLoaded: true,
      },
    });
  });

  // On iOS a relay address or an empty one gives null, so the field starts without a sign-in
  // e-mail; on Android both pass through unchanged.
  test.each([
    ['ios', 'abc123@privaterelay.appleid.com', null],
    ['ios', '', null],
    ['ios', 'real@example.com', 'real@example.com'],
    ['android', 'abc123@privaterelay.appleid.com', 'abc123@privaterelay.appleid.com'],
    ['android', '', ''],
  ])('on %s the sign-in e-mail %p starts the field as %p', (platform, email, expected) => {
    expect(signInEmailFor(platform, email)).toBe(expected);
  });

  test('a stored record opens the edit with its values as the loaded ones', async () => {
    const { deps } = fakeAppDeps();
    await seedRecord({ ...storedRecord, gender: 3, mobileNumber: '7700900123', height: 170.18 });
    const opening = await loadPersonalDetails(deps, { mobileNo: '', emailId: '' });
    // The reverse of the submit's conversions: stored gender 3 opens as 2, and 170.18 cm / 2.54 =
    // 67 inches, shown as 5 feet 7. A change to one direction needs the matching change in the
    // other.
    expect(opening).toMatchObject({
      kind: 'loaded',
      mode: 'edit',
      form: {
        firstName: 'Old',
        gender: 2,
        heightFeet: '5',
        heightInches: '7',
        weight: '70',
        phoneCode: '44',
      },
      loaded: {
        mode: 'edit',
        email: 'old@example.com',
        mobileNumber: '7700900123',
        dob: '1990-01-15',
        gender: 2,
        phoneCodeLoaded: true,
      },
    });
  });

  test('stored values of blanks only count as none: their fields stay open', async () => {
    const { deps } = fakeAppDeps();
    await seedRecord({ ...storedRecord, emailId: '  ', dob: ' ', mobileNumber: ' ' });
    const opening = await loadPersonalDetails(deps, { mobileNo: '', emailId: '' });
    // Null rather than the blank text is what tells the form that no value was loaded.
    expect(opening).toMatchObject({
      loaded: { email: null, mobileNumber: null, dob: null },
    });
  });

  test('a record that cannot be read is reported', async () => {
    const { deps, reports } = fakeAppDeps();
    const failing = {
      ...deps,
      database: {
        ...deps.database,
        withRealm: (async () => Promise.reject(new Error('locked'))) as typeof withRealm,
      },
    };
    expect(await loadPersonalDetails(failing, { mobileNo: '', emailId: '' })).toEqual({
      kind: 'loadFailed',
    });
    expect(reports.map((report) => report.tag)).toEqual(['PersonalDetails_17']);
  });

  test('the submit tip: defaults written when absent, the stored flag otherwise', async () => {
    const { deps } = fakeAppDeps();
    expect(await loadSubmitTip(deps)).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('toolTipValues')) ?? 'null')).toEqual(
      DEFAULT_TOOL_TIP_VALUES,
    );
    // Overwrites the defaults that the first call stored, so the second call can return false only
    // by reading the entry.
    await AsyncStorage.setItem(
      'toolTipValues',
      JSON.stringify({ ...DEFAULT_TOOL_TIP_VALUES, submitBtn: false }),
    );
    expect(await loadSubmitTip(deps)).toBe(false);
  });
});
