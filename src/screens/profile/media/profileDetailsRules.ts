/**
 * What the profile page shows for each stored value: pure functions of the records, tested
 * without drawing the page.
 */
import { educationTypeOf, type EducationType } from '../../../services/replies/training';
import { readWorkExpURLData, type Fields } from '../../../services/replies/workExp';
import { isUploadedLocation } from './pictureRules';

/** What a missing value shows. */
export const DASH = '--';

const blank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** The value as text, or "--" when it is missing or empty. */
export function orDash(value: unknown): string {
  return blank(value) ? DASH : String(value);
}

/** A mobile number as stored, or a single "-" when there is none. */
export function mobileText(value: unknown): string {
  return blank(value) ? '-' : String(value);
}

/** Middle and last name: "--" for the empty text, nothing when no value is stored at all. */
export function nameText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return value === '' ? DASH : String(value);
}

class HeightError extends Error {
  override name = 'HeightError';
}

/**
 * A height in centimetres as feet and inches, e.g. 5'7". The whole height is rounded to inches
 * first, so the inches always lie between 0 and 11 (182 cm is 6'0", never 5'12").
 */
export function cmToFeetInches(cm: number | string): string {
  const value = typeof cm === 'number' ? cm : Number(String(cm).trim());
  if (!Number.isFinite(value) || value < 0 || String(cm).trim() === '') {
    throw new HeightError('Height is not a number of centimetres');
  }
  const totalInches = Math.floor(value / 2.54 + 0.5);
  const feet = Math.floor(totalInches / 12);
  const inches = totalInches - 12 * feet;
  return `${feet}'${inches}"`;
}

/** "--" for a missing or zero height, else the height in feet and inches. */
export function heightText(height: unknown): string {
  if (blank(height) || Number(height) === 0) return DASH;
  if (typeof height !== 'number' && typeof height !== 'string') return DASH;
  return cmToFeetInches(height);
}

/** The weight in kilograms, or "--" when missing or zero. */
export function weightText(weight: unknown): string {
  if (blank(weight) || Number(weight) === 0) return DASH;
  return `${String(weight)} Kg`;
}

/** The gender code as its label: 0 Male, 1 Female, 2 or 3 Others; "--" when none is stored. */
export function genderLabel(code: unknown): string {
  if (blank(code)) return DASH;
  switch (String(code).trim()) {
    case '0':
      return 'Male';
    case '1':
      return 'Female';
    case '2':
    case '3':
      return 'Others';
    default:
      return '';
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A date of birth stored as year-month-day shown as DD-MMM-YYYY; "--" when empty. A value of any
 * other shape is shown as stored rather than as a made-up date.
 */
export function dobText(dob: unknown): string {
  if (blank(dob)) return DASH;
  const stored = String(dob).trim();
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(stored);
  if (match === null) return stored;
  const month = MONTHS[Number(match[2]) - 1];
  const day = Number(match[3]);
  if (month === undefined || day < 1 || day > 31) return stored;
  return `${String(day).padStart(2, '0')}-${month}-${match[1]}`;
}

/**
 * The line of an address from its two lines: a trailing comma of the first line is dropped
 * before ", "; the second line's trailing comma only when the first line had none.
 */
export function joinAddressLines(first: unknown, second: unknown): string {
  const l1 = typeof first === 'string' ? first : '';
  const l2 = typeof second === 'string' ? second : '';
  if (l2 === '') return l1;
  if (l1.endsWith(',')) return `${l1.slice(0, -1)}, ${l2}`;
  if (!l2.endsWith(',')) return `${l1}, ${l2}`;
  return `${l1}, ${l2.slice(0, -1)}`;
}

function parseList(text: unknown): unknown[] | null {
  if (Array.isArray(text)) return text;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : null;
}

/**
 * The language ids of the stored `languageData`, in order; null when there is no list (empty
 * text or a JSON null), so the names shown stay as they were. Unreadable text throws.
 */
export function languageIdsOf(languageData: unknown): unknown[] | null {
  const list = parseList(languageData);
  if (list === null) return null;
  return list.map((entry) =>
    typeof entry === 'object' && entry !== null
      ? (entry as Record<string, unknown>).languageid
      : undefined,
  );
}

/**
 * The language names as looked up (each after one blank), one per id: an id without a name keeps
 * its place with "--", so the other names never move.
 */
export function languageNames(
  ids: readonly unknown[],
  found: readonly (string | undefined)[] | undefined,
): string[] {
  return ids.map((_id, index) => found?.[index] ?? ` ${DASH}`);
}

/** The language line: the names joined by commas, or "--" when there are none. */
export function languageText(names: readonly string[]): string {
  return names.length === 0 ? DASH : names.join(',');
}

/** A looked-up name, or "--" when the lookup found none. */
export function nameOrDash(name: string | undefined): string {
  return blank(name) ? DASH : (name as string);
}

/** Whether the city lookup runs: an id that is present, not empty and not 0. */
export function hasCityId(id: unknown): boolean {
  return !blank(id) && String(id).trim() !== '0';
}

/** Whether the address names are looked up at all: some state or country id is not empty. */
export function addressNeedsNames(record: Fields): boolean {
  return [record.stateid, record.pstateid, record.countryid, record.pcountryid].some(
    (id) => id !== '' && id !== undefined && id !== null,
  );
}

/** A work video as the card shows it. */
export interface WorkEntry {
  videoTitle: string;
  videoURL: string;
  workExpCategoryId: unknown;
}

const workEntryOf = (video: Fields): WorkEntry => ({
  videoTitle: typeof video.videoTitle === 'string' ? video.videoTitle : '',
  videoURL: typeof video.videoURL === 'string' ? video.videoURL : '',
  workExpCategoryId: video.workExpCategoryId,
});

/**
 * The work entries to show from a stored `workExpURLData`: the whole list once any entry has both
 * a title and a category; null (the card stays as it was) otherwise.
 */
export function shownWorkEntries(workExpURLData: unknown): WorkEntry[] | null {
  const videos = readWorkExpURLData(workExpURLData);
  const complete = videos.some(
    (video) =>
      !blank(video.videoTitle) &&
      video.workExpCategoryId !== '' &&
      video.workExpCategoryId !== 0 &&
      video.workExpCategoryId !== undefined &&
      video.workExpCategoryId !== null,
  );
  return complete ? videos.map(workEntryOf) : null;
}

/** The work entries of a list stored before a refresh: all of them, or null when it is empty. */
export function allWorkEntries(workExpURLData: unknown): WorkEntry[] | null {
  const videos = readWorkExpURLData(workExpURLData);
  return videos.length > 0 ? videos.map(workEntryOf) : null;
}

/** The refreshed object as stored: an empty video list is stored as the empty text. */
export function storedRefreshedWork(workExpData: Fields): Fields {
  const list = workExpData.workExpURLData;
  return Array.isArray(list) && list.length === 0
    ? { ...workExpData, workExpURLData: '' }
    : workExpData;
}

/** Whether a refresh reply can be stored: it carries a `workExpData` with a video list in it. */
export function refreshedWorkOf(reply: unknown): Fields | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const data = (reply as Fields).workExpData;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return Array.isArray((data as Fields).workExpURLData) ? (data as Fields) : null;
}

const trainingKindLabels: Readonly<Record<EducationType, string>> = {
  1: 'Acting',
  2: 'Dance',
  3: 'Diction',
};

/** The label of a training kind, "" for any other code. */
export function trainingKindLabel(code: unknown): string {
  const kind = educationTypeOf(code);
  return kind === null ? '' : trainingKindLabels[kind];
}

export interface TrainingGroup {
  educationType: unknown;
  names: string[];
}

/**
 * The training entries grouped by kind: entries without an institute name are skipped, groups
 * follow the order of each kind's first named entry, names keep list order.
 */
export function trainingGroups(entries: readonly Fields[]): TrainingGroup[] {
  const groups: TrainingGroup[] = [];
  for (const entry of entries) {
    const name = entry.trainingInstName;
    if (typeof name !== 'string' || name === '') continue;
    const group = groups.find((g) => String(g.educationType) === String(entry.educationType));
    if (group) group.names.push(name);
    else groups.push({ educationType: entry.educationType, names: [name] });
  }
  return groups;
}

/** The qualification entries of the stored `educationData`; none for a missing list or null. */
export function qualificationsOf(educationData: unknown): unknown[] {
  const list = parseList(educationData);
  return (list ?? []).map((entry) =>
    typeof entry === 'object' && entry !== null
      ? (entry as Record<string, unknown>).qualification
      : undefined,
  );
}

/**
 * The cover's address when it is an uploaded picture, by the photographs screen's rule, else null
 * for the default cover.
 */
export function coverAddress(cover: string | null): string | null {
  return cover !== null && isUploadedLocation(cover) ? cover : null;
}
