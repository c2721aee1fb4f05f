/**
 * A profile form's handlers run guarded: a failure inside one goes to the error sink with the
 * handler's tag, the user sees nothing of it, and the form stays as it was.
 */
export type ReportFailure = (error: unknown, tag: string) => void;

export function guarded(report: ReportFailure, tag: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    report(error, tag);
  }
}
