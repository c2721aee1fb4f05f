/**
 * The education and training form's decisions, free of rendering: its slots and entries as the
 * load builds them, the qualification choice, the duplicate check, the request bodies, the
 * verdicts on the replies, and where the form leads when it is left.
 */
import {
  back,
  homeUnchanged,
  homeWithAddress,
  isBack,
  isObject,
  offline,
  saved,
  serverError,
  verdictOf,
  type Destination,
  type Fields,
  type FormMode,
  type LeaveTrigger,
  type SaveVerdict,
} from './formShared';
import { blankAsEmpty, isBlankText } from '../../../services/blankText';
import {
  listedQualification,
  qualificationKey,
  qualificationTable,
  type QualificationOption,
} from '../../../services/qualifications';
import {
  EDUCATION_TYPES,
  educationTypeOf,
  trainingLabels,
  statusAccepted,
  type EducationType,
} from '../../../services/replies/training';

export { qualificationOptions, type QualificationOption } from '../../../services/qualifications';

// ---------------------------------------------------------------------------------------------
// Training slots

/** One institute-name field, held for the visit. */
export interface TrainingSlot {
  /** The back end's id of the stored name; 0 for a slot not stored. */
  tblEducationTrainingId: number;
  educationType: EducationType;
  /** As typed: never trimmed, may be empty. */
  trainingInstName: string;
  label: string;
  /** Set once the user typed in the slot during this visit. */
  isUpdate: boolean;
  userId: unknown;
}

export const SLOTS_PER_KIND = 3;

export function blankSlot(educationType: EducationType, userId: unknown): TrainingSlot {
  return {
    tblEducationTrainingId: 0,
    educationType,
    trainingInstName: '',
    label: trainingLabels[educationType],
    isUpdate: false,
    userId,
  };
}

/** Nine blank slots: three acting, three dance, three diction. */
export function blankSlots(userId: unknown): TrainingSlot[] {
  return EDUCATION_TYPES.flatMap((kind) =>
    Array.from({ length: SLOTS_PER_KIND }, () => blankSlot(kind, userId)),
  );
}

function idOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/**
 * The slots from the stored `trainingData` (null: none stored, or unreadable): each kind's stored
 * names in stored order, then blanks until the kind has three; a kind with three or more gets no
 * blank. Elements of another kind are dropped.
 */
export function slotsFromTrainingData(
  stored: readonly Fields[] | null,
  userId: unknown,
): TrainingSlot[] {
  if (stored === null) return blankSlots(userId);
  return EDUCATION_TYPES.flatMap((kind) => {
    const ofKind: TrainingSlot[] = stored
      .filter((element) => educationTypeOf(element.educationType) === kind)
      .map((element) => ({
        tblEducationTrainingId: idOf(element.tblEducationTrainingId),
        educationType: kind,
        trainingInstName:
          typeof element.trainingInstName === 'string' ? element.trainingInstName : '',
        label: trainingLabels[kind],
        isUpdate: false,
        userId: element.userId ?? userId,
      }));
    const blanks = Math.max(0, SLOTS_PER_KIND - ofKind.length);
    return [...ofKind, ...Array.from({ length: blanks }, () => blankSlot(kind, userId))];
  });
}

/** A change of a slot's text: the name as typed, marked as edited. */
export function editSlot(
  slots: readonly TrainingSlot[],
  index: number,
  text: string,
): TrainingSlot[] {
  return slots.map((slot, i) =>
    i === index ? { ...slot, trainingInstName: text, isUpdate: true } : slot,
  );
}

/** The kinds' headings stand before the first, fourth and seventh slot, naming that slot's kind. */
export function headingBefore(slots: readonly TrainingSlot[], index: number): EducationType | null {
  return index % SLOTS_PER_KIND === 0 && index <= 6 && slots[index] !== undefined
    ? slots[index].educationType
    : null;
}

export const kindHeadings: Readonly<Record<EducationType, string>> = {
  1: 'Acting',
  2: 'Dance',
  3: 'Diction',
};

/** The translation key of the info dialog's text for a kind. */
export function infoKey(kind: EducationType): 'actingInfo' | 'danceInfo' | 'dictionInfo' {
  return kind === 1 ? 'actingInfo' : kind === 2 ? 'danceInfo' : 'dictionInfo';
}

// ---------------------------------------------------------------------------------------------
// Duplicate check

/** Shown as it is (it is no translation key), leading blank included. */
export const DUPLICATE_TRAINING_MESSAGE =
  ' Training name entered matches the one you already entered.';

/**
 * The first kind in which two non-empty names are equal once in lower case (blanks count, names
 * are not trimmed; a name of blanks only is empty), or null. Names of different kinds never clash.
 */
export function duplicateTrainingKind(slots: readonly TrainingSlot[]): EducationType | null {
  for (const kind of EDUCATION_TYPES) {
    const seen = new Set<string>();
    for (const slot of slots) {
      if (slot.educationType !== kind || isBlankText(slot.trainingInstName)) continue;
      const name = slot.trainingInstName.toLowerCase();
      if (seen.has(name)) return kind;
      seen.add(name);
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Training requests

export interface EducationTrainingRow {
  TblEducationTrainingId: number;
  EducationType: EducationType;
  TrainingInstName: string;
  UserId: unknown;
}

export interface EducationTrainingRequest {
  Param: 'insert' | 'update';
  UserId: unknown;
  TblEducationTraining: EducationTrainingRow[];
}

/** A slot as sent: its name as typed, but "" for a name of blanks only. */
function rowOf(slot: TrainingSlot, userId: unknown): EducationTrainingRow {
  return {
    TblEducationTrainingId: slot.tblEducationTrainingId,
    EducationType: slot.educationType,
    TrainingInstName: blankAsEmpty(slot.trainingInstName),
    UserId: userId,
  };
}

/**
 * A name the back end accepted in an insert, but which no read-back of the stored list has shown
 * yet, so the form does not know its id. It is never inserted again.
 */
export interface UnconfirmedName {
  educationType: EducationType;
  trainingInstName: string;
}

const sameName = (name: UnconfirmedName, kind: unknown, text: unknown) =>
  educationTypeOf(kind) === name.educationType && text === name.trainingInstName;

/** The names an accepted insert sent, added to those still unconfirmed. */
export function withInserted(
  unconfirmed: readonly UnconfirmedName[],
  insert: EducationTrainingRequest,
): UnconfirmedName[] {
  return [
    ...unconfirmed,
    ...insert.TblEducationTraining.map((row) => ({
      educationType: row.EducationType,
      trainingInstName: row.TrainingInstName,
    })),
  ];
}

/** The unconfirmed names that a read-back of the stored list does not show yet. */
export function stillUnconfirmed(
  unconfirmed: readonly UnconfirmedName[],
  stored: readonly Fields[],
): UnconfirmedName[] {
  return unconfirmed.filter(
    (name) =>
      !stored.some((element) => sameName(name, element.educationType, element.trainingInstName)),
  );
}

/**
 * Gives each unsaved slot the id of a stored name of its kind with the same text that no other
 * slot holds yet, and clears its edit mark (it holds what is stored). Run after the refresh, so
 * that a later edit of the name is an update of it.
 */
export function withStoredIds(
  slots: readonly TrainingSlot[],
  stored: readonly Fields[] | null,
): TrainingSlot[] {
  if (stored === null) return [...slots];
  const claimed = new Set(
    slots.filter((slot) => slot.tblEducationTrainingId !== 0).map((s) => s.tblEducationTrainingId),
  );
  return slots.map((slot) => {
    if (slot.tblEducationTrainingId !== 0 || isBlankText(slot.trainingInstName)) return slot;
    const match = stored.find(
      (element) =>
        educationTypeOf(element.educationType) === slot.educationType &&
        element.trainingInstName === slot.trainingInstName &&
        idOf(element.tblEducationTrainingId) !== 0 &&
        !claimed.has(idOf(element.tblEducationTrainingId)),
    );
    if (match === undefined) return slot;
    const id = idOf(match.tblEducationTrainingId);
    claimed.add(id);
    return { ...slot, tblEducationTrainingId: id, isUpdate: false };
  });
}

/**
 * The insert: new, non-empty (a name of blanks only is empty), edited slots, leaving out the names
 * the back end already accepted (the list may be empty; it is sent all the same).
 */
export function trainingInsertRequest(
  slots: readonly TrainingSlot[],
  userId: unknown,
  unconfirmed: readonly UnconfirmedName[] = [],
): EducationTrainingRequest {
  return {
    Param: 'insert',
    UserId: userId,
    TblEducationTraining: slots
      .filter(
        (s) =>
          s.tblEducationTrainingId === 0 &&
          !isBlankText(s.trainingInstName) &&
          s.isUpdate &&
          !unconfirmed.some((name) => sameName(name, s.educationType, s.trainingInstName)),
      )
      .map((slot) => rowOf(slot, userId)),
  };
}

/**
 * The update: stored slots edited in this visit, an emptied name (or one of blanks only) going as
 * "". Null when no slot
 * is stored (then nothing is sent); with stored slots it is sent even when none was edited.
 */
export function trainingUpdateRequest(
  slots: readonly TrainingSlot[],
  userId: unknown,
): EducationTrainingRequest | null {
  if (!slots.some((slot) => slot.tblEducationTrainingId !== 0)) return null;
  return {
    Param: 'update',
    UserId: userId,
    TblEducationTraining: slots
      .filter((slot) => slot.tblEducationTrainingId !== 0 && slot.isUpdate)
      .map((slot) => rowOf(slot, userId)),
  };
}

/**
 * A training save's verdict. The body need not say anything: any reply but the failure text is
 * done, except one whose `statusCode` is present and outside 200 to 299, which is refused.
 */
export function trainingSaveVerdict(reply: unknown): SaveVerdict {
  if (reply === 'error') return offline;
  if (isObject(reply) && !statusAccepted(reply)) return serverError;
  return saved;
}

// ---------------------------------------------------------------------------------------------
// Qualification entries

export interface QualificationEntry {
  userid: unknown;
  schoolname: unknown;
  /** "" when stored as null. */
  passingyear: unknown;
  course: unknown;
  /** The qualification id; "" when none is chosen or stored as null. */
  qualification: unknown;
  /** 0 for an entry not stored. */
  usereducationid: unknown;
}

export function blankEntry(userId: unknown): QualificationEntry {
  return {
    userid: userId,
    schoolname: '',
    passingyear: '',
    course: '',
    qualification: '',
    usereducationid: 0,
  };
}

/**
 * The stored `educationData` text as a list; null when the text is not a readable JSON list (a
 * record that cannot be read: the form offers to read it again rather than starting a first fill
 * whose save would insert the qualifications a second time).
 */
export function parseEducationData(text: unknown): Fields[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isObject) : null;
  } catch {
    return null;
  }
}

/** The entries from the stored list (null: no record, so one blank entry). */
export function entriesFromEducationData(
  stored: readonly Fields[] | null,
  userId: unknown,
): QualificationEntry[] {
  if (stored === null) return [blankEntry(userId)];
  return stored.map((element) => ({
    userid: element.userid,
    schoolname: element.schoolname,
    passingyear: element.passingyear ?? '',
    course: element.course,
    qualification: element.qualification ?? '',
    usereducationid: element.usereducationid,
  }));
}

/** The list of a getusereducation reply, or null when the reply holds no list (nothing is written). */
export function educationDataOfReply(reply: unknown): Fields[] | null {
  if (!isObject(reply) || !Array.isArray(reply.educationData) || !statusAccepted(reply)) {
    return null;
  }
  return reply.educationData.filter(isObject);
}

/**
 * The dropdown's items: the qualification list, and for a stored qualification the list lacks,
 * one item named by the fixed table, so the form names it as the profile page does.
 */
export function qualificationItems(
  options: readonly QualificationOption[],
  entries: readonly QualificationEntry[] = [],
) {
  const listed = options.map((option) => ({
    label: String(option.qualificationName ?? ''),
    value: option.qualificationId,
  }));
  const unlisted = entries
    .map((entry) => entry.qualification)
    .filter(
      (code, index, all) =>
        listedQualification(code, options) === undefined &&
        qualificationTable[qualificationKey(code)] !== undefined &&
        all.findIndex((other) => sameQualification(other, code)) === index,
    )
    .map((code) => ({ label: qualificationTable[qualificationKey(code)], value: code }));
  return [...listed, ...unlisted];
}

/** A number and its decimal text are the same id; "" and missing are no id. */
export function sameQualification(a: unknown, b: unknown): boolean {
  return qualificationKey(a) !== '' && qualificationKey(a) === qualificationKey(b);
}

export type QualificationChoice =
  | { kind: 'chosen'; entries: QualificationEntry[] }
  | { kind: 'alreadySelected'; messageKey: 'QualAlreadyEntered' }
  | { kind: 'unchanged' };

/**
 * Choosing a qualification in one block: taken when no block holds it; refused with the warning
 * when another block holds it; nothing when the block's own value is chosen again.
 */
export function chooseQualification(
  entries: readonly QualificationEntry[],
  index: number,
  value: unknown,
): QualificationChoice {
  const holder = entries.findIndex((entry) => sameQualification(entry.qualification, value));
  if (holder < 0) {
    return {
      kind: 'chosen',
      entries: entries.map((entry, i) =>
        i === index ? { ...entry, qualification: value } : entry,
      ),
    };
  }
  return holder === index
    ? { kind: 'unchanged' }
    : { kind: 'alreadySelected', messageKey: 'QualAlreadyEntered' };
}

/** An entry the form holds no back-end id for: never stored, or stored by an insert whose read-back failed. */
export function unstoredEntry(entry: QualificationEntry): boolean {
  return idOf(entry.usereducationid) === 0;
}

/**
 * Gives each entry without an id the id of a stored element of the same qualification that no
 * other entry holds yet, so that an insert the back end accepted is updated, never inserted again.
 * An entry the list does not hold keeps no id: it is still to be inserted.
 */
export function withStoredQualificationIds(
  entries: readonly QualificationEntry[],
  stored: readonly Fields[],
): QualificationEntry[] {
  const claimed = new Set(
    entries.filter((e) => !unstoredEntry(e)).map((e) => idOf(e.usereducationid)),
  );
  return entries.map((entry) => {
    if (!unstoredEntry(entry)) return entry;
    const match = stored.find(
      (element) =>
        qualificationKey(element.qualification) === qualificationKey(entry.qualification) &&
        idOf(element.usereducationid) !== 0 &&
        !claimed.has(idOf(element.usereducationid)),
    );
    if (match === undefined) return entry;
    claimed.add(idOf(match.usereducationid));
    return { ...entry, usereducationid: match.usereducationid };
  });
}

export interface UserEducationRow {
  UserId: unknown;
  SchoolName: unknown;
  PassingYear: unknown;
  Course: unknown;
  Qualification: unknown;
  usereducationid?: unknown;
}

/** The qualification save's body: one row per entry; the update's rows carry `usereducationid`. */
export function educationRequest(
  entries: readonly QualificationEntry[],
  insert: boolean,
): UserEducationRow[] {
  return entries.map((entry) => ({
    UserId: entry.userid,
    SchoolName: entry.schoolname,
    PassingYear: entry.passingyear,
    Course: entry.course,
    Qualification: entry.qualification,
    ...(insert ? {} : { usereducationid: entry.usereducationid }),
  }));
}

/**
 * The qualification save's verdict: the insert answers a list whose first element carries 200
 * or 201 (an object reply is read the same way), the update an object with 200. Anything else
 * the back end sends is refused, so the form shows the server-error sheet and stays.
 */
export function educationSaveVerdict(reply: unknown, insert: boolean): SaveVerdict {
  if (reply === 'error') return offline;
  if (insert) return verdictOf(Array.isArray(reply) ? reply[0] : reply, [200, 201]);
  return verdictOf(reply, [200]);
}

// ---------------------------------------------------------------------------------------------
// Mode and navigation

export type EducationOrigin = 'Home' | 'address' | 'Profile Details';

/** Opened from the profile page the form always edits; otherwise it edits a stored record. */
export function educationMode(navigatedFrom: unknown, recordExists: boolean): FormMode {
  if (navigatedFrom === 'Profile Details') return 'UpdateDetails';
  return recordExists ? 'UpdateDetails' : 'SaveDetails';
}

/** Skip shows only inside the first-fill chain. */
export const educationShowsSkip = (navigatedFrom: unknown) => navigatedFrom === 'address';

export interface EducationLeave {
  navigatedFrom: unknown;
  /** null while the load has not settled the mode: the form then counts as editing. */
  mode: FormMode | null;
  trigger: LeaveTrigger;
  qualificationChanged: boolean;
}

/**
 * Where the form leads. The profile page gets the form back whatever happened; an edit returns
 * to "Home" with nothing to reload; a first fill goes on in the chain, or returns to "Home" with
 * the address flag when it saved a qualification (from "Home") or was left midway (from
 * "address"). An origin the form does not know is read as "Home".
 */
export function educationDestination({
  navigatedFrom,
  mode,
  trigger,
  qualificationChanged,
}: EducationLeave): Destination {
  if (navigatedFrom === 'Profile Details') return back;
  if (mode !== 'SaveDetails') return homeUnchanged;
  if (navigatedFrom === 'address') {
    return isBack(trigger)
      ? homeWithAddress(true)
      : { kind: 'next', route: 'Work Experience', params: { navigatedFrom: 'education' } };
  }
  return isBack(trigger) ? homeUnchanged : homeWithAddress(qualificationChanged);
}
