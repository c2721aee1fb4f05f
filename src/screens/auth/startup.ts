/**
 * The start-up sequence of the splash screen: connectivity, the version check, the reference
 * lists and the routing of a stored user. Every outside facility is passed in, so the sequence
 * runs in tests without a screen; the splash screen maps each outcome to the sheet it shows.
 */
import type { DeviceInfo } from '../../platform/deviceInfo';
import type { DeviceIntegrity } from '../../platform/deviceIntegrity';
import {
  navigated,
  offline,
  serverError,
  type Navigated,
  type Offline,
  type ServerError,
} from '../../services/outcomes';
import type { AppAction } from '../../store/actions';
import {
  decideUpdate,
  parseStored,
  pickPlatformRecord,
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

export type StoredUserKey = keyof StoredUser;

export interface StartupDeps {
  netstatus(): Promise<boolean>;
  /** The back-end client: the parsed reply, or "error". */
  callApi(url: string, method: 'GET'): Promise<unknown>;
  /** Address of the version list. */
  versionUrl: string;
  storage: {
    /** The stored text of a key, or null when absent. */
    readText(key: StoredUserKey): Promise<string | null>;
    /** Stores the chosen version record's JSON text unchanged. */
    setAsyncValues(key: 'whatsAppLogin', value: string): Promise<void>;
  };
  dispatch(action: AppAction): unknown;
  navigation: {
    /** Replaces the splash with the target route. */
    replace(target: RouteTarget): void;
  };
  refreshers: Refreshers;
  device: Pick<DeviceInfo, 'installedVersion' | 'platformName'>;
  integrity: DeviceIntegrity;
  /** Opens a store page outside the app; false when it could not. */
  openStorePage(url: string): Promise<boolean>;
  exitApp(): void;
  storeLinks: { playstorelink: string; appStorelink: string };
  /** The error sink, with its tag. */
  report(error: unknown, tag: string): void;
}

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
export async function checkAppVersion(deps: StartupDeps): Promise<VersionCheckResult> {
  const reply = await deps.callApi(deps.versionUrl, 'GET');
  if (reply === 'error') return 'error';
  const platform = deps.device.platformName();
  const record = pickPlatformRecord(reply, platform);
  if (record === null) {
    deps.report(
      new Error(`The version reply holds no active record for ${platform}`),
      startupTags.versionReply,
    );
    return 'none';
  }
  await deps.storage.setAsyncValues('whatsAppLogin', JSON.stringify(record));
  if (typeof record.version !== 'string' || record.version === '') {
    deps.report(
      new Error(`The ${platform} version record has no version`),
      startupTags.versionReply,
    );
    return 'none';
  }
  return decideUpdate(record.version, deps.device.installedVersion());
}

/**
 * Runs the loaders one after the other; project categories only when asked. A loader that fails
 * against its contract is reported and the next one still runs.
 */
export async function refreshReferenceLists(
  deps: StartupDeps,
  { withProjectCategories }: { withProjectCategories: boolean },
): Promise<void> {
  const { refreshers } = deps;
  const steps: (() => Promise<unknown>)[] = [
    () => refreshers.qualifications(),
    () => refreshers.language(deps.dispatch),
    () => refreshers.country(),
    () => refreshers.states(),
    () => refreshers.workExpCategory(),
  ];
  if (withProjectCategories) steps.push(() => refreshers.GetProjectCategories());
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      deps.report(error, startupTags.sequence);
    }
  }
}

async function readStored(deps: StartupDeps, key: StoredUserKey): Promise<unknown> {
  const parsed = parseStored(await deps.storage.readText(key));
  if (parsed.ok) return parsed.value;
  deps.report(parsed.error, startupTags.routing);
  return null;
}

/**
 * Restores the state store from the stored user and replaces the splash: "Sign In" without a
 * user, "Drawer" otherwise. A stored value that is not valid JSON is reported and read as absent.
 */
export async function routeStoredUser(deps: StartupDeps): Promise<RouteTarget> {
  const userid = await readStored(deps, 'userid');
  const stored: StoredUser = { userid, mobilenumber: null, userData: null };
  if (userid !== null) {
    stored.mobilenumber = await readStored(deps, 'mobilenumber');
    stored.userData = await readStored(deps, 'userData');
  }
  const plan = planRouting(stored);
  plan.before.forEach((action) => deps.dispatch(action));
  deps.navigation.replace(plan.target);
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

async function routed(deps: StartupDeps): Promise<StartupOutcome> {
  try {
    return navigated((await routeStoredUser(deps)).name);
  } catch (error) {
    deps.report(error, startupTags.routing);
    return { kind: 'failed' };
  }
}

/** Connectivity, the version check, all six lists in order, then the routing. */
export async function runStartupSequence(deps: StartupDeps): Promise<StartupOutcome> {
  try {
    if ((await deps.netstatus()) !== true) return offline;
    const update = await checkAppVersion(deps);
    if (update === 'error') return serverError;
    if (update !== 'none') return { kind: 'update', mandatory: update === 'mandatory' };
    await refreshReferenceLists(deps, { withProjectCategories: true });
  } catch (error) {
    deps.report(error, startupTags.sequence);
    return { kind: 'failed' };
  }
  return routed(deps);
}

/** "Later" on a minor update: five lists (no project categories), then the routing. */
export async function continueAfterLater(deps: StartupDeps): Promise<StartupOutcome> {
  await refreshReferenceLists(deps, { withProjectCategories: false });
  return routed(deps);
}

/** Runs the device-integrity probe; its verdict is reported, and start-up goes on either way. */
export async function checkDeviceIntegrity(deps: StartupDeps): Promise<void> {
  try {
    const verdict = await deps.integrity.check();
    if (verdict.compromised) {
      deps.report(new Error('The device failed the integrity check'), startupTags.integrity);
    }
  } catch (error) {
    deps.report(error, startupTags.integrity);
  }
}

/** "Update": opens this platform's store page; start-up goes no further. */
export async function openStoreForUpdate(deps: StartupDeps): Promise<boolean> {
  const url = storePageFor(deps.device.platformName(), deps.storeLinks);
  try {
    return await deps.openStorePage(url);
  } catch (error) {
    deps.report(error, startupTags.sequence);
    return false;
  }
}

export interface StartupRunner {
  /** The screen gained focus: the integrity check, then the sequence. */
  onFocus(): Promise<StartupOutcome>;
  /** Retry on the no-internet sheet, Ok on the server-error sheet: the sequence again. */
  retry(): Promise<StartupOutcome>;
  /** Later on a minor update. */
  later(): Promise<StartupOutcome>;
  isRunning(): boolean;
}

/**
 * Runs start-up one run at a time: a request that arrives while a run is under way (a focus, a
 * second Retry) starts nothing and completes with the outcome of the run under way.
 */
export function createStartupRunner(deps: StartupDeps): StartupRunner {
  let current: Promise<StartupOutcome> | null = null;

  const once = (work: () => Promise<StartupOutcome>): Promise<StartupOutcome> => {
    if (current !== null) return current;
    const run = work().finally(() => {
      current = null;
    });
    current = run;
    return run;
  };

  return {
    onFocus: () =>
      once(async () => {
        await checkDeviceIntegrity(deps);
        return runStartupSequence(deps);
      }),
    retry: () => once(() => runStartupSequence(deps)),
    later: () => once(() => continueAfterLater(deps)),
    isRunning: () => current !== null,
  };
}
