/**
 * A bag of the app's facilities for tests: the real client (against the in-process mock back
 * end that `setUpMockBackend` installs), the real key-value store and database (jest's storage
 * and sql.js), a state store of the test's own, a connectivity switch, a fixed clock, the platform
 * fakes installed in their slots, a notification-event relay of the test's own, and records of
 * what was dispatched, reported and logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appDeps } from '../../src/app/createAppDeps';
import type { AppDeps } from '../../src/deps/appDeps';
import type { PlatformName } from '../../src/platform/deviceInfo';
import { createNotificationEventRelay } from '../../src/platform/notificationEvents';
import type { AppAction } from '../../src/store/actions';
import { withRealm } from '../../src/storage/database';
import { allSchemas } from '../../src/storage/schemas';
import { appGlobals } from '../../src/store/globals';
import { createAppStore, type AppStore } from '../../src/store/store';
import { installFakeAnalytics } from './analytics';
import { installFakeAppExit } from './appExit';
import { installFakeAppLinks } from './appLinks';
import { installFakeAppleSignIn } from './appleSignIn';
import { installFakeCrashReporter } from './crashReporter';
import { installFakeDeviceInfo } from './deviceInfo';
import { installFakeDeviceIntegrity } from './deviceIntegrity';
import { installFakeGoogleSignIn } from './googleSignIn';
import { installFakePictures } from './pictures';
import { installFakeShare } from './share';
import { installFakeWhatsAppLogin } from './whatsAppLogin';
import { installFakeAndroidExtras } from './androidExtras';
import { installFakeBlobUpload } from './blobUpload';
import { installFakeDownloads } from './downloads';
import { installFakeVideoPicker } from './videoPicker';

export interface FakeAppDepsOptions {
  store?: AppStore;
  platform?: PlatformName;
  /** The installed version the device reports. */
  version?: string;
  online?: boolean;
  now?: Date;
  fcmToken?: string | null;
}

export const FIXED_NOW = new Date('2025-03-04T05:06:07.000Z');

export function fakeAppDeps(options: FakeAppDepsOptions = {}) {
  const store = options.store ?? createAppStore();
  const fakes = {
    whatsApp: installFakeWhatsAppLogin(),
    google: installFakeGoogleSignIn(),
    apple: installFakeAppleSignIn(),
    crash: installFakeCrashReporter(),
    analytics: installFakeAnalytics(),
    links: installFakeAppLinks(),
    exit: installFakeAppExit(),
    integrity: installFakeDeviceIntegrity(),
    share: installFakeShare(),
    device: installFakeDeviceInfo({
      platform: options.platform ?? 'android',
      ...(options.version === undefined ? {} : { version: options.version }),
    }),
    pictures: installFakePictures(),
    videoPicker: installFakeVideoPicker(),
    blobUpload: installFakeBlobUpload(),
    downloads: installFakeDownloads(),
    androidExtras: installFakeAndroidExtras(),
  };
  if (options.fcmToken !== undefined) appGlobals.FCM_Token = options.fcmToken ?? undefined;

  const state = { online: options.online ?? true, now: options.now ?? FIXED_NOW };
  const dispatched: AppAction[] = [];
  const reports: { error: unknown; tag: string | undefined }[] = [];
  const logs: string[] = [];

  const deps: AppDeps = {
    ...appDeps,
    // The test's own relay: `deps.platform.notificationEvents.deliver` reaches only its screens.
    platform: { ...appDeps.platform, notificationEvents: createNotificationEventRelay() },
    netstatus: async () => state.online,
    dispatch: (action) => {
      dispatched.push(action);
      return store.dispatch(action);
    },
    clock: { now: () => state.now },
    catchError: (error, tag) => {
      reports.push({ error, tag });
      appDeps.catchError(error, tag);
    },
    log: (line) => void logs.push(line),
  };

  return { deps, store, fakes, state, dispatched, reports, logs };
}

export type FakeAppDeps = ReturnType<typeof fakeAppDeps>;

/** The real bag, dispatching into a test's own store: what a screen test gets by default. */
export function appDepsFor(store: AppStore): AppDeps {
  return { ...appDeps, dispatch: (action) => store.dispatch(action) };
}

/** Everything the phone holds: every schema's objects, every key, the state store. */
export async function storedOnPhone(fake: Pick<FakeAppDeps, 'store'>) {
  const records: Record<string, unknown[]> = {};
  for (const schema of allSchemas) {
    records[schema.name] = await withRealm(schema, (db) => db.objects(schema));
  }
  const keys = await AsyncStorage.getAllKeys();
  return {
    records,
    keys: Object.fromEntries(await AsyncStorage.multiGet([...keys].sort())),
    state: fake.store.getState(),
  };
}
