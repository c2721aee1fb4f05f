/**
 * The photographs screen's decisions, without drawing: where leaving leads, the link check and
 * the monologue link's normal form, when the Preview buttons show, what the screen opens with,
 * and the `updateuser` body it sends.
 */
import { OrganizationId } from '../../../config/serviceMethod';
import { normaliseLink } from '../../../services/links';
import type { getuserdetailsSchema } from '../../../storage/schemas';
import type { StoredObject } from '../../../storage/schemaTypes';
import { HOME_ADDRESS_ONLY, HOME_FROM_RECORDS, type HomeParams } from '../../routes';
import { readGalleryImages, type GalleryPicture } from './galleryRecord';

export type UserDetailsRecord = StoredObject<typeof getuserdetailsSchema>;

export type LeaveTarget = { kind: 'home'; params: HomeParams } | { kind: 'back' };

/** Where a save, or a back without unsaved changes, leads. */
export function leaveTarget(navigatedFrom: unknown): LeaveTarget {
  if (navigatedFrom === 'social') return { kind: 'home', params: HOME_ADDRESS_ONLY };
  if (navigatedFrom === 'Profile Details') return { kind: 'back' };
  return { kind: 'home', params: HOME_FROM_RECORDS };
}

/** The discard dialog's Yes: "Home" on the stored records, wherever the screen came from. */
export const DISCARD_TARGET: LeaveTarget = { kind: 'home', params: HOME_FROM_RECORDS };

const MONOLOGUE_START = 'https://';

/** The monologue link as sent and stored ("" for an empty text or a bare "https://"). */
function normalisedMonologue(text: string): string {
  return normaliseLink(text);
}

export const showsIntroPreview = (text: string | null) => (text ?? '').length > 5;
export const showsMonologuePreview = (text: string) => text.length > 8;

export interface LinkValidity {
  intro: boolean;
  monologue: boolean;
}

const isBlankLink = (text: string) => text === '' || text === MONOLOGUE_START;

/** Both links pass when blank or when the validator accepts them as typed. */
export function checkLinks(
  intro: string | null,
  monologue: string,
  isWebAddress: (text: string) => boolean,
): LinkValidity {
  return {
    intro: intro === null || isBlankLink(intro) || isWebAddress(intro),
    monologue: isBlankLink(monologue) || isWebAddress(monologue),
  };
}

/** What the screen opens with, from the stored record (none when there is no record). */
export interface OpeningState {
  profile: string | null;
  cover: string | null;
  gallery: GalleryPicture[];
  intro: string | null;
  monologue: string;
  introVideoName: string | null;
}

const setText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export function openingState(record: Partial<UserDetailsRecord> | null): OpeningState {
  return {
    profile: setText(record?.profileImage),
    cover: setText(record?.coverImage),
    gallery: readGalleryImages(record?.galleryImages),
    intro: setText(record?.introVideo),
    monologue: setText(record?.monologueLink) ?? MONOLOGUE_START,
    introVideoName: setText(record?.uploadIntroVideo),
  };
}

export interface UpdateSession {
  userId: number | null;
  mobileNo: string | null | undefined;
}

function languagesOf(text: unknown): unknown[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The `updateuser` body: the record (read after the uploads) with the screen's links. */
export function updateUserRequest(
  record: Partial<UserDetailsRecord>,
  session: UpdateSession,
  screen: { intro: string | null; monologue: string; holdsGallery: boolean },
) {
  const gallery = screen.holdsGallery
    ? readGalleryImages(record.galleryImages).map((p) => ({
        ImageURL: p.location,
        IsSunglassesWear: p.sunglasses,
        UserId: session.userId,
      }))
    : [];
  return {
    userId: session.userId,
    MobileNumber:
      typeof session.mobileNo === 'string' && session.mobileNo !== '' ? session.mobileNo : null,
    FirstName: record.firstName ?? null,
    LastName: record.lastName ?? null,
    DOB: record.dob ?? null,
    FatherName: record.fatherName ?? null,
    Gender: record.gender ?? null,
    Height: record.height ?? null,
    Weight: record.weight ?? null,
    ProfileImage: record.profileImage ?? null,
    CoverImage: record.coverImage ?? null,
    GalleryImages: gallery,
    IntroVideo: screen.intro,
    Biography: record.biography ?? null,
    EmailId: record.emailId ?? null,
    UserLanguageData: languagesOf(record.languageData),
    MonologueLink: normalisedMonologue(screen.monologue),
    OrganizationId,
    skills: record.skills ?? null,
    UploadIntroVideo: record.uploadIntroVideo ?? null,
    phoneCode: record.phoneCode ?? null,
    altPhoneCode: record.altPhoneCode ?? null,
    altMobileNumber: record.altMobileNumber ?? null,
    altEmailId: record.altEmailId ?? null,
  };
}
