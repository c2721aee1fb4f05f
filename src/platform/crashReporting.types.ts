/** The crash reporter as the app uses it: log lines, non-fatal errors, the user and attributes. */
export interface CrashReporter {
  log(message: string): void;
  recordError(error: Error, jsErrorName?: string): void;
  setUserId(userId: string): void;
  setAttributes(attributes: Record<string, string>): void;
}
