/**
 * The bag bound to a sign-in session. The signed-in part hands its screens the bag bound to its
 * session (`SessionBoundDeps`): once a sign-out or an account removal has ended that session,
 * whatever they started (a load, a save, a refresh, an upload) writes nothing more to the
 * database, the key-value store or the state store.
 */
import type { RealmDB, WriteTransaction } from '../storage/database';
import { currentSession, endSession, SessionEnded, type Session } from '../storage/session';
import type { AppDeps } from './appDeps';

/** The bag each bound bag was made from. */
const unboundBags = new WeakMap<AppDeps, AppDeps>();

/** A database handle whose writes are refused, inside their transaction, once the session ended. */
function sessionHandle(db: RealmDB, session: Session): RealmDB {
  return new Proxy(db, {
    get(target, property) {
      if (property === 'write') {
        return <T>(work: (tx: WriteTransaction) => Promise<T>) =>
          target.write(async (tx) => {
            if (!session.isCurrent()) throw new SessionEnded();
            return work(tx);
          });
      }
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
}

/**
 * The bag with its writes bound to the session: once the session has ended, database writes and
 * the key-value store's writes and removals fail with `SessionEnded` (`setAsyncValues`, which
 * never fails, writes nothing), dispatches are dropped, the reference-list refreshes store
 * nothing, and `catchError` reports no `SessionEnded`. Reads and requests go on as before.
 */
export function bindToSession(deps: AppDeps, session: Session = currentSession()): AppDeps {
  const refused = () => Promise.reject(new SessionEnded());
  const { database, keyValue, masterData } = deps;
  const bound: AppDeps = {
    ...deps,
    boundSession: session,
    database: {
      ...database,
      openRealmDB: async (schemas, options) =>
        sessionHandle(await database.openRealmDB(schemas, options), session),
      openRealmDBWithStoredSchemas: async () =>
        sessionHandle(await database.openRealmDBWithStoredSchemas(), session),
      withRealm: (schemas, work, options) =>
        database.withRealm(schemas, (db) => work(sessionHandle(db, session)), options),
      insertSingleRecord: (db, schema, record) =>
        session.isCurrent() ? database.insertSingleRecord(db, schema, record) : refused(),
      replaceSingleRecord: (db, schema, record) =>
        session.isCurrent() ? database.replaceSingleRecord(db, schema, record) : refused(),
      deleteSingleRecord: (db, schema) =>
        session.isCurrent() ? database.deleteSingleRecord(db, schema) : refused(),
    },
    keyValue: {
      ...keyValue,
      writeJSON: (key, value) => (session.isCurrent() ? keyValue.writeJSON(key, value) : refused()),
      writeText: (key, value) => (session.isCurrent() ? keyValue.writeText(key, value) : refused()),
      removeKeys: (keys) => (session.isCurrent() ? keyValue.removeKeys(keys) : refused()),
      setAsyncValues: async (key, value) => {
        if (session.isCurrent()) await keyValue.setAsyncValues(key, value);
      },
    },
    dispatch: (action) => (session.isCurrent() ? deps.dispatch(action) : undefined),
    masterData: {
      qualifications: () => masterData.qualifications(session),
      language: (dispatch) => masterData.language(dispatch, session),
      country: () => masterData.country(session),
      states: () => masterData.states(session),
      workExpCategory: () => masterData.workExpCategory(session),
      GetProjectCategories: () => masterData.GetProjectCategories(session),
    },
    catchError: (error, tag) => {
      if (!(error instanceof SessionEnded)) deps.catchError(error, tag);
    },
  };
  unboundBags.set(bound, unboundBags.get(deps) ?? deps);
  return bound;
}

/**
 * Ends the current sign-in session (sign-out, account removal) before anything is removed, and
 * returns the unbound bag for the sign-out's own writes: whatever the session's screens started
 * and is still running writes nothing from here on, so nothing it brings in outlives the removal.
 */
export function endSignedInSession(deps: AppDeps): AppDeps {
  endSession();
  return unboundBags.get(deps) ?? deps;
}
