import { databaseTab } from './databaseTab';

/**
 * The small SQL interface that the database helpers need. The app runs on expo-sqlite (phones and
 * browser); tests run the same SQLite engine through sql.js behind this interface.
 */
export type SqlValue = string | number | null;

export interface SqlConnection {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query and returns its rows as objects keyed by column name. */
  all<Row extends Record<string, SqlValue>>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<Row[]>;
  close(): Promise<void>;
}

export interface SqlDriver {
  open(fileName: string): Promise<SqlConnection>;
}

/**
 * expo-sqlite's async API, fetched on first use: the browser build keeps it in a chunk of its own,
 * out of the code loaded at start. In the browser the file is opened only in the tab that holds
 * it (see databaseTab): a tab that tried while another holds it would keep a database that can
 * never be read, as expo-sqlite's worker does not recover from a failed first open.
 */
export const expoSqliteDriver: SqlDriver = {
  async open(fileName) {
    await databaseTab.held();
    const SQLite = await import('expo-sqlite');
    const db = await SQLite.openDatabaseAsync(fileName);
    return {
      async run(sql, params = []) {
        await db.runAsync(sql, params as SqlValue[]);
      },
      async all<Row extends Record<string, SqlValue>>(
        sql: string,
        params: readonly SqlValue[] = [],
      ) {
        return db.getAllAsync<Row>(sql, params as SqlValue[]);
      },
      async close() {
        await db.closeAsync();
      },
    };
  },
};
