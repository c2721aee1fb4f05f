/*
 * Pins the picture rules at their edges: byte limits, face-check verdicts, permission pop-ups,
 * gallery list changes, upload order and the addresses that may be stored. Most blocks are tables
 * whose rows hold an input beside its expected result, so a changed threshold or message fails on
 * a named row. The face tables feed recorded replies through the real reply reader rather than a
 * mock. The gallery tests chain list operations, passing the list one call returns into the next,
 * and share one id counter that is not reset between tests.
 */
import {
  CAMERA_PERMISSION_REFUSED,
  LIBRARY_PERMISSION_REFUSED,
  PICK_CANCELLED,
} from '../../../platform/pictures';
import {
  addressOf,
  emptySlot,
  fillSlot,
  galleryFaceVerdict,
  isTooLarge,
  openingGallery,
  permissionRefusal,
  profileFaceVerdict,
  recompressionQuality,
  removeEntry,
  storedGallery,
  sunglassesContext,
  uploadSteps,
  type GalleryEntry,
} from './pictureRules';
import { coverAddress } from './profileDetailsRules';
import { faceReplies, type FaceReplyName } from '../../../../test/fixtures/faceReplies';

describe('size limit and recompression quality', () => {
  // The limit itself is refused, because the comparison is "at or above": 29,999,999 passes and
  // 30,000,000 does not. A null size means the picker could not tell, and that alone does not
  // refuse the picture.
  test.each([
    [29_999_999, false],
    [30_000_000, true],
    [30_000_001, true],
    [null, false],
  ])('a file of %p bytes is refused: %p', (size, refused) => {
    expect(isTooLarge(size)).toBe(refused);
  });

  // Both thresholds are exclusive, so a size equal to one falls into the band below: 5,000,000
  // gives 0.5 and 5,000,001 gives 0.7. The kinds differ only in the smallest band, 1 for the
  // gallery and 0.8 for the cover.
  test.each([
    ['gallery', 5_000_001, 0.7],
    ['gallery', 5_000_000, 0.5],
    ['gallery', 1_024_001, 0.5],
    ['gallery', 1_024_000, 1],
    ['gallery', null, 1],
    ['cover', 5_000_001, 0.7],
    ['cover', 5_000_000, 0.5],
    ['cover', 1_024_001, 0.5],
    ['cover', 1_024_000, 0.8],
  ] as const)('%s of %p bytes is recompressed at %p', (kind, size, quality) => {
    expect(recompressionQuality(kind, size)).toBe(quality);
  });
});

describe('face-check verdicts', () => {
  // With no marks in the list the sunglasses cap cannot take part, so the table shows the effect
  // of the reply alone.
  const noMarks = { slotMarked: false, markedCount: 0 };
  const accepted = { kind: 'accept', sunglasses: false };
  const refused = (message: string | null) => ({ kind: 'refuse', message });
  // [reply, profile verdict, gallery verdict (with no picture marked)]
  test.each<[FaceReplyName, object, object]>([
    ['offline', accepted, accepted],
    ['noFace', refused('ImageTips'), refused('ImageTips')],
    ['notJson', refused(null), refused(null)],
    ['errorObject', refused('ImageTips'), refused(null)],
    ['twoFaces', refused('ImageTips'), refused('ImageTips')],
    ['undescribedFace', refused('ImageTips'), refused('ImageTips')],
    ['undescribedThenNoGlasses', accepted, accepted],
    ['noGlasses', accepted, accepted],
    ['readingGlasses', accepted, accepted],
    ['sunglasses', refused('profileImageWoSunglasses'), { kind: 'accept', sunglasses: true }],
    ['goggles', refused('profileImageWoSunglasses'), refused('GalleryImageWoGlasses')],
  ])('%s', (name, profile, gallery) => {
    expect(profileFaceVerdict(faceReplies[name])).toEqual(profile);
    // The same reply goes through both checks to hold their differences in place: an error object
    // refuses with a message for the profile but silently for the gallery, and sunglasses are
    // refused for the profile but accepted and marked in the gallery.
    expect(galleryFaceVerdict(faceReplies[name], noMarks)).toEqual(gallery);
  });

  // The slot's own mark is looked at before the count. Replacing one of two marked pictures leaves
  // the total at two, so it passes although the count has already reached the cap.
  test.each([
    [
      'a third sunglasses picture is refused',
      { slotMarked: false, markedCount: 2 },
      { kind: 'refuse', message: 'GalleryImageWoGlasses' },
    ],
    [
      'replacing a marked picture with another is accepted',
      { slotMarked: true, markedCount: 2 },
      { kind: 'accept', sunglasses: true },
    ],
    [
      'a second sunglasses picture is accepted',
      { slotMarked: false, markedCount: 1 },
      { kind: 'accept', sunglasses: true },
    ],
  ])('sunglasses cap: %s', (_name, context, verdict) => {
    expect(galleryFaceVerdict(faceReplies.sunglasses, context)).toEqual(verdict);
  });
});

describe('permission refusals', () => {
  // The two sources are not symmetrical: a camera pick reacts only to the camera refusal, while a
  // library pick treats either refusal as its own. A cancelled pick gives null for both, so no
  // pop-up is due.
  test.each([
    [
      'camera',
      CAMERA_PERMISSION_REFUSED,
      'Please grant camera permission from settings to capture.',
    ],
    ['camera', LIBRARY_PERMISSION_REFUSED, null],
    ['camera', PICK_CANCELLED, null],
    [
      'library',
      CAMERA_PERMISSION_REFUSED,
      'Please grant Photographs permission from settings to pick photos.',
    ],
    [
      'library',
      LIBRARY_PERMISSION_REFUSED,
      'Please grant Photographs permission from settings to pick photos.',
    ],
    [
      'library',
      'Required permission missing',
      'Please grant Photographs permission from settings to pick photos.',
    ],
    ['library', PICK_CANCELLED, null],
  ] as const)('%s failing with "%s"', (source, message, text) => {
    const popUp = permissionRefusal(source, new Error(message));
    expect(popUp === null ? null : popUp.text).toBe(text);
    if (popUp !== null) expect(popUp.title).toBe('Permissions Denied');
  });
});

describe('gallery slot and list rules', () => {
  let next = 0;
  // Ids run n1, n2 and so on, and cannot collide with the literal ids such as "A" or "e1" used for
  // the entries built by hand.
  const newId = () => `n${(next += 1)}`;
  const pic = (name: string, sunglasses = false): GalleryEntry => ({
    id: name,
    imageFile: `file:///${name}.jpg`,
    IsSunglassesWear: sunglasses,
    spinner: false,
  });
  const names = (list: GalleryEntry[]) =>
    list.map((e) => (e.imageFile === null ? '_' : e.imageFile.slice(8, -4))).join(',');
  const emptyId = (list: GalleryEntry[]) => list.find((e) => e.imageFile === null)?.id ?? '';

  test('opening: stored pictures, then one empty slot while there is room', () => {
    expect(names(openingGallery([], newId))).toBe('_');
    const three = [1, 2, 3].map((n) => ({ location: `file:///p${n}.jpg`, sunglasses: false }));
    expect(names(openingGallery(three, newId))).toBe('p1,p2,p3,_');
    const four = [...three, { location: 'file:///p4.jpg', sunglasses: false }];
    expect(names(openingGallery(four, newId))).toBe('p1,p2,p3,p4');
  });

  test('filling, removing and filling again follow the slot and list rules', () => {
    let list = [pic('A'), pic('B'), emptySlot('e1')];
    list = fillSlot(list, emptyId(list), 'file:///C.jpg', false, newId);
    expect(names(list)).toBe('A,B,C,_');
    // Kept for the last assertion, which relies on fillSlot returning a new array and leaving its
    // input untouched.
    const beforeFull = list;
    list = fillSlot(list, emptyId(list), 'file:///D.jpg', false, newId);
    expect(names(list)).toBe('A,B,C,D');
    expect(list).toHaveLength(4);
    // The list holds four pictures and no empty slot, so B is blanked in place and C and D keep
    // their positions.
    list = removeEntry(list, 1, newId);
    expect(names(list)).toBe('A,_,C,D');
    list = fillSlot(list, emptyId(list), 'file:///E.jpg', false, newId);
    expect(names(list)).toBe('A,E,C,D');
    // Here an empty slot already exists, so C is taken out and the slot moves up; blanking it
    // would leave two empty slots.
    expect(names(removeEntry(beforeFull, 2, newId))).toBe('A,B,_');
  });

  test('a replacement keeps the slot and takes the new mark', () => {
    // Filling an occupied entry adds no further slot, and the old mark does not survive, so the
    // picture stops counting towards the sunglasses cap.
    const list = fillSlot([pic('A', true), emptySlot('e')], 'A', 'file:///Z.jpg', false, newId);
    expect(names(list)).toBe('Z,_');
    expect(list[0].IsSunglassesWear).toBe(false);
  });

  test('a verdict for an entry that was removed meanwhile changes nothing', () => {
    // The check started for B; B is removed, C moves to its index.
    const list = removeEntry([pic('A'), pic('B'), pic('C'), emptySlot('e')], 1, newId);
    const after = fillSlot(list, 'B', 'file:///late.jpg', true, newId);
    expect(names(after)).toBe('A,C,_');
    // C now sits at index 1, where B was; a fill by position instead of by id would have marked
    // it.
    expect(after[1].IsSunglassesWear).toBe(false);
  });

  test('the emptied slot of a full list gets a new id, so a late verdict cannot fill it', () => {
    const list = removeEntry([pic('A'), pic('B'), pic('C'), pic('D')], 1, newId);
    expect(list[1].id).not.toBe('B');
    expect(names(fillSlot(list, 'B', 'file:///late.jpg', false, newId))).toBe('A,_,C,D');
  });

  test('the sunglasses context counts marked pictures and the slot', () => {
    const list = [pic('A', true), pic('B', true), pic('C'), emptySlot('e')];
    expect(sunglassesContext(list, 'A')).toEqual({ slotMarked: true, markedCount: 2 });
    // The empty slot sees the same total as A but no mark of its own, so a sunglasses picture
    // would be refused there and accepted in A.
    expect(sunglassesContext(list, 'e')).toEqual({ slotMarked: false, markedCount: 2 });
  });
});

// The gallery is one step however many pictures it holds, and a gallery of empty slots adds none.
test.each([
  [
    { profile: 'p', cover: 'c', gallery: [emptySlot('x'), { ...emptySlot('y'), imageFile: 'g' }] },
    ['profile', 'cover', 'gallery'],
  ],
  [{ profile: 'p', cover: null, gallery: [emptySlot('x')] }, ['profile']],
  [{ profile: null, cover: 'c', gallery: [] }, ['cover']],
])('upload order %#', (held, steps) => {
  expect(uploadSteps(held)).toEqual(steps);
});

describe('uploaded pictures', () => {
  const uploaded = { 'file:///cache/cover.jpg': 'http://127.0.0.1:4010/static/uploads/3-c.jpg' };

  // The "constructor" row needs the own-property test in addressOf: a plain lookup would return
  // the function inherited from Object.prototype instead of null.
  test.each([
    ['an https address', 'https://cdn.example/3-a.jpg', 'https://cdn.example/3-a.jpg'],
    ['an http address, as the local back end gives', 'http://127.0.0.1:4010/u/3-b.jpg', 'same'],
    [
      'a local file this visit uploaded',
      'file:///cache/cover.jpg',
      uploaded['file:///cache/cover.jpg'],
    ],
    ['a local file not uploaded', 'file:///cache/other.jpg', null],
    ['a browser blob address', 'blob:http://localhost:8081/5d1c', null],
    ['a key of every object', 'constructor', null],
  ])('%s', (_name, location, expected) => {
    expect(addressOf(location, uploaded)).toBe(expected === 'same' ? location : expected);
  });

  // The file and blob rows contain "https" further in, so they would pass a rule that searched the
  // whole string instead of its beginning.
  test.each([
    ['https://cdn.example/3-a.jpg', 'https://cdn.example/3-a.jpg'],
    [
      'http://127.0.0.1:4010/static/uploads/3-b.jpg',
      'http://127.0.0.1:4010/static/uploads/3-b.jpg',
    ],
    ['file:///cache/https-cover.jpg', null],
    ['blob:https://localhost/5d1c', null],
    ['', null],
    [null, null],
  ])('the profile page loads the cover %p by the same rule: %p', (cover, expected) => {
    expect(coverAddress(cover)).toBe(expected);
  });

  test('the stored gallery holds the pictures that reached the back end, in slot order', () => {
    const list = [
      { ...emptySlot('a'), imageFile: 'file:///cache/cover.jpg', IsSunglassesWear: true },
      { ...emptySlot('b'), imageFile: 'file:///cache/new.jpg' },
      { ...emptySlot('c'), imageFile: 'https://cdn.example/2-c.jpg' },
      emptySlot('e'),
    ];
    // The new.jpg entry has neither a web address nor an upload result, so it is left out like the
    // empty slot, while the cover.jpg entry keeps its mark under its uploaded address.
    expect(storedGallery(list, uploaded)).toEqual([
      { location: uploaded['file:///cache/cover.jpg'], sunglasses: true },
      { location: 'https://cdn.example/2-c.jpg', sunglasses: false },
    ]);
  });
});
