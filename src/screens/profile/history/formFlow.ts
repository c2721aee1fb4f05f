/**
 * A step the education and work forms' loads share, with the app's facilities passed in: the
 * form's option list.
 */
import type { AppDeps } from '../../../deps/appDeps';
import { isFailedRequest } from '../../../services/replies/common';
import type { ObjectSchema, StoredObject } from '../../../storage/schemaTypes';

export interface OptionListSource<S extends ObjectSchema, T> {
  /** The record the start-up keeps the list in. */
  schema: S;
  /** The list's text in that record. */
  stored: (record: StoredObject<S>) => unknown;
  /** The back end's GET address of the list. */
  address: string;
  /** The options, from the stored text or the reply. */
  read: (value: unknown) => T[];
  /** Reported under this tag when the record or the request fails. */
  tag: string;
}

/**
 * The form's option list: the stored one, else the back end's for this visit only (never
 * stored). A failed request, or a failure of either step, gives no options.
 */
export async function optionList<S extends ObjectSchema, T>(
  deps: Pick<AppDeps, 'api' | 'database' | 'catchError'>,
  { schema, stored, address, read, tag }: OptionListSource<S, T>,
): Promise<T[]> {
  try {
    const [record] = await deps.database.withRealm(schema, (db) => db.objects(schema));
    if (record !== undefined) return read(stored(record));
    const reply = await deps.api.CallAPI(address, 'GET');
    return isFailedRequest(reply) ? [] : read(reply);
  } catch (error) {
    deps.catchError(error, tag);
    return [];
  }
}
