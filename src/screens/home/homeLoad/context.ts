/**
 * What the loaders of the home load share: the facilities they take from the app's bag, the
 * signed-in session, the load's own state, the way each loader goes (database, request, offline)
 * and the two failures that end a load early.
 */
import type { AppDeps } from '../../../deps/appDeps';
import type { ApiResult } from '../../../services/api';
import type { NewObject, ObjectSchema, StoredObject } from '../../../storage/schemaTypes';
import type { RootState } from '../../../store/store';
import type { HomeLoadFlags } from '../../routes';

export type Fields = Record<string, unknown>;

export interface HomeSession {
  userId: number | string | null | undefined;
  mobileNo: string | null | undefined;
  /** `actorCode` of the personal details in the state store. */
  actorCode: string | null | undefined;
}

/** The part of the app's bag the load uses, and the signed-in session read at each step. */
export type HomeLoadDeps = Pick<
  AppDeps,
  | 'api'
  | 'netstatus'
  | 'keyValue'
  | 'database'
  | 'dispatch'
  | 'platform'
  | 'masterData'
  | 'clock'
  | 'catchError'
  | 'boundSession'
> & { session: () => HomeSession };

/** The session as the state store holds it. */
export function sessionOf(state: RootState): HomeSession {
  const details = state.personalReducer.personalDetails;
  return {
    userId: state.UserIdReducer.userId,
    mobileNo: state.AuthReducer.mobileNo,
    actorCode: details === '' || details === undefined ? null : details.actorCode,
  };
}

/** The objects of a schema, through the bag's database. */
export function readRecords<S extends ObjectSchema>(
  deps: Pick<HomeLoadDeps, 'database'>,
  schema: S,
): Promise<StoredObject<S>[]> {
  return deps.database.withRealm(schema, (db) => db.objects(schema));
}

/** Replaces every object of the schema by this one, in one transaction. */
export async function replaceRecord<S extends ObjectSchema>(
  deps: Pick<HomeLoadDeps, 'database'>,
  schema: S,
  record: NewObject<S>,
): Promise<void> {
  await deps.database.withRealm(schema, (db) =>
    deps.database.replaceSingleRecord(db, schema, record),
  );
}

/** A failure already reported under its own tag; the load ends without reporting it again. */
export class ReportedFailure extends Error {}

export function reportAndEnd(
  deps: Pick<HomeLoadDeps, 'catchError'>,
  error: unknown,
  tag: string,
): never {
  deps.catchError(error, tag);
  throw new ReportedFailure(tag);
}

/** Ends a load that a newer one has replaced, or whose sign-in session has ended. */
export class Superseded extends Error {}

/** How a loader ran: its route in the table (flag × refresh × online). */
export type LoaderRoute = 'database' | 'request' | 'offline';

/** The load's own state, shared by its loaders. */
export interface LoadContext {
  deps: HomeLoadDeps;
  flags: HomeLoadFlags;
  refresh: boolean;
  /** Whether the no-internet sheet shows; loaders raise and hide it. */
  noInternet: boolean;
  /** Each loader's route, in order, for the screen's logs and the tests. */
  routes: Partial<Record<'user' | 'address' | 'work' | 'education', LoaderRoute>>;
  /**
   * Throws `Superseded` once a newer load has started or the session has ended: called after every
   * reply, before writing.
   */
  checkpoint: () => void;
  /**
   * Marks a section as brought in: its request (both, for education and training) was answered.
   * A section the load was to fetch and did not mark stays owed to the next load.
   */
  fetched: (section: keyof HomeLoadFlags) => void;
}

/** A request whose reply is used only while the load is still the latest. */
export async function ask(
  context: LoadContext,
  url: string,
  body: unknown,
): Promise<ApiResult<unknown>> {
  const reply = await context.deps.api.CallAPI(url, 'POST', body);
  context.checkpoint();
  return reply;
}

/** Which way a loader goes: database when its flag is off on a plain load, else probe. */
export async function routeOf(context: LoadContext, flag: boolean): Promise<LoaderRoute> {
  if (!flag && !context.refresh) return 'database';
  if (await context.deps.netstatus()) return 'request';
  context.noInternet = true;
  return 'offline';
}
