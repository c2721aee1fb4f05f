/**
 * How values cross into SQLite: quoted identifiers, and each field's value encoded for its column
 * and decoded back by the field's declared type. A value that does not fit its field is refused
 * with `SchemaValidationError`.
 */
import type { FieldSpec, MixedValue } from '../schemaTypes';
import type { SqlValue } from '../sqlDriver';

export function identifier(name: string): string {
  // Names are written into the SQL text, where `?` cannot stand for them. The pattern admits no
  // quote, so none needs escaping: `__rowid` passes, `a-b` throws.
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name))
    throw new Error(`Invalid schema or field name ${name}`);
  return `"${name}"`;
}

/**
 * The answer is also part of the definition stored for each schema, so changing it for a field
 * makes existing databases fail the comparison in `ensureSchema`.
 */
export function isNullable(spec: FieldSpec): boolean {
  return spec.type === 'mixed' || spec.optional === true;
}

class SchemaValidationError extends Error {
  override name = 'SchemaValidationError';
}

export function encodeValue(
  schema: string,
  field: string,
  spec: FieldSpec,
  value: unknown,
): SqlValue {
  // Handled before the switch, so no case below meets null; an inserted record lacking a required
  // field without a default fails here.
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
      // An invalid `Date` is still a `Date`, and `toISOString` would throw a `RangeError` on it.
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw wrongType();
      return value.toISOString();
    case 'mixed':
      // `JSON.stringify` turns NaN and the infinities into `null`, which would read back as a
      // missing value.
      if (typeof value === 'number' && !Number.isFinite(value)) throw wrongType();
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
        throw wrongType();
      }
      // JSON keeps the value's type in a text column: the string 5 is stored with its quotes, the
      // number 5 without.
      return JSON.stringify(value);
  }
}

/**
 * Reverses `encodeValue` without checking the stored value against the field; an absent column
 * reads as null.
 */
export function decodeValue(spec: FieldSpec, stored: SqlValue | undefined): unknown {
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
