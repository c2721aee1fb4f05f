/*
 * These tests drive the database module end to end: they open handles on schemas, write and read
 * through them, and compare what is stored afterwards. The first groups cover single operations,
 * the later ones what happens when operations overlap, nest or fail inside one write. Failures are
 * injected through the global test driver, whose pattern stays in force until it is set back to
 * null, so tests clear it before reading the stored rows. Timing is controlled by a gate that
 * holds a write open, a settling loop that lets waiting work advance, and a deadline that turns a
 * deadlock into an ordinary test failure.
 */
import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import {
  closeRealmDB,
  compactDatabase,
  deleteAllRecordsThroughoutApp,
  deleteSingleRecord,
  insertSingleRecord,
  openRealmDB,
  openRealmDBWithStoredSchemas,
  replaceSingleRecord,
  withRealm,
  type RealmDB,
  type WriteTransaction,
} from './database';
import {
  allSchemas,
  getuseraddressSchema,
  getuserdetailsSchema,
  masterCountrySchema,
  masterQualificationsSchema,
  masterStateSchema,
  UserDataSchema,
  UserEducationDataSchema,
} from './schemas';
import { defineSchema, type NewObject } from './schemaTypes';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Fails instead of hanging when an operation waits for something that never comes. */
function settles<T>(promise: Promise<T>, what = 'the operation'): Promise<T> {
  // The timer is declared outside the promise so that the cleanup below can reach it. The type
  // allows undefined because the compiler cannot tell that the promise callback has already run by
  // then.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} is still waiting`)), 2000);
  });
  // Whichever promise settles first decides the result. The timer is cleared on success and on
  // failure alike, so it neither fires later nor keeps the test process waiting for up to two
  // seconds.
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

/** A promise that the test resolves when it chooses. */
function gate() {
  // A promise runs its callback synchronously, so by the time the function returns, this variable
  // holds the real resolver. The empty function only gives it a value that the compiler accepts
  // until then.
  let open: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { closed, open };
}

/** Lets every pending database operation that can run, run. */
async function settle(): Promise<void> {
  // One turn is not enough, because an operation may pass through several awaits and queue steps
  // before it blocks. Twenty turns of the event loop give such a chain room to advance; work held
  // by a closed gate remains pending however many turns pass.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

const address: NewObject<typeof getuseraddressSchema> = {
  useraddressid: 1,
  isPermanent: true,
  isSameAsPermanent: false,
  userid: 9,
  stateid: 12,
};

describe('schemas', () => {
  test('every schema opens, round-trips an object and keeps only declared fields', async () => {
    const db = await openRealmDB(allSchemas);
    // A record as a reply delivers it: more fields than the schema declares.
    const reply = {
      userId: 7,
      firstName: 'Asha',
      gender: 1,
      height: '170.18',
      weight: null,
      notAField: 'dropped',
    };
    // The record goes in as a variable, and TypeScript checks for surplus fields only on object
    // literals written in place. That is why the undeclared field compiles here and has to be
    // dropped at run time.
    await insertSingleRecord(db, getuserdetailsSchema, reply);
    const [user] = await db.objects(getuserdetailsSchema);
    expect(user).toMatchObject({ userId: 7, firstName: 'Asha', gender: 1, height: '170.18' });
    // Three ways of having no value are told apart here: weight was given as null, lastName was
    // left out and reads back as null, and isUploaded was left out but takes its declared default
    // of true.
    expect(user.weight).toBeNull();
    expect(user.lastName).toBeNull();
    expect(user.isUploaded).toBe(true);
    expect(user).not.toHaveProperty('notAField');
    await closeRealmDB(db);
  });

  test('defaults: isUploaded is true except on UserEducationData; dates come back as dates', async () => {
    const when = new Date('2026-12-01T10:00:00.000Z');
    await withRealm([UserEducationDataSchema, UserDataSchema], async (db) => {
      await insertSingleRecord(db, UserEducationDataSchema, { educationData: '[]' });
      await insertSingleRecord(db, UserDataSchema, {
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
      // Zero is a real value and must survive storage; an encoding that treated falsy values as
      // absent would turn it into null.
      expect(snapshot.Gender).toBe(0);
    });
  });

  test('records are checked against the schema when the code is compiled', async () => {
    installFakeCrashReporter();
    const db = await openRealmDB([getuserdetailsSchema, getuseraddressSchema]);
    // Each line below fails the type check; at run time each one is refused too.
    const refused = [
      // @ts-expect-error a misspelt field ('userid' for 'userId')
      insertSingleRecord(db, getuserdetailsSchema, { userid: 7 }),
      // @ts-expect-error a text where the schema holds an integer
      insertSingleRecord(db, getuserdetailsSchema, { userId: '7' }),
      // @ts-expect-error the required 'userId' left out
      insertSingleRecord(db, getuserdetailsSchema, { firstName: 'No id' }),
      db.write((tx) =>
        // @ts-expect-error a misspelt field in a change of the first object
        tx.updateFirst(getuseraddressSchema, { stateId: 3 }),
      ),
      // @ts-expect-error a filter on a field the schema does not have
      db.filtered(getuserdetailsSchema, 'mobilenumber', '900'),
    ];
    const outcomes = await Promise.allSettled(refused);
    // Results come back in array order, whatever order the operations finish in, so the fourth
    // status belongs to the updateFirst call.
    expect(outcomes.map((o) => o.status)).toEqual([
      'rejected',
      'rejected',
      'rejected',
      'fulfilled', // no address stored: nothing to change
      'rejected',
    ]);
    // What is read back is typed too.
    const [user] = await db.objects(getuserdetailsSchema);
    // @ts-expect-error a field that is not declared
    expect(user?.userid).toBeUndefined();
    await closeRealmDB(db);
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
    // The rows of the table have different wrong shapes, so the cast goes through unknown to get
    // them past the type check and let the run-time validation be what refuses them.
    const invalid = record as unknown as NewObject<typeof getuserdetailsSchema>;
    await expect(insertSingleRecord(db, getuserdetailsSchema, invalid)).rejects.toThrow();
    expect(await db.objects(getuserdetailsSchema)).toEqual([]);
    // The tag is the one that insertSingleRecord hands to its helper wrapper, which reports the
    // error and then throws it again; that is why the caller sees a rejection as well as the
    // report.
    expect(reporter.logs[0]).toBe('insertSingleRecord_1');
    await closeRealmDB(db);
  });

  test('a failed replacement leaves the stored record in place and reaches the caller', async () => {
    installFakeCrashReporter();
    const db = await openRealmDB(getuserdetailsSchema);
    await insertSingleRecord(db, getuserdetailsSchema, { userId: 1, firstName: 'Kept' });
    const broken = { firstName: 'Broken' } as NewObject<typeof getuserdetailsSchema>;
    // The replacement deletes before it creates, so at the moment the missing userId is noticed
    // the old row has already been removed within the transaction. Only a rollback can bring back
    // the name checked next.
    await expect(replaceSingleRecord(db, getuserdetailsSchema, broken)).rejects.toThrow(/userId/);
    expect((await db.objects(getuserdetailsSchema)).map((u) => u.firstName)).toEqual(['Kept']);

    await expect(
      replaceSingleRecord(db, getuserdetailsSchema, { userId: 1, firstName: 'New' }),
    ).resolves.toBe('done');
    expect((await db.objects(getuserdetailsSchema)).map((u) => u.firstName)).toEqual(['New']);
  });

  test('a storage failure in the middle of a replacement rolls it back', async () => {
    installFakeCrashReporter();
    const db = await openRealmDB(masterQualificationsSchema);
    await insertSingleRecord(db, masterQualificationsSchema, { qualications: '[1]' });
    // The replacement record is valid, so this failure comes from the storage and not from the
    // schema check. The pattern matches the insert alone, which lets the preceding delete succeed
    // and leaves something to roll back.
    globalThis.testSqlDriver.failWhen(/^INSERT INTO "masterQualifications"/);
    await expect(
      replaceSingleRecord(db, masterQualificationsSchema, { qualications: '[2]' }),
    ).rejects.toThrow(/Injected/);
    globalThis.testSqlDriver.failWhen(null);
    // The comparison covers the whole object, so it also shows that the hidden row id does not
    // leak into what is read.
    expect(await db.objects(masterQualificationsSchema)).toEqual([{ qualications: '[1]' }]);
  });

  test('deleteSingleRecord empties a schema, also an empty one', async () => {
    const db = await openRealmDB(masterStateSchema);
    await expect(deleteSingleRecord(db, masterStateSchema)).resolves.toBe('done');
    await insertSingleRecord(db, masterStateSchema, { state: '[]', lastUpdatedDate: 'test' });
    await insertSingleRecord(db, masterStateSchema, { state: '[]' });
    await expect(deleteSingleRecord(db, masterStateSchema)).resolves.toBe('done');
    expect(await db.objects(masterStateSchema)).toEqual([]);
  });

  test('a handle reaches only the schemas it was opened with, and none once closed', async () => {
    installFakeCrashReporter();
    const db = await openRealmDB(masterStateSchema);
    await expect(insertSingleRecord(db, getuserdetailsSchema, { userId: 1 })).rejects.toThrow(
      /not in the opened schema/,
    );
    // Closing ends this handle and not the shared connection. The error therefore speaks of a
    // closed handle, and other handles could go on working.
    await closeRealmDB(db);
    await expect(db.objects(masterStateSchema)).rejects.toThrow(/closed/);
  });

  test('opening leaves stored schemas that it does not name as they are', async () => {
    await withRealm(getuserdetailsSchema, (db) =>
      insertSingleRecord(db, getuserdetailsSchema, { userId: 3 }),
    );
    await withRealm(masterStateSchema, async () => undefined);
    const all = await openRealmDBWithStoredSchemas();
    // The names are sorted because the test does not depend on the order in which the stored
    // schemas are listed.
    expect(all.schemaNames.sort()).toEqual(['getuserdetails', 'masterState']);
    expect(await all.objects(getuserdetailsSchema)).toHaveLength(1);
    // The helper walks the schemas of the handle it is given, so a handle opened on the stored
    // schemas is what makes the deletion reach both tables. A handle on masterState alone would
    // leave the user record.
    await expect(deleteAllRecordsThroughoutApp(all)).resolves.toBe('done');
    expect(await all.objects(getuserdetailsSchema)).toEqual([]);
  });

  test('a stored schema that differs from the declared one fails the open', async () => {
    await withRealm(masterStateSchema, async () => undefined);
    // The name is the same but the field now has the type int, so the open has a stored
    // declaration to compare with and must refuse it rather than work on a table of another shape.
    const changed = defineSchema('masterState', { state: { type: 'int' } });
    await expect(openRealmDB(changed)).rejects.toThrow(/differs/);
  });

  test('a connection checks a schema once: opening it again sends only the work itself', async () => {
    await withRealm(masterStateSchema, (db) =>
      insertSingleRecord(db, masterStateSchema, { state: 'kept' }),
    );
    // Any schema statement from now on fails the open.
    globalThis.testSqlDriver.failWhen(/__schemas|user_version|CREATE TABLE/);
    const rows = await withRealm(masterStateSchema, (db) => db.objects(masterStateSchema));
    // The injected failure would otherwise carry over into later statements, so it is lifted as
    // soon as the measured open and read are done.
    globalThis.testSqlDriver.failWhen(null);
    expect(rows.map((row) => row.state)).toEqual(['kept']);
  });

  test('a table created inside a write that was rolled back is created again by the next open', async () => {
    const failed = withRealm(getuserdetailsSchema, (db) =>
      db.write(async (tx) => {
        // Opening within the write runs the table creation inside the same transaction, so the
        // error thrown below removes the new table together with its row. If the connection still
        // remembered the schema as checked, the next open would skip the creation and its insert
        // would find no table.
        const inner = await openRealmDB(masterCountrySchema, { within: tx });
        await insertSingleRecord(inner, masterCountrySchema, { country: '[]' });
        throw new Error('given up');
      }),
    );
    await expect(failed).rejects.toThrow('given up');
    await withRealm(masterCountrySchema, (db) =>
      insertSingleRecord(db, masterCountrySchema, { country: '[1]' }),
    );
    const rows = await withRealm(masterCountrySchema, (db) => db.objects(masterCountrySchema));
    expect(rows.map((row) => row.country)).toEqual(['[1]']);
  });

  test('the schema version is 23', async () => {
    await withRealm(masterStateSchema, async () => undefined);
    const conn = await globalThis.testSqlDriver.open('x');
    expect(await conn.all('PRAGMA user_version')).toEqual([{ user_version: 23 }]);
  });

  test('updateFirst changes the first object inside a transaction', async () => {
    const db = await openRealmDB(getuseraddressSchema);
    // With no object stored, updateFirst completes with false instead of failing, so a caller can
    // tell that nothing was changed.
    expect(await db.write((tx) => tx.updateFirst(getuseraddressSchema, { stateid: 3 }))).toBe(
      false,
    );
    await insertSingleRecord(db, getuseraddressSchema, address);
    await insertSingleRecord(db, getuseraddressSchema, { ...address, useraddressid: 2 });
    await db.write((tx) => tx.updateFirst(getuseraddressSchema, { stateid: '14', city: 'Pune' }));
    // First means first created. Of the two addresses, the one with id 1 gets stateid '14' and the
    // city, while its userid stays 9 because the change did not name it; the one with id 2 keeps
    // 12 and a null city.
    const [first, second] = await db.objects(getuseraddressSchema);
    expect(first).toMatchObject({ stateid: '14', city: 'Pune', userid: 9 });
    expect(second).toMatchObject({ stateid: 12, city: null });
  });

  test('filtered selects the objects whose field equals the value', async () => {
    const db = await openRealmDB(getuserdetailsSchema);
    await insertSingleRecord(db, getuserdetailsSchema, { userId: 1, mobileNumber: '900' });
    await insertSingleRecord(db, getuserdetailsSchema, { userId: 2, mobileNumber: '901' });
    const rows = await db.filtered(getuserdetailsSchema, 'mobileNumber', '901');
    expect(rows.map((r) => r.userId)).toEqual([2]);
  });
});

describe('work inside a write', () => {
  test('reads with the handle and updates the first object, as the screens do', async () => {
    const db = await openRealmDB(getuseraddressSchema);
    await insertSingleRecord(db, getuseraddressSchema, address);
    const result = await settles(
      db.write(async (tx) => {
        // This read uses the handle, not the transaction object. It has to join the running write:
        // if it were queued behind it, the write would wait for the read and the read for the
        // write, which the deadline around the call would report.
        const [first] = await db.objects(getuseraddressSchema);
        const [same] = await db.filtered(getuseraddressSchema, 'userid', 9);
        await tx.updateFirst(getuseraddressSchema, {
          city: 'Pune',
          pstateid: first.stateid,
          isSameAsPermanent: !same.isSameAsPermanent,
        });
        // The write's own reads see its changes before they are committed.
        return (await tx.objects(getuseraddressSchema))[0].city;
      }),
    );
    expect(result).toBe('Pune');
    const [stored] = await db.objects(getuseraddressSchema);
    // The values come from the reads inside the write: pstateid takes the stateid 12 that was
    // read, and isSameAsPermanent is the negation of the stored false.
    expect(stored).toMatchObject({ city: 'Pune', pstateid: 12, isSameAsPermanent: true });
  });

  test('helpers called on the same handle become a part of the write', async () => {
    const db = await openRealmDB([masterQualificationsSchema, masterCountrySchema]);
    await settles(
      db.write(async () => {
        await replaceSingleRecord(db, masterQualificationsSchema, { qualications: '[1]' });
        await insertSingleRecord(db, masterCountrySchema, { country: '[]' });
        await db.write((tx) => tx.create(masterCountrySchema, { country: '[2]' }));
      }),
    );
    expect(await db.objects(masterQualificationsSchema)).toEqual([{ qualications: '[1]' }]);
    expect(await db.objects(masterCountrySchema)).toHaveLength(2);

    // When the outer work fails, what the nested helpers wrote is undone with it.
    await expect(
      db.write(async () => {
        // The nested delete completes normally before the outer work throws. Its success is
        // provisional, so both countries must be there again once the outer write has been rolled
        // back.
        await deleteSingleRecord(db, masterCountrySchema);
        throw new Error('the form went away');
      }),
    ).rejects.toThrow('the form went away');
    expect(await db.objects(masterCountrySchema)).toHaveLength(2);
  });

  test('a nested failure undoes only the nested part; the caller may carry on', async () => {
    const reporter = installFakeCrashReporter();
    const db = await openRealmDB([masterQualificationsSchema, getuserdetailsSchema]);
    const broken = { firstName: 'No id' } as NewObject<typeof getuserdetailsSchema>;
    await settles(
      db.write(async (tx) => {
        await tx.create(masterQualificationsSchema, { qualications: '[1]' });
        await expect(
          db.write(async (inner) => {
            // This create is valid and succeeds; it is there so that the failure after it has
            // something to undo. The later check for an empty user table depends on it being
            // removed along with its nested write.
            await inner.create(getuserdetailsSchema, { userId: 1 });
            await inner.create(getuserdetailsSchema, broken);
          }),
        ).rejects.toThrow(/userId/);
        await expect(insertSingleRecord(db, getuserdetailsSchema, broken)).rejects.toThrow();
        await tx.create(masterQualificationsSchema, { qualications: '[2]' });
      }),
    );
    // Two log entries stand for one report. The failed nested write adds none, because reporting
    // belongs to the helper functions and not to the write method of the handle.
    expect(reporter.logs).toEqual(['insertSingleRecord_1', expect.any(String)]);
    expect(await db.objects(getuserdetailsSchema)).toEqual([]);
    expect(await db.objects(masterQualificationsSchema)).toHaveLength(2);
  });

  test('when a nested part cannot be undone, the whole write is not stored', async () => {
    const db = await openRealmDB(masterCountrySchema);
    // This pattern makes the undoing of the nested part fail. The work swallows the nested error
    // and ends normally, so without a special rule the commit would store '[2]', a record whose
    // own write had failed.
    globalThis.testSqlDriver.failWhen(/^ROLLBACK TO/);
    await expect(
      settles(
        db.write(async (tx) => {
          await tx.create(masterCountrySchema, { country: '[1]' });
          await db
            .write(async (inner) => {
              await inner.create(masterCountrySchema, { country: '[2]' });
              throw new Error('the nested part fails');
            })
            .catch(() => undefined);
        }),
      ),
    ).rejects.toThrow(/Injected/);
    globalThis.testSqlDriver.failWhen(null);
    expect(await db.objects(masterCountrySchema)).toEqual([]);
  });

  test('a handle opened within the write works inside it and refuses work afterwards', async () => {
    const db = await openRealmDB(masterQualificationsSchema);
    let inner: Awaited<ReturnType<typeof openRealmDB>> | null = null;
    await settles(
      db.write(async (tx) => {
        await tx.create(masterQualificationsSchema, { qualications: '[1]' });
        inner = await openRealmDB(getuserdetailsSchema, { within: tx });
        await insertSingleRecord(inner, getuserdetailsSchema, { userId: 5 });
        // The row read here was created a few statements earlier and is not committed yet. Seeing
        // it shows that a handle opened within the write reads through that write and not through
        // the queue.
        const withinRead = await withRealm(
          masterQualificationsSchema,
          (other) => other.objects(masterQualificationsSchema),
          { within: tx },
        );
        expect(withinRead).toHaveLength(1);
      }),
    );
    expect(
      (await withRealm(getuserdetailsSchema, (d) => d.objects(getuserdetailsSchema)))[0],
    ).toMatchObject({ userId: 5 });
    // This handle was not closed by the test, so the refusal comes from the end of the write it
    // belongs to, which is why the message is about ending and not about closing.
    await expect(inner!.objects(getuserdetailsSchema)).rejects.toThrow(/ended/);
  });

  test('an operation the work started without waiting for it ends before the commit', async () => {
    const db = await openRealmDB(masterCountrySchema);
    await db.write(async (tx) => {
      // Neither promise is awaited, so the work function returns while both may still be pending.
      // The write must wait for them before it commits, or one of the two rows could be lost or
      // land outside the transaction.
      void tx.create(masterCountrySchema, { country: '[1]' });
      void insertSingleRecord(db, masterCountrySchema, { country: '[2]' });
    });
    expect(await db.objects(masterCountrySchema)).toHaveLength(2);
  });

  /** A nested write that creates a record, then fails once `moment` has come. */
  const nestedWriteFailingAt = (db: RealmDB, moment: Promise<void>) =>
    db.write(async (inner) => {
      // The record is created before the wait, so an uncommitted row exists for as long as the
      // gate is closed, and the failure afterwards has something to undo.
      await inner.create(masterCountrySchema, { country: '["nested"]' });
      await moment;
      throw new Error('the nested part fails');
    });

  test("the outer work's operations wait while a nested write runs and outlive its undoing", async () => {
    const db = await openRealmDB(masterCountrySchema);
    const release = gate();
    const events: string[] = [];
    const outcome = settles(
      db.write(async (tx) => {
        await tx.create(masterCountrySchema, { country: '["before"]' });
        const nested = nestedWriteFailingAt(db, release.closed);
        // Gives the nested write time to start, create its row and stop at the gate, so that the
        // next create is issued while it is running.
        await settle();
        // Issued while the nested write runs: it waits for it instead of joining it.
        const outer = tx.create(masterCountrySchema, { country: '["outer"]' }).then(() => {
          events.push('outer:done');
        });
        await settle();
        expect(events).toEqual([]);
        release.open();
        await expect(nested).rejects.toThrow('the nested part fails');
        await outer;
        return (await tx.objects(masterCountrySchema)).map((row) => row.country);
      }),
    );
    // The nested row is gone and the outer one is kept. Had the outer create joined the nested
    // write, undoing that write would have removed a row whose create then went on to report
    // success.
    await expect(outcome).resolves.toEqual(['["before"]', '["outer"]']);
    expect((await db.objects(masterCountrySchema)).map((row) => row.country)).toEqual([
      '["before"]',
      '["outer"]',
    ]);
  });

  test('a nested write undone after a write through the handle inside it fails the whole write', async () => {
    // Whose the handle's write was cannot be told: it may be the outer work's, reported done.
    const db = await openRealmDB(masterCountrySchema);
    const release = gate();
    const outcome = settles(
      db.write(async (tx) => {
        await tx.create(masterCountrySchema, { country: '["before"]' });
        const nested = nestedWriteFailingAt(db, release.closed);
        await settle();
        // Unlike the transaction object in the previous test, the handle joins the innermost
        // running write. The insert therefore completes while the gate is still closed, and it is
        // undone when the nested write fails.
        await expect(
          insertSingleRecord(db, masterCountrySchema, { country: '["outer"]' }),
        ).resolves.toBe('done');
        release.open();
        // The nested failure is swallowed here on purpose, so the rejection expected below can
        // only come from the outer write refusing to store a result that includes an undone
        // "done".
        await nested.catch(() => undefined);
      }),
    );
    await expect(outcome).rejects.toThrow(/undone/);
    expect(await db.objects(masterCountrySchema)).toEqual([]);
  });

  const broken = { firstName: 'No id' } as NewObject<typeof getuserdetailsSchema>;
  // The functions start an operation that is bound to fail and drop its promise, so the work has
  // no way of noticing. They cover the transaction object, a helper, a nested write and a handle
  // opened within the write.
  test.each<[string, (db: RealmDB, tx: WriteTransaction) => void]>([
    ['a create', (_db, tx) => void tx.create(getuserdetailsSchema, broken)],
    ['a helper', (db) => void insertSingleRecord(db, getuserdetailsSchema, broken)],
    [
      'a nested write',
      (db) =>
        void db.write(async () => {
          throw new Error('the nested part fails');
        }),
    ],
    [
      'work in a handle opened within the write',
      (_db, tx) =>
        void withRealm(
          getuserdetailsSchema,
          (within) => insertSingleRecord(within, getuserdetailsSchema, broken),
          { within: tx },
        ),
    ],
  ])(
    '%s that fails without being awaited fails the write: none of it is stored',
    async (_c, start) => {
      installFakeCrashReporter();
      const db = await openRealmDB([masterCountrySchema, getuserdetailsSchema]);
      await expect(
        settles(
          db.write(async (tx) => {
            await tx.create(masterCountrySchema, { country: '["kept?"]' });
            // The failing operation starts between two valid creates, and the work itself does not
            // throw. Both rows must still be missing at the end, since the dropped failure counts
            // against the whole write.
            start(db, tx);
            await tx.create(masterCountrySchema, { country: '["after"]' });
          }),
        ),
      ).rejects.toThrow();
      expect(await db.objects(masterCountrySchema)).toEqual([]);
      expect(await db.objects(getuserdetailsSchema)).toEqual([]);
    },
  );

  test('a failure the work looks at without awaiting it leaves the write to the work', async () => {
    installFakeCrashReporter();
    const db = await openRealmDB([masterCountrySchema, getuserdetailsSchema]);
    const seen: unknown[] = [];
    await settles(
      db.write(async (tx) => {
        // Attaching a catch handler is what separates this case from the ones above: the failure
        // has been looked at, so it no longer decides the outcome, and the valid create after it
        // is committed.
        tx.create(getuserdetailsSchema, broken).catch((error: unknown) => seen.push(error));
        await tx.create(masterCountrySchema, { country: '["kept"]' });
      }),
    );
    expect(seen).toHaveLength(1);
    expect(await db.objects(masterCountrySchema)).toEqual([{ country: '["kept"]' }]);
  });

  test('the transaction object refuses work once its write has ended', async () => {
    const db = await openRealmDB(masterCountrySchema);
    let kept: WriteTransaction | null = null;
    await db.write(async (tx) => {
      // The transaction object is kept beyond its callback to show that it cannot be used to slip
      // a statement in after the commit.
      kept = tx;
    });
    await expect(kept!.create(masterCountrySchema, { country: '[]' })).rejects.toThrow(/ended/);
    // The handle itself is back to ordinary queued work.
    await expect(insertSingleRecord(db, masterCountrySchema, { country: '[]' })).resolves.toBe(
      'done',
    );
  });
});

describe('callers that are not part of a write', () => {
  test('wait for it, never see its uncommitted changes, and are never undone with it', async () => {
    const writer = await openRealmDB(masterQualificationsSchema);
    const release = gate();
    const events: string[] = [];
    // The write is started but not awaited, and the gate keeps it open with a row created and not
    // committed. This is the window in which the other callers arrive.
    const write = writer.write(async (tx) => {
      await tx.create(masterQualificationsSchema, { qualications: '["uncommitted"]' });
      events.push('write:created');
      await release.closed;
      throw new Error('the write fails after all');
    });
    await settle();
    expect(events).toEqual(['write:created']);

    // Another screen's operations arrive while the write awaits.
    const read = withRealm(masterQualificationsSchema, (db) =>
      db.objects(masterQualificationsSchema),
    ).then((rows) => {
      events.push('other:read');
      return rows;
    });
    const insert = withRealm(masterQualificationsSchema, (db) =>
      insertSingleRecord(db, masterQualificationsSchema, { qualications: '["other"]' }),
    ).then(() => events.push('other:inserted'));
    await settle();
    expect(events).toEqual(['write:created']);

    release.open();
    await expect(write).rejects.toThrow('the write fails after all');
    // The read was queued behind the write and ran after its rollback, so it finds nothing. One
    // entry with the text "uncommitted" would mean that it had seen inside the open transaction.
    expect(await read).toEqual([]);
    await insert;
    expect(events).toEqual(['write:created', 'other:read', 'other:inserted']);
    expect(await writer.objects(masterQualificationsSchema)).toEqual([
      { qualications: '["other"]' },
    ]);
  });

  test('the rewrite of the file waits for a running write, and keeps what it stored', async () => {
    const writer = await openRealmDB(masterCountrySchema);
    const release = gate();
    const write = writer.write(async (tx) => {
      await tx.create(masterCountrySchema, { country: '["written"]' });
      await release.closed;
    });
    await settle();
    // The flag turns on only when the rewrite completes, so the test can look at it in the middle
    // of the write without awaiting a promise that cannot settle yet.
    let compacted = false;
    const compacting = compactDatabase().then(() => {
      compacted = true;
    });
    await settle();
    expect(compacted).toBe(false);

    release.open();
    await write;
    await settles(compacting, 'the rewrite');
    expect(await writer.objects(masterCountrySchema)).toEqual([{ country: '["written"]' }]);
  });

  test('overlapping operations from two callers never interleave', async () => {
    const first = await openRealmDB(masterQualificationsSchema);
    const second = await openRealmDB(masterQualificationsSchema);
    const order: string[] = [];
    const slowWrite = first.write(async (tx) => {
      order.push('first:start');
      await tx.deleteAll(masterQualificationsSchema);
      // The pause falls between the delete and the create, when the table is empty inside the
      // transaction. An operation that slipped in here would read no rows.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await tx.create(masterQualificationsSchema, { qualications: '["a"]' });
      order.push('first:end');
    });
    const read = second.objects(masterQualificationsSchema).then((rows) => {
      order.push(`read:${rows.length}`);
    });
    const replace = replaceSingleRecord(second, masterQualificationsSchema, {
      qualications: '["b"]',
    }).then(() => order.push('second:end'));
    await Promise.all([slowWrite, read, replace]);
    // The entry read:1 shows that the read saw the row "a": it ran after the first write and
    // before the replacement, which left "b" as the final content.
    expect(order).toEqual(['first:start', 'first:end', 'read:1', 'second:end']);
    expect(await first.objects(masterQualificationsSchema)).toEqual([{ qualications: '["b"]' }]);
  });

  // The columns are the case, the statement pattern that is made to fail, and whether the work
  // gets to run. Only a failing BEGIN stops the work from starting; with a null pattern the work
  // throws by itself.
  test.each([
    ['the work throws', null, true],
    ['the transaction cannot begin', /^BEGIN/, false],
    ['the commit fails', /^COMMIT/, true],
    ['a statement inside fails', /^INSERT/, true],
    ['the rollback fails too', /^(INSERT|ROLLBACK)/, true],
  ])('when %s, the caller gets the failure and the next caller goes on', async (_c, fail, runs) => {
    const db = await openRealmDB(masterCountrySchema);
    await insertSingleRecord(db, masterCountrySchema, { country: '["kept"]' });
    // The failure is set after the starting record is stored, because the patterns for INSERT and
    // COMMIT would otherwise hit that insert too.
    globalThis.testSqlDriver.failWhen(fail);
    let ran = false;
    await expect(
      settles(
        db.write(async (tx) => {
          ran = true;
          await tx.deleteAll(masterCountrySchema);
          await tx.create(masterCountrySchema, { country: '["new"]' });
          if (!fail) throw new Error('the work throws');
        }),
      ),
    ).rejects.toThrow();
    globalThis.testSqlDriver.failWhen(null);
    expect(ran).toBe(runs);

    const next = await settles(openRealmDB(masterCountrySchema), 'the next caller');
    // The work deleted this row before it failed, in the cases where it ran at all. Finding it
    // again shows that the transaction was undone, even where the ROLLBACK statement itself had
    // been made to fail.
    expect(await next.objects(masterCountrySchema)).toEqual([{ country: '["kept"]' }]);
    await expect(
      settles(replaceSingleRecord(next, masterCountrySchema, { country: '["next"]' })),
    ).resolves.toBe('done');
    // A full replacement by the next caller proves that the queue moved on and that no
    // half-finished transaction was left on the shared connection to block a new one.
    expect(await next.objects(masterCountrySchema)).toEqual([{ country: '["next"]' }]);
  });
});
