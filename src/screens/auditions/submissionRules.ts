/**
 * The decisions of an audition submission, free of any facility: what Apply checks, which step
 * runs next, how the face service's verdict on a live photo reads, how much the photo is
 * compressed, and how attachments are named and chosen for download.
 *
 * An Apply runs in a fixed order: connectivity, the input checks, the video upload (only for a
 * chosen video), the photo upload, the gallery record, and finally the application itself.
 * Each step that fails stops the run with what the dialog shows.
 */
import type { TxKey } from '../../i18n/en';
import { normaliseLink } from '../../services/links';
import { readFaceReply } from '../../services/replies/faces';

/** The audition type that asks for a video or a link besides the live photo. */
export const VIDEO_OR_LINK_AUDITION = 2;

type LinkErrorKey = Extract<TxKey, 'auditionLinkReq' | 'inValidAuditionLink'>;

export interface ChosenVideo {
  uri: string;
  mimeType: string | null;
  /** The last segment of the file's path. */
  name: string;
}

export interface SubmissionInput {
  auditionType: number;
  video: ChosenVideo | null;
  linkText: string;
  /** The accepted live photo's local address. */
  photo: string | null;
}

/** Messages a failed check changes; a field left out keeps what it shows. */
export interface CheckMessages {
  photoRequired?: boolean;
  linkError?: LinkErrorKey | null;
}

/** What the checks let through: which road the run takes and the link it will send. */
export type CheckVerdict =
  | { kind: 'blocked'; messages: CheckMessages }
  /** Type 1 (or any type but 2): the photo alone. */
  | { kind: 'photoOnly'; photo: string }
  /** Type 2 with a chosen video: uploaded first, its stored link sent. */
  | { kind: 'video'; photo: string; video: ChosenVideo }
  /** Type 2 with a typed link. */
  | { kind: 'link'; photo: string; link: string };

/** The last segment of a file path ("" for none). */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const segments = clean.split('/');
  return segments[segments.length - 1] ?? '';
}

/**
 * The name a picked video is shown under: the file's own name when the picker reports one (the
 * browser's picker gives a blob: address whose last segment is a random id; phones may copy the
 * file under a generated name), else the last segment of its path.
 */
export function videoName(uri: string, fileName: string | null | undefined): string {
  const reported = typeof fileName === 'string' ? fileName.trim() : '';
  return reported !== '' ? reported : lastPathSegment(uri);
}

/**
 * The input checks of Apply. A chosen video takes precedence over any typed link; a typed link
 * must pass the web-address validator and is sent in its normal form (one "https://" in front).
 */
export function checkSubmission(
  input: SubmissionInput,
  isWebAddress: (text: string) => boolean,
): CheckVerdict {
  const photo = input.photo;
  if (input.auditionType !== VIDEO_OR_LINK_AUDITION) {
    return photo === null
      ? { kind: 'blocked', messages: { photoRequired: true } }
      : { kind: 'photoOnly', photo };
  }
  const typed = input.linkText.trim();
  // Only an empty field is no link; blanks are typed text, which the validator refuses.
  if (input.video === null && input.linkText === '') {
    return {
      kind: 'blocked',
      messages: { photoRequired: photo === null, linkError: 'auditionLinkReq' },
    };
  }
  if (input.video !== null) {
    return photo === null
      ? { kind: 'blocked', messages: { photoRequired: true, linkError: null } }
      : { kind: 'video', photo, video: input.video };
  }
  const link = normaliseLink(typed);
  if (link === '' || !isWebAddress(typed)) {
    return { kind: 'blocked', messages: { linkError: 'inValidAuditionLink' } };
  }
  return photo === null
    ? { kind: 'blocked', messages: { photoRequired: true, linkError: null } }
    : { kind: 'link', photo, link };
}

/** What the run has learnt so far; a field is absent until its step has run. */
export interface SubmissionProgress {
  online?: boolean;
  checks?: CheckVerdict;
  /** The video's stored link, or "error". */
  videoLink?: string;
  /** The photo's `uploadDocURL`, or "error". */
  photoAddress?: string;
  galleryRecorded?: boolean;
}

export type SubmissionStep =
  | { kind: 'probe' }
  | { kind: 'check' }
  | { kind: 'uploadVideo'; video: ChosenVideo }
  | { kind: 'uploadPhoto'; photo: string }
  | { kind: 'recordGallery'; imageUrl: string }
  /** The hand-over to the screen; `link` is absent for the photo-only road. */
  | { kind: 'apply'; link: string | undefined }
  | { kind: 'stop'; show: 'noInternet' }
  | { kind: 'stop'; show: 'serverError' }
  | { kind: 'stop'; show: 'messages'; messages: CheckMessages };

export const UPLOAD_ERROR = 'error';

/** The next step of a run, from what the steps before it gave. */
export function nextSubmissionStep(progress: SubmissionProgress): SubmissionStep {
  if (progress.online === undefined) return { kind: 'probe' };
  if (!progress.online) return { kind: 'stop', show: 'noInternet' };
  const checks = progress.checks;
  if (checks === undefined) return { kind: 'check' };
  if (checks.kind === 'blocked')
    return { kind: 'stop', show: 'messages', messages: checks.messages };
  if (checks.kind === 'video') {
    if (progress.videoLink === undefined) return { kind: 'uploadVideo', video: checks.video };
    if (progress.videoLink === UPLOAD_ERROR) return { kind: 'stop', show: 'serverError' };
  }
  if (progress.photoAddress === undefined) return { kind: 'uploadPhoto', photo: checks.photo };
  if (progress.photoAddress === UPLOAD_ERROR) return { kind: 'stop', show: 'serverError' };
  if (progress.galleryRecorded === undefined) {
    return { kind: 'recordGallery', imageUrl: progress.photoAddress };
  }
  if (!progress.galleryRecorded) return { kind: 'stop', show: 'serverError' };
  switch (checks.kind) {
    case 'photoOnly':
      return { kind: 'apply', link: undefined };
    case 'video':
      return { kind: 'apply', link: progress.videoLink };
    case 'link':
      return { kind: 'apply', link: checks.link };
  }
}

/**
 * What earlier runs of one dialog got to the back end: the stored link of an uploaded video, and
 * the address of an uploaded photo with whether its gallery record was kept. A retry reuses them
 * for the same video and the same photo, so only what did not arrive is sent again.
 */
export interface Arrived {
  video?: { uri: string; link: string };
  photo?: { uri: string; address: string; recorded: boolean };
}

/** The steps a run can skip, for the checks' verdict, from what earlier runs got through. */
export function reusedProgress(
  checks: CheckVerdict,
  arrived: Arrived,
): Pick<SubmissionProgress, 'videoLink' | 'photoAddress' | 'galleryRecorded'> {
  if (checks.kind === 'blocked') return {};
  const reused: Pick<SubmissionProgress, 'videoLink' | 'photoAddress' | 'galleryRecorded'> = {};
  if (checks.kind === 'video' && arrived.video?.uri === checks.video.uri) {
    reused.videoLink = arrived.video.link;
  }
  if (arrived.photo?.uri === checks.photo) {
    reused.photoAddress = arrived.photo.address;
    if (arrived.photo.recorded) reused.galleryRecorded = true;
  }
  return reused;
}

/** Whether a reply is a JSON object whose `statusCode` is 200. */
export function isStatus200(reply: unknown): boolean {
  return (
    reply !== null &&
    typeof reply === 'object' &&
    !Array.isArray(reply) &&
    (reply as { statusCode?: unknown }).statusCode === 200
  );
}

/** The `uploadDocURL` of an accepted photo upload, or "error". */
export function photoAddressOf(reply: unknown): string {
  if (!isStatus200(reply)) return UPLOAD_ERROR;
  const address = (reply as { uploadDocURL?: unknown }).uploadDocURL;
  return typeof address === 'string' && address !== '' ? address : UPLOAD_ERROR;
}

/** The gallery record of the audition photo, keys in the back end's order. */
export function galleryRecordBody(userId: unknown, imageUrl: string) {
  return { UserId: userId, IsSunglassesWear: 0, ImageURL: imageUrl };
}

// ---------------------------------------------------------------------------------------------
// Live photo

/** The compression quality of a live photo by its size in bytes (no upper limit). */
export function livePhotoQuality(bytes: number): number {
  if (bytes > 5_000_000) return 0.7;
  if (bytes > 1_024_000) return 0.5;
  return 1;
}

export type LivePhotoVerdict =
  | { kind: 'accepted' }
  /** The face rules show under the tile; an earlier photo stays. */
  | { kind: 'refused' }
  /** The service could not be reached: the picture is dropped, nothing shows. */
  | { kind: 'dropped' };

/**
 * The face service's reply on a live photo: exactly one described face, and that face not
 * wearing sunglasses (reading glasses and any other value pass). A reply that is not a list (the
 * service's error object, text that is not JSON) counts as no face.
 */
export function liveFaceVerdict(reply: string): LivePhotoVerdict {
  const reading = readFaceReply(reply);
  if (reading.kind === 'offline') return { kind: 'dropped' };
  if (reading.kind !== 'faces' || reading.described !== 1) return { kind: 'refused' };
  return reading.glasses === 'Sunglasses' ? { kind: 'refused' } : { kind: 'accepted' };
}

// ---------------------------------------------------------------------------------------------
// Video upload progress

/** The share of the file sent, from 0 to 1. */
export function writtenFraction(sent: number, total: number): number {
  if (!(total > 0) || !(sent >= 0)) return 0;
  return Math.min(1, sent / total);
}

/** The whole percentage the video tile shows: 0.456 gives "45%". */
export function uploadPercent(written: number): string {
  return `${Math.trunc(written * 100)}%`;
}

// ---------------------------------------------------------------------------------------------
// Attachments

/** "1" the scripts, "2" the sample videos. */
export type AttachmentKind = '1' | '2';

/** The addresses of an attachment field (JSON text of a list), or none. */
export function attachmentList(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((entry) => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether the dialog offers the field's attachments at all. */
export function showsAttachmentButton(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.includes('https://');
}

/** Only https addresses are ever downloaded. */
export function downloadableEntries(list: readonly string[]): string[] {
  return list.filter((entry) => entry.startsWith('https://'));
}

/** The type a downloaded attachment is saved and shared as. */
export function attachmentMimeType(kind: AttachmentKind): string {
  return kind === '1' ? 'application/pdf' : 'video/mp4';
}

/** What file systems refuse in a name: path separators, the reserved marks and control characters. */
const REFUSED_IN_NAMES = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A part of a file name: the text as given, blanks and letters of any language included, with
 * each character a file system refuses replaced by "_" (so a name never leaves the folder it is
 * saved in) and the blanks around it dropped.
 */
function safeNamePart(text: unknown): string {
  return String(text ?? '')
    .replace(REFUSED_IN_NAMES, '_')
    .trim();
}

/**
 * The device file name of attachment `index`: the project name, "-", the post id, "_", the
 * index and the kind's extension. A project name with nothing usable left gives the post id
 * alone as the stem.
 */
export function downloadFileName(
  projectName: unknown,
  postId: unknown,
  index: number,
  kind: AttachmentKind,
): string {
  const project = safeNamePart(projectName);
  const post = safeNamePart(postId);
  const stem = project === '' ? post : post === '' ? project : `${project}-${post}`;
  const extension = kind === '1' ? 'pdf' : 'mp4';
  return `${stem === '' ? 'attachment' : stem}_${index}.${extension}`;
}

// ---------------------------------------------------------------------------------------------
// The dialog's state

/**
 * The one sheet over the dialog. `applicationFailed`: the server-error sheet after a refused
 * application; its Ok leaves the dialog open with what it has sent, for a retry.
 */
type DetailsSheet = 'none' | 'noInternet' | 'serverError' | 'applicationFailed';

/** The gallery video's upload, as the video tile shows it. */
export interface UploadRecord {
  isUploading: boolean;
  /** The share sent, from 0 to 1. */
  written: number;
  uploaded: boolean;
}

export interface DetailsState {
  linkText: string;
  linkError: LinkErrorKey | null;
  downloading: Record<AttachmentKind, boolean>;
  permissionDenied: boolean;
  video: ChosenVideo | null;
  sheet: DetailsSheet;
  photoRequired: boolean;
  photo: string | null;
  onErrorValidation: boolean;
  isFaceAPI: boolean;
  upload: UploadRecord;
  /** What earlier runs got to the back end, reused by the next Apply. */
  arrived: Arrived;
}

export type DetailsAction =
  | { type: 'link'; text: string }
  | { type: 'messages'; messages: CheckMessages }
  | { type: 'downloading'; kind: AttachmentKind; downloading: boolean }
  | { type: 'permissionDenied'; shown: boolean }
  | { type: 'video'; video: ChosenVideo | null }
  | { type: 'sheet'; sheet: DetailsSheet }
  | { type: 'faceCheck'; running: boolean }
  | { type: 'photoAccepted'; uri: string }
  | { type: 'photoRefused' }
  | { type: 'uploadStarted' }
  | { type: 'uploadProgress'; written: number }
  | { type: 'uploaded' }
  | { type: 'arrived'; arrived: Arrived };

export const initialDetailsState: DetailsState = {
  linkText: '',
  linkError: null,
  downloading: { '1': false, '2': false },
  permissionDenied: false,
  video: null,
  sheet: 'none',
  photoRequired: false,
  photo: null,
  onErrorValidation: false,
  isFaceAPI: false,
  upload: { isUploading: false, written: 0, uploaded: false },
  arrived: {},
};

export function detailsReducer(state: DetailsState, action: DetailsAction): DetailsState {
  switch (action.type) {
    case 'link':
      return { ...state, linkText: action.text, linkError: null };
    case 'messages': {
      const { photoRequired, linkError } = action.messages;
      return {
        ...state,
        photoRequired: photoRequired ?? state.photoRequired,
        linkError: linkError === undefined ? state.linkError : linkError,
      };
    }
    case 'downloading':
      return { ...state, downloading: { ...state.downloading, [action.kind]: action.downloading } };
    case 'permissionDenied':
      return { ...state, permissionDenied: action.shown };
    case 'video': {
      // Another video (or none) is not the one uploaded: it starts its own upload record.
      const { video: _uploaded, ...arrived } = state.arrived;
      return {
        ...state,
        video: action.video,
        linkError: action.video === null ? state.linkError : null,
        upload: initialDetailsState.upload,
        arrived,
      };
    }
    case 'sheet':
      return { ...state, sheet: action.sheet };
    case 'faceCheck':
      return { ...state, isFaceAPI: action.running };
    case 'photoAccepted': {
      const { photo: _uploaded, ...arrived } = state.arrived;
      return {
        ...state,
        photo: action.uri,
        onErrorValidation: false,
        photoRequired: false,
        arrived,
      };
    }
    case 'photoRefused':
      return { ...state, onErrorValidation: true, photoRequired: false };
    case 'uploadStarted':
      return { ...state, upload: { ...state.upload, isUploading: true } };
    case 'uploadProgress':
      return { ...state, upload: { ...state.upload, written: action.written } };
    case 'uploaded':
      return { ...state, upload: { ...state.upload, uploaded: true } };
    case 'arrived':
      return { ...state, arrived: action.arrived };
  }
}

/** The video upload under way, before it has finished. */
export function isUploadUnderWay(upload: UploadRecord): boolean {
  return upload.isUploading && !upload.uploaded;
}

/**
 * Whether the dialog's controls are locked: while a run goes on, and while an upload is on the
 * way. A finished upload no longer locks them (a refused application leaves the dialog open for
 * a retry).
 */
export function isDialogLocked(running: boolean, upload: UploadRecord): boolean {
  return running || isUploadUnderWay(upload);
}
