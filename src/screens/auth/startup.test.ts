/*
 * Drives the start-up sequence from the integrity check to the final move, with fakes for the
 * device side and a mock back end for the requests. A test first scripts replies and writes stored
 * keys, then runs one entry point, and finally compares its result with the requests sent, the
 * dispatches and moves made, the reports and the stored record. Each call of setUp builds its own
 * bag, but the back end and AsyncStorage are shared, so the exact request lists and the checks for
 * an absent key need both to be empty when a test begins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps, type FakeAppDepsOptions } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { servicePaths } from '../../config/serviceMethod';
import { settings } from '../../config/settings';
import { withRealm } from '../../storage/database';
import { masterStateSchema } from '../../storage/schemas';
import {
  HOMEAPICALL,
  MASTERLANGUAGE,
  PERSONAL_DETAILS,
  REQUEST_LOGIN,
  USERID,
} from '../../store/actionTypes';
import type { RouteTarget } from './splashRules';
import {
  checkAppVersion,
  continueAfterLater,
  openStoreForUpdate,
  referenceLists,
  routeStoredUser,
  runStartupSequence,
  startUp,
  startupTags,
  type StartupDeps,
  type StartupNavigation,
} from './startup';

const backend = setUpMockBackend();

/**
 * The plain start scripts no version reply and expects the stored text to equal this record's
 * JSON, so the values and the order of the keys here must match the mock back end's own reply.
 */
const androidRecord = {
  platform: 'android',
  isActive: true,
  version: '1.0.0',
  previousVersion: '0.9.0',
  isSendforReviewAndroid: false,
  isSendforReviewIOS: false,
};

/** The six list requests of a full start, in the order they are sent (states is built in). */
const allListPaths = [
  servicePaths.getqualifications,
  servicePaths.getLanguages,
  servicePaths.GetCountry,
  servicePaths.GetWorkExpCategory,
  servicePaths.GetProjectCategories,
];

/**
 * The app's bag on fakes, against the mock back end. `steps` records every dispatch and every
 * move in the order they happened; `moves` the targets of the moves.
 */
function setUp(options: FakeAppDepsOptions = {}) {
  // The options are spread last, so a test's own version replaces the default 1.0.0.
  const bag = fakeAppDeps({ version: '1.0.0', ...options });
  const steps: string[] = [];
  const moves: RouteTarget[] = [];
  const deps: StartupDeps = {
    ...bag.deps,
    // Records the action and then passes it on to the bag's dispatch, so a test can check both the
    // order of steps and the resulting store state.
    dispatch: (action) => {
      steps.push(`dispatch ${action.type}`);
      return bag.deps.dispatch(action);
    },
  };
  const nav: StartupNavigation = {
    // Writes to the same list as dispatch, which is what lets a test prove that an action came
    // before or after the move.
    replace: (target) => {
      steps.push(`replace ${target.name}`);
      moves.push(target as RouteTarget);
    },
  };
  // A function, not a list, so that it reads the reports at the moment of the check; a value
  // computed here would be taken before start-up had run.
  const tags = () => bag.reports.map((report) => report.tag);
  return { ...bag, deps, nav, steps, moves, tags };
}

const requestedPaths = () => backend.requests().map((request) => request.path);

function serveVersions(records: unknown) {
  backend.script({ method: 'GET', path: servicePaths.getVersion, body: records });
}

/**
 * Values must already be JSON text, as routing parses them: '17' becomes the number 17, while
 * '"9876543210"' stays a string.
 */
async function storeKeys(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('runStartupSequence', () => {
  test('offline: ends at the no-internet sheet before any request', async () => {
    const { deps, nav, steps } = setUp({ online: false });
    // The connection probe precedes the version request, so an offline start sends nothing,
    // dispatches nothing and does not leave the screen.
    expect(await runStartupSequence(deps, nav)).toEqual({ kind: 'offline' });
    expect(requestedPaths()).toEqual([]);
    expect(steps).toEqual([]);
  });

  test('a plain start refreshes all six lists in order, then routes', async () => {
    const { deps, nav, steps, store } = setUp();
    expect(await runStartupSequence(deps, nav)).toEqual({ kind: 'navigated', route: 'Sign In' });

    // The whole list is compared, so an additional, missing or reordered request fails here.
    expect(requestedPaths()).toEqual([servicePaths.getVersion, ...allListPaths]);
    // The built-in states list is written too, between countries and work categories.
    expect(await withRealm(masterStateSchema, (db) => db.objects(masterStateSchema))).toHaveLength(
      1,
    );
    // The language list goes into the state store through the bag's dispatch.
    expect(steps).toEqual([
      `dispatch ${MASTERLANGUAGE}`,
      `dispatch ${HOMEAPICALL}`,
      'replace Sign In',
    ]);
    expect(store.getState().MasterData.Language).not.toHaveLength(0);
    expect(await AsyncStorage.getItem('whatsAppLogin')).toBe(JSON.stringify(androidRecord));
  });

  test.each([
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { status: 502, rawBody: '<html>Bad gateway</html>' }],
  ])(
    'the version request fails (%s): the server-error sheet, nothing refreshed or stored',
    async (_case, reply) => {
      const { deps, nav, steps } = setUp();
      backend.script({ method: 'GET', path: servicePaths.getVersion, ...reply });
      // This outcome differs from 'failed', which is the result when something throws inside the
      // sequence.
      expect(await runStartupSequence(deps, nav)).toEqual({ kind: 'serverError' });
      expect(requestedPaths()).toEqual([servicePaths.getVersion]);
      expect(steps).toEqual([]);
      // The record is written after a readable reply, so a failed request leaves the key absent.
      expect(await AsyncStorage.getItem('whatsAppLogin')).toBeNull();
    },
  );

  test('an update due stops before the lists; the record is stored first', async () => {
    const { deps, nav, moves } = setUp({ version: '1.0.0' });
    serveVersions([{ ...androidRecord, version: '1.1.0' }]);
    // 1.1.0 against 1.0.0 has equal majors and a greater minor, so the offer is not mandatory. The
    // sequence ends here without routing; continueAfterLater takes the start further.
    expect(await runStartupSequence(deps, nav)).toEqual({ kind: 'update', mandatory: false });
    expect(requestedPaths()).toEqual([servicePaths.getVersion]);
    expect(moves).toEqual([]);
    expect(JSON.parse((await AsyncStorage.getItem('whatsAppLogin')) ?? 'null')).toMatchObject({
      version: '1.1.0',
    });
  });

  test('a failure inside the sequence is reported and ends at the server-error sheet', async () => {
    const { deps, nav, tags } = setUp();
    const broken: StartupDeps = {
      ...deps,
      // Throws instead of returning false, which separates a broken probe from an offline device.
      netstatus: async () => {
        throw new Error('probe broke');
      },
    };
    // The error is turned into a result, so the caller gets a resolved promise and needs no catch
    // of its own for this case.
    expect(await runStartupSequence(broken, nav)).toEqual({ kind: 'failed' });
    expect(tags()).toEqual([startupTags.sequence]);
  });

  test('a loader that throws is reported and the next ones still run', async () => {
    const { deps, nav, tags } = setUp();
    const withBrokenCountry: StartupDeps = {
      ...deps,
      refreshers: {
        ...referenceLists,
        // Replaces one loader and keeps the others from referenceLists. Since it throws before any
        // request, GetCountry is absent from the expected paths, while the loaders after it still
        // send theirs.
        country: async () => {
          throw new Error('country broke');
        },
      },
    };
    expect((await runStartupSequence(withBrokenCountry, nav)).kind).toBe('navigated');
    expect(requestedPaths()).toEqual([
      servicePaths.getVersion,
      servicePaths.getqualifications,
      servicePaths.getLanguages,
      servicePaths.GetWorkExpCategory,
      servicePaths.GetProjectCategories,
    ]);
    // One failing loader gives exactly one report, under the sequence's tag, and does not change
    // the outcome.
    expect(tags()).toEqual([startupTags.sequence]);
  });
});

describe('checkAppVersion', () => {
  test('the mandatory rule reads the chosen record, not the first of the reply', async () => {
    const { deps } = setUp({ version: '1.9.9' });
    // The other platform's inactive record stands first.
    serveVersions([
      { ...androidRecord, platform: 'ios', isActive: false, version: '1.0.0' },
      { ...androidRecord, version: '2.0.0' },
    ]);
    // 2.0.0 against 1.9.9 is mandatory by its major. Reading the first record, 1.0.0, would have
    // given 'none', so the result shows which record was used.
    expect(await checkAppVersion(deps)).toBe('mandatory');
  });

  test('the record of the device platform is the one stored and compared', async () => {
    const { deps } = setUp({ platform: 'ios', version: '1.0.0' });
    const iosRecord = { ...androidRecord, platform: 'ios', version: '1.0.1' };
    serveVersions([{ ...androidRecord, version: '2.0.0' }, iosRecord]);
    // The iOS record gives 1.0.1 against 1.0.0, a greater patch and so 'minor'; the Android
    // record's 2.0.0 would have given 'mandatory'.
    expect(await checkAppVersion(deps)).toBe('minor');
    expect(await AsyncStorage.getItem('whatsAppLogin')).toBe(JSON.stringify(iosRecord));
  });

  // The last column tells whether a record ends up in storage. A record that matches the platform
  // is kept even when it has no version to compare; with no match there is nothing to store.
  test.each([
    ['no list', { message: 'down' }, false],
    ['no active record for the platform', [{ ...androidRecord, isActive: false }], false],
    ['a record without version', [{ ...androidRecord, version: undefined }], true],
  ])('a reply with %s goes on as "no update", reported', async (_case, reply, stored) => {
    const { deps, tags } = setUp();
    serveVersions(reply);
    expect(await checkAppVersion(deps)).toBe('none');
    expect(tags()).toEqual([startupTags.versionReply]);
    expect((await AsyncStorage.getItem('whatsAppLogin')) !== null).toBe(stored);
  });

  test('such a reply still leads on through the lists to the routing', async () => {
    const { deps, nav } = setUp();
    // An empty list is a readable reply, so start-up goes on, unlike a dropped connection, which
    // ends at the server-error sheet.
    serveVersions([]);
    expect((await runStartupSequence(deps, nav)).kind).toBe('navigated');
    expect(requestedPaths()).toEqual([servicePaths.getVersion, ...allListPaths]);
  });
});

describe('routing by stored keys', () => {
  test('"userid" and "userData": the state store is restored, then "Drawer" from the database', async () => {
    const { deps, nav, moves, steps, dispatched, store } = setUp();
    await storeKeys({
      userid: '17',
      mobilenumber: '"9876543210"',
      userData: JSON.stringify({ emailId: 'a@b.example', FirstName: 'Asha', actorCode: 'A1' }),
    });
    expect(await runStartupSequence(deps, nav)).toEqual({ kind: 'navigated', route: 'Drawer' });
    expect(moves).toEqual([
      {
        name: 'Drawer',
        params: {
          callgetuserdetailsAPI: false,
          callgetuseraddressAPI: false,
          callgetusereducationAPI: false,
          getuserworkexp: false,
          callBannerPopUp: true,
        },
      },
    ]);
    // personalDetails follows the replace.
    expect(steps.slice(-6)).toEqual([
      `dispatch ${USERID}`,
      `dispatch ${REQUEST_LOGIN}`,
      'dispatch EMAIL_ID',
      `dispatch ${HOMEAPICALL}`,
      'replace Drawer',
      `dispatch ${PERSONAL_DETAILS}`,
    ]);
    // The stored text '17' reaches the store as a number, because routing parses it as JSON.
    expect(dispatched).toContainEqual({ type: USERID, payload: 17 });
    const state = store.getState();
    expect(state.UserIdReducer.userId).toBe(17);
    expect(state.AuthReducer.mobileNo).toBe('9876543210');
    expect(state.HomeApiCallReducer).toBe(false);
    // A partial match, since lastName and profileImage are not in the stored profile and are
    // dispatched as null.
    expect(state.personalReducer.personalDetails).toMatchObject({
      firstName: 'Asha',
      actorCode: 'A1',
    });
  });

  test('a "mobilenumber" of JSON null dispatches auth(null); no "userData" fetches every section', async () => {
    const { deps, nav, moves, dispatched } = setUp();
    await storeKeys({ userid: '17', mobilenumber: 'null' });
    // Calls routing directly, so no list is refreshed and the dispatched actions can be compared
    // as a complete list without the language action.
    await routeStoredUser(deps, nav);
    expect(dispatched).toEqual([
      { type: USERID, payload: 17 },
      { type: REQUEST_LOGIN, payload: null },
    ]);
    expect(moves).toEqual([
      {
        name: 'Drawer',
        params: {
          callgetuserdetailsAPI: true,
          callgetuseraddressAPI: true,
          callgetusereducationAPI: true,
          getuserworkexp: true,
          callBannerPopUp: true,
        },
      },
    ]);
  });

  // Each case damages one key, and the last column is the resulting route. Without a readable id
  // there is no user, so the start ends at "Sign In"; a damaged number or profile still leaves
  // user 17 and leads to "Drawer". '+91 98765' fails because a JSON number cannot begin with a
  // plus sign.
  test.each([
    ['userid', { userid: '{oops' }, 'Sign In'],
    ['mobilenumber', { userid: '17', mobilenumber: '+91 98765' }, 'Drawer'],
    ['userData', { userid: '17', userData: '{"FirstName":' }, 'Drawer'],
  ])('a "%s" that is not valid JSON is reported and read as absent', async (key, stored, route) => {
    const { deps, nav, moves, dispatched, tags } = setUp();
    await storeKeys(stored);
    expect((await routeStoredUser(deps, nav)).name).toBe(route);
    // The keys left out of a case add no report: an absent key is a normal state, an unreadable
    // one is a fault.
    expect(tags()).toEqual([startupTags.routing]);
    if (key === 'mobilenumber') {
      expect(dispatched).toContainEqual({ type: REQUEST_LOGIN, payload: null });
    }
    if (key === 'userData') {
      // An unreadable profile takes the same path as a missing one, so the home screen is told to
      // fetch the sections from the back end.
      expect(moves[0]).toMatchObject({ params: { callgetuserdetailsAPI: true } });
      expect(dispatched.map((action) => action.type)).not.toContain(PERSONAL_DETAILS);
    }
  });
});

describe('startUp and the update offer', () => {
  test('the integrity check runs first, then the sequence', async () => {
    const { deps, nav, fakes } = setUp();
    const checksAtProbe: number[] = [];
    const watched: StartupDeps = {
      ...deps,
      netstatus: async () => {
        // Captures how many integrity checks had been made when the network probe ran. The
        // expected [1] shows that the check was already done and that the probe ran once.
        checksAtProbe.push(fakes.integrity.checkCount);
        return true;
      },
    };
    expect((await startUp(watched, nav)).kind).toBe('navigated');
    expect(checksAtProbe).toEqual([1]);
  });

  test('a compromised device or a failing probe is reported and start-up goes on', async () => {
    const { deps, nav, fakes, tags } = setUp();
    // Two outcomes are queued, one for each of the two starts below: the first finds a compromised
    // device, the second has the check itself fail.
    fakes.integrity.script({ compromised: true }, new Error('probe unavailable'));
    expect((await startUp(deps, nav)).kind).toBe('navigated');
    expect((await startUp(deps, nav)).kind).toBe('navigated');
    expect(tags()).toEqual([startupTags.integrity, startupTags.integrity]);
  });

  test('Later refreshes five lists (no project categories) and routes', async () => {
    const { deps, nav, steps } = setUp();
    // There is an id but no stored profile, so the expected steps hold neither HOMEAPICALL nor
    // PERSONAL_DETAILS.
    await storeKeys({ userid: '17' });
    expect(await continueAfterLater(deps, nav)).toEqual({ kind: 'navigated', route: 'Drawer' });
    // The version is not requested again, so choosing Later cannot lead straight back to the same
    // offer.
    expect(requestedPaths()).toEqual([
      servicePaths.getqualifications,
      servicePaths.getLanguages,
      servicePaths.GetCountry,
      servicePaths.GetWorkExpCategory,
    ]);
    expect(steps).toEqual([
      `dispatch ${MASTERLANGUAGE}`,
      `dispatch ${USERID}`,
      `dispatch ${REQUEST_LOGIN}`,
      'replace Drawer',
    ]);
  });

  test('Update opens the store page of the platform', async () => {
    const { deps, fakes } = setUp();
    expect(await openStoreForUpdate(deps)).toBe(true);
    // Changing the platform on the same bag shows that it is read at each call and not kept from
    // the first one.
    fakes.device.platform = 'ios';
    expect(await openStoreForUpdate(deps)).toBe(true);
    expect(fakes.links.opened).toEqual([settings.playstorelink, settings.appStorelink]);
  });
});
