import { catchError } from '../services/errorSink';
import { allSchemas, SCHEMA_VERSION } from './schemas';
import type {
  FieldName,
  FieldSpec,
  FilterValue,
  MixedValue,
  NewObject,
  ObjectChanges,
  ObjectSchema,
  StoredObject,
} from './schemaTypes';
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

function getConnection(): Promise<SqlConnection> {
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
async function discardConnection(conn: SqlConnection): Promise<void> {
  connection = null;
  await conn.close().catch(() => undefined);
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

/**
 * Operations inside one write transaction. Everything done through it is stored when the write's
 * work completes, and nothing of it when the work fails.
 */
export interface WriteTransaction {
  create<S extends AnySchema>(schema: S, record: NewObject<S>): Promise<void>;
  deleteAll(schema: AnySchema): Promise<void>;
  /** Sets the given fields of the first object; returns false when the schema holds none. */
  updateFirst<S extends AnySchema>(schema: S, changes: ObjectChanges<S>): Promise<boolean>;
  objects<S extends AnySchema>(schema: S): Promise<StoredObject<S>[]>;
  filtered<S extends AnySchema, K extends FieldName<S>>(
    schema: S,
    field: K,
    value: FilterValue<S, K>,
  ): Promise<StoredObject<S>[]>;
}

/**
 * How work joins a running write
 * ------------------------------
 * Outside a write, every operation waits its turn in the one queue of the database. A write holds
 * the queue until its work has ended, so a caller that is not part of that work (another screen,
 * another handle) waits, sees none of the write's changes before they are committed, and is never
 * rolled back with it.
 *
 * JavaScript gives no way to tell, after an `await`, which caller a call comes from. So the work of
 * a write is recognised by what it calls through:
 * - the transaction handed to the work (`tx.objects`, `tx.create`, ...);
 * - the handle whose write it is: while `db.write` runs, `db.objects`, `db.filtered` and helpers
 *   such as `insertSingleRecord(db, ...)` run inside that write. A nested `db.write` becomes a
 *   part of the outer write (a savepoint: when its own work fails, only its changes are undone and
 *   the failure reaches the caller, who may carry on);
 * - a handle opened inside the work with `openRealmDB(schemas, { within: tx })`; such a handle
 *   belongs to that write and refuses work once the write has ended.
 * A handle belongs to the one operation that opened it (open, use, close); it is not shared
 * between callers that run at the same time. Any other handle, or `openRealmDB` without `within`,
 * called from inside the work waits for the write to end, which never happens: pass the
 * transaction on instead.
 *
 * Inside a write, operations run one at a time in the order they were called; the write commits
 * only after every operation started inside it has ended. Where each one runs:
 * - an operation through a transaction object belongs to the write (or nested write) that object
 *   was handed to. While a nested write runs, the outer work's operations wait until it has ended,
 *   so that undoing the nested part never undoes them: the work of a nested write uses the
 *   transaction handed to it, never the outer one (which would wait for itself);
 * - an operation through a handle joins the innermost nested write that is running. When a nested
 *   write is undone after a write through the handle was completed inside it, that write may have
 *   been the outer work's, already reported as done: the whole write is then undone and fails.
 * A failure that the work never looks at (an operation started without `await`, `then` or
 * `catch`) fails the write it belongs to, as the work's own failure would: all of it is stored, or
 * none of it.
 */

/**
 * A result handed to the work of a write. Awaiting it, calling `then`, `catch` or `finally`, or
 * passing it to `Promise.all` and the like all call its `then`, which marks it as looked at.
 */
class HandedResult<T> extends Promise<T> {
  // What `then` and `catch` derive from it are plain promises.
  static override readonly [Symbol.species] = Promise;
  lookedAt = false;

  override then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    this.lookedAt = true;
    return super.then(onFulfilled, onRejected);
  }
}

interface Outcome {
  handed: HandedResult<unknown>;
  settled: Promise<unknown>;
  failure: { error: unknown } | null;
}

/** One open level of a transaction: the write itself, or a nested write inside it. */
class Level {
  readonly queue = new SerialQueue();
  readonly outcomes: Outcome[] = [];
  open = true;
  /** A write through the handle was completed inside this level (see above). */
  hostsHandleWrites = false;

  /** Hands the operation's result to its caller, keeping track of whether it is looked at. */
  handOut<T>(result: Promise<T>): Promise<T> {
    const handed = new HandedResult<T>((resolve, reject) => {
      result.then(resolve, reject);
    });
    // The failure is the write's from here on: the bare result reports no unhandled rejection.
    Promise.prototype.then.call(handed, undefined, () => undefined);
    const outcome: Outcome = {
      handed: handed as HandedResult<unknown>,
      failure: null,
      settled: result.then(
        () => undefined,
        (error: unknown) => {
          outcome.failure = { error };
        },
      ),
    };
    this.outcomes.push(outcome);
    return handed;
  }

  /**
   * Waits until every operation started at this level, and every result it handed out, has
   * ended; then refuses new work. Returns the first failure that nobody looked at, if any.
   */
  async close(): Promise<{ error: unknown } | null> {
    let counted = -1;
    while (counted !== this.outcomes.length) {
      counted = this.outcomes.length;
      await this.queue.drain();
      await Promise.all(this.outcomes.map((outcome) => outcome.settled));
    }
    this.open = false;
    const unseen = this.outcomes.find(
      (outcome) => outcome.failure !== null && !outcome.handed.lookedAt,
    );
    return unseen?.failure ?? null;
  }
}

class Transaction {
  /** The open levels: the write itself, then each nested write running inside it. */
  private readonly levels: Level[] = [new Level()];
  private savepoints = 0;
  /** A nested write whose changes could not be undone: the whole write must not be stored. */
  private undoFailure: unknown = null;

  constructor(readonly conn: SqlConnection) {}

  get base(): Level {
    return this.levels[0];
  }

  private get innermost(): Level {
    return this.levels[this.levels.length - 1];
  }

  /**
   * Runs one operation inside the transaction: at the given level (an operation through that
   * level's transaction object), or at the innermost open level (one through a handle).
   */
  enqueue<T>(operation: () => Promise<T>, level: Level = this.innermost): Promise<T> {
    if (!level.open) return Promise.reject(new Error('This write has already ended'));
    return level.handOut(level.queue.run(operation));
  }

  /** Keeps track of a helper's result, as of an operation started at the innermost level. */
  follow<T>(result: Promise<T>): Promise<T> {
    const level = this.innermost;
    return level.open ? level.handOut(result) : result;
  }

  /**
   * Runs the work as a nested write, a part of this transaction at the innermost level: a failure
   * undoes only the work's changes.
   */
  nested<T>(work: (level: Level) => Promise<T>): Promise<T> {
    const parent = this.innermost;
    return this.enqueue(async () => {
      this.savepoints += 1;
      const savepoint = identifier(`nested_write_${this.savepoints}`);
      await this.conn.run(`SAVEPOINT ${savepoint}`);
      const level = new Level();
      this.levels.push(level);
      let failure: { error: unknown } | null = null;
      let result: T | undefined;
      try {
        result = await work(level);
      } catch (error) {
        failure = { error };
      }
      const unseen = await level.close();
      failure ??= unseen;
      this.levels.pop();
      if (failure !== null) {
        try {
          await this.conn.run(`ROLLBACK TO ${savepoint}`);
          await this.conn.run(`RELEASE ${savepoint}`);
        } catch (undoError) {
          this.undoFailure ??= undoError;
        }
        if (level.hostsHandleWrites && this.undoFailure === null) {
          this.undoFailure = new Error(
            'A nested write was undone after a write of the handle had been completed inside it',
          );
        }
        throw failure.error;
      }
      try {
        await this.conn.run(`RELEASE ${savepoint}`);
      } catch (releaseError) {
        this.undoFailure ??= releaseError;
        throw releaseError;
      }
      parent.hostsHandleWrites = true;
      return result as T;
    }, parent);
  }

  /**
   * Waits for every operation started inside the transaction, then refuses new ones. Fails when
   * a nested write's changes could not be undone, or when an operation failed without the work
   * looking at it, so that the write is rolled back as a whole.
   */
  async finish(): Promise<void> {
    const unseen = await this.base.close();
    if (this.undoFailure) throw this.undoFailure;
    if (unseen) throw unseen.error;
  }
}

/** The transaction and level behind each transaction object handed out. */
const transactionOf = new WeakMap<WriteTransaction, { transaction: Transaction; level: Level }>();

/** An open handle on the database, declaring the schemas it was opened with. */
export class RealmDB {
  private closed = false;
  /** The write this handle's operations join: its own running write, or the one it belongs to. */
  private transaction: Transaction | null;
  private readonly belongsToWrite: boolean;

  constructor(
    private readonly declared: ReadonlyMap<string, AnySchema>,
    within: Transaction | null = null,
  ) {
    this.transaction = within;
    this.belongsToWrite = within !== null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Names of the schemas this handle was opened with. */
  get schemaNames(): string[] {
    return [...this.declared.keys()];
  }

  /** The schemas this handle was opened with. */
  get schemas(): AnySchema[] {
    return [...this.declared.values()];
  }

  /** The declared schema of that name; its declaration governs what is stored. */
  private schema(given: AnySchema): AnySchema {
    if (this.closed) throw new Error('The database is closed');
    const schema = this.declared.get(given.name);
    if (!schema) throw new Error(`Object type '${given.name}' is not in the opened schema`);
    return schema;
  }

  /** Runs one operation: inside the write it belongs to, or else in its turn in the queue. */
  private perform<T>(operation: (conn: SqlConnection) => Promise<T>): Promise<T> {
    const running = this.transaction;
    if (running) return running.enqueue(() => operation(running.conn));
    return queue.run(async () => operation(await getConnection()));
  }

  private async selectAll(
    conn: SqlConnection,
    schema: AnySchema,
    where?: [string, SqlValue],
  ): Promise<unknown[]> {
    const fields = Object.keys(schema.properties);
    const columns = fields.map(identifier).join(', ');
    const filter = where ? ` WHERE ${identifier(where[0])} = ?` : '';
    const rows = await conn.all<Record<string, SqlValue>>(
      `SELECT ${columns} FROM ${identifier(schema.name)}${filter} ORDER BY ${identifier(ROW_ID)}`,
      where ? [where[1]] : [],
    );
    return rows.map((row) => {
      const object: Record<string, unknown> = {};
      for (const field of fields) object[field] = decodeValue(schema.properties[field], row[field]);
      return object;
    });
  }

  private async selectWhere(
    conn: SqlConnection,
    given: AnySchema,
    field: string,
    value: unknown,
  ): Promise<unknown[]> {
    const schema = this.schema(given);
    if (!Object.prototype.hasOwnProperty.call(schema.properties, field)) {
      throw new Error(`'${schema.name}' has no property '${field}'`);
    }
    const encoded = encodeValue(schema.name, field, schema.properties[field], value);
    return this.selectAll(conn, schema, [field, encoded]);
  }

  private async insert(conn: SqlConnection, given: AnySchema, record: object): Promise<void> {
    const schema = this.schema(given);
    const values = record as Record<string, unknown>;
    const fields = Object.keys(schema.properties);
    const encoded = fields.map((field) => {
      const spec = schema.properties[field];
      const value = Object.prototype.hasOwnProperty.call(values, field) ? values[field] : undefined;
      return encodeValue(
        schema.name,
        field,
        spec,
        value === undefined && spec.default !== undefined ? spec.default : value,
      );
    });
    await conn.run(
      `INSERT INTO ${identifier(schema.name)} (${fields.map(identifier).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`,
      encoded,
    );
  }

  private async removeAll(conn: SqlConnection, given: AnySchema): Promise<void> {
    const schema = this.schema(given);
    await conn.run(`DELETE FROM ${identifier(schema.name)}`);
  }

  private async changeFirst(
    conn: SqlConnection,
    given: AnySchema,
    changes: object,
  ): Promise<boolean> {
    const schema = this.schema(given);
    const entries = Object.entries(changes as Record<string, unknown>).filter(
      ([field, value]) =>
        value !== undefined && Object.prototype.hasOwnProperty.call(schema.properties, field),
    );
    const params = entries.map(([field, value]) =>
      encodeValue(schema.name, field, schema.properties[field], value),
    );
    const first = await conn.all<{ id: number }>(
      `SELECT ${identifier(ROW_ID)} AS id FROM ${identifier(schema.name)} ORDER BY ${identifier(ROW_ID)} LIMIT 1`,
    );
    if (first.length === 0) return false;
    if (entries.length === 0) return true;
    const assignments = entries.map(([field]) => `${identifier(field)} = ?`).join(', ');
    await conn.run(
      `UPDATE ${identifier(schema.name)} SET ${assignments} WHERE ${identifier(ROW_ID)} = ?`,
      [...params, first[0].id],
    );
    return true;
  }

  /** The transaction object of a write on this handle. */
  private transactionObject(transaction: Transaction, level: Level): WriteTransaction {
    const inside = <T>(operation: (conn: SqlConnection) => Promise<T>) =>
      transaction.enqueue(() => operation(transaction.conn), level);
    const tx: WriteTransaction = {
      create: (schema, record) => inside((conn) => this.insert(conn, schema, record)),
      deleteAll: (schema) => inside((conn) => this.removeAll(conn, schema)),
      updateFirst: (schema, changes) => inside((conn) => this.changeFirst(conn, schema, changes)),
      objects: <S extends AnySchema>(schema: S) =>
        inside(
          async (conn) => (await this.selectAll(conn, this.schema(schema))) as StoredObject<S>[],
        ),
      filtered: <S extends AnySchema, K extends FieldName<S>>(
        schema: S,
        field: K,
        value: FilterValue<S, K>,
      ) =>
        inside(
          async (conn) => (await this.selectWhere(conn, schema, field, value)) as StoredObject<S>[],
        ),
    };
    transactionOf.set(tx, { transaction, level });
    return tx;
  }

  /** Every object of a schema, in creation order. */
  objects<S extends AnySchema>(schema: S): Promise<StoredObject<S>[]> {
    return this.perform(
      async (conn) => (await this.selectAll(conn, this.schema(schema))) as StoredObject<S>[],
    );
  }

  /** The objects of a schema whose field equals the value, in creation order. */
  filtered<S extends AnySchema, K extends FieldName<S>>(
    schema: S,
    field: K,
    value: FilterValue<S, K>,
  ): Promise<StoredObject<S>[]> {
    return this.perform(
      async (conn) => (await this.selectWhere(conn, schema, field, value)) as StoredObject<S>[],
    );
  }

  /**
   * Runs the work in one write transaction: all of it is stored, or none of it. Called from inside
   * a running write of this handle (or of the write the handle belongs to), it becomes a part of
   * that write; see "How work joins a running write" above.
   */
  write<T>(work: (tx: WriteTransaction) => Promise<T>): Promise<T> {
    const running = this.transaction;
    if (running) {
      return running.nested((level) => {
        if (this.closed) throw new Error('The database is closed');
        return work(this.transactionObject(running, level));
      });
    }
    return queue.run(async () => {
      if (this.closed) throw new Error('The database is closed');
      const conn = await getConnection();
      await conn.run('BEGIN IMMEDIATE');
      const transaction = new Transaction(conn);
      this.transaction = transaction;
      try {
        const result = await work(this.transactionObject(transaction, transaction.base));
        await this.endWrite(transaction);
        await conn.run('COMMIT');
        return result;
      } catch (error) {
        await this.endWrite(transaction).catch(() => undefined);
        await conn.run('ROLLBACK').catch(() => discardConnection(conn));
        throw error;
      }
    });
  }

  private async endWrite(transaction: Transaction): Promise<void> {
    try {
      await transaction.finish();
    } finally {
      if (!this.belongsToWrite) this.transaction = null;
    }
  }

  /**
   * Inside a write of this handle, keeps track of a helper's result as of one of the write's
   * operations (a failure that nobody looks at fails the write); elsewhere returns it unchanged.
   */
  follow<T>(result: Promise<T>): Promise<T> {
    return this.transaction ? this.transaction.follow(result) : result;
  }

  close(): void {
    this.closed = true;
  }
}

export interface OpenOptions {
  /** Opens the handle inside this running write: its operations become a part of it. */
  within?: WriteTransaction;
}

/**
 * What each connection has checked outside a transaction: the schema version, and each schema
 * with the definition it was checked against. Each is checked once per connection, not at every
 * open, since nothing else changes them while the connection lives; a schema declared otherwise is
 * checked again (and refused). A check made inside a write is not kept: the write may yet be
 * rolled back together with the table it created.
 */
const checkedOn = new WeakMap<SqlConnection, Map<string, string>>();
const VERSION_CHECK = ' version';

async function openHandle(
  conn: SqlConnection,
  list: readonly AnySchema[],
  within: Transaction | null,
): Promise<RealmDB> {
  const checked = within === null ? (checkedOn.get(conn) ?? new Map<string, string>()) : new Map();
  if (within === null) checkedOn.set(conn, checked);
  if (!checked.has(VERSION_CHECK)) {
    await ensureMeta(conn);
    checked.set(VERSION_CHECK, '');
  }
  for (const schema of list) {
    const definition = describeSchema(schema);
    if (checked.get(schema.name) === definition) continue;
    await ensureSchema(conn, schema);
    checked.set(schema.name, definition);
  }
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
    const conn = await getConnection();
    await ensureMeta(conn);
    const stored = await conn.all<{ name: string }>(
      `SELECT name FROM ${identifier(META_TABLE)} ORDER BY name`,
    );
    const schemas = stored
      .map(({ name }) => knownSchemas.get(name))
      .filter((s): s is AnySchema => s !== undefined);
    return new RealmDB(new Map(schemas.map((s) => [s.name, s])));
  });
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
