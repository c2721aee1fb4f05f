/**
 * The photographs screen's state and its reducer, pure: the pictures, the upload flags, the
 * links and their errors, the one sheet on show and the tour flags. Face-check replies are
 * judged here, against the state current when they arrive, so a verdict always meets the list
 * as it is then (and finds its entry by id, or nothing).
 */
import type { TxKey } from '../../../i18n/en';
import {
  fillSlot,
  galleryFaceVerdict,
  openingGallery,
  profileFaceVerdict,
  removeEntry,
  setSpinner,
  sunglassesContext,
  UNCHECKED_SUNGLASSES,
  unreadablePicture,
  type GalleryEntry,
  type InfoPopUp,
  type PictureKind,
  type UploadedAddresses,
} from './pictureRules';
import type { OpeningState } from './profileImageRules';

type RemovalTarget = { kind: 'cover' } | { kind: 'gallery'; index: number };

/**
 * One union value instead of a flag per sheet, so two sheets can't be open together: setting a new
 * one replaces the old.
 */
export type Sheet =
  | { kind: 'none' }
  | { kind: 'noInternet' }
  | { kind: 'serverError' }
  /** The message sheet, with one translation key. */
  | { kind: 'message'; key: TxKey }
  /** The information pop-up: translation keys, or fixed English (permission refusals). */
  | { kind: 'info'; title: string; text: string }
  | { kind: 'monologueTips' }
  | { kind: 'removal'; target: RemovalTarget }
  | { kind: 'discard' };

type Flags = Record<PictureKind, boolean>;
/**
 * Shared by `uploading` and `success` in the initial state. That works because the reducer copies
 * a flags object before changing it; writing into this one would alter both.
 */
const noFlags: Flags = { profile: false, cover: false, gallery: false };

/**
 * Treated as immutable: each change builds a new object and shares the parts that didn't change,
 * so an identical reference means nothing happened.
 */
export interface PhotoState {
  loading: boolean;
  /** The user has no stored record: nothing to edit here yet. */
  noRecord: boolean;
  /**
   * A picture is either a local file location or a hosted address; `uploaded` maps the first to
   * the second. Null means no picture.
   */
  profile: string | null;
  cover: string | null;
  gallery: GalleryEntry[];
  uploading: Flags;
  success: Flags;
  /** The addresses this visit's uploads gave, by local location (kept across failed submits). */
  uploaded: UploadedAddresses;
  /**
   * Handed to the submit step with the pictures and links. Accepted pictures, removals and link
   * edits set it, as do an ended gallery pick and a refused removal; no action here sets it back
   * to false.
   */
  changed: boolean;
  intro: string | null;
  monologue: string;
  /**
   * True means the error is on. Each is cleared separately, so editing one link leaves the other
   * link's error standing.
   */
  errors: { profileRequired: boolean; intro: boolean; monologue: boolean };
  /** The open web-view sheet's link and title key. */
  preview: { link: string; title: TxKey } | null;
  sheet: Sheet;
  tour: { imageInfo: boolean; selectImage: boolean };
  introVideoName: string | null;
}

export const initialPhotoState: PhotoState = {
  loading: true,
  noRecord: false,
  profile: null,
  cover: null,
  gallery: [],
  uploading: noFlags,
  success: noFlags,
  uploaded: {},
  changed: false,
  intro: null,
  monologue: 'https://',
  errors: { profileRequired: false, intro: false, monologue: false },
  preview: null,
  sheet: { kind: 'none' },
  tour: { imageInfo: false, selectImage: false },
  introVideoName: null,
};

export type PhotoAction =
  | {
      type: 'opened';
      opening: OpeningState | null;
      tour: Record<string, unknown> | null;
      /**
       * Ids for the gallery entries made on opening, used in order.
       */
      ids: string[];
    }
  | { type: 'sheet'; sheet: Sheet }
  | { type: 'permission'; popUp: InfoPopUp }
  | { type: 'profileRequired' }
  /** A picture within the size limit was taken for the profile. */
  | { type: 'profileTaken' }
  | { type: 'profileChecking'; on: boolean }
  | { type: 'profileReply'; location: string; reply: string }
  | { type: 'profileAccepted'; location: string }
  | { type: 'coverAccepted'; location: string }
  | { type: 'galleryChecking'; id: string }
  | { type: 'galleryReply'; id: string; location: string; reply: string; nextId: string }
  /** A gallery picture taken without the face check. */
  | { type: 'galleryAccepted'; id: string; location: string; nextId: string }
  /** The picture's bytes could not be read, so the face check could not judge it. */
  | { type: 'pictureUnreadable'; target: { kind: 'profile' } | { kind: 'gallery'; id: string } }
  /** A gallery pick that ended without a picture (cancelled, failed or too large). */
  | { type: 'galleryPickEnded'; id: string }
  | { type: 'uploadStarted'; kind: PictureKind }
  | { type: 'uploadEnded'; kind: PictureKind; succeeded: boolean }
  | { type: 'pictureUploaded'; location: string; address: string }
  | { type: 'coverRemoved' }
  /** A removal the back end refused: nothing changes but the flag, and the error sheet shows. */
  | { type: 'removalFailed' }
  | { type: 'galleryRemoved'; id: string; nextId: string }
  | { type: 'intro'; text: string }
  | { type: 'monologue'; text: string }
  | { type: 'linkErrors'; intro: boolean; monologue: boolean }
  | { type: 'preview'; field: 'intro' | 'monologue'; text: string; link: string }
  | { type: 'closePreview' }
  | { type: 'tour'; imageInfo: boolean; selectImage: boolean }
  /**
   * A reply that comes while the visit that asked is no longer in front: applied, but the sheet it
   * would open stays shut (one it closes still closes).
   */
  | { type: 'behind'; action: PhotoAction };

const none: Sheet = { kind: 'none' };

/**
 * Hands out the given ids first, then makes its own. With ['a'] the first call gives 'a' and the
 * second finds nothing, giving an id that ends in -2, because the counter moves on with each call
 * and keeps the endings distinct.
 */
function idSource(ids: string[]) {
  let i = 0;
  return () => ids[i++] ?? `slot-${Date.now()}-${i}`;
}

/** A removed picture's upload is deleted: its address is never reused. */
function forget(uploaded: UploadedAddresses, location: string | null): UploadedAddresses {
  // Nothing to forget: the same map comes back uncopied. The own-property test keeps names
  // inherited from Object.prototype from counting as locations.
  if (location === null || !Object.prototype.hasOwnProperty.call(uploaded, location)) {
    return uploaded;
  }
  // Deletes from a copy, since the map passed in still belongs to the previous state.
  const rest = { ...uploaded };
  delete rest[location];
  return rest;
}

export function photoReducer(state: PhotoState, action: PhotoAction): PhotoState {
  switch (action.type) {
    case 'opened': {
      const tour = {
        imageInfo: action.tour?.imageInfo === true,
        selectImage: action.tour?.selectImage === true,
      };
      if (action.opening === null) {
        return { ...state, loading: false, noRecord: true, tour };
      }
      const o = action.opening;
      return {
        ...state,
        loading: false,
        noRecord: false,
        profile: o.profile,
        cover: o.cover,
        gallery: openingGallery(o.gallery, idSource(action.ids)),
        intro: o.intro,
        monologue: o.monologue,
        introVideoName: o.introVideoName,
        tour,
      };
    }
    case 'sheet':
      return { ...state, sheet: action.sheet };
    case 'behind': {
      const next = photoReducer(state, action.action);
      return next.sheet === state.sheet || next.sheet.kind === 'none'
        ? next
        : { ...next, sheet: state.sheet };
    }
    case 'permission':
      return {
        ...state,
        sheet: { kind: 'info', title: action.popUp.title, text: action.popUp.text },
      };
    case 'profileRequired':
      return { ...state, errors: { ...state.errors, profileRequired: true } };
    case 'profileTaken':
      return { ...state, errors: { ...state.errors, profileRequired: false } };
    case 'profileChecking':
      return { ...state, uploading: { ...state.uploading, profile: action.on } };
    case 'profileReply': {
      const verdict = profileFaceVerdict(action.reply);
      const cleared = { ...state, uploading: { ...state.uploading, profile: false } };
      if (verdict.kind === 'accept') {
        return { ...cleared, profile: action.location, changed: true };
      }
      return verdict.message === null
        ? cleared
        : { ...cleared, sheet: { kind: 'message', key: verdict.message } };
    }
    case 'profileAccepted':
      return { ...state, profile: action.location, changed: true };
    case 'coverAccepted':
      return { ...state, cover: action.location, changed: true };
    case 'galleryChecking':
      return { ...state, gallery: setSpinner(state.gallery, action.id, true) };
    case 'galleryReply': {
      const gallery = setSpinner(state.gallery, action.id, false);
      if (!gallery.some((e) => e.id === action.id)) return state; // the entry was removed meanwhile
      const verdict = galleryFaceVerdict(action.reply, sunglassesContext(gallery, action.id));
      if (verdict.kind === 'accept') {
        return {
          ...state,
          changed: true,
          gallery: fillSlot(
            gallery,
            action.id,
            action.location,
            verdict.sunglasses,
            () => action.nextId,
          ),
        };
      }
      return {
        ...state,
        gallery,
        sheet: verdict.message === null ? state.sheet : { kind: 'message', key: verdict.message },
      };
    }
    case 'galleryAccepted':
      return {
        ...state,
        changed: true,
        gallery: fillSlot(
          state.gallery,
          action.id,
          action.location,
          UNCHECKED_SUNGLASSES,
          () => action.nextId,
        ),
      };
    case 'pictureUnreadable': {
      const sheet: Sheet = { kind: 'info', ...unreadablePicture };
      return action.target.kind === 'profile'
        ? { ...state, uploading: { ...state.uploading, profile: false }, sheet }
        : { ...state, gallery: setSpinner(state.gallery, action.target.id, false), sheet };
    }
    case 'galleryPickEnded':
      return { ...state, changed: true, gallery: setSpinner(state.gallery, action.id, false) };
    case 'uploadStarted':
      return { ...state, uploading: { ...state.uploading, [action.kind]: true } };
    case 'uploadEnded':
      return {
        ...state,
        uploading: { ...state.uploading, [action.kind]: false },
        success: action.succeeded ? { ...state.success, [action.kind]: true } : state.success,
      };
    case 'pictureUploaded':
      return { ...state, uploaded: { ...state.uploaded, [action.location]: action.address } };
    case 'removalFailed':
      return { ...state, changed: true, sheet: { kind: 'serverError' } };
    case 'coverRemoved':
      return {
        ...state,
        cover: null,
        uploaded: forget(state.uploaded, state.cover),
        changed: true,
        sheet: none,
      };
    case 'galleryRemoved':
      return {
        ...state,
        changed: true,
        sheet: none,
        uploaded: forget(
          state.uploaded,
          state.gallery.find((e) => e.id === action.id)?.imageFile ?? null,
        ),
        gallery: removeEntry(
          state.gallery,
          state.gallery.findIndex((e) => e.id === action.id),
          () => action.nextId,
        ),
      };
    case 'intro':
      return {
        ...state,
        intro: action.text.trim(),
        changed: true,
        errors: { ...state.errors, intro: false },
      };
    case 'monologue':
      return {
        ...state,
        monologue: action.text.trim(),
        changed: true,
        errors: { ...state.errors, monologue: false },
      };
    case 'linkErrors':
      return {
        ...state,
        errors: { ...state.errors, intro: action.intro, monologue: action.monologue },
      };
    case 'preview':
      return {
        ...state,
        ...(action.field === 'intro' ? { intro: action.text } : { monologue: action.text }),
        preview: {
          link: action.link,
          title: action.field === 'intro' ? 'IntroVideo' : 'Monologue',
        },
      };
    case 'closePreview':
      return { ...state, preview: null };
    case 'tour':
      return { ...state, tour: { imageInfo: action.imageInfo, selectImage: action.selectImage } };
  }
}
