/*
 * Runs the drawer's sign-out and the settings screen's account removal end to end, against a mock
 * back end, the AsyncStorage module and an SQL database whose file bytes can be read. A test
 * usually fills the phone, builds fake dependencies, optionally scripts a reply, calls the flow,
 * then compares the outcome with the requests sent and the keys, records, store and route left
 * behind. The refusal cases check the opposite: nothing local may differ from the filled phone.
 * The last group looks below the record level and searches the raw database file for a user's
 * texts after she has left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { servicePaths } from '../../config/serviceMethod';
import type { PlatformName } from '../../platform/deviceInfo';
import {
  deleteSingleRecord,
  insertSingleRecord,
  setSqlDriver,
  withRealm,
} from '../../storage/database';
import { StorageKeys } from '../../storage/keyValue';
import {
  allSchemas,
  getuseraddressSchema,
  getuserdetailsSchema,
  masterCountrySchema,
  UserDataSchema,
} from '../../storage/schemas';
import type { ObjectSchema } from '../../storage/schemaTypes';
import { personalDetails, user_id } from '../../store/actions';
import { appGlobals } from '../../store/globals';
import { removeAccount, signOutFromDrawer, type AccountContext } from './accountFlow';
import { keptSchemaNames } from './accountRules';
import { createSqlJsDriver } from '../../../test/sqljsDriver';

const mock = setUpMockBackend();
/**
 * The mock back end has to know an actor with this id: the deactivation row below expects to find
 * it in the mock's state afterwards.
 */
const USER = 1001;

/**
 * Builds the smallest object for a schema from its property specs, so that a new schema joins
 * these tests without a hand-written record. A required int field becomes 1, and a required date
 * becomes the epoch.
 */
function minimalRecord(schema: ObjectSchema): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [field, spec] of Object.entries(schema.properties)) {
    // Fields that may be absent or fill themselves are skipped, and so is "mixed", for which the
    // lookup below has no entry.
    if (spec.type === 'mixed' || spec.optional || spec.default !== undefined) continue;
    record[field] = { string: '', int: 1, bool: false, date: new Date(0) }[spec.type];
  }
  return record;
}

/** A signed-in phone: every key and one record in every schema. */
async function signedInPhone() {
  // Each value is its own key in double quotes, which is valid JSON text: the key "version" holds
  // "version" with the quotes included.
  await AsyncStorage.multiSet(Object.values(StorageKeys).map((key) => [key, `"${key}"`]));
  await withRealm([...allSchemas], async (db) => {
    for (const schema of allSchemas) await insertSingleRecord(db, schema, minimalRecord(schema));
  });
}

/**
 * Sorted because the order in which storage lists its keys does not matter here; the lists
 * compared with it must be sorted too.
 */
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

/**
 * Lists the schemas that still hold at least one record, by name and sorted, so a single
 * comparison shows both what was emptied and what was kept.
 */
async function schemasWithRecords() {
  return withRealm([...allSchemas], async (db) => {
    const names: string[] = [];
    for (const schema of allSchemas)
      if ((await db.objects(schema)).length > 0) names.push(schema.name);
    return names.sort();
  });
}

/**
 * A default value replaces only undefined, so passing null for the token really means a phone
 * without one. The store starts with a user id and personal details, which gives the reset at
 * sign-out something to remove.
 */
function setUp(platform: PlatformName = 'android', fcmToken: string | null = 'device-token') {
  const bag = fakeAppDeps({ platform, fcmToken });
  bag.store.dispatch(user_id(USER));
  bag.store.dispatch(personalDetails({ firstName: 'Asha' }));
  const left: string[] = [];
  // No `emptySchemas` is given, so the flow falls back to emptying the schemas through the bag's
  // own database. `leave` only notes the route, which lets a test see that it ran exactly once.
  const ctx: AccountContext = { userId: USER, leave: () => void left.push('authStack') };
  return { ...bag, ctx, left };
}

/**
 * What a full phone keeps after most sign-outs, written in sorted order to match `storedKeys`. An
 * iOS deactivation also loses "actorcode".
 */
const signedOutKeys = [
  'actorcode',
  'audtionButtons',
  'completionMessage',
  'setAudtionTour',
  'setHomeTour',
  'version',
  'whatsAppLogin',
];

// `appGlobals` is module state that outlives a single test, so a token left in it could reach the
// next test's request body.
afterEach(() => {
  appGlobals.FCM_Token = undefined;
});

describe('the drawer\'s "Log out"', () => {
  test('signs out on the back end, then removes the keys and user records and leaves', async () => {
    await signedInPhone();
    const run = setUp('android');

    const outcome = await signOutFromDrawer(run.deps, run.ctx);

    expect(outcome).toEqual({ kind: 'navigated', route: 'authStack' });
    // The drawer spells the id `UserId`; the settings screen's request to the same service uses
    // `userId`.
    expect(mock.requests(servicePaths.LogoutUser).map((r) => r.body)).toEqual([
      { UserId: USER, FCMToken: 'device-token' },
    ]);
    expect(await storedKeys()).toEqual(signedOutKeys);
    expect(await schemasWithRecords()).toEqual([...keptSchemaNames].sort());
    // `setUp` filled both slices, so these two checks fail if the logout action is never
    // dispatched.
    expect(run.store.getState().UserIdReducer.userId).toBe('');
    expect(run.store.getState().personalReducer.personalDetails).toBe('');
    // Google is signed out only for the drawer's "Log out" on Android, which is why this run names
    // its platform.
    expect(run.fakes.google.signOutCount).toBe(1);
    expect(run.left).toEqual(['authStack']);
    expect(run.reports).toEqual([]);
  });

  // Each row gives a reply and whether it counts as accepted. Besides the usual 200, only 404
  // does, since a user the back end no longer knows has nothing left to sign out there.
  test.each([
    [
      '404 (the back end no longer knows the user)',
      { status: 404, body: { statusCode: 404 } },
      true,
    ],
    ['500', { status: 500, body: { statusCode: 500 } }, false],
    ['a body without a status', { status: 200, body: { responseMessage: 'ok' } }, false],
    ['a dropped connection', { drop: true }, false],
    ['a body that is not JSON', { status: 200, rawBody: '<html>' }, false],
  ])('a LogoutUser reply of %s', async (_case, reply, signsOut) => {
    await signedInPhone();
    const run = setUp();
    mock.script({ path: servicePaths.LogoutUser, ...reply });

    const outcome = await signOutFromDrawer(run.deps, run.ctx);

    expect(outcome.kind).toBe(signsOut ? 'navigated' : 'serverError');
    expect(run.left).toEqual(signsOut ? ['authStack'] : []);
    // An accepted reply ends here, because the checks below describe a phone that was left
    // untouched.
    if (signsOut) return;
    // Nothing local changed.
    expect(await storedKeys()).toEqual(Object.values(StorageKeys).sort());
    expect(await schemasWithRecords()).toEqual(allSchemas.map((s) => s.name).sort());
    expect(run.store.getState().UserIdReducer.userId).toBe(USER);
  });

  test('a database that cannot be opened is reported and the sign-out still finishes', async () => {
    await signedInPhone();
    const run = setUp();
    // Replaces the default emptying, so the failure arises inside the local sign-out, after the
    // keys are gone and before the store is reset.
    run.ctx.emptySchemas = async () => {
      throw new Error('the database cannot be opened');
    };

    const outcome = await signOutFromDrawer(run.deps, run.ctx);

    expect(outcome).toEqual({ kind: 'navigated', route: 'authStack' });
    // The tag depends on the kind: the drawer's sign-out reports a failed emptying as "Logout_2",
    // a removal from the settings screen as "deleteRealmData_1".
    expect(run.reports.map((r) => r.tag)).toEqual(['Logout_2']);
    expect(await storedKeys()).toEqual(signedOutKeys);
    expect(run.store.getState().UserIdReducer.userId).toBe('');
    expect(run.left).toEqual(['authStack']);
  });

  test('without a device token the body carries no token field', async () => {
    // The phone is not filled first, as only the request body matters here.
    const run = setUp('ios', null);
    await signOutFromDrawer(run.deps, run.ctx);
    expect(mock.requests(servicePaths.LogoutUser)[0].body).toEqual({ UserId: USER });
  });
});

describe('account removal on the settings screen', () => {
  const removalPath = {
    deactivate: servicePaths.DeactivateActorData,
    delete: servicePaths.PermanentDeleteActorData,
  } as const;

  // The iOS deactivation is the one case that also removes "actorcode", so its expected list is
  // the common one without that key.
  test.each<['deactivate' | 'delete', PlatformName, string[]]>([
    ['deactivate', 'android', signedOutKeys],
    ['deactivate', 'ios', signedOutKeys.filter((key) => key !== 'actorcode')],
    ['delete', 'ios', signedOutKeys],
  ])('%s on %s: both requests, then the local sign-out', async (kind, platform, keys) => {
    await signedInPhone();
    const run = setUp(platform);

    const outcome = await removeAccount(run.deps, run.ctx, kind);

    expect(outcome).toEqual({ kind: 'navigated', route: 'authStack' });
    expect(mock.requests(servicePaths.LogoutUser).map((r) => r.body)).toEqual([
      { userId: USER, FCMToken: 'device-token' },
    ]);
    expect(mock.requests(removalPath[kind])).toHaveLength(1);
    expect(await storedKeys()).toEqual(keys);
    expect(await schemasWithRecords()).toEqual([...keptSchemaNames].sort());
    expect(run.left).toEqual(['authStack']);
    // Deletion takes the actor out of the mock's state, while deactivation leaves it there.
    expect(mock.backend.state.actors.some((a) => a.userId === USER)).toBe(kind !== 'delete');
  });

  test.each(['delete', 'deactivate'] as const)(
    'once the back end no longer knows the user (a lost reply), a new Yes to %s finishes',
    async (kind) => {
      await signedInPhone();
      const run = setUp();
      // An earlier Yes reached the back end, which removed the actor; its reply never came back.
      const { state } = mock.backend;
      // No reply is scripted, so the mock answers from this changed state, and both of its answers
      // must count as done for the flow to finish.
      state.actors = state.actors.filter((actor) => actor.userId !== USER);

      expect((await removeAccount(run.deps, run.ctx, kind)).kind).toBe('navigated');
      expect(mock.requests(servicePaths.LogoutUser)).toHaveLength(1);
      // An unknown user at the first request does not cut the flow short; the removal is still
      // asked for.
      expect(mock.requests(removalPath[kind])).toHaveLength(1);
      expect(await schemasWithRecords()).toEqual([...keptSchemaNames].sort());
      expect(run.store.getState().UserIdReducer.userId).toBe('');
      expect(run.left).toEqual(['authStack']);
    },
  );

  // Both requests are done at statusCode 200 or 404 (the back end no longer knows the user).
  test.each([
    ['sign-out 500', { status: 500, body: { statusCode: 500 } }, undefined, false, 0],
    ['sign-out dropped', { drop: true }, undefined, false, 0],
    ['sign-out 404, removal 200', { status: 404, body: { statusCode: 404 } }, undefined, true, 1],
    ['removal 500', undefined, { status: 500, body: { statusCode: 500 } }, false, 1],
    ['removal 404', undefined, { status: 404, body: { statusCode: 404 } }, true, 1],
    ['removal without a status', undefined, { status: 200, body: { ok: true } }, false, 1],
    ['removal dropped', undefined, { drop: true }, false, 1],
  ])('%s', async (_case, logoutReply, removalReply, signsOut, removals) => {
    // Both kinds share one test, so every round has to rebuild its starting point: the round
    // before may have changed the back end's state and removed the local keys and records.
    for (const kind of ['deactivate', 'delete'] as const) {
      mock.backend.reset();
      await AsyncStorage.clear();
      await signedInPhone();
      const run = setUp();
      // An undefined reply in the table leaves that request to the mock's ordinary answer.
      if (logoutReply) mock.script({ path: servicePaths.LogoutUser, ...logoutReply });
      if (removalReply) mock.script({ path: removalPath[kind], ...removalReply });

      const outcome = await removeAccount(run.deps, run.ctx, kind);

      // The kind is compared along with the outcome so that a failure message tells which round of
      // the loop broke.
      expect([kind, outcome.kind]).toEqual([kind, signsOut ? 'navigated' : 'serverError']);
      // A refused sign-out must stop the flow before the removal is sent, hence 0 in the first two
      // rows; in the others the removal goes out once.
      expect(mock.requests(removalPath[kind])).toHaveLength(removals);
      if (!signsOut) {
        expect(await storedKeys()).toEqual(Object.values(StorageKeys).sort());
        expect(await schemasWithRecords()).toEqual(allSchemas.map((s) => s.name).sort());
        expect(run.store.getState().UserIdReducer.userId).toBe(USER);
        expect(run.left).toEqual([]);
      }
    }
  });
});

describe('the database file after the user has left', () => {
  const asha = {
    mobile: '9876543210',
    firstName: 'Ashalata',
    lastName: 'Varmani',
    email: 'ashalata.varmani@example.com',
    actorCode: 'ORV1001',
  };
  const traces = Object.values(asha);

  /** A user's records as sign-in and the forms store them, beside a reference list. */
  async function storeUser(who: typeof asha = asha, biography?: string) {
    await withRealm(
      [UserDataSchema, getuserdetailsSchema, getuseraddressSchema, masterCountrySchema],
      async (db) => {
        await insertSingleRecord(db, UserDataSchema, {
          actorCode: who.actorCode,
          FirstName: who.firstName,
          LastName: who.lastName,
          MobileNumber: who.mobile,
          ImageURL: '',
          isActive: true,
          WhenEntered: new Date(0),
          WhenModified: new Date(0),
        });
        await insertSingleRecord(db, getuserdetailsSchema, {
          userId: USER,
          firstName: who.firstName,
          lastName: who.lastName,
          mobileNumber: who.mobile,
          emailId: who.email,
          actorCode: who.actorCode,
          biography,
        });
        await insertSingleRecord(db, getuseraddressSchema, {
          useraddressid: 1,
          userid: USER,
          mobilenumber: who.mobile,
          isPermanent: true,
          isSameAsPermanent: true,
        });
        await insertSingleRecord(db, masterCountrySchema, { country: '[{"countryName":"India"}]' });
      },
    );
  }

  /** Which of her texts the bytes of the database file still hold, anywhere. */
  const tracesIn = (bytes: Uint8Array, texts = traces) => {
    // Latin-1 turns each byte into exactly one character, so plain ASCII texts can be found at any
    // offset among binary data.
    const text = Buffer.from(bytes).toString('latin1');
    // Filtering keeps the order of `texts`, so a full match equals `traces` without sorting.
    return texts.filter((trace) => text.includes(trace));
  };

  const countries = () => withRealm(masterCountrySchema, (db) => db.objects(masterCountrySchema));

  const leave = {
    'Log out': (run: ReturnType<typeof setUp>) => signOutFromDrawer(run.deps, run.ctx),
    'Delete Account': (run: ReturnType<typeof setUp>) => removeAccount(run.deps, run.ctx, 'delete'),
    'Deactivate Account': (run: ReturnType<typeof setUp>) =>
      removeAccount(run.deps, run.ctx, 'deactivate'),
  };

  test.each(Object.keys(leave) as (keyof typeof leave)[])(
    'after %s none of her number, names, e-mail and actor code is left in the file',
    async (how) => {
      await storeUser();
      // Proves the search can find all five texts while the rows exist; without it, the empty
      // result below could pass for the wrong reason.
      expect(tracesIn(globalThis.testSqlDriver.fileBytes())).toEqual(traces);
      const run = setUp();

      expect((await leave[how](run)).kind).toBe('navigated');

      expect(tracesIn(globalThis.testSqlDriver.fileBytes())).toEqual([]);
      expect(run.reports).toEqual([]);
      // Emptying and rewriting the file must not cost the reference list its record.
      expect(await countries()).toEqual([{ country: '[{"countryName":"India"}]' }]);
    },
  );

  test('what an earlier build removed without overwriting it goes at the next sign-out', async () => {
    // A phone on an earlier build: she signed out there, and her rows stayed in the free space
    // (her long biography on pages of their own, which shorter records never reuse).
    const earlier = createSqlJsDriver();
    await setSqlDriver(earlier);
    // The repeated sentence has 21 characters, so 300 copies make 6,300, more than SQLite's
    // default page of 4,096 bytes.
    await storeUser(
      asha,
      `${asha.firstName} ${asha.lastName}, ${asha.email}. ${'On stage since 2012. '.repeat(300)}`,
    );
    // With this setting off, SQLite does not zero deleted content, so the deletions below leave
    // their bytes in the file. It has to come before them.
    earlier.exec('PRAGMA secure_delete = OFF');
    await withRealm([UserDataSchema, getuserdetailsSchema, getuseraddressSchema], async (db) => {
      for (const schema of [UserDataSchema, getuserdetailsSchema, getuseraddressSchema])
        await deleteSingleRecord(db, schema);
    });
    const left = earlier.fileBytes();
    // Her rows are deleted, yet all five texts are still readable in the file, which is the state
    // the next sign-out has to clear.
    expect(tracesIn(left)).toEqual(traces);

    // This build opens that file; another user signs in and out.
    const updated = createSqlJsDriver(left);
    await setSqlDriver(updated);
    const rohan = {
      mobile: '9811100011',
      firstName: 'Rohan',
      lastName: 'Mehta',
      email: 'rohan.mehta@example.com',
      actorCode: 'ORV1002',
    };
    await storeUser(rohan);
    const run = setUp();
    expect((await signOutFromDrawer(run.deps, run.ctx)).kind).toBe('navigated');

    // Ten texts are searched: five from the user signing out now and five from the one whose rows
    // were deleted earlier.
    expect(tracesIn(updated.fileBytes(), [...traces, ...Object.values(rohan)])).toEqual([]);
    // Each `storeUser` call added one country record, and no sign-out empties that schema.
    expect(await countries()).toHaveLength(2);
  });

  test('when the file cannot be rewritten, the removed rows are still overwritten and the sign-out finishes', async () => {
    await storeUser();
    // Only the rewrite fails. The deletions run before it, and the error is thrown on after the
    // database handle has been closed.
    globalThis.testSqlDriver.failWhen(/^VACUUM/);
    const run = setUp();

    expect(await signOutFromDrawer(run.deps, run.ctx)).toEqual({
      kind: 'navigated',
      route: 'authStack',
    });

    expect(run.reports.map((r) => r.tag)).toEqual(['Logout_2']);
    expect(tracesIn(globalThis.testSqlDriver.fileBytes())).toEqual([]);
    expect(run.left).toEqual(['authStack']);
  });
});
