/*
 * Checks the decisions behind the work form as plain input and output, with no back end or
 * database involved. The groups follow the form's life: stored text becomes a load state, entries
 * are edited and judged, the list becomes a request, the reply becomes a verdict, and the origin
 * decides where the form leaves to. Two distinctions run through them: whether a record exists
 * decides between insert and update, and whether an entry has an id field decides between a remote
 * and a local delete. Functions that change a list return a new one, so tests can go on comparing
 * with the list they passed in.
 */
import { allFlags } from '../../routes';
import type { Destination, FormMode, LeaveTrigger } from './formShared';
import { readWorkExpURLData } from '../../../services/replies/workExp';
import {
  addMore,
  categoryItems,
  categoryValue,
  checkWorkLinks,
  deleteKind,
  deleteRequest,
  deleteVerdict,
  editEntry,
  entryErrors,
  missingAfterAddMore,
  missingAfterEdit,
  newEntry,
  noneMissing,
  refuseLink,
  removeEntry,
  showsDeleteButtons,
  showsWorkPreview,
  storedWorkExpData,
  workCategories,
  workDestination,
  workExpDataAfterInsert,
  workExpRequest,
  workLoadState,
  workSaveVerdict,
  workShowsSkip,
  workSubmitStep,
  type WorkEntry,
  isWorkLink,
  workPreviewAddress,
} from './workExperienceRules';

const USER = 1001;
const isWebAddress = (text: string) =>
  /^(https?:\/\/)?[a-z0-9-]+(\.[a-z0-9-]+)+(\/\S*)?$/i.test(text);

/**
 * Always sets the `workExpURLId` key, even when the id is undefined. `deleteKind` looks at that,
 * so these entries count as loaded, unlike those from `newEntry`.
 */
const loaded = (id: unknown, title: string, url = '', category: unknown = 1): WorkEntry => ({
  userId: USER,
  videoTitle: title,
  videoURL: url,
  workExpCategoryId: category,
  workExpURLId: id,
  videoURLValid: true,
});

describe('load', () => {
  test('no record: a first fill with one empty entry, inserted', () => {
    expect(workLoadState(null, USER)).toEqual({
      mode: 'SaveDetails',
      insert: true,
      userworkexpid: 0,
      entries: [newEntry(USER)],
    });
  });

  // The record's existence sets the mode, not its videos. An empty set is still updated under its
  // id 501, and the blank entry only gives the user something to fill.
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['""', ''],
    ['null', null],
    ['an empty list', []],
  ])('a record whose list is %s: one empty entry, in edit mode', (_name, list) => {
    const state = workLoadState(
      { workExpData: { userworkexpid: 501, workExpURLData: list } },
      USER,
    );
    expect(state).toMatchObject({ mode: 'UpdateDetails', insert: false, userworkexpid: 501 });
    expect(state.entries).toEqual([newEntry(USER)]);
  });

  // Three results matter to the load: null means the record holds no data, an object is usable,
  // and `unreadable` stops the load so that nothing is saved over it. Empty video text counts as
  // no videos, but video text that is broken or holds an object makes the whole record unreadable.
  test.each<[string, unknown, 'object' | null | 'unreadable']>([
    ['no text', null, null],
    ['""', '', null],
    ['a JSON null', 'null', null],
    ['the server copy', '{"userworkexpid":501,"workExpURLData":[]}', 'object'],
    [
      'the first-save form',
      '{"userworkexpid":0,"workExpURLData":"[{\\"videoTitle\\":\\"A\\"}]"}',
      'object',
    ],
    ['a list of videos as "" ', '{"userworkexpid":501,"workExpURLData":""}', 'object'],
    ['text that is not JSON', '{"userworkexpid":5', 'unreadable'],
    ['a JSON list', '[]', 'unreadable'],
    ['a JSON text', '"x"', 'unreadable'],
    ['videos as text that is not JSON', '{"userworkexpid":0,"workExpURLData":"[{"}', 'unreadable'],
    ['videos as text of an object', '{"userworkexpid":0,"workExpURLData":"{}"}', 'unreadable'],
  ])('stored work text: %s → %s', (_name, text, read) => {
    const result = storedWorkExpData(text);
    // Reduces a parsed object to the word "object", so one table can cover all three results.
    expect(result === null || result === 'unreadable' ? result : 'object').toBe(read);
  });

  // Differs from passing null for the whole state: here a record exists, so the next save is an
  // update, with 0 for the set id it lacks.
  test('a record holding a JSON null is edited with set id 0', () => {
    expect(workLoadState({ workExpData: null }, USER)).toMatchObject({
      mode: 'UpdateDetails',
      insert: false,
      userworkexpid: 0,
    });
  });

  test('stored videos, in the server-copy and the first-save form alike', () => {
    // The first video has an id, a user id other than the session's, a null link and an unknown
    // field. The second has no id and spells its user field `UserId`, as a record kept from an
    // insert does.
    const videos = [
      {
        workExpURLId: 9001,
        userId: 77,
        videoTitle: 'Reel',
        videoURL: null,
        workExpCategoryId: 1,
        extra: 'x',
      },
      { videoTitle: 'Saved first', videoURL: 'https://a.org', UserId: USER, workExpCategoryId: 2 },
    ];
    // Loading settles both on one shape: the stored user id 77 is kept, the null link becomes an
    // empty text, the unknown field is dropped and the link starts unmarked.
    const expected = [
      {
        userId: 77,
        videoTitle: 'Reel',
        videoURL: '',
        workExpCategoryId: 1,
        workExpURLId: 9001,
        videoURLValid: true,
      },
      {
        userId: USER,
        videoTitle: 'Saved first',
        videoURL: 'https://a.org',
        workExpCategoryId: 2,
        workExpURLId: undefined,
        videoURLValid: true,
      },
    ];
    // The same videos are read once as an array and once as text, and must give identical entries.
    for (const workExpURLData of [videos, JSON.stringify(videos)]) {
      const state = workLoadState({ workExpData: { userworkexpid: 0, workExpURLData } }, USER);
      expect(state.entries).toEqual(expected);
      // Every loaded entry holds the id field, so its delete goes to the back end.
      expect(state.entries.map(deleteKind)).toEqual(['remote', 'remote']);
    }
  });

  // Accepts the list itself or its JSON text, since categories come from either the back end or
  // the store. Anything else gives an empty list instead of an error.
  test.each<[string, unknown, number]>([
    ['the stored text', '[{"workExpCategoryId":1,"workExpCategoryName":"Film"}]', 1],
    [
      'a fetched list',
      [
        { workExpCategoryId: 1, workExpCategoryName: 'Film' },
        { workExpCategoryId: 2, workExpCategoryName: 'TV' },
      ],
      2,
    ],
    ['a reply that is not a list', { statusCode: 500, responseMessage: 'down' }, 0],
    ['the failure text', 'error', 0],
    ['null', null, 0],
  ])('categories from %s', (_name, value, count) => {
    expect(workCategories(value)).toHaveLength(count);
  });

  test('category items', () => {
    expect(categoryItems([{ workExpCategoryId: 3, workExpCategoryName: 'Ads' }])).toEqual([
      { label: 'Ads', value: 3 },
    ]);
  });

  // Only a number or a non-empty text is passed on as a selection. The text "2" is not turned into
  // a number, so it stays distinct from 2.
  test.each<[unknown, string | number | null]>([
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 2 }, null],
    [2, 2],
    ['2', '2'],
  ])('the dropdown shows category %j as %j', (workExpCategoryId, shown) => {
    expect(categoryValue({ ...newEntry(USER), workExpCategoryId })).toBe(shown);
  });
});

describe('editing and Add more', () => {
  // A refused mark belongs to the link text it was given for, so changing the link clears it,
  // while editing the title leaves the same link refused.
  test('a new link is unchecked again; other edits keep the mark', () => {
    const refused = [{ ...newEntry(USER), videoURLValid: false }];
    expect(editEntry(refused, 0, { field: 'videoURL', value: 'x.org' })[0]).toMatchObject({
      videoURL: 'x.org',
      videoURLValid: true,
    });
    expect(editEntry(refused, 0, { field: 'videoTitle', value: 'T' })[0]).toMatchObject({
      videoTitle: 'T',
      videoURLValid: false,
    });
  });

  // A title made of blanks counts as missing, so it cannot be used to get past Add more.
  test.each<[string, string, unknown, string, boolean, boolean]>([
    ['no title, no category', '', '', 'missing', true, true],
    ['a title, no category', 'T', '', 'missing', false, true],
    ['a title, category 0', 'T', 0, 'missing', false, false],
    ['no title, a category', '', 2, 'missing', true, false],
    ['a title and a category', 'T', 2, 'added', false, false],
    ['a title of blanks only, a category', '   ', 2, 'missing', true, false],
  ])('last entry with %s', (_name, title, category, kind, titleMissing, categoryMissing) => {
    // Only this last entry varies; the one before it is complete, so the result depends on the
    // last one.
    const last = { ...newEntry(USER), videoTitle: title, workExpCategoryId: category };
    const result = addMore([loaded(1, 'First'), last], USER);
    expect(result.kind).toBe(kind);
    // On success the existing entries stay as they are and a blank one is appended.
    if (result.kind === 'added')
      expect(result.entries).toEqual([loaded(1, 'First'), last, newEntry(USER)]);
    else expect(result).toEqual({ kind: 'missing', titleMissing, categoryMissing });
  });

  // The flags say that an error may be shown, and the entry's own values decide whether it is.
  // With both flags set, a complete entry shows nothing, and one with a blank title and category 2
  // shows the title line alone.
  test('error lines follow the form-wide flags per entry and the entry’s own link mark', () => {
    const flags = { titleMissing: true, categoryMissing: true };
    expect(entryErrors(newEntry(USER), flags)).toEqual({
      category: 'CategoryRequired',
      title: 'AddVideoTitle',
    });
    expect(entryErrors(loaded(1, 'T'), flags)).toEqual({});
    expect(entryErrors(loaded(1, '  ', '', 2), flags)).toEqual({ title: 'AddVideoTitle' });
    // The link line needs no flag: the entry's own mark is enough, even with both flags off.
    expect(
      entryErrors(
        { ...loaded(1, 'T'), videoURLValid: false },
        { titleMissing: false, categoryMissing: false },
      ),
    ).toEqual({
      link: 'Incorrect Video Link',
    });
  });

  // Merging works like an "or": a title flag plus a category flag gives both, and a later press
  // that finds nothing missing clears neither. Only an edit of the field itself clears its flag,
  // and the link has none to clear.
  test('Add more sets the flags it finds and keeps those already set; an edit clears its own', () => {
    const title = { titleMissing: true, categoryMissing: false };
    const both = missingAfterAddMore(title, { titleMissing: false, categoryMissing: true });
    expect(both).toEqual({ titleMissing: true, categoryMissing: true });
    expect(missingAfterAddMore(both, noneMissing)).toEqual(both);
    expect(missingAfterEdit(both, 'videoTitle')).toEqual({
      titleMissing: false,
      categoryMissing: true,
    });
    expect(missingAfterEdit(both, 'workExpCategoryId')).toEqual(title);
    expect(missingAfterEdit(both, 'videoURL')).toEqual(both);
  });

  test('a link Preview refuses is marked on its own entry only', () => {
    const list = [loaded(1, 'A', 'javascript:x'), loaded(2, 'B', 'https://ok.org')];
    expect(refuseLink(list, 0).map((e) => e.videoURLValid)).toEqual([false, true]);
    // The input list must not be altered; the mark goes on a copy.
    expect(list[0].videoURLValid).toBe(true);
  });

  // The buttons need at least two entries, so the form is never left without one.
  test.each<[number, boolean]>([
    [1, false],
    [2, true],
  ])('%i entries show delete buttons: %s', (count, shown) => {
    expect(showsDeleteButtons(Array.from({ length: count }, () => newEntry(USER)))).toBe(shown);
  });

  // The pair sits on either side of the length limit: five characters hide Preview, six show it.
  test.each<[string, boolean]>([
    ['a.org', false],
    ['ab.org', true],
  ])('Preview for %j: %s', (link, shown) => {
    expect(showsWorkPreview(link)).toBe(shown);
  });
});

describe('submit', () => {
  // One refused link is enough to make `passed` false, yet every entry gets its own mark, so the
  // user sees both bad links at once. The empty link passes because a link is optional.
  test('the link check marks only refused, non-empty links', () => {
    const { entries, passed } = checkWorkLinks(
      [
        loaded(1, 'A', 'https://ok.org'),
        loaded(2, 'B', 'not a link'),
        loaded(3, 'C', ''),
        loaded(4, 'D', 'https://'),
      ],
      isWebAddress,
    );
    expect(passed).toBe(false);
    expect(entries.map((e) => e.videoURLValid)).toEqual([true, false, true, false]);
  });

  // The check and the request must trim alike, or a link could be accepted in one form and sent in
  // another.
  test('a link is judged as it is sent: outer blanks dropped, one of blanks only is empty', () => {
    const typed = [
      loaded(1, 'A', ' youtube.com/watch?v=1 '),
      loaded(2, '   ', '   '),
      loaded(3, ' C ', 'not a link '),
    ];
    // Records what the checker is really given. Two texts arrive for three entries, because a link
    // of blanks is treated as empty and never judged.
    const judged: string[] = [];
    const { entries: checked, passed } = checkWorkLinks(typed, (text) => {
      judged.push(text);
      return isWebAddress(text);
    });
    expect(judged).toEqual(['youtube.com/watch?v=1', 'not a link']);
    expect(passed).toBe(false);
    expect(checked.map((e) => e.videoURLValid)).toEqual([true, true, false]);
    // Sends the untrimmed `typed` list, which shows that the request does its own trimming.
    // `session` is declared further down, but this body runs only after the whole block has been
    // set up.
    const sent = workExpRequest(typed, session, { insert: true, userworkexpid: 0 })
      .WorkExperienceURL as WorkEntry[];
    // Titles are treated differently from links: one of blanks only is emptied, but " C " keeps
    // its outer blanks.
    expect(sent.map((e) => [e.videoTitle, e.videoURL])).toEqual([
      ['A', 'youtube.com/watch?v=1'],
      ['', ''],
      [' C ', 'not a link'],
    ]);
  });

  // Without changes there is nothing to send, so the form moves on even when a stored link would
  // be refused. Link errors hold the user back only when there is something to save.
  test.each<[boolean, boolean, string]>([
    [true, true, 'send'],
    [false, true, 'showErrors'],
    [true, false, 'navigate'],
    [false, false, 'navigate'],
  ])('links pass %s, changed %s → %s', (passed, changed, step) => {
    expect(workSubmitStep(passed, changed)).toBe(step);
  });

  const session = { userId: USER, mobileNo: '9876543210' };
  // One entry with an id, one loaded without an id value and one added on screen, which are the
  // three kinds a request has to carry.
  const entries: WorkEntry[] = [
    loaded(9001, 'Reel', 'https://a.org'),
    loaded(undefined, 'First-save'),
    { ...newEntry(USER), videoTitle: '' },
  ];

  test('the insert sends every entry (blank ones too) with its data fields; the update names the set', () => {
    // The extra `ref` is screen state; the exact comparison below fails if it reaches the request.
    const withHandle = entries.map((e) => ({ ...e, ref: { current: null } }));
    // The set id 501 is given deliberately: an insert must leave it out.
    const insert = workExpRequest(withHandle, session, { insert: true, userworkexpid: 501 });
    expect(insert).toEqual({
      UserId: USER,
      MobileNumber: '9876543210',
      WorkExperienceURL: [
        {
          videoTitle: 'Reel',
          videoURL: 'https://a.org',
          userId: USER,
          workExpCategoryId: 1,
          videoURLValid: true,
          workExpURLId: 9001,
        },
        {
          videoTitle: 'First-save',
          videoURL: '',
          userId: USER,
          workExpCategoryId: 1,
          videoURLValid: true,
        },
        { videoTitle: '', videoURL: '', UserId: USER, workExpCategoryId: '', videoURLValid: true },
      ],
    });
    const update = workExpRequest(entries, session, { insert: false, userworkexpid: 0 });
    expect(update).toMatchObject({ UserId: USER, UserWorkExpid: 0, MobileNumber: '9876543210' });
    // Object equality ignores key order, so the order of the update's fields is pinned separately
    // here.
    expect(Object.keys(update)).toEqual([
      'UserId',
      'UserWorkExpid',
      'MobileNumber',
      'WorkExperienceURL',
    ]);
  });

  // Success is status 200 exactly; 201 is refused too. The text "error" is how a failed request
  // shows itself, and it is kept apart as offline; empty replies count as server errors.
  test.each<[string, unknown, string]>([
    ['200', { statusCode: 200 }, 'saved'],
    ['the failure text', 'error', 'offline'],
    ['an empty reply', null, 'serverError'],
    ['an empty object', {}, 'serverError'],
    ['400', { statusCode: 400 }, 'serverError'],
    ['201', { statusCode: 201 }, 'serverError'],
  ])('a save answered %s → %s (the entries stay on screen unless saved)', (_name, reply, kind) => {
    expect(workSaveVerdict(reply).kind).toBe(kind);
  });

  test('after an insert the record is the refreshed server copy, with its ids', () => {
    const server = {
      userworkexpid: 601,
      userid: USER,
      workExpURLData: [{ workExpURLId: 9100, videoTitle: 'Reel' }],
    };
    // `toBe` asks for the same object, so the back end's copy is stored without being rebuilt or
    // merged with the entries sent.
    expect(workExpDataAfterInsert({ statusCode: 200, workExpData: server }, USER, entries)).toBe(
      server,
    );
    // The form then edits that set: its next save is an update carrying the real ids.
    expect(workLoadState({ workExpData: server }, USER)).toMatchObject({
      insert: false,
      userworkexpid: 601,
    });
  });

  // Covers both ways of getting no copy: a failed request and a reply whose data is null. Set id 0
  // marks that the back end's id is not known yet.
  test('a refresh without a copy stores the entries as sent, in the first-save form', () => {
    for (const reply of ['error', { workExpData: null }]) {
      const data = workExpDataAfterInsert(reply, USER, entries);
      expect(data).toMatchObject({ userworkexpid: 0, userid: USER });
      expect(typeof data.workExpURLData).toBe('string');
      // Reads the stored text back with the reader for that form, so a record written by this
      // fallback can be loaded again, blank entry included.
      expect(readWorkExpURLData(data.workExpURLData).map((v) => v.videoTitle)).toEqual([
        'Reel',
        'First-save',
        '',
      ]);
    }
  });
});

describe('delete', () => {
  // The second case shows that the id field counts even when its value is undefined: the delete
  // still goes to the back end, with the user id alone.
  test.each<[string, WorkEntry, 'remote' | 'local', unknown]>([
    ['a loaded entry', loaded(9001, 'Reel'), 'remote', { UserId: USER, WorkExpURLId: 9001 }],
    [
      'a loaded entry without an id value',
      loaded(undefined, 'Saved first'),
      'remote',
      { UserId: USER },
    ],
    ['an entry added on screen', newEntry(USER), 'local', undefined],
  ])('%s', (_name, entry, kind, request) => {
    expect(deleteKind(entry)).toBe(kind);
    // A request is built only for remote entries; a local delete never needs one.
    if (kind === 'remote') expect(deleteRequest(entry)).toEqual(request);
  });

  // Deletes follow the same reading as saves: 200 succeeds, "error" means offline, and anything
  // else, including no reply, is a server error.
  test.each<[string, unknown, string]>([
    ['200', { statusCode: 200 }, 'saved'],
    ['the failure text', 'error', 'offline'],
    ['404', { statusCode: 404 }, 'serverError'],
    ['nothing', null, 'serverError'],
  ])('a delete answered %s → %s', (_name, reply, kind) => {
    expect(deleteVerdict(reply).kind).toBe(kind);
  });

  // The unsent edit on the second entry and the blank third one must both survive when the first
  // is removed.
  test('removing keeps the other entries as they stand', () => {
    const list = [loaded(1, 'A'), { ...loaded(2, 'B'), videoTitle: 'B edited' }, newEntry(USER)];
    expect(removeEntry(list, 0)).toEqual([list[1], list[2]]);
  });
});

describe('navigation', () => {
  // The address flag is the sole difference between the two home results; every other call flag
  // stays off.
  const home = (address: boolean): Destination => ({
    kind: 'home',
    APIcall: { ...allFlags(false), callgetuseraddressAPI: address },
  });
  const social: Destination = {
    kind: 'next',
    route: 'Social Media Details',
    params: { navigatedFrom: 'work' },
  };
  const back: Destination = { kind: 'back' };
  const stay: Destination = { kind: 'stay' };
  // The order matters: each row of the table below lists its destinations in this same sequence.
  const leaves: LeaveTrigger[] = ['submit', 'skip', 'softBack', 'hardBack'];

  // "Profile Details" always returns there. From "education" a first fill continues to the social
  // screen, or goes home with the address flag when backing out, while update mode goes home. From
  // "Home" the flag is set only for a changed first fill left by submit or skip. With no origin,
  // submit and skip stay on the form during a first fill, but both back actions still go home.
  test.each<[unknown, FormMode, boolean, Destination[]]>([
    // origin, mode, changed, destinations for submit / skip / softBack / hardBack
    ['Profile Details', 'UpdateDetails', true, [back, back, back, back]],
    ['Profile Details', 'SaveDetails', true, [back, back, back, back]],
    ['Home', 'UpdateDetails', true, [home(false), home(false), home(false), home(false)]],
    ['education', 'UpdateDetails', true, [home(false), home(false), home(false), home(false)]],
    ['Home', 'SaveDetails', true, [home(true), home(true), home(false), home(false)]],
    ['Home', 'SaveDetails', false, [home(false), home(false), home(false), home(false)]],
    ['education', 'SaveDetails', false, [social, social, home(true), home(true)]],
    [undefined, 'SaveDetails', true, [stay, stay, home(false), home(false)]],
    ['elsewhere', 'UpdateDetails', false, [home(false), home(false), home(false), home(false)]],
  ])('from %j in %s (changed %s)', (navigatedFrom, mode, changed, destinations) => {
    expect(
      leaves.map((trigger) => workDestination({ navigatedFrom, mode, trigger, changed })),
    ).toEqual(destinations);
  });

  // Of these origins only "education" is part of the chain, matching the table above, where it
  // alone leads on to the social screen.
  test('Skip shows only in the chain', () => {
    expect(['education', 'Home', 'Profile Details'].map(workShowsSkip)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('work link check and Preview address', () => {
  // The same link goes through both functions, so what may be saved and what may be opened cannot
  // drift apart. Preview adds https when no scheme is typed and lowercases the scheme and host; a
  // scheme other than http or https, a user name before the host and a host without a dot are
  // refused.
  test.each([
    ['https://www.youtube.com/watch?v=1', true, 'https://www.youtube.com/watch?v=1'],
    ['HTTP://Example.com/a', true, 'http://example.com/a'],
    ['youtube.com/watch?v=1', true, 'https://youtube.com/watch?v=1'],
    // What the check refuses is no web address to open either.
    ['localhost:3000/x', false, null],
    ['javascript:alert(1)', false, null],
    ['file:///etc/passwd', false, null],
    ['https://user@evil.example/x', false, null],
    ['ftp://example.com/f', false, null],
  ])('%s: saved %s, previewed as %s', (link, saves, previewed) => {
    expect(isWorkLink(link)).toBe(saves);
    expect(workPreviewAddress(link)).toBe(previewed);
  });
});
