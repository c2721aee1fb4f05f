/**
 * Start-up decisions of the splash screen as plain functions: whether an update is due, which
 * store page offers it, and where a stored user leads. The version reply itself is read in
 * services/replies/startup.ts.
 */
import type { PlatformName } from '../../platform/deviceInfo';
import { isObject } from '../../services/replies/common';
import {
  auth,
  emailId,
  isHomeApiCall,
  personalDetails,
  user_id,
  type AppAction,
} from '../../store/actions';
import { allFlags, type DrawerParams } from '../routes';

/** Major, minor and patch; a piece that is missing or does not begin with a digit is null. */
export interface VersionParts {
  major: number | null;
  minor: number | null;
  patch: number | null;
}

function pieceValue(piece: string | undefined): number | null {
  const digits = piece === undefined ? null : /^\d+/.exec(piece);
  return digits === null ? null : Number(digits[0]);
}

/** Splits a version at every point and reads the first three pieces from their leading digits. */
export function parseVersion(text: string): VersionParts {
  const pieces = text.split('.');
  return {
    major: pieceValue(pieces[0]),
    minor: pieceValue(pieces[1]),
    patch: pieceValue(pieces[2]),
  };
}

/** a > b, false when either has no value. */
function greater(a: number | null, b: number | null): boolean {
  return a !== null && b !== null && a > b;
}

/** a = b, only when both have values. */
function equal(a: number | null, b: number | null): boolean {
  return a !== null && b !== null && a === b;
}

export type UpdateDecision = 'mandatory' | 'minor' | 'none';

/**
 * Compares the server's version with the installed one. A greater server major is a mandatory
 * update; with equal majors, a greater minor, or an equal minor and a greater patch, is a minor
 * update; anything else (an older server, an unreadable piece) offers nothing.
 */
export function decideUpdate(serverVersion: string, installedVersion: string): UpdateDecision {
  const server = parseVersion(serverVersion);
  const installed = parseVersion(installedVersion);
  if (greater(server.major, installed.major)) return 'mandatory';
  if (!equal(server.major, installed.major)) return 'none';
  if (greater(server.minor, installed.minor)) return 'minor';
  if (equal(server.minor, installed.minor) && greater(server.patch, installed.patch)) {
    return 'minor';
  }
  return 'none';
}

/** The store page the update offer opens on this platform. */
export function storePageFor(
  platform: PlatformName,
  links: { playstorelink: string; appStorelink: string },
): string {
  return platform === 'ios' ? links.appStorelink : links.playstorelink;
}

/** What a parsed stored value is, or why it could not be read. */
export type StoredValue = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Parses a stored text once. Absent and empty texts are null; a text that is not valid JSON is
 * handed back as a failure, for the caller to report and treat as absent.
 */
export function parseStored(text: string | null): StoredValue {
  if (text === null || text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The three stored values routing reads, already parsed (null when absent or unreadable). */
export interface StoredUser {
  userid: unknown;
  mobilenumber: unknown;
  userData: unknown;
}

export type RouteTarget = { name: 'Sign In' } | { name: 'Drawer'; params: DrawerParams };

/** Where start-up leads and what it dispatches before and after leaving. */
export interface RoutingPlan {
  before: AppAction[];
  target: RouteTarget;
  after: AppAction[];
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** A stored user id: a number or a non-empty text; anything else counts as no user. */
function userIdOf(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/**
 * The routing table: without a user, "Sign In"; with a user and a stored profile, "Drawer" with
 * every section read from the database; with a user and no stored profile, "Drawer" with every
 * section fetched from the back end.
 */
export function planRouting(stored: StoredUser): RoutingPlan {
  const userId = userIdOf(stored.userid);
  if (userId === null) {
    return { before: [isHomeApiCall(true)], target: { name: 'Sign In' }, after: [] };
  }
  const before: AppAction[] = [user_id(userId), auth(textOrNull(stored.mobilenumber))];
  const profile = stored.userData;
  if (!isObject(profile)) {
    return {
      before,
      target: { name: 'Drawer', params: { ...allFlags(true), callBannerPopUp: true } },
      after: [],
    };
  }
  const email = textOrNull(profile.emailId);
  if (email !== null && email !== '') before.push(emailId(email));
  before.push(isHomeApiCall(false));
  return {
    before,
    target: { name: 'Drawer', params: { ...allFlags(false), callBannerPopUp: true } },
    after: [
      personalDetails({
        firstName: textOrNull(profile.FirstName),
        lastName: textOrNull(profile.LastName),
        profileImage: textOrNull(profile.profileImage),
        actorCode: textOrNull(profile.actorCode),
      }),
    ],
  };
}
