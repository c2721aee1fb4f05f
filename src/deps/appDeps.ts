/**
 * The app's facilities in one bag: the back-end client, connectivity, the key-value store, the
 * database helpers, the state store's dispatch, the platform layers, the reference-list loaders,
 * the clock and the error sink. Flows take the bag (or the part of it they use) as their first
 * argument; screens and components reach it with `useAppDeps()`.
 *
 * This module only declares the bag and hands it down: src/app builds the running app's bag
 * (`createAppDeps`) and gives it to `AppDepsProvider` at the root; tests hand a bag of fakes to
 * the provider (see test/fakes/appDeps.ts). The platform layers are read through their slots at
 * each use, so a fake installed in a slot serves the real bag too.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';

import type { settings } from '../config/settings';
import type { analytics } from '../platform/analytics';
import type { androidExtras } from '../platform/androidExtras';
import type { appExit } from '../platform/appExit';
import type { appLinks } from '../platform/appLinks';
import type { appleSignIn } from '../platform/appleSignIn';
import type { blobUpload } from '../platform/blobUpload';
import type { crashReporter } from '../platform/crashReporting';
import type { deviceInfo } from '../platform/deviceInfo';
import type { deviceIntegrity } from '../platform/deviceIntegrity';
import type { downloads } from '../platform/downloads';
import type { googleSignIn } from '../platform/googleSignIn';
import type { localNotifications } from '../platform/localNotifications';
import type { backgroundNotificationEvents } from '../platform/notificationEvents';
import type { Pictures } from '../platform/pictures';
import type { share } from '../platform/share';
import type { videoPicker } from '../platform/videoPicker';
import type { whatsAppLogin } from '../platform/whatsAppLogin';
import type { logEventWithItemID, logScreenDetails } from '../services/analytics';
import type { ApiResult, CallAPIUploadPic, CallFaceAPI, HttpMethod } from '../services/api';
import type * as lists from '../services/masterData';
import type * as db from '../storage/database';
import type * as kv from '../storage/keyValue';
import type { Session } from '../storage/session';
import type { AppAction } from '../store/actions';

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
    readText: typeof kv.readText;
    readJSON: typeof kv.readJSON;
    writeJSON: typeof kv.writeJSON;
    writeText: typeof kv.writeText;
    removeKeys: typeof kv.removeKeys;
    setAsyncValues: typeof kv.setAsyncValues;
  };
  database: {
    openRealmDB: typeof db.openRealmDB;
    /** Opens the database with every schema the file already holds (sign-out). */
    openRealmDBWithStoredSchemas: typeof db.openRealmDBWithStoredSchemas;
    insertSingleRecord: typeof db.insertSingleRecord;
    replaceSingleRecord: typeof db.replaceSingleRecord;
    deleteSingleRecord: typeof db.deleteSingleRecord;
    closeRealmDB: typeof db.closeRealmDB;
    withRealm: typeof db.withRealm;
    /** Rewrites the file from its live rows, dropping what removed rows left (sign-out). */
    compactDatabase: typeof db.compactDatabase;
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
    /** Taking, picking and recompressing pictures, and their upload form part. */
    pictures: () => Pictures;
    videoPicker: typeof videoPicker;
    blobUpload: typeof blobUpload;
    downloads: typeof downloads;
    androidExtras: typeof androidExtras;
  };
  /** The reference-list loaders; each completes whatever happens (offline, a failed reply). */
  masterData: {
    qualifications: typeof lists.qualifications;
    language: typeof lists.language;
    country: typeof lists.country;
    states: typeof lists.states;
    workExpCategory: typeof lists.workExpCategory;
    GetProjectCategories: typeof lists.GetProjectCategories;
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

const AppDepsContext = createContext<AppDeps | null>(null);

/** Hands a bag to the screens below: the app's own at the root, a test's bag in tests. */
export function AppDepsProvider({ value, children }: { value: AppDeps; children: ReactNode }) {
  return createElement(AppDepsContext.Provider, { value }, children);
}

/** The bag of the nearest `AppDepsProvider`. */
export function useAppDeps(): AppDeps {
  const deps = useContext(AppDepsContext);
  if (deps === null) throw new Error('useAppDeps: no AppDepsProvider above this component');
  return deps;
}
