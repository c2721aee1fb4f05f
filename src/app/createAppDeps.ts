/**
 * The running app's bag (src/deps/appDeps.ts declares it), built once from the real facilities;
 * App hands it to `AppDepsProvider` at the root.
 */
import { settings } from '../config/settings';
import type { AppDeps } from '../deps/appDeps';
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
import { pictures } from '../platform/pictures';
import { share } from '../platform/share';
import { whatsAppLogin } from '../platform/whatsAppLogin';
import { androidExtras } from '../platform/androidExtras';
import { blobUpload } from '../platform/blobUpload';
import { downloads } from '../platform/downloads';
import { videoPicker } from '../platform/videoPicker';
import { logEventWithItemID, logScreenDetails } from '../services/analytics';
import { CallAPI, CallAPIUploadPic, CallFaceAPI } from '../services/api';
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
} from '../storage/database';
import {
  readJSON,
  readText,
  removeKeys,
  setAsyncValues,
  writeJSON,
  writeText,
} from '../storage/keyValue';
import { appGlobals } from '../store/globals';
import { store } from '../store/store';

/** The running app's bag. */
export function createAppDeps(): AppDeps {
  // Building the bag calls none of the facilities: it holds references and small wrappers, so it
  // can be made while modules load. `bindToSession` copies this bag and puts session checks around
  // its writes, while `endSignedInSession` hands the unbound one back for the sign-out's own
  // writes.
  return {
    api: {
      // Passes on exactly these three arguments, matching the narrower signature that `AppDeps`
      // declares; without a body, `CallAPI` receives undefined.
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
    // Looks up `store.dispatch` at each call, so a dispatch replaced on the store later is the one
    // used.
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
      pictures,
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
    // Read at each call because push registration fills the token in later and may overwrite it.
    // Undefined becomes null, but an empty string would come back as it is, since `??` replaces
    // only null and undefined.
    fcmToken: () => appGlobals.FCM_Token ?? null,
    settings,
    // The sink takes the tag third, so it cannot be listed directly as the others are:
    // `catchError(error, 'App_1')` on the bag becomes `catchError(error, false, 'App_1')`, where
    // the bare function would take the tag for its second argument.
    catchError: (error, tag) => catchError(error, false, tag),
    // The masking comes before the console sees the line: `v.mp4?sig=x` in an address is printed
    // as `v.mp4?[query removed]`. Flows should log through here, as a direct `console.log` skips
    // that step.
    log: (line) => console.log(logSafe(line)),
    boundSession: null,
  };
}

/** Built once for the whole app. */
export const appDeps: AppDeps = createAppDeps();
