/**
 * Sign-out and account removal as data and rules: which keys and records go and which stay, the
 * request bodies, which replies count as done, and the local sign-out's steps in their order.
 */
import type { PlatformName } from '../../platform/deviceInfo';
import {
  closeRealmDB,
  deleteSingleRecord,
  openRealmDBWithStoredSchemas,
} from '../../storage/database';
import { signOutKeys, StorageKeys, type StorageKey } from '../../storage/keyValue';
import { allSchemas, userSchemaNames } from '../../storage/schemas';
import { statusOf } from '../../services/replies/common';

/** The drawer's "Log out", and the settings screen's deletion (id 1) and deactivation (id 2). */
export type SignOutKind = 'logout' | 'delete' | 'deactivate';

/** The settings screen's two buttons, in the order they show. */
export const accountActions = [
  {
    id: 2,
    kind: 'deactivate',
    label: 'Deactivate Account',
    header: 'Are you sure you want to deactivate account?',
    text: "Your chance to get cast will be lost if you deactivate your account because the director/casting director won't be able to see your profile.",
  },
  {
    id: 1,
    kind: 'delete',
    label: 'Delete Account',
    header: 'Are you sure you want to delete account?',
    text: 'If you proceed, you will no longer be able to access your account, and any associated content will be permanently removed. To use this application, you will have to register yourself and you will be considered as a new actor.',
  },
] as const;

/** Yes on the settings dialog: id 1 deletes, anything else deactivates. */
export function removalKindOf(rememberedId: number | null): 'delete' | 'deactivate' {
  return rememberedId === 1 ? 'delete' : 'deactivate';
}

export const LOGOUT_DIALOG = { header: 'LOG OUT', text: 'Are you sure you want to logout?' };

// ---------------------------------------------------------------------------------------------
// What goes and what stays

/**
 * The keys removed in one multiple removal: the seven sign-out keys, and "actorcode" too on an
 * iOS deactivation (placed before the last-active key, as the list is written there).
 */
export function keysToRemove(kind: SignOutKind, platform: PlatformName): StorageKey[] {
  const keys: StorageKey[] = [...signOutKeys];
  if (kind === 'deactivate' && platform === 'ios') {
    keys.splice(keys.indexOf(StorageKeys.UpdateLastActiveDateOfUser), 0, StorageKeys.actorcode);
  }
  return keys;
}

/** The user schemas emptied, in the order each screen empties them. */
export function schemasToEmpty(kind: SignOutKind): readonly string[] {
  if (kind === 'logout') return userSchemaNames;
  return [
    'UserData',
    'UserSocialMedia',
    'getuserdetails',
    'getuserworkexp',
    'UserEducationData',
    'getEducationTraining',
    'getuseraddress',
    'post',
  ];
}

/** Schemas no sign-out touches: the reference lists and the Apple sign-in record. */
export const keptSchemaNames: readonly string[] = allSchemas
  .map((schema) => schema.name)
  .filter((name) => !(userSchemaNames as readonly string[]).includes(name));

// ---------------------------------------------------------------------------------------------
// Requests and replies

/** `LogoutRequest`: the drawer spells the id `UserId`, the settings screen `userId`. */
export function logoutRequest(
  from: 'drawer' | 'settings',
  userId: number | string | null,
  fcmToken: string | null | undefined,
): Record<string, unknown> {
  const idField = from === 'drawer' ? 'UserId' : 'userId';
  return withToken({ [idField]: userId }, fcmToken);
}

/** An unset device token is left out of the body. */
function withToken(body: Record<string, unknown>, fcmToken: string | null | undefined) {
  return fcmToken === undefined || fcmToken === null ? body : { ...body, FCMToken: fcmToken };
}

export function deactivateRequest(userId: number | string | null) {
  return {
    userId,
    ActivateDeactivateRemark: '',
    ActivateDeactivateBy: 1,
    ActivateDeactivatePlatform: 'mobile',
    IsActivateDeactivate: false,
  };
}

export function deleteRequest(userId: number | string | null, fcmToken: string | null | undefined) {
  return withToken({ userId }, fcmToken);
}

/** `LogoutUser` is done at `statusCode` 200, or 404 (the back end no longer knows the user). */
export function logoutAccepted(reply: unknown): boolean {
  if (reply === 'error') return false;
  const status = statusOf(reply);
  return status === 200 || status === 404;
}

/**
 * A deactivation or deletion is done at `statusCode` 200, or 404: the back end no longer knows
 * the user (an earlier removal whose reply was lost), so there is nothing left to remove and the
 * phone finishes its side. Any other refusal (or a body without a status) must not sign the user
 * out of a phone whose account still exists.
 */
export function removalAccepted(reply: unknown): boolean {
  return logoutAccepted(reply);
}

// ---------------------------------------------------------------------------------------------
// The local sign-out

/** What the local sign-out needs from outside. */
export interface LocalSignOutDeps {
  removeKeys(keys: readonly StorageKey[]): Promise<void>;
  /** Empties the named schemas of the database in the given order. */
  emptySchemas(names: readonly string[]): Promise<void>;
  /** Signs out of Google Sign-In (the drawer's sign-out on Android only). */
  googleSignOut(): Promise<void>;
  /** Returns the state store to its initial values. */
  logout(): void;
  catchError(error: unknown, flag: boolean, tag: string): void;
  platform: PlatformName;
}

/**
 * Removes the keys, empties the user records, signs out of Google (drawer, Android) and resets
 * the store. A failing step is reported and the sign-out goes on, so that the phone is never
 * left half signed in: the caller then always closes its dialog and opens "authStack".
 */
export async function localSignOut(deps: LocalSignOutDeps, kind: SignOutKind): Promise<void> {
  try {
    await deps.removeKeys(keysToRemove(kind, deps.platform));
  } catch (error) {
    deps.catchError(error, false, 'clearAysncStorage');
  }
  try {
    await deps.emptySchemas(schemasToEmpty(kind));
  } catch (error) {
    deps.catchError(error, false, kind === 'logout' ? 'Logout_2' : 'deleteRealmData_1');
  }
  if (kind === 'logout' && deps.platform === 'android') {
    try {
      await deps.googleSignOut();
    } catch (error) {
      deps.catchError(error, false, 'Logout_1');
    }
  }
  deps.logout();
}

/**
 * Empties the named schemas that the database file holds, in the given order, through one handle
 * opened with the stored schemas (a schema the file never held has nothing to empty). A schema
 * that cannot be emptied does not stop the others; the first failure reaches the caller.
 */
export async function emptyStoredSchemas(names: readonly string[]): Promise<void> {
  const db = await openRealmDBWithStoredSchemas();
  let failure: { error: unknown } | undefined;
  try {
    const held = new Set(db.schemaNames);
    for (const name of names) {
      const schema = allSchemas.find((candidate) => candidate.name === name);
      if (!schema || !held.has(name)) continue;
      try {
        await deleteSingleRecord(db, schema);
      } catch (error) {
        failure ??= { error };
      }
    }
  } finally {
    await closeRealmDB(db);
  }
  if (failure !== undefined) throw failure.error;
}
