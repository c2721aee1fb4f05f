/**
 * The app's facilities in one bag, built once: the back-end client, connectivity, the key-value
 * store, the database helpers, the state store's dispatch, the platform layers, the reference-list
 * loaders, the clock and the error sink. Flows take the bag (or the part of it they use) as their first argument; screens
 * reach it with `useAppDeps()`. Tests hand a bag of fakes to `AppDepsProvider` (see
 * test/fakes/appDeps.ts).
 *
 * The platform layers are read through their slots at each use, so a fake installed in a slot
 * serves the real bag too.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';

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
  deleteSingleRecord,
  insertSingleRecord,
  openRealmDB,
  openRealmDBWithStoredSchemas,
  replaceSingleRecord,
  withRealm,
} from '../storage/database';
import {
  readJSON,
  readText,
  removeKeys,
  setAsyncValues,
  writeJSON,
  writeText,
} from '../storage/keyValue';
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
  };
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
