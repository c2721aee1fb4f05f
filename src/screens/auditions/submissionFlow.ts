/**
 * The steps behind the audition details dialog, with the app's facilities passed in: the Apply
 * run (connectivity, checks, video upload, photo upload, gallery record, hand-over to the
 * screen), the gallery video pick, the live photo with its face check, and the attachment
 * downloads. Each returns what the dialog shows next; the decisions live in submissionRules.ts.
 */
import * as Crypto from 'expo-crypto';

import type { AppDeps } from '../../deps/appDeps';
import type { Pictures } from '../../platform/pictures';
import { isFeatureOn } from '../../config/featureToggles';
import { ServiceMethod, videostorage } from '../../config/serviceMethod';
import { imageUploadUrl } from '../../services/api';
import { UrlValidator } from '../../services/profileValidators';
import { describeThrown, redactUrlQueries } from '../../services/redact';
import { offline, serverError, type Offline, type ServerError } from '../../services/outcomes';
import { blobAddress, blockBlobHeaders } from './blobAddress';
import {
  UPLOAD_ERROR,
  attachmentMimeType,
  checkSubmission,
  downloadFileName,
  downloadableEntries,
  galleryRecordBody,
  isStatus200,
  reusedProgress,
  lastPathSegment,
  liveFaceVerdict,
  livePhotoQuality,
  nextSubmissionStep,
  photoAddressOf,
  videoName,
  writtenFraction,
  type Arrived,
  type AttachmentKind,
  type CheckMessages,
  type ChosenVideo,
  type SubmissionInput,
  type SubmissionProgress,
} from './submissionRules';

/** Tags under which each step reports what it caught. */
const SubmissionErrorTags = {
  pickVideo: 'select_video_gallery',
  camera: 'Audition_16',
  permission: 'Audition_17',
  apply: 'Audition_18',
  download: 'Audition_19',
} as const;

export const DOWNLOADED_TOAST = 'Downloaded successfully';
export const DOWNLOAD_DESCRIPTION = 'File downloaded by download manager.';
export const BLOB_ERROR_LINE = 'BLOB ERROR  -> ';

/** A picture taken with the front camera. */
export interface LiveShot {
  uri: string;
  /** The picture as taken, for the face check. */
  base64: string;
  fileSize: number;
}

/** What the submission needs beyond the app's bag; `defaultSubmissionExtras` gives the app's. */
export interface SubmissionExtras {
  /** Front camera, no cropping; rejects with the permission text or on cancel. */
  takeLivePhoto(): Promise<LiveShot>;
  /** Writes a JPEG of the picture at `quality` and gives its address. */
  compressPhoto(uri: string, quality: number): Promise<string>;
  /** The upload form: one field "image" holding the file as "image/jpeg" under `name`. */
  pictureForm(uri: string, name: string): Promise<FormData>;
  newUuid(): string;
  faceCheckOn(): boolean;
}

export type SubmissionDeps = Pick<
  AppDeps,
  'api' | 'netstatus' | 'platform' | 'settings' | 'catchError' | 'log'
> &
  SubmissionExtras;

function isCancel(error: unknown): boolean {
  return /cancel/i.test(describeThrown(error));
}

// ---------------------------------------------------------------------------------------------
// The app's own extras

/** The front camera through the picture layer, with the picture's bytes for the face check. */
async function cameraShot(pictures: Pictures): Promise<LiveShot> {
  const shot = await pictures.takePhoto({ base64: true });
  return { uri: shot.uri, base64: shot.base64 ?? '', fileSize: shot.fileSize ?? 0 };
}

async function platformPictureForm(
  pictures: Pictures,
  uri: string,
  name: string,
): Promise<FormData> {
  const form = new FormData();
  const file = await pictures.filePart(uri, name, 'image/jpeg');
  form.append('image', file as Blob, name);
  return form;
}

/** The extras the running app uses: the camera and the compressor of the bag's picture layer. */
export function defaultSubmissionExtras(deps: Pick<AppDeps, 'platform'>): SubmissionExtras {
  return {
    takeLivePhoto: () => cameraShot(deps.platform.pictures()),
    compressPhoto: (uri, quality) => deps.platform.pictures().compress(uri, quality),
    pictureForm: (uri, name) => platformPictureForm(deps.platform.pictures(), uri, name),
    newUuid: () => Crypto.randomUUID(),
    faceCheckOn: () => isFeatureOn('faceDetectionService'),
  };
}

// ---------------------------------------------------------------------------------------------
// Video

/** The picked gallery video, or null after a cancelled or failed pick (reported). */
export async function pickAuditionVideo(
  deps: Pick<SubmissionDeps, 'platform' | 'catchError'>,
): Promise<ChosenVideo | null> {
  try {
    const result = await deps.platform.videoPicker().pickVideo();
    if (result.kind === 'cancelled') {
      deps.catchError(new Error('The video pick was cancelled'), SubmissionErrorTags.pickVideo);
      return null;
    }
    const { uri, mimeType, fileName } = result.video;
    return { uri, mimeType, name: videoName(uri, fileName) };
  } catch (error) {
    deps.catchError(error, SubmissionErrorTags.pickVideo);
    return null;
  }
}

/**
 * Sends the video to a fresh blob and gives its stored link (no query), or "error". Progress
 * goes to `onProgress` as the share sent, from 0 to 1. Nothing logged carries the address.
 */
export async function uploadVideoToAzureBlob(
  deps: Pick<SubmissionDeps, 'platform' | 'settings' | 'newUuid' | 'log'>,
  video: ChosenVideo,
  onProgress: (written: number) => void,
): Promise<string> {
  const address = blobAddress(deps.settings, videostorage, deps.newUuid());
  const result = await deps.platform.blobUpload().put({
    url: address.uploadUrl,
    fileUri: video.uri,
    headers: blockBlobHeaders(video.mimeType),
    onProgress: (sent, total) => onProgress(writtenFraction(sent, total)),
  });
  if (result.kind === 'answered' && result.status === 201) return address.storedLink;
  deps.log(
    result.kind === 'answered' ? 'The video store refused the upload' : 'The video upload failed',
  );
  return UPLOAD_ERROR;
}

// ---------------------------------------------------------------------------------------------
// Apply

export interface ApplyRequest {
  submission: SubmissionInput;
  postIndex: number;
  userId: unknown;
  /** What earlier runs of this dialog got to the back end (none on the first run). */
  arrived?: Arrived;
}

export interface ApplyHooks {
  /** The checks passed: the link error can go. */
  onChecksPassed(): void;
  onVideoUploadStarted(): void;
  onVideoProgress(written: number): void;
  onVideoUploaded(): void;
  /** Something more reached the back end: what has arrived so far, for a retry. */
  onArrived?(arrived: Arrived): void;
}

export type ApplyOutcome =
  | Offline
  | ServerError
  | { kind: 'messages'; messages: CheckMessages }
  /** The uploads arrived but the application itself did not: a retry sends only it. */
  | { kind: 'applicationFailed' }
  /** The screen has the application, and has finished with it. */
  | { kind: 'applied' };

/**
 * What the screen's application answers the dialog: whether it was refused (a failed request
 * included). Anything else (accepted, or one for the same post already under way, which closes
 * the dialog when it ends) leaves nothing more for the dialog to do.
 */
export type HandOverResult = { kind: string } | 'ignored' | void | undefined;

function handOverRefused(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as { kind?: unknown }).kind === 'serverError'
  );
}

/** The photo upload (case 7): the `uploadDocURL`, or "error". */
async function uploadAuditionPhoto(deps: SubmissionDeps, photo: string): Promise<string> {
  const form = await deps.pictureForm(photo, lastPathSegment(photo));
  const reply = await deps.api.CallAPIUploadPic(imageUploadUrl(ServiceMethod.imageUpload, 7), form);
  return photoAddressOf(reply);
}

/**
 * One press of Apply (or of the no-internet sheet's Retry). The steps follow
 * `nextSubmissionStep`; the application itself is handed to `onPressApply`, whose completion
 * the run waits for.
 */
export async function runApplyStep(
  deps: SubmissionDeps,
  request: ApplyRequest,
  hooks: ApplyHooks,
  onPressApply: (postIndex: number, link?: string) => Promise<HandOverResult> | void,
): Promise<ApplyOutcome> {
  const progress: SubmissionProgress = {};
  let arrived: Arrived = { ...request.arrived };
  const gotThrough = (more: Arrived) => {
    arrived = { ...arrived, ...more };
    hooks.onArrived?.(arrived);
  };
  try {
    for (;;) {
      const step = nextSubmissionStep(progress);
      switch (step.kind) {
        case 'probe':
          progress.online = await deps.netstatus();
          break;
        case 'check':
          progress.checks = checkSubmission(request.submission, UrlValidator);
          if (progress.checks.kind !== 'blocked') {
            hooks.onChecksPassed();
            Object.assign(progress, reusedProgress(progress.checks, arrived));
          }
          break;
        case 'uploadVideo':
          hooks.onVideoUploadStarted();
          progress.videoLink = await uploadVideoToAzureBlob(
            deps,
            step.video,
            hooks.onVideoProgress,
          );
          if (progress.videoLink !== UPLOAD_ERROR) {
            hooks.onVideoUploaded();
            gotThrough({ video: { uri: step.video.uri, link: progress.videoLink } });
          }
          break;
        case 'uploadPhoto':
          progress.photoAddress = await uploadAuditionPhoto(deps, step.photo);
          if (progress.photoAddress !== UPLOAD_ERROR) {
            gotThrough({
              photo: { uri: step.photo, address: progress.photoAddress, recorded: false },
            });
          }
          break;
        case 'recordGallery': {
          const reply = await deps.api.CallAPI(
            ServiceMethod.AddImageGalleryforAudition,
            'POST',
            galleryRecordBody(request.userId, step.imageUrl),
          );
          progress.galleryRecorded = isStatus200(reply);
          const photo = arrived.photo;
          if (progress.galleryRecorded && photo !== undefined) {
            gotThrough({ photo: { ...photo, recorded: true } });
          }
          break;
        }
        case 'apply': {
          const result =
            step.link === undefined
              ? await onPressApply(request.postIndex)
              : await onPressApply(request.postIndex, step.link);
          return handOverRefused(result) ? { kind: 'applicationFailed' } : { kind: 'applied' };
        }
        case 'stop':
          if (step.show === 'noInternet') return offline;
          if (step.show === 'serverError') return serverError;
          return { kind: 'messages', messages: step.messages };
      }
    }
  } catch (error) {
    deps.catchError(error, SubmissionErrorTags.apply);
    return serverError;
  }
}

// ---------------------------------------------------------------------------------------------
// Live photo

export type LivePhotoOutcome =
  | { kind: 'accepted'; uri: string }
  /** The face rules show; an earlier photo stays. */
  | { kind: 'refused' }
  /** Nothing changes and nothing shows. */
  | { kind: 'unchanged' };

const unchanged: LivePhotoOutcome = { kind: 'unchanged' };

/**
 * Takes the live photo: on Android only once the camera permission is granted. The picture as
 * taken goes to the face check; the compressed one becomes the photo.
 */
export async function takeAuditionPhoto(
  deps: SubmissionDeps,
  onFaceCheck: (running: boolean) => void,
): Promise<LivePhotoOutcome> {
  if (deps.platform.deviceInfo().platformName() === 'android') {
    try {
      const answer = await deps.platform.androidExtras().requestAndroidPermission('camera');
      if (answer !== 'granted') return unchanged;
    } catch (error) {
      onFaceCheck(false);
      deps.catchError(error, SubmissionErrorTags.permission);
      return unchanged;
    }
  }
  let shot: LiveShot;
  try {
    shot = await deps.takeLivePhoto();
  } catch (error) {
    onFaceCheck(false);
    if (!isCancel(error)) deps.catchError(error, SubmissionErrorTags.camera);
    return unchanged;
  }
  try {
    const compressed = await deps.compressPhoto(shot.uri, livePhotoQuality(shot.fileSize));
    if (!deps.faceCheckOn()) return { kind: 'accepted', uri: compressed };
    onFaceCheck(true);
    let reply: string;
    try {
      reply = await deps.api.CallFaceAPI('POST', ServiceMethod.FaceAPI, shot.base64);
    } finally {
      onFaceCheck(false);
    }
    const verdict = liveFaceVerdict(reply);
    switch (verdict.kind) {
      case 'accepted':
        return { kind: 'accepted', uri: compressed };
      case 'refused':
        return { kind: 'refused' };
      case 'dropped':
        return unchanged;
    }
  } catch (error) {
    onFaceCheck(false);
    deps.catchError(error, SubmissionErrorTags.camera);
    return unchanged;
  }
}

// ---------------------------------------------------------------------------------------------
// Downloads

export interface DownloadArgs {
  /** The attachment field's addresses, as the post lists them. */
  list: readonly string[];
  kind: AttachmentKind;
  projectName: unknown;
  postId: unknown;
}

export interface DownloadHooks {
  /** The kind's button is disabled while true. */
  setDownloading(kind: AttachmentKind, downloading: boolean): void;
  /** The storage permission was refused. */
  showPermissionDenied(): void;
}

/** The API level from which the storage permission is answered "never ask again" by design. */
const NO_STORAGE_PERMISSION_LEVEL = 33;

function blobErrorLine(error: unknown): string {
  return `${BLOB_ERROR_LINE}${redactUrlQueries(describeThrown(error))}`;
}

/**
 * Downloads every https attachment of one kind. All are requested at once; on iOS each one's
 * share sheet opens after the one before has closed. The kind's button comes back once every
 * file has settled, downloaded or failed.
 */
export async function downloadAttachments(
  deps: Pick<SubmissionDeps, 'platform' | 'catchError' | 'log'>,
  args: DownloadArgs,
  hooks: DownloadHooks,
): Promise<void> {
  const entries = downloadableEntries(args.list);
  if (entries.length === 0) return;
  const ios = deps.platform.deviceInfo().platformName() === 'ios';
  try {
    if (!ios) {
      const answer = await deps.platform.androidExtras().requestAndroidPermission('writeStorage');
      if (answer === 'denied') {
        hooks.showPermissionDenied();
        return;
      }
      if (answer === 'never_ask_again') {
        const level = deps.platform.deviceInfo().androidSystemLevel();
        if (level !== null && level < NO_STORAGE_PERMISSION_LEVEL) return;
      }
    }
  } catch (error) {
    deps.catchError(error, SubmissionErrorTags.download);
    return;
  }

  const mimeType = attachmentMimeType(args.kind);
  const store = deps.platform.downloads();
  hooks.setDownloading(args.kind, true);
  try {
    // Every download starts now; each one's end is handled at once, so a failure is never
    // left unobserved while an earlier file's share sheet is open.
    const started = entries.map((url, index) =>
      store
        .download({
          url,
          fileName: downloadFileName(args.projectName, args.postId, index, args.kind),
          mimeType,
          description: DOWNLOAD_DESCRIPTION,
        })
        .then(
          (file) => {
            if (!ios) deps.platform.androidExtras().showToast(DOWNLOADED_TOAST);
            return file.uri;
          },
          (error: unknown) => {
            deps.log(blobErrorLine(error));
            return null;
          },
        ),
    );
    if (ios) {
      for (const download of started) {
        const uri = await download;
        if (uri === null) continue;
        try {
          await store.share(uri, mimeType);
        } catch (error) {
          deps.catchError(error, SubmissionErrorTags.download);
        }
      }
    } else {
      await Promise.all(started);
    }
  } catch (error) {
    deps.catchError(error, SubmissionErrorTags.download);
  } finally {
    hooks.setDownloading(args.kind, false);
  }
}
