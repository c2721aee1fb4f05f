/**
 * The education form's qualifications, free of rendering: the entries as the load builds them
 * from the stored record, the dropdown's items and the choice made in it, the ids a save gives
 * back, the request body and the verdict on its reply.
 */
import { idOf, isObject, offline, verdictOf, type Fields, type SaveVerdict } from './formShared';
import {
  listedQualification,
  qualificationKey,
  qualificationTable,
  type QualificationOption,
} from '../../../services/qualifications';
import { statusAccepted } from '../../../services/replies/training';

export { qualificationOptions, type QualificationOption } from '../../../services/qualifications';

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
function sameQualification(a: unknown, b: unknown): boolean {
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
