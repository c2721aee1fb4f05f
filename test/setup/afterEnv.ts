// Runs before every test file: each test gets a fresh in-memory SQLite database and the
// platform facilities' defaults back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { analyticsSlot } from '../../src/platform/analytics';
import { appExitSlot } from '../../src/platform/appExit';
import { appLinksSlot } from '../../src/platform/appLinks';
import { appleSignInSlot } from '../../src/platform/appleSignIn';
import { deviceInfoSlot } from '../../src/platform/deviceInfo';
import { deviceIntegritySlot } from '../../src/platform/deviceIntegrity';
import { googleSignInSlot } from '../../src/platform/googleSignIn';
import { localNotificationsSlot } from '../../src/platform/localNotifications';
import { pushMessagingSlot } from '../../src/platform/pushMessaging';
import { shareSlot } from '../../src/platform/share';
import { whatsAppLoginSlot } from '../../src/platform/whatsAppLogin';
import { androidExtrasSlot } from '../../src/platform/androidExtras';
import { blobUploadSlot } from '../../src/platform/blobUpload';
import { downloadsSlot } from '../../src/platform/downloads';
import { videoPickerSlot } from '../../src/platform/videoPicker';
import { resetAppGlobals } from '../../src/store/globals';
import { crashReporterSlot } from '../../src/platform/crashReporting';
import { setSqlDriver } from '../../src/storage/database';
import { createSqlJsDriver, type SqlJsDriver } from '../sqljsDriver';

// One limit for every findBy…/waitFor in the suites: a lazily loaded screen's chunk and first
// render can take several seconds when every Jest worker is busy, far past the library's default
// of one second. Tests wait on states, never on a number of their own.
configure({ asyncUtilTimeout: 15000 });

declare global {
  var testSqlDriver: SqlJsDriver;
}

beforeEach(async () => {
  globalThis.testSqlDriver = createSqlJsDriver();
  await setSqlDriver(globalThis.testSqlDriver);
  await AsyncStorage.clear();
});

const slots = [
  crashReporterSlot,
  analyticsSlot,
  pushMessagingSlot,
  localNotificationsSlot,
  whatsAppLoginSlot,
  googleSignInSlot,
  appleSignInSlot,
  deviceIntegritySlot,
  deviceInfoSlot,
  appLinksSlot,
  appExitSlot,
  shareSlot,
  videoPickerSlot,
  blobUploadSlot,
  downloadsSlot,
  androidExtrasSlot,
];

afterEach(() => {
  for (const slot of slots) slot.reset();
  resetAppGlobals();
});
