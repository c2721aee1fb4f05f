/*
 * Tests of picking, uploading, sending and removing profile pictures, and of the face check, run
 * against fake app dependencies and a mock back end. Most upload, update and removal tests seed
 * one user record in the database, call a flow function, then compare its outcome with the
 * requests the back end received and the record read back. Picking tests queue the fake camera's
 * or library's answer first, and failing requests are scripted before the call. Request counts are
 * totals for one test, so they rely on the recorded requests starting empty each time.
 */
import { fakeAppDeps } from '../../../../test/fakes/appDeps';
import { picked, TINY_JPEG_BASE64 } from '../../../../test/fakes/pictures';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { servicePaths } from '../../../config/serviceMethod';
import { CAMERA_PERMISSION_REFUSED, PICK_CANCELLED } from '../../../platform/pictures';
import { replaceSingleRecord, withRealm } from '../../../storage/database';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { readGalleryImages } from './galleryRecord';
import { emptySlot, type GalleryEntry, type PictureKind } from './pictureRules';
import {
  faceCheck,
  pickPicture,
  removeGalleryPicture,
  removeSinglePicture,
  sendProfileUpdate,
  uploadHeldPictures,
  type UploadFlags,
} from './profileImageFlow';

const backend = setUpMockBackend();
const uploadPath = servicePaths.imageUpload;

/**
 * Picture fields start as null or empty text, so an address read back later must have come from
 * the flow under test. `languageData` is JSON text, as stored, while the update request is
 * expected to carry it as a parsed list.
 */
const storedRecord = {
  userId: 1001,
  firstName: 'Asha',
  lastName: 'Verma',
  dob: '1995-4-12',
  gender: 1,
  languageData: '[{"languageid":2,"UserId":1001}]',
  profileImage: null,
  coverImage: null,
  galleryImages: '',
  uploadIntroVideo: 'https://store/introvideo/old.mp4',
};

/**
 * Replaces the one stored record, so a second call in the same test wipes addresses saved in
 * between; the retry test depends on that. The `never` cast lets a test store a record that sets
 * just some of the schema's fields.
 */
function storeRecord(record: Record<string, unknown> = storedRecord) {
  return withRealm(getuserdetailsSchema, (db) =>
    replaceSingleRecord(db, getuserdetailsSchema, record as never),
  );
}

/**
 * Reads the record back from the database instead of trusting an outcome; null when nothing is
 * stored.
 */
async function record() {
  const objects = await withRealm(getuserdetailsSchema, (db) => db.objects(getuserdetailsSchema));
  return objects[0] ?? null;
}

/** Records the upload flags and the uploaded addresses as the screen would hold them. */
function flagRecorder() {
  // `uploading` goes up and down with each kind, while `success` is only ever raised, so it tells
  // which kinds have arrived at least once. `events` keeps the order, e.g. "cover+" then "cover✓"
  // or "cover✗".
  const uploading: Record<PictureKind, boolean> = { profile: false, cover: false, gallery: false };
  const success: Record<PictureKind, boolean> = { profile: false, cover: false, gallery: false };
  const uploaded: Record<string, string> = {};
  const events: string[] = [];
  const flags: UploadFlags = {
    started: (kind) => {
      uploading[kind] = true;
      events.push(`${kind}+`);
    },
    ended: (kind, ok) => {
      uploading[kind] = false;
      if (ok) success[kind] = true;
      events.push(`${kind}${ok ? '✓' : '✗'}`);
    },
    // Keyed by the local file location, so the same map can be handed back as `uploaded` on a
    // retry and matched against the pictures still held.
    uploaded: (location, address) => {
      uploaded[location] = address;
    },
  };
  return { flags, uploading, success, uploaded, events };
}

const local = (name: string, sunglasses = false): GalleryEntry => ({
  id: name,
  imageFile: `file:///cache/${name}.jpg`,
  IsSunglassesWear: sunglasses,
  spinner: false,
});

describe('picking', () => {
  // Quality 1 still goes through the compressor and yields a new file, so the gallery case also
  // expects a changed location.
  test.each([
    ['cover', 6_000_000, 0.7],
    ['gallery', 1_024_000, 1],
  ] as const)(
    'a %s picture of %p bytes is recompressed at %p and the new file held',
    async (kind, size, quality) => {
      const { deps, fakes } = fakeAppDeps();
      const picture = picked({ fileSize: size });
      fakes.pictures.queueLibrary(picture);
      const outcome = await pickPicture(deps, kind);
      expect(fakes.pictures.compressed).toEqual([{ uri: picture.uri, quality }]);
      // The location is the recompressed file, the picked uri with e.g. ".q0.7.jpg" added, but the
      // base64 stays that of the picture as picked.
      expect(outcome).toEqual({
        kind: 'picked',
        location: `${picture.uri}.q${quality}.jpg`,
        base64: picture.base64,
      });
    },
  );

  test('the profile picture is the camera file as taken, at 400 × 400', async () => {
    const { deps, fakes } = fakeAppDeps();
    const picture = picked();
    fakes.pictures.queueCamera(picture);
    expect(await pickPicture(deps, 'profile')).toEqual({
      kind: 'picked',
      location: picture.uri,
      base64: picture.base64,
    });
    expect(fakes.pictures.cameraRequests[0]).toMatchObject({
      width: 400,
      height: 400,
      base64: true,
    });
    expect(fakes.pictures.compressed).toEqual([]);
  });

  // The fake camera answers with a picture or throws the queued error. The last column is the
  // expected report tag: a cancelled pick is reported, whereas a refused permission or an
  // oversized picture gives its own outcome without a report.
  test.each([
    ['too large', picked({ fileSize: 30_000_000 }), { kind: 'tooLarge' }, undefined],
    [
      'camera refused',
      new Error(CAMERA_PERMISSION_REFUSED),
      { kind: 'permission', popUp: expect.objectContaining({ title: 'Permissions Denied' }) },
      undefined,
    ],
    ['cancelled', new Error(PICK_CANCELLED), { kind: 'failed' }, 'ProfileImage_1'],
  ])('%s', async (_name, answer, outcome, tag) => {
    const { deps, fakes, reports } = fakeAppDeps();
    fakes.pictures.queueCamera(answer);
    expect(await pickPicture(deps, 'profile')).toEqual(outcome);
    expect(reports.map((r) => r.tag)).toEqual(tag === undefined ? [] : [tag]);
  });
});

describe('uploads at submit', () => {
  test('profile, cover and gallery go up in that order; the record gets the addresses', async () => {
    await storeRecord();
    const { deps } = fakeAppDeps();
    const recorder = flagRecorder();
    // Four cases in one list: a new picture with sunglasses, one already uploaded, a new one
    // without sunglasses, and an empty slot.
    const gallery = [
      { ...local('g1', true) },
      { ...local('x'), imageFile: 'https://cdn.example/2-kept.jpg' },
      local('g2'),
      emptySlot('e'),
    ];
    const outcome = await uploadHeldPictures(
      deps,
      { profile: 'file:///cache/me.jpg', cover: 'file:///cache/cover.jpg', gallery, uploaded: {} },
      recorder.flags,
    );
    expect(outcome).toEqual({ kind: 'done' });
    // The last path segment tells the kind: 1 for the profile, 3 for the cover, 2 for the gallery.
    // The gallery holds four entries but causes two requests, since the https picture and the
    // empty slot are not sent.
    expect(backend.requests(uploadPath).map((r) => r.path.split('/').pop())).toEqual([
      '1',
      '3',
      '2',
      '2',
    ]);
    // Two gallery files give a single start and end, because the flag spans the whole gallery and
    // not each file.
    expect(recorder.events).toEqual([
      'profile+',
      'profile✓',
      'cover+',
      'cover✓',
      'gallery+',
      'gallery✓',
    ]);
    const saved = await record();
    expect(saved?.profileImage).toMatch(/^http.*\/1-/);
    expect(saved?.coverImage).toMatch(/^http.*\/3-/);
    const pictures = readGalleryImages(saved?.galleryImages);
    // Three entries from four slots: the empty one is dropped, and the kept picture holds its
    // place between the two new ones, so each sunglasses mark stays with its own picture.
    expect(pictures.map((p) => p.sunglasses)).toEqual([true, false, false]);
    expect(pictures[1].location).toBe('https://cdn.example/2-kept.jpg');
    expect(pictures[0].location).toMatch(/\/2-/);
  });

  test('an uploaded profile picture is not sent again', async () => {
    await storeRecord();
    const { deps } = fakeAppDeps();
    const recorder = flagRecorder();
    await uploadHeldPictures(
      deps,
      {
        profile: 'https://cdn.example/1-me.jpg',
        cover: null,
        gallery: [emptySlot('e')],
        uploaded: {},
      },
      recorder.flags,
    );
    // With an https profile, no cover and an empty slot there is nothing to send, so not even a
    // flag is raised.
    expect(backend.requests(uploadPath)).toHaveLength(0);
    expect(recorder.events).toEqual([]);
  });

  // The 204 case shows that a success status is not enough: without a body there is no address to
  // store, so it counts as a server error.
  test.each([
    ['offline', { drop: true }, { kind: 'offline' }],
    ['refused', { status: 500, body: { statusCode: 500 } }, { kind: 'serverError' }],
    ['empty 204', { status: 204, rawBody: '' }, { kind: 'serverError' }],
  ])('a %s cover upload stops the rest and clears its flag', async (_name, script, expected) => {
    await storeRecord();
    const { deps } = fakeAppDeps();
    const recorder = flagRecorder();
    // Scripts are used up in order. This one sets no status, so the first upload gets the normal
    // answer and the next script meets the cover.
    backend.script({ method: 'POST', path: uploadPath, times: 1 }); // the profile goes through
    backend.script({ method: 'POST', path: uploadPath, ...script });
    const outcome = await uploadHeldPictures(
      deps,
      {
        profile: 'file:///cache/me.jpg',
        cover: 'file:///cache/cover.jpg',
        gallery: [local('g1'), emptySlot('e')],
        uploaded: {},
      },
      recorder.flags,
    );
    expect(outcome).toEqual(expected);
    expect(recorder.uploading).toEqual({ profile: false, cover: false, gallery: false });
    expect(recorder.success).toEqual({ profile: true, cover: false, gallery: false });
    // Profile and cover only: the gallery is not tried once the cover has failed.
    expect(backend.requests(uploadPath)).toHaveLength(2);
    const saved = await record();
    // The profile address is already in the record although the submit failed, so addresses are
    // saved as kinds arrive and not all at the end.
    expect(saved?.profileImage).toMatch(/\/1-/);
    expect(saved?.coverImage).toBeNull();
  });

  test('a retry sends only what did not arrive, and the record gets every address', async () => {
    await storeRecord();
    const { deps } = fakeAppDeps();
    const recorder = flagRecorder();
    const held = {
      profile: 'file:///cache/me.jpg',
      cover: 'file:///cache/cover.jpg',
      gallery: [local('g1'), local('g2'), emptySlot('e')],
    };
    backend.script({ method: 'POST', path: uploadPath, times: 2 }); // profile and cover arrive
    backend.script({ method: 'POST', path: uploadPath, status: 500, body: { statusCode: 500 } });
    const first = await uploadHeldPictures(deps, { ...held, uploaded: {} }, recorder.flags);
    expect(first).toEqual({ kind: 'serverError' });
    // A copy, because the retry reports into the same recorder and would otherwise add its gallery
    // addresses to `arrived`.
    const arrived = { ...recorder.uploaded };
    expect(Object.keys(arrived)).toEqual(['file:///cache/me.jpg', 'file:///cache/cover.jpg']);
    // Something else writes the record meanwhile (the home load's refresh, say).
    await storeRecord();

    // The held pictures still carry their file locations; `arrived` alone tells the flow that the
    // profile and cover need no second upload.
    const retry = await uploadHeldPictures(deps, { ...held, uploaded: arrived }, recorder.flags);
    expect(retry).toEqual({ kind: 'done' });
    // Covers both runs: three requests in the first, the third refused, then the two gallery files
    // in the retry.
    expect(backend.requests(uploadPath).map((r) => r.path.split('/').pop())).toEqual([
      '1',
      '3',
      '2', // refused
      '2',
      '2',
    ]);
    const saved = await record();
    // The record was reset between the runs, so the retry must write the known addresses again
    // even though it sent neither picture.
    expect(saved?.profileImage).toBe(arrived['file:///cache/me.jpg']);
    expect(saved?.coverImage).toBe(arrived['file:///cache/cover.jpg']);
    expect(readGalleryImages(saved?.galleryImages)).toHaveLength(2);
  });

  test('a failing gallery upload clears the gallery flag and keeps the record', async () => {
    await storeRecord();
    const { deps } = fakeAppDeps();
    const recorder = flagRecorder();
    // The profile is already uploaded and there is no cover, so this passing answer goes to g1 and
    // the 400 to g2.
    backend.script({ method: 'POST', path: uploadPath, times: 1 });
    backend.script({ method: 'POST', path: uploadPath, status: 400, body: { statusCode: 400 } });
    const outcome = await uploadHeldPictures(
      deps,
      {
        profile: 'https://cdn.example/1-me.jpg',
        cover: null,
        gallery: [local('g1'), local('g2'), emptySlot('e')],
        uploaded: {},
      },
      recorder.flags,
    );
    expect(outcome).toEqual({ kind: 'serverError' });
    expect(recorder.uploading.gallery).toBe(false);
    // g1 did arrive, yet the gallery field is untouched: the list is written once all its files
    // are up, never half done.
    expect((await record())?.galleryImages).toBe('');
  });
});

describe('update request', () => {
  const session = { userId: 1001, mobileNo: '9876543210', actorCode: 'ORV1001' };

  test('sends the record with the links; a saved update refreshes the store and the record', async () => {
    await storeRecord({
      ...storedRecord,
      profileImage: 'https://cdn.example/1-me.jpg',
      galleryImages:
        '[{"imageFile":"https://cdn.example/2-a.jpg","IsSunglassesWear":true,"spinner":false}]',
    });
    const { deps, dispatched } = fakeAppDeps();
    const outcome = await sendProfileUpdate(deps, session, {
      intro: 'https://youtu.be/intro',
      monologue: 'https://https://vimeo.com/m',
      holdsGallery: true,
    });
    expect(outcome).toEqual({ kind: 'saved' });
    const [request] = backend.requests(servicePaths.updateuser);
    // Names and shapes differ from the record: a gallery entry's `imageFile` becomes `ImageURL`,
    // each entry gains the user id, and JSON texts travel as lists. The mobile number comes from
    // the session.
    expect(request.body).toMatchObject({
      userId: 1001,
      MobileNumber: '9876543210',
      FirstName: 'Asha',
      ProfileImage: 'https://cdn.example/1-me.jpg',
      CoverImage: null,
      GalleryImages: [
        { ImageURL: 'https://cdn.example/2-a.jpg', IsSunglassesWear: true, UserId: 1001 },
      ],
      IntroVideo: 'https://youtu.be/intro',
      MonologueLink: 'https://vimeo.com/m',
      UserLanguageData: [{ languageid: 2, UserId: 1001 }],
      OrganizationId: '4',
      UploadIntroVideo: 'https://store/introvideo/old.mp4',
    });
    // Names and picture come from the stored record, the actor code from the session.
    expect(dispatched).toContainEqual(
      expect.objectContaining({
        payload: {
          firstName: 'Asha',
          lastName: 'Verma',
          profileImage: 'https://cdn.example/1-me.jpg',
          actorCode: 'ORV1001',
        },
      }),
    );
    expect(await record()).toMatchObject({
      introVideo: 'https://youtu.be/intro',
      monologueLink: 'https://vimeo.com/m',
    });
    // The back end keeps the pictures, so the next home load returns them.
    const profile = backend.backend.state.profiles.find((p) => p.userId === 1001);
    expect(profile).toMatchObject({
      profileImage: 'https://cdn.example/1-me.jpg',
      galleryImages: [{ imageURL: 'https://cdn.example/2-a.jpg', isSunglassesWear: true }],
      monologueLink: 'https://vimeo.com/m',
    });
  });

  test.each([
    ['a failed request', { drop: true }, { kind: 'offline' }],
    ['a refusal', { status: 400, body: { statusCode: 400 } }, { kind: 'serverError' }],
  ])('%s writes nothing', async (_name, script, expected) => {
    await storeRecord();
    const { deps, dispatched } = fakeAppDeps();
    backend.script({ method: 'POST', path: servicePaths.updateuser, ...script });
    expect(
      await sendProfileUpdate(deps, session, {
        intro: 'https://a.b',
        monologue: '',
        holdsGallery: false,
      }),
    ).toEqual(expected);
    expect(dispatched).toEqual([]);
    // `storedRecord` sets no `introVideo`, so null here means the link of the failed update was
    // not written.
    expect((await record())?.introVideo).toBeNull();
  });
});

describe('removals', () => {
  // Puts pictures up through the real upload flow, because the back end refuses to delete an
  // address it does not know. Case 3 gives one cover, the others two gallery pictures; the
  // returned record holds their addresses.
  async function uploaded(caseNo: 1 | 2 | 3) {
    const { deps } = fakeAppDeps();
    await storeRecord();
    const flags = flagRecorder().flags;
    await uploadHeldPictures(
      deps,
      caseNo === 3
        ? { profile: null, cover: 'file:///c.jpg', gallery: [], uploaded: {} }
        : {
            profile: null,
            cover: null,
            gallery: [local('a'), local('b'), emptySlot('e')],
            uploaded: {},
          },
      flags,
    );
    return record();
  }

  test('an uploaded gallery picture is deleted and the record keeps the others', async () => {
    const saved = await uploaded(2);
    const [a, b] = readGalleryImages(saved?.galleryImages);
    const { deps } = fakeAppDeps();
    // The caller passes the pictures that remain, and that list becomes the stored gallery once
    // the deletion succeeds.
    expect(await removeGalleryPicture(deps, a.location, [b], 1001)).toEqual({ kind: 'removed' });
    const [request] = backend.requests(servicePaths.deleteImage);
    expect(request.body).toEqual({ caseNo: 2, imageId: a.location.split('/').pop(), UserId: 1001 });
    expect(readGalleryImages((await record())?.galleryImages)).toEqual([b]);
  });

  test('an unknown picture is refused and the record stays', async () => {
    await storeRecord({ ...storedRecord, coverImage: 'https://cdn.example/3-unknown.jpg' });
    const { deps } = fakeAppDeps();
    expect(
      await removeSinglePicture(deps, 'cover', 'https://cdn.example/3-unknown.jpg', 1001),
    ).toEqual({
      kind: 'serverError',
    });
    // The local record changes only after the back end agrees, so a refused deletion leaves the
    // cover in place.
    expect((await record())?.coverImage).toBe('https://cdn.example/3-unknown.jpg');
  });

  test('an uploaded cover is deleted and cleared in the record; one never sent needs no request', async () => {
    const saved = await uploaded(3);
    const { deps } = fakeAppDeps();
    expect(await removeSinglePicture(deps, 'cover', saved?.coverImage ?? '', 1001)).toEqual({
      kind: 'removed',
    });
    expect((await record())?.coverImage).toBeNull();
    expect(await removeSinglePicture(deps, 'cover', null, 1001)).toEqual({ kind: 'removed' });
    // Still one request after two removals: a null address is reported as removed without asking
    // the back end.
    expect(backend.requests(servicePaths.deleteImage)).toHaveLength(1);
  });
});

describe('face check', () => {
  test.each([
    ['no bytes', null],
    ['empty bytes', ''],
    ['bytes that do not decode', '%%not base64%%'],
  ])('a picture with %s is unreadable and nothing is sent', async (_name, base64) => {
    const { deps } = fakeAppDeps();
    expect(await faceCheck(deps, base64)).toEqual({ kind: 'unreadable' });
    expect(backend.requests('//face/v1.0/detect')).toHaveLength(0);
  });

  // An unreachable service is still a `checked` outcome, with "offline" as the reply; `unreadable`
  // is kept for pictures whose bytes cannot be used.
  test.each([
    ['answers', undefined, { kind: 'checked', reply: expect.stringContaining('NoGlasses') }],
    ['cannot be reached', { drop: true }, { kind: 'checked', reply: 'offline' }],
  ])('a readable picture is sent; the service %s', async (_name, script, expected) => {
    if (script) backend.script({ method: 'POST', path: '//face/v1.0/detect', ...script });
    const { deps } = fakeAppDeps();
    // The picture is passed with its data URL prefix, which must not make it count as unreadable.
    expect(await faceCheck(deps, `data:image/jpeg;base64,${TINY_JPEG_BASE64}`)).toEqual(expected);
  });
});
