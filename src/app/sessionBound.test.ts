/*
 * Checks that dependencies bound to a sign-in session refuse or drop writes and dispatches once
 * that session has ended. The first group calls a bound bag directly: bind, end the session, then
 * try the call. The second runs real screen flows against the mock backend with one reply held
 * back, ends the session by sign-out or account deletion, then releases the reply. Snapshots of
 * the phone on either side of the late work reveal a stray record, key or state change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps, type FakeAppDeps } from '../../test/fakes/appDeps';
import { installFakePictures } from '../../test/fakes/pictures';
import { setUpMockBackend } from '../../test/mockBackend';
import { servicePaths } from '../config/serviceMethod';
import { signOutFromDrawer, removeAccount } from '../screens/home/accountFlow';
import { createHomeLoader } from '../screens/home/homeLoad';
import { homeLoadDepsOf } from '../screens/home/homeScreenFlow';
import { submitEducation } from '../screens/profile/history/educationFlow';
import { entriesFromEducationData } from '../screens/profile/history/educationQualificationRules';
import { blankSlots } from '../screens/profile/history/educationTrainingRules';
import { uploadHeldPictures } from '../screens/profile/media/profileImageFlow';
import { allFlags, type HomeLoadFlags } from '../screens/routes';
import { withRealm } from '../storage/database';
import { StorageKeys } from '../storage/keyValue';
import { allSchemas, getuserdetailsSchema } from '../storage/schemas';
import { endSession, SessionEnded } from '../storage/session';
import { auth, personalDetails, user_id } from '../store/actions';
import { bindToSession, type AppDeps } from './appDeps';

const mock = setUpMockBackend();

/** Everything the phone holds: every schema's objects, every key, the state store. */
async function phone(fake: FakeAppDeps) {
  const records: Record<string, unknown[]> = {};
  for (const schema of allSchemas) {
    records[schema.name] = await withRealm(schema, (db) => db.objects(schema));
  }
  const keys = await AsyncStorage.getAllKeys();
  return {
    records,
    keys: Object.fromEntries(await AsyncStorage.multiGet([...keys].sort())),
    state: fake.store.getState(),
  };
}

/**
 * The bag belongs to the session that is current when bindToSession runs, so call this for the
 * next user only after the previous one has signed out. Id and number go straight to the store,
 * not through a bag.
 */
function signedIn(fake: FakeAppDeps, userId: number, mobileNo: string | null): AppDeps {
  fake.store.dispatch(user_id(userId));
  fake.store.dispatch(auth(mobileNo));
  return bindToSession(fake.deps);
}

/**
 * Builds a new loader on each call, so her load and the next user's do not share one. getState is
 * passed uncalled, which lets the loader read the state as it stands later.
 */
function homeLoad(fake: FakeAppDeps, deps: AppDeps, flags: HomeLoadFlags, refresh = false) {
  return createHomeLoader(homeLoadDepsOf(deps, fake.store.getState)).realmexist({
    flags,
    refresh,
    noInternetShowing: false,
    card: { messageKey: null, shown: false },
  });
}

describe('a bag bound to a sign-in session', () => {
  const record = { userId: 1, firstName: 'Left' };
  // Each write takes the bag as an argument so that it can run twice: on a bag whose session has
  // ended, then on one bound afterwards.
  const writes: [string, (bag: AppDeps) => Promise<unknown>][] = [
    [
      'a database write',
      (bag) =>
        bag.database.withRealm(getuserdetailsSchema, (db) =>
          db.write((tx) => tx.create(getuserdetailsSchema, record)),
        ),
    ],
    [
      'insertSingleRecord',
      (bag) =>
        bag.database.withRealm(getuserdetailsSchema, (db) =>
          bag.database.insertSingleRecord(db, getuserdetailsSchema, record),
        ),
    ],
    [
      'replaceSingleRecord on a handle it opened',
      async (bag) => {
        // Opening goes through the bag too, so the refusal may come here or at the replace; the
        // test accepts either. If opening rejects, the try block is never entered and there is no
        // handle to close.
        const db = await bag.database.openRealmDB(getuserdetailsSchema);
        try {
          await bag.database.replaceSingleRecord(db, getuserdetailsSchema, record);
        } finally {
          await bag.database.closeRealmDB(db);
        }
      },
    ],
    ['writeJSON', (bag) => bag.keyValue.writeJSON(StorageKeys.userData, { FirstName: 'Left' })],
    ['writeText', (bag) => bag.keyValue.writeText(StorageKeys.userid, '1')],
  ];

  test.each(writes)(
    '%s is refused once the session ended, and stores nothing',
    async (_case, write) => {
      const fake = fakeAppDeps();
      // Must be bound before endSession runs; a bag bound later would belong to the next session,
      // and its write would go through.
      const bag = bindToSession(fake.deps);
      const before = await phone(fake);
      endSession();
      await expect(write(bag)).rejects.toBeInstanceOf(SessionEnded);
      expect(await phone(fake)).toEqual(before);
      // A bag of the session now current writes as ever.
      await write(bindToSession(fake.deps));
      // Backs up the equality above: a write that never had any effect would have passed that
      // check without being refused.
      expect(await phone(fake)).not.toEqual(before);
    },
  );

  test('once ended: no removal, no logical key, no dispatch, no report of the refusal; reads go on', async () => {
    const fake = fakeAppDeps();
    await AsyncStorage.setItem(StorageKeys.userid, '1001');
    const bag = bindToSession(fake.deps);
    endSession();
    await expect(bag.keyValue.removeKeys([StorageKeys.userid])).rejects.toBeInstanceOf(
      SessionEnded,
    );
    // Unlike removeKeys, this call must resolve: the write is dropped silently, and the key list
    // below shows it.
    await bag.keyValue.setAsyncValues('actorcode', 'ORV1001');
    bag.dispatch(personalDetails({ firstName: 'Left' }));
    // The SessionEnded under tag_1 is swallowed while the ordinary error under tag_2 still reaches
    // the reporter, so the tags end as ['tag_2'].
    bag.catchError(new SessionEnded(), 'tag_1');
    bag.catchError(new Error('other'), 'tag_2');

    expect(await AsyncStorage.getAllKeys()).toEqual([StorageKeys.userid]);
    expect(await bag.keyValue.readText(StorageKeys.userid)).toBe('1001');
    expect(fake.dispatched).toEqual([]);
    expect(fake.reports.map((report) => report.tag)).toEqual(['tag_2']);
  });
});

describe('work still running at sign-out writes nothing of the user who left', () => {
  let pictures: ReturnType<typeof installFakePictures>;
  beforeEach(() => {
    pictures = installFakePictures();
  });
  afterEach(() => pictures.restore());

  const asha = { userId: 1001, mobileNo: '9876543210' };

  // Each row holds a name, the service path whose reply is held, an optional body for that reply,
  // and the work to start.
  test.each<[string, string, unknown, (fake: FakeAppDeps, deps: AppDeps) => Promise<unknown>]>([
    [
      'a home load',
      servicePaths.getuserdetails,
      undefined,
      (fake, deps) => homeLoad(fake, deps, allFlags(true)),
    ],
    [
      'the reference-list refresh of a home load',
      servicePaths.getqualifications,
      [{ qualificationId: 9, qualificationName: 'Stale' }],
      (fake, deps) => homeLoad(fake, deps, allFlags(false), true),
    ],
    [
      'a qualification save',
      servicePaths.insertusereducation,
      undefined,
      (_fake, deps) =>
        submitEducation(deps, asha, {
          slots: blankSlots(asha.userId),
          entries: [{ ...entriesFromEducationData(null, asha.userId)[0], qualification: 4 }],
          trainingChanged: false,
          qualificationChanged: true,
          insert: true,
          unconfirmed: [],
        }),
    ],
    [
      'a picture upload',
      servicePaths.imageUpload,
      undefined,
      (_fake, deps) =>
        uploadHeldPictures(
          deps,
          { profile: 'file:///cache/me.jpg', cover: null, gallery: [], uploaded: {} },
          { started: () => undefined, ended: () => undefined, uploaded: () => undefined },
        ),
    ],
  ])('%s whose reply comes after another user signed in', async (_case, path, body, start) => {
    const fake = fakeAppDeps();
    const held = mock.hold(path, body === undefined ? undefined : { body });
    // Her signed-in screens hand her session's bag to what they start, the sign-out included.
    const hers = signedIn(fake, asha.userId, asha.mobileNo);
    // Not awaited, because it cannot finish before the held reply is released. Waiting on
    // held.held() instead makes sure the request is out before the sign-out starts.
    const running = start(fake, hers);
    await held.held();

    const left = await signOutFromDrawer(hers, { userId: asha.userId, leave: () => {} });
    expect(left.kind).toBe('navigated');
    // Rohan signs in on the same phone; his home load stores his profile.
    const rohan = signedIn(fake, 1002, null);
    expect((await homeLoad(fake, rohan, allFlags(true))).kind).toBe('loaded');
    // The baseline is taken after his load, so it contains his data; her late reply must neither
    // overwrite nor add to it.
    const his = await phone(fake);
    const dispatchedBefore = fake.dispatched.length;

    held.release();
    // Her work must settle without rejecting, and the checks have to wait for it, or a late write
    // could land after them.
    await running;

    expect(await phone(fake)).toEqual(his);
    expect(fake.dispatched.slice(dispatchedBefore)).toEqual([]);
    expect(fake.reports.filter((report) => report.error instanceof SessionEnded)).toEqual([]);
  });

  test('an account deletion ends the session as a sign-out does', async () => {
    const fake = fakeAppDeps();
    const held = mock.hold(servicePaths.getuserdetails);
    const hers = signedIn(fake, asha.userId, asha.mobileNo);
    const running = homeLoad(fake, hers, allFlags(true));
    await held.held();
    const removed = await removeAccount(hers, { userId: asha.userId, leave: () => {} }, 'delete');
    expect(removed.kind).toBe('navigated');
    const emptied = await phone(fake);

    held.release();
    // No second load is started in this test, so 'superseded' comes from the ended session and not
    // from a newer load.
    expect(await running).toEqual({ kind: 'superseded' });
    expect(await phone(fake)).toEqual(emptied);
    // Nothing more was asked for the user who left.
    expect(mock.requests(servicePaths.GetUserAddress)).toEqual([]);
  });
});
