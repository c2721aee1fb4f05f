/**
 * The drawer's "Log out" and the settings screen's account removal, from the press on Yes to the
 * sign-in screen. The back end is asked first; only an accepted reply signs the phone out, and
 * once it has, the sign-in session ends and the local sign-out always runs to its end (keys,
 * records, store, route), failures on the way being reported.
 */
import type { AppDeps } from '../../deps/appDeps';
import { endSignedInSession } from '../../deps/sessionBound';
import { ServiceMethod } from '../../config/serviceMethod';
import { navigated, serverError, type Navigated, type ServerError } from '../../services/outcomes';
import { logoutAccepted, removalAccepted } from '../../services/replies/account';
import type { ObjectSchema } from '../../storage/schemaTypes';
import { logout } from '../../store/actions';
import {
  deactivateRequest,
  deleteRequest,
  localSignOut,
  logoutRequest,
  type LocalSignOutDeps,
  type SignOutKind,
} from './accountRules';

export type AccountOutcome =
  /** The back end refused or could not be reached: nothing local changed. */
  | ServerError
  /** Signed out: the root route is "authStack". */
  | Navigated<'authStack'>;

export interface AccountContext {
  /** The signed-in user's id (`UserIdReducer`). */
  userId: number | string | null | undefined;
  /** Replaces the root route "Drawer" with "authStack". */
  leave(): void;
  /** Empties the given user schemas; the bag's database by default. */
  emptySchemas?: (schemas: readonly ObjectSchema[]) => Promise<void>;
}

/**
 * Empties the given schemas that the database file holds, in the given order, through one handle
 * opened with the stored schemas (a schema the file never held has nothing to empty), then
 * rewrites the file so that none of the removed rows stays in its free space. A schema that
 * cannot be emptied does not stop the others, nor the rewrite; the first failure reaches the
 * caller.
 */
export async function emptyStoredSchemas(
  database: Pick<
    AppDeps['database'],
    'openRealmDBWithStoredSchemas' | 'deleteSingleRecord' | 'closeRealmDB' | 'compactDatabase'
  >,
  schemas: readonly ObjectSchema[],
): Promise<void> {
  const db = await database.openRealmDBWithStoredSchemas();
  let failure: { error: unknown } | undefined;
  try {
    const held = new Set(db.schemaNames);
    for (const schema of schemas) {
      if (!held.has(schema.name)) continue;
      try {
        await database.deleteSingleRecord(db, schema);
      } catch (error) {
        failure ??= { error };
      }
    }
  } finally {
    await database.closeRealmDB(db);
  }
  try {
    await database.compactDatabase();
  } catch (error) {
    failure ??= { error };
  }
  if (failure !== undefined) throw failure.error;
}

function signOutDeps(deps: AppDeps, ctx: AccountContext): LocalSignOutDeps {
  return {
    removeKeys: (keys) => deps.keyValue.removeKeys(keys),
    emptySchemas: ctx.emptySchemas ?? ((schemas) => emptyStoredSchemas(deps.database, schemas)),
    googleSignOut: () => deps.platform.googleSignIn().signOut(),
    logout: () => void deps.dispatch(logout()),
    catchError: (error, tag) => deps.catchError(error, tag),
    platform: deps.platform.deviceInfo().platformName(),
  };
}

async function finishSignOut(
  deps: AppDeps,
  ctx: AccountContext,
  kind: SignOutKind,
): Promise<AccountOutcome> {
  // Work of the session still running (a load, a save, an upload) writes nothing from here on,
  // so nothing it brings in comes back after the removal below.
  const own = endSignedInSession(deps);
  await localSignOut(signOutDeps(own, ctx), kind);
  ctx.leave();
  return navigated('authStack');
}

const userIdOf = (ctx: AccountContext) => ctx.userId ?? null;

/** Yes on the drawer's "Log out": `LogoutUser` (200 or 404), then the local sign-out. */
export async function signOutFromDrawer(
  deps: AppDeps,
  ctx: AccountContext,
): Promise<AccountOutcome> {
  try {
    const reply = await deps.api.CallAPI(
      ServiceMethod.LogoutUser,
      'POST',
      logoutRequest('drawer', userIdOf(ctx), deps.fcmToken()),
    );
    if (!logoutAccepted(reply)) return serverError;
    return await finishSignOut(deps, ctx, 'logout');
  } catch (error) {
    deps.catchError(error, 'Logout_1');
    return serverError;
  }
}

/**
 * Yes on the settings dialog: `LogoutUser` (200 or 404), then the deactivation or deletion, which
 * must answer `statusCode` 200, then the local sign-out. A refusal at either step changes nothing.
 */
export async function removeAccount(
  deps: AppDeps,
  ctx: AccountContext,
  kind: 'delete' | 'deactivate',
): Promise<AccountOutcome> {
  try {
    const userId = userIdOf(ctx);
    const token = deps.fcmToken();
    const signedOut = await deps.api.CallAPI(
      ServiceMethod.LogoutUser,
      'POST',
      logoutRequest('settings', userId, token),
    );
    if (!logoutAccepted(signedOut)) return serverError;
    const reply =
      kind === 'deactivate'
        ? await deps.api.CallAPI(
            ServiceMethod.DeactivateActorData,
            'POST',
            deactivateRequest(userId),
          )
        : await deps.api.CallAPI(
            ServiceMethod.PermanentDeleteActorData,
            'POST',
            deleteRequest(userId, token),
          );
    if (!removalAccepted(reply)) return serverError;
    return await finishSignOut(deps, ctx, kind);
  } catch (error) {
    deps.catchError(error, 'Settings_1');
    return serverError;
  }
}
