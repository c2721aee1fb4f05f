/**
 * The work-experience form's decisions, free of rendering: the entries as the load builds them,
 * editing, Add more, the link check and the submit decision, the request bodies, the verdicts on
 * the replies, the record after an insert or a delete, and where the form leads when left.
 */
import {
  back,
  dropdownValue,
  homeUnchanged,
  homeWithAddress,
  isBack,
  isObject,
  offline,
  stay,
  verdictOf,
  type Destination,
  type Fields,
  type FormMode,
  type LeaveTrigger,
  type SaveVerdict,
} from './formShared';
import {
  firstSaveWorkExpData,
  readWorkExpURLData,
  workExpDataOfReply,
} from '../../../services/replies/workExp';
import { blankAsEmpty, isBlankText } from '../../../services/blankText';
import { referenceListOf } from '../../../services/replies/common';
import { openableLink } from '../../../services/links';
import { UrlValidator } from '../../../services/profileValidators';

/** One work video as held on screen, sent and stored. */
export interface WorkEntry {
  videoTitle: string;
  videoURL: string;
  /** The chosen category's id; "" until one is chosen. */
  workExpCategoryId: unknown;
  /** Present (its value possibly missing) on every entry loaded from the record. */
  workExpURLId?: unknown;
  /** Entries loaded from the record carry `userId`... */
  userId?: unknown;
  /** ...entries added on screen `UserId`. */
  UserId?: unknown;
  /** false after the link check refused the link; true again once the link is edited. */
  videoURLValid: boolean;
}

export function newEntry(userId: unknown): WorkEntry {
  return {
    videoTitle: '',
    videoURL: '',
    UserId: userId,
    workExpCategoryId: '',
    videoURLValid: true,
  };
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

function entryFromStored(video: Fields, userId: unknown): WorkEntry {
  return {
    userId: video.userId ?? userId,
    videoTitle: textOr(video.videoTitle),
    videoURL: textOr(video.videoURL),
    workExpCategoryId: video.workExpCategoryId ?? '',
    workExpURLId: video.workExpURLId,
    videoURLValid: true,
  };
}

export interface WorkLoadState {
  mode: FormMode;
  /** Every save of this showing is an insert (no record was found) or an update. */
  insert: boolean;
  userworkexpid: unknown;
  entries: WorkEntry[];
}

/**
 * The stored `workExpData` text as the load reads it: null when it holds nothing (no text, or a
 * JSON null), the object, or `unreadable` for anything else: text that is not JSON, a JSON value
 * that is not an object, or an object whose `workExpURLData` text is not a JSON list. The system
 * never writes such a record; the form does not start over it (its save would replace or
 * duplicate what the back end holds).
 */
export function storedWorkExpData(text: unknown): Fields | null | 'unreadable' {
  if (text === undefined || text === null || (typeof text === 'string' && text.trim() === '')) {
    return null;
  }
  const parsed = jsonOf(text);
  if (parsed === null) return null;
  if (!isObject(parsed)) return 'unreadable';
  const videos = parsed.workExpURLData;
  if (typeof videos === 'string' && videos.trim() !== '') {
    const list = jsonOf(videos);
    if (list !== null && !Array.isArray(list)) return 'unreadable';
  }
  return parsed;
}

/** The JSON value of a text (any other value as it is); undefined for text that is not JSON. */
function jsonOf(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The form as the stored record gives it. No record: a first fill, inserted. A record: every
 * save an update, with its set's id and its videos (one empty entry when it holds none, or when
 * its text cannot be read).
 */
export function workLoadState(
  record: { workExpData: Fields | null } | null,
  userId: unknown,
): WorkLoadState {
  if (record === null) {
    return { mode: 'SaveDetails', insert: true, userworkexpid: 0, entries: [newEntry(userId)] };
  }
  const data = record.workExpData;
  const videos = data === null ? [] : readWorkExpURLData(data.workExpURLData);
  return {
    mode: 'UpdateDetails',
    insert: false,
    userworkexpid: data?.userworkexpid ?? 0,
    entries: videos.length > 0 ? videos.map((v) => entryFromStored(v, userId)) : [newEntry(userId)],
  };
}

export interface WorkCategory {
  workExpCategoryId: unknown;
  workExpCategoryName: unknown;
}

/**
 * The category list from the stored `category` text or a GetWorkExpCategory reply; a failed
 * request, unreadable text and any reply that is not a list give no categories.
 */
export function workCategories(value: unknown): WorkCategory[] {
  return referenceListOf(value).map(({ workExpCategoryId, workExpCategoryName }) => ({
    workExpCategoryId,
    workExpCategoryName,
  }));
}

export function categoryItems(categories: readonly WorkCategory[]) {
  return categories.map((c) => ({
    label: String(c.workExpCategoryName ?? ''),
    value: c.workExpCategoryId,
  }));
}

/** The entry's category as its dropdown shows it; none until one is chosen. */
export function categoryValue(entry: WorkEntry) {
  const value = dropdownValue(entry.workExpCategoryId);
  return value === '' ? null : value;
}

// ---------------------------------------------------------------------------------------------
// Editing

export type WorkEdit =
  | { field: 'workExpCategoryId'; value: unknown }
  | { field: 'videoTitle'; value: string }
  | { field: 'videoURL'; value: string };

/** One entry changed; a new link is unchecked again. */
export function editEntry(
  entries: readonly WorkEntry[],
  index: number,
  edit: WorkEdit,
): WorkEntry[] {
  return entries.map((entry, i) => {
    if (i !== index) return entry;
    const changed = { ...entry, [edit.field]: edit.value };
    return edit.field === 'videoURL' ? { ...changed, videoURLValid: true } : changed;
  });
}

const noCategory = (value: unknown) =>
  value === undefined || value === null || String(value) === '' || value === 0 || value === '0';

export type AddMoreResult =
  | { kind: 'added'; entries: WorkEntry[] }
  | { kind: 'missing'; titleMissing: boolean; categoryMissing: boolean };

/**
 * Add more: a new empty entry once the last one has a title and a category; otherwise which of
 * the two it lacks (the screen sets those flags; a flag already set stays set).
 */
export function addMore(entries: readonly WorkEntry[], userId: unknown): AddMoreResult {
  const last = entries[entries.length - 1];
  if (last === undefined) return { kind: 'added', entries: [newEntry(userId)] };
  if (!isBlankText(last.videoTitle) && !noCategory(last.workExpCategoryId)) {
    return { kind: 'added', entries: [...entries, newEntry(userId)] };
  }
  return {
    kind: 'missing',
    titleMissing: isBlankText(last.videoTitle),
    categoryMissing: String(last.workExpCategoryId ?? '') === '',
  };
}

/** The form's two missing flags: Add more found the last entry without a title or a category. */
export interface MissingFlags {
  titleMissing: boolean;
  categoryMissing: boolean;
}

export const noneMissing: MissingFlags = { titleMissing: false, categoryMissing: false };

/** Add more's finding joins the flags: a flag already set stays set. */
export function missingAfterAddMore(flags: MissingFlags, found: MissingFlags): MissingFlags {
  return {
    titleMissing: flags.titleMissing || found.titleMissing,
    categoryMissing: flags.categoryMissing || found.categoryMissing,
  };
}

/** An edit of a title or a category takes that flag away; a link edit keeps both. */
export function missingAfterEdit(flags: MissingFlags, field: WorkEdit['field']): MissingFlags {
  if (field === 'videoTitle') return { ...flags, titleMissing: false };
  if (field === 'workExpCategoryId') return { ...flags, categoryMissing: false };
  return flags;
}

export interface WorkErrorLines {
  category?: 'CategoryRequired';
  title?: 'AddVideoTitle';
  /** Fixed English. */
  link?: 'Incorrect Video Link';
}

/** The lines under one entry; the two missing flags belong to the form, not to one entry. */
export function entryErrors(entry: WorkEntry, flags: MissingFlags): WorkErrorLines {
  return {
    ...(flags.categoryMissing && String(entry.workExpCategoryId ?? '') === ''
      ? { category: 'CategoryRequired' as const }
      : {}),
    ...(flags.titleMissing && isBlankText(entry.videoTitle)
      ? { title: 'AddVideoTitle' as const }
      : {}),
    ...(entry.videoURLValid ? {} : { link: 'Incorrect Video Link' as const }),
  };
}

export const showsDeleteButtons = (entries: readonly WorkEntry[]) => entries.length > 1;
export const showsWorkPreview = (link: string) => link.length > 5;

// ---------------------------------------------------------------------------------------------
// Submit

/**
 * A work link as it is judged, sent and stored: without its outer blanks ("" for a link of blanks
 * only), otherwise as typed (no scheme is put in front).
 */
const workLinkOf = (typed: string) => typed.trim();

/**
 * The link check: each non-empty link, as it will be sent (`workLinkOf`), through the validator;
 * a refused one is marked. Work links get no scheme, so unlike the social links a bare "https://"
 * is checked too.
 */
export function checkWorkLinks(
  entries: readonly WorkEntry[],
  isWebAddress: (text: string) => boolean,
): { entries: WorkEntry[]; passed: boolean } {
  let passed = true;
  const checked = entries.map((entry) => {
    const link = workLinkOf(entry.videoURL);
    if (link === '' || isWebAddress(link)) return entry;
    passed = false;
    return { ...entry, videoURLValid: false };
  });
  return { entries: checked, passed };
}

/** The web-address check of a work link (http, https or no scheme). */
export const isWorkLink = UrlValidator;

/**
 * The address Preview may open in the web view (the one rule for links a user opens): the link
 * itself when it is an http(s) address, the same over https when it is a bare web address, and
 * null for anything else, which is never opened.
 */
export function workPreviewAddress(link: string): string | null {
  return openableLink(link);
}

/** A link Preview would not open is marked as incorrect, as the link check marks one. */
export function refuseLink(entries: readonly WorkEntry[], index: number): WorkEntry[] {
  return entries.map((entry, i) => (i === index ? { ...entry, videoURLValid: false } : entry));
}

export type WorkSubmitStep = 'send' | 'navigate' | 'showErrors';

/** Nothing changed: leave, whatever the check found; changed: send when every link passed. */
export function workSubmitStep(linksPassed: boolean, changed: boolean): WorkSubmitStep {
  if (!changed) return 'navigate';
  return linksPassed ? 'send' : 'showErrors';
}

export interface WorkSession {
  userId: unknown;
  mobileNo: unknown;
}

/**
 * A sent entry: its data fields only; `workExpURLId` only where it holds a value. A title of blanks
 * only goes as "", the link as `workLinkOf` gives it.
 */
function sentEntry(entry: WorkEntry): Fields {
  const sent: Fields = {
    videoTitle: blankAsEmpty(entry.videoTitle),
    videoURL: workLinkOf(entry.videoURL),
    ...('UserId' in entry ? { UserId: entry.UserId } : { userId: entry.userId }),
    workExpCategoryId: entry.workExpCategoryId,
    videoURLValid: entry.videoURLValid,
  };
  if (
    entry.workExpURLId !== undefined &&
    entry.workExpURLId !== null &&
    entry.workExpURLId !== ''
  ) {
    sent.workExpURLId = entry.workExpURLId;
  }
  return sent;
}

/** `UserWorkExpRequest`: the whole list; the update also names the set. */
export function workExpRequest(
  entries: readonly WorkEntry[],
  session: WorkSession,
  save: { insert: boolean; userworkexpid: unknown },
): Fields {
  return {
    UserId: session.userId,
    ...(save.insert ? {} : { UserWorkExpid: save.userworkexpid ?? 0 }),
    MobileNumber: session.mobileNo,
    WorkExperienceURL: entries.map(sentEntry),
  };
}

/** Insert and update alike: 200 is saved; the failure text offline; anything else refused. */
export function workSaveVerdict(reply: unknown): SaveVerdict {
  return verdictOf(reply, [200]);
}

/**
 * The record to store after an accepted insert: the back end's copy from the refresh, so later
 * updates and deletes carry its ids; when the refresh brought none, the entries as sent.
 */
export function workExpDataAfterInsert(
  refreshReply: unknown,
  userId: unknown,
  sent: readonly WorkEntry[],
): Fields {
  return workExpDataOfReply(refreshReply) ?? firstSaveWorkExpData(userId, sent.map(sentEntry));
}

// ---------------------------------------------------------------------------------------------
// Delete

/** An entry loaded from the record is deleted on the back end; one added on screen only here. */
export function deleteKind(entry: WorkEntry): 'remote' | 'local' {
  return 'workExpURLId' in entry ? 'remote' : 'local';
}

export function deleteRequest(entry: WorkEntry): Fields {
  const hasId =
    entry.workExpURLId !== undefined && entry.workExpURLId !== null && entry.workExpURLId !== '';
  return { UserId: entry.userId, ...(hasId ? { WorkExpURLId: entry.workExpURLId } : {}) };
}

/** 200 deleted; the failure text offline (Retry repeats the delete); anything else refused. */
export function deleteVerdict(reply: unknown): SaveVerdict {
  return reply === 'error' ? offline : verdictOf(reply, [200]);
}

/**
 * The request the no-internet sheet's Retry repeats: the one that failed, so a failed delete is
 * tried again as a delete, never turned into a save of the list.
 */
export type WorkRequest = { kind: 'save' } | { kind: 'delete'; index: number };

export function removeEntry(entries: readonly WorkEntry[], index: number): WorkEntry[] {
  return entries.filter((_, i) => i !== index);
}

// ---------------------------------------------------------------------------------------------
// Navigation

export const workShowsSkip = (navigatedFrom: unknown) => navigatedFrom === 'education';

export interface WorkLeave {
  navigatedFrom: unknown;
  mode: FormMode;
  trigger: LeaveTrigger;
  /** The changed flag: set by any edit, never cleared. */
  changed: boolean;
}

/**
 * Where the form leads. The profile page gets the form back in either mode (a first fill opened
 * there included); an edit returns to "Home" with nothing to reload; a first fill goes on in the
 * chain, returns to "Home" (with the address flag when it changed something from "Home", or was
 * left midway in the chain), or, after a save from anywhere else, stays open.
 */
export function workDestination({ navigatedFrom, mode, trigger, changed }: WorkLeave): Destination {
  if (navigatedFrom === 'Profile Details') return back;
  if (mode === 'UpdateDetails') return homeUnchanged;
  if (isBack(trigger)) return homeWithAddress(navigatedFrom === 'education');
  if (navigatedFrom === 'education') {
    return { kind: 'next', route: 'Social Media Details', params: { navigatedFrom: 'work' } };
  }
  if (navigatedFrom === 'Home') return homeWithAddress(changed);
  return stay;
}
