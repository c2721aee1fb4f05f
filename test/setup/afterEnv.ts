// Runs before every test file: each test gets a fresh in-memory SQLite database and the
// platform facilities' defaults back. Nothing here loads a platform layer, so that a test file's
// own mock of a phone library is the one its platform layer gets.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { resetAllSlots } from '../../src/platform/slot';
import { resetAppGlobals } from '../../src/store/globals';
import { createSqlJsDriver, type SqlJsDriver } from '../sqljsDriver';

// One limit for every findBy…/waitFor in the suites: a lazily loaded screen's chunk and first
// render can take several seconds when every Jest worker is busy, far past the library's default
// of one second. Tests wait on states, never on a number of their own.
configure({ asyncUtilTimeout: 30000 });

declare global {
  var testSqlDriver: SqlJsDriver;
}

beforeEach(async () => {
  globalThis.testSqlDriver = createSqlJsDriver();
  // Loaded here, after the test file's own mocks: the database reports through the crash reporter.
  const { setSqlDriver } = await import('../../src/storage/database');
  await setSqlDriver(globalThis.testSqlDriver);
  await AsyncStorage.clear();
});

afterEach(() => {
  resetAllSlots();
  resetAppGlobals();
});
