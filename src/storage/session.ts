/**
 * Sign-in sessions. Signing out or removing the account ends the current session before the
 * phone is emptied; work that began in an ended session (a home load, a save, a reference-list
 * refresh, an upload still waiting for its reply) must store nothing more, so that nothing of the
 * user who left is written back after the sign-out. Flows reach the stores through a bag bound to
 * the session they began in (`bindToSession`, src/deps/sessionBound.ts), which refuses their writes
 * once that session has ended.
 */

/** One sign-in session, as a flow holds it. */
export interface Session {
  /** Whether no sign-out or account removal has ended it. */
  isCurrent(): boolean;
}

let generation = 0;

/** The session that is current now. */
export function currentSession(): Session {
  const own = generation;
  return { isCurrent: () => own === generation };
}

/** Ends the current session: every session taken before now is no longer current. */
export function endSession(): void {
  generation += 1;
}

/** A write refused because the session it belongs to has ended. */
export class SessionEnded extends Error {
  override name = 'SessionEnded';

  constructor() {
    super('The sign-in session of this write has ended');
  }
}
