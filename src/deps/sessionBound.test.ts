import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps, storedOnPhone } from '../../test/fakes/appDeps';
import { StorageKeys } from '../storage/keyValue';
import { getuserdetailsSchema } from '../storage/schemas';
import { endSession, SessionEnded } from '../storage/session';
import { personalDetails } from '../store/actions';
import type { AppDeps } from './appDeps';
import { bindToSession } from './sessionBound';

describe('a bag bound to a sign-in session', () => {
  const record = { userId: 1, firstName: 'Left' };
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
      const bag = bindToSession(fake.deps);
      const before = await storedOnPhone(fake);
      endSession();
      await expect(write(bag)).rejects.toBeInstanceOf(SessionEnded);
      expect(await storedOnPhone(fake)).toEqual(before);
      // A bag of the session now current writes as ever.
      await write(bindToSession(fake.deps));
      expect(await storedOnPhone(fake)).not.toEqual(before);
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
    await bag.keyValue.setAsyncValues('actorcode', 'ORV1001');
    bag.dispatch(personalDetails({ firstName: 'Left' }));
    bag.catchError(new SessionEnded(), 'tag_1');
    bag.catchError(new Error('other'), 'tag_2');

    expect(await AsyncStorage.getAllKeys()).toEqual([StorageKeys.userid]);
    expect(await bag.keyValue.readText(StorageKeys.userid)).toBe('1001');
    expect(fake.dispatched).toEqual([]);
    expect(fake.reports.map((report) => report.tag)).toEqual(['tag_2']);
  });
});
