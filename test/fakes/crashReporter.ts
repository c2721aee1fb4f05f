import { crashReporterSlot, type CrashReporter } from '../../src/platform/crashReporting';

export interface FakeCrashReporter extends CrashReporter {
  logs: string[];
  errors: Error[];
  userIds: string[];
  attributes: Record<string, string>[];
  clear(): void;
}

function createFakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    logs: [],
    errors: [],
    userIds: [],
    attributes: [],
    log: (message) => void fake.logs.push(message),
    recordError: (error) => void fake.errors.push(error),
    setUserId: (id) => void fake.userIds.push(id),
    setAttributes: (attrs) => void fake.attributes.push({ ...attrs }),
    clear() {
      fake.logs.length = 0;
      fake.errors.length = 0;
      fake.userIds.length = 0;
      fake.attributes.length = 0;
    },
  };
  return fake;
}

/** Installs a fresh fake crash reporter; call `restore` (or let the test setup reset slots). */
export function installFakeCrashReporter(): FakeCrashReporter & { restore: () => void } {
  const fake = createFakeCrashReporter();
  const restore = crashReporterSlot.install(fake);
  return Object.assign(fake, { restore });
}
