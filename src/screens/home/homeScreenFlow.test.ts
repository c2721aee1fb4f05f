/*
 * Runs the home screen's slider, tour, card, activity and profile-load steps against a mock back
 * end and AsyncStorage, then checks their results, the requests sent and the records stored. A
 * test gets its own signed-in bag from `signedIn`: the slider, tour and card steps take the bag
 * itself, the report and the profile load take the facilities built from it. Failing replies are
 * scripted before the call that should meet them. Several tests count requests or expect a missing
 * record, so they need both to be empty when they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps, FIXED_NOW } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { DEFAULT_TOOL_TIP_VALUES, TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { servicePaths } from '../../config/serviceMethod';
import { auth, user_id } from '../../store/actions';
import { allFlags } from '../routes';
import { createHomeLoader, lastActiveDate } from './homeLoad';
import { slideLink } from './homeRouting';
import {
  dismissCard,
  homeLoadDepsOf,
  loadSlider,
  loadTourFlags,
  reportActivity,
} from './homeScreenFlow';
import { FIRST_ARRIVAL_TIPS } from './homeScreenRules';

const mock = setUpMockBackend();

/**
 * Both dispatches matter to the profile load, whose user request carries the id and the mobile
 * number. The session is a function over `getState`, so it reads the store when called and not
 * when the bag is built.
 */
function signedIn(options: { online?: boolean } = {}) {
  const fake = fakeAppDeps(options);
  fake.store.dispatch(user_id(1001));
  fake.store.dispatch(auth('9876543210'));
  return { ...fake, loadDeps: homeLoadDepsOf(fake.deps, fake.store.getState) };
}

describe('the slider', () => {
  test('the seeded slides; only the web address among their links opens', async () => {
    const { deps } = signedIn();
    const outcome = await loadSlider(deps);
    expect(mock.requests(servicePaths.GetAllSliderImages)).toHaveLength(1);
    // Throwing narrows the outcome to the `items` kind for the lines below, and names the kind
    // that came instead.
    if (outcome.kind !== 'items') throw new Error(`unexpected ${outcome.kind}`);
    expect(outcome.items).toHaveLength(3);
    const opened = outcome.items.map(slideLink);
    // `slideLink` gives null for a link that does not open. Comparing with a one-element array
    // checks the count too: one of the three slides opens, two do not.
    expect(opened.filter((link) => link !== null)).toEqual([expect.stringMatching(/^https?:\/\//)]);
  });

  test.each([
    ['a dropped reply', { path: servicePaths.GetAllSliderImages, drop: true }, 'serverError'],
    [
      'a reply that is not JSON',
      { path: servicePaths.GetAllSliderImages, rawBody: '<html>' },
      'serverError',
    ],
    ['an empty list', { path: servicePaths.GetAllSliderImages, body: [] }, 'items'],
  ] as const)('%s gives %s', async (_case, script, kind) => {
    mock.script(script);
    const outcome = await loadSlider(signedIn().deps);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'items') expect(outcome.items[0].desc).toBe('Default image');
  });
});

describe('the tour flags', () => {
  test('a first arrival stores the defaults once and shows the View Profile tip', async () => {
    const { deps } = signedIn();
    // What is returned differs from what is stored: the first arrival's tips go to the screen, the
    // defaults to storage. A later call would find the record and return that.
    expect(await loadTourFlags(deps)).toEqual(FIRST_ARRIVAL_TIPS);
    expect(JSON.parse((await AsyncStorage.getItem('toolTipValues')) as string)).toEqual(
      DEFAULT_TOOL_TIP_VALUES,
    );
  });

  test('the record sign-in stores shows no tip; an unreadable one keeps the tip state', async () => {
    const { deps, logs } = signedIn();
    await AsyncStorage.setItem('toolTipValues', JSON.stringify(TOOL_TIPS_OFF));
    expect(await loadTourFlags(deps)).toEqual(TOOL_TIPS_OFF);
    // The cut-off JSON makes `JSON.parse` throw, which ends in null and a log line. Defaults are
    // written only when no record exists, so the damaged text stays as it was.
    await AsyncStorage.setItem('toolTipValues', '{"audition":tr');
    expect(await loadTourFlags(deps)).toBeNull();
    expect(await AsyncStorage.getItem('toolTipValues')).toBe('{"audition":tr');
    expect(logs.some((line) => line.startsWith('ToolTip'))).toBe(true);
  });
});

describe('the card', () => {
  test.each([
    ['ProfileCompletionText', 'completionMessage'],
    ['InProfileCompletionText', 'incompletionMessage'],
  ] as const)('dismissing %s stores %s', async (messageKey, key) => {
    // `dismissCard` passes only a key, so the record checked here is the one `setAsyncValues`
    // writes without a value.
    await dismissCard(signedIn().deps, messageKey);
    expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toEqual({
      isDismissClicked: true,
    });
  });
});

describe('the once-a-day report', () => {
  test('sent on the first focus of the day and not again once accepted', async () => {
    const { loadDeps } = signedIn();
    expect(await reportActivity(loadDeps)).toBe(true);
    expect(await reportActivity(loadDeps)).toBe(false);
    expect(mock.requests(servicePaths.UpdateLastActiveDateOfUser)).toHaveLength(1);
    expect(mock.requests(servicePaths.UpdateLastActiveDateOfUser)[0].body).toEqual({
      userId: 1001,
    });
    // The day is computed from the fixed time, since a device-local date written out could depend
    // on the machine's time zone.
    expect(await AsyncStorage.getItem('UpdateLastActiveDateOfUser')).toBe(
      lastActiveDate(FIXED_NOW),
    );
  });

  test('a refused report stores nothing, so the next focus sends it again', async () => {
    const { loadDeps } = signedIn();
    mock.script({
      path: servicePaths.UpdateLastActiveDateOfUser,
      status: 500,
      body: { statusCode: 500 },
    });
    await reportActivity(loadDeps);
    expect(await AsyncStorage.getItem('UpdateLastActiveDateOfUser')).toBeNull();
    // Two requests on the same day show that a refusal does not use up the day's report.
    await reportActivity(loadDeps);
    expect(mock.requests(servicePaths.UpdateLastActiveDateOfUser)).toHaveLength(2);
  });
});

describe("the load on the app's bag", () => {
  test('signed in as 1001 with the flags set, every section is asked and figured', async () => {
    const { loadDeps, dispatched } = signedIn();
    const outcome = await createHomeLoader(loadDeps).realmexist({
      refresh: false,
      flags: allFlags(true),
      noInternetShowing: false,
      card: { messageKey: null, shown: false },
    });
    expect(outcome.kind).toBe('loaded');
    expect(mock.requests(servicePaths.getuserdetails)[0].body).toEqual({
      MobileNumber: '9876543210',
      UserId: 1001,
    });
    // `arrayContaining` lets other actions occur and ignores order; only the presence of these two
    // types is required.
    expect(dispatched.map((action) => action.type)).toEqual(
      expect.arrayContaining(['REQUEST_LOGIN', 'PERSONAL_DETAILS']),
    );
  });

  test('offline with the flags set and nothing stored: no-internet, no form opened', async () => {
    const { loadDeps } = signedIn({ online: false });
    const outcome = await createHomeLoader(loadDeps).realmexist({
      refresh: false,
      flags: allFlags(true),
      noInternetShowing: false,
      card: { messageKey: null, shown: false },
    });
    // The outcome is `offline` and not `navigated`, so missing stored data is not mistaken for a
    // missing profile.
    expect(outcome).toEqual({ kind: 'offline' });
    expect(mock.requests(servicePaths.getuserdetails)).toHaveLength(0);
  });
});
