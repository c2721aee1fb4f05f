/**
 * The education and training form's steps, with the app's facilities passed in: the load (the
 * qualification list, the stored qualifications and training names) and a submission (the
 * training step, then the qualification step). Each returns data; the screen shows it and, when a
 * submission is done, leaves by the form's table.
 *
 * A training insert that went through is never sent again: after it the training list is read
 * back and each new slot takes the id of its stored name. When that read fails, the next
 * submission reads the list first and sends an insert only once it has it.
 */
import type { AppDeps } from '../../../app/appDeps';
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
  duplicateTrainingKind,
  educationDataOfReply,
  educationMode,
  educationRequest,
  educationSaveVerdict,
  entriesFromEducationData,
  parseEducationData,
  qualificationOptions,
  slotsFromTrainingData,
  trainingInsertRequest,
  trainingSaveVerdict,
  trainingUpdateRequest,
  withStoredIds,
  type QualificationEntry,
  type QualificationOption,
  type TrainingSlot,
} from './educationRules';
import type { Fields, FormMode } from './formShared';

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
async function qualificationList(deps: AppDeps): Promise<QualificationOption[]> {
  try {
    const [stored] = await deps.database.withRealm(masterQualificationsSchema, (db) =>
      db.objects(masterQualificationsSchema),
    );
    if (stored !== undefined) return qualificationOptions(stored.qualications);
    const reply = await deps.api.CallAPI(ServiceMethod.getqualifications, 'GET');
    return isFailedRequest(reply) ? [] : qualificationOptions(reply);
  } catch (error) {
    deps.catchError(error, EducationTags.qualificationList);
    return [];
  }
}

/**
 * The load. A stored record that cannot be read counts as absent, and a database that fails
 * leaves the blank form, so the skeleton always gives way to the form.
 */
export async function loadEducation(
  deps: AppDeps,
  session: EducationSession,
  navigatedFrom: unknown,
): Promise<EducationLoaded> {
  const options = await qualificationList(deps);
  let education: Fields[] | null = null;
  let training: Fields[] | null = null;
  try {
    const [record] = await deps.database.withRealm(UserEducationDataSchema, (db) =>
      db.objects(UserEducationDataSchema),
    );
    education = record === undefined ? null : parseEducationData(record.educationData);
  } catch (error) {
    deps.catchError(error, EducationTags.load);
  }
  try {
    const [record] = await deps.database.withRealm(getEducationTrainingSchema, (db) =>
      db.objects(getEducationTrainingSchema),
    );
    training = record === undefined ? null : parseTrainingData(record.trainingData);
  } catch (error) {
    deps.catchError(error, EducationTags.load);
  }
  return {
    options,
    entries: entriesFromEducationData(education, session.userId),
    slots: slotsFromTrainingData(training, session.userId),
    insert: education === null,
    mode: educationMode(navigatedFrom, education !== null),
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
  /** An accepted insert whose read-back failed: read the list before any further insert. */
  trainingNeedsRefetch: boolean;
}

/** The training state a submission leaves behind, whatever its end: the screen keeps it. */
export interface TrainingAfter {
  slots: TrainingSlot[];
  trainingNeedsRefetch: boolean;
}

export type EducationOutcome =
  /** Two equal names in one kind: the warning sheet; nothing was sent. */
  | ({ kind: 'duplicate' } & TrainingAfter)
  | (Offline & TrainingAfter)
  | (ServerError & TrainingAfter)
  /** Every step that ran went through: the form leaves by its table. */
  | ({ kind: 'done' } & TrainingAfter);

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

/** The training step: insert, update, then the read-back that gives new slots their ids. */
async function trainingStep(
  deps: AppDeps,
  session: EducationSession,
  start: TrainingAfter,
): Promise<{ stop: Stop | null } & TrainingAfter> {
  let { slots, trainingNeedsRefetch } = start;
  const end = (stop: Stop | null) => ({ stop, slots, trainingNeedsRefetch });

  if (trainingNeedsRefetch) {
    if (!(await deps.netstatus())) return end(offlineOutcome);
    const read = await readTraining(deps, session.userId);
    if (read.kind !== 'list') return end(read);
    slots = withStoredIds(slots, read.list);
    trainingNeedsRefetch = false;
  }

  const insert = trainingInsertRequest(slots, session.userId);
  const inserted = await sendTraining(deps, insert);
  if (inserted !== 'saved') return end(inserted);
  // From here on the back end may hold the new names: they must not be inserted again.
  trainingNeedsRefetch = insert.TblEducationTraining.length > 0;

  const update = trainingUpdateRequest(slots, session.userId);
  if (update !== null) {
    const updated = await sendTraining(deps, update);
    if (updated !== 'saved') return end(updated);
  }

  try {
    const read = await readTraining(deps, session.userId);
    if (read.kind === 'list') {
      slots = withStoredIds(slots, read.list);
      trainingNeedsRefetch = false;
    }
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

/** The qualification step: the save, then the refresh of the stored list. */
async function qualificationStep(
  deps: AppDeps,
  session: EducationSession,
  entries: readonly QualificationEntry[],
  insert: boolean,
): Promise<Stop | null> {
  const reply = await deps.api.CallAPI(
    insert ? ServiceMethod.insertusereducation : ServiceMethod.updateusereducation,
    'POST',
    educationRequest(entries, insert),
  );
  const verdict = educationSaveVerdict(reply, insert);
  if (verdict.kind === 'offline') return offlineOutcome;
  if (verdict.kind === 'serverError') return serverErrorOutcome;
  try {
    const refresh = await deps.api.CallAPI(ServiceMethod.getusereducation, 'POST', {
      UserId: session.userId,
    });
    const list = educationDataOfReply(refresh);
    if (list !== null) await writeEducationData(deps, session, list);
  } catch (error) {
    deps.catchError(error, EducationTags.educationRefresh);
  }
  return null;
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
  let after: TrainingAfter = {
    slots: [...form.slots],
    trainingNeedsRefetch: form.trainingNeedsRefetch,
  };
  if (form.trainingChanged) {
    if (duplicateTrainingKind(form.slots) !== null) return { kind: 'duplicate', ...after };
    try {
      const { stop, ...reached } = await trainingStep(deps, session, after);
      after = reached;
      if (stop !== null) return { ...stop, ...after };
    } catch (error) {
      deps.catchError(error, EducationTags.training);
      return { ...serverErrorOutcome, ...after, trainingNeedsRefetch: true };
    }
  }
  if (form.qualificationChanged) {
    try {
      const stop = await qualificationStep(deps, session, form.entries, form.insert);
      if (stop !== null) return { ...stop, ...after };
    } catch (error) {
      deps.catchError(error, EducationTags.qualification);
      return { ...serverErrorOutcome, ...after };
    }
  }
  return { kind: 'done', ...after };
}
