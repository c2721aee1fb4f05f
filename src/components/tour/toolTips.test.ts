/*
 * Checks how tour-tip flags are changed and read back in the single AsyncStorage entry that holds
 * them. Most tests seed that entry, call `onClosetooltip` or `readToolTipValues` with a fake
 * dependency bag, then compare the stored record and the errors the bag collected. Failures are
 * expected to show up as tagged reports, not as rejected promises. The last test looks only at the
 * two constant records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { bindToSession } from '../../deps/sessionBound';
import { endSession } from '../../storage/session';
import {
  DEFAULT_TOOL_TIP_VALUES,
  TOOL_TIPS_OFF,
  ToolTipErrorTags,
  onClosetooltip,
  readToolTipValues,
  type ToolTipFlag,
} from './toolTips';

/**
 * Written out here, not imported, so the tests also pin the key under which the record is stored.
 */
const KEY = 'toolTipValues';

/**
 * Parses exactly once, so a record encoded twice would come back as a string and fail the
 * comparisons. A missing entry gives null.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
  // The error sink writes what it is given to the console as well.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Keeps the order and number of reports while leaving out the error objects, whose messages depend
 * on the JSON parser.
 */
const reportedTags = (reports: { tag: string | undefined }[]) => reports.map(({ tag }) => tag);

describe('onClosetooltip', () => {
  test.each<[string, ToolTipFlag, ToolTipFlag | undefined]>([
    ['a close with a next tip', 'audition', 'notification'],
    ['a close without a next tip', 'submitBtn', undefined],
    ['a close whose next tip is already on', 'auditionAll', 'auditionForMe'],
  ])('%s changes only the flags it names', async (_case, flag, next) => {
    // `auditionForMe` is switched on for the case whose next tip is already showing, and
    // `somethingElse` is a key outside the known flags; both must come through the write.
    const before = { ...DEFAULT_TOOL_TIP_VALUES, auditionForMe: true, somethingElse: 'kept' };
    await AsyncStorage.setItem(KEY, JSON.stringify(before));

    await onClosetooltip(fakeAppDeps().deps, flag, next);

    // The changed flags go over the old record: in the first case `audition` becomes false,
    // `notification` true, and everything else stays as seeded.
    const expected: Record<string, unknown> = { ...before, [flag]: false };
    if (next !== undefined) expected[next] = true;
    expect(await stored()).toEqual(expected);
  });

  test('the record is stored as JSON text encoded once', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(TOOL_TIPS_OFF));
    await onClosetooltip(fakeAppDeps().deps, 'viewProfile', 'language');
    const text = await AsyncStorage.getItem(KEY);
    // Text encoded twice would parse to a string here, and `typeof` would give "string".
    expect(typeof JSON.parse(text as string)).toBe('object');
  });

  test('without a stored record it stores only the flags it names', async () => {
    await onClosetooltip(fakeAppDeps().deps, 'imageInfo', 'selectImage');
    // The defaults are not filled in: two flags named, two flags stored.
    expect(await stored()).toEqual({ imageInfo: false, selectImage: true });
  });

  test.each([
    ['text that is not JSON', '{"audition":tr'],
    ['JSON that is not a record', '[true,false]'],
  ])('when the entry holds %s nothing is written, and it is reported', async (_case, text) => {
    const { deps, reports } = fakeAppDeps();
    await AsyncStorage.setItem(KEY, text);
    await expect(onClosetooltip(deps, 'audition', 'notification')).resolves.toBeUndefined();
    // Compares the raw text, so even a rewrite of the unreadable entry would be noticed.
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
    expect(reportedTags(reports)).toEqual([ToolTipErrorTags.close]);
  });

  test('a failed write is only reported, and later closes still run', async () => {
    const { deps, reports } = fakeAppDeps();
    await AsyncStorage.setItem(KEY, JSON.stringify(DEFAULT_TOOL_TIP_VALUES));
    // Set up after the seeding, which also goes through `setItem` and would otherwise use up the
    // single rejection. Later writes reach the storage again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(onClosetooltip(deps, 'viewProfile', 'language')).resolves.toBeUndefined();
    expect(await stored()).toEqual(DEFAULT_TOOL_TIP_VALUES);
    expect(reports).toEqual([
      { error: expect.objectContaining({ message: 'disk full' }), tag: ToolTipErrorTags.close },
    ]);

    await onClosetooltip(deps, 'submitBtn');
    expect(await stored()).toEqual({ ...DEFAULT_TOOL_TIP_VALUES, submitBtn: false });
  });

  test('a close through the bag of a session that has ended writes nothing', async () => {
    const { deps, reports } = fakeAppDeps();
    await AsyncStorage.setItem(KEY, JSON.stringify(DEFAULT_TOOL_TIP_VALUES));
    // Bound while the session is still open; `endSession` must come second for the bag to belong
    // to an ended one.
    const bound = bindToSession(deps);
    endSession();

    await expect(onClosetooltip(bound, 'viewProfile', 'language')).resolves.toBeUndefined();
    expect(await stored()).toEqual(DEFAULT_TOOL_TIP_VALUES);
    // Unlike a failed write, a close dropped for this reason leaves no report.
    expect(reports).toEqual([]);
  });

  test('two closes made back to back both survive', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(DEFAULT_TOOL_TIP_VALUES));

    // Neither caller waits, as screens do: the second close is made before the first has read.
    const { deps } = fakeAppDeps();
    // If all three read the seeded record before any wrote, the last write would undo the others.
    // Run in turn, the first sets `notification` to true and the third sets it back to false, so
    // the expected record proves both that no change is lost and that call order holds.
    const first = onClosetooltip(deps, 'audition', 'notification');
    const second = onClosetooltip(deps, 'viewProfile', 'language');
    const third = onClosetooltip(deps, 'notification');
    await Promise.all([first, second, third]);

    expect(await stored()).toEqual({
      ...DEFAULT_TOOL_TIP_VALUES,
      audition: false,
      notification: false,
      viewProfile: false,
      language: true,
    });
  });
});

describe('readToolTipValues', () => {
  // Each row gives the stored text, the expected result and the expected tags. Null comes back
  // both for no entry and for an unusable one; only the second is reported.
  test.each([
    ['nothing stored', null, null, []],
    ['a record', JSON.stringify(TOOL_TIPS_OFF), TOOL_TIPS_OFF, []],
    ['text that is not JSON', 'not json', null, [ToolTipErrorTags.read]],
    ['JSON that is not a record', '[true]', null, [ToolTipErrorTags.read]],
  ])('with %s', async (_case, text, expected, tags) => {
    const { deps, reports } = fakeAppDeps();
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    expect(await readToolTipValues(deps)).toEqual(expected);
    expect(reportedTags(reports)).toEqual(tags);
  });
});

test('the defaults show the first tip of each screen and leave the rest off', () => {
  const on = Object.entries(DEFAULT_TOOL_TIP_VALUES)
    .filter(([, value]) => value)
    .map(([flag]) => flag)
    .sort();
  // Sorted by name, so the order in which the flags are declared does not matter.
  expect(on).toEqual(['auditionAll', 'imageInfo', 'profileEdit', 'submitBtn', 'viewProfile']);
  expect(Object.keys(DEFAULT_TOOL_TIP_VALUES)).toHaveLength(11);
  expect(Object.values(TOOL_TIPS_OFF).every((value) => value === false)).toBe(true);
  // The all-off record lacks this key, so spreading it over another record leaves that record's
  // `profileEdit` as it was.
  expect(TOOL_TIPS_OFF).not.toHaveProperty('profileEdit');
});
