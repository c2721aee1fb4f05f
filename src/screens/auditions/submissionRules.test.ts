/*
 * Pins the decisions behind the audition details dialog by calling the rule functions directly
 * with plain values, with no fake device or network. The tables follow a submission's path:
 * checking the input, choosing the next step of the run, reading the photo upload and face
 * replies, then compression and progress figures. After that come the attachment rules and the
 * dialog's reducer. The input, step and reducer tables share one sample video and photo, which the
 * tables leave unmodified, so the order of the tests does not matter.
 */
import { faceReplies, type FaceReplyName } from '../../../test/fixtures/faceReplies';
import { UrlValidator } from '../../services/profileValidators';
import {
  attachmentList,
  checkSubmission,
  detailsReducer,
  downloadFileName,
  downloadableEntries,
  initialDetailsState,
  isDialogLocked,
  liveFaceVerdict,
  livePhotoQuality,
  nextSubmissionStep,
  photoAddressOf,
  showsAttachmentButton,
  uploadPercent,
  writtenFraction,
  type CheckVerdict,
  type DetailsAction,
  type DetailsState,
  type SubmissionInput,
  type SubmissionProgress,
} from './submissionRules';

const video = { uri: 'file:///v/take.mp4', mimeType: 'video/mp4', name: 'take.mp4' };
const photo = 'file:///p/live.jpg';

/**
 * With no overrides this is a type 2 post that has its photo but neither video nor link. The
 * overrides are spread last, so a row passing `photo: null` really removes the default photo, and
 * a row names just what differs.
 */
function input(overrides: Partial<SubmissionInput>): SubmissionInput {
  return { auditionType: 2, video: null, linkText: '', photo, ...overrides };
}

// In a blocked verdict an absent message and a null one mean different things: absent leaves what
// the dialog shows, null clears it. `toEqual` treats undefined as absent but keeps null distinct,
// so the rows tell the two apart. The order of checks shows too: blank or refused text with no
// photo reports the link error alone, while an accepted link with no photo goes on to report the
// photo.
describe('checkSubmission', () => {
  test.each<[string, Partial<SubmissionInput>, CheckVerdict]>([
    [
      'type 1 without a photo',
      { auditionType: 1, photo: null },
      { kind: 'blocked', messages: { photoRequired: true } },
    ],
    [
      'type 1 with a photo ignores link and video',
      { auditionType: 1, video, linkText: 'x.com' },
      { kind: 'photoOnly', photo },
    ],
    ['another type behaves as type 1', { auditionType: 5 }, { kind: 'photoOnly', photo }],
    [
      'type 2 with nothing and no photo shows both messages',
      { photo: null },
      { kind: 'blocked', messages: { photoRequired: true, linkError: 'auditionLinkReq' } },
    ],
    [
      'type 2 with blanks only is typed text that the validator refuses',
      { linkText: '   ', photo: null },
      { kind: 'blocked', messages: { linkError: 'inValidAuditionLink' } },
    ],
    [
      'type 2 with a video but no photo stops before any upload',
      { video, photo: null },
      { kind: 'blocked', messages: { photoRequired: true, linkError: null } },
    ],
    [
      'a chosen video wins over typed text',
      { video, linkText: 'not a link' },
      { kind: 'video', photo, video },
    ],
    [
      'a refused link shows only the link error',
      { linkText: 'not a link', photo: null },
      { kind: 'blocked', messages: { linkError: 'inValidAuditionLink' } },
    ],
    [
      'a bare scheme is no link',
      { linkText: 'https://' },
      { kind: 'blocked', messages: { linkError: 'inValidAuditionLink' } },
    ],
    [
      'an accepted link without a photo',
      { linkText: 'youtu.be/abc', photo: null },
      { kind: 'blocked', messages: { photoRequired: true, linkError: null } },
    ],
    [
      'a link without a scheme gets https://',
      { linkText: 'youtu.be/abc' },
      { kind: 'link', photo, link: 'https://youtu.be/abc' },
    ],
    [
      'an https link is kept',
      { linkText: ' https://youtu.be/abc ' },
      { kind: 'link', photo, link: 'https://youtu.be/abc' },
    ],
    [
      'an http link is not doubled',
      { linkText: 'http://x.com/v' },
      { kind: 'link', photo, link: 'https://x.com/v' },
    ],
    [
      'the scheme in capitals is replaced',
      { linkText: 'HTTPS://X.com/v' },
      { kind: 'link', photo, link: 'https://X.com/v' },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(checkSubmission(input(overrides), UrlValidator)).toEqual(expected);
  });
});

// Each progress object is a snapshot of what `runApplyStep` has gathered at one turn of its loop.
// A field that is absent means the step has not run yet, while `false` or "error" means it ran and
// failed. Mixing up the two would repeat a failed step forever instead of stopping.
describe('nextSubmissionStep', () => {
  // The three roads differ in where the final link comes from: the uploaded video's address, the
  // typed text, or nowhere. They share the photo upload and the gallery record.
  const videoRoad: CheckVerdict = { kind: 'video', photo, video };
  const linkRoad: CheckVerdict = { kind: 'link', photo, link: 'https://x.com' };
  const photoRoad: CheckVerdict = { kind: 'photoOnly', photo };
  const stored = 'https://acct.blob.core.windows.net/videostorage/id';

  test.each<[string, SubmissionProgress, ReturnType<typeof nextSubmissionStep>]>([
    ['the probe comes first', {}, { kind: 'probe' }],
    ['offline stops before any check', { online: false }, { kind: 'stop', show: 'noInternet' }],
    ['then the checks', { online: true }, { kind: 'check' }],
    [
      'a failed check stops with its messages',
      { online: true, checks: { kind: 'blocked', messages: { photoRequired: true } } },
      { kind: 'stop', show: 'messages', messages: { photoRequired: true } },
    ],
    [
      'a video is uploaded before the photo',
      { online: true, checks: videoRoad },
      { kind: 'uploadVideo', video },
    ],
    [
      'a failed video upload stops the run',
      { online: true, checks: videoRoad, videoLink: 'error' },
      { kind: 'stop', show: 'serverError' },
    ],
    [
      'then the photo',
      { online: true, checks: videoRoad, videoLink: stored },
      { kind: 'uploadPhoto', photo },
    ],
    [
      'a link road goes to the photo at once',
      { online: true, checks: linkRoad },
      { kind: 'uploadPhoto', photo },
    ],
    [
      'a failed photo upload stops the run',
      { online: true, checks: linkRoad, photoAddress: 'error' },
      { kind: 'stop', show: 'serverError' },
    ],
    [
      'then the gallery record with the photo address',
      { online: true, checks: photoRoad, photoAddress: 'https://b/p.jpg' },
      { kind: 'recordGallery', imageUrl: 'https://b/p.jpg' },
    ],
    [
      'a refused gallery record stops the run',
      { online: true, checks: photoRoad, photoAddress: 'https://b/p.jpg', galleryRecorded: false },
      { kind: 'stop', show: 'serverError' },
    ],
    [
      'type 1 applies without a link',
      { online: true, checks: photoRoad, photoAddress: 'https://b/p.jpg', galleryRecorded: true },
      { kind: 'apply', link: undefined },
    ],
    [
      'a video road applies with the stored link',
      {
        online: true,
        checks: videoRoad,
        videoLink: stored,
        photoAddress: 'https://b/p.jpg',
        galleryRecorded: true,
      },
      { kind: 'apply', link: stored },
    ],
    [
      'a link road applies with the typed link',
      { online: true, checks: linkRoad, photoAddress: 'https://b/p.jpg', galleryRecorded: true },
      { kind: 'apply', link: 'https://x.com' },
    ],
  ])('%s', (_name, progress, expected) => {
    // `toEqual` lets `link: undefined` match a step without the key. That is enough here, because
    // `runApplyStep` compares the link with undefined and then calls `onPressApply` with the post
    // index alone.
    expect(nextSubmissionStep(progress)).toEqual(expected);
  });
});

// An address counts only when the reply is an object whose own `statusCode` is 200 and which
// carries `uploadDocURL`. Plain strings and an array wrapping a good reply give "error", the value
// on which the run stops before the gallery record.
test.each([
  [{ statusCode: 200, uploadDocURL: 'https://b/p.jpg' }, 'https://b/p.jpg'],
  [{ statusCode: 500, uploadDocURL: 'https://b/p.jpg' }, 'error'],
  [{ statusCode: 200 }, 'error'],
  ['error', 'error'],
  ['offline', 'error'],
  [[{ statusCode: 200, uploadDocURL: 'x' }], 'error'],
])('photo upload reply %j gives %j', (reply, expected) => {
  expect(photoAddressOf(reply)).toBe(expected);
});

// "dropped" and "refused" lead to different results in `takeAuditionPhoto`: a dropped reply
// changes nothing and shows nothing, while a refused one brings up the face rules. So being
// offline must not read as a bad face. In the two "undescribedThen" rows the verdict is that of
// the face named second.
describe('liveFaceVerdict', () => {
  test.each<[FaceReplyName, string]>([
    ['offline', 'dropped'],
    ['noFace', 'refused'],
    ['notJson', 'refused'],
    ['errorObject', 'refused'],
    ['noGlasses', 'accepted'],
    ['readingGlasses', 'accepted'],
    ['goggles', 'accepted'],
    ['sunglasses', 'refused'],
    ['twoFaces', 'refused'],
    ['undescribedThenNoGlasses', 'accepted'],
    ['undescribedThenSunglasses', 'refused'],
    ['undescribedFace', 'refused'],
  ])('%s is %s', (name, kind) => {
    expect(liveFaceVerdict(faceReplies[name]).kind).toBe(kind);
  });
});

// Both limits are exclusive: 5,000,000 bytes still gets 0.5 and 5,000,001 gets 0.7, while
// 1,024,000 still gets 1. The 0 row matters because `cameraShot` reports 0 when the picture has no
// known size.
test.each([
  [5_000_001, 0.7],
  [5_000_000, 0.5],
  [1_024_001, 0.5],
  [1_024_000, 1],
  [0, 1],
  [90_000_000, 0.7],
])('a live photo of %i bytes is compressed at %d', (bytes, quality) => {
  expect(livePhotoQuality(bytes)).toBe(quality);
});

// The percentage is cut, not rounded: 456 of 1000 is 0.456 and shows 45%. A total of 0 gives 0%
// instead of a division by zero, and more sent than expected stays at 100%.
test.each([
  [456, 1000, '45%'],
  [0, 1000, '0%'],
  [1000, 1000, '100%'],
  [5, 0, '0%'],
  [2000, 1000, '100%'],
])('%i of %i bytes shows %s', (sent, total, text) => {
  expect(uploadPercent(writtenFraction(sent, total))).toBe(text);
});

describe('attachments', () => {
  // A field that is null, empty or not JSON lists nothing instead of throwing, and entries that
  // are not strings are dropped. Listing and showing the button are separate rules: "a.pdf" is
  // listed, but with no https entry there is nothing to download, so the button stays hidden.
  test.each([
    [null, [], false],
    ['', [], false],
    ['not json', [], false],
    [JSON.stringify(['a.pdf']), ['a.pdf'], false],
    [
      JSON.stringify(['https://s/a.pdf', 7, 'https://s/b.pdf']),
      ['https://s/a.pdf', 'https://s/b.pdf'],
      true,
    ],
  ])('field %j lists %j; button shown: %s', (text, list, shown) => {
    expect(attachmentList(text)).toEqual(list);
    expect(showsAttachmentButton(text)).toBe(shown);
  });

  test('only entries that start with https:// are downloaded', () => {
    expect(
      downloadableEntries([
        'https://s/a.pdf',
        'http://s/b.pdf',
        'javascript:alert(1)//https://',
        'file:///etc/passwd',
        ' https://s/c.pdf',
      ]),
    ).toEqual(['https://s/a.pdf']);
  });

  // The name is project, hyphen, post id, underscore, file index and the kind's extension. A blank
  // project drops its hyphen too, and "attachment" steps in when the post id is empty as well.
  // Refused characters are replaced one for one, in the post id also: "41/../x" becomes "41_.._x".
  // The index keeps several files of one post apart.
  test.each<[unknown, unknown, number, '1' | '2', string]>([
    ['Summer Play', 41, 0, '1', 'Summer Play-41_0.pdf'],
    ['Summer Play', 41, 2, '2', 'Summer Play-41_2.mp4'],
    // Letters of any language, marks and punctuation a file system takes are kept.
    ['नाटक: एक प्रेम कथा', 9, 0, '1', 'नाटक_ एक प्रेम कथा-9_0.pdf'],
    ["L'Été (2025), Act #1 & 2", 3, 1, '1', "L'Été (2025), Act #1 & 2-3_1.pdf"],
    ['東京 物語', 12, 0, '2', '東京 物語-12_0.mp4'],
    // What a file system refuses is replaced, so a name never leaves its folder.
    ['../../etc/passwd', 41, 0, '1', '.._.._etc_passwd-41_0.pdf'],
    ['a/b\\c:d*e?f"g<h>i|j', 7, 1, '1', 'a_b_c_d_e_f_g_h_i_j-7_1.pdf'],
    ['tab\there\nnew\u0000', 5, 0, '1', 'tab_here_new_-5_0.pdf'],
    ['   ', 41, 0, '1', '41_0.pdf'],
    [null, 41, 1, '2', '41_1.mp4'],
    ['-', '41/../x', 0, '1', '--41_.._x_0.pdf'],
    ['', '', 0, '1', 'attachment_0.pdf'],
  ])(
    'project %j, post %j, file %i of kind %s is saved as %s',
    (project, post, index, kind, name) => {
      expect(downloadFileName(project, post, index, kind)).toBe(name);
    },
  );
});

describe("the dialog's state", () => {
  const arrived = {
    video: { uri: video.uri, link: 'https://blob/v1' },
    photo: { uri: photo, address: 'https://img/p1', recorded: true },
  };
  const other = { ...video, uri: 'file:///v/other.mp4' };
  // Every field the rows may reset starts out filled, so a reducer that forgot to clear something
  // would be caught. The uris in `arrived` are those of the chosen video and photo, as after a run
  // whose uploads got through.
  const sent: DetailsState = {
    ...initialDetailsState,
    video,
    photo,
    linkError: 'auditionLinkReq',
    upload: { isUploading: true, written: 1, uploaded: true },
    arrived,
  };

  // A retry reuses only what arrived for the very video and photo it sends.
  test.each<[string, DetailsAction, Partial<DetailsState>]>([
    [
      'another video forgets the uploaded one and its upload, and keeps the photo',
      { type: 'video', video: other },
      {
        video: other,
        upload: initialDetailsState.upload,
        arrived: { photo: arrived.photo },
        linkError: null,
      },
    ],
    [
      'removing the video does the same and keeps the link message',
      { type: 'video', video: null },
      { video: null, upload: initialDetailsState.upload, arrived: { photo: arrived.photo } },
    ],
    [
      'another photo forgets the uploaded one and keeps the video',
      { type: 'photoAccepted', uri: 'file:///p/second.jpg' },
      { photo: 'file:///p/second.jpg', arrived: { video: arrived.video } },
    ],
    [
      'messages left out keep what they show',
      { type: 'messages', messages: { photoRequired: true } },
      { photoRequired: true, linkError: 'auditionLinkReq' },
    ],
  ])('%s', (_case, action, changed) => {
    // Spreading `changed` over `sent` also asserts that the fields a row does not name stay as
    // they were. `arrived` is replaced whole, so a row listing just the photo expects the video
    // entry to be gone.
    expect(detailsReducer(sent, action)).toEqual({ ...sent, ...changed });
  });

  // `isUploading` stays true after the upload ends, so it cannot decide the lock alone: an upload
  // locks the dialog until `uploaded` is set. A run under way locks it even with no upload, as on
  // the link road.
  test.each([
    [false, { isUploading: false, written: 0, uploaded: false }, false],
    [true, { isUploading: false, written: 0, uploaded: false }, true],
    [false, { isUploading: true, written: 0.4, uploaded: false }, true],
    // A finished upload leaves the dialog free for a retry of a refused application.
    [false, { isUploading: true, written: 1, uploaded: true }, false],
  ])('running %p with upload %j: locked %p', (running, upload, locked) => {
    expect(isDialogLocked(running, upload)).toBe(locked);
  });
});
