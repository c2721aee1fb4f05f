/**
 * The shared ends of a flow. Every flow returns a union keyed on `kind`; the cases below mean the
 * same on every screen and are spelled the same everywhere, so a screen's `switch` reads alike:
 *
 * - `offline`: the request could not be made or completed; the no-internet sheet shows.
 * - `serverError`: the back end refused, or answered with nothing usable; the server-error sheet.
 * - `navigated`: the flow has moved the screen on (replaced or opened `route`); nothing to show.
 *
 * A flow adds its own cases next to these (`invalidCode`, `fieldError`, …).
 */
export interface Offline {
  readonly kind: 'offline';
}

export interface ServerError {
  readonly kind: 'serverError';
}

export interface Navigated<R extends string = string> {
  readonly kind: 'navigated';
  readonly route: R;
}

export const offline: Offline = Object.freeze({ kind: 'offline' });

export const serverError: ServerError = Object.freeze({ kind: 'serverError' });

export function navigated<R extends string>(route: R): Navigated<R> {
  return { kind: 'navigated', route };
}
