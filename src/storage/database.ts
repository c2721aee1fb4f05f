import { catchError } from '../services/errorSink';
import type { NewObject, ObjectSchema } from './schemaTypes';
import type { SqlConnection } from './sqlDriver';
import { getConnection, queue } from './db/connection';
import { RealmDB } from './db/handle';
import { checkTables, storedSchemas } from './db/tables';
import { transactionOf, type Transaction, type WriteTransaction } from './db/transaction';

/**
 * A small object-database API over one SQLite file: open with the schemas an operation needs,
 * read objects, write inside a transaction, close. Every schema is one table (plus a hidden row
 * id that keeps creation order); the declaration of each stored schema is kept beside it, and the
 * schema version in `PRAGMA user_version`.
 *
 * All database work runs through one queue, so two screens' operations never interleave. The
 * SQLite connection itself is opened once and shared; `openRealmDB`/`closeRealmDB` open and close
 * the handle that an operation works through.
 *
 * The pieces live in db/: the connection and its queue (connection.ts), how values are encoded
 * (encoding.ts), the tables behind the schemas (tables.ts), the write transaction
 * (transaction.ts) and the handle (handle.ts). This module is the API the app uses.
 */

export { compactDatabase, setSqlDriver } from './db/connection';

export { RealmDB } from './db/handle';

export type { WriteTransaction } from './db/transaction';

type AnySchema = ObjectSchema;

export interface OpenOptions {
  /** Opens the handle inside this running write: its operations become a part of it. */
  within?: WriteTransaction;
}

async function openHandle(
  conn: SqlConnection,
  list: readonly AnySchema[],
  within: Transaction | null,
): Promise<RealmDB> {
  await checkTables(conn, list, within === null);
  return new RealmDB(new Map(list.map((s) => [s.name, s])), within);
}

/**
 * Opens the database declaring exactly the given schema(s) at schema version 23. Schemas stored
 * in the file and not named are left as they are. A stored schema that differs from the declared
 * one fails the open; the caller's own error handling takes over.
 */
export function openRealmDB(
  schemas: AnySchema | readonly AnySchema[],
  options: OpenOptions = {},
): Promise<RealmDB> {
  const list = Array.isArray(schemas) ? (schemas as readonly AnySchema[]) : [schemas as AnySchema];
  if (options.within) {
    const found = transactionOf.get(options.within);
    if (!found) return Promise.reject(new Error('Not a write of this database'));
    const { transaction } = found;
    return transaction.enqueue(() => openHandle(transaction.conn, list, transaction));
  }
  return queue.run(async () => openHandle(await getConnection(), list, null));
}

/** Opens the database with every schema that the file already holds (used by sign-out). */

export function openRealmDBWithStoredSchemas(): Promise<RealmDB> {
  return queue.run(async () => {
    const schemas = await storedSchemas(await getConnection());
    return new RealmDB(new Map(schemas.map((s) => [s.name, s])));
  });
}

/**
 * Runs a helper on the handle: a failure is reported under the tag and reaches the caller. Inside
 * a write, the helper's result counts as one of the write's operations.
 */
function runHelper<T>(db: RealmDB, tag: string, run: () => Promise<T>): Promise<T> {
  return db.follow(
    run().catch((error: unknown) => {
      catchError(error, false, tag);
      throw error;
    }),
  );
}

/**
 * Creates one object in a write transaction and completes with "done". An object that cannot be
 * created (a required field missing, a value of the wrong type) is reported and the failure
 * reaches the caller; nothing is created.
 */
export function insertSingleRecord<S extends AnySchema>(
  db: RealmDB,
  schema: S,
  record: NewObject<S>,
): Promise<'done'> {
  return runHelper(db, 'insertSingleRecord_1', async () => {
    await db.write((tx) => tx.create(schema, record));
    return 'done' as const;
  });
}

/** Deletes every object of the schema in one write transaction; completes with "done". */

export function deleteSingleRecord(db: RealmDB, schema: AnySchema): Promise<'done'> {
  return runHelper(db, 'deleteSingleRecord_1', async () => {
    await db.write((tx) => tx.deleteAll(schema));
    return 'done' as const;
  });
}

/**
 * Replaces the objects of a schema by one new object, in one transaction: when the new object
 * cannot be created the stored one stays, and the failure reaches the caller.
 */
export function replaceSingleRecord<S extends AnySchema>(
  db: RealmDB,
  schema: S,
  record: NewObject<S>,
): Promise<'done'> {
  return runHelper(db, 'insertSingleRecord_1', async () => {
    await db.write(async (tx) => {
      await tx.deleteAll(schema);
      await tx.create(schema, record);
    });
    return 'done' as const;
  });
}

/** Deletes every object of every schema of the open handle in one write transaction. */

export function deleteAllRecordsThroughoutApp(db: RealmDB): Promise<'done'> {
  return runHelper(db, 'deleteAllRecordsThroughoutApp_1', async () => {
    await db.write(async (tx) => {
      for (const schema of db.schemas) await tx.deleteAll(schema);
    });
    return 'done' as const;
  });
}

/** Closes the handle; a failure is reported and otherwise ignored. */

export async function closeRealmDB(db: RealmDB | null | undefined): Promise<void> {
  try {
    if (!db) throw new Error('No open database to close');
    db.close();
  } catch (error) {
    catchError(error, false, 'closeRealmDB_1');
  }
}

/**
 * Opens the database with the schema(s), runs the work and always closes the handle afterwards.
 * Opened `within` a write, the whole of it counts as one of that write's operations.
 */
export function withRealm<T>(
  schemas: AnySchema | readonly AnySchema[],
  work: (db: RealmDB) => Promise<T>,
  options: OpenOptions = {},
): Promise<T> {
  const run = async () => {
    const db = await openRealmDB(schemas, options);
    try {
      return await work(db);
    } finally {
      await closeRealmDB(db);
    }
  };
  const within = options.within ? transactionOf.get(options.within) : undefined;
  return within ? within.transaction.follow(run()) : run();
}
