/*
 * Runs the load, save and delete of work videos through their real code, with a mock back end
 * answering the requests and a real record store underneath. A test usually seeds the record or
 * scripts a reply, calls one step, then checks three things: the returned outcome, the requests
 * sent and the record left behind. The back end and the store are shared by the whole file, and
 * several tests expect no records or count requests from zero, so they depend on both starting
 * empty. A reply must be scripted before the step that will ask for it.
 */
import { fakeAppDeps } from '../../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { servicePaths } from '../../../config/serviceMethod';
import { withRealm } from '../../../storage/database';
import { getuserworkexpSchema, masterWorkExpCategorySchema } from '../../../storage/schemas';
import { deleteWork, loadWork, saveWork } from './workExperienceFlow';
import { editEntry, newEntry, type WorkEntry } from './workExperienceRules';
import type { LoadOutcome } from './formShared';

/**
 * Paths a test does not script still get a working reply, which is why the first load test finds a
 * category list without preparing one.
 */
const backend = setUpMockBackend();

/** What a load read; a load that failed fails the test. */
async function readOf<T>(load: Promise<LoadOutcome<T>>): Promise<T> {
  // The throw also narrows the outcome type, so callers can read the loaded state without checking
  // `kind` themselves.
  const outcome = await load;
  if (outcome.kind !== 'loaded') throw new Error('the load failed');
  return outcome.loaded;
}
/**
 * `known` matches the user id inside `seededSet`; `fresh` is used where the test starts without a
 * record. The session does not select the record: the load takes the first object in the store,
 * whatever mobile number it carries.
 */
const known = { userId: 1001, mobileNo: '9876543210' };
const fresh = { userId: 1002, mobileNo: '9123456780' };

/**
 * Returns the full list rather than the first record, so a test can also prove that nothing was
 * stored.
 */
const workRecords = () => withRealm(getuserworkexpSchema, (db) => db.objects(getuserworkexpSchema));

/**
 * The record keeps its data as JSON text, so the value is stringified here. Passing text that is
 * already JSON would encode it twice. The default number is the one `known` has; the update test
 * passes another to see it replaced.
 */
async function storeWork(workExpData: unknown, mobilenumber = '9876543210') {
  await withRealm(getuserworkexpSchema, (db) =>
    db.write((tx) =>
      tx.create(getuserworkexpSchema, { mobilenumber, workExpData: JSON.stringify(workExpData) }),
    ),
  );
}

/**
 * Expects a record to exist and throws on an empty store, so tests that expect no record use
 * `workRecords` instead.
 */
async function storedWorkData() {
  const [record] = await workRecords();
  return JSON.parse(record.workExpData ?? 'null') as Record<string, unknown>;
}

/**
 * The set in the form the back end sends: the videos are a real array and carry ids. The other
 * stored form, written when a read-back fails after an insert, holds the videos as JSON text with
 * set id 0.
 */
const seededSet = {
  userworkexpid: 501,
  userid: 1001,
  workExpURLData: [
    {
      workExpURLId: 9001,
      userId: 1001,
      videoTitle: 'Showreel 2024',
      videoURL: 'https://www.youtube.com/watch?v=orvanta-reel',
      workExpCategoryId: 1,
    },
    {
      workExpURLId: 9002,
      userId: 1001,
      videoTitle: 'Ad',
      videoURL: 'https://example.com/ad',
      workExpCategoryId: 4,
    },
  ],
};

/**
 * Builds the entry through the same edits the form makes, so it has no `workExpURLId` field,
 * exactly like one added on screen. That absence is what later makes its delete local.
 */
function filled(userId: unknown, title: string): WorkEntry {
  let entry = [newEntry(userId)];
  entry = editEntry(entry, 0, { field: 'videoTitle', value: title });
  entry = editEntry(entry, 0, { field: 'workExpCategoryId', value: 2 });
  return editEntry(entry, 0, { field: 'videoURL', value: 'https://example.com/v' })[0];
}

describe('loadWork', () => {
  // With no record the form must insert, so the set id is 0 and there is one blank entry to fill.
  test('no record: a first fill; the category list comes from the back end for this visit', async () => {
    const loaded = await readOf(loadWork(fakeAppDeps().deps, fresh));
    expect(loaded).toMatchObject({ mode: 'SaveDetails', insert: true, userworkexpid: 0 });
    expect(loaded.entries).toEqual([newEntry(1002)]);
    expect(loaded.categories[0]).toEqual({
      workExpCategoryId: 1,
      workExpCategoryName: 'Feature Film',
    });
    // The fetched list is used for this visit only; the category store stays empty, so the next
    // load asks the back end again.
    expect(
      await withRealm(masterWorkExpCategorySchema, (db) => db.objects(masterWorkExpCategorySchema)),
    ).toEqual([]);
  });

  // A bad category reply costs the dropdown its items but does not fail the load, because the
  // categories are read apart from the record.
  test.each([
    ['an object', { data: [{ workExpCategoryId: 1 }] }],
    ['a text', 'Feature Film'],
    ['null', null],
  ])('a category reply that is %s is ignored', async (_, body) => {
    backend.script({ path: servicePaths.GetWorkExpCategory, body });
    const loaded = await readOf(loadWork(fakeAppDeps().deps, fresh));
    expect(loaded.categories).toEqual([]);
  });

  // The two cases break at different depths: the first text is cut short, while the second parses
  // as an object whose inner video text does not.
  test.each([
    ['text that is not JSON', '{"userworkexpid":501,'],
    ['videos as text that is not JSON', JSON.stringify({ userworkexpid: 0, workExpURLData: '[{' })],
  ])('a record holding %s fails the load, so no save replaces it', async (_, workExpData) => {
    // Written directly because `storeWork` would stringify the broken text into valid JSON and the
    // case would no longer test anything.
    await withRealm(getuserworkexpSchema, (db) =>
      db.write((tx) => tx.create(getuserworkexpSchema, { mobilenumber: '9', workExpData })),
    );
    const { deps, reports } = fakeAppDeps();
    expect(await loadWork(deps, known)).toEqual({ kind: 'loadFailed' });
    // The tag is the one for reading the record, so a failed category request could not satisfy
    // this check.
    expect(reports.map((r) => r.tag)).toContain('WorkExperience_8');
  });

  // An existing record switches the form to updating. The set id and video ids must survive the
  // load, since updates and deletes name them.
  test('a stored set loads in edit mode with its ids', async () => {
    await storeWork(seededSet);
    const loaded = await readOf(loadWork(fakeAppDeps().deps, known));
    expect(loaded).toMatchObject({ mode: 'UpdateDetails', insert: false, userworkexpid: 501 });
    expect(loaded.entries.map((e) => e.workExpURLId)).toEqual([9001, 9002]);
  });
});

describe('saveWork', () => {
  // Follows one insert from request to read-back to record to returned form, checking that the new
  // video id is the same in the last two.
  test('an accepted insert stores the back end copy, so later saves and deletes carry real ids', async () => {
    const { deps } = fakeAppDeps();
    const entries = [filled(1002, 'Short film')];
    const outcome = await saveWork(deps, fresh, { entries, insert: true, userworkexpid: 0 });

    const [insert] = backend.requests(servicePaths.insertuserworkexp);
    // An insert names no set: the `userworkexpid` of 0 given to `saveWork` does not appear in the
    // body.
    expect(insert.body).toEqual({
      UserId: 1002,
      MobileNumber: '9123456780',
      WorkExperienceURL: [
        {
          videoTitle: 'Short film',
          videoURL: 'https://example.com/v',
          UserId: 1002,
          workExpCategoryId: 2,
          videoURLValid: true,
        },
      ],
    });
    expect(backend.requests(servicePaths.getuserworkexp)).toHaveLength(1);
    const stored = await storedWorkData();
    // The fallback form would hold 0 here, so any other id shows that the read-back copy was
    // stored.
    expect(stored.userworkexpid).not.toBe(0);
    const [video] = stored.workExpURLData as Record<string, unknown>[];
    expect(video.workExpURLId).toEqual(expect.any(Number));
    expect(outcome).toMatchObject({ kind: 'saved', reloaded: { insert: false } });
    // The check exists for the type narrowing; the assertion before it has already failed the test
    // if the kind differs.
    if (outcome.kind === 'saved')
      expect(outcome.reloaded?.entries[0].workExpURLId).toBe(video.workExpURLId);
    // The insert does not ask for the number to be updated, but with no record to update one is
    // created, and creation writes the number too.
    expect((await workRecords())[0].mobilenumber).toBe('9123456780');
  });

  // The insert was accepted before the read-back dropped, so the outcome must stay `saved`.
  // Reporting a failure would invite a second press that inserts the same videos again.
  test('an accepted insert whose read-back fails stores the entries as sent', async () => {
    backend.script({ path: servicePaths.getuserworkexp, drop: true });
    const entries = [filled(1002, 'Short film')];
    const outcome = await saveWork(fakeAppDeps().deps, fresh, {
      entries,
      insert: true,
      userworkexpid: 0,
    });
    // `reloaded` is null although a record was written, because only a copy from the back end may
    // replace what the form shows.
    expect(outcome).toEqual({ kind: 'saved', reloaded: null });
    const stored = await storedWorkData();
    expect(stored).toMatchObject({ userworkexpid: 0, userid: 1002 });
    // The videos are text inside the record's own text, hence the second parse. They carry no ids,
    // since none came back.
    expect(JSON.parse(stored.workExpURLData as string)).toEqual([
      {
        videoTitle: 'Short film',
        videoURL: 'https://example.com/v',
        UserId: 1002,
        workExpCategoryId: 2,
        videoURLValid: true,
      },
    ]);
  });

  // An empty reply counts as a refusal just as an error status does, for inserts and updates
  // alike.
  test.each([
    ['insert', true, servicePaths.insertuserworkexp, { statusCode: 400 }],
    ['insert', true, servicePaths.insertuserworkexp, ''],
    ['update', false, servicePaths.updateuserworkexp, { statusCode: 500 }],
  ])(
    'a refused %s shows the server-error sheet and stores nothing',
    async (_, insert, path, body) => {
      backend.script({ path, body });
      const outcome = await saveWork(fakeAppDeps().deps, fresh, {
        entries: [filled(1002, 'T')],
        insert,
        userworkexpid: 0,
      });
      expect(outcome).toEqual({ kind: 'serverError' });
      expect(await workRecords()).toEqual([]);
      // The read-back belongs to accepted saves; running it here could overwrite the record after
      // a refusal.
      expect(backend.requests(servicePaths.getuserworkexp)).toHaveLength(0);
    },
  );

  // The dropped request reaches `saveWork` as a reply judged offline. Had the call thrown, the
  // catch would have given `serverError` instead.
  test('a failed request is offline and stores nothing', async () => {
    backend.script({ path: servicePaths.insertuserworkexp, drop: true });
    const outcome = await saveWork(fakeAppDeps().deps, fresh, {
      entries: [filled(1002, 'T')],
      insert: true,
      userworkexpid: 0,
    });
    expect(outcome).toEqual({ kind: 'offline' });
    expect(await workRecords()).toEqual([]);
  });

  test('an accepted update names the set and refreshes the record from the back end', async () => {
    const { deps } = fakeAppDeps();
    // The old number is stored on purpose, so the later check can tell that an update rewrites the
    // number along with the data.
    await storeWork(seededSet, 'old');
    const loaded = await readOf(loadWork(deps, known));
    const entries = editEntry(loaded.entries, 0, { field: 'videoTitle', value: 'Reel 2025' });
    const outcome = await saveWork(deps, known, { entries, insert: false, userworkexpid: 501 });
    expect(outcome.kind).toBe('saved');
    const [update] = backend.requests(servicePaths.updateuserworkexp);
    expect(update.body).toMatchObject({
      UserId: 1001,
      UserWorkExpid: 501,
      MobileNumber: '9876543210',
    });
    // A loaded video keeps the field name `userId` and its id, whereas one created on screen is
    // sent with `UserId` and no id.
    expect((update.body as { WorkExperienceURL: unknown[] }).WorkExperienceURL[0]).toEqual({
      videoTitle: 'Reel 2025',
      videoURL: 'https://www.youtube.com/watch?v=orvanta-reel',
      userId: 1001,
      workExpCategoryId: 1,
      videoURLValid: true,
      workExpURLId: 9001,
    });
    const [record] = await workRecords();
    expect(record.mobilenumber).toBe('9876543210');
    // Both videos must remain, as the update sends the whole list and the record is then replaced
    // by the back end's copy.
    expect((await storedWorkData()).workExpURLData).toEqual([
      expect.objectContaining({ workExpURLId: 9001, videoTitle: 'Reel 2025' }),
      expect.objectContaining({ workExpURLId: 9002 }),
    ]);
  });
});

describe('deleteWork', () => {
  // The entry at index 1 has no id field, so `deleteWork` returns before any request. Calling
  // `requests` without a path covers every address.
  test('an entry added on screen leaves the list; nothing is sent or stored', async () => {
    const entries = [filled(1001, 'A'), newEntry(1001)];
    const outcome = await deleteWork(fakeAppDeps().deps, entries, 1);
    expect(outcome).toEqual({ kind: 'deleted', entries: [entries[0]] });
    expect(backend.requests()).toHaveLength(0);
  });

  test('an accepted delete stores the stored videos minus that one, not the unsent edits', async () => {
    const { deps } = fakeAppDeps();
    await storeWork(seededSet);
    const loaded = await readOf(loadWork(deps, known));
    // Three kinds of entry are on screen: index 0 is unchanged and gets deleted, index 1 has an
    // unsent title, and index 2 was never stored.
    const onScreen = [
      ...editEntry(loaded.entries, 1, { field: 'videoTitle', value: 'edited, never sent' }),
      newEntry(1001),
    ];
    const outcome = await deleteWork(deps, onScreen, 0);

    expect(backend.requests(servicePaths.deleteUserWorkExpURL)[0].body).toEqual({
      UserId: 1001,
      WorkExpURLId: 9001,
    });
    expect(outcome).toEqual({ kind: 'deleted', entries: [onScreen[1], onScreen[2]] });
    // Video 9002 keeps its stored title "Ad". The screen still shows the edited title, so the two
    // differ until the next save.
    expect(await storedWorkData()).toEqual({
      ...seededSet,
      workExpURLData: [seededSet.workExpURLData[1]],
    });
  });

  // Both failures happen before the record is touched, and the outcome carries no entries, so the
  // screen keeps the list it has.
  test.each([
    ['a failed request', { drop: true }, 'offline'],
    ['a refusal', { status: 404, body: { statusCode: 404 } }, 'serverError'],
  ])('%s changes nothing', async (_, script, kind) => {
    const { deps } = fakeAppDeps();
    await storeWork(seededSet);
    const loaded = await readOf(loadWork(deps, known));
    backend.script({ path: servicePaths.deleteUserWorkExpURL, ...script });
    const outcome = await deleteWork(deps, loaded.entries, 0);
    expect(outcome).toEqual({ kind });
    expect(await storedWorkData()).toEqual(seededSet);
  });
});
