import initSqlJs, { type SqlJsStatic } from 'sql.js';

import type { SqlDriver, SqlValue } from '../src/storage/sqlDriver';

let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

export interface SqlJsDriver extends SqlDriver {
  /** Makes every statement whose text matches fail, to exercise failure paths. */
  failWhen(pattern: RegExp | null): void;
  /** The bytes of the database file as they stand, free pages and all. */
  fileBytes(): Uint8Array;
  /** Runs statements on the file directly, outside the app's queue (to set up a file). */
  exec(sql: string): void;
}

/**
 * The SQLite engine compiled to wasm, in memory: each driver is one database file (fresh, or a
 * copy of the given bytes), kept across open/close of the driver so that a test can close and
 * reopen the database.
 */
export function createSqlJsDriver(file?: Uint8Array): SqlJsDriver {
  let failing: RegExp | null = null;
  let database: import('sql.js').Database | null = null;
  const opened = () => {
    if (!database) throw new Error('The database has not been opened yet');
    return database;
  };
  return {
    failWhen(pattern) {
      failing = pattern;
    },
    fileBytes() {
      // sql.js copies every page of the file, the free ones included.
      return opened().export();
    },
    exec(sql) {
      opened().exec(sql);
    },
    async open() {
      const SQL = await loadEngine();
      database ??= new SQL.Database(file);
      const db = database;
      const check = (sql: string) => {
        if (failing?.test(sql)) throw new Error(`Injected failure for: ${sql}`);
      };
      return {
        async run(sql, params: readonly SqlValue[] = []) {
          check(sql);
          db.run(sql, params as SqlValue[]);
        },
        async all<Row extends Record<string, SqlValue>>(
          sql: string,
          params: readonly SqlValue[] = [],
        ) {
          check(sql);
          const statement = db.prepare(sql, params as SqlValue[]);
          const rows: Row[] = [];
          try {
            while (statement.step()) rows.push(statement.getAsObject() as Row);
          } finally {
            statement.free();
          }
          return rows;
        },
        async close() {
          // The in-memory file stays until the driver is dropped. As closing a SQLite connection
          // does, closing ends a transaction left open without storing it.
          try {
            db.run('ROLLBACK');
          } catch {
            // No transaction was open.
          }
        },
      };
    },
  };
}
