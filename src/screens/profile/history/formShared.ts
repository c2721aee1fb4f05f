/**
 * What the three profile-history forms share: where they lead when they are left (each form has
 * its own table in its rules module), and the verdict on a save's reply.
 */
import type { DropdownItem, DropdownValue } from '../../../components/CustomDropdown';
import { statusOf } from '../../../services/replies/common';
import { allFlags, type HomeLoadFlags } from '../../routes';

/** How the form is being left: after a submission or Skip, or by one of the two back controls. */
export type LeaveTrigger = 'submit' | 'skip' | 'softBack' | 'hardBack';

/** The form's mode, as its main button names it. */
export type FormMode = 'SaveDetails' | 'UpdateDetails';

export type Destination =
  /** Back to the screen that opened the form (the profile page). */
  | { kind: 'back' }
  | { kind: 'home'; APIcall: HomeLoadFlags }
  | { kind: 'next'; route: 'Work Experience'; params: { navigatedFrom: 'education' } }
  | { kind: 'next'; route: 'Social Media Details'; params: { navigatedFrom: 'work' } }
  | { kind: 'next'; route: 'Profile Images'; params: { navigatedFrom: 'social' } }
  /** The form stays open. */
  | { kind: 'stay' };

export const back: Destination = { kind: 'back' };
export const stay: Destination = { kind: 'stay' };

/** "Home" with every home-load flag false. */
export const homeUnchanged: Destination = { kind: 'home', APIcall: allFlags(false) };

/** "Home" with only `callgetuseraddressAPI` as given. */
export function homeWithAddress(callgetuseraddressAPI: boolean): Destination {
  return { kind: 'home', APIcall: { ...allFlags(false), callgetuseraddressAPI } };
}

export const isBack = (trigger: LeaveTrigger) => trigger === 'softBack' || trigger === 'hardBack';

/**
 * A save request's verdict: `offline` for the client's failure text (the no-internet sheet, whose
 * Retry sends again), `serverError` for a reply the back end did not accept (the server-error
 * sheet; the form stays as it is), `saved` otherwise.
 */
export type SaveVerdict = { kind: 'saved' } | { kind: 'offline' } | { kind: 'serverError' };

export const saved: SaveVerdict = { kind: 'saved' };
export const offline: SaveVerdict = { kind: 'offline' };
export const serverError: SaveVerdict = { kind: 'serverError' };

/**
 * A form's load: what it read, or `loadFailed` when a stored record could not be read (the form
 * then says so and offers to read it again, instead of a first fill whose save would send an
 * insert of what the back end already holds).
 */
export type LoadOutcome<T> = { kind: 'loaded'; loaded: T } | { kind: 'loadFailed' };

export const loadFailed: LoadOutcome<never> = { kind: 'loadFailed' };

/** A stored record whose text cannot be read. */
export class UnreadableRecord extends Error {
  override name = 'UnreadableRecord';
}

export type Fields = Record<string, unknown>;

/** A stored id as a number: a number, or a text holding one; 0 for anything else. */
export function idOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** The forms read replies with the back-end readers' own object check. */
export { isObject } from '../../../services/replies/common';

/** The verdict on a reply whose `statusCode` must be one of `accepted`. */
export function verdictOf(reply: unknown, accepted: readonly number[]): SaveVerdict {
  if (reply === 'error') return offline;
  const status = statusOf(reply);
  return status !== undefined && accepted.includes(status) ? saved : serverError;
}

/** The items a dropdown can offer: those whose value is a text or a number. */
export function choosableItems<T extends { label: string; value: unknown }>(
  items: readonly T[],
): (T & DropdownItem)[] {
  return items.filter((item): item is T & DropdownItem => dropdownValue(item.value) !== null);
}

/** A chosen value as a dropdown shows it: a text or a number, else none. */
export function dropdownValue(value: unknown): DropdownValue | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
