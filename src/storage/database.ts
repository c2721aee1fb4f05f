import { catchError } from '../services/errorSink';
import { allSchemas, SCHEMA_VERSION } from './schemas';
import type { FieldSpec, MixedValue, NewObject, ObjectSchema, StoredObject } from './schemaTypes';
import { SerialQueue } from './serialQueue';
import { expoSqliteDriver, type SqlConnection, type SqlDriver, type SqlValue } from './sqlDriver';

/**
 * A small object-database API over one SQLite file: open with the schemas an operation needs,
 * read objects, write inside a transaction, close. Every schema is one table (plus a hidden row
 * id that keeps creation order); the declaration of each stored schema is kept beside it, and the
 * schema version in `PRAGMA user_version`.
 *
 * All database work runs through one queue, so two screens' operations never interleave. The
 * SQLite connection itself is opened once and shared; `openRealmDB`/`closeRealmDB` open and close
 * the handle that an operation works through.
 */

export const DATABASE_FILE = 'orvanta.db';
const META_TABLE = '__schemas';
const ROW_ID = '__rowid';

const queue = new SerialQueue();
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

function getConnection(): Promise<SqlConnection> {
  if (!connection) {
    const opening = driver.open(DATABASE_FILE);
    connection = opening;
    opening.catch(() => {
      if (connection === opening) connection = null;
    });
  }
  return connection;
}

function identifier(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name))
    throw new Error(`Invalid schema or field name ${name}`);
  return `"${name}"`;
}

const columnType: Record<FieldSpec['type'], string> = {
  string: 'TEXT',
  int: 'INTEGER',
  bool: 'INTEGER',
  date: 'TEXT',
  mixed: 'TEXT',
};

function isNullable(spec: FieldSpec): boolean {
  return spec.type === 'mixed' || spec.optional === true;
}

export class SchemaValidationError extends Error {
  override name = 'SchemaValidationError';
}

function encodeValue(schema: string, field: string, spec: FieldSpec, value: unknown): SqlValue {
  if (value === undefined || value === null) {
    if (isNullable(spec)) return null;
    throw new SchemaValidationError(`Missing value for required property '${schema}.${field}'`);
  }
  const wrongType = () =>
    new SchemaValidationError(
      `Property '${schema}.${field}' must be of type '${spec.type}', got ${typeof value}`,
    );
  switch (spec.type) {
    case 'string':
      if (typeof value !== 'string') throw wrongType();
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType();
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw wrongType();
      return value ? 1 : 0;
    case 'date':
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw wrongType();
      return value.toISOString();
    case 'mixed':
      if (typeof value === 'number' && !Number.isFinite(value)) throw wrongType();
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
        throw wrongType();
      }
      return JSON.stringify(value);
  }
}

function decodeValue(spec: FieldSpec, stored: SqlValue | undefined): unknown {
  if (stored === null || stored === undefined) return null;
  switch (spec.type) {
    case 'string':
      return String(stored);
    case 'int':
      return Number(stored);
    case 'bool':
      return Number(stored) !== 0;
    case 'date':
      return new Date(String(stored));
    case 'mixed':
      return JSON.parse(String(stored)) as MixedValue;
  }
}

function describeSchema(schema: ObjectSchema): string {
  return JSON.stringify(
    Object.entries(schema.properties).map(([field, spec]) => [
      field,
      spec.type,
      isNullable(spec),
      spec.default ?? null,
    ]),
  );
}

const knownSchemas = new Map<string, ObjectSchema>(allSchemas.map((s) => [s.name, s]));

async function ensureMeta(conn: SqlConnection): Promise<void> {
  const [{ user_version: version } = { user_version: 0 }] = await conn.all<{
    user_version: number;
  }>('PRAGMA user_version');
  if (Number(version) > SCHEMA_VERSION) {
    throw new Error(
      `The database was written at schema version ${version}, newer than ${SCHEMA_VERSION}`,
    );
  }
  await conn.run(
    `CREATE TABLE IF NOT EXISTS ${identifier(META_TABLE)} (name TEXT PRIMARY KEY, definition TEXT NOT NULL)`,
  );
  if (Number(version) !== SCHEMA_VERSION) await conn.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}

async function ensureSchema(conn: SqlConnection, schema: ObjectSchema): Promise<void> {
  const definition = describeSchema(schema);
  const stored = await conn.all<{ definition: string }>(
    `SELECT definition FROM ${identifier(META_TABLE)} WHERE name = ?`,
    [schema.name],
  );
  if (stored.length > 0) {
    if (stored[0].definition !== definition) {
      throw new Error(
        `The stored schema '${schema.name}' differs from the declared one at version ${SCHEMA_VERSION}`,
      );
    }
    return;
  }
  const columns = Object.entries(schema.properties)
    .map(([field, spec]) => `${identifier(field)} ${columnType[spec.type]}`)
    .join(', ');
  await conn.run(
    `CREATE TABLE IF NOT EXISTS ${identifier(schema.name)} (${identifier(ROW_ID)} INTEGER PRIMARY KEY AUTOINCREMENT, ${columns})`,
  );
  await conn.run(`INSERT INTO ${identifier(META_TABLE)} (name, definition) VALUES (?, ?)`, [
    schema.name,
    definition,
  ]);
}

type AnySchema = ObjectSchema;
type ObjectOf<S extends AnySchema> = StoredObject<S>;

/** Operations available inside one write transaction. */
export interface WriteTransaction {
  create(schemaName: string, record: object): Promise<void>;
  deleteAll(schemaName: string): Promise<void>;
  /** Sets the given fields of the first object; returns false when the schema holds none. */
  updateFirst(schemaName: string, changes: object): Promise<boolean>;
  objects<T = Record<string, unknown>>(schemaName: string): Promise<T[]>;
}

/** An open handle on the database, declaring the schemas it was opened with. */
export class RealmDB {
  private closed = false;

  constructor(
    private readonly conn: SqlConnection,
    private readonly declared: ReadonlyMap<string, AnySchema>,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Names of the schemas this handle was opened with. */
  get schemaNames(): string[] {
    return [...this.declared.keys()];
  }

  private schema(name: string): AnySchema {
    if (this.closed) throw new Error('The database is closed');
    const schema = this.declared.get(name);
    if (!schema) throw new Error(`Object type '${name}' is not in the opened schema`);
    return schema;
  }

  private async selectAll(schema: AnySchema, where?: [string, SqlValue]): Promise<unknown[]> {
    const fields = Object.keys(schema.properties);
    const columns = fields.map(identifier).join(', ');
    const filter = where ? ` WHERE ${identifier(where[0])} = ?` : '';
    const rows = await this.conn.all<Record<string, SqlValue>>(
      `SELECT ${columns} FROM ${identifier(schema.name)}${filter} ORDER BY ${identifier(ROW_ID)}`,
      where ? [where[1]] : [],
    );
    return rows.map((row) => {
      const object: Record<string, unknown> = {};
      for (const field of fields) object[field] = decodeValue(schema.properties[field], row[field]);
      return object;
    });
  }

  private readonly transaction: WriteTransaction = {
    create: async (schemaName, record) => {
      const schema = this.schema(schemaName);
      const values = record as Record<string, unknown>;
      const fields = Object.keys(schema.properties);
      const encoded = fields.map((field) => {
        const spec = schema.properties[field];
        const given = values[field];
        const value = given === undefined && spec.default !== undefined ? spec.default : given;
        return encodeValue(schema.name, field, spec, value);
      });
      await this.conn.run(
        `INSERT INTO ${identifier(schema.name)} (${fields.map(identifier).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`,
        encoded,
      );
    },
    deleteAll: async (schemaName) => {
      const schema = this.schema(schemaName);
      await this.conn.run(`DELETE FROM ${identifier(schema.name)}`);
    },
    updateFirst: async (schemaName, changes) => {
      const schema = this.schema(schemaName);
      const entries = Object.entries(changes as Record<string, unknown>).filter(
        ([field, value]) => {
          return (
            value !== undefined && Object.prototype.hasOwnProperty.call(schema.properties, field)
          );
        },
      );
      const first = await this.conn.all<{ id: number }>(
        `SELECT ${identifier(ROW_ID)} AS id FROM ${identifier(schema.name)} ORDER BY ${identifier(ROW_ID)} LIMIT 1`,
      );
      if (first.length === 0) return false;
      if (entries.length === 0) return true;
      const assignments = entries.map(([field]) => `${identifier(field)} = ?`).join(', ');
      const params = entries.map(([field, value]) =>
        encodeValue(schema.name, field, schema.properties[field], value),
      );
      await this.conn.run(
        `UPDATE ${identifier(schema.name)} SET ${assignments} WHERE ${identifier(ROW_ID)} = ?`,
        [...params, first[0].id],
      );
      return true;
    },
    objects: async <T>(schemaName: string) =>
      (await this.selectAll(this.schema(schemaName))) as T[],
  };

  /** Every object of a schema, in creation order. */
  objects<S extends AnySchema>(schema: S): Promise<ObjectOf<S>[]>;
  objects<T = Record<string, unknown>>(schemaName: string): Promise<T[]>;
  objects(schemaOrName: AnySchema | string): Promise<unknown[]> {
    const name = typeof schemaOrName === 'string' ? schemaOrName : schemaOrName.name;
    return queue.run(() => this.selectAll(this.schema(name)));
  }

  /** The objects of a schema whose field equals the value. */
  filtered<T = Record<string, unknown>>(
    schemaName: string,
    field: string,
    value: string | number | boolean,
  ): Promise<T[]> {
    return queue.run(async () => {
      const schema = this.schema(schemaName);
      const spec = schema.properties[field];
      if (!spec) throw new Error(`'${schemaName}' has no property '${field}'`);
      return (await this.selectAll(schema, [
        field,
        encodeValue(schemaName, field, spec, value),
      ])) as T[];
    });
  }

  /** Runs the work in one write transaction: all of it is stored, or none of it. */
  write<T>(work: (tx: WriteTransaction) => Promise<T>): Promise<T> {
    return queue.run(async () => {
      if (this.closed) throw new Error('The database is closed');
      await this.conn.run('BEGIN IMMEDIATE');
      try {
        const result = await work(this.transaction);
        await this.conn.run('COMMIT');
        return result;
      } catch (error) {
        await this.conn.run('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * Opens the database declaring exactly the given schema(s) at schema version 23. Schemas stored
 * in the file and not named are left as they are. A stored schema that differs from the declared
 * one fails the open; the caller's own error handling takes over.
 */
export function openRealmDB(schemas: AnySchema | readonly AnySchema[]): Promise<RealmDB> {
  const list = Array.isArray(schemas) ? (schemas as readonly AnySchema[]) : [schemas as AnySchema];
  return queue.run(async () => {
    const conn = await getConnection();
    await ensureMeta(conn);
    for (const schema of list) await ensureSchema(conn, schema);
    return new RealmDB(conn, new Map(list.map((s) => [s.name, s])));
  });
}

/** Opens the database with every schema that the file already holds (used by sign-out). */
export function openRealmDBWithStoredSchemas(): Promise<RealmDB> {
  return queue.run(async () => {
    const conn = await getConnection();
    await ensureMeta(conn);
    const stored = await conn.all<{ name: string }>(
      `SELECT name FROM ${identifier(META_TABLE)} ORDER BY name`,
    );
    const schemas = stored
      .map(({ name }) => knownSchemas.get(name))
      .filter((s): s is AnySchema => s !== undefined);
    return new RealmDB(conn, new Map(schemas.map((s) => [s.name, s])));
  });
}

async function reportAndRethrow(error: unknown, tag: string): Promise<never> {
  catchError(error, false, tag);
  throw error;
}

/**
 * Creates one object in a write transaction and completes with "done". An object that cannot be
 * created (a required field missing, a value of the wrong type) is reported and the failure
 * reaches the caller; nothing is created.
 */
export async function insertSingleRecord<S extends AnySchema>(
  db: RealmDB,
  schemaName: S['name'],
  record: NewObject<S> | object,
): Promise<'done'> {
  try {
    await db.write((tx) => tx.create(schemaName, record));
    return 'done';
  } catch (error) {
    return reportAndRethrow(error, 'insertSingleRecord_1');
  }
}

/** Deletes every object of the named schema in one write transaction; completes with "done". */
export async function deleteSingleRecord(db: RealmDB, schemaName: string): Promise<'done'> {
  try {
    await db.write((tx) => tx.deleteAll(schemaName));
    return 'done';
  } catch (error) {
    return reportAndRethrow(error, 'deleteSingleRecord_1');
  }
}

/**
 * Replaces the objects of a schema by one new object, in one transaction: when the new object
 * cannot be created the stored one stays, and the failure reaches the caller.
 */
export async function replaceSingleRecord(
  db: RealmDB,
  schemaName: string,
  record: object,
): Promise<'done'> {
  try {
    await db.write(async (tx) => {
      await tx.deleteAll(schemaName);
      await tx.create(schemaName, record);
    });
    return 'done';
  } catch (error) {
    return reportAndRethrow(error, 'insertSingleRecord_1');
  }
}

/** Deletes every object of every schema of the open handle in one write transaction. */
export async function deleteAllRecordsThroughoutApp(db: RealmDB): Promise<'done'> {
  try {
    await db.write(async (tx) => {
      for (const name of db.schemaNames) await tx.deleteAll(name);
    });
    return 'done';
  } catch (error) {
    return reportAndRethrow(error, 'deleteAllRecordsThroughoutApp_1');
  }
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
 * Opens the database with one schema, runs the work and always closes the handle afterwards.
 */
export async function withRealm<T>(
  schemas: AnySchema | readonly AnySchema[],
  work: (db: RealmDB) => Promise<T>,
): Promise<T> {
  const db = await openRealmDB(schemas);
  try {
    return await work(db);
  } finally {
    await closeRealmDB(db);
  }
}
