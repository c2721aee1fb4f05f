/**
 * Sign-out and account removal as data and rules: which keys and records go and which stay, the
 * request bodies, and the local sign-out's steps in their order. Which replies count as done is
 * read in services/replies/account.ts.
 */
import type { PlatformName } from '../../platform/deviceInfo';
import { signOutKeys, StorageKeys, type StorageKey } from '../../storage/keyValue';
import {
  allSchemas,
  getEducationTrainingSchema,
  getuseraddressSchema,
  getuserdetailsSchema,
  getuserworkexpSchema,
  postSchema,
  UserDataSchema,
  UserEducationDataSchema,
  UserSocialMediaSchema,
} from '../../storage/schemas';
import type { ObjectSchema } from '../../storage/schemaTypes';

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

/** The eight user schemas, in the order the drawer's sign-out empties them. */
const userSchemas: readonly ObjectSchema[] = [
  getuserdetailsSchema,
  getuseraddressSchema,
  UserSocialMediaSchema,
  getuserworkexpSchema,
  UserEducationDataSchema,
  getEducationTrainingSchema,
  postSchema,
  UserDataSchema,
];

/** The same eight, in the order the settings screen's removal empties them. */
const removalSchemas: readonly ObjectSchema[] = [
  UserDataSchema,
  UserSocialMediaSchema,
  getuserdetailsSchema,
  getuserworkexpSchema,
  UserEducationDataSchema,
  getEducationTrainingSchema,
  getuseraddressSchema,
  postSchema,
];

/** The user schemas emptied, in the order each screen empties them. */
function schemasToEmpty(kind: SignOutKind): readonly ObjectSchema[] {
  return kind === 'logout' ? userSchemas : removalSchemas;
}

/** Schemas no sign-out touches: the reference lists and the Apple sign-in record. */
export const keptSchemaNames: readonly string[] = allSchemas
  .filter((schema) => !userSchemas.includes(schema))
  .map((schema) => schema.name);

// ---------------------------------------------------------------------------------------------
// Requests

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

// ---------------------------------------------------------------------------------------------
// The local sign-out

/** What the local sign-out needs from outside. */
export interface LocalSignOutDeps {
  removeKeys(keys: readonly StorageKey[]): Promise<void>;
  /** Empties the schemas of the database in the given order. */
  emptySchemas(schemas: readonly ObjectSchema[]): Promise<void>;
  /** Signs out of Google Sign-In (the drawer's sign-out on Android only). */
  googleSignOut(): Promise<void>;
  /** Returns the state store to its initial values. */
  logout(): void;
  catchError(error: unknown, tag: string): void;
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
    deps.catchError(error, 'clearAysncStorage');
  }
  try {
    await deps.emptySchemas(schemasToEmpty(kind));
  } catch (error) {
    deps.catchError(error, kind === 'logout' ? 'Logout_2' : 'deleteRealmData_1');
  }
  if (kind === 'logout' && deps.platform === 'android') {
    try {
      await deps.googleSignOut();
    } catch (error) {
      deps.catchError(error, 'Logout_1');
    }
  }
  deps.logout();
}
