/**
 * Phones: Firebase Crashlytics (@react-native-firebase/crashlytics). Log lines and non-fatal
 * errors go with the next report; the user id and attributes are kept by the service. The calls
 * that answer with a promise are not waited for, and their failures are dropped: the crash
 * reporter is where failures go, so it has nowhere to report its own. No secret setting's value
 * leaves in a log line or an error (`maskSecrets`).
 */
import {
  getCrashlytics,
  log,
  recordError,
  setAttributes,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { maskSecrets, withCleanText } from '../config/secretMasking';
import type { CrashReporter } from './crashReporting.types';
import { createSlot } from './slot';

export * from './crashReporting.types';

function dropFailure(pending: Promise<unknown>): void {
  pending.catch(() => undefined);
}

export const firebaseCrashReporter = {
  log(message) {
    log(getCrashlytics(), maskSecrets(message));
  },
  recordError(error, jsErrorName) {
    const name = jsErrorName === undefined ? undefined : maskSecrets(jsErrorName);
    recordError(getCrashlytics(), withCleanText(error), name);
  },
  setUserId(userId) {
    dropFailure(setUserId(getCrashlytics(), userId));
  },
  setAttributes(attributes) {
    dropFailure(setAttributes(getCrashlytics(), { ...attributes }));
  },
} satisfies CrashReporter;

export const crashReporterSlot = createSlot<CrashReporter>(firebaseCrashReporter);

export function crashReporter(): CrashReporter {
  return crashReporterSlot.get();
}
