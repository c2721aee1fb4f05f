/**
 * The start-up sequence of the splash screen: connectivity, the version check, the reference
 * lists and the routing of a stored user. Facilities come from the app's bag (`AppDeps`) and the
 * moves go through the navigation the screen hands in, so tests run the sequence against the mock
 * back end without a screen; the splash screen maps each outcome to the sheet it shows.
 */
import type { AppDeps } from '../../deps/appDeps';
import { ServiceMethod } from '../../config/serviceMethod';
import {
  country,
  GetProjectCategories,
  language,
  qualifications,
  states,
  workExpCategory,
} from '../../services/masterData';
import {
  navigated,
  offline,
  serverError,
  type Navigated,
  type Offline,
  type ServerError,
} from '../../services/outcomes';
import { isFailedRequest } from '../../services/replies/common';
import { platformVersionRecordOf, versionOf } from '../../services/replies/startup';
import { StorageKeys } from '../../storage/keyValue';
import type { AppAction } from '../../store/actions';
import type { AuthNavigation } from './authNavigation';
import {
  decideUpdate,
  parseStored,
  planRouting,
  storePageFor,
  type RouteTarget,
  type StoredUser,
} from './splashRules';

/** The reference-list loaders; each completes whatever happens (offline, empty or failed reply). */
export interface Refreshers {
  qualifications(): Promise<unknown>;
  language(dispatch: (action: AppAction) => unknown): Promise<unknown>;
  country(): Promise<unknown>;
  states(): Promise<unknown>;
  workExpCategory(): Promise<unknown>;
  GetProjectCategories(): Promise<unknown>;
}

/** The app's own loaders (services/masterData). */
export const referenceLists: Refreshers = {
  qualifications,
  language,
  country,
  states,
  workExpCategory,
  GetProjectCategories,
};

/**
 * What start-up uses of the app's bag. The loaders are not part of the bag: start-up uses the
 * app's own unless `refreshers` hands others (a test that makes one of them fail).
 */
export type StartupDeps = Pick<
  AppDeps,
  'api' | 'netstatus' | 'keyValue' | 'dispatch' | 'platform' | 'settings' | 'catchError'
> & { refreshers?: Refreshers };

/** Start-up only ever replaces the splash. */
export type StartupNavigation = Pick<AuthNavigation, 'replace'>;

export const startupTags = {
  integrity: 'SplashScreen_0',
  versionReply: 'SplashScreen_1',
  sequence: 'SplashScreen_7',
  routing: 'SplashScreen_8 ==> ',
} as const;

export type VersionCheckResult = 'error' | 'mandatory' | 'minor' | 'none';

/**
 * Asks the back end for the version list. The record for this device is stored under
 * "whatsAppLogin" at every successful check, before the comparison. A reply without a usable
 * record is reported and counts as "no update", so start-up goes on.
 */
export async function checkAppVersion(
  deps: Pick<StartupDeps, 'api' | 'keyValue' | 'platform' | 'catchError'>,
): Promise<VersionCheckResult> {
  const reply = await deps.api.CallAPI(ServiceMethod.getVersion, 'GET');
  if (isFailedRequest(reply)) return 'error';
  const device = deps.platform.deviceInfo();
  const platform = device.platformName();
  const record = platformVersionRecordOf(reply, platform);
  if (record === null) {
    deps.catchError(
      new Error(`The version reply holds no active record for ${platform}`),
      startupTags.versionReply,
    );
    return 'none';
  }
  await deps.keyValue.setAsyncValues(StorageKeys.whatsAppLogin, JSON.stringify(record));
  const version = versionOf(record);
  if (version === null) {
    deps.catchError(
      new Error(`The ${platform} version record has no version`),
      startupTags.versionReply,
    );
    return 'none';
  }
  return decideUpdate(version, device.installedVersion());
}

/**
 * Runs the loaders one after the other; project categories only when asked. A loader that fails
 * against its contract is reported and the next one still runs.
 */
async function refreshReferenceLists(
  deps: Pick<StartupDeps, 'dispatch' | 'catchError' | 'refreshers'>,
  { withProjectCategories }: { withProjectCategories: boolean },
): Promise<void> {
  const lists = deps.refreshers ?? referenceLists;
  const steps: (() => Promise<unknown>)[] = [
    () => lists.qualifications(),
    () => lists.language(deps.dispatch),
    () => lists.country(),
    () => lists.states(),
    () => lists.workExpCategory(),
  ];
  if (withProjectCategories) steps.push(() => lists.GetProjectCategories());
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      deps.catchError(error, startupTags.sequence);
    }
  }
}

type StoredUserKey = keyof StoredUser;

async function readStored(
  deps: Pick<StartupDeps, 'keyValue' | 'catchError'>,
  key: StoredUserKey,
): Promise<unknown> {
  const parsed = parseStored(await deps.keyValue.readText(StorageKeys[key]));
  if (parsed.ok) return parsed.value;
  deps.catchError(parsed.error, startupTags.routing);
  return null;
}

/**
 * Restores the state store from the stored user and replaces the splash: "Sign In" without a
 * user, "Drawer" otherwise. A stored value that is not valid JSON is reported and read as absent.
 */
export async function routeStoredUser(
  deps: Pick<StartupDeps, 'keyValue' | 'dispatch' | 'catchError'>,
  navigation: StartupNavigation,
): Promise<RouteTarget> {
  const userid = await readStored(deps, 'userid');
  const stored: StoredUser = { userid, mobilenumber: null, userData: null };
  if (userid !== null) {
    stored.mobilenumber = await readStored(deps, 'mobilenumber');
    stored.userData = await readStored(deps, 'userData');
  }
  const plan = planRouting(stored);
  plan.before.forEach((action) => deps.dispatch(action));
  navigation.replace(plan.target);
  plan.after.forEach((action) => deps.dispatch(action));
  return plan.target;
}

export type StartupOutcome =
  /** No connection: the no-internet sheet. */
  | Offline
  /** The version request failed: the server-error sheet. */
  | ServerError
  /** An update is due: the update offer. */
  | { kind: 'update'; mandatory: boolean }
  /** The splash was replaced. */
  | Navigated<RouteTarget['name']>
  /** Something failed unexpectedly (reported): the server-error sheet, whose Ok tries again. */
  | { kind: 'failed' };

async function routed(deps: StartupDeps, navigation: StartupNavigation): Promise<StartupOutcome> {
  try {
    return navigated((await routeStoredUser(deps, navigation)).name);
  } catch (error) {
    deps.catchError(error, startupTags.routing);
    return { kind: 'failed' };
  }
}

/** Connectivity, the version check, all six lists in order, then the routing. */
export async function runStartupSequence(
  deps: StartupDeps,
  navigation: StartupNavigation,
): Promise<StartupOutcome> {
  try {
    if ((await deps.netstatus()) !== true) return offline;
    const update = await checkAppVersion(deps);
    if (update === 'error') return serverError;
    if (update !== 'none') return { kind: 'update', mandatory: update === 'mandatory' };
    await refreshReferenceLists(deps, { withProjectCategories: true });
  } catch (error) {
    deps.catchError(error, startupTags.sequence);
    return { kind: 'failed' };
  }
  return routed(deps, navigation);
}

/** "Later" on a minor update: five lists (no project categories), then the routing. */
export async function continueAfterLater(
  deps: StartupDeps,
  navigation: StartupNavigation,
): Promise<StartupOutcome> {
  await refreshReferenceLists(deps, { withProjectCategories: false });
  return routed(deps, navigation);
}

/** Runs the device-integrity probe; its verdict is reported, and start-up goes on either way. */
export async function checkDeviceIntegrity(
  deps: Pick<StartupDeps, 'platform' | 'catchError'>,
): Promise<void> {
  try {
    const verdict = await deps.platform.deviceIntegrity().check();
    if (verdict.compromised) {
      deps.catchError(new Error('The device failed the integrity check'), startupTags.integrity);
    }
  } catch (error) {
    deps.catchError(error, startupTags.integrity);
  }
}

/** The splash gained focus: the integrity check, then the start-up sequence. */
export async function startUp(
  deps: StartupDeps,
  navigation: StartupNavigation,
): Promise<StartupOutcome> {
  await checkDeviceIntegrity(deps);
  return runStartupSequence(deps, navigation);
}

/** "Update": opens this platform's store page; start-up goes no further. */
export async function openStoreForUpdate(
  deps: Pick<StartupDeps, 'platform' | 'settings' | 'catchError'>,
): Promise<boolean> {
  const url = storePageFor(deps.platform.deviceInfo().platformName(), deps.settings);
  try {
    return await deps.platform.appLinks().openURL(url);
  } catch (error) {
    deps.catchError(error, startupTags.sequence);
    return false;
  }
}

/** "Cancel" on the no-internet sheet or a mandatory update: closes the application. */
export function closeApp(deps: Pick<StartupDeps, 'platform'>): void {
  deps.platform.appExit().exitApp();
}
