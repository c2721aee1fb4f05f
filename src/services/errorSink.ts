import { withCleanText } from '../config/secretMasking';
import { crashReporter } from '../platform/crashReporting';
import { describeThrown, logSafe } from './redact';

/** The error to record: the very Error when it is fit to be logged, else a cleaned copy. */
function asError(value: unknown, message: string): Error {
  if (value instanceof Error) return withCleanText(value, logSafe);
  const wrapped = new Error(message);
  wrapped.name = 'NonErrorThrown';
  return wrapped;
}

/**
 * The one error sink: writes the tag and message to the console (a warning when tagged, a plain
 * line otherwise) and to the crash reporter, and records the error as non-fatal. It shows nothing,
 * never throws, and the caller carries on. No secret setting's value and no URL query reaches any
 * of them (`logSafe`). `_flag` is accepted for the callers' sake and changes nothing.
 */
export function catchError(error: unknown, _flag = false, errorTag?: string): void {
  try {
    const message = logSafe(describeThrown(error));
    const tag = errorTag === undefined || errorTag === '' ? undefined : logSafe(errorTag);
    const reporter = crashReporter();
    if (tag !== undefined) {
      console.warn(`${tag} ==> ${message}`);
      reporter.log(tag);
      reporter.log(message);
    } else {
      console.log(`Error ==> ${message}`);
      reporter.log(message);
    }
    reporter.recordError(asError(error, message), tag);
  } catch {
    // The sink itself must never fail its caller.
  }
}
