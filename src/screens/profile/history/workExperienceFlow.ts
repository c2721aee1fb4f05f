/**
 * The work-experience form's steps, with the app's facilities passed in: the load (the category
 * list and the stored videos), the save of the whole list, and the delete of one video. Each
 * returns data; the screen shows it and leaves by the form's table.
 *
 * After every accepted save the record is read back from `getuserworkexp`, and the form takes
 * the back end's copy (its set id, its video ids), so a later update or delete names what the
 * back end holds and a second press never inserts the same videos again.
 */
import type { AppDeps } from '../../../deps/appDeps';
import { ServiceMethod } from '../../../config/serviceMethod';
import {
  offline as offlineOutcome,
  serverError as serverErrorOutcome,
  type Offline,
  type ServerError,
} from '../../../services/outcomes';
import {
  afterDeleteWorkExpData,
  parseWorkExpData,
  workExpDataOfReply,
  type Fields,
} from '../../../services/replies/workExp';
import { getuserworkexpSchema, masterWorkExpCategorySchema } from '../../../storage/schemas';
import {
  deleteKind,
  deleteRequest,
  deleteVerdict,
  removeEntry,
  storedWorkExpData,
  workCategories,
  workExpDataAfterInsert,
  workExpRequest,
  workLoadState,
  workSaveVerdict,
  type WorkCategory,
  type WorkEntry,
  type WorkLoadState,
  type WorkSession,
} from './workExperienceRules';
import { loadFailed, UnreadableRecord, type LoadOutcome } from './formShared';
import { optionList } from './formFlow';

export const WorkTags = {
  saveRecord: 'WorkExperience_1',
  navigation: 'WorkExperience_2',
  categories: 'WorkExperience_3',
  request: 'WorkExperience_4',
  submitRequest: 'Workexperice_6',
  submit: 'Workexperice_7',
  readRecord: 'WorkExperience_8',
  load: 'WorkExperience_9',
  loadStart: 'WorkExperience_10',
  addMore: 'WorkExperience_11',
  delete: 'WorkExperience_12',
  header: 'WorkExperience_15',
} as const;

// ---------------------------------------------------------------------------------------------
// Load

export interface WorkLoaded extends WorkLoadState {
  categories: WorkCategory[];
}

/** The category list: the stored one, else the back end's for this visit (a list only). */
const categoryList = (deps: AppDeps): Promise<WorkCategory[]> =>
  optionList(deps, {
    schema: masterWorkExpCategorySchema,
    stored: (record) => record.category,
    address: ServiceMethod.GetWorkExpCategory,
    read: workCategories,
    tag: WorkTags.categories,
  });

async function storedWorkRecord(deps: AppDeps) {
  const [record] = await deps.database.withRealm(getuserworkexpSchema, (db) =>
    db.objects(getuserworkexpSchema),
  );
  return record;
}

/**
 * The load: the categories first, then the record. A record whose text cannot be read, or a
 * database that fails, gives `loadFailed`: the form offers to read again rather than starting
 * over what the back end holds (a first fill would insert the videos a second time).
 */
export async function loadWork(
  deps: AppDeps,
  session: WorkSession,
): Promise<LoadOutcome<WorkLoaded>> {
  const categories = await categoryList(deps);
  try {
    const record = await storedWorkRecord(deps);
    const workExpData = record === undefined ? null : storedWorkExpData(record.workExpData);
    if (workExpData === 'unreadable') {
      throw new UnreadableRecord('The stored work record cannot be read');
    }
    const state = workLoadState(record === undefined ? null : { workExpData }, session.userId);
    return { kind: 'loaded', loaded: { categories, ...state } };
  } catch (error) {
    deps.catchError(error, WorkTags.readRecord);
    return loadFailed;
  }
}

// ---------------------------------------------------------------------------------------------
// Save

export interface WorkSaveInput {
  entries: readonly WorkEntry[];
  insert: boolean;
  userworkexpid: unknown;
}

export type WorkSaveOutcome =
  | Offline
  | ServerError
  /**
   * Accepted. `reloaded` is the form as the back end's copy gives it (null when the read-back
   * brought none): the screen takes its entries, set id and insert flag.
   */
  | { kind: 'saved'; reloaded: WorkLoadState | null };

/** Writes `workExpData` into the first object, or creates the record. */
async function writeWorkRecord(
  deps: AppDeps,
  session: WorkSession,
  workExpData: Fields,
  setNumber: boolean,
) {
  const text = JSON.stringify(workExpData);
  const mobilenumber = typeof session.mobileNo === 'string' ? session.mobileNo : null;
  await deps.database.withRealm(getuserworkexpSchema, (db) =>
    db.write(async (tx) => {
      const updated = await tx.updateFirst(
        getuserworkexpSchema,
        setNumber ? { workExpData: text, mobilenumber } : { workExpData: text },
      );
      if (!updated) await tx.create(getuserworkexpSchema, { mobilenumber, workExpData: text });
    }),
  );
}

/**
 * The save of the whole list (the main button after the link check, or Retry): the insert on a
 * first fill, else the update. A refused save stores nothing and keeps the entries.
 */
export async function saveWork(
  deps: AppDeps,
  session: WorkSession,
  input: WorkSaveInput,
): Promise<WorkSaveOutcome> {
  try {
    const reply = await deps.api.CallAPI(
      input.insert ? ServiceMethod.insertuserworkexp : ServiceMethod.updateuserworkexp,
      'POST',
      workExpRequest(input.entries, session, input),
    );
    const verdict = workSaveVerdict(reply);
    if (verdict.kind === 'offline') return offlineOutcome;
    if (verdict.kind === 'serverError') return serverErrorOutcome;
  } catch (error) {
    deps.catchError(error, WorkTags.request);
    return serverErrorOutcome;
  }

  // Accepted: from here on nothing sends the list again, whatever the read-back brings.
  try {
    const refresh = await deps.api.CallAPI(ServiceMethod.getuserworkexp, 'POST', {
      UserId: session.userId,
    });
    const server = workExpDataOfReply(refresh);
    const stored = input.insert
      ? workExpDataAfterInsert(refresh, session.userId, input.entries)
      : server;
    if (stored !== null) await writeWorkRecord(deps, session, stored, !input.insert);
    return {
      kind: 'saved',
      reloaded: server === null ? null : workLoadState({ workExpData: server }, session.userId),
    };
  } catch (error) {
    deps.catchError(error, WorkTags.saveRecord);
    return { kind: 'saved', reloaded: null };
  }
}

// ---------------------------------------------------------------------------------------------
// Delete

export type WorkDeleteOutcome =
  | Offline
  | ServerError
  /** Gone: the entries left on screen. */
  | { kind: 'deleted'; entries: WorkEntry[] };

/**
 * The confirmed delete of the entry at `index`. One added on this screen only leaves the list;
 * one loaded from the record is deleted on the back end first, and then the record keeps its
 * stored videos minus that one (edits on screen not yet sent are not written).
 */
export async function deleteWork(
  deps: AppDeps,
  entries: readonly WorkEntry[],
  index: number,
): Promise<WorkDeleteOutcome> {
  const entry = entries[index];
  if (entry === undefined) return { kind: 'deleted', entries: [...entries] };
  if (deleteKind(entry) === 'local')
    return { kind: 'deleted', entries: removeEntry(entries, index) };
  try {
    const reply = await deps.api.CallAPI(
      ServiceMethod.deleteUserWorkExpURL,
      'POST',
      deleteRequest(entry),
    );
    const verdict = deleteVerdict(reply);
    if (verdict.kind === 'offline') return offlineOutcome;
    if (verdict.kind === 'serverError') return serverErrorOutcome;
  } catch (error) {
    deps.catchError(error, WorkTags.delete);
    return serverErrorOutcome;
  }
  try {
    await deps.database.withRealm(getuserworkexpSchema, async (db) => {
      const [record] = await db.objects(getuserworkexpSchema);
      if (record === undefined) return;
      const after = afterDeleteWorkExpData(
        parseWorkExpData(record.workExpData),
        entry as unknown as Fields,
        index,
      );
      if (after === null) return;
      await db.write((tx) =>
        tx.updateFirst(getuserworkexpSchema, { workExpData: JSON.stringify(after) }),
      );
    });
  } catch (error) {
    deps.catchError(error, WorkTags.delete);
  }
  return { kind: 'deleted', entries: removeEntry(entries, index) };
}
