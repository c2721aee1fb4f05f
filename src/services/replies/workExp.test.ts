/*
 * Covers the work-experience record, whose `workExpURLData` may be a list, JSON text of a list, or
 * empty. The early groups check that these shapes read back alike, and the later ones check the
 * two forms the app builds itself: the one for a first save and the one left after a delete. Two
 * videos, `reel` and `play`, serve as shared fixtures throughout, so a case must copy them rather
 * than change them.
 */
import {
  afterDeleteWorkExpData,
  dataFieldsOf,
  firstSaveWorkExpData,
  parseWorkExpData,
  readWorkExpURLData,
  workExpDataOfReply,
  workRecordFilled,
} from './workExp';

const reel = {
  workExpURLId: 9001,
  userId: 1001,
  videoTitle: 'Reel',
  videoURL: 'https://a.org',
  workExpCategoryId: 1,
};
/**
 * Has an empty `videoURL` on purpose: a video without an address is still a video and must be read
 * back unchanged.
 */
const play = {
  workExpURLId: 9002,
  userId: 1001,
  videoTitle: 'Play',
  videoURL: '',
  workExpCategoryId: 2,
};

describe('readWorkExpURLData reads every stored shape', () => {
  test.each<[string, unknown, unknown[]]>([
    ['missing', undefined, []],
    ['null', null, []],
    ['the empty text', '', []],
    ['blanks', '  ', []],
    ['an empty list', [], []],
    ['a list (server copy)', [reel, play], [reel, play]],
    ['JSON text of a list (first save)', JSON.stringify([reel]), [reel]],
    ['JSON text of null', 'null', []],
    ['unreadable text', '[{"videoTitle":', []],
    ['JSON text of an object', '{"videoTitle":"x"}', []],
    ['a number', 7, []],
    ['a list with non-objects', [reel, null, 'x', 3], [reel]],
  ])('%s', (_name, value, videos) => {
    // Whatever the input, the result is a list, so a caller can go through it without a null
    // check. Elements that are not objects are dropped while their neighbours stay.
    expect(readWorkExpURLData(value)).toEqual(videos);
  });
});

describe('parseWorkExpData', () => {
  test.each<[string, unknown, unknown]>([
    [
      'an object text',
      '{"userworkexpid":5,"workExpURLData":""}',
      { userworkexpid: 5, workExpURLData: '' },
    ],
    ['the text of null', 'null', null],
    ['unreadable text counts as absent', '{"userworkexpid":', null],
    ['a list is no work record', '[]', null],
    ['no text', undefined, null],
    ['the empty text', '', null],
  ])('%s', (_name, text, parsed) => {
    // Only the outer object is parsed: the empty `workExpURLData` stays an empty text here, and
    // turning it into a list is left to `readWorkExpURLData`.
    expect(parseWorkExpData(text)).toEqual(parsed);
  });

  test('the three stored forms all read back the same videos', () => {
    const serverCopy = { userworkexpid: 501, userid: 1001, workExpURLData: [reel], extra: 'kept' };
    const firstSave = firstSaveWorkExpData(1001, [reel]);
    // Starts from both videos and removes `play`, so this form too should end up holding just
    // `reel`.
    const afterDelete = afterDeleteWorkExpData(
      { ...serverCopy, workExpURLData: [reel, play] },
      play,
      1,
    );
    for (const form of [serverCopy, firstSave, afterDelete]) {
      // In the first-save form the videos are already JSON text, so this makes text within text.
      // Reading it back takes both steps: one parse for the record, another for its videos.
      const stored = parseWorkExpData(JSON.stringify(form));
      expect(readWorkExpURLData(stored?.workExpURLData)).toEqual([reel]);
    }
  });
});

test('the refresh reply gives its object, or null when it holds none', () => {
  expect(workExpDataOfReply({ workExpData: { userworkexpid: 1 } })).toEqual({ userworkexpid: 1 });
  expect(workExpDataOfReply({ workExpData: null })).toBeNull();
  expect(workExpDataOfReply('error')).toBeNull();
  // A list is no reply object, even when its first element carries the section.
  expect(workExpDataOfReply([{ workExpData: {} }])).toBeNull();
});

describe('workRecordFilled', () => {
  test.each<[string, unknown, boolean]>([
    ['no record', null, false],
    ['no videos', { workExpURLData: '' }, false],
    [
      'a first video with a title',
      { workExpURLData: [{ videoTitle: 'x', workExpCategoryId: '' }] },
      true,
    ],
    [
      'a first video with a category',
      { workExpURLData: JSON.stringify([{ videoTitle: '', workExpCategoryId: 3 }]) },
      true,
    ],
    [
      'a blank first video',
      { workExpURLData: [{ videoTitle: '', workExpCategoryId: '' }, reel] },
      false,
    ],
  ])('%s: %s', (_name, data, filled) => {
    // Only the first video is judged, and a title or a category is enough. The last row shows it:
    // the filled `reel` in second place does not make up for a blank first one.
    expect(workRecordFilled(data as Record<string, unknown> | null)).toBe(filled);
  });
});

describe('the first-save form', () => {
  test('the videos as sent go in as JSON text, without the screen’s own fields', () => {
    // `focusHandle` plays the part of a field that exists for the screen alone and must not reach
    // the saved text.
    const onScreen = { ...reel, focusHandle: { current: null } };
    const data = firstSaveWorkExpData(1001, [onScreen]);
    // Only the type of the video text is fixed here; its content is compared after parsing, so the
    // order of keys does not matter.
    expect(data).toEqual({ userworkexpid: 0, userid: 1001, workExpURLData: expect.any(String) });
    expect(JSON.parse(data.workExpURLData as string)).toEqual([reel]);
  });

  test('no videos give null', () => {
    // With no videos the field is null, not the text '[]'.
    expect(firstSaveWorkExpData(1001, []).workExpURLData).toBeNull();
  });

  test('dataFieldsOf keeps what the video holds and adds nothing', () => {
    // `UserId` keeps its capital and no `userId` is added beside it, while the unknown `ref` is
    // dropped. `toEqual` treats an undefined property as absent, so the undefined id is accepted
    // either way.
    expect(dataFieldsOf({ videoTitle: 'a', UserId: 3, workExpURLId: undefined, ref: 1 })).toEqual({
      videoTitle: 'a',
      UserId: 3,
    });
  });
});

describe('the record after a delete', () => {
  const stored = { userworkexpid: 501, userid: 1001, workExpURLData: [reel, play], note: 'kept' };

  test('is the stored videos minus the deleted one, the object’s other fields kept', () => {
    // The screen may hold unsent edits of the remaining video; they must not be written.
    const deleted = { ...play, videoTitle: 'Play (edited, not sent)' };
    // The edited title no longer equals the stored one, yet the video goes, since id 9002
    // identifies it. The result is made from the stored record, so `note` survives.
    expect(afterDeleteWorkExpData(stored, deleted, 1)).toEqual({
      ...stored,
      workExpURLData: [reel],
    });
  });

  test('finds the deleted video by id whatever its position, an id as text included', () => {
    // The text '9001' matches the stored number 9001 at index 0, although position 5 lies past the
    // end: with an id given, the position has no say.
    expect(afterDeleteWorkExpData(stored, { workExpURLId: '9001' }, 5)?.workExpURLData).toEqual([
      play,
    ]);
  });

  test('reads the first-save form and writes a list', () => {
    // These videos have no `workExpURLId`, so an id cannot pick one out and the position has to.
    const firstSave = firstSaveWorkExpData(1001, [
      { videoTitle: 'A', videoURL: '', userId: 1001, workExpCategoryId: 1 },
      { videoTitle: 'B', videoURL: '', userId: 1001, workExpCategoryId: 2 },
    ]);
    const after = afterDeleteWorkExpData(
      firstSave,
      { videoTitle: 'B', workExpURLId: undefined },
      1,
    );
    // The input held its videos as JSON text, but the result is a real list; position 1 took out B
    // and left A.
    expect(after?.workExpURLData).toEqual([
      { videoTitle: 'A', videoURL: '', userId: 1001, workExpCategoryId: 1 },
    ]);
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['an id the record does not hold', { workExpURLId: 4242 }, 0],
    ['no id, at a position past the stored list', { workExpURLId: undefined }, 7],
    ['no id, at a position holding a video with an id', { workExpURLId: undefined }, 0],
    ['no id, a negative position', { workExpURLId: undefined }, -1],
  ])('%s removes nothing', (_name, deleted, position) => {
    // Id 4242 matches neither video, and position 0 is not used as a fallback. Without an id,
    // position 0 points at `reel`, which has id 9001, so it is not the video meant. Removing by
    // position there would drop the wrong one.
    expect(afterDeleteWorkExpData(stored, deleted, position)?.workExpURLData).toEqual([reel, play]);
  });

  test('no stored record stays none', () => {
    // A delete must not create a record where none was stored.
    expect(afterDeleteWorkExpData(null, reel, 0)).toBeNull();
  });
});
