/**
 * The one SQLite connection and the one queue all database work runs through. The connection is
 * opened on first use and shared; a connection whose transaction could not be ended is dropped,
 * and the next operation opens a fresh one.
 */
import { SerialQueue } from '../serialQueue';
import { expoSqliteDriver, type SqlConnection, type SqlDriver } from '../sqlDriver';

const DATABASE_FILE = 'orvanta.db';

export const queue = new SerialQueue();

let driver: SqlDriver = expoSqliteDriver;

let connection: Promise<SqlConnection> | null = null;

/** Replaces the SQL driver (tests use sql.js); the next operation opens a fresh connection. */

export async function setSqlDriver(next: SqlDriver): Promise<void> {
  await queue.run(async () => {
    const previous = connection;
    connection = null;
    driver = next;
    if (previous) await (await previous).close().catch(() => undefined);
  });
}

/**
 * Opens the file with removals overwritten: SQLite then fills what a deleted row or a freed page
 * held with zeros, so the free space of the file never keeps what was removed (a signed-out
 * user's records). The setting belongs to the connection, so each new one is given it.
 */
async function openFile(): Promise<SqlConnection> {
  const conn = await driver.open(DATABASE_FILE);
  try {
    await conn.run('PRAGMA secure_delete = ON');
  } catch (error) {
    await conn.close().catch(() => undefined);
    throw error;
  }
  return conn;
}

export function getConnection(): Promise<SqlConnection> {
  if (!connection) {
    const opening = openFile();
    connection = opening;
    opening.catch(() => {
      if (connection === opening) connection = null;
    });
  }
  return connection;
}

/**
 * Drops a connection whose transaction could not be rolled back: closing it ends the transaction
 * without storing it, and the next operation opens a fresh connection, so one failed write never
 * leaves every later one failing behind an open transaction.
 */
export async function discardConnection(conn: SqlConnection): Promise<void> {
  connection = null;
  await conn.close().catch(() => undefined);
}

/**
 * Rewrites the database file from its live rows (`VACUUM`), in its turn in the queue: free pages
 * and the free space inside pages go, with whatever rows were removed before removals were
 * overwritten (a file written by an earlier build). The file is kept in SQLite's rollback-journal
 * mode (expo-sqlite sets no other, on phones or in the browser), whose journal is deleted once the
 * rewrite is stored, so no copy of the old pages stays beside the file either. Sign-out runs it
 * after emptying the user's records.
 */
export function compactDatabase(): Promise<void> {
  return queue.run(async () => {
    await (await getConnection()).run('VACUUM');
  });
}
