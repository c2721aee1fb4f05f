// Runs before every test file: each test gets a fresh in-memory SQLite database and the
// platform facilities' defaults back.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analyticsSlot } from '../../src/platform/analytics';
import { crashReporterSlot } from '../../src/platform/crashReporting';
import { setSqlDriver } from '../../src/storage/database';
import { createSqlJsDriver, type SqlJsDriver } from '../sqljsDriver';

declare global {
  var testSqlDriver: SqlJsDriver;
}

beforeEach(async () => {
  globalThis.testSqlDriver = createSqlJsDriver();
  await setSqlDriver(globalThis.testSqlDriver);
  await AsyncStorage.clear();
});

afterEach(() => {
  crashReporterSlot.reset();
  analyticsSlot.reset();
});
