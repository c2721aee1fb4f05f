/**
 * The tables behind the schemas: one table a schema (plus a hidden row id that keeps creation
 * order), the declaration of each stored schema in a table of its own, and the schema version in
 * `PRAGMA user_version`. A stored schema that differs from the declared one is refused.
 */
import { allSchemas, SCHEMA_VERSION } from '../schemas';
import type { FieldSpec, ObjectSchema } from '../schemaTypes';
import type { SqlConnection } from '../sqlDriver';
import { identifier, isNullable } from './encoding';

const META_TABLE = '__schemas';
export const ROW_ID = '__rowid';

const columnType: Record<FieldSpec['type'], string> = {
  string: 'TEXT',
  int: 'INTEGER',
  bool: 'INTEGER',
  date: 'TEXT',
  mixed: 'TEXT',
};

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

/**
 * What each connection has checked outside a transaction: the schema version, and each schema
 * with the definition it was checked against. Each is checked once per connection, not at every
 * open, since nothing else changes them while the connection lives; a schema declared otherwise is
 * checked again (and refused). A check made inside a write is not kept: the write may yet be
 * rolled back together with the table it created.
 */
const checkedOn = new WeakMap<SqlConnection, Map<string, string>>();
const VERSION_CHECK = ' version';
/** Checks the schema version and each schema on the connection; `keep` keeps what was checked. */

export async function checkTables(
  conn: SqlConnection,
  list: readonly ObjectSchema[],
  keep: boolean,
): Promise<void> {
  const checked = keep ? (checkedOn.get(conn) ?? new Map<string, string>()) : new Map();
  if (keep) checkedOn.set(conn, checked);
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
}

/** The declared schemas of those the file holds, by name. */

export async function storedSchemas(conn: SqlConnection): Promise<ObjectSchema[]> {
  await ensureMeta(conn);
  const stored = await conn.all<{ name: string }>(
    `SELECT name FROM ${identifier(META_TABLE)} ORDER BY name`,
  );
  return stored
    .map(({ name }) => knownSchemas.get(name))
    .filter((s): s is ObjectSchema => s !== undefined);
}
