/*
 * Checks the tab rules in two layers. The pure functions, which turn a press, a profile or a
 * stored value into a selection, run through tables of inputs and expected results. The storage
 * functions then run against the dependencies from `fakeAppDeps`, with AsyncStorage read or
 * written directly to see what lies under the key. Expected selections and the key are written out
 * as literals, so a changed shape or key in the rules fails here instead of changing both sides at
 * once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import {
  dismissPopUp,
  forMeAllowed,
  popUpShowsAge,
  pressTab,
  restoredButtonState,
  selectTab,
  setButtonValues,
  storeAllTab,
  type ForMeProfile,
  type TabName,
} from './tabRules';

/**
 * The smallest profile that lets For Me through: age, gender and state, with no city. Cases spread
 * it and blank one field, so a refusal can be traced to that field alone.
 */
const FULL: ForMeProfile = { age: 27, gender: 1, state: 'Maharashtra' };
const ALL = [{ all: true, me: false, filter: false }];
const ME = [{ all: false, me: true, filter: false }];
const FILTER = [{ all: false, me: false, filter: true }];

describe('a tab press', () => {
  const quiet = { openFilter: false, openPopUp: false, storeAll: false };

  // Columns: case title, tab pressed, `filterListSet`, profile, expected result. `pressTab` reads
  // `filterListSet` just for Filter and the profile just for For Me; in the other rows those
  // values have no effect.
  test.each<[string, TabName, boolean, ForMeProfile | null, object]>([
    [
      'All: spinner and remembered',
      'all',
      true,
      FULL,
      { ...quiet, buttonState: ALL, storeAll: true },
    ],
    ['For Me with age, gender and state', 'me', true, FULL, { ...quiet, buttonState: ME }],
    [
      'For Me without a city still allowed',
      'me',
      true,
      { ...FULL, city: undefined } as ForMeProfile,
      { ...quiet, buttonState: ME },
    ],
    [
      'For Me without an age',
      'me',
      true,
      { ...FULL, age: undefined },
      { ...quiet, buttonState: ALL, openPopUp: true },
    ],
    [
      'For Me without a gender',
      'me',
      true,
      { ...FULL, gender: null },
      { ...quiet, buttonState: ALL, openPopUp: true },
    ],
    [
      'For Me without a state',
      'me',
      true,
      { ...FULL, state: undefined },
      { ...quiet, buttonState: ALL, openPopUp: true },
    ],
    [
      'For Me with no profile yet',
      'me',
      false,
      null,
      { ...quiet, buttonState: ALL, openPopUp: true },
    ],
    [
      'Filter once posts have arrived',
      'filter',
      true,
      FULL,
      { ...quiet, buttonState: FILTER, openFilter: true },
    ],
    ['Filter before any posts', 'filter', false, FULL, { ...quiet, buttonState: FILTER }],
  ])('%s', (_case, name, filterListSet, userDetails, expected) => {
    // Compares the whole result, so a flag that is wrongly on fails the case as surely as a wrong
    // selection.
    expect(pressTab(name, { filterListSet, userDetails })).toEqual(expected);
  });

  // Covers both branches: the full profile selects For Me, the one without an age falls back to
  // All with the pop-up. Even that fallback is not stored; storing waits for the pop-up to be
  // dismissed.
  test('For Me does not store anything, whatever the profile', () => {
    for (const profile of [FULL, { ...FULL, age: undefined }]) {
      expect(pressTab('me', { filterListSet: true, userDetails: profile }).storeAll).toBe(false);
    }
  });

  test('a dismissed pop-up selects and remembers All', () => {
    expect(dismissPopUp()).toEqual({ buttonState: ALL, storeAll: true });
  });
});

// The last two columns are `forMeAllowed` and `popUpShowsAge`. Zero counts as known because the
// check looks for undefined, null and NaN, not for falsy values. The two answers aren't opposites:
// age 30 without a state gives false and false, so the pop-up opens without its AGE button.
test.each<[string, ForMeProfile, boolean, boolean]>([
  ['everything known', FULL, true, false],
  ['age 0 is known', { ...FULL, age: 0 }, true, false],
  ['gender 0 is known', { ...FULL, gender: 0 }, true, false],
  ['an unreadable age', { ...FULL, age: Number.NaN }, false, true],
  ['no age, no address', { gender: 1 }, false, true],
  ['an age but no address', { age: 30, gender: 1 }, false, false],
])('profile with %s: For Me %p, the AGE button %p', (_case, profile, allowed, showsAge) => {
  expect(forMeAllowed(profile)).toBe(allowed);
  expect(popUpShowsAge(profile)).toBe(showsAge);
});

// A stored For Me or Filter is well formed but has `all` false, while two tabs, no tab, a bare
// object and text fail the shape check. Both routes end in a fresh All selection.
test.each<[string, unknown]>([
  ['nothing stored', null],
  ['the All selection', ALL],
  ['a stored For Me', ME],
  ['a stored Filter', FILTER],
  ['two tabs at once', [{ all: true, me: true, filter: false }]],
  ['no tab', [{ all: false, me: false, filter: false }]],
  ['not a list', { all: true, me: false, filter: false }],
  ['text', 'all'],
])('the restore ends on All with %s', (_case, stored) => {
  expect(restoredButtonState(stored)).toEqual(ALL);
});

describe('the remembered tab', () => {
  test('All is stored as the JSON text of the one-element list, and read back', async () => {
    const { deps } = fakeAppDeps();
    await storeAllTab(deps);
    // An exact text match, so the property order all, me, filter matters too.
    expect(await AsyncStorage.getItem('audtionButtons')).toBe(
      '[{"all":true,"me":false,"filter":false}]',
    );
    expect(await setButtonValues(deps)).toEqual(ALL);
  });

  // Needs the entry to be empty at the start. Reading must not create it, and a missing entry is
  // no error, hence the empty report list.
  test('on a first visit nothing is stored and the restore writes nothing', async () => {
    const { deps, reports } = fakeAppDeps();
    expect(await setButtonValues(deps)).toEqual(ALL);
    expect(await AsyncStorage.getItem('audtionButtons')).toBeNull();
    expect(reports).toEqual([]);
  });

  test('a stored text that is not JSON gives All and is reported with the restore tag', async () => {
    const { deps, fakes } = fakeAppDeps();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('audtionButtons', '[{"all":tr');
    expect(await setButtonValues(deps)).toEqual(ALL);
    // The same tag goes to `readJSON` and to `catchError`, so it is expected whichever of them
    // reports the bad text.
    expect(fakes.crash.logs).toContain('Audition_10');
  });

  test('a failing read gives All and is reported with its tag', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { deps, reports } = fakeAppDeps();
    // Replaces just `readJSON`; `catchError` stays the fake's own, so `reports` still collects
    // what the catch branch sends.
    const failing = {
      ...deps,
      keyValue: { ...deps.keyValue, readJSON: () => Promise.reject(new Error('storage gone')) },
    };
    expect(await setButtonValues(failing)).toEqual(ALL);
    expect(reports.map((report) => report.tag)).toEqual(['Audition_10']);
  });

  test('each selection has exactly one tab on', () => {
    for (const name of ['all', 'me', 'filter'] as const) {
      expect(Object.values(selectTab(name)[0]).filter(Boolean)).toHaveLength(1);
    }
  });
});
