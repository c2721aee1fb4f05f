import { crashReporter } from '../platform/crashReporting';
import { describeThrown, redactUrlQueries } from './redact';

function asError(value: unknown, message: string): Error {
  if (value instanceof Error) {
    if (value.message === message) return value;
    const copy = new Error(message);
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactUrlQueries(value.stack);
    return copy;
  }
  const wrapped = new Error(message);
  wrapped.name = 'NonErrorThrown';
  return wrapped;
}

/**
 * The one error sink: writes the tag and message to the console (a warning when tagged, a plain
 * line otherwise) and to the crash reporter, and records the error as non-fatal. It shows nothing, never throws, and the caller carries on.
 * `_flag` is accepted for the callers' sake and changes nothing.
 */
export function catchError(error: unknown, _flag = false, errorTag?: string): void {
  try {
    const message = redactUrlQueries(describeThrown(error));
    const reporter = crashReporter();
    if (errorTag !== undefined && errorTag !== '') {
      console.warn(`${errorTag} ==> ${message}`);
      reporter.log(errorTag);
      reporter.log(message);
    } else {
      console.log(`Error ==> ${message}`);
      reporter.log(message);
    }
    reporter.recordError(asError(error, message), errorTag);
  } catch {
    // The sink itself must never fail its caller.
  }
}
