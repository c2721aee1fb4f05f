/**
 * Whether this copy of the app may open the database. A phone runs one copy; in the browser the
 * database file can be open in one tab only, so a further tab of the same site waits for it.
 * - `checking`: not known yet (the browser answers within a moment of the start);
 * - `held`: this tab holds the database, and keeps it until it is closed;
 * - `elsewhere`: another tab holds it; this one takes it over once that tab is closed.
 */
export type DatabaseTabState = 'checking' | 'held' | 'elsewhere';

export interface DatabaseTab {
  state(): DatabaseTabState;
  /** Calls the listener at each change of the state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Resolves once this tab holds the database; the first call asks for it. */
  held(): Promise<void>;
}
