/**
 * The social-media links form's decisions, free of rendering: the six fields as the load reads
 * them, the link check, the request body, the record fields written after a save, the verdict
 * on the reply, and where the form leads when it is left.
 */

import { blankAsEmpty } from '../../../services/blankText';
import { linkPasses, normaliseLink, openableLink } from '../../../services/links';
import {
  back,
  homeUnchanged,
  homeWithAddress,
  isBack,
  stay,
  verdictOf,
  type Destination,
  type Fields,
  type FormMode,
  type LeaveTrigger,
  type SaveVerdict,
} from './formShared';

export interface SocialForm {
  instagram: string;
  facebook: string;
  twitter: string;
  youTube: string;
  imdb: string;
  other: string;
}

export type SocialField = keyof SocialForm;

/** The fields in screen order, each with its record field and label (fixed English). */
export const socialFields: readonly {
  field: SocialField;
  record:
    'instagramId' | 'facebookURL' | 'twitterURL' | 'youTubeId' | 'imdbProfile' | 'otherProfile';
  label: string;
  checked: boolean;
}[] = [
  { field: 'instagram', record: 'instagramId', label: 'Instagram Link', checked: false },
  { field: 'facebook', record: 'facebookURL', label: 'Facebook Link', checked: false },
  { field: 'twitter', record: 'twitterURL', label: 'X (previously Twitter)', checked: false },
  { field: 'youTube', record: 'youTubeId', label: 'YouTube Channel Link', checked: true },
  { field: 'imdb', record: 'imdbProfile', label: 'IMDb Link', checked: true },
  { field: 'other', record: 'otherProfile', label: 'Other Link', checked: true },
];

export const emptySocialForm: SocialForm = {
  instagram: '',
  facebook: '',
  twitter: '',
  youTube: '',
  imdb: '',
  other: '',
};

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

export interface SocialLoadState {
  mode: FormMode;
  form: SocialForm;
}

/**
 * The form from the user's record. Every field takes its record field (null gives ""), whatever
 * the others hold, so a save never erases a link the form did not show. The form counts as a
 * first fill when neither the Facebook nor the Instagram link was ever stored, or there is no
 * record, unless it was opened from the profile page.
 */
export function socialLoadState(record: Fields | null, navigatedFrom: unknown): SocialLoadState {
  const form = { ...emptySocialForm };
  for (const { field, record: name } of socialFields) form[field] = textOr(record?.[name]);
  const neverFilled =
    record === null ||
    ((record.facebookURL === null || record.facebookURL === undefined) &&
      (record.instagramId === null || record.instagramId === undefined));
  const mode: FormMode =
    navigatedFrom === 'Profile Details' || !neverFilled ? 'UpdateDetails' : 'SaveDetails';
  return { mode, form };
}

export interface SocialValidity {
  youTube: boolean;
  imdb: boolean;
  other: boolean;
}

export const allValid: SocialValidity = { youTube: true, imdb: true, other: true };

/** The lines under refused fields (fixed English). */
export const socialErrorLines: Readonly<Record<keyof SocialValidity, string>> = {
  youTube: 'Incorrect YT Link',
  imdb: 'Incorrect IMDB Link',
  other: 'Incorrect Link',
};

/** The check of the three normalised links, on the texts as typed. */
export function checkSocialLinks(
  form: SocialForm,
  isWebAddress: (text: string) => boolean,
): SocialValidity {
  return {
    youTube: linkPasses(form.youTube, isWebAddress),
    imdb: linkPasses(form.imdb, isWebAddress),
    other: linkPasses(form.other, isWebAddress),
  };
}

export { UrlValidator } from '../../../services/profileValidators';

/**
 * What Preview opens for a field: the text as typed when it is an http(s) address, over https when
 * it is a bare web address (as the form stores it), or null, in which case no web view opens and
 * `previewRefusedLine` shows under the field instead.
 */
export function previewAddress(text: string): string | null {
  return openableLink(text);
}

/** Shown under a field whose Preview was refused (fixed English). */
export const previewRefusedLine = 'Only web addresses can be previewed';

export type SocialSubmitStep = 'send' | 'navigate' | 'showErrors';

export function socialSubmitStep(
  validity: SocialValidity | null,
  changed: boolean,
): SocialSubmitStep {
  if (!changed) return 'navigate';
  return validity !== null && validity.youTube && validity.imdb && validity.other
    ? 'send'
    : 'showErrors';
}

/** The fields the link check judges (YouTube, IMDb, other), each with its valid flag. */
export function isCheckedField(field: SocialField): field is keyof SocialValidity {
  return socialFields.some((f) => f.field === field && f.checked);
}

/** Preview shows from the first character on the plain fields, from the ninth on the checked ones. */
export function showsSocialPreview(field: SocialField, text: string): boolean {
  return isCheckedField(field) ? text.length > 8 : text !== '';
}

export interface SocialSession {
  userId: unknown;
  mobileNo: string | null | undefined;
}

/** `SocialMediaUpdateRequest`, fields in the order the back end documents. */
export function socialRequest(
  form: SocialForm,
  session: SocialSession,
  record: Fields | null,
): Fields {
  const biography = record?.biography;
  const introVideo = record?.introVideo;
  return {
    MobileNumber:
      session.mobileNo === undefined || session.mobileNo === '' ? null : session.mobileNo,
    UserId: session.userId,
    FacebookURL: blankAsEmpty(form.facebook),
    InstagramId: blankAsEmpty(form.instagram),
    TwitterURL: blankAsEmpty(form.twitter),
    YouTubeId: normaliseLink(form.youTube),
    imdbProfile: normaliseLink(form.imdb),
    otherProfile: normaliseLink(form.other),
    Biography: biography === undefined || biography === null ? null : biography,
    userId: session.userId,
    IntroVideo: introVideo === undefined || introVideo === null ? '' : introVideo,
    LinkedInURL: '',
  };
}

/**
 * The six record fields written after an accepted save, as they were sent; the rest of the record
 * stays.
 */
export function socialRecordFields(form: SocialForm) {
  return {
    facebookURL: blankAsEmpty(form.facebook),
    instagramId: blankAsEmpty(form.instagram),
    twitterURL: blankAsEmpty(form.twitter),
    youTubeId: normaliseLink(form.youTube),
    imdbProfile: normaliseLink(form.imdb),
    otherProfile: normaliseLink(form.other),
  };
}

/** 200 saved; the failure text offline; an empty reply or any other status refused. */
export function socialSaveVerdict(reply: unknown): SaveVerdict {
  return verdictOf(reply, [200]);
}

// ---------------------------------------------------------------------------------------------
// Navigation

export const socialShowsSkip = (navigatedFrom: unknown) => navigatedFrom === 'work';

export interface SocialLeave {
  navigatedFrom: unknown;
  mode: FormMode;
  trigger: LeaveTrigger;
  changed: boolean;
}

/**
 * Where the form leads: an edit back to the profile page or to "Home" with nothing to reload; a
 * first fill on to the photographs in the chain, back to "Home" (with the address flag when it
 * changed something from "Home", or was left midway in the chain), or, after a save from
 * anywhere else, it stays open.
 */
export function socialDestination({
  navigatedFrom,
  mode,
  trigger,
  changed,
}: SocialLeave): Destination {
  if (mode === 'UpdateDetails') return navigatedFrom === 'Profile Details' ? back : homeUnchanged;
  if (isBack(trigger)) return homeWithAddress(navigatedFrom === 'work');
  if (navigatedFrom === 'work') {
    return { kind: 'next', route: 'Profile Images', params: { navigatedFrom: 'social' } };
  }
  if (navigatedFrom === 'Home') return homeWithAddress(changed);
  return stay;
}
