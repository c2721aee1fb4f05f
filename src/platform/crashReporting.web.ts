import { maskSecrets, withCleanText } from '../config/secretMasking';
import type { CrashReporter } from './crashReporting.types';
import { createSlot } from './slot';

export * from './crashReporting.types';

function devConsole(): boolean {
  // The typeof test comes first because reading an undeclared __DEV__ would throw a
  // ReferenceError.
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * Browser stand-in: the phone's crash reporter is not available here, so reports go to the
 * console, with no secret setting's value in them (`maskSecrets`).
 */
export const consoleCrashReporter = {
  log(message) {
    if (devConsole()) console.info(`[crash-reporter] ${maskSecrets(message)}`);
  },
  recordError(error) {
    if (!devConsole()) return;
    const { name, message } = withCleanText(error);
    console.info(`[crash-reporter] non-fatal: ${maskSecrets(name)}: ${message}`);
  },
  setUserId(userId) {
    if (devConsole()) console.info(`[crash-reporter] user ${userId}`);
  },
  setAttributes(attributes) {
    if (devConsole())
      console.info(`[crash-reporter] attributes ${Object.keys(attributes).join(', ')}`);
  },
} satisfies CrashReporter;

export const crashReporterSlot = createSlot<CrashReporter>(consoleCrashReporter);

export function crashReporter(): CrashReporter {
  return crashReporterSlot.get();
}
