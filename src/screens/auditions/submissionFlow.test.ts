/*
 * Exercises the audition submission flow and the attachment downloads against fake platform layers
 * and a mock backend. `setUp` builds fresh dependencies for a test, while the one `mock` object
 * answers the photo upload, gallery record and face check requests. A test first queues answers or
 * scripts a failure, then runs one flow function and compares its result with the requests,
 * events, logs and reports it caused. The apply tests hold the order video, photo, gallery record,
 * application, in which a failed step stops the ones after it.
 */
import { settings } from '../../config/settings';
import { servicePaths } from '../../config/serviceMethod';
import { fakeAppDeps, type FakeAppDepsOptions } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import {
  BLOB_ERROR_LINE,
  DOWNLOADED_TOAST,
  DOWNLOAD_DESCRIPTION,
  downloadAttachments,
  pickAuditionVideo,
  runApplyStep,
  takeAuditionPhoto,
  type HandOverResult,
  type LiveShot,
  type SubmissionDeps,
} from './submissionFlow';
import type { Arrived, ChosenVideo, SubmissionInput } from './submissionRules';

/**
 * Shared by the whole file, yet the tests count requests from zero and some replace `state.faces`,
 * so they rely on its requests, scripts and state starting fresh for each test.
 */
const mock = setUpMockBackend();

/**
 * The same nine bytes fill the uploaded picture form and, as base64, the live shot, which lets a
 * test compare the size the face check received with `PNG.length`.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
const PNG_BASE64 = Buffer.from(PNG).toString('base64');
const UUID = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
/**
 * The link without the token. The upload goes to this address plus `settings.sasToken`, while the
 * application must receive it bare.
 */
const STORED_LINK = `${settings.blobServiceOrigin}/videostorage/${UUID}`;

function setUp(options: FakeAppDepsOptions & { faceCheck?: boolean } = {}) {
  const bag = fakeAppDeps(options);
  const shots: (LiveShot | Error)[] = [];
  const compressed: { uri: string; quality: number }[] = [];
  const deps: SubmissionDeps = {
    ...bag.deps,
    // Hands out the queued shots in order and throws a queued Error. An empty queue acts like a
    // cancelled camera, so a test that needs a picture has to push one first.
    takeLivePhoto: async () => {
      const next = shots.shift() ?? new Error('User cancelled the camera');
      if (next instanceof Error) throw next;
      return next;
    },
    // Returns one fixed path whatever it is given, so a result with this path proves that the
    // compressed picture was used and not the raw shot.
    compressPhoto: async (uri, quality) => {
      compressed.push({ uri, quality });
      return 'file:///cache/live-small.jpg';
    },
    pictureForm: async (_uri, name) => {
      const form = new FormData();
      form.append('image', new Blob([PNG], { type: 'image/jpeg' }), name);
      return form;
    },
    newUuid: () => UUID,
    // `??` falls back to true only when the option is missing, so an explicit `faceCheck: false`
    // is kept.
    faceCheckOn: () => options.faceCheck ?? true,
  };
  return { ...bag, deps, shots, compressed };
}

const video: ChosenVideo = {
  uri: 'file:///videos/take-one.mp4',
  mimeType: 'video/mp4',
  name: 'take-one.mp4',
};
const photo = 'file:///cache/live-small.jpg';

/**
 * The defaults are type 2 with a photo but neither video nor link, which is incomplete: a test of
 * a successful run has to add a video or a link, or switch to type 1.
 */
function submission(overrides: Partial<SubmissionInput> = {}): SubmissionInput {
  return { auditionType: 2, video: null, linkText: '', photo, ...overrides };
}

/**
 * The callbacks write to one list, so a single comparison covers both which of them ran and in
 * what order. `onArrived` is optional and left out here; the retry tests add it themselves.
 */
function hooks() {
  const events: string[] = [];
  return {
    events,
    onChecksPassed: () => events.push('checked'),
    onVideoUploadStarted: () => events.push('uploading'),
    onVideoProgress: (written: number) => events.push(`written ${written}`),
    onVideoUploaded: () => events.push('uploaded'),
  };
}

const uploadPath = servicePaths.imageUpload;
const galleryPath = servicePaths.AddImageGalleryforAudition;

describe('runApplyStep', () => {
  test('a video road: video, then photo (case 7), then the gallery record, then the application', async () => {
    const { deps, fakes } = setUp();
    // One progress step of 456 bytes out of 1000, which the flow passes on as the fraction 456 /
    // 1000 = 0.456.
    fakes.blobUpload.progress = [[456, 1000]];
    const events = hooks();
    const applied: unknown[][] = [];
    // Both a video and a link are given. The video wins: the application gets the stored video's
    // link and `ignored.com` appears nowhere.
    const outcome = await runApplyStep(
      deps,
      { submission: submission({ video, linkText: 'ignored.com' }), postIndex: 3, userId: 1001 },
      events,
      async (...args) => void applied.push(args),
    );
    expect(outcome).toEqual({ kind: 'applied' });
    expect(events.events).toEqual(['checked', 'uploading', 'written 0.456', 'uploaded']);
    expect(fakes.blobUpload.requests).toEqual([
      {
        url: `${STORED_LINK}${settings.sasToken}`,
        fileUri: video.uri,
        headers: {
          'x-ms-blob-type': 'BlockBlob',
          'Content-Type': 'application/octet-stream',
          'x-ms-blob-content-type': 'video/mp4',
        },
      },
    ]);
    const [upload] = mock.requests(uploadPath);
    expect(upload?.path).toBe('/api/Image/Upload/7');
    expect(upload?.body).toMatchObject({
      fields: [{ name: 'image', filename: 'live-small.jpg', contentType: 'image/jpeg' }],
    });
    const [record] = mock.requests(galleryPath);
    // `toEqual` ignores the order of object keys, so the names are compared as an array to fix the
    // order in which they are sent.
    expect(Object.keys(record?.body as object)).toEqual(['UserId', 'IsSunglassesWear', 'ImageURL']);
    expect(record?.body).toEqual({
      UserId: 1001,
      IsSunglassesWear: 0,
      ImageURL: expect.stringContaining('/static/uploads/7-'),
    });
    expect(mock.backend.state.auditionImages).toHaveLength(1);
    expect(applied).toEqual([[3, STORED_LINK]]);
    // The application was just shown to carry exactly `STORED_LINK`; with no query in that
    // constant, the upload token cannot have travelled along with it.
    expect(STORED_LINK).not.toContain('?');
  });

  test.each([
    ['type 1', { auditionType: 1, linkText: 'x.com' }, [0]],
    ['a link without a scheme', { linkText: 'youtu.be/take' }, [0, 'https://youtu.be/take']],
    ['an http link', { linkText: 'http://x.com/take' }, [0, 'https://x.com/take']],
    ['an https link', { linkText: 'https://x.com/take' }, [0, 'https://x.com/take']],
  ])('%s: photo and record, then the application with %j', async (_name, overrides, args) => {
    const { deps, fakes } = setUp();
    const applied: unknown[][] = [];
    // The callback here returns nothing, and that counts as applied. A returned `serverError`, as
    // in the retry test below, turns the outcome into `applicationFailed`.
    const outcome = await runApplyStep(
      deps,
      { submission: submission(overrides), postIndex: 0, userId: 1001 },
      hooks(),
      (...given) => void applied.push(given),
    );
    expect(outcome).toEqual({ kind: 'applied' });
    expect(applied).toEqual([args]);
    expect(fakes.blobUpload.requests).toHaveLength(0);
    expect(mock.requests(galleryPath)).toHaveLength(1);
  });

  // The expected messages are exact about absent fields. `toEqual` treats a missing key like
  // undefined but not like null or false, so type 1 must not report `linkError: null`, whereas a
  // video without a photo must. Likewise a refused link with a photo present must not add
  // `photoRequired: false`.
  test.each<[string, FakeAppDepsOptions, Partial<SubmissionInput>, unknown]>([
    ['offline', { online: false }, { video }, { kind: 'offline' }],
    [
      'type 1 without a photo',
      {},
      { auditionType: 1, photo: null },
      { kind: 'messages', messages: { photoRequired: true } },
    ],
    [
      'type 2 with neither video nor link',
      {},
      { photo: null },
      { kind: 'messages', messages: { photoRequired: true, linkError: 'auditionLinkReq' } },
    ],
    [
      'a video without a photo',
      {},
      { video, photo: null },
      { kind: 'messages', messages: { photoRequired: true, linkError: null } },
    ],
    [
      'a refused link',
      {},
      { linkText: 'no link here' },
      { kind: 'messages', messages: { linkError: 'inValidAuditionLink' } },
    ],
  ])('%s stops before anything is sent', async (_name, options, overrides, expected) => {
    const { deps, fakes } = setUp(options);
    const apply = jest.fn();
    const outcome = await runApplyStep(
      deps,
      { submission: submission(overrides), postIndex: 0, userId: 1001 },
      hooks(),
      apply,
    );
    expect(outcome).toEqual(expected);
    expect(fakes.blobUpload.requests).toHaveLength(0);
    // Called without a path, `requests()` covers every endpoint, so this also rules out a photo
    // sent ahead of the checks.
    expect(mock.requests()).toHaveLength(0);
    expect(apply).not.toHaveBeenCalled();
  });

  // Only status 201 may count as a stored video. A 200 is a success in HTTP terms but has to end
  // the run just like a 403 or a request that never got an answer.
  test.each([
    ['a 403 from the store', { kind: 'answered', status: 403 } as const],
    ['a 200 instead of 201', { kind: 'answered', status: 200 } as const],
    ['a failed request', { kind: 'failed' } as const],
  ])('%s stops the run: no photo, no record, no application', async (_name, answer) => {
    const { deps, fakes, logs } = setUp();
    fakes.blobUpload.answers = [answer];
    const events = hooks();
    const apply = jest.fn();
    const outcome = await runApplyStep(
      deps,
      { submission: submission({ video }), postIndex: 0, userId: 1001 },
      events,
      apply,
    );
    expect(outcome).toEqual({ kind: 'serverError' });
    expect(events.events).not.toContain('uploaded');
    // The video goes through the separate blob upload fake, so an empty list here means that
    // neither the photo nor the gallery record was attempted.
    expect(mock.requests()).toHaveLength(0);
    expect(apply).not.toHaveBeenCalled();
    // The upload url includes the token, so a failed upload must not leave the store's address or
    // pieces of its query in the console.
    expect(logs.join('\n')).not.toMatch(/sig=|\?sv=|blob\.core/);
  });

  // Three different failures that must end alike. The 204 is a success status, but it has no body
  // and so brings no image address for the gallery record to name.
  test.each([
    ['statusCode 500', { path: uploadPath, status: 500, body: { statusCode: 500 } }],
    ['an empty 204', { path: uploadPath, status: 204 }],
    ['a dropped connection', { path: uploadPath, drop: true }],
  ])(
    'a photo upload answering %s stops before the record and the application',
    async (_name, script) => {
      const { deps } = setUp();
      mock.script(script);
      const apply = jest.fn();
      const outcome = await runApplyStep(
        deps,
        { submission: submission({ linkText: 'x.com' }), postIndex: 0, userId: 1001 },
        hooks(),
        apply,
      );
      expect(outcome).toEqual({ kind: 'serverError' });
      expect(mock.requests(galleryPath)).toHaveLength(0);
      expect(apply).not.toHaveBeenCalled();
    },
  );

  // At this point the photo is already uploaded. The record's answer has to be readable as well as
  // successful: status 200 with the plain text `ok` ends the run just like a 400 or a lost
  // connection.
  test.each([
    ['statusCode 400', { path: galleryPath, status: 400, body: { statusCode: 400 } }],
    ['a body that is not JSON', { path: galleryPath, status: 200, rawBody: 'ok' }],
    ['a dropped connection', { path: galleryPath, drop: true }],
  ])('a gallery record answering %s sends no application', async (_name, script) => {
    const { deps } = setUp();
    mock.script(script);
    const apply = jest.fn();
    const outcome = await runApplyStep(
      deps,
      { submission: submission({ auditionType: 1 }), postIndex: 0, userId: 1001 },
      hooks(),
      apply,
    );
    expect(outcome).toEqual({ kind: 'serverError' });
    expect(apply).not.toHaveBeenCalled();
  });

  test('a retry after a refused application sends only the application again', async () => {
    const { deps, fakes } = setUp();
    const events = hooks();
    const arrivals: Arrived[] = [];
    // Consumed one per run by `apply`: the first application is refused, the second accepted.
    const answers: HandOverResult[] = [{ kind: 'serverError' }, { kind: 'applied' }];
    const applied: unknown[][] = [];
    const apply = async (...given: unknown[]) => {
      applied.push(given);
      return answers.shift();
    };
    const request = {
      submission: submission({ video }),
      postIndex: 1,
      userId: 1001,
    };
    const first = await runApplyStep(
      deps,
      request,
      { ...events, onArrived: (arrived) => void arrivals.push(arrived) },
      apply,
    );
    expect(first).toEqual({ kind: 'applicationFailed' });
    // The last report is the fullest one, holding both the video and the recorded photo. It is the
    // value a caller has to keep and hand back as `arrived` when retrying.
    const arrived = arrivals.at(-1)!;
    expect(arrived).toEqual({
      video: { uri: video.uri, link: STORED_LINK },
      photo: { uri: photo, address: expect.stringContaining('/static/uploads/7-'), recorded: true },
    });

    // Same request, now with what has arrived. The counts below stay at one upload, one photo and
    // one record over both runs, and only `applied` gains a second entry, with the same link as
    // before.
    const second = await runApplyStep(deps, { ...request, arrived }, events, apply);
    expect(second).toEqual({ kind: 'applied' });
    expect(fakes.blobUpload.requests).toHaveLength(1);
    expect(mock.requests(uploadPath)).toHaveLength(1);
    expect(mock.requests(galleryPath)).toHaveLength(1);
    expect(mock.backend.state.auditionImages).toHaveLength(1);
    expect(applied).toEqual([
      [1, STORED_LINK],
      [1, STORED_LINK],
    ]);
  });

  test('a retry sends again what did not arrive: the record of an uploaded photo, a new photo', async () => {
    const { deps } = setUp();
    const arrivals: Arrived[] = [];
    // Makes the gallery record fail after the photo upload has succeeded, which leaves the photo
    // half done.
    mock.script({ path: galleryPath, status: 400, body: { statusCode: 400 } });
    const request = { submission: submission({ auditionType: 1 }), postIndex: 0, userId: 1001 };
    const onArrived = (arrived: Arrived) => void arrivals.push(arrived);
    const apply = jest.fn(async () => undefined);
    expect(await runApplyStep(deps, request, { ...hooks(), onArrived }, apply)).toEqual({
      kind: 'serverError',
    });
    const uploaded = arrivals.at(-1)!;
    // Upload and record are tracked separately: the photo has its address, but the record is still
    // owed.
    expect(uploaded.photo?.recorded).toBe(false);
    // The photo's uri matches the one in `arrived`, so its upload is skipped and only the record
    // is sent again.
    await runApplyStep(deps, { ...request, arrived: uploaded }, hooks(), apply);
    expect(mock.requests(uploadPath)).toHaveLength(1);
    expect(mock.requests(galleryPath)).toHaveLength(2);
    // Another photo than the one uploaded is uploaded and recorded afresh.
    const other = {
      ...request,
      submission: submission({ auditionType: 1, photo: 'file:///b.jpg' }),
    };
    await runApplyStep(deps, { ...other, arrived: uploaded }, hooks(), apply);
    // The counts run over all three calls: uploads 1 + 0 + 1 = 2, records 1 + 1 + 1 = 3.
    expect(mock.requests(uploadPath)).toHaveLength(2);
    expect(mock.requests(galleryPath)).toHaveLength(3);
  });

  test('the run ends only once the application has finished', async () => {
    const { deps } = setUp();
    // Replaced by the promise's own resolver once the flow calls the apply callback; until then it
    // does nothing.
    let finish: () => void = () => undefined;
    let ended = false;
    const run = runApplyStep(
      deps,
      { submission: submission({ auditionType: 1 }), postIndex: 0, userId: 1001 },
      hooks(),
      () => new Promise<void>((resolve) => (finish = resolve)),
    ).then(() => (ended = true));
    // Gives the photo upload and the record real time to finish, so that the callback has been
    // called. If `finish()` ran before that, it would still be the empty function and the awaited
    // run would never end.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ended).toBe(false);
    finish();
    await run;
    expect(ended).toBe(true);
  });
});

describe('pickAuditionVideo', () => {
  // The picker's file name wins when it holds more than blanks; otherwise the last part of the
  // path is used. This matters for the blob address, whose last part `6f1c-4e2a` says nothing
  // about the video, and for the cached copy, where `81d2.mov` would replace `VID_0042.mov`.
  test.each([
    ['no file name', 'file:///a/b/My take.mov', undefined, 'My take.mov'],
    [
      "the browser's blob address",
      'blob:http://localhost/6f1c-4e2a',
      'Take two.mov',
      'Take two.mov',
    ],
    [
      'a copy under a generated name',
      'file:///cache/ImagePicker/81d2.mov',
      'VID_0042.mov',
      'VID_0042.mov',
    ],
    ['a blank file name', 'file:///a/b/My take.mov', '  ', 'My take.mov'],
  ])('keeps the path and type; the name with %s', async (_case, uri, fileName, name) => {
    const { deps, fakes } = setUp();
    fakes.videoPicker.willPick({ uri, mimeType: 'video/quicktime', fileName });
    await expect(pickAuditionVideo(deps)).resolves.toEqual({
      uri,
      mimeType: 'video/quicktime',
      name,
    });
  });

  // The cancelled row queues nothing, because the fake picker without an answer acts as cancelled.
  // Both rows give null and one report, unlike the camera below, where a cancel stays unreported.
  test.each([
    ['cancelled', undefined],
    ['failed', 'no library'],
  ])('a %s pick changes nothing and is reported', async (_name, failure) => {
    const { deps, fakes, reports } = setUp();
    if (failure !== undefined) fakes.videoPicker.answers.push(failure);
    await expect(pickAuditionVideo(deps)).resolves.toBeNull();
    expect(reports.map((report) => report.tag)).toEqual(['select_video_gallery']);
  });
});

describe('takeAuditionPhoto', () => {
  const shot: LiveShot = { uri: 'file:///camera/raw.jpg', base64: PNG_BASE64, fileSize: 2_000_000 };

  test('the picture as taken goes to the face check; the compressed one is accepted', async () => {
    const { deps, shots, compressed } = setUp({ platform: 'ios' });
    shots.push(shot);
    const checking: boolean[] = [];
    await expect(takeAuditionPhoto(deps, (running) => checking.push(running))).resolves.toEqual({
      kind: 'accepted',
      uri: 'file:///cache/live-small.jpg',
    });
    // Compression starts from the raw shot's uri, while the accepted result is the compressed
    // path.
    expect(compressed).toEqual([{ uri: shot.uri, quality: 0.5 }]);
    // The callback is raised and lowered once each, so a caller can tie a busy state to it.
    expect(checking).toEqual([true, false]);
    const [detect] = mock.requests().filter((request) => request.path.includes('/face/'));
    // The body arrives as binary: nine bytes, and not the twelve characters of their base64 text.
    expect(detect?.body).toMatchObject({ note: 'binary', bytes: PNG.length });
  });

  // Acceptance needs exactly one face, and that face must not wear sunglasses. Reading glasses do
  // not count against it.
  test.each([
    ['two faces are refused', 2, 'NoGlasses', 'refused'],
    ['one face with sunglasses is refused', 1, 'Sunglasses', 'refused'],
    ['one face with reading glasses is accepted', 1, 'ReadingGlasses', 'accepted'],
    ['no face is refused', 0, 'NoGlasses', 'refused'],
  ] as const)('%s', async (_name, count, glasses, kind) => {
    const { deps, shots } = setUp({ platform: 'ios' });
    // Taken before the list is replaced. Each copy keeps the remaining fields of this face and
    // differs in `glasses`; a count of 0 gives an empty list.
    const [face] = mock.backend.state.faces;
    mock.backend.state.faces = Array.from({ length: count }, () => ({
      ...face!,
      faceAttributes: { glasses },
    }));
    shots.push(shot);
    await expect(takeAuditionPhoto(deps, () => undefined)).resolves.toMatchObject({ kind });
  });

  // A check that could not run is neither a pass nor a refusal: `unchanged` tells the caller to
  // keep the state it had.
  test('an unreachable face service accepts nothing and shows nothing', async () => {
    const { deps, shots } = setUp({ platform: 'ios' });
    mock.script({ path: '//face/v1.0/detect', drop: true });
    shots.push(shot);
    await expect(takeAuditionPhoto(deps, () => undefined)).resolves.toEqual({ kind: 'unchanged' });
  });

  test('with the face check off any picture is accepted unchecked', async () => {
    const { deps, shots } = setUp({ platform: 'ios', faceCheck: false });
    // With no face to find, a check would refuse the picture, as the table above shows. Acceptance
    // together with zero requests therefore proves that the check was skipped.
    mock.backend.state.faces = [];
    shots.push(shot);
    await expect(takeAuditionPhoto(deps, () => undefined)).resolves.toMatchObject({
      kind: 'accepted',
    });
    expect(mock.requests()).toHaveLength(0);
  });

  // The last column counts requests to the backend. A shot is queued in every row, so `unchanged`
  // with 0 requests comes from the permission answer and not from a missing picture.
  test.each([
    ['granted', 'accepted', 1],
    ['denied', 'unchanged', 0],
    ['never_ask_again', 'unchanged', 0],
  ] as const)('on Android a camera permission %s gives %s', async (answer, kind, detections) => {
    const { deps, shots, fakes } = setUp({ platform: 'android' });
    fakes.androidExtras.answers.camera = answer;
    shots.push(shot);
    await expect(takeAuditionPhoto(deps, () => undefined)).resolves.toMatchObject({ kind });
    expect(fakes.androidExtras.permissionRequests).toEqual(['camera']);
    expect(mock.requests()).toHaveLength(detections);
  });

  test('a cancelled camera is not reported; a failing one is', async () => {
    const { deps, shots, reports } = setUp({ platform: 'ios' });
    // Both are plain errors that differ in their message alone. Two calls leave one report, so the
    // cancel has to be recognised by its text.
    shots.push(new Error('User cancelled the camera'), new Error('Camera not available'));
    const checking: boolean[] = [];
    await takeAuditionPhoto(deps, (running) => checking.push(running));
    await takeAuditionPhoto(deps, (running) => checking.push(running));
    expect(reports.map((report) => report.tag)).toEqual(['Audition_16']);
    // Without a picture the face check never begins, so the busy callback must not be raised by
    // either call.
    expect(checking).not.toContain(true);
  });
});

// The second entry is plain http and gets dropped. File numbers are given after that, so `b.pdf`,
// third in this list, is saved with the ending `_1` and not `_2`.
describe('downloadAttachments', () => {
  const scripts = [
    'https://files/a.pdf',
    'http://files/plain.pdf',
    'https://files/b.pdf',
    'https://files/c.pdf',
  ];
  // A zero timeout runs after the promise callbacks already waiting, so the flow moves on as far
  // as it can before the next check.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Button changes and the refusal notice share one list, which shows their order and also that
  // nothing else was called.
  function downloadHooks() {
    const calls: string[] = [];
    return {
      calls,
      setDownloading: (kind: string, downloading: boolean) =>
        calls.push(`${kind} ${downloading ? 'busy' : 'free'}`),
      showPermissionDenied: () => calls.push('denied'),
    };
  }

  test('Android: all https files at once, a toast each, the button back once every file settled', async () => {
    const { deps, fakes, logs } = setUp({ platform: 'android' });
    const events = downloadHooks();
    // Not awaited here: the fake downloads stay pending until the test settles them, so waiting
    // now would hang.
    const done = downloadAttachments(
      deps,
      { list: scripts, kind: '1', projectName: 'Summer Play', postId: 41 },
      events,
    );
    await settle();
    // All three requests exist before any of them has finished, which shows that the downloads do
    // not wait for one another.
    expect(fakes.downloads.requests).toEqual([
      {
        url: 'https://files/a.pdf',
        fileName: 'Summer Play-41_0.pdf',
        mimeType: 'application/pdf',
        description: DOWNLOAD_DESCRIPTION,
      },
      {
        url: 'https://files/b.pdf',
        fileName: 'Summer Play-41_1.pdf',
        mimeType: 'application/pdf',
        description: DOWNLOAD_DESCRIPTION,
      },
      {
        url: 'https://files/c.pdf',
        fileName: 'Summer Play-41_2.pdf',
        mimeType: 'application/pdf',
        description: DOWNLOAD_DESCRIPTION,
      },
    ]);
    const [first, second, third] = fakes.downloads.pending;
    // Settled out of order, with one failure, while the second file stays open. The button must
    // remain busy until that one is done too, and the failure must not release it early.
    third?.fail();
    first?.succeed();
    await settle();
    expect(events.calls).toEqual(['1 busy']);
    second?.succeed();
    await done;
    expect(events.calls).toEqual(['1 busy', '1 free']);
    expect(fakes.downloads.requests.map((request) => request.url)).not.toContain(
      'http://files/plain.pdf',
    );
    // Two successes give two toasts; the failed file gives one error line instead.
    expect(fakes.androidExtras.toasts).toEqual([DOWNLOADED_TOAST, DOWNLOADED_TOAST]);
    expect(logs.filter((line) => line.startsWith(BLOB_ERROR_LINE))).toHaveLength(1);
  });

  test('iOS: each share sheet opens after the one before closed, videos as video/mp4', async () => {
    const { deps, fakes } = setUp({ platform: 'ios' });
    const events = downloadHooks();
    const list = ['https://files/a.mp4', 'https://files/b.mp4'];
    const done = downloadAttachments(
      deps,
      { list, kind: '2', projectName: 'P', postId: 1 },
      events,
    );
    await settle();
    expect(fakes.downloads.requests).toHaveLength(2);
    // The second file finishes first, yet the sheets follow the order of the list, so `P-1_0.mp4`
    // is offered before `P-1_1.mp4`.
    fakes.downloads.pending[1]?.succeed();
    fakes.downloads.pending[0]?.succeed();
    await settle();
    expect(fakes.downloads.shares.map((share) => share.uri)).toEqual([
      'file:///documents/P-1_0.mp4',
    ]);
    expect(fakes.downloads.shares[0]?.mimeType).toBe('video/mp4');
    fakes.downloads.shares[0]?.close();
    await settle();
    expect(fakes.downloads.shares.map((share) => share.uri)).toEqual([
      'file:///documents/P-1_0.mp4',
      'file:///documents/P-1_1.mp4',
    ]);
    // Still one open sheet after the second has appeared, so the two never overlap.
    expect(fakes.downloads.openSheets()).toBe(1);
    expect(events.calls).toEqual(['2 busy']);
    // On iOS the button waits for the last sheet to close, not just for the last download.
    fakes.downloads.shares[1]?.close();
    await done;
    expect(events.calls).toEqual(['2 busy', '2 free']);
    expect(fakes.androidExtras.permissionRequests).toEqual([]);
  });

  test('iOS: a failed file is skipped and the button still comes back', async () => {
    const { deps, fakes } = setUp({ platform: 'ios' });
    const events = downloadHooks();
    const done = downloadAttachments(
      deps,
      { list: ['https://f/a.pdf'], kind: '1', projectName: 'P', postId: 1 },
      events,
    );
    await settle();
    fakes.downloads.pending[0]?.fail('404 for https://f/a.pdf?sig=secret');
    // The failure is absorbed: `done` resolves, so a caller has no rejection to handle.
    await done;
    expect(fakes.downloads.shares).toHaveLength(0);
    expect(events.calls).toEqual(['1 busy', '1 free']);
  });

  // The columns are the permission answer, the system level, the expected hook calls and the
  // number of downloads. `never_ask_again` blocks without any notice at level 32 but lets the
  // download go ahead at 33 and 34, whereas `denied` stops it at 34 as well and shows the notice.
  // Where permission stops the run, the button never turns busy.
  test.each([
    ['denied', 34, ['denied'], 0],
    ['never_ask_again', 33, ['1 busy', '1 free'], 1],
    ['never_ask_again', 34, ['1 busy', '1 free'], 1],
    ['never_ask_again', 32, [], 0],
  ] as const)(
    'Android: storage permission %s at level %i',
    async (answer, level, calls, requests) => {
      const { deps, fakes } = setUp({ platform: 'android' });
      fakes.device.systemLevel = level;
      fakes.androidExtras.answers.writeStorage = answer;
      const events = downloadHooks();
      const done = downloadAttachments(
        deps,
        { list: ['https://f/a.pdf'], kind: '1', projectName: 'P', postId: 1 },
        events,
      );
      await settle();
      // Nothing is pending in the rows that stop at the permission, so the loop does nothing there
      // and one test body serves all rows.
      fakes.downloads.pending.forEach((pending) => pending.succeed());
      await done;
      expect(events.calls).toEqual(calls);
      expect(fakes.downloads.requests).toHaveLength(requests);
    },
  );

  // The list is filtered before the permission is requested, so with nothing left to fetch the
  // user sees neither a prompt nor a busy button.
  test('a list without https entries asks for nothing', async () => {
    const { deps, fakes } = setUp({ platform: 'android' });
    const events = downloadHooks();
    await downloadAttachments(
      deps,
      { list: ['http://f/a.pdf'], kind: '1', projectName: 'P', postId: 1 },
      events,
    );
    expect(fakes.androidExtras.permissionRequests).toEqual([]);
    expect(events.calls).toEqual([]);
  });
});
