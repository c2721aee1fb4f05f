/*
 * Runs the two ways out of an account, the drawer's sign-out and the removal on the settings
 * screen, against a scripted back end, with real key storage calls and database records. Most
 * cases fill the phone completely, run one flow and then compare what is left: keys, schemas with
 * records, the store and the calls to `leave`. The rule behind them is all or nothing: when the
 * back end refuses, nothing local may change, and when it agrees, the local sign-out finishes even
 * if emptying the database fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { servicePaths } from '../../config/serviceMethod';
import type { PlatformName } from '../../platform/deviceInfo';
import { insertSingleRecord, withRealm } from '../../storage/database';
import { StorageKeys } from '../../storage/keyValue';
import { allSchemas } from '../../storage/schemas';
import type { ObjectSchema } from '../../storage/schemaTypes';
import { personalDetails, user_id } from '../../store/actions';
import { appGlobals } from '../../store/globals';
import { removeAccount, signOutFromDrawer, type AccountContext } from './accountFlow';
import { keptSchemaNames } from './accountRules';

const mock = setUpMockBackend();
const USER = 1001;

/**
 * Builds the smallest record a schema accepts: fields that are optional, have a default or are of
 * type 'mixed' are left out, and the others get a fixed value by type, such as 1 for an int or
 * false for a bool.
 */
function minimalRecord(schema: ObjectSchema): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [field, spec] of Object.entries(schema.properties)) {
    if (spec.type === 'mixed' || spec.optional || spec.default !== undefined) continue;
    record[field] = { string: '', int: 1, bool: false, date: new Date(0) }[spec.type];
  }
  return record;
}

/** A signed-in phone: every key and one record in every schema. */
async function signedInPhone() {
  // Each value is the key's own name in JSON quotes, so `version` holds `"version"` with the
  // quotes and still parses as JSON.
  await AsyncStorage.multiSet(Object.values(StorageKeys).map((key) => [key, `"${key}"`]));
  await withRealm([...allSchemas], async (db) => {
    for (const schema of allSchemas) await insertSingleRecord(db, schema, minimalRecord(schema));
  });
}

/**
 * Sorted, because the storage promises no order and the tests compare whole lists.
 */
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

/**
 * Names the schemas that still hold at least one record, sorted for the same reason.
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
 * The store starts with a user id and personal details, so that their removal can be seen. `left`
 * gets one entry per call of `leave`, which shows a second call as well as a missing one.
 */
function setUp(platform: PlatformName = 'android', fcmToken: string | null = 'device-token') {
  const bag = fakeAppDeps({ platform, fcmToken });
  bag.store.dispatch(user_id(USER));
  bag.store.dispatch(personalDetails({ firstName: 'Asha' }));
  const left: string[] = [];
  const ctx: AccountContext = { userId: USER, leave: () => void left.push('authStack') };
  return { ...bag, ctx, left };
}

/**
 * The keys that outlive a sign-out. The list must stay in alphabetical order, as it is compared
 * with the sorted result of `storedKeys`.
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

// The token sits in a global that outlives a test; without the reset the case that expects no
// token could find one from an earlier test.
afterEach(() => {
  appGlobals.FCM_Token = undefined;
});

describe('the drawer\'s "Log out"', () => {
  test('signs out on the back end, then removes the keys and user records and leaves', async () => {
    await signedInPhone();
    const run = setUp('android');

    const outcome = await signOutFromDrawer(run.deps, run.ctx);

    expect(outcome).toEqual({ kind: 'navigated', route: 'authStack' });
    // The drawer's flow spells the field `UserId`, while account removal sends `userId`; the exact
    // comparison in both suites keeps the two apart.
    expect(mock.requests(servicePaths.LogoutUser).map((r) => r.body)).toEqual([
      { UserId: USER, FCMToken: 'device-token' },
    ]);
    expect(await storedKeys()).toEqual(signedOutKeys);
    expect(await schemasWithRecords()).toEqual([...keptSchemaNames].sort());
    expect(run.store.getState().UserIdReducer.userId).toBe('');
    expect(run.store.getState().personalReducer.personalDetails).toBe('');
    expect(run.fakes.google.signOutCount).toBe(1);
    expect(run.left).toEqual(['authStack']);
    expect(run.reports).toEqual([]);
  });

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

    // Of these replies only the 404 signs out: a user the back end does not know has nothing left
    // to sign out of there.
    expect(outcome.kind).toBe(signsOut ? 'navigated' : 'serverError');
    expect(run.left).toEqual(signsOut ? ['authStack'] : []);
    if (signsOut) return;
    // Nothing local changed.
    expect(await storedKeys()).toEqual(Object.values(StorageKeys).sort());
    expect(await schemasWithRecords()).toEqual(allSchemas.map((s) => s.name).sort());
    expect(run.store.getState().UserIdReducer.userId).toBe(USER);
  });

  test('a database that cannot be opened is reported and the sign-out still finishes', async () => {
    await signedInPhone();
    const run = setUp();
    // Replaces the step that empties the records with one that fails, to show that the later steps
    // do not depend on it.
    run.ctx.emptySchemas = async () => {
      throw new Error('the database cannot be opened');
    };

    const outcome = await signOutFromDrawer(run.deps, run.ctx);

    expect(outcome).toEqual({ kind: 'navigated', route: 'authStack' });
    // Exactly one report: the failure is recorded but does not change the outcome.
    expect(run.reports.map((r) => r.tag)).toEqual(['Logout_2']);
    expect(await storedKeys()).toEqual(signedOutKeys);
    expect(run.store.getState().UserIdReducer.userId).toBe('');
    expect(run.left).toEqual(['authStack']);
  });

  test('without a device token the body carries no token field', async () => {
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

  // The expected keys differ in one case: deactivating on iOS also removes `actorcode`, while
  // deactivating on Android and deleting on iOS keep it.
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
    // Deactivation leaves the actor in the back end's state; deletion takes it out.
    expect(mock.backend.state.actors.some((a) => a.userId === USER)).toBe(kind !== 'delete');
  });

  test.each(['delete', 'deactivate'] as const)(
    'once the back end no longer knows the user (a lost reply), a new Yes to %s finishes',
    async (kind) => {
      await signedInPhone();
      const run = setUp();
      // An earlier Yes reached the back end, which removed the actor; its reply never came back.
      const { state } = mock.backend;
      // Puts the back end in the state after the lost reply, while the phone still holds all its
      // keys and records.
      state.actors = state.actors.filter((actor) => actor.userId !== USER);

      expect((await removeAccount(run.deps, run.ctx, kind)).kind).toBe('navigated');
      // Both requests are sent again although the user is gone; the flow does not stop at the
      // first answer.
      expect(mock.requests(servicePaths.LogoutUser)).toHaveLength(1);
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
    for (const kind of ['deactivate', 'delete'] as const) {
      // Both kinds run within one test, so the back end and the key storage are cleared first;
      // otherwise the requests and keys of the first pass would count in the second.
      mock.backend.reset();
      await AsyncStorage.clear();
      await signedInPhone();
      const run = setUp();
      if (logoutReply) mock.script({ path: servicePaths.LogoutUser, ...logoutReply });
      if (removalReply) mock.script({ path: removalPath[kind], ...removalReply });

      const outcome = await removeAccount(run.deps, run.ctx, kind);

      // The kind is part of the compared pair so that a failure message tells which pass of the
      // loop went wrong.
      expect([kind, outcome.kind]).toEqual([kind, signsOut ? 'navigated' : 'serverError']);
      expect(mock.requests(removalPath[kind])).toHaveLength(removals);
      // A refused removal leaves the phone signed in even though the sign-out request before it
      // was accepted, so the user can try again.
      if (!signsOut) {
        expect(await storedKeys()).toEqual(Object.values(StorageKeys).sort());
        expect(await schemasWithRecords()).toEqual(allSchemas.map((s) => s.name).sort());
        expect(run.store.getState().UserIdReducer.userId).toBe(USER);
        expect(run.left).toEqual([]);
      }
    }
  });
});
