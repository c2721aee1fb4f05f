import { fakeAppDeps } from '../../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { servicePaths } from '../../../config/serviceMethod';
import { withRealm } from '../../../storage/database';
import {
  getEducationTrainingSchema,
  masterQualificationsSchema,
  UserEducationDataSchema,
} from '../../../storage/schemas';
import {
  loadEducation,
  submitEducation,
  type EducationAfter,
  type EducationSubmission,
} from './educationFlow';
import { entriesFromEducationData } from './educationQualificationRules';
import { blankSlots, editSlot, type TrainingSlot } from './educationTrainingRules';
import type { LoadOutcome } from './formShared';

/**
 * Tests that expect no request at all compare the whole log with zero, so they depend on starting
 * with an empty one.
 */
const backend = setUpMockBackend();

/** What a load read; a load that failed fails the test. */
async function readOf<T>(load: Promise<LoadOutcome<T>>): Promise<T> {
  // The throw narrows the type, so callers get the loaded value without checking the kind
  // themselves, and an unexpected failure stops the test here.
  const outcome = await load;
  if (outcome.kind !== 'loaded') throw new Error('the load failed');
  return outcome.loaded;
}
/**
 * User 1001 is the one the stored records and seeded back-end data in these tests belong to.
 */
const session = { userId: 1001, mobileNo: '9876543210' };
/**
 * A user with nothing stored and no mobile number, which a submission must also cope with.
 */
const newUser = { userId: 1002, mobileNo: null };

/**
 * Reads what is in the local database after a step, to tell a stored result from one that was
 * merely returned.
 */
const educationRecords = () =>
  withRealm(UserEducationDataSchema, (db) => db.objects(UserEducationDataSchema));
const trainingRecords = () =>
  withRealm(getEducationTrainingSchema, (db) => db.objects(getEducationTrainingSchema));

/**
 * The defaults describe an untouched first fill, with both change flags off. A test names just
 * what differs, and since `changes` is spread last it wins over the defaults.
 */
function submission(changes: Partial<EducationSubmission> = {}): EducationSubmission {
  return {
    slots: blankSlots(newUser.userId),
    entries: entriesFromEducationData(null, newUser.userId),
    trainingChanged: false,
    qualificationChanged: false,
    insert: true,
    unconfirmed: [],
    ...changes,
  };
}

/**
 * Types names into slots by passing each result of `editSlot` on to the next call, so `[0, 'A'],
 * [3, 'B']` gives one list holding both edits.
 */
const typed = (slots: TrainingSlot[], ...names: [number, string][]) =>
  names.reduce((current, [index, name]) => editSlot(current, index, name), slots);

describe('loadEducation', () => {
  test('a stored record gives edit mode, its entries and its names; the stored qualification list is used', async () => {
    await withRealm(
      [UserEducationDataSchema, getEducationTrainingSchema, masterQualificationsSchema],
      (db) =>
        db.write(async (tx) => {
          // The stored list holds a single qualification while the back end offers five, so the
          // options show which source was used.
          await tx.create(masterQualificationsSchema, {
            qualications: JSON.stringify([{ qualificationId: 4, qualificationName: 'Graduate' }]),
          });
          // The null year checks a conversion: the form must receive an empty string, as a text
          // field needs one.
          await tx.create(UserEducationDataSchema, {
            mobilenumber: '9876543210',
            educationData: JSON.stringify([
              {
                userid: 1001,
                schoolname: 'S',
                passingyear: null,
                course: 'BA',
                qualification: 4,
                usereducationid: 301,
              },
            ]),
          });
          await tx.create(getEducationTrainingSchema, {
            trainingData: JSON.stringify([
              {
                tblEducationTrainingId: 41,
                educationType: 1,
                trainingInstName: 'NSD',
                userId: 1001,
              },
            ]),
          });
        }),
    );
    const loaded = await readOf(loadEducation(fakeAppDeps().deps, session, 'Home'));
    expect(loaded.options).toEqual([{ qualificationId: 4, qualificationName: 'Graduate' }]);
    expect(loaded.mode).toBe('UpdateDetails');
    expect(loaded.insert).toBe(false);
    expect(loaded.entries).toEqual([
      {
        userid: 1001,
        schoolname: 'S',
        passingyear: '',
        course: 'BA',
        qualification: 4,
        usereducationid: 301,
      },
    ]);
    // One stored name still gives nine slots: it fills the first, and the others are there to type
    // into.
    expect(loaded.slots).toHaveLength(9);
    expect(loaded.slots[0]).toMatchObject({ tblEducationTrainingId: 41, trainingInstName: 'NSD' });
    // A stored list makes the request for qualifications unnecessary.
    expect(backend.requests(servicePaths.getqualifications)).toHaveLength(0);
  });

  test('no record: a first fill of blank slots, with the back end’s qualification list for this visit', async () => {
    const loaded = await readOf(loadEducation(fakeAppDeps().deps, newUser, 'address'));
    expect(loaded.mode).toBe('SaveDetails');
    expect(loaded.insert).toBe(true);
    // Comparing with `blankSlots` checks that each slot carries the new user's id and no stored
    // id.
    expect(loaded.slots).toEqual(blankSlots(newUser.userId));
    // With nothing stored the options come from the back end, here five of them.
    expect(loaded.options.map((o) => o.qualificationId)).toEqual([1, 2, 3, 4, 5]);
  });

  // The second column is the education record and the third the training record; null means that
  // none is written. Each row damages one of the two, so either alone must be enough to fail the
  // load.
  test.each([
    ['an education list that is not JSON', { educationData: '{not json' }, null],
    ['an education list that is no list', { educationData: '{"a":1}' }, null],
    ['an education record without its list', { educationData: null }, null],
    ['a training list that is no list', null, { trainingData: '{"a":1}' }],
    ['a training list that is not JSON', null, { trainingData: '[{' }],
  ])('%s fails the load, so no first fill inserts over it', async (_, education, training) => {
    await withRealm([UserEducationDataSchema, getEducationTrainingSchema], (db) =>
      db.write(async (tx) => {
        if (education !== null) await tx.create(UserEducationDataSchema, education);
        if (training !== null) await tx.create(getEducationTrainingSchema, training);
      }),
    );
    const { deps, reports } = fakeAppDeps();
    // Treating damaged data as missing would open a first fill in insert mode, and saving that
    // would add to data the user already has.
    expect(await loadEducation(deps, newUser, 'address')).toEqual({ kind: 'loadFailed' });
    // The failure is also reported under its tag, not just turned into an outcome.
    expect(reports.map((r) => r.tag)).toContain('EducationFormDetails_5');
  });

  test.each([
    ['a failed request', { path: servicePaths.getqualifications, drop: true }],
    ['a reply that is not a list', { path: servicePaths.getqualifications, body: { data: [] } }],
  ])('%s leaves the qualification list empty', async (_, script) => {
    // Both ways of not getting a list are tried: no reply at all, and a reply whose body is an
    // object.
    backend.script(script);
    const loaded = await readOf(loadEducation(fakeAppDeps().deps, newUser, 'Home'));
    // The load itself succeeds, otherwise `readOf` would have thrown: without the list the form
    // still opens.
    expect(loaded.options).toEqual([]);
  });
});

describe('submitEducation: training', () => {
  test('an insert sends the new names, reads the list back and gives the slots their ids', async () => {
    const { deps } = fakeAppDeps();
    // Slot 0 belongs to kind 1 and slot 3 to kind 2, as the request body below shows.
    const slots = typed(blankSlots(newUser.userId), [0, 'Drama School'], [3, 'Kathak Kendra']);
    const outcome = await submitEducation(
      deps,
      newUser,
      submission({ slots, trainingChanged: true }),
    );

    expect(outcome.kind).toBe('done');
    const [insert, ...others] = backend.requests(servicePaths.InsertUpdateUserEducationTraining);
    // New names go with id 0, and the seven slots left blank are not sent.
    expect(insert.body).toEqual({
      Param: 'insert',
      UserId: 1002,
      TblEducationTraining: [
        {
          TblEducationTrainingId: 0,
          EducationType: 1,
          TrainingInstName: 'Drama School',
          UserId: 1002,
        },
        {
          TblEducationTrainingId: 0,
          EducationType: 2,
          TrainingInstName: 'Kathak Kendra',
          UserId: 1002,
        },
      ],
    });
    expect(others).toHaveLength(0); // no stored slot: no update
    // The insert was sent with id 0, so these ids come from the list read back afterwards. They
    // are what makes the next save an update.
    expect(outcome.slots[0].tblEducationTrainingId).not.toBe(0);
    expect(outcome.slots[3].tblEducationTrainingId).not.toBe(0);
    const [record] = await trainingRecords();
    // The stored list has the names as read back, each with the label of its kind added, which the
    // request did not carry.
    expect(JSON.parse(record.trainingData ?? '')).toEqual([
      expect.objectContaining({
        educationType: 1,
        trainingInstName: 'Drama School',
        label: 'Enter Acting Institute Name',
        userId: 1002,
      }),
      expect.objectContaining({
        educationType: 2,
        trainingInstName: 'Kathak Kendra',
        label: 'Enter Dance Institute Name',
      }),
    ]);
  });

  test('duplicate names in one kind (case ignored) stop before anything is sent', async () => {
    // Both slots are of kind 1 and the names differ in case alone, so they count as the same name.
    const slots = typed(blankSlots(1002), [0, 'Drama'], [1, 'dRAMA']);
    const outcome = await submitEducation(
      fakeAppDeps().deps,
      newUser,
      submission({ slots, trainingChanged: true }),
    );
    expect(outcome.kind).toBe('duplicate');
    // The check comes before the first request, so a duplicate leaves nothing half saved.
    expect(backend.requests()).toHaveLength(0);
  });

  test('no connection: the no-internet sheet and nothing sent', async () => {
    // The device is reported as offline, unlike the dropped requests further down, where a request
    // is tried and fails.
    const { deps } = fakeAppDeps({ online: false });
    const slots = typed(blankSlots(1002), [0, 'Drama']);
    const outcome = await submitEducation(
      deps,
      newUser,
      submission({ slots, trainingChanged: true }),
    );
    expect(outcome.kind).toBe('offline');
    expect(backend.requests()).toHaveLength(0);
  });

  test.each([400, 500])('a training reply carrying statusCode %i is refused', async (status) => {
    // The status is set both on the reply and inside its body.
    backend.script({
      path: servicePaths.InsertUpdateUserEducationTraining,
      status,
      body: { statusCode: status },
    });
    const slots = typed(blankSlots(1002), [0, 'Drama']);
    const outcome = await submitEducation(
      fakeAppDeps().deps,
      newUser,
      submission({ slots, trainingChanged: true, qualificationChanged: true }),
    );
    expect(outcome.kind).toBe('serverError');
    // Both parts were marked as changed, yet the refused training step ends the submission before
    // the qualifications are sent.
    expect(backend.requests(servicePaths.insertusereducation)).toHaveLength(0);
    // The local record is written after acceptance, so a refusal leaves it empty.
    expect(await trainingRecords()).toEqual([]);
  });

  test.each([
    ['emptied', ''],
    ['blanked', '  \t'],
  ])(
    'a stored name %s goes in the update as ""; new names of blanks only are not inserted',
    async (_, text) => {
      const { deps } = fakeAppDeps();
      const loaded = await readOf(loadEducation(deps, session, 'Home'));
      // The seeded user's acting name, as stored on the back end.
      const stored = loaded.slots.map((s, i) =>
        i === 0 ? { ...s, tblEducationTrainingId: 41, trainingInstName: 'NSD' } : s,
      );
      // Three kinds of blank text at once: slot 0 has a stored id and must be cleared on the back
      // end, while slots 3 and 6 are new and hold spaces alone, so there is nothing to insert.
      const slots = typed(stored, [0, text], [3, '   '], [6, ' ']);
      await submitEducation(deps, session, submission({ slots, trainingChanged: true }));
      const [insert, update] = backend.requests(servicePaths.InsertUpdateUserEducationTraining);
      // The insert request is sent even with an empty list, and the update comes after it.
      expect(insert.body).toEqual({ Param: 'insert', UserId: 1001, TblEducationTraining: [] });
      // Tabs and spaces are trimmed away, so both rows of the table send the same empty name under
      // id 41.
      expect(update.body).toEqual({
        Param: 'update',
        UserId: 1001,
        TblEducationTraining: [
          { TblEducationTrainingId: 41, EducationType: 1, TrainingInstName: '', UserId: 1001 },
        ],
      });
    },
  );

  test('a retry after the qualification step failed never inserts the same names again', async () => {
    const { deps } = fakeAppDeps();
    const slots = typed(blankSlots(1002), [0, 'Drama School']);
    // Training gets through and the qualification step fails, so the submission ends half done.
    backend.script({ path: servicePaths.insertusereducation, drop: true });
    const form = submission({ slots, trainingChanged: true, qualificationChanged: true });
    const first = await submitEducation(deps, newUser, form);
    expect(first.kind).toBe('offline');

    // The outcome is laid over the form, so the slots now have the ids from the first attempt,
    // while the change flags are still on and the training step runs again.
    const retry = await submitEducation(deps, newUser, { ...form, ...first });
    expect(retry.kind).toBe('done');
    const inserts = backend
      .requests(servicePaths.InsertUpdateUserEducationTraining)
      .filter((r) => (r.body as { Param: string }).Param === 'insert');
    // The first insert had one name. On the retry that slot has an id, so the insert list is
    // empty.
    expect(
      inserts.map(
        (r) => (r.body as { TblEducationTraining: unknown[] }).TblEducationTraining.length,
      ),
    ).toEqual([1, 0]);
    // The back end's own state confirms it: one training name for this user after two submissions.
    expect(backend.backend.state.trainings.filter((t) => t.userId === 1002)).toHaveLength(1);
  });

  test('when the read-back after an accepted insert fails, the next submission reads the list before inserting', async () => {
    const { deps } = fakeAppDeps();
    const slots = typed(blankSlots(1002), [0, 'Drama School']);
    // The insert is accepted but the list cannot be read back, so the form does not learn the new
    // name's id.
    backend.script({ path: servicePaths.GetEducationTrainingDetails, drop: true });
    // The qualification step has to fail too, otherwise the first submission would end as done and
    // need no retry.
    backend.script({ path: servicePaths.insertusereducation, drop: true });
    const form = submission({ slots, trainingChanged: true, qualificationChanged: true });
    const first = await submitEducation(deps, newUser, form);
    const sent = { educationType: 1, trainingInstName: 'Drama School' };
    // The name is remembered as sent without a known id. The slot alone could not tell this, since
    // it still looks like a new one.
    expect(first).toMatchObject({ kind: 'offline', unconfirmed: [sent] });

    // The read before the insert fails too: nothing is inserted.
    backend.script({ path: servicePaths.GetEducationTrainingDetails, drop: true });
    // With an unconfirmed name the list is read before the insert. That read fails, so the attempt
    // ends there and the name stays unconfirmed.
    const second = await submitEducation(deps, newUser, { ...form, ...first });
    expect(second).toMatchObject({ kind: 'offline', unconfirmed: [sent] });

    // This time the read works: the slot takes the id of the name found in the list, nothing is
    // left unconfirmed, and the submission runs to its end.
    const third = await submitEducation(deps, newUser, { ...form, ...second });
    expect(third).toMatchObject({ kind: 'done', unconfirmed: [] });
    expect(third.slots[0].tblEducationTrainingId).not.toBe(0);
    // Three submissions and still one name on the back end.
    expect(backend.backend.state.trainings.filter((t) => t.userId === 1002)).toHaveLength(1);
  });

  test('a read-back that lacks the new names gives no ids, and a retry never inserts them again', async () => {
    const { deps } = fakeAppDeps();
    const slots = typed(blankSlots(1002), [0, 'Rangmanch Studio']);
    // Here the read-back succeeds but its list is empty, as if the new name had not arrived yet.
    // That must count as unconfirmed, not as proof that the insert failed.
    backend.script({
      path: servicePaths.GetEducationTrainingDetails,
      body: { statusCode: 200, tblEducationTraining: [] },
    });
    backend.script({ path: servicePaths.insertusereducation, drop: true });
    const form = submission({ slots, trainingChanged: true, qualificationChanged: true });
    const first = await submitEducation(deps, newUser, form);
    expect(first).toMatchObject({
      kind: 'offline',
      unconfirmed: [{ educationType: 1, trainingInstName: 'Rangmanch Studio' }],
    });
    // Without a match in the list the slot keeps id 0 and no id is made up.
    expect(first.slots[0].tblEducationTrainingId).toBe(0);

    // Retry: the list is read first (now it holds the name, whose id the slot takes).
    const retry = await submitEducation(deps, newUser, { ...form, ...first });
    expect(retry).toMatchObject({ kind: 'done', unconfirmed: [] });
    expect(retry.slots[0].tblEducationTrainingId).not.toBe(0);
    // Gathers the entries of all requests to this path, whatever their `Param`. The total is one,
    // so the retry sent no name again.
    const inserted = backend
      .requests(servicePaths.InsertUpdateUserEducationTraining)
      .flatMap((r) => (r.body as { TblEducationTraining: unknown[] }).TblEducationTraining);
    expect(inserted).toHaveLength(1);
    expect(backend.backend.state.trainings.filter((t) => t.userId === 1002)).toHaveLength(1);
  });
});

describe('submitEducation: qualifications', () => {
  // A function, so each test gets its own entry: the first blank one with qualification 4 chosen
  // and the other fields left empty.
  const chosen = () => [{ ...entriesFromEducationData(null, 1002)[0], qualification: 4 }];

  test('an accepted insert refreshes the record from getusereducation', async () => {
    const { deps } = fakeAppDeps();
    const outcome = await submitEducation(
      deps,
      { userId: 1002, mobileNo: '9123456780' },
      submission({ entries: chosen(), qualificationChanged: true }),
    );
    expect(outcome.kind).toBe('done');
    const [request] = backend.requests(servicePaths.insertusereducation);
    // An insert has no `usereducationid`, and fields left empty go as empty strings.
    expect(request.body).toEqual([
      { UserId: 1002, SchoolName: '', PassingYear: '', Course: '', Qualification: 4 },
    ]);
    // From now on the form updates the entries the back end holds.
    expect(outcome.insert).toBe(false);
    // The entries now carry the id read back from the back end. Together with `insert` being
    // false, this makes the next submission an update instead of a second insert.
    expect(outcome.entries).toEqual([
      expect.objectContaining({ qualification: 4, usereducationid: expect.any(Number) }),
    ]);
    const [record] = await educationRecords();
    // The record is stored under the mobile number of the session.
    expect(record.mobilenumber).toBe('9123456780');
    expect(JSON.parse(record.educationData ?? '')).toEqual([
      expect.objectContaining({
        userid: 1002,
        qualification: 4,
        usereducationid: expect.any(Number),
      }),
    ]);
  });

  test.each([
    ['insert', true, servicePaths.insertusereducation, [{ statusCode: 400 }]],
    ['insert', true, servicePaths.insertusereducation, []],
    ['update', false, servicePaths.updateusereducation, { statusCode: 500 }],
  ])(
    'a refused %s shows the server-error sheet and stores nothing',
    async (_, insert, path, body) => {
      backend.script({ path, body });
      const entries = chosen().map((entry) => ({
        ...entry,
        usereducationid: insert ? 0 : 301,
      }));
      const outcome = await submitEducation(
        fakeAppDeps().deps,
        session,
        submission({ entries, qualificationChanged: true, insert }),
      );
      expect(outcome.kind).toBe('serverError');
      expect(backend.requests(servicePaths.getusereducation)).toHaveLength(0);
      expect(await educationRecords()).toEqual([]);
    },
  );

  describe('an accepted insert whose read-back failed', () => {
    const newcomer = { userId: 1002, mobileNo: '9123456780' };
    const heldFor1002 = () =>
      backend.backend.state.qualificationsByUser.filter((q) => q.userid === 1002);

    /** The first save: the insert goes through, its read-back does not. */
    async function firstSave(insertReply?: unknown) {
      if (insertReply !== undefined) {
        backend.script({ path: servicePaths.insertusereducation, body: insertReply });
      }
      backend.script({ path: servicePaths.getusereducation, status: 500, rawBody: 'down' });
      const first = await submitEducation(
        fakeAppDeps().deps,
        newcomer,
        submission({ entries: chosen(), qualificationChanged: true }),
      );
      expect([first.kind, first.insert]).toEqual(['done', false]);
      return first;
    }

    const again = (first: EducationAfter) =>
      submitEducation(
        fakeAppDeps().deps,
        newcomer,
        submission({ ...first, qualificationChanged: true }),
      );

    test('the next save reads the list back and updates the stored entry, never id 0', async () => {
      const first = await firstSave();
      const stored = heldFor1002();
      expect(stored).toHaveLength(1);
      const requestsBefore = backend.requests().length;

      const second = await again(first);

      expect(second.kind).toBe('done');
      const sent = backend.requests().slice(requestsBefore);
      expect(sent.map((request) => request.path)).toEqual([
        servicePaths.getusereducation,
        servicePaths.updateusereducation,
        servicePaths.getusereducation,
      ]);
      expect(sent[1].body).toEqual([
        expect.objectContaining({ Qualification: 4, usereducationid: stored[0].usereducationid }),
      ]);
      expect(heldFor1002()).toHaveLength(1);
      expect(second.entries[0].usereducationid).toBe(stored[0].usereducationid);
    });

    test('a name the read-back does not hold is inserted again', async () => {
      // The back end answered the insert as done but kept nothing.
      const first = await firstSave([{ statusCode: 200, responseMessage: 'Education inserted' }]);
      expect(heldFor1002()).toHaveLength(0);
      const requestsBefore = backend.requests().length;

      expect((await again(first)).kind).toBe('done');
      expect(
        backend
          .requests()
          .slice(requestsBefore)
          .map((request) => request.path),
      ).toEqual([
        servicePaths.getusereducation,
        servicePaths.insertusereducation,
        servicePaths.getusereducation,
      ]);
      expect(heldFor1002()).toHaveLength(1);
    });

    test('while the read-back still fails nothing is sent, and the user can save once it works', async () => {
      const first = await firstSave();
      backend.script({ path: servicePaths.getusereducation, drop: true });
      const requestsBefore = backend.requests().length;

      const offline = await again(first);
      expect(offline.kind).toBe('offline');
      expect(
        backend
          .requests()
          .slice(requestsBefore)
          .map((request) => request.path),
      ).toEqual([servicePaths.getusereducation]);

      expect((await again(offline)).kind).toBe('done');
      expect(heldFor1002()).toHaveLength(1);
    });
  });

  test('a refresh reply without a list leaves the stored record as it was', async () => {
    // A record is put in place first, so that an overwrite by the null list would be noticed.
    await withRealm(UserEducationDataSchema, (db) =>
      db.write((tx) =>
        tx.create(UserEducationDataSchema, { mobilenumber: 'x', educationData: '[]' }),
      ),
    );
    backend.script({
      path: servicePaths.getusereducation,
      body: { statusCode: 200, educationData: null },
    });
    const outcome = await submitEducation(
      fakeAppDeps().deps,
      session,
      submission({
        entries: [
          {
            userid: 1001,
            schoolname: 'U',
            passingyear: '2017',
            course: 'BA',
            qualification: 5,
            usereducationid: 301,
          },
        ],
        qualificationChanged: true,
        insert: false,
      }),
    );
    // The update itself was accepted, so a refresh without a list does not turn the submission
    // into a failure.
    expect(outcome.kind).toBe('done');
    // The old record stays until there is a list to replace it.
    expect((await educationRecords())[0].educationData).toBe('[]');
    // An update has the same fields as an insert plus the entry's id, whose key is in lower case
    // unlike the others.
    expect(backend.requests(servicePaths.updateusereducation)[0].body).toEqual([
      {
        UserId: 1001,
        SchoolName: 'U',
        PassingYear: '2017',
        Course: 'BA',
        Qualification: 5,
        usereducationid: 301,
      },
    ]);
  });

  test('nothing changed: nothing is sent', async () => {
    // The default submission is in insert mode, which shows that the change flags, not the mode,
    // decide whether anything is sent.
    const outcome = await submitEducation(fakeAppDeps().deps, session, submission());
    expect(outcome.kind).toBe('done');
    expect(backend.requests()).toHaveLength(0);
  });
});
