/**
 * The handle an operation works through: its reads and writes, each in its turn in the queue or
 * inside the write the handle's work belongs to, and its own writes as transactions.
 */
import type { FieldName, FilterValue, ObjectSchema, StoredObject } from '../schemaTypes';
import type { SqlConnection, SqlValue } from '../sqlDriver';
import { discardConnection, getConnection, queue } from './connection';
import { decodeValue, encodeValue, identifier } from './encoding';
import { ROW_ID } from './tables';
import { Transaction, transactionOf, type Level, type WriteTransaction } from './transaction';

type AnySchema = ObjectSchema;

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
   * that write; see "How work joins a running write" in transaction.ts.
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
