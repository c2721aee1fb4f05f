/**
 * The education form's training names, free of rendering: the three slots of each kind as the
 * load builds them from the stored list, an edit, the duplicate check, the insert and update
 * bodies and the verdict on a training save's reply.
 */
import {
  idOf,
  isObject,
  offline,
  saved,
  serverError,
  type Fields,
  type SaveVerdict,
} from './formShared';
import { blankAsEmpty, isBlankText } from '../../../services/blankText';
import {
  EDUCATION_TYPES,
  educationTypeOf,
  trainingLabels,
  statusAccepted,
  type EducationType,
} from '../../../services/replies/training';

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

const SLOTS_PER_KIND = 3;

function blankSlot(educationType: EducationType, userId: unknown): TrainingSlot {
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

interface EducationTrainingRow {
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
