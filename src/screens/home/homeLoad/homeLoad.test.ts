/*
 * These tests run the home profile load end to end: a loader from createHomeLoader works on fake
 * app facilities, a mock back end and the local database. A test usually does one load to fill the
 * records, changes something (network state, a scripted reply, a stored field), loads again, and
 * compares the outcome, the requests received and the stored records. Loads within a test share
 * one loader object, so the second depends on what the first left owed. Clearing the request log
 * between loads is what lets a test count the later load's requests alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps } from '../../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../../test/mockBackend';
import type { AppDeps } from '../../../deps/appDeps';
import type { ScriptInput } from '../../../../mock-backend/src/scripts';
import { servicePaths } from '../../../config/serviceMethod';
import { withRealm } from '../../../storage/database';
import {
  getEducationTrainingSchema,
  getuseraddressSchema,
  getuserdetailsSchema,
  getuserworkexpSchema,
  UserEducationDataSchema,
} from '../../../storage/schemas';
import type { ObjectSchema } from '../../../storage/schemaTypes';
import { auth, personalDetails, user_id } from '../../../store/actions';
import { allFlags, type HomeLoadFlags } from '../../routes';
import type { CardState } from '../homeCompletion';
import { homeLoadDepsOf } from '../homeScreenFlow';
import { createHomeLoader, type HomeLoadOutcome } from '.';

const mock = setUpMockBackend();
/**
 * The card state that `load` passes in: no message and not shown, so a card that comes out shown
 * was turned on by the load itself.
 */
const hidden: CardState = { messageKey: null, shown: false };

/**
 * The order matters, because whole request lists are compared with it: user, address, work, then
 * qualifications and training. The last two are separate requests but belong to one loader and one
 * flag, callgetusereducationAPI.
 */
const sectionPaths = [
  servicePaths.getuserdetails,
  servicePaths.GetUserAddress,
  servicePaths.getuserworkexp,
  servicePaths.getusereducation,
  servicePaths.GetEducationTrainingDetails,
];

/** The section requests mock-backend received, by path, in order. */
const sectionRequests = () =>
  mock.backend
    .requests()
    .map((request) => request.path)
    .filter((path) => sectionPaths.includes(path as (typeof sectionPaths)[number]));

/** The reference lists are left alone: these loads are about the profile sections. */
const skipped = async () => 'done' as const;
const noMasterLists: AppDeps['masterData'] = {
  qualifications: skipped,
  language: skipped,
  country: skipped,
  states: async () => undefined,
  workExpCategory: skipped,
  GetProjectCategories: skipped,
};

/** Signed in as user 1001 (seeded with a profile in every section). */
function setUp(
  options: { userId?: number; mobileNo?: string | null; platform?: 'ios' | 'android' } = {},
) {
  const fake = fakeAppDeps({ platform: options.platform ?? 'android' });
  const { store } = fake;
  store.dispatch(user_id(options.userId ?? 1001));
  // Compares with undefined instead of using `??`, so that a test can pass null for a user without
  // a mobile number. With `??`, null would turn into the default number.
  store.dispatch(auth(options.mobileNo === undefined ? '9876543210' : options.mobileNo));
  let probes = 0;
  const deps = homeLoadDepsOf(
    {
      ...fake.deps,
      // Reads fake.state.online at the moment of the call, so setOnline takes effect between two
      // loads of the same loader. The counter shows whether a load checked the connection at all.
      netstatus: async () => {
        probes += 1;
        return fake.state.online;
      },
      masterData: noMasterLists,
    },
    store.getState,
  );
  // One loader per setUp: its load counter and owed sections start empty for each test and then
  // carry over from load to load within it.
  const loader = createHomeLoader(deps);
  return {
    store,
    deps,
    loader,
    reported: () => fake.reports.map((report) => report.tag),
    setOnline: (value: boolean) => {
      fake.state.online = value;
    },
    probes: () => probes,
    // Goes through realmexist with the hidden card. A test that needs another starting card has to
    // call `loader.realmexist` itself.
    load: (flags: HomeLoadFlags, refresh = false, noInternetShowing = false) =>
      loader.realmexist({ flags, refresh, noInternetShowing, card: hidden }),
  };
}

const read = <S extends ObjectSchema>(schema: S) => withRealm(schema, (db) => db.objects(schema));

async function allRecords() {
  return {
    user: await read(getuserdetailsSchema),
    address: await read(getuseraddressSchema),
    work: await read(getuserworkexpSchema),
    education: await read(UserEducationDataSchema),
    training: await read(getEducationTrainingSchema),
  };
}

/**
 * The figures of user 1001 when all sections are in. They add up to 510 over six sections, which
 * gives the overall 85 expected below. Changing the seeded profile means changing these figures
 * and the overall values derived from them.
 */
const seededFigures = {
  personal: 90,
  address: 100,
  education: 100,
  work: 100,
  social: 100,
  photographs: 20,
};

/**
 * Narrows the outcome to the loaded kind, so that callers can read figures and routes without a
 * cast. Throwing puts the actual kind in the failure message, such as "expected loaded, got
 * offline".
 */
function expectLoaded(outcome: HomeLoadOutcome) {
  if (outcome.kind !== 'loaded') throw new Error(`expected loaded, got ${outcome.kind}`);
  return outcome;
}

describe('the loader route table', () => {
  // Starts from all flags cleared and sets one. After a complete first load nothing is owed, so
  // the sections requested follow from this flag alone.
  const flagsOnly = (flag: keyof HomeLoadFlags): HomeLoadFlags => ({
    ...allFlags(false),
    [flag]: true,
  });

  // Columns: flags, refresh, online, expected route, expected requests, expected no-internet
  // sheet. Refresh overrides cleared flags, so it asks for everything online and takes the offline
  // route without a connection. Cleared flags on a plain load read the database whether or not the
  // phone is online, and so do not raise the sheet.
  test.each<[string, HomeLoadFlags, boolean, boolean, string, string[], boolean]>([
    ['flags set, plain, online', allFlags(true), false, true, 'request', sectionPaths, false],
    ['flags cleared, plain, online', allFlags(false), false, true, 'database', [], false],
    ['flags cleared, plain, offline', allFlags(false), false, false, 'database', [], false],
    ['flags set, plain, offline', allFlags(true), false, false, 'offline', [], true],
    ['flags cleared, refresh, online', allFlags(false), true, true, 'request', sectionPaths, false],
    ['flags set, refresh, online', allFlags(true), true, true, 'request', sectionPaths, false],
    ['flags cleared, refresh, offline', allFlags(false), true, false, 'offline', [], true],
  ])('%s', async (_case, flags, refresh, online, route, requests, noInternet) => {
    const app = setUp();
    expectLoaded(await app.load(allFlags(true))); // the first visit after sign-in fills the records
    const stored = await allRecords();
    mock.backend.reset();
    const probesBefore = app.probes();
    // Must come after the first load: offline with nothing stored, that load would end as
    // `offline` and leave no records to fall back on.
    app.setOnline(online);

    const outcome = expectLoaded(await app.load(flags, refresh));

    expect(outcome.routes).toEqual({ user: route, address: route, work: route, education: route });
    expect(sectionRequests()).toEqual(requests);
    expect(outcome.figures).toEqual(seededFigures);
    expect(outcome.overall).toBe(85);
    expect(outcome.noInternet).toBe(noInternet);
    // The database route does not probe the connection. The other routes probe once per loader,
    // which makes 4 and not 5, since qualifications and training share one loader and one probe.
    expect(app.probes() - probesBefore).toBe(route === 'database' ? 0 : 4);
    // Holds for the request route too: fetching the same profile again must leave the records
    // equal, with no duplicate rows.
    expect(await allRecords()).toEqual(stored);
    expect(app.reported()).toEqual([]);
  });

  test.each<[keyof HomeLoadFlags, string[]]>([
    ['callgetuserdetailsAPI', [servicePaths.getuserdetails]],
    ['callgetuseraddressAPI', [servicePaths.GetUserAddress]],
    ['getuserworkexp', [servicePaths.getuserworkexp]],
    [
      'callgetusereducationAPI',
      [servicePaths.getusereducation, servicePaths.GetEducationTrainingDetails],
    ],
  ])('only %s set asks only its section', async (flag, requests) => {
    const app = setUp();
    await app.load(allFlags(true));
    mock.backend.reset();
    const outcome = expectLoaded(await app.load(flagsOnly(flag)));
    expect(sectionRequests()).toEqual(requests);
    expect(outcome.figures).toEqual(seededFigures);
  });
});

describe('the first load after sign-in', () => {
  test('fetches every section and writes records, keys and the store', async () => {
    const app = setUp({ platform: 'ios' });
    // Puts an actor code in the store before the load, to show further down that the load updates
    // the names around it and keeps this value, although the reply's own code ORV1001 goes to the
    // key-value storage.
    app.store.dispatch(personalDetails({ actorCode: 'KEPT-CODE' }));

    const outcome = expectLoaded(await app.load(allFlags(true)));

    expect(outcome.header).toEqual({ name: 'Asha Verma', cover: undefined });
    // The card went in hidden. With personal at 90 and photographs at 20 the profile is
    // incomplete, so it comes out shown with the incompletion message.
    expect(outcome.card).toEqual({ messageKey: 'InProfileCompletionText', shown: true });
    const [request] = mock.requests(servicePaths.getuserdetails);
    expect(request.body).toEqual({ MobileNumber: '9876543210', UserId: 1001 });
    expect(mock.requests(servicePaths.GetEducationTrainingDetails)[0].body).toEqual({
      userid: 1001,
    });

    const records = await allRecords();
    expect(records.user).toHaveLength(1);
    // Only the listed fields are checked. languageData is stored as JSON text, so the comparison
    // is on the exact string, including the order and the capitals of its keys.
    expect(records.user[0]).toMatchObject({
      userId: 1001,
      firstName: 'Asha',
      mobileNumber: '9876543210',
      gender: 1,
      galleryImages: '',
      countryCode: 'IN',
      languageData: JSON.stringify([
        { userId: '1001', languageid: '1', isRead: true, Write: true, Speak: true },
        { userId: '1001', languageid: '2', isRead: true, Write: true, Speak: true },
      ]),
    });
    expect(records.address[0]).toMatchObject({
      useraddressid: 701,
      userid: 1001,
      mobilenumber: '9876543210',
      cityid: 52,
    });
    // Work is stored as the JSON text of a single object, while education and training below each
    // keep a whole list as JSON text in one record.
    expect(JSON.parse(records.work[0].workExpData ?? '')).toMatchObject({
      userworkexpid: 501,
      workExpURLData: [{ videoTitle: 'Showreel 2024' }],
    });
    expect(JSON.parse(records.education[0].educationData ?? '')).toHaveLength(1);
    expect(JSON.parse(records.training[0].trainingData ?? '')).toEqual([
      {
        tblEducationTrainingId: 41,
        educationType: 1,
        trainingInstName: 'National School of Drama',
        label: 'Enter Acting Institute Name',
        userId: 1001,
      },
    ]);

    // Compared as text, so key order counts, and missing values must be written as null:
    // JSON.stringify would leave out an undefined property.
    expect(await AsyncStorage.getItem('userData')).toBe(
      JSON.stringify({
        FirstName: 'Asha',
        LastName: 'Verma',
        profileImage: null,
        actorCode: 'ORV1001',
        emailId: null,
      }),
    );
    // The plain values are JSON-encoded as well, hence the quotation marks inside the stored text.
    expect(await AsyncStorage.getItem('mobilenumber')).toBe('"9876543210"');
    expect(await AsyncStorage.getItem('actorcode')).toBe('"ORV1001"');
    expect(app.store.getState().personalReducer.personalDetails).toEqual({
      firstName: 'Asha',
      lastName: 'Verma',
      profileImage: null,
      actorCode: 'KEPT-CODE',
    });
  });

  test('a refresh keeps the stored fields the reply does not overwrite', async () => {
    const app = setUp();
    await app.load(allFlags(true));
    // Changes one field that the reply overwrites and one that it does not. The altered number
    // differs from the signed-in one, so its survival shows that the refresh updates the existing
    // record instead of rebuilding it.
    await withRealm(getuserdetailsSchema, (db) =>
      db.write(async (tx) => {
        await tx.updateFirst(getuserdetailsSchema, {
          mobileNumber: '9000000000',
          firstName: 'Old',
        });
      }),
    );
    await app.load(allFlags(false), true);
    const [user] = await read(getuserdetailsSchema);
    expect([user.firstName, user.mobileNumber]).toEqual(['Asha', '9000000000']);
  });
});

describe('faults of the load', () => {
  test('offline with no stored record: the no-internet outcome, no "Personal Details"', async () => {
    const app = setUp();
    app.setOnline(false);
    // toEqual matches the whole outcome, so this also proves that no route to open is returned.
    expect(await app.load(allFlags(true))).toEqual({ kind: 'offline' });
    expect(sectionRequests()).toEqual([]);
  });

  test('only a back-end reply without user data opens "Personal Details", and nothing else loads', async () => {
    const app = setUp({ userId: 1003, mobileNo: null });
    expect(await app.load(allFlags(true))).toEqual({
      kind: 'navigated',
      route: 'Personal Details',
    });
    // The loader returns on `noProfile` before it starts the address, work and education loaders,
    // so the user request stands alone.
    expect(sectionRequests()).toEqual([servicePaths.getuserdetails]);
  });

  test('flags cleared but no record stored: the back end is asked instead', async () => {
    const app = setUp({ userId: 1003, mobileNo: null });
    expect(await app.load(allFlags(false))).toEqual({
      kind: 'navigated',
      route: 'Personal Details',
    });
    app.setOnline(false);
    // The earlier load found no profile and therefore stored nothing. Cleared flags again lead to
    // the network, and without a connection the result is `offline`, not the form.
    expect(await app.load(allFlags(false))).toEqual({ kind: 'offline' });
  });

  test.each([
    ['address', servicePaths.GetUserAddress, 'address'],
    ['work', servicePaths.getuserworkexp, 'work'],
  ] as const)(
    'a failed %s request computes the section from the stored record and leaves it alone',
    async (_case, path, section) => {
      const app = setUp();
      await app.load(allFlags(true));
      const stored = await allRecords();
      mock.script({ path, status: 500, rawBody: 'Internal error' });

      // The flag is set, so the request is really made and fails. The section still counts 100
      // because it is computed from the record of the first load.
      const outcome = expectLoaded(await app.load(allFlags(true)));

      expect(outcome.figures[section]).toBe(100);
      expect(await allRecords()).toEqual(stored);
    },
  );

  test('a failed user request is the server error and nothing else is asked', async () => {
    const app = setUp();
    mock.script({ path: servicePaths.getuserdetails, status: 502, rawBody: '<html>' });
    // Without user data there is no user id to hand to the other loaders, so the load ends here
    // and the screen's figures keep their values.
    expect(await app.load(allFlags(true))).toEqual({ kind: 'serverError' });
    expect(sectionRequests()).toEqual([servicePaths.getuserdetails]);
  });

  // Both bodies lack user data, as a reply for a user without a profile might. The failed status
  // has to decide, otherwise a server fault would send a user who has a profile to the form.
  test.each([
    ['an error body without user data', 500, { statusCode: 500, message: 'Internal error' }],
    ['a refusal that carries a null userData', 400, { statusCode: 400, userData: null }],
  ])('%s is the server error, never "Personal Details"', async (_case, status, body) => {
    const app = setUp();
    mock.script({ path: servicePaths.getuserdetails, status, body });
    expect(await app.load(allFlags(true))).toEqual({ kind: 'serverError' });
    expect(sectionRequests()).toEqual([servicePaths.getuserdetails]);
  });

  test('a user reply with another message ends the load there', async () => {
    const app = setUp();
    mock.script({
      path: servicePaths.getuserdetails,
      body: {
        statusCode: 200,
        responseMessage: 'Something else',
        userData: { userId: 1001, firstName: 'A' },
      },
    });
    // The header is built before the message is compared with USER_DATA_SHOWN, so the name is
    // still returned. With a first name only it is "A", without a trailing space.
    expect(await app.load(allFlags(true))).toMatchObject({
      kind: 'unexpectedReply',
      header: { name: 'A' },
    });
    expect(sectionRequests()).toEqual([servicePaths.getuserdetails]);
  });

  test('a new load supersedes the running one, whose late reply is neither stored nor shown', async () => {
    const app = setUp();
    const stale = mock.hold(servicePaths.getuserdetails, {
      body: {
        statusCode: 200,
        responseMessage: 'UserData Displayed successfully.',
        userData: { userId: 1001, firstName: 'Stale', lastName: 'Reply' },
      },
    });
    const first = app.load(allFlags(true));
    // Waits until the first load's request has reached the back end. Only then is the second load
    // sure to overtake one that is already under way.
    await stale.held();
    const second = app.load(allFlags(true));
    expect(expectLoaded(await second).figures).toEqual(seededFigures);
    // Released only after the second load has finished, so the stale reply arrives last. The first
    // load holds token 1 while `latest` is 2, and so it ends as superseded.
    stale.release();
    expect(await first).toEqual({ kind: 'superseded' });
    // The loader's `step` checks for a newer load only after getuserdata has returned. These
    // assertions therefore cover what the user loader itself may write before that point, which is
    // what the context's checkpoint is for.
    expect((await read(getuserdetailsSchema)).map((user) => user.firstName)).toEqual(['Asha']);
    expect(await AsyncStorage.getItem('userData')).toContain('"Asha"');
    // The superseded load asked nothing after its user request.
    expect(mock.requests(servicePaths.GetUserAddress)).toHaveLength(1);
  });

  // Either way the first load owes all sections from its start: through its set flags in one case,
  // through `refresh` in the other.
  test.each([
    ['a plain load with its flags set', allFlags(true), false],
    ['a refresh', allFlags(false), true],
  ])(
    'a cleared-flag load superseding %s fetches and stores what that one was to fetch',
    async (_case, firstFlags, firstRefresh) => {
      const app = setUp();
      // Nothing stored yet (a first sign-in); the first load's user reply is slow.
      const slow = mock.hold(servicePaths.getuserdetails);
      const first = app.load(firstFlags, firstRefresh);
      await slow.held();

      // Its own flags are all cleared, so its requests come from the owed sections that withOwed
      // adds to them.
      const second = expectLoaded(await app.load(allFlags(false)));
      expect(second.figures).toEqual(seededFigures);
      slow.release();
      expect(await first).toEqual({ kind: 'superseded' });
      const stored = await allRecords();
      // One record in each of the five tables: the late user reply did not add a second row.
      expect(Object.values(stored).map((records) => records.length)).toEqual([1, 1, 1, 1, 1]);
      // Each section was asked once more by the newer load; nothing twice beyond that.
      expect(sectionRequests()).toEqual([servicePaths.getuserdetails, ...sectionPaths]);

      // Once fetched, nothing is owed: the next cleared-flag load reads the records.
      mock.backend.reset();
      expect(expectLoaded(await app.load(allFlags(false))).figures).toEqual(seededFigures);
      expect(sectionRequests()).toEqual([]);
    },
  );

  test('a load superseded after its address owes only the sections after it', async () => {
    const app = setUp();
    // Holding the work request stops the first load at its third loader, when user and address are
    // already fetched and no longer owed.
    const slow = mock.hold(servicePaths.getuserworkexp);
    const first = app.load(allFlags(true));
    await slow.held();
    expect(expectLoaded(await app.load(allFlags(false))).figures).toEqual(seededFigures);
    slow.release();
    expect(await first).toEqual({ kind: 'superseded' });
    // Work appears twice, once from the held load and once from the newer one. User and address
    // appear once, because the second load reads them from the records.
    expect(sectionRequests()).toEqual([
      servicePaths.getuserdetails,
      servicePaths.GetUserAddress,
      servicePaths.getuserworkexp,
      servicePaths.getuserworkexp,
      servicePaths.getusereducation,
      servicePaths.GetEducationTrainingDetails,
    ]);
  });

  test.each([
    ['work', servicePaths.getuserworkexp, 'work'],
    ['address', servicePaths.GetUserAddress, 'address'],
  ] as const)(
    'a dropped and a refused %s request both show the stored record',
    async (_c, path, section) => {
      const app = setUp();
      expectLoaded(await app.load(allFlags(true)));
      const before = await allRecords();
      // A lost connection, a server error and a 404 are treated alike: the 404 does not count as
      // news that the record is gone, so the stored one stays.
      for (const failure of [
        { drop: true },
        { status: 500, body: { statusCode: 500, responseMessage: 'Server error' } },
        { status: 404, body: { statusCode: 404, responseMessage: 'User not found' } },
      ]) {
        mock.script({ path, ...failure });
        const outcome = expectLoaded(await app.load(allFlags(false), true));
        // The failure is put into both sides of the comparison so that a mismatch shows which of
        // the three cases broke.
        expect([failure, outcome.figures[section]]).toEqual([failure, 100]);
        expect(await allRecords()).toEqual(before);
      }
    },
  );

  test('a record that cannot be read ends the load, reported once under its tag', async () => {
    const app = setUp();
    await app.load(allFlags(true));
    // Set after the first load, so the records exist and just the read of the work table fails.
    // Cleared flags make the second load take that read.
    globalThis.testSqlDriver.failWhen(/FROM "getuserworkexp"/);
    expect(await app.load(allFlags(false))).toEqual({ kind: 'failed' });
    globalThis.testSqlDriver.failWhen(null);
    // The work loader reports the error under its own tag. The outer catch skips a
    // ReportedFailure, and without that check a second tag, realmexist_1, would follow.
    expect(app.reported()).toEqual(['getuserworkexpdata_1']);
  });
});

describe('a load that fails leaves what it did not fetch owed', () => {
  // The two requests share one flag, so they are owed together: if either fails, the next load
  // sends both.
  const education = [servicePaths.getusereducation, servicePaths.GetEducationTrainingDetails];
  const serverFault = { status: 500, body: { statusCode: 500, message: 'Internal error' } };

  // Columns: scripted failure, first outcome, first overall, requests owed. A failed user request
  // ends the load early, so all sections stay owed and there is no overall. At sign-in no record
  // can fill the gap: a missing address or work section leaves 410 / 6 = 68.3, shown as 68, and
  // half of education leaves 460 / 6 = 76.7, shown as 76, so the fraction is dropped, not rounded.
  test.each<[string, ScriptInput, HomeLoadOutcome['kind'], number | null, string[]]>([
    [
      'a dropped user request',
      { path: servicePaths.getuserdetails, drop: true },
      'serverError',
      null,
      sectionPaths,
    ],
    [
      'a user reply of 500',
      { path: servicePaths.getuserdetails, ...serverFault },
      'serverError',
      null,
      sectionPaths,
    ],
    [
      'a user reply that is not JSON',
      { path: servicePaths.getuserdetails, rawBody: '<html>' },
      'serverError',
      null,
      sectionPaths,
    ],
    [
      'a user reply of 401',
      {
        path: servicePaths.getuserdetails,
        status: 401,
        body: { statusCode: 401, message: 'Unauthorized' },
      },
      'serverError',
      null,
      sectionPaths,
    ],
    [
      'an address reply of 500',
      { path: servicePaths.GetUserAddress, ...serverFault },
      'loaded',
      68,
      [servicePaths.GetUserAddress],
    ],
    [
      'a work reply of 500',
      { path: servicePaths.getuserworkexp, ...serverFault },
      'loaded',
      68,
      [servicePaths.getuserworkexp],
    ],
    [
      'an education reply of 500',
      { path: servicePaths.getusereducation, ...serverFault },
      'loaded',
      76,
      education,
    ],
    [
      'a training reply of 500',
      { path: servicePaths.GetEducationTrainingDetails, ...serverFault },
      'loaded',
      76,
      education,
    ],
  ])(
    '%s at sign-in: the next plain load fetches the owed sections, and only those',
    async (_case, failure, firstKind, firstOverall, owed) => {
      const app = setUp();
      mock.script(failure);
      const first = await app.load(allFlags(true));
      expect(first.kind).toBe(firstKind);
      if (first.kind === 'loaded') expect(first.overall).toBe(firstOverall);

      // Home again with the flags cleared (the auditions' Home tab, a form's way back).
      mock.backend.reset();
      const second = expectLoaded(await app.load(allFlags(false)));
      // Sections that did arrive are read from their records, so the request list shows exactly
      // what the failed load left owed.
      expect(sectionRequests()).toEqual(owed);
      expect(second.figures).toEqual(seededFigures);
      expect(second.overall).toBe(85);

      // Brought in: nothing is owed any more.
      mock.backend.reset();
      expectLoaded(await app.load(allFlags(false)));
      expect(sectionRequests()).toEqual([]);
    },
  );

  test('a load offline at sign-in owes every section to the next load online', async () => {
    const app = setUp();
    app.setOnline(false);
    // The sections are marked as owed before the first step runs, and only a successful fetch
    // clears them, so ending early while offline leaves them all set.
    expect(await app.load(allFlags(true))).toEqual({ kind: 'offline' });
    app.setOnline(true);
    expect(expectLoaded(await app.load(allFlags(false))).figures).toEqual(seededFigures);
    expect(sectionRequests()).toEqual(sectionPaths);
  });

  // On `noProfile` the loader clears everything owed in its finally block. The next load still
  // asks for the user, because no user record is stored.
  test('a user without a profile owes nothing: the forms say what the next load fetches', async () => {
    const app = setUp({ userId: 1003, mobileNo: null });
    expect((await app.load(allFlags(true))).kind).toBe('navigated');
    mock.backend.reset();
    await app.load(allFlags(false));
    expect(sectionRequests()).toEqual([servicePaths.getuserdetails]);
  });
});

describe('stored records read on a plain load', () => {
  test('an address saved with id 0 asks the back end for its id at once', async () => {
    const app = setUp();
    await app.load(allFlags(true));
    // Imitates an address record that has no back-end id yet. The flags are cleared and nothing is
    // owed, so the id 0 alone causes the request, and the reply replaces it with 701.
    await withRealm(getuseraddressSchema, (db) =>
      db.write(
        async (tx) => void (await tx.updateFirst(getuseraddressSchema, { useraddressid: 0 })),
      ),
    );
    mock.backend.reset();
    expectLoaded(await app.load(allFlags(false)));
    expect(sectionRequests()).toEqual([servicePaths.GetUserAddress]);
    expect((await read(getuseraddressSchema))[0].useraddressid).toBe(701);
  });

  test('a stored first video without title or category counts 0 on a plain load, 100 fetched', async () => {
    const app = setUp();
    // Changed before the first load, so that the same video is both fetched and then stored. The
    // two routes count it differently: 100 from the reply, 0 from the record, so the work figure
    // depends on where the data came from.
    mock.backend.state.workExps[0].workExpURLData[0] = {
      ...mock.backend.state.workExps[0].workExpURLData[0],
      videoTitle: '',
      workExpCategoryId: null,
    };
    expect(expectLoaded(await app.load(allFlags(true))).figures.work).toBe(100);
    expect(expectLoaded(await app.load(allFlags(false))).figures.work).toBe(0);
  });

  test('qualifications stored but no training gives education 50', async () => {
    const app = setUp();
    mock.backend.state.trainings = [];
    // Qualifications and training each make up half of the education figure. An empty training
    // list leaves no record at all, not a record holding an empty list.
    expect(expectLoaded(await app.load(allFlags(true))).figures.education).toBe(50);
    expect(await read(getEducationTrainingSchema)).toEqual([]);
  });

  test('the card keeps its state once its message was dismissed', async () => {
    const app = setUp();
    // The loader checks only whether this key holds a value, so its presence marks the message as
    // dismissed, whatever the text says.
    await AsyncStorage.setItem('incompletionMessage', JSON.stringify({ isDismissClicked: true }));
    // Calls the loader directly because the card must already carry the message. The same figures
    // that turn a hidden card on after sign-in leave this one hidden, since the message was
    // dismissed.
    const outcome = await app.loader.realmexist({
      flags: allFlags(true),
      refresh: false,
      noInternetShowing: false,
      card: { messageKey: 'InProfileCompletionText', shown: false },
    });
    expect(expectLoaded(outcome).card).toEqual({
      messageKey: 'InProfileCompletionText',
      shown: false,
    });
  });
});
