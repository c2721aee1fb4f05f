/**
 * The app's facilities in one bag, built once: the back-end client, connectivity, the key-value
 * store, the database helpers, the state store's dispatch, the platform layers, the reference-list
 * loaders, the clock and the error sink. Flows take the bag (or the part of it they use) as their first argument; screens
 * reach it with `useAppDeps()`. Tests hand a bag of fakes to `AppDepsProvider` (see
 * test/fakes/appDeps.ts).
 *
 * The signed-in part hands its screens the bag bound to its sign-in session (`SessionBoundDeps`):
 * once a sign-out or an account removal has ended that session, whatever they started (a load, a
 * save, a refresh, an upload) writes nothing more to the database, the key-value store or the
 * state store.
 *
 * The platform layers are read through their slots at each use, so a fake installed in a slot
 * serves the real bag too.
 */
import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

import { settings } from '../config/settings';
import { analytics } from '../platform/analytics';
import { appExit } from '../platform/appExit';
import { appLinks } from '../platform/appLinks';
import { appleSignIn } from '../platform/appleSignIn';
import { crashReporter } from '../platform/crashReporting';
import { deviceInfo } from '../platform/deviceInfo';
import { deviceIntegrity } from '../platform/deviceIntegrity';
import { googleSignIn } from '../platform/googleSignIn';
import { localNotifications } from '../platform/localNotifications';
import { backgroundNotificationEvents } from '../platform/notificationEvents';
import { share } from '../platform/share';
import { whatsAppLogin } from '../platform/whatsAppLogin';
import { androidExtras } from '../platform/androidExtras';
import { blobUpload } from '../platform/blobUpload';
import { downloads } from '../platform/downloads';
import { videoPicker } from '../platform/videoPicker';
import { logEventWithItemID, logScreenDetails } from '../services/analytics';
import {
  CallAPI,
  CallAPIUploadPic,
  CallFaceAPI,
  type ApiResult,
  type HttpMethod,
} from '../services/api';
import { netstatus } from '../services/connectivity';
import { catchError } from '../services/errorSink';
import {
  country,
  GetProjectCategories,
  language,
  qualifications,
  states,
  workExpCategory,
} from '../services/masterData';
import { logSafe } from '../services/redact';
import {
  closeRealmDB,
  compactDatabase,
  deleteSingleRecord,
  insertSingleRecord,
  openRealmDB,
  openRealmDBWithStoredSchemas,
  replaceSingleRecord,
  withRealm,
  type RealmDB,
  type WriteTransaction,
} from '../storage/database';
import {
  readJSON,
  readText,
  removeKeys,
  setAsyncValues,
  writeJSON,
  writeText,
} from '../storage/keyValue';
import { currentSession, endSession, SessionEnded, type Session } from '../storage/session';
import type { AppAction } from '../store/actions';
import { appGlobals } from '../store/globals';
import { store } from '../store/store';

export interface AppDeps {
  /** The back-end client: the parsed reply whatever the status, or "error". */
  api: {
    CallAPI: (url: string, method: HttpMethod, body?: unknown) => Promise<ApiResult<unknown>>;
    CallAPIUploadPic: typeof CallAPIUploadPic;
    CallFaceAPI: typeof CallFaceAPI;
  };
  /** The connectivity probe; always completes. */
  netstatus: () => Promise<boolean>;
  keyValue: {
    readText: typeof readText;
    readJSON: typeof readJSON;
    writeJSON: typeof writeJSON;
    writeText: typeof writeText;
    removeKeys: typeof removeKeys;
    setAsyncValues: typeof setAsyncValues;
  };
  database: {
    openRealmDB: typeof openRealmDB;
    /** Opens the database with every schema the file already holds (sign-out). */
    openRealmDBWithStoredSchemas: typeof openRealmDBWithStoredSchemas;
    insertSingleRecord: typeof insertSingleRecord;
    replaceSingleRecord: typeof replaceSingleRecord;
    deleteSingleRecord: typeof deleteSingleRecord;
    closeRealmDB: typeof closeRealmDB;
    withRealm: typeof withRealm;
    /** Rewrites the file from its live rows, dropping what removed rows left (sign-out). */
    compactDatabase: typeof compactDatabase;
  };
  /** The state store's dispatch. */
  dispatch: (action: AppAction) => unknown;
  platform: {
    deviceInfo: typeof deviceInfo;
    deviceIntegrity: typeof deviceIntegrity;
    crashReporter: typeof crashReporter;
    analytics: typeof analytics;
    whatsAppLogin: typeof whatsAppLogin;
    googleSignIn: typeof googleSignIn;
    appleSignIn: typeof appleSignIn;
    appLinks: typeof appLinks;
    appExit: typeof appExit;
    localNotifications: typeof localNotifications;
    /**
     * The background events of local notifications, as the app's one handler (set at start)
     * hands them on; a screen listens while it is mounted.
     */
    notificationEvents: Pick<typeof backgroundNotificationEvents, 'deliver' | 'listen'>;
    /** The system share sheet. */
    share: typeof share;
    videoPicker: typeof videoPicker;
    blobUpload: typeof blobUpload;
    downloads: typeof downloads;
    androidExtras: typeof androidExtras;
  };
  /** The reference-list loaders; each completes whatever happens (offline, a failed reply). */
  masterData: {
    qualifications: typeof qualifications;
    language: typeof language;
    country: typeof country;
    states: typeof states;
    workExpCategory: typeof workExpCategory;
    GetProjectCategories: typeof GetProjectCategories;
  };
  analytics: {
    logScreenDetails: typeof logScreenDetails;
    logEventWithItemID: typeof logEventWithItemID;
  };
  clock: { now: () => Date };
  /** The device's push token as last received, or null. */
  fcmToken: () => string | null;
  /** The build's settings (addresses, client ids, the fixed code: never log or show that). */
  settings: typeof settings;
  /** The error sink, with its tag. Never throws. */
  catchError: (error: unknown, tag?: string) => void;
  /**
   * A console line, the secret settings' values and URL queries masked; never pass it a number,
   * an address or a code.
   */
  log: (line: string) => void;
  /** The sign-in session this bag's writes are bound to (`bindToSession`); null when unbound. */
  boundSession: Session | null;
}

/** The running app's bag. */
export function createAppDeps(): AppDeps {
  return {
    api: {
      CallAPI: (url, method, body) => CallAPI(url, method, body),
      CallAPIUploadPic,
      CallFaceAPI,
    },
    netstatus,
    keyValue: { readText, readJSON, writeJSON, writeText, removeKeys, setAsyncValues },
    database: {
      openRealmDB,
      openRealmDBWithStoredSchemas,
      insertSingleRecord,
      replaceSingleRecord,
      deleteSingleRecord,
      closeRealmDB,
      withRealm,
      compactDatabase,
    },
    dispatch: (action) => store.dispatch(action),
    platform: {
      deviceInfo,
      deviceIntegrity,
      crashReporter,
      analytics,
      whatsAppLogin,
      googleSignIn,
      appleSignIn,
      appLinks,
      appExit,
      localNotifications,
      notificationEvents: backgroundNotificationEvents,
      share,
      videoPicker,
      blobUpload,
      downloads,
      androidExtras,
    },
    masterData: {
      qualifications,
      language,
      country,
      states,
      workExpCategory,
      GetProjectCategories,
    },
    analytics: { logScreenDetails, logEventWithItemID },
    clock: { now: () => new Date() },
    fcmToken: () => appGlobals.FCM_Token ?? null,
    settings,
    catchError: (error, tag) => catchError(error, false, tag),
    log: (line) => console.log(logSafe(line)),
    boundSession: null,
  };
}

// ---------------------------------------------------------------------------------------------
// Sign-in sessions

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

/** Built once for the whole app. */
export const appDeps: AppDeps = createAppDeps();

const AppDepsContext = createContext<AppDeps>(appDeps);

/** Hands a bag to the screens below; without `value` it is the app's own bag. */
export function AppDepsProvider({
  value = appDeps,
  children,
}: {
  value?: AppDeps;
  children: ReactNode;
}) {
  return createElement(AppDepsContext.Provider, { value }, children);
}

/** The bag of the nearest `AppDepsProvider`, or the app's own. */
export function useAppDeps(): AppDeps {
  return useContext(AppDepsContext);
}

/**
 * Hands the screens below the bag bound to the session current when it mounts: the signed-in
 * part lives for one session, and a sign-out replaces it.
 */
export function SessionBoundDeps({ children }: { children: ReactNode }) {
  const deps = useAppDeps();
  const [bound] = useState(() => bindToSession(deps));
  return createElement(AppDepsContext.Provider, { value: bound }, children);
}
