import { createSlot } from './slot';

/** The crash reporter as the app uses it: log lines, non-fatal errors, the user and attributes. */
export interface CrashReporter {
  log(message: string): void;
  recordError(error: Error, jsErrorName?: string): void;
  setUserId(userId: string): void;
  setAttributes(attributes: Record<string, string>): void;
}

function devConsole(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Browser stand-in: the phone's crash reporter is not available here, so reports go to the console. */
export const consoleCrashReporter: CrashReporter = {
  log(message) {
    if (devConsole()) console.info(`[crash-reporter] ${message}`);
  },
  recordError(error) {
    if (devConsole()) console.info(`[crash-reporter] non-fatal: ${error.name}: ${error.message}`);
  },
  setUserId(userId) {
    if (devConsole()) console.info(`[crash-reporter] user ${userId}`);
  },
  setAttributes(attributes) {
    if (devConsole())
      console.info(`[crash-reporter] attributes ${Object.keys(attributes).join(', ')}`);
  },
};

export const crashReporterSlot = createSlot<CrashReporter>(consoleCrashReporter);

export function crashReporter(): CrashReporter {
  return crashReporterSlot.get();
}
