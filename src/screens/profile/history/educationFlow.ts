/**
 * The education and training form's steps, with the app's facilities passed in: the load (the
 * qualification list, the stored qualifications and training names) and a submission (the
 * training step, then the qualification step). Each returns data; the screen shows it and, when a
 * submission is done, leaves by the form's table.
 *
 * A training name the back end accepted is never inserted again: after the insert the training
 * list is read back and each new slot takes the id of its stored name. A name the read-back does
 * not show (it failed, or the list lacks the name) stays unconfirmed: no insert carries it, and
 * the next submission reads the list first. A qualification insert that went through makes every
 * later save of the visit an update of the entries the back end holds; when the read-back after
 * the insert failed, the next save reads the list first and inserts only what it lacks.
 *
 * A stored record that cannot be read fails the load, so the form never starts a first fill over
 * what the back end already holds.
 */
import type { AppDeps } from '../../../deps/appDeps';
import { ServiceMethod } from '../../../config/serviceMethod';
import {
  offline as offlineOutcome,
  serverError as serverErrorOutcome,
  type Offline,
  type ServerError,
} from '../../../services/outcomes';
import { isFailedRequest, isObject } from '../../../services/replies/common';
import {
  parseTrainingData,
  statusAccepted,
  trainingDataFrom,
  trainingListOfReply,
} from '../../../services/replies/training';
import {
  getEducationTrainingSchema,
  masterQualificationsSchema,
  UserEducationDataSchema,
} from '../../../storage/schemas';
import {
  educationDataOfReply,
  educationRequest,
  educationSaveVerdict,
  entriesFromEducationData,
  parseEducationData,
  qualificationOptions,
  unstoredEntry,
  withStoredQualificationIds,
  type QualificationEntry,
  type QualificationOption,
} from './educationQualificationRules';
import { educationMode } from './educationRules';
import {
  duplicateTrainingKind,
  slotsFromTrainingData,
  stillUnconfirmed,
  trainingInsertRequest,
  trainingSaveVerdict,
  trainingUpdateRequest,
  withInserted,
  withStoredIds,
  type TrainingSlot,
  type UnconfirmedName,
} from './educationTrainingRules';
import {
  loadFailed,
  UnreadableRecord,
  type Fields,
  type FormMode,
  type LoadOutcome,
} from './formShared';
import { optionList } from './formFlow';

export const EducationTags = {
  submission: 'EducationFormDetails_3',
  qualificationList: 'EducationFormDetails_4',
  load: 'EducationFormDetails_5',
  educationRefresh: 'EducationFormDetails_6',
  backHandler: 'EducationFormDetails_7',
  header: 'EducationFormDetails_9',
  training: 'EducationFormDetails_10',
  qualification: 'EducationFormDetails_11',
  navigation: 'EducationFormDetails_12',
} as const;

export interface EducationSession {
  userId: unknown;
  mobileNo: string | null | undefined;
}

// ---------------------------------------------------------------------------------------------
// Load

export interface EducationLoaded {
  options: QualificationOption[];
  entries: QualificationEntry[];
  slots: TrainingSlot[];
  /** No readable qualification record: qualifications are inserted. */
  insert: boolean;
  mode: FormMode;
}

/** The qualification list: the stored one, else the back end's for this visit only. */
const qualificationList = (deps: AppDeps): Promise<QualificationOption[]> =>
  optionList(deps, {
    schema: masterQualificationsSchema,
    stored: (record) => record.qualications,
    address: ServiceMethod.getqualifications,
    read: qualificationOptions,
    tag: EducationTags.qualificationList,
  });

/** A stored record's list; null when there is no record; an unreadable list throws. */
function storedList(
  record: { [field: string]: unknown } | undefined,
  text: unknown,
  parse: (text: unknown) => Fields[] | null,
  what: string,
): Fields[] | null {
  if (record === undefined) return null;
  const list = parse(text);
  if (list === null) throw new UnreadableRecord(`The stored ${what} cannot be read`);
  return list;
}

/**
 * The load: the qualification list, the stored qualifications and training names. A stored
 * record that cannot be read, or a database that fails, gives `loadFailed` (the form offers to
 * read again); a qualification list that cannot be had leaves the dropdowns empty.
 */
export async function loadEducation(
  deps: AppDeps,
  session: EducationSession,
  navigatedFrom: unknown,
): Promise<LoadOutcome<EducationLoaded>> {
  const options = await qualificationList(deps);
  let education: Fields[] | null;
  let training: Fields[] | null;
  try {
    const [educationRecord] = await deps.database.withRealm(UserEducationDataSchema, (db) =>
      db.objects(UserEducationDataSchema),
    );
    education = storedList(
      educationRecord,
      educationRecord?.educationData,
      parseEducationData,
      'education list',
    );
    const [trainingRecord] = await deps.database.withRealm(getEducationTrainingSchema, (db) =>
      db.objects(getEducationTrainingSchema),
    );
    training = storedList(
      trainingRecord,
      trainingRecord?.trainingData,
      parseTrainingData,
      'training list',
    );
  } catch (error) {
    deps.catchError(error, EducationTags.load);
    return loadFailed;
  }
  return {
    kind: 'loaded',
    loaded: {
      options,
      entries: entriesFromEducationData(education, session.userId),
      slots: slotsFromTrainingData(training, session.userId),
      insert: education === null,
      mode: educationMode(navigatedFrom, education !== null),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Submission

export interface EducationSubmission {
  slots: readonly TrainingSlot[];
  entries: readonly QualificationEntry[];
  trainingChanged: boolean;
  qualificationChanged: boolean;
  insert: boolean;
  /**
   * Names the back end accepted that no read-back has shown yet: no insert carries them, and the
   * list is read before the next insert.
   */
  unconfirmed: readonly UnconfirmedName[];
}

/** The training state a submission leaves behind, whatever its end. */
interface TrainingAfter {
  slots: TrainingSlot[];
  unconfirmed: UnconfirmedName[];
}

/** The qualification state a submission leaves behind, whatever its end. */
interface QualificationsAfter {
  entries: QualificationEntry[];
  insert: boolean;
}

/** What the screen keeps of a submission, whatever its end. */
export type EducationAfter = TrainingAfter & QualificationsAfter;

export type EducationOutcome =
  /** Two equal names in one kind: the warning sheet; nothing was sent. */
  | ({ kind: 'duplicate' } & EducationAfter)
  | (Offline & EducationAfter)
  | (ServerError & EducationAfter)
  /** Every step that ran went through: the form leaves by its table. */
  | ({ kind: 'done' } & EducationAfter);

type Stop = Offline | ServerError;

async function writeTrainingData(deps: AppDeps, list: readonly Fields[], userId: unknown) {
  const trainingData = trainingDataFrom(list, userId);
  if (trainingData === null) return;
  const text = JSON.stringify(trainingData);
  await deps.database.withRealm(getEducationTrainingSchema, (db) =>
    db.write(async (tx) => {
      const updated = await tx.updateFirst(getEducationTrainingSchema, { trainingData: text });
      if (!updated) await tx.create(getEducationTrainingSchema, { trainingData: text });
    }),
  );
}

type TrainingRead = { kind: 'list'; list: Fields[] } | Stop;

/**
 * GetEducationTrainingDetails: the user's stored names (an empty list when there are none), or
 * why the list could not be had. A non-empty list is written into the record.
 */
async function readTraining(deps: AppDeps, userId: unknown): Promise<TrainingRead> {
  const reply = await deps.api.CallAPI(ServiceMethod.GetEducationTrainingDetails, 'POST', {
    userid: userId,
  });
  if (isFailedRequest(reply)) return offlineOutcome;
  if (!isObject(reply) || !statusAccepted(reply)) return serverErrorOutcome;
  const list = trainingListOfReply(reply) ?? [];
  if (list.length > 0) await writeTrainingData(deps, list, userId);
  return { kind: 'list', list };
}

async function sendTraining(
  deps: AppDeps,
  body: unknown,
): Promise<'saved' | Offline | ServerError> {
  if (!(await deps.netstatus())) return offlineOutcome;
  const reply = await deps.api.CallAPI(
    ServiceMethod.InsertUpdateUserEducationTraining,
    'POST',
    body,
  );
  const verdict = trainingSaveVerdict(reply);
  if (verdict.kind === 'saved') return 'saved';
  return verdict.kind === 'offline' ? offlineOutcome : serverErrorOutcome;
}

/**
 * The training step: insert, update, then the read-back that gives new slots their ids. It hands
 * back the state it reached whatever its end, a failure included, so that a name the back end
 * accepted is never lost from the unconfirmed ones.
 */
async function trainingStep(
  deps: AppDeps,
  session: EducationSession,
  start: TrainingAfter,
): Promise<{ stop: Stop | null } & TrainingAfter> {
  let { slots, unconfirmed } = start;
  const end = (stop: Stop | null) => ({ stop, slots, unconfirmed });
  const learn = (list: readonly Fields[]) => {
    slots = withStoredIds(slots, list);
    unconfirmed = stillUnconfirmed(unconfirmed, list);
  };

  try {
    if (unconfirmed.length > 0) {
      if (!(await deps.netstatus())) return end(offlineOutcome);
      const read = await readTraining(deps, session.userId);
      if (read.kind !== 'list') return end(read);
      learn(read.list);
    }

    const insert = trainingInsertRequest(slots, session.userId, unconfirmed);
    const inserted = await sendTraining(deps, insert);
    if (inserted !== 'saved') return end(inserted);
    // From here on the back end holds the new names: they are never inserted again.
    unconfirmed = withInserted(unconfirmed, insert);

    const update = trainingUpdateRequest(slots, session.userId);
    if (update !== null) {
      const updated = await sendTraining(deps, update);
      if (updated !== 'saved') return end(updated);
    }
  } catch (error) {
    deps.catchError(error, EducationTags.training);
    return end(serverErrorOutcome);
  }

  try {
    const read = await readTraining(deps, session.userId);
    if (read.kind === 'list') learn(read.list);
  } catch (error) {
    deps.catchError(error, EducationTags.training);
  }
  return end(null);
}

async function writeEducationData(
  deps: AppDeps,
  session: EducationSession,
  list: readonly Fields[],
) {
  const text = JSON.stringify(list);
  await deps.database.withRealm(UserEducationDataSchema, (db) =>
    db.write(async (tx) => {
      const updated = await tx.updateFirst(UserEducationDataSchema, { educationData: text });
      if (!updated) {
        await tx.create(UserEducationDataSchema, {
          mobilenumber: session.mobileNo ?? null,
          educationData: text,
        });
      }
    }),
  );
}

type EducationRead = { kind: 'list'; list: Fields[] } | Stop;

/**
 * getusereducation: the user's stored qualifications (an empty list when there are none), or why
 * the list could not be had. A reply that carries a list is written into the record.
 */
async function readEducation(deps: AppDeps, session: EducationSession): Promise<EducationRead> {
  const reply = await deps.api.CallAPI(ServiceMethod.getusereducation, 'POST', {
    UserId: session.userId,
  });
  if (isFailedRequest(reply)) return offlineOutcome;
  if (!isObject(reply) || !statusAccepted(reply)) return serverErrorOutcome;
  const list = educationDataOfReply(reply);
  if (list !== null) await writeEducationData(deps, session, list);
  return { kind: 'list', list: list ?? [] };
}

/**
 * The qualification step: the save, then the refresh of the stored list. Entries without an id
 * are inserted, the others updated. Once the back end holds the entries every later save is an
 * update, of the entries as the refresh gives them (with the back end's ids) when it brought any.
 * When that refresh failed, the entries the back end accepted still have no id (an update of id
 * 0 would be refused): the next save reads the list first, takes the ids of the qualifications it
 * holds and inserts only those it does not.
 */
async function qualificationStep(
  deps: AppDeps,
  session: EducationSession,
  before: QualificationsAfter,
): Promise<{ stop: Stop | null } & QualificationsAfter> {
  let { entries, insert } = before;
  if (!insert && entries.some(unstoredEntry)) {
    const read = await readEducation(deps, session);
    if (read.kind !== 'list') return { stop: read, entries, insert };
    entries = withStoredQualificationIds(entries, read.list);
  }
  const saves = [
    { rows: entries.filter(unstoredEntry), asInsert: true },
    { rows: entries.filter((entry) => !unstoredEntry(entry)), asInsert: false },
  ];
  for (const { rows, asInsert } of saves) {
    if (rows.length === 0) continue;
    const reply = await deps.api.CallAPI(
      asInsert ? ServiceMethod.insertusereducation : ServiceMethod.updateusereducation,
      'POST',
      educationRequest(rows, asInsert),
    );
    const verdict = educationSaveVerdict(reply, asInsert);
    if (verdict.kind !== 'saved') {
      const stop = verdict.kind === 'offline' ? offlineOutcome : serverErrorOutcome;
      return { stop, entries, insert };
    }
    // The back end holds these entries now: they are never inserted again.
    if (asInsert) insert = false;
  }
  try {
    const read = await readEducation(deps, session);
    if (read.kind === 'list' && read.list.length > 0) {
      entries = entriesFromEducationData(read.list, session.userId);
    }
  } catch (error) {
    deps.catchError(error, EducationTags.educationRefresh);
  }
  return { stop: null, entries, insert: false };
}

/**
 * One submission (the main button or Retry). No field is required; the two steps run only when
 * their part was changed in this visit. A stop keeps the form as it is: the training state it
 * reached is handed back either way.
 */
export async function submitEducation(
  deps: AppDeps,
  session: EducationSession,
  form: EducationSubmission,
): Promise<EducationOutcome> {
  let after: EducationAfter = {
    slots: [...form.slots],
    unconfirmed: [...form.unconfirmed],
    entries: [...form.entries],
    insert: form.insert,
  };
  if (form.trainingChanged) {
    if (duplicateTrainingKind(form.slots) !== null) return { kind: 'duplicate', ...after };
    const { stop, ...reached } = await trainingStep(deps, session, after);
    after = { ...after, ...reached };
    if (stop !== null) return { ...stop, ...after };
  }
  if (form.qualificationChanged) {
    try {
      const { stop, ...reached } = await qualificationStep(deps, session, after);
      after = { ...after, ...reached };
      if (stop !== null) return { ...stop, ...after };
    } catch (error) {
      deps.catchError(error, EducationTags.qualification);
      return { ...serverErrorOutcome, ...after };
    }
  }
  return { kind: 'done', ...after };
}
