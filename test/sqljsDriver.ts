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
}

/**
 * The SQLite engine compiled to wasm, in memory: each driver is one fresh database file, kept
 * across open/close of the driver so that a test can close and reopen the database.
 */
export function createSqlJsDriver(): SqlJsDriver {
  let failing: RegExp | null = null;
  let database: import('sql.js').Database | null = null;
  return {
    failWhen(pattern) {
      failing = pattern;
    },
    async open() {
      const SQL = await loadEngine();
      database ??= new SQL.Database();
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
