/*
 * Runs the home screen's reducer and its pure helpers on hand-made states and tables of cases,
 * with no drawing, storage or network. Reducer tests build a state, feed it events and compare the
 * fields those events should change or leave. The load tests start from a state that is busy and
 * holds old values, so a field that was kept can be told from one that was replaced. The closing
 * group covers the helpers that choose rows, icons, cover and dot from their arguments alone.
 */
import { Vossa_Orvanta, type FeatureTable } from '../../config/featureToggles';
import { allFlags } from '../routes';
import type { SectionFigures } from './homeCompletion';
import type { HomeLoadOutcome } from './homeLoad';
import {
  coverPicture,
  homeReducer,
  initialHomeState,
  loadFlagsOf,
  notificationDot,
  sectionIcon,
  sectionRows,
  TIPS_AFTER_VIEW_PROFILE,
  type HomeEvent,
  type HomeState,
} from './homeScreenRules';

/**
 * These figures average 330 / 6 = 55, the same number the loaded outcome below carries as
 * `overall`. The reducer copies that number and does not compute it.
 */
const figures: SectionFigures = {
  personal: 100,
  address: 60,
  education: 50,
  work: 0,
  social: 100,
  photographs: 20,
};

/**
 * Applies the events from left to right. `reduce` also passes an index and the array, which
 * `homeReducer` ignores because it takes two parameters.
 */
const run = (state: HomeState, ...events: HomeEvent[]) => events.reduce(homeReducer, state);

/**
 * All three busy marks are on, and work (100 against 0), overall (61 against 55), name and cover
 * differ from what a load brings. If one of these equalled the new value, a test could not tell
 * keeping from replacing.
 */
const busy: HomeState = {
  ...initialHomeState,
  skeleton: true,
  refreshing: true,
  retrying: true,
  figures: { ...figures, work: 100 },
  overall: 61,
  headerName: 'Old Name',
  cover: 'https://example.test/old.png',
};

describe('a focus', () => {
  test.each([
    ['set flags', allFlags(true), 'none', true],
    ['cleared flags, no sheet', allFlags(false), 'none', true],
    ['cleared flags while the no-internet sheet shows', allFlags(false), 'noInternet', false],
    ['set flags while the no-internet sheet shows', allFlags(true), 'noInternet', true],
  ] as const)('with %s: skeleton %s', (_case, flags, sheet, skeleton) => {
    // The skeleton shows when any flag is set or the no-internet sheet is down. With cleared flags
    // and that sheet up both are false, so it stays off. The starting state must have it off,
    // because a focus never turns off a skeleton that is already showing.
    const after = homeReducer({ ...initialHomeState, sheet }, { type: 'focus', apiCall: flags });
    expect(after.skeleton).toBe(skeleton);
  });

  // A focus can open the banner view but not close it: in the second row the flag is false and the
  // banner stays true.
  test.each([
    [{ callBannerPopUp: true }, false, true],
    [{ callBannerPopUp: false }, true, true],
    [undefined, false, false],
  ])('APIcall %j on a banner of %s leaves the banner %s', (apiCall, before, after) => {
    expect(
      homeReducer({ ...initialHomeState, banner: before }, { type: 'focus', apiCall }).banner,
    ).toBe(after);
  });

  test('flags that are missing or not true ask nothing', () => {
    expect(loadFlagsOf(undefined)).toEqual(allFlags(false));
    // The cast gets a string past the type checker. Flags are compared with `=== true`, so the
    // text 'true' counts as not set.
    expect(
      loadFlagsOf({ callgetuseraddressAPI: true, getuserworkexp: 'true' as unknown as boolean }),
    ).toEqual({ ...allFlags(false), callgetuseraddressAPI: true });
  });
});

describe("a load's outcome", () => {
  // Leaving out `cover` makes it undefined, which means the load learned nothing about it and the
  // old one stays. Null is an answer: there is no cover, and the default is shown.
  const loaded = (noInternet: boolean, cover?: string | null): HomeLoadOutcome => ({
    kind: 'loaded',
    figures,
    overall: 55,
    card: { messageKey: 'InProfileCompletionText', shown: true },
    header: { name: 'Asha Verma', cover },
    noInternet,
    routes: {},
  });

  test('a full load sets figures, card and header and ends every busy mark', () => {
    const after = homeReducer(busy, { type: 'loadEnded', outcome: loaded(false, null) });
    expect(after).toMatchObject({
      skeleton: false,
      refreshing: false,
      retrying: false,
      figures,
      overall: 55,
      headerName: 'Asha Verma',
      cover: null,
      card: { messageKey: 'InProfileCompletionText', shown: true },
      sheet: 'none',
    });
  });

  test.each([
    ['an offline read keeps the cover', undefined, 'https://example.test/old.png'],
    [
      'a reply with a cover replaces it',
      'https://example.test/new.png',
      'https://example.test/new.png',
    ],
  ])('%s', (_case, cover, expected) => {
    expect(homeReducer(busy, { type: 'loadEnded', outcome: loaded(false, cover) }).cover).toBe(
      expected,
    );
  });

  // Traces the sheet rule: a load that reports no internet raises that sheet, one that does not
  // takes down only that sheet. A server-error sheet therefore survives a load that went through.
  test.each([
    ['raised by a loader', 'none', true, 'noInternet'],
    ['hidden by the education request', 'noInternet', false, 'none'],
    ['a server-error sheet stays', 'serverError', false, 'serverError'],
  ] as const)('the no-internet sheet %s', (_case, before, noInternet, after) => {
    const state = { ...busy, sheet: before };
    expect(homeReducer(state, { type: 'loadEnded', outcome: loaded(noInternet) }).sheet).toBe(
      after,
    );
  });

  // These outcomes carry no figures or header, so the old ones must survive. The last two do not
  // touch the sheet; it is 'none' afterwards because it was 'none' before.
  test.each<[string, HomeLoadOutcome, HomeState['sheet']]>([
    ['the user request failed', { kind: 'serverError' }, 'serverError'],
    ['offline with nothing stored', { kind: 'offline' }, 'noInternet'],
    ['no profile on the back end', { kind: 'navigated', route: 'Personal Details' }, 'none'],
    ['another failure', { kind: 'failed' }, 'none'],
  ])('%s: the figures stay and nothing is left spinning', (_case, outcome, sheet) => {
    const after = homeReducer(busy, { type: 'loadEnded', outcome });
    expect(after).toMatchObject({
      skeleton: false,
      refreshing: false,
      retrying: false,
      sheet,
      figures: busy.figures,
      overall: 61,
      headerName: 'Old Name',
    });
  });

  test('a superseded load changes nothing', () => {
    // `toBe` asks for the very same object, not an equal copy. The busy marks stay on because the
    // newer load is still running and will end them.
    expect(homeReducer(busy, { type: 'loadEnded', outcome: { kind: 'superseded' } })).toBe(busy);
  });

  // This outcome has a header but no figures, so the name changes while the figures remain those
  // of the earlier state.
  test('a reply with another message ends the load with the header it brought', () => {
    const after = homeReducer(busy, {
      type: 'loadEnded',
      outcome: {
        kind: 'unexpectedReply',
        header: { name: 'Ravi', cover: undefined },
        noInternet: false,
      },
    });
    expect(after).toMatchObject({ skeleton: false, headerName: 'Ravi', figures: busy.figures });
  });
});

describe('slider, tour, card and sheets', () => {
  // Both outcomes are applied to the same `banner` state, which works because the reducer returns
  // a new object and leaves its input alone.
  test('a failed slider request closes the banner view; slides arrive otherwise', () => {
    const banner = run({ ...initialHomeState, banner: true }, { type: 'sliderStarted' });
    expect(banner.sliderLoading).toBe(true);
    expect(
      homeReducer(banner, { type: 'sliderEnded', outcome: { kind: 'serverError' } }),
    ).toMatchObject({ banner: false, sliderLoading: false });
    const items = [{ image: 'https://example.test/a.png', desc: 'A', desc_URL: null }];
    expect(
      homeReducer(banner, { type: 'sliderEnded', outcome: { kind: 'items', items } }),
    ).toMatchObject({ banner: true, sliderLoading: false, slider: items });
  });

  test('the tip chain: View Profile, then the Auditions tab, then the Notifications tab', () => {
    let state = homeReducer(initialHomeState, {
      type: 'tipsLoaded',
      tips: { viewProfile: true, audition: false, notification: false },
    });
    // Closing the first tip replaces the whole tip state with a constant. Closing a tab tip
    // switches off its own key and switches on `next` if one is named, so the last call, which
    // names none, ends the chain.
    state = homeReducer(state, { type: 'viewProfileTipClosed' });
    expect(state.tips).toEqual(TIPS_AFTER_VIEW_PROFILE);
    state = homeReducer(state, { type: 'tipClosed', key: 'audition', next: 'notification' });
    expect(state.tips).toMatchObject({ audition: false, notification: true });
    state = homeReducer(state, { type: 'tipClosed', key: 'notification' });
    expect(state.tips).toMatchObject({ viewProfile: false, audition: false, notification: false });
  });

  test('unreadable tour flags leave the tip state as it was', () => {
    // Audition is true here and false in the initial state, so a fall back to the initial tips
    // would be noticed.
    const state = { ...initialHomeState, tips: { audition: true } };
    expect(homeReducer(state, { type: 'tipsLoaded', tips: null }).tips).toEqual({ audition: true });
  });

  test('Dismiss hides the card and keeps its message; Cancel clears the Retry spinner', () => {
    const shown: HomeState = {
      ...initialHomeState,
      card: { messageKey: 'ProfileCompletionText', shown: true },
      sheet: 'noInternet',
      retrying: true,
    };
    expect(run(shown, { type: 'cardDismissed' }).card).toEqual({
      messageKey: 'ProfileCompletionText',
      shown: false,
    });
    // One event closes either sheet, so it also clears the Retry mark; otherwise the button would
    // still spin when the no-internet sheet next appeared.
    expect(run(shown, { type: 'sheetClosed' })).toMatchObject({ sheet: 'none', retrying: false });
  });

  test('a second back leaves the exit question open; No closes it', () => {
    // Asking sets the flag and does not toggle it, so the second back press cannot close the
    // question.
    const asked = run(initialHomeState, { type: 'exitAsked' }, { type: 'exitAsked' });
    expect(asked.exitDialog).toBe(true);
    expect(run(asked, { type: 'exitClosed' }).exitDialog).toBe(false);
  });
});

describe('rows, icons, cover and dot', () => {
  test('the six rows in order, each while its toggle is on', () => {
    expect(sectionRows(Vossa_Orvanta).map((row) => row.route)).toEqual([
      'Personal Details',
      'Address Details',
      'Education Form',
      'Work Experience',
      'Social Media Details',
      'Profile Images',
    ]);
    // Each level is copied before the change, because the table is shared and editing it would
    // affect other tests. The other features must be spread in as well: a row whose feature is
    // missing would throw when `isAccess` is read.
    const noWork: FeatureTable = {
      ...Vossa_Orvanta,
      feature: {
        ...Vossa_Orvanta.feature,
        workExperience: { isAccess: false, label: 'workExperience' },
      },
    };
    expect(sectionRows(noWork).map((row) => row.section)).not.toContain('work');
  });

  // Icons are looked up by the displayed title, so English and Hindi titles both need entries. The
  // social row has none and gets the fallback. 'constructor' shows why the lookup checks for an
  // own property: a plain read would find the one inherited from `Object.prototype`.
  test.each([
    ['Personal Details', 'personalIcon'],
    ['व्यक्तिगत विवरण', 'personalIcon'],
    ['पते का विवरण', 'addressIcon'],
    ['शिक्षा विवरण', 'educationIcon'],
    ['कार्य अनुभव', 'workExpIcon'],
    ['फोटो', 'photographsIcon'],
    ['Social Media Details', 'socialIcon'],
    ['constructor', 'socialIcon'],
  ])('the row titled %s has the %s', (title, icon) => {
    expect(sectionIcon(title)).toBe(icon);
  });

  // Null and the empty string both mean no cover. Other text is passed on as it is, without a
  // check that it is a full address.
  test.each([
    [null, 'default'],
    ['', 'default'],
    ['https://example.test/cover.png', { uri: 'https://example.test/cover.png' }],
    ['cover.png', { uri: 'cover.png' }],
  ])('cover %j shows %j', (cover, shown) => {
    expect(coverPicture(cover)).toEqual(shown);
  });

  // Either source is enough to show the dot, and an undefined flag counts as not set.
  test.each([
    [false, undefined, false],
    [true, undefined, true],
    [false, true, true],
    [false, false, false],
  ])('dot with isReceived %s and NotificationAdded %s: %s', (received, added, dot) => {
    expect(notificationDot(received, added)).toBe(dot);
  });
});
