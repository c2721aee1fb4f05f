/*
 * Exercises the photographs screen's pure reducer by feeding hand-built states and actions through
 * it and inspecting the state that comes out. Small builders make gallery entries, states and
 * face-service replies, and a fold applies actions in the order they would arrive. Most cases
 * concern replies that arrive late: after their entry moved or was removed, or while the visit is
 * no longer in front. The rest cover the sunglasses cap, spinner and upload flags, forgotten
 * uploads and opening without a record.
 */
import { emptySlot, type GalleryEntry } from './pictureRules';
import {
  initialPhotoState,
  photoReducer,
  type PhotoAction,
  type PhotoState,
} from './profileImageState';

/**
 * The id is repeated in the address, so an assertion on `imageFile` alone still shows which entry
 * sits where.
 */
const pic = (id: string, sunglasses = false): GalleryEntry => ({
  id,
  imageFile: `https://cdn.example/2-${id}.jpg`,
  IsSunglassesWear: sunglasses,
  spinner: false,
});
/**
 * `changed` stays false from the initial state, so a later true can only come from the actions
 * under test.
 */
const withGallery = (gallery: GalleryEntry[]): PhotoState => ({
  ...initialPhotoState,
  loading: false,
  gallery,
});
/**
 * `reduce` also passes an index and the array, which `photoReducer` ignores as it takes two
 * parameters.
 */
const run = (state: PhotoState, ...actions: PhotoAction[]) => actions.reduce(photoReducer, state);
const oneFace = (glasses: string) => JSON.stringify([{ faceAttributes: { glasses } }]);

test('a face-check reply lands on the entry it was started for, wherever it moved', () => {
  // The check runs for the empty slot "e"; meanwhile A is removed and "e" moves up.
  const state = run(
    withGallery([pic('A'), pic('B'), emptySlot('e')]),
    { type: 'galleryChecking', id: 'e' },
    { type: 'galleryRemoved', id: 'A', nextId: 'n1' },
    {
      type: 'galleryReply',
      id: 'e',
      location: 'file:///new.jpg',
      reply: oneFace('NoGlasses'),
      nextId: 'n2',
    },
  );
  // Starting from A, B, e, the removal leaves B, e; the reply then fills e, and a new empty slot
  // follows it.
  expect(state.gallery.map((e) => e.imageFile)).toEqual([
    'https://cdn.example/2-B.jpg',
    'file:///new.jpg',
    null,
  ]);
  // The spinner was set before e moved, so clearing it has to go by id as well.
  expect(state.gallery.every((e) => !e.spinner)).toBe(true);
});

test('a reply for an entry removed meanwhile is dropped, not applied at its old index', () => {
  const before = run(
    withGallery([pic('A'), pic('B'), pic('C'), emptySlot('e')]),
    { type: 'galleryChecking', id: 'B' },
    { type: 'galleryRemoved', id: 'B', nextId: 'n1' },
  );
  const after = photoReducer(before, {
    type: 'galleryReply',
    id: 'B',
    location: 'file:///late.jpg',
    reply: oneFace('Sunglasses'),
    nextId: 'n2',
  });
  // Identity, not equality: for an unknown id the reducer must return the state it was given,
  // without a copy, sheet or `changed` flag.
  expect(after).toBe(before);
  // The list already ends in the empty slot e, so the removal adds no slot and `n1` goes unused.
  expect(after.gallery.map((e) => e.id)).toEqual(['A', 'C', 'e']);
});

test.each([
  ['replacing a marked picture', pic('A', true)],
  ['replacing an unmarked picture', pic('A')],
  ['filling the empty slot', emptySlot('A')],
])('without the face check, %s leaves it unmarked', (_name, entry) => {
  // Nothing judged the new picture, so nothing may count it against the sunglasses cap.
  const state = photoReducer(withGallery([entry, pic('B', true)]), {
    type: 'galleryAccepted',
    id: 'A',
    location: 'file:///x.jpg',
    nextId: 'n',
  });
  // The first row starts with a marked A, so this fails if the old picture's mark is carried over
  // to its replacement.
  expect(state.gallery[0]).toMatchObject({ imageFile: 'file:///x.jpg', IsSunglassesWear: false });
  expect(state.gallery[1].IsSunglassesWear).toBe(true);
  expect(state.changed).toBe(true);
});

// Both rows start with two marked pictures. Filling e would make three, while replacing A still
// leaves two, so only the first is refused.
test.each([
  [
    'two marked: a third is refused',
    [pic('A', true), pic('B', true), emptySlot('e')],
    'e',
    'GalleryImageWoGlasses',
  ],
  [
    'two marked: replacing one is accepted',
    [pic('A', true), pic('B', true), emptySlot('e')],
    'A',
    null,
  ],
])('sunglasses cap in the list: %s', (_name, gallery, id, message) => {
  const before = withGallery(gallery);
  const state = photoReducer(before, {
    type: 'galleryReply',
    id,
    location: 'file:///s.jpg',
    reply: oneFace('Sunglasses'),
    nextId: 'n',
  });
  if (message === null) {
    expect(state.gallery.find((e) => e.id === id)).toMatchObject({
      imageFile: 'file:///s.jpg',
      IsSunglassesWear: true,
    });
  } else {
    expect(state.sheet).toEqual({ kind: 'message', key: message });
    // Compared by value, because a refusal stores the list returned by `setSpinner`, not
    // necessarily the same array.
    expect(state.gallery).toEqual(before.gallery);
  }
});

// An "offline" reply lets the picture in, so an unreachable face service does not block the user.
test.each([
  ['accepted', 'offline', 'file:///me.jpg', { kind: 'none' }],
  ['refused with a message', '[]', null, { kind: 'message', key: 'ImageTips' }],
  ['refused without a message', 'not json', null, { kind: 'none' }],
])('a profile face check %s always clears the tile spinner', (_name, reply, profile, sheet) => {
  const state = run(
    withGallery([emptySlot('e')]),
    { type: 'profileChecking', on: true },
    { type: 'profileReply', location: 'file:///me.jpg', reply },
  );
  expect(state.uploading.profile).toBe(false);
  expect(state.profile).toBe(profile);
  expect(state.sheet).toEqual(sheet);
});

test.each([
  ['the profile picture', { kind: 'profile' } as const],
  ['a gallery picture', { kind: 'gallery', id: 'e' } as const],
])('unreadable bytes keep %s out and say so', (_name, target) => {
  // Both spinners are switched on whichever target is tested, so one starting state serves both
  // rows.
  const before = run(
    { ...withGallery([pic('A'), emptySlot('e')]), profile: null },
    { type: 'profileChecking', on: true },
    { type: 'galleryChecking', id: 'e' },
  );
  const state = photoReducer(before, { type: 'pictureUnreadable', target });
  expect(state.sheet).toEqual({
    kind: 'info',
    title: 'Picture Not Readable',
    text: 'This picture could not be read. Please try another picture.',
  });
  expect(state.profile).toBeNull();
  expect(state.gallery.map((e) => e.imageFile)).toEqual(before.gallery.map((e) => e.imageFile));
  // Starting a check does not count as an edit, and neither does an unreadable picture.
  expect(state.changed).toBe(false);
  if (target.kind === 'profile') expect(state.uploading.profile).toBe(false);
  else expect(state.gallery[1].spinner).toBe(false);
});

test('a removed picture is forgotten with its upload, so its deleted address is never reused', () => {
  // The address comes from the text length: the cover and gallery locations both have 13
  // characters and share 13.jpg, while the profile's 14 give 14.jpg. Forgetting goes by location,
  // so the shared address does no harm.
  const uploadedFrom = (location: string) => ({
    type: 'pictureUploaded' as const,
    location,
    address: `https://cdn.example/${location.length}.jpg`,
  });
  // The cover must be accepted before it is removed, since `coverRemoved` takes the location to
  // forget from `state.cover`.
  const state = run(
    withGallery([{ ...emptySlot('g'), imageFile: 'file:///g.jpg' }, pic('B')]),
    { type: 'coverAccepted', location: 'file:///c.jpg' },
    uploadedFrom('file:///c.jpg'),
    uploadedFrom('file:///g.jpg'),
    uploadedFrom('file:///me.jpg'),
    { type: 'coverRemoved' },
    { type: 'galleryRemoved', id: 'g', nextId: 'n' },
  );
  expect(Object.keys(state.uploaded)).toEqual(['file:///me.jpg']);
});

test('an upload that ends either way clears its flag; only success sets the done flag', () => {
  const failed = run(
    withGallery([]),
    { type: 'uploadStarted', kind: 'cover' },
    { type: 'uploadEnded', kind: 'cover', succeeded: false },
  );
  expect(failed.uploading.cover).toBe(false);
  // A failure leaves `success` as it was, here still false from the initial state.
  expect(failed.success.cover).toBe(false);
  const done = run(
    withGallery([]),
    { type: 'uploadStarted', kind: 'cover' },
    { type: 'uploadEnded', kind: 'cover', succeeded: true },
  );
  expect(done.success.cover).toBe(true);
});

test('opening without a record ends the skeleton on the empty screen', () => {
  // With a null opening the reducer returns before it builds a gallery, so `ids` may be empty.
  const state = photoReducer(initialPhotoState, {
    type: 'opened',
    opening: null,
    tour: null,
    ids: [],
  });
  expect(state).toMatchObject({ loading: false, noRecord: true });
});

describe('a reply that comes while its visit is not in front', () => {
  // The removal sheet is already open here, which lets the rows tell keeping a sheet apart from
  // closing it.
  const removal: PhotoState = {
    ...withGallery([pic('A')]),
    cover: 'https://cdn.example/3-c.jpg',
    sheet: { kind: 'removal', target: { kind: 'cover' } },
  };
  const twoFaces = JSON.stringify([{ faceAttributes: {} }, { faceAttributes: {} }]);

  // Expected values are partial states. `behind` applies the inner action in full, then puts the
  // previous sheet back unless the new one is `none`; so `removalFailed` still sets `changed`, and
  // `coverRemoved` still closes its sheet.
  test.each<[string, PhotoState, PhotoAction, Partial<PhotoState>]>([
    [
      'a refused removal keeps its own sheet instead of the error sheet',
      removal,
      { type: 'removalFailed' },
      { sheet: removal.sheet, changed: true },
    ],
    [
      'a removal that went through still closes the sheet and drops the picture',
      removal,
      { type: 'coverRemoved' },
      { sheet: { kind: 'none' }, cover: null },
    ],
    [
      'a refused save opens no error sheet',
      withGallery([pic('A')]),
      { type: 'sheet', sheet: { kind: 'serverError' } },
      { sheet: { kind: 'none' } },
    ],
    [
      'a refused face check stops the spinner without its message',
      { ...withGallery([pic('A')]), uploading: { ...initialPhotoState.uploading, profile: true } },
      { type: 'profileReply', location: 'file:///me.jpg', reply: twoFaces },
      { sheet: { kind: 'none' }, uploading: { ...initialPhotoState.uploading, profile: false } },
    ],
  ])('%s', (_case, state, action, expected) => {
    expect(photoReducer(state, { type: 'behind', action })).toMatchObject(expected);
  });
});
