import { ServiceMethod } from '../config/serviceMethod';
import { replaceSingleRecord, withRealm } from '../storage/database';
import {
  masterCountrySchema,
  masterLanguagesSchema,
  masterQualificationsSchema,
  masterStateSchema,
  masterWorkExpCategorySchema,
  Schema_ProjectCategories,
} from '../storage/schemas';
import type { NewObject, ObjectSchema, TextFieldName } from '../storage/schemaTypes';
import type { Session } from '../storage/session';
import { insertMasterLang, type MasterLanguage, AppAction } from '../store/actions';
import { CallAPI, type HttpMethod } from './api';
import { netstatus } from './connectivity';
import statesWithCities from './data/statesWithCities.json';
import { catchError } from './errorSink';

/** One row of the states-with-cities list: a city with its state and country. */
export interface StateCityRow {
  countryId: number | string;
  stateId: number | string;
  state: string;
  isStateActive: boolean;
  cityId: number | string;
  city: string;
  isCityActive: boolean;
}

export interface Country {
  countryId: number | string;
  country: string;
}
interface WorkExpCategory {
  workExpCategoryId: number | string;
  workExpCategoryName: string;
}

/** The list that ships with the application. */
export const builtInStatesWithCities: readonly StateCityRow[] = statesWithCities;

type Dispatch = (action: AppAction) => unknown;

interface FetchedList<S extends ObjectSchema> {
  schema: S;
  /** The text field that holds the list as JSON. */
  field: TextFieldName<S>;
  url: string;
  method: HttpMethod;
  /** Whether an empty list replaces the stored one. */
  keepsEmpty: boolean;
  errorTag: string;
}

function fetchedList<S extends ObjectSchema>(list: FetchedList<S>): FetchedList<S> {
  return list;
}

const lists = {
  qualifications: fetchedList({
    schema: masterQualificationsSchema,
    field: 'qualications',
    url: ServiceMethod.getqualifications,
    method: 'GET',
    keepsEmpty: false,
    errorTag: 'masterFunction_1',
  }),
  languages: fetchedList({
    schema: masterLanguagesSchema,
    field: 'languages',
    url: ServiceMethod.getLanguages,
    method: 'GET',
    keepsEmpty: false,
    errorTag: 'masterFunction_2',
  }),
  countries: fetchedList({
    schema: masterCountrySchema,
    field: 'country',
    url: ServiceMethod.GetCountry,
    method: 'GET',
    keepsEmpty: false,
    errorTag: 'masterFunction_3',
  }),
  workExpCategories: fetchedList({
    schema: masterWorkExpCategorySchema,
    field: 'category',
    url: ServiceMethod.GetWorkExpCategory,
    method: 'GET',
    keepsEmpty: false,
    errorTag: 'masterFunction_5',
  }),
  projectCategories: fetchedList({
    schema: Schema_ProjectCategories,
    field: 'ProjectCategories',
    url: ServiceMethod.GetProjectCategories,
    method: 'POST',
    keepsEmpty: true,
    errorTag: 'GetProjectCategories_9',
  }),
};

/** A refresh started in a sign-in session that has ended since stores nothing. */
const ended = (session: Session | undefined) => session !== undefined && !session.isCurrent();

/**
 * Fetches one reference list and, when the reply is a usable list, replaces the stored one in a
 * single transaction. Offline, a failed request, an unusable reply or a session that ended while
 * the request ran keep what is stored. Resolves the fetched list, or null when nothing was stored.
 */
async function refreshList<S extends ObjectSchema>(
  list: FetchedList<S>,
  session?: Session,
): Promise<unknown[] | null> {
  try {
    if (!(await netstatus())) return null;
    const reply = await CallAPI(list.url, list.method);
    if (!Array.isArray(reply)) return null;
    if (reply.length === 0 && !list.keepsEmpty) return null;
    if (ended(session)) return null;
    // Every field of a reference schema is an optional text, so the one field makes a whole record.
    const record = { [list.field]: JSON.stringify(reply) } as NewObject<S>;
    await withRealm(list.schema, (db) => replaceSingleRecord(db, list.schema, record));
    return reply;
  } catch (error) {
    catchError(error, false, list.errorTag);
    return null;
  }
}

/** Reads the stored list of one reference schema; null when there is none or it is not a list. */
async function readStoredList<T, S extends ObjectSchema>(
  schema: S,
  field: TextFieldName<S>,
): Promise<T[] | null> {
  const objects = await withRealm(schema, (db) => db.objects(schema));
  const text: unknown = objects[0]?.[field];
  if (typeof text !== 'string') return null;
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? (parsed as T[]) : null;
}

/*
 * Each refresh takes the sign-in session it runs for, when it runs for one (the home screen's
 * refresh); start-up's refresh runs for none.
 */

export async function qualifications(session?: Session): Promise<'done'> {
  await refreshList(lists.qualifications, session);
  return 'done';
}

/**
 * Refreshes the language list and fills the language slice: with the fetched list, or, when it
 * could not be fetched, with the stored one so the language choices do not vanish offline.
 */
export async function language(dispatch: Dispatch, session?: Session): Promise<'done'> {
  const fetched = await refreshList(lists.languages, session);
  if (ended(session)) return 'done';
  if (fetched) {
    dispatch(insertMasterLang(fetched as MasterLanguage[]));
    return 'done';
  }
  try {
    const stored = await readStoredList<MasterLanguage, typeof masterLanguagesSchema>(
      masterLanguagesSchema,
      'languages',
    );
    if (stored && !ended(session)) dispatch(insertMasterLang(stored));
  } catch (error) {
    catchError(error, false, lists.languages.errorTag);
  }
  return 'done';
}

export async function country(session?: Session): Promise<'done'> {
  await refreshList(lists.countries, session);
  return 'done';
}

export async function workExpCategory(session?: Session): Promise<'done'> {
  await refreshList(lists.workExpCategories, session);
  return 'done';
}

export async function GetProjectCategories(session?: Session): Promise<'done'> {
  await refreshList(lists.projectCategories, session);
  return 'done';
}

/** Writes the built-in states-with-cities list once, when it is not stored yet. */
export async function states(session?: Session): Promise<void> {
  try {
    await withRealm(masterStateSchema, async (db) => {
      await db.write(async (tx) => {
        if (ended(session) || (await tx.objects(masterStateSchema)).length > 0) return;
        await tx.create(masterStateSchema, {
          state: JSON.stringify(builtInStatesWithCities),
          lastUpdatedDate: 'test',
        });
      });
    });
  } catch (error) {
    catchError(error, false, 'masterFunction_4');
  }
}

/** Ids compare loosely: a stored number and the same number written as text are equal. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}

class LookupMiss extends Error {
  override name = 'LookupMiss';
}

async function findName<T, S extends ObjectSchema>(
  schema: S,
  field: TextFieldName<S>,
  matches: (row: T) => boolean,
  pick: (row: T) => string,
  what: string,
): Promise<string | undefined> {
  const rows = await readStoredList<T, S>(schema, field);
  if (!rows) throw new LookupMiss(`No stored ${schema.name} list`);
  const row = rows.find(matches);
  if (!row) throw new LookupMiss(`No ${what} in ${schema.name}`);
  return pick(row);
}

/**
 * With kind "state", the state name of the first row with that state id; with any other kind,
 * the city name of the first row with that city id. No name (undefined) when there is none.
 */
export async function getState(id: unknown, kind: string): Promise<string | undefined> {
  const tag = 'masterFunction_6';
  try {
    return await findName<StateCityRow, typeof masterStateSchema>(
      masterStateSchema,
      'state',
      (row) => sameId(kind === 'state' ? row.stateId : row.cityId, id),
      (row) => (kind === 'state' ? row.state : row.city),
      `${kind === 'state' ? 'state' : 'city'} ${String(id)}`,
    );
  } catch (error) {
    catchError(error, false, tag);
    return undefined;
  }
}

/** The city name of the first row with that city id. */
export async function getCity(id: unknown): Promise<string | undefined> {
  try {
    return await findName<StateCityRow, typeof masterStateSchema>(
      masterStateSchema,
      'state',
      (row) => sameId(row.cityId, id),
      (row) => row.city,
      `city ${String(id)}`,
    );
  } catch (error) {
    catchError(error, false, 'masterFunction_10');
    return undefined;
  }
}

/** With kind "country", the country name for the id. */
export async function getCountry(id: unknown, kind: string): Promise<string | undefined> {
  try {
    if (kind !== 'country') throw new LookupMiss(`Unknown lookup kind ${kind}`);
    return await findName<Country, typeof masterCountrySchema>(
      masterCountrySchema,
      'country',
      (row) => sameId(row.countryId, id),
      (row) => row.country,
      `country ${String(id)}`,
    );
  } catch (error) {
    catchError(error, false, 'masterFunction_6');
    return undefined;
  }
}

/**
 * Looks several ids up in one stored list: one result per requested id, in order, undefined where
 * an id has no row, so a missing id never shifts the names of the others. Undefined (no list)
 * when the list is not stored.
 */
async function lookUpEach<T, S extends ObjectSchema>(
  ids: readonly unknown[],
  schema: S,
  field: TextFieldName<S>,
  idOf: (row: T) => unknown,
  nameOf: (row: T) => string,
  tag: string,
): Promise<(string | undefined)[] | undefined> {
  try {
    const rows = await readStoredList<T, S>(schema, field);
    if (!rows) throw new LookupMiss(`No stored ${schema.name} list`);
    const names = ids.map((id) => {
      const row = rows.find((candidate) => sameId(idOf(candidate), id));
      return row ? nameOf(row) : undefined;
    });
    const missing = ids.filter((_id, index) => names[index] === undefined);
    if (missing.length > 0) {
      catchError(new LookupMiss(`No ${schema.name} row for ${missing.join(', ')}`), false, tag);
    }
    return names;
  } catch (error) {
    catchError(error, false, tag);
    return undefined;
  }
}

/** The category names for the ids, in the same order. */
export function getCategory(ids: readonly unknown[]): Promise<(string | undefined)[] | undefined> {
  return lookUpEach<WorkExpCategory, typeof masterWorkExpCategorySchema>(
    ids,
    masterWorkExpCategorySchema,
    'category',
    (row) => row.workExpCategoryId,
    (row) => row.workExpCategoryName,
    'masterFunction_7',
  );
}

/** The language names for the ids, in the same order, each after one blank. */
export function getLanguagesData(
  ids: readonly unknown[],
): Promise<(string | undefined)[] | undefined> {
  return lookUpEach<MasterLanguage, typeof masterLanguagesSchema>(
    ids,
    masterLanguagesSchema,
    'languages',
    (row) => row.languageId,
    (row) => ` ${row.languageName}`,
    'masterFunction_8',
  );
}

/**
 * Refreshes every reference list in the order start-up uses: qualifications, languages,
 * countries, states with cities, work-experience and project categories.
 */
export async function refreshAllMasterData(dispatch: Dispatch): Promise<void> {
  await qualifications();
  await language(dispatch);
  await country();
  await states();
  await workExpCategory();
  await GetProjectCategories();
}
