/**
 * The photographs screen's steps, with the app's facilities passed in: opening (the record and
 * the tour flags), picking a picture (size limit and recompression), the face check's request,
 * the uploads of a submit in their fixed order, the `updateuser` request, and the removals.
 * Each returns an outcome; the screen applies it to its state.
 */
import type { AppDeps } from '../../../deps/appDeps';
import { ServiceMethod } from '../../../config/serviceMethod';
import type { PickedPicture } from '../../../platform/pictures';
import { base64ToBytes, imageUploadUrl } from '../../../services/api';
import { offline, serverError, type Offline, type ServerError } from '../../../services/outcomes';
import { statusOf } from '../../../services/replies/common';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { StorageKeys } from '../../../storage/keyValue';
import { isHomeApiCall, personalDetails } from '../../../store/actions';
import { galleryRecordText, type GalleryPicture } from './galleryRecord';
import {
  addressOf,
  caseNoOf,
  coverLibraryRequest,
  galleryLibraryRequest,
  isTooLarge,
  isUploadedLocation,
  lastSegment,
  permissionRefusal,
  profileCameraRequest,
  recompressionQuality,
  uploadSteps,
  type GalleryEntry,
  type InfoPopUp,
  type PictureKind,
  type UploadedAddresses,
} from './pictureRules';
import {
  checkLinks,
  openingState,
  updateUserRequest,
  type OpeningState,
  type UpdateSession,
  type UserDetailsRecord,
} from './profileImageRules';

export const ProfileImageTags = {
  cameraPick: 'ProfileImage_1',
  camera: 'ProfileImage_2',
  libraryPick: 'ProfileImage_3',
  library: 'ProfileImage_4',
  upload: 'ProfileImage_5',
  recordWrite: 'ProfileImage_6',
  apihit: 'ProfileImage_7',
  galleryRecordWrite: 'profileImage_8',
  galleryApiHit: 'ProfileImage_9',
  update: 'ProfileImage_10',
  submit: 'ProfileImage_11',
  galleryPick: 'ProfileImage_12',
  gallery: 'ProfileImage_13',
  galleryRemove: 'ProfileImage_14',
  readFields: 'ProfileImage_15',
  openRecord: 'ProfileImage_16',
  hardwareBack: 'ProfileImage_17',
  coverRemove: 'ProfileImage_18',
  navigate: 'ProfileImage_19',
  galleryFace: 'ProfileImage_21',
  header: 'ProfileImage_22',
} as const;

export const PROFILE_IMAGE_SCREEN_VIEW = 'profile_Image';

type Deps = Pick<AppDeps, 'api' | 'database' | 'platform' | 'catchError'>;

// ---------------------------------------------------------------------------------------------
// Opening

export interface Opening {
  /** null: the user has no stored record. */
  state: OpeningState | null;
  toolTips: Record<string, unknown> | null;
}

export async function openProfileImage(
  deps: Pick<AppDeps, 'database' | 'keyValue' | 'catchError'>,
): Promise<Opening> {
  let record: Partial<UserDetailsRecord> | null = null;
  try {
    const objects = await deps.database.withRealm(getuserdetailsSchema, (db) =>
      db.objects(getuserdetailsSchema),
    );
    record = objects[0] ?? null;
  } catch (error) {
    deps.catchError(error, ProfileImageTags.openRecord);
  }
  let toolTips: Record<string, unknown> | null = null;
  try {
    const stored = await deps.keyValue.readJSON<Record<string, unknown>>(StorageKeys.toolTipValues);
    toolTips = stored !== null && typeof stored === 'object' ? stored : null;
  } catch (error) {
    deps.catchError(error, ProfileImageTags.readFields);
  }
  return { state: record === null ? null : openingState(record), toolTips };
}

// ---------------------------------------------------------------------------------------------
// Picking

export type PickOutcome =
  /** `location` is the file the screen holds (recompressed for the cover and the gallery). */
  | { kind: 'picked'; location: string; base64: string | null }
  | { kind: 'tooLarge' }
  | { kind: 'permission'; popUp: InfoPopUp }
  /** Cancelled or failed: nothing to show. */
  | { kind: 'failed' };

const pickTags = {
  profile: [ProfileImageTags.cameraPick, ProfileImageTags.camera],
  cover: [ProfileImageTags.libraryPick, ProfileImageTags.library],
  gallery: [ProfileImageTags.galleryPick, ProfileImageTags.gallery],
} as const;

/** Takes (profile) or picks (cover, gallery) one picture and applies the size rules. */
export async function pickPicture(
  deps: Pick<AppDeps, 'platform' | 'catchError'>,
  kind: PictureKind,
): Promise<PickOutcome> {
  const layer = deps.platform.pictures();
  let picture: PickedPicture;
  try {
    picture =
      kind === 'profile'
        ? await layer.takePhoto(profileCameraRequest)
        : await layer.pickPhoto(kind === 'cover' ? coverLibraryRequest : galleryLibraryRequest);
  } catch (error) {
    const popUp = permissionRefusal(kind === 'profile' ? 'camera' : 'library', error);
    if (popUp !== null) return { kind: 'permission', popUp };
    deps.catchError(error, pickTags[kind][0]);
    return { kind: 'failed' };
  }
  try {
    if (isTooLarge(picture.fileSize)) return { kind: 'tooLarge' };
    if (kind === 'profile')
      return { kind: 'picked', location: picture.uri, base64: picture.base64 };
    const location = await layer.compress(
      picture.uri,
      recompressionQuality(kind, picture.fileSize),
    );
    return { kind: 'picked', location, base64: picture.base64 };
  } catch (error) {
    deps.catchError(error, pickTags[kind][1]);
    return { kind: 'failed' };
  }
}

export type FaceCheck =
  /** The service's reply text ("offline" when it could not be reached). */
  | { kind: 'checked'; reply: string }
  /** The picker gave no bytes, or bytes that do not decode: nothing was sent. */
  | { kind: 'unreadable' };

function readableBytes(base64: string | null): boolean {
  if (base64 === null) return false;
  try {
    return base64ToBytes(base64).length > 0;
  } catch {
    return false;
  }
}

/**
 * Sends a picture's Base64 bytes to the face service. Bytes that cannot be read are not the
 * service being unreachable: they are reported as such, so the picture is never let through
 * unchecked.
 */
export async function faceCheck(
  deps: Pick<AppDeps, 'api'>,
  base64: string | null,
): Promise<FaceCheck> {
  if (!readableBytes(base64)) return { kind: 'unreadable' };
  return {
    kind: 'checked',
    reply: await deps.api.CallFaceAPI('POST', ServiceMethod.FaceAPI, base64 as string),
  };
}

// ---------------------------------------------------------------------------------------------
// Uploads

type UploadOutcome = { kind: 'uploaded'; address: string } | Offline | ServerError;

/** Sends one picture as the multipart form "image"; 200 with an address is the only success. */
async function uploadPicture(
  deps: Deps,
  location: string,
  caseNo: 1 | 2 | 3,
): Promise<UploadOutcome> {
  let reply: unknown;
  try {
    const form = new FormData();
    const name = lastSegment(location);
    const part = await deps.platform.pictures().filePart(location, name, 'image/jpeg');
    if (part instanceof Blob) form.append('image', part, name);
    else form.append('image', part as unknown as Blob);
    reply = await deps.api.CallAPIUploadPic(
      imageUploadUrl(ServiceMethod.imageUpload, caseNo),
      form,
    );
  } catch (error) {
    deps.catchError(error, ProfileImageTags.upload);
    return serverError;
  }
  if (reply === 'offline') return offline;
  const address = (reply as { uploadDocURL?: unknown } | null)?.uploadDocURL;
  if (statusOf(reply) !== 200 || typeof address !== 'string' || address === '') return serverError;
  return { kind: 'uploaded', address };
}

/**
 * The screen's upload flags, per kind: an upload started, and how it ended; and each address an
 * upload gave, for the local location it was sent from.
 */
export interface UploadFlags {
  started(kind: PictureKind): void;
  ended(kind: PictureKind, succeeded: boolean): void;
  uploaded(location: string, address: string): void;
}

export interface HeldPictures {
  profile: string | null;
  cover: string | null;
  gallery: readonly GalleryEntry[];
  /** What earlier submits of this visit uploaded: those pictures are not sent again. */
  uploaded: UploadedAddresses;
}

export type UploadsOutcome = { kind: 'done' } | Offline | ServerError;

async function writeRecord(
  deps: Deps,
  changes: Partial<Pick<UserDetailsRecord, 'profileImage' | 'coverImage' | 'galleryImages'>>,
) {
  await deps.database.withRealm(getuserdetailsSchema, (db) =>
    db.write((tx) => tx.updateFirst(getuserdetailsSchema, changes)),
  );
}

/**
 * The submit's picture steps, one after the other: the profile picture, the cover, the gallery.
 * A picture already at an address, or uploaded by an earlier submit of this visit, is not sent
 * again (the record still gets its address). The first failure ends the steps; the failing
 * kind's uploading flag is cleared whatever the outcome, so no tile keeps spinning.
 */
export async function uploadHeldPictures(
  deps: Deps,
  held: HeldPictures,
  flags: UploadFlags,
): Promise<UploadsOutcome> {
  for (const step of uploadSteps(held)) {
    if (step === 'gallery') {
      const result = await uploadGallery(deps, held.gallery, held.uploaded, flags);
      if (result.kind !== 'done') return result;
      continue;
    }
    const location = step === 'profile' ? held.profile : held.cover;
    if (location === null || isUploadedLocation(location)) continue;
    let address = addressOf(location, held.uploaded);
    if (address === null) {
      flags.started(step);
      const outcome = await uploadPicture(deps, location, caseNoOf[step]);
      flags.ended(step, outcome.kind === 'uploaded');
      if (outcome.kind !== 'uploaded') return outcome;
      flags.uploaded(location, outcome.address);
      address = outcome.address;
    }
    try {
      await writeRecord(
        deps,
        step === 'profile' ? { profileImage: address } : { coverImage: address },
      );
    } catch (error) {
      deps.catchError(error, ProfileImageTags.recordWrite);
      return serverError;
    }
  }
  return { kind: 'done' };
}

async function uploadGallery(
  deps: Deps,
  gallery: readonly GalleryEntry[],
  uploaded: UploadedAddresses,
  flags: UploadFlags,
): Promise<UploadsOutcome> {
  const stored: GalleryPicture[] = [];
  const pending = gallery.some(
    (e) => e.imageFile !== null && addressOf(e.imageFile, uploaded) === null,
  );
  if (pending) flags.started('gallery');
  for (const entry of gallery) {
    if (entry.imageFile === null) continue;
    const known = addressOf(entry.imageFile, uploaded);
    if (known !== null) {
      stored.push({ location: known, sunglasses: entry.IsSunglassesWear });
      continue;
    }
    const outcome = await uploadPicture(deps, entry.imageFile, caseNoOf.gallery);
    if (outcome.kind !== 'uploaded') {
      flags.ended('gallery', false);
      return outcome;
    }
    flags.uploaded(entry.imageFile, outcome.address);
    stored.push({ location: outcome.address, sunglasses: entry.IsSunglassesWear });
  }
  if (pending) flags.ended('gallery', true);
  try {
    await writeRecord(deps, { galleryImages: galleryRecordText(stored) });
  } catch (error) {
    deps.catchError(error, ProfileImageTags.galleryRecordWrite);
    return serverError;
  }
  return { kind: 'done' };
}

// ---------------------------------------------------------------------------------------------
// The update request

export type UpdateOutcome = { kind: 'saved' } | Offline | ServerError;

/**
 * Sends the whole record with the screen's links; once accepted, refreshes the state store's
 * summary and stores the links in the record.
 */
export async function sendProfileUpdate(
  deps: Pick<AppDeps, 'api' | 'database' | 'keyValue' | 'dispatch' | 'catchError'>,
  session: UpdateSession & { actorCode: string | null | undefined },
  screen: { intro: string | null; monologue: string; holdsGallery: boolean },
): Promise<UpdateOutcome> {
  let record: Partial<UserDetailsRecord>;
  let reply: unknown;
  try {
    const objects = await deps.database.withRealm(getuserdetailsSchema, (db) =>
      db.objects(getuserdetailsSchema),
    );
    record = objects[0] ?? {};
    reply = await deps.api.CallAPI(
      ServiceMethod.updateuser,
      'POST',
      updateUserRequest(record, session, screen),
    );
  } catch (error) {
    deps.catchError(error, ProfileImageTags.update);
    return serverError;
  }
  if (reply === 'error') return offline;
  if (statusOf(reply) !== 200) return serverError;
  try {
    let actorCode = session.actorCode ?? null;
    if (actorCode === null || actorCode === '') {
      const userData = await deps.keyValue.readJSON<{ actorCode?: string | null }>(
        StorageKeys.userData,
      );
      actorCode = userData?.actorCode ?? null;
    }
    deps.dispatch(
      personalDetails({
        firstName: record.firstName ?? null,
        lastName: record.lastName ?? null,
        profileImage: record.profileImage ?? null,
        actorCode,
      }),
    );
    await deps.database.withRealm(getuserdetailsSchema, (db) =>
      db.write((tx) =>
        tx.updateFirst(getuserdetailsSchema, {
          introVideo: screen.intro,
          monologueLink: updateUserRequest(record, session, screen).MonologueLink,
        }),
      ),
    );
  } catch (error) {
    // The back end holds the save; the screen leaves as after any accepted save.
    deps.catchError(error, ProfileImageTags.update);
  }
  return { kind: 'saved' };
}

// ---------------------------------------------------------------------------------------------
// Removals

export type RemovalOutcome = { kind: 'removed' } | ServerError;

async function deleteOnBackEnd(
  deps: Deps,
  caseNo: 1 | 2 | 3,
  address: string,
  userId: number | null,
): Promise<boolean> {
  const reply = await deps.api.CallAPI(ServiceMethod.deleteImage, 'POST', {
    caseNo,
    imageId: lastSegment(address),
    UserId: userId,
  });
  return reply !== 'error' && statusOf(reply) === 200;
}

/**
 * Removes a gallery picture that has reached the back end (`address`: read from the record, or
 * uploaded by a submit of this visit that failed later on), then keeps in the record the
 * remaining pictures that have reached it (`kept`). A picture that never left the phone
 * (`address` null) needs no request.
 */
export async function removeGalleryPicture(
  deps: Deps,
  address: string | null,
  kept: readonly GalleryPicture[],
  userId: number | null,
): Promise<RemovalOutcome> {
  if (address === null) return { kind: 'removed' };
  try {
    if (!(await deleteOnBackEnd(deps, caseNoOf.gallery, address, userId))) {
      return serverError;
    }
    await writeRecord(deps, { galleryImages: galleryRecordText(kept) });
    return { kind: 'removed' };
  } catch (error) {
    deps.catchError(error, ProfileImageTags.galleryRemove);
    return serverError;
  }
}

/**
 * Removes the cover (or the profile picture): on the back end first, and from the record, when
 * it has reached the back end (`address`, as for a gallery picture).
 */
export async function removeSinglePicture(
  deps: Deps,
  kind: 'cover' | 'profile',
  address: string | null,
  userId: number | null,
): Promise<RemovalOutcome> {
  if (address === null) return { kind: 'removed' };
  try {
    if (!(await deleteOnBackEnd(deps, caseNoOf[kind], address, userId))) return serverError;
    await writeRecord(deps, kind === 'cover' ? { coverImage: null } : { profileImage: null });
    return { kind: 'removed' };
  } catch (error) {
    deps.catchError(error, ProfileImageTags.coverRemove);
    return serverError;
  }
}

// ---------------------------------------------------------------------------------------------
// The submit

export interface SubmitInput extends HeldPictures {
  changed: boolean;
  intro: string | null;
  monologue: string;
  session: UpdateSession & { actorCode: string | null | undefined };
  isWebAddress: (text: string) => boolean;
}

export type SubmitOutcome =
  | { kind: 'profileRequired' }
  | { kind: 'linkErrors'; intro: boolean; monologue: boolean }
  /** Saved, or nothing to save: the screen leaves. */
  | { kind: 'leave' }
  | Offline
  | ServerError;

/**
 * The footer button (and Retry): the profile picture is required; without changes the screen
 * only leaves; otherwise the links are checked, the pictures uploaded in order and the whole
 * record sent. Any failure ends the submit with the screen as it was.
 */
export async function submitProfileImage(
  deps: Pick<AppDeps, 'api' | 'database' | 'keyValue' | 'dispatch' | 'platform' | 'catchError'>,
  input: SubmitInput,
  flags: UploadFlags,
): Promise<SubmitOutcome> {
  deps.dispatch(isHomeApiCall(false));
  if (input.profile === null) return { kind: 'profileRequired' };
  if (!input.changed) return { kind: 'leave' };
  const validity = checkLinks(input.intro, input.monologue, input.isWebAddress);
  if (!validity.intro || !validity.monologue) return { kind: 'linkErrors', ...validity };
  const uploads = await uploadHeldPictures(deps, input, flags);
  if (uploads.kind !== 'done') return uploads;
  // The intro-video file upload has no control that starts it; a stored name travels as it is.
  const update = await sendProfileUpdate(deps, input.session, {
    intro: input.intro,
    monologue: input.monologue,
    holdsGallery: input.gallery.some((e) => e.imageFile !== null),
  });
  return update.kind === 'saved' ? { kind: 'leave' } : update;
}
