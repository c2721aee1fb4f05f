/**
 * The photographs' picture rules, without drawing: the size limit and recompression quality, the
 * picker requests per kind, the face-check verdicts for the profile picture and for a gallery
 * slot, the gallery's slot rule (filling) and list rule (removal), the permission pop-ups, and
 * the order of the uploads at submit.
 *
 * Gallery entries carry an id of their own, so that a face check's verdict lands on the entry it
 * was started for, wherever that entry has moved, and is dropped once the entry is gone.
 */
import type { TxKey } from '../../../i18n/en';
import type { CameraRequest, LibraryRequest } from '../../../platform/pictures';
import { CAMERA_PERMISSION_REFUSED, LIBRARY_PERMISSION_REFUSED } from '../../../platform/pictures';
import { readFaceReply } from '../../../services/replies/faces';
import type { GalleryPicture } from './galleryRecord';

// ---------------------------------------------------------------------------------------------
// Kinds, sizes and qualities

export type PictureKind = 'profile' | 'cover' | 'gallery';

/** The kind's number in the upload path and in the removal request. */
export const caseNoOf = { profile: 1, gallery: 2, cover: 3 } as const satisfies Record<
  PictureKind,
  number
>;

/** A picture of this many bytes or more is refused. */
const MAX_PICTURE_BYTES = 30_000_000;
const LARGE_BYTES = 5_000_000;
const MEDIUM_BYTES = 1_024_000;

export function isTooLarge(fileSize: number | null): boolean {
  return fileSize !== null && fileSize >= MAX_PICTURE_BYTES;
}

/**
 * The recompression quality of a picked cover or gallery picture, by the picked file's size. The
 * largest band keeps a higher quality (0.7) than the middle one (0.5), as the app always did. A
 * size the picker could not tell counts as small.
 */
export function recompressionQuality(kind: 'cover' | 'gallery', fileSize: number | null): number {
  const size = fileSize ?? 0;
  if (size > LARGE_BYTES) return 0.7;
  if (size > MEDIUM_BYTES) return 0.5;
  return kind === 'gallery' ? 1 : 0.8;
}

export const profileCameraRequest: CameraRequest = { width: 400, height: 400, base64: true };
export const coverLibraryRequest: LibraryRequest = {
  crop: { width: 1280, height: 768, title: 'Crop Photo' },
  base64: true,
};
export const galleryLibraryRequest: LibraryRequest = { quality: 0.3, base64: true };

// ---------------------------------------------------------------------------------------------
// Permission refusals

export interface InfoPopUp {
  title: string;
  text: string;
}

const cameraRefusal: InfoPopUp = {
  title: 'Permissions Denied',
  text: 'Please grant camera permission from settings to capture.',
};
const libraryRefusal: InfoPopUp = {
  title: 'Permissions Denied',
  text: 'Please grant Photographs permission from settings to pick photos.',
};

/** The pop-up for a picker failure that is a permission refusal; null for any other failure. */
export function permissionRefusal(source: 'camera' | 'library', error: unknown): InfoPopUp | null {
  const message = error instanceof Error ? error.message : String(error);
  if (source === 'camera') return message === CAMERA_PERMISSION_REFUSED ? cameraRefusal : null;
  return [
    CAMERA_PERMISSION_REFUSED,
    LIBRARY_PERMISSION_REFUSED,
    'Required permission missing',
  ].includes(message)
    ? libraryRefusal
    : null;
}

/** A picture whose bytes could not be read: the face check cannot judge it, so it is not taken. */
export const unreadablePicture: InfoPopUp = {
  title: 'Picture Not Readable',
  text: 'This picture could not be read. Please try another picture.',
};

// ---------------------------------------------------------------------------------------------
// Face checks

export type PictureFaceVerdict =
  | { kind: 'accept'; sunglasses: boolean }
  /** `message` null: refused without a message (the reply could not be read). */
  | { kind: 'refuse'; message: TxKey | null };

const accept = (sunglasses: boolean): PictureFaceVerdict => ({ kind: 'accept', sunglasses });
const refuse = (message: TxKey | null): PictureFaceVerdict => ({ kind: 'refuse', message });

const clearGlasses = (glasses: unknown) => glasses === 'NoGlasses' || glasses === 'ReadingGlasses';

/** The profile picture's check: one frontal face, no sunglasses or goggles. */
export function profileFaceVerdict(reply: string): PictureFaceVerdict {
  const reading = readFaceReply(reply);
  switch (reading.kind) {
    case 'offline':
      return accept(false);
    case 'unreadable':
      return refuse(null);
    case 'notFaces':
      return refuse('ImageTips');
    case 'faces':
      if (reading.described !== 1) return refuse('ImageTips');
      return clearGlasses(reading.glasses) ? accept(false) : refuse('profileImageWoSunglasses');
  }
}

/** What the gallery check needs of the list: the slot's present mark and the marks in all. */
export interface GallerySunglassesContext {
  /** The slot's present picture is marked as showing sunglasses. */
  slotMarked: boolean;
  /** How many entries of the list are marked. */
  markedCount: number;
}

/** At most this many gallery pictures may show sunglasses. */
const MAX_SUNGLASSES_PICTURES = 2;

/** A gallery picture's check: one face; sunglasses on at most two pictures; no goggles. */
export function galleryFaceVerdict(
  reply: string,
  context: GallerySunglassesContext,
): PictureFaceVerdict {
  const reading = readFaceReply(reply);
  switch (reading.kind) {
    case 'offline':
      return accept(false);
    case 'unreadable':
    case 'notFaces':
      return refuse(null);
    case 'faces':
      break;
  }
  if (reading.described !== 1) return refuse('ImageTips');
  if (clearGlasses(reading.glasses)) return accept(false);
  if (reading.glasses === 'Sunglasses') {
    if (context.slotMarked) return accept(true);
    if (context.markedCount >= MAX_SUNGLASSES_PICTURES) return refuse('GalleryImageWoGlasses');
    return accept(true);
  }
  return refuse('GalleryImageWoGlasses');
}

// ---------------------------------------------------------------------------------------------
// The gallery list

const MAX_GALLERY_ENTRIES = 4;

export interface GalleryEntry {
  id: string;
  /** The picture's location; null for the empty slot. */
  imageFile: string | null;
  IsSunglassesWear: boolean;
  /** The face check of this entry's new picture is running. */
  spinner: boolean;
}

export const emptySlot = (id: string): GalleryEntry => ({
  id,
  imageFile: null,
  IsSunglassesWear: false,
  spinner: false,
});

/** The list as the screen opens with stored pictures: one empty slot after them while there is room. */
export function openingGallery(
  pictures: readonly { location: string; sunglasses: boolean }[],
  newId: () => string,
): GalleryEntry[] {
  const list: GalleryEntry[] = pictures.slice(0, MAX_GALLERY_ENTRIES).map((p) => ({
    id: newId(),
    imageFile: p.location,
    IsSunglassesWear: p.sunglasses,
    spinner: false,
  }));
  if (list.length < MAX_GALLERY_ENTRIES) list.push(emptySlot(newId()));
  return list;
}

export function sunglassesContext(
  list: readonly GalleryEntry[],
  id: string,
): GallerySunglassesContext {
  const entry = list.find((e) => e.id === id);
  return {
    slotMarked: entry !== undefined && entry.imageFile !== null && entry.IsSunglassesWear,
    markedCount: list.filter((e) => e.imageFile !== null && e.IsSunglassesWear).length,
  };
}

/**
 * Slot rule: the entry becomes the new picture with its mark; filling the empty slot of a list
 * with room appends a new empty slot. A list without the entry (it was removed) stays as it was.
 */
export function fillSlot(
  list: readonly GalleryEntry[],
  id: string,
  location: string,
  sunglasses: boolean,
  newId: () => string,
): GalleryEntry[] {
  const index = list.findIndex((e) => e.id === id);
  if (index < 0) return [...list];
  const wasEmpty = list[index].imageFile === null;
  const next = list.map((e, i) =>
    i === index ? { ...e, imageFile: location, IsSunglassesWear: sunglasses, spinner: false } : e,
  );
  if (wasEmpty && next.length < MAX_GALLERY_ENTRIES) next.push(emptySlot(newId()));
  return next;
}

/**
 * List rule: with an empty slot in the list the removed entry is taken out (the later ones move
 * up); a full list of pictures gets an empty slot in its place.
 */
export function removeEntry(
  list: readonly GalleryEntry[],
  index: number,
  newId: () => string,
): GalleryEntry[] {
  if (index < 0 || index >= list.length) return [...list];
  if (list.some((e) => e.imageFile === null)) return list.filter((_, i) => i !== index);
  return list.map((e, i) => (i === index ? emptySlot(newId()) : e));
}

export function setSpinner(list: readonly GalleryEntry[], id: string, on: boolean): GalleryEntry[] {
  return list.map((e) => (e.id === id ? { ...e, spinner: on } : e));
}

/** The mark of a gallery picture accepted without a face check: never a guess of sunglasses. */
export const UNCHECKED_SUNGLASSES = false;

// ---------------------------------------------------------------------------------------------
// Locations and uploads

/**
 * A location the back end gave (already uploaded), as opposed to a local file. Local files are
 * file:, content:, blob: or data: addresses, which never begin with a web scheme; the browser's
 * blob addresses hold "http" further in, so the test is on the beginning only. The profile page
 * loads a stored cover by the same rule.
 */
export function isUploadedLocation(location: string): boolean {
  return /^https?:\/\//i.test(location);
}

/**
 * The addresses that this visit's uploads gave, by the local location each was uploaded from. A
 * submit that fails after some uploads keeps them, so a retry sends only what did not arrive and
 * a removal deletes what did.
 */
export type UploadedAddresses = Readonly<Record<string, string>>;

/** A held picture's back-end address: its own, or the one an upload gave it; null when none. */
export function addressOf(location: string | null, uploaded: UploadedAddresses): string | null {
  if (location === null) return null;
  if (isUploadedLocation(location)) return location;
  return Object.prototype.hasOwnProperty.call(uploaded, location) ? uploaded[location] : null;
}

/** The gallery pictures that have reached the back end, in slot order, at their addresses. */
export function storedGallery(
  list: readonly GalleryEntry[],
  uploaded: UploadedAddresses,
): GalleryPicture[] {
  return list.flatMap((entry) => {
    const address = addressOf(entry.imageFile, uploaded);
    return address === null ? [] : [{ location: address, sunglasses: entry.IsSunglassesWear }];
  });
}

/** The last "/"-separated segment: the file name in an upload, the image id in a removal. */
export function lastSegment(location: string): string {
  const parts = location.split('/');
  return parts[parts.length - 1] ?? '';
}

export type UploadStep = 'profile' | 'cover' | 'gallery';

/** The uploads of a submit, in order: profile, then the cover when held, then the gallery. */
export function uploadSteps(held: {
  profile: string | null;
  cover: string | null;
  gallery: readonly GalleryEntry[];
}): UploadStep[] {
  const steps: UploadStep[] = [];
  if (held.profile !== null) steps.push('profile');
  if (held.cover !== null) steps.push('cover');
  if (held.gallery.some((e) => e.imageFile !== null)) steps.push('gallery');
  return steps;
}
