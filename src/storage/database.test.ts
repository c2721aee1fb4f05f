import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import {
  closeRealmDB,
  deleteAllRecordsThroughoutApp,
  deleteSingleRecord,
  insertSingleRecord,
  openRealmDB,
  openRealmDBWithStoredSchemas,
  replaceSingleRecord,
  withRealm,
} from './database';
import {
  allSchemas,
  getuseraddressSchema,
  getuserdetailsSchema,
  masterQualificationsSchema,
  masterStateSchema,
  UserDataSchema,
  UserEducationDataSchema,
} from './schemas';
import { defineSchema } from './schemaTypes';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('schemas', () => {
  test('there are 15, each declared once', () => {
    const names = allSchemas.map((s) => s.name);
    expect(names).toHaveLength(15);
    expect(new Set(names).size).toBe(15);
  });

  test('every schema opens, round-trips an object and keeps only declared fields', async () => {
    const db = await openRealmDB(allSchemas);
    await insertSingleRecord(db, 'getuserdetails', {
      userId: 7,
      firstName: 'Asha',
      gender: 1,
      height: '170.18',
      weight: null,
      notAField: 'dropped',
    });
    const [user] = await db.objects(getuserdetailsSchema);
    expect(user).toMatchObject({ userId: 7, firstName: 'Asha', gender: 1, height: '170.18' });
    expect(user.weight).toBeNull();
    expect(user.lastName).toBeNull();
    expect(user.isUploaded).toBe(true);
    expect(user).not.toHaveProperty('notAField');
    await closeRealmDB(db);
  });

  test('defaults: isUploaded is true except on UserEducationData; dates come back as dates', async () => {
    const when = new Date('2026-12-01T10:00:00.000Z');
    await withRealm([UserEducationDataSchema, UserDataSchema], async (db) => {
      await insertSingleRecord(db, 'UserEducationData', { educationData: '[]' });
      await insertSingleRecord(db, 'UserData', {
        ImageURL: '',
        isActive: true,
        WhenEntered: when,
        WhenModified: when,
        Gender: 0,
      });
      const [education] = await db.objects(UserEducationDataSchema);
      const [snapshot] = await db.objects(UserDataSchema);
      expect(education.isUploaded).toBe(false);
      expect(snapshot.isUploaded).toBe(true);
      expect(snapshot.WhenEntered).toEqual(when);
      expect(snapshot.Gender).toBe(0);
    });
  });
});

describe('database helpers', () => {
  test.each([
    ['a missing required field', { firstName: 'No id' }],
    ['a value of the wrong type', { userId: 'seven' }],
    ['a fraction in an integer field', { userId: 7.5 }],
    ['an object in a mixed field', { userId: 7, gender: { code: 1 } }],
  ])('insertSingleRecord with %s creates nothing, reports and fails', async (_case, record) => {
    const reporter = installFakeCrashReporter();
    const db = await openRealmDB(getuserdetailsSchema);
    await expect(insertSingleRecord(db, 'getuserdetails', record)).rejects.toThrow();
    expect(await db.objects(getuserdetailsSchema)).toEqual([]);
    expect(reporter.logs[0]).toBe('insertSingleRecord_1');
    await closeRealmDB(db);
  });

  test('a failed replacement leaves the stored record in place and reaches the caller', async () => {
    installFakeCrashReporter();
    const db = await openRealmDB(getuserdetailsSchema);
    await insertSingleRecord(db, 'getuserdetails', { userId: 1, firstName: 'Kept' });
    await expect(
      replaceSingleRecord(db, 'getuserdetails', { firstName: 'Broken' }),
    ).rejects.toThrow(/userId/);
    expect((await db.objects(getuserdetailsSchema)).map((u) => u.firstName)).toEqual(['Kept']);

    await expect(
      replaceSingleRecord(db, 'getuserdetails', { userId: 1, firstName: 'New' }),
    ).resolves.toBe('done');
    expect((await db.objects(getuserdetailsSchema)).map((u) => u.firstName)).toEqual(['New']);
  });

  test('a storage failure in the middle of a replacement rolls it back', async () => {
    installFakeCrashReporter();
    const db = await openRealmDB(masterQualificationsSchema);
    await insertSingleRecord(db, 'masterQualifications', { qualications: '[1]' });
    globalThis.testSqlDriver.failWhen(/^INSERT INTO "masterQualifications"/);
    await expect(
      replaceSingleRecord(db, 'masterQualifications', { qualications: '[2]' }),
    ).rejects.toThrow(/Injected/);
    globalThis.testSqlDriver.failWhen(null);
    expect(await db.objects(masterQualificationsSchema)).toEqual([{ qualications: '[1]' }]);
  });

  test('deleteSingleRecord empties a schema, also an empty one', async () => {
    const db = await openRealmDB(masterStateSchema);
    await expect(deleteSingleRecord(db, 'masterState')).resolves.toBe('done');
    await insertSingleRecord(db, 'masterState', { state: '[]', lastUpdatedDate: 'test' });
    await insertSingleRecord(db, 'masterState', { state: '[]' });
    await expect(deleteSingleRecord(db, 'masterState')).resolves.toBe('done');
    expect(await db.objects(masterStateSchema)).toEqual([]);
  });

  test('a handle reaches only the schemas it was opened with, and none once closed', async () => {
    installFakeCrashReporter();
    const db = await openRealmDB(masterStateSchema);
    await expect(insertSingleRecord(db, 'getuserdetails', { userId: 1 })).rejects.toThrow(
      /not in the opened schema/,
    );
    await closeRealmDB(db);
    await expect(db.objects(masterStateSchema)).rejects.toThrow(/closed/);
  });

  test('opening leaves stored schemas that it does not name as they are', async () => {
    await withRealm(getuserdetailsSchema, (db) =>
      insertSingleRecord(db, 'getuserdetails', { userId: 3 }),
    );
    await withRealm(masterStateSchema, async () => undefined);
    const all = await openRealmDBWithStoredSchemas();
    expect(all.schemaNames.sort()).toEqual(['getuserdetails', 'masterState']);
    expect(await all.objects(getuserdetailsSchema)).toHaveLength(1);
    await expect(deleteAllRecordsThroughoutApp(all)).resolves.toBe('done');
    expect(await all.objects(getuserdetailsSchema)).toEqual([]);
  });

  test('a stored schema that differs from the declared one fails the open', async () => {
    await withRealm(masterStateSchema, async () => undefined);
    const changed = defineSchema('masterState', { state: { type: 'int' } });
    await expect(openRealmDB(changed)).rejects.toThrow(/differs/);
  });

  test('the schema version is 23', async () => {
    await withRealm(masterStateSchema, async () => undefined);
    const conn = await globalThis.testSqlDriver.open('x');
    expect(await conn.all('PRAGMA user_version')).toEqual([{ user_version: 23 }]);
  });

  test('updateFirst changes the first object inside a transaction', async () => {
    const db = await openRealmDB(getuseraddressSchema);
    const address = {
      useraddressid: 1,
      isPermanent: true,
      isSameAsPermanent: false,
      userid: 9,
      stateid: 12,
    };
    expect(await db.write((tx) => tx.updateFirst('getuseraddress', { stateid: 3 }))).toBe(false);
    await insertSingleRecord(db, 'getuseraddress', address);
    await db.write((tx) => tx.updateFirst('getuseraddress', { stateid: '14', city: 'Pune' }));
    const [stored] = await db.objects(getuseraddressSchema);
    expect(stored).toMatchObject({ stateid: '14', city: 'Pune', userid: 9 });
  });

  test('overlapping operations from two callers never interleave', async () => {
    const db = await openRealmDB(masterQualificationsSchema);
    const order: string[] = [];
    const slowWrite = db.write(async (tx) => {
      order.push('first:start');
      await tx.deleteAll('masterQualifications');
      await new Promise((resolve) => setTimeout(resolve, 20));
      await tx.create('masterQualifications', { qualications: '["a"]' });
      order.push('first:end');
    });
    const read = db.objects(masterQualificationsSchema).then((rows) => {
      order.push(`read:${rows.length}`);
    });
    const second = replaceSingleRecord(db, 'masterQualifications', { qualications: '["b"]' }).then(
      () => order.push('second:end'),
    );
    await Promise.all([slowWrite, read, second]);
    expect(order).toEqual(['first:start', 'first:end', 'read:1', 'second:end']);
    expect(await db.objects(masterQualificationsSchema)).toEqual([{ qualications: '["b"]' }]);
  });

  test('filtered selects the objects whose field equals the value', async () => {
    const db = await openRealmDB(getuserdetailsSchema);
    await insertSingleRecord(db, 'getuserdetails', { userId: 1, mobileNumber: '900' });
    await insertSingleRecord(db, 'getuserdetails', { userId: 2, mobileNumber: '901' });
    const rows = await db.filtered<{ userId: number }>('getuserdetails', 'mobileNumber', '901');
    expect(rows.map((r) => r.userId)).toEqual([2]);
  });
});
