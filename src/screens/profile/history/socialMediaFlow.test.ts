import { fakeAppDeps } from '../../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { servicePaths } from '../../../config/serviceMethod';
import { replaceSingleRecord, withRealm } from '../../../storage/database';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { isHomeApiCall } from '../../../store/actions';
import { allFlags, type HomeLoadFlags } from '../../routes';
import type { FormMode } from './formShared';
import {
  SocialErrorTags,
  leaveSocialMedia,
  loadSocialMedia,
  sendSocialMedia,
  submitSocialMedia,
  type SocialContext,
} from './socialMediaFlow';
import { emptySocialForm, type SocialForm } from './socialMediaRules';

const backend = setUpMockBackend();
const path = servicePaths.updateusersocialmedia;

/**
 * One entry per navigator call with its arguments, so comparing the whole list checks the
 * destination, the parameters and the number of moves together.
 */
type Move =
  | { how: 'goBack' }
  | { how: 'popTo'; name: 'Home'; params: { APIcall: HomeLoadFlags } }
  | { how: 'navigate'; name: string; params: unknown };

function recordingNavigation() {
  const moves: Move[] = [];
  const state = { focused: true };
  return {
    moves,
    state,
    navigation: {
      goBack: () => void moves.push({ how: 'goBack' }),
      popTo: (name: 'Home', params: { APIcall: HomeLoadFlags }) =>
        void moves.push({ how: 'popTo', name, params }),
      navigate: (name: string, params: unknown) =>
        void moves.push({ how: 'navigate', name, params }),
      inFront: () => state.focused,
    },
  };
}

/**
 * The mode is handed straight to the context and not derived from a stored record, so a test can
 * pair any mode with any origin. User 1001 is also the user of `storedRecord`.
 */
function setUp(mode: FormMode = 'UpdateDetails', navigatedFrom: unknown = 'Home') {
  const bag = fakeAppDeps();
  const nav = recordingNavigation();
  const ctx: SocialContext = {
    navigation: nav.navigation,
    navigatedFrom,
    mode,
    session: { userId: 1001, mobileNo: '9876543210' },
  };
  return { ...bag, ...nav, ctx };
}

/** The user's record as the home screen stores it. */
const storedRecord = {
  userId: 1001,
  firstName: 'Asha',
  lastName: 'Verma',
  mobileNumber: '9876543210',
  biography: 'Stage actor from Mumbai.',
  introVideo: 'https://www.youtube.com/watch?v=intro',
  facebookURL: null,
  instagramId: 'asha.verma.acts',
  twitterURL: 'x.com/asha',
  youTubeId: 'https://youtube.com/@asha',
  imdbProfile: null,
  otherProfile: 'https://asha.example',
};

/**
 * The `as never` cast switches off the type check on the record, which lets tests pass loosely
 * typed variants such as one with a null `instagramId`.
 */
function storeRecord(record: Record<string, unknown> = storedRecord) {
  return withRealm(getuserdetailsSchema, (db) =>
    replaceSingleRecord(db, getuserdetailsSchema, record as never),
  );
}

async function record() {
  const objects = await withRealm(getuserdetailsSchema, (db) => db.objects(getuserdetailsSchema));
  return objects[0] ?? null;
}

const typed: SocialForm = {
  instagram: 'asha.verma.acts',
  facebook: 'fb.com/asha',
  twitter: 'x.com/asha',
  youTube: 'HTTP://www.YouTube.com/@Asha',
  imdb: 'imdb.com/name/nm1',
  other: 'https://',
};

/**
 * Without a `Move` annotation `how` widens to a plain string, which is why the typed table below
 * has to cast this constant.
 */
const homeUnchanged = { how: 'popTo', name: 'Home', params: { APIcall: allFlags(false) } };

describe('load', () => {
  // `storedRecord` already has a null Facebook link, so only Instagram is overridden. Twitter,
  // YouTube and the other link are filled, yet the mode is still `SaveDetails`: having some links
  // does not by itself make the form an update.
  test('null Facebook and Instagram still load the other four links', async () => {
    await storeRecord({ ...storedRecord, instagramId: null });
    const { deps } = setUp();
    expect(await loadSocialMedia(deps, 'Home')).toEqual({
      mode: 'SaveDetails',
      form: {
        instagram: '',
        facebook: '',
        twitter: 'x.com/asha',
        youTube: 'https://youtube.com/@asha',
        imdb: '',
        other: 'https://asha.example',
      },
    });
  });

  test('no record, or one that cannot be read, opens an empty first fill', async () => {
    const { deps, reports } = setUp();
    expect(await loadSocialMedia(deps, 'work')).toEqual({
      mode: 'SaveDetails',
      form: emptySocialForm,
    });
    // Only `withRealm` is replaced; `catchError` is still the original, so the failure lands in
    // the same `reports` list.
    const broken = {
      ...deps,
      database: {
        ...deps.database,
        withRealm: () => Promise.reject(new Error('database is locked')),
      },
    };
    expect(await loadSocialMedia(broken, 'Home')).toEqual({
      mode: 'SaveDetails',
      form: emptySocialForm,
    });
    // A single tag after two loads shows that a missing record is not reported, while a failed
    // read is.
    expect(reports.map((r) => r.tag)).toEqual([SocialErrorTags.load]);
  });
});

describe('an accepted save', () => {
  test('sends the links, writes the six record fields and returns to "Home"', async () => {
    await storeRecord();
    const { deps, ctx, moves, dispatched } = setUp('UpdateDetails', 'Home');

    const outcome = await submitSocialMedia(deps, ctx, { form: typed, changed: true });

    expect(outcome).toEqual({ kind: 'navigated', route: 'Home' });
    expect(dispatched).toEqual([isHomeApiCall(false)]);
    const [request] = backend.requests(path);
    // Comparing entries as an array checks the order of the keys too, which an object comparison
    // would ignore. `UserId` and `userId` are separate keys and both must be present.
    expect(Object.entries(request.body as object)).toEqual([
      ['MobileNumber', '9876543210'],
      ['UserId', 1001],
      ['FacebookURL', 'fb.com/asha'],
      ['InstagramId', 'asha.verma.acts'],
      ['TwitterURL', 'x.com/asha'],
      ['YouTubeId', 'https://www.YouTube.com/@Asha'],
      ['imdbProfile', 'https://imdb.com/name/nm1'],
      ['otherProfile', ''],
      ['Biography', 'Stage actor from Mumbai.'],
      ['userId', 1001],
      ['IntroVideo', 'https://www.youtube.com/watch?v=intro'],
      ['LinkedInURL', ''],
    ]);
    // Spreading `storedRecord` first makes this also check that the fields outside the form, such
    // as the biography and the intro video, survive the write.
    expect(await record()).toEqual(
      expect.objectContaining({
        ...storedRecord,
        facebookURL: 'fb.com/asha',
        youTubeId: 'https://www.YouTube.com/@Asha',
        imdbProfile: 'https://imdb.com/name/nm1',
        otherProfile: '',
      }),
    );
    expect(moves).toEqual([homeUnchanged]);
    const profile = backend.backend.state.profiles.find((p) => p.userId === 1001);
    expect(profile).toEqual(
      expect.objectContaining({ youTubeId: 'https://www.YouTube.com/@Asha' }),
    );
  });

  // Each row gives the test name, mode, origin, expected moves and the route in the outcome. The
  // request and form are the same in all rows, so only mode and origin decide where the form
  // leads.
  test.each<[string, FormMode, unknown, Move[], string]>([
    [
      'an edit from the profile page goes back',
      'UpdateDetails',
      'Profile Details',
      [{ how: 'goBack' }],
      'back',
    ],
    [
      'an edit from the work form returns home unchanged',
      'UpdateDetails',
      'work',
      [homeUnchanged as Move],
      'Home',
    ],
    [
      'a first fill in the chain goes on to the photographs',
      'SaveDetails',
      'work',
      [{ how: 'navigate', name: 'Profile Images', params: { navigatedFrom: 'social' } }],
      'Profile Images',
    ],
    [
      'a first fill from "Home" asks home to reload the address',
      'SaveDetails',
      'Home',
      [
        {
          how: 'popTo',
          name: 'Home',
          params: { APIcall: { ...allFlags(false), callgetuseraddressAPI: true } },
        },
      ],
      'Home',
    ],
  ])('%s', async (_name, mode, from, expected, route) => {
    await storeRecord();
    const { deps, ctx, moves } = setUp(mode, from);
    expect(await submitSocialMedia(deps, ctx, { form: typed, changed: true })).toEqual({
      kind: 'navigated',
      route,
    });
    expect(moves).toEqual(expected);
  });

  test('a first fill from anywhere else saves and stays open', async () => {
    await storeRecord();
    const { deps, ctx, moves } = setUp('SaveDetails', 'Drawer');
    expect(await submitSocialMedia(deps, ctx, { form: typed, changed: true })).toEqual({
      kind: 'stayed',
    });
    // The request count tells this outcome apart from a `stayed` returned before anything was
    // sent.
    expect(backend.requests(path)).toHaveLength(1);
    expect(moves).toEqual([]);
  });

  test('with no record the save still completes and navigates', async () => {
    const { deps, ctx, moves, reports } = setUp('SaveDetails', 'work');

    const outcome = await submitSocialMedia(deps, ctx, { form: typed, changed: true });

    expect(outcome).toEqual({ kind: 'navigated', route: 'Profile Images' });
    // With no record to copy from, the biography is sent as null but the intro video as an empty
    // text.
    expect(backend.requests(path)[0].body).toEqual(
      expect.objectContaining({ Biography: null, IntroVideo: '' }),
    );
    expect(moves).toHaveLength(1);
    expect(reports).toEqual([]);
    // The write updates an existing record only, so an accepted save does not create one.
    expect(await record()).toBeNull();
  });

  test('a record write that fails after the back end accepted is reported and the form is left', async () => {
    await storeRecord();
    const { deps, ctx, moves, reports } = setUp('UpdateDetails', 'Home');
    // The read and the write both go through `withRealm`, so the failure must be timed. Rejecting
    // from the first call would end in `serverError` before any request.
    let calls = 0;
    const failingWrite = {
      ...deps,
      database: {
        ...deps.database,
        // The first use reads the record for the request; the second is the write.
        withRealm: ((schemas, work) => {
          calls += 1;
          return calls === 1
            ? deps.database.withRealm(schemas, work)
            : Promise.reject(new Error('disk full'));
        }) as typeof deps.database.withRealm,
      },
    };
    expect(await sendSocialMedia(failingWrite, ctx, typed)).toEqual({
      kind: 'navigated',
      route: 'Home',
    });
    expect(reports.map((r) => r.tag)).toEqual([SocialErrorTags.saveRecord]);
    expect(moves).toEqual([homeUnchanged]);
  });

  test('when the form was left while the request ran, it is not left a second time', async () => {
    await storeRecord();
    const { deps, ctx, moves, state } = setUp('SaveDetails', 'work');
    // Skip pressed during the request: the form is no longer in front when the reply arrives.
    backend.script({ path, delayMs: 50 });
    // The send is left unawaited on purpose. No await separates it from the Skip and the focus
    // change, so its own focus check can only run after `focused` is false. Skip must come before
    // that change, or it would itself return `stayed`.
    const pending = sendSocialMedia(deps, ctx, typed);
    expect(leaveSocialMedia(deps, ctx, 'skip', true)).toEqual({
      kind: 'navigated',
      route: 'Profile Images',
    });
    state.focused = false;
    expect(await pending).toEqual({ kind: 'stayed' });
    expect(moves).toHaveLength(1);
    // The accepted links are still kept.
    expect((await record())?.imdbProfile).toBe('https://imdb.com/name/nm1');
  });
});

describe('a save that does not go through', () => {
  // A connection failure or an unparsable body counts as offline. A reply that was parsed but
  // lacks a `statusCode` of 200 counts as a server error, even when the code is another success
  // code such as 201.
  test.each<[string, Parameters<typeof backend.script>[0], string]>([
    ['a dropped connection shows the no-internet sheet', { path, drop: true }, 'offline'],
    [
      'a reply that is not JSON shows the no-internet sheet',
      { path, rawBody: '<html>' },
      'offline',
    ],
    [
      'a refused reply shows the server-error sheet',
      { path, status: 500, body: { statusCode: 500 } },
      'serverError',
    ],
    ['a reply without a status shows the server-error sheet', { path, body: {} }, 'serverError'],
    ['an empty reply shows the server-error sheet', { path, body: null }, 'serverError'],
    ['a 201 is not the 200 this save expects', { path, body: { statusCode: 201 } }, 'serverError'],
  ])('%s; the record is untouched and the form stays', async (_name, script, kind) => {
    await storeRecord();
    backend.script(script);
    const { deps, ctx, moves } = setUp('UpdateDetails', 'Home');

    expect(await submitSocialMedia(deps, ctx, { form: typed, changed: true })).toEqual({ kind });

    expect(await record()).toEqual(expect.objectContaining(storedRecord));
    expect(moves).toEqual([]);
  });

  test('Retry sends again without the link check', async () => {
    await storeRecord();
    backend.script({ path, drop: true });
    const { deps, ctx, moves } = setUp('UpdateDetails', 'Home');
    expect(await submitSocialMedia(deps, ctx, { form: typed, changed: true })).toEqual({
      kind: 'offline',
    });
    // `not a link` would fail the check in a submit. Here it is sent with only the scheme added,
    // which shows that the send step rewrites links without judging them. The scripted drop
    // affects the first request alone, so the second is accepted.
    const refusedByCheck = { ...typed, youTube: 'not a link' };
    expect(await sendSocialMedia(deps, ctx, refusedByCheck)).toEqual({
      kind: 'navigated',
      route: 'Home',
    });
    expect(backend.requests(path).map((r) => (r.body as { YouTubeId: string }).YouTubeId)).toEqual([
      'https://www.YouTube.com/@Asha',
      'https://not a link',
    ]);
    expect(moves).toEqual([homeUnchanged]);
  });

  test('a record that cannot be read sends nothing, so the biography is never erased', async () => {
    const { deps, ctx, reports } = setUp();
    const broken = {
      ...deps,
      database: { ...deps.database, withRealm: () => Promise.reject(new Error('locked')) },
    };
    expect(await sendSocialMedia(broken, ctx, typed)).toEqual({ kind: 'serverError' });
    expect(backend.requests(path)).toEqual([]);
    // The read shares a try block with the request, so its failure carries the request tag and not
    // the load or record-write one.
    expect(reports.map((r) => r.tag)).toEqual([SocialErrorTags.request]);
  });
});

describe('submit without a request', () => {
  test.each<[string, Partial<SocialForm>, { youTube: boolean; imdb: boolean; other: boolean }]>([
    ['a refused YouTube link', { youTube: 'youtube' }, { youTube: false, imdb: true, other: true }],
    [
      'refused IMDb and other links',
      { imdb: 'javascript:alert(1)', other: 'a b.com' },
      { youTube: true, imdb: false, other: false },
    ],
  ])('%s shows its lines and sends nothing', async (_name, changes, validity) => {
    const { deps, ctx, moves, dispatched } = setUp();
    const form = { ...typed, ...changes };
    expect(await submitSocialMedia(deps, ctx, { form, changed: true })).toEqual({
      kind: 'fieldError',
      validity,
    });
    expect(backend.requests(path)).toEqual([]);
    expect(moves).toEqual([]);
    // The action is dispatched before the links are checked, so a refused submit still dispatches
    // it.
    expect(dispatched).toEqual([isHomeApiCall(false)]);
  });

  test('nothing changed: nothing is checked or sent, and the form leaves by the table', async () => {
    const { deps, ctx, moves } = setUp('SaveDetails', 'Home');
    // This YouTube value is refused in the table above, so reaching `navigated` proves that the
    // check was skipped.
    const form = { ...typed, youTube: 'youtube' };
    expect(await submitSocialMedia(deps, ctx, { form, changed: false })).toEqual({
      kind: 'navigated',
      route: 'Home',
    });
    expect(backend.requests(path)).toEqual([]);
    // A first fill from "Home" left unchanged does not ask home for the address.
    expect(moves).toEqual([homeUnchanged]);
  });
});
