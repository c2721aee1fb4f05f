/** Turning loose reply values into database records, and the lists records hold as JSON text. */
import type { NewObject, ObjectSchema } from '../../../storage/schemaTypes';
import type { Fields } from './context';

/**
 * A record for a schema from loose values: only the schema's fields, each of the type it
 * declares (a number given for a text field is kept as its text, anything unusable is left out),
 * so that a reply carrying other types can never fail the write.
 */
export function recordFor<S extends ObjectSchema>(schema: S, values: Fields): NewObject<S> {
  const record: Fields = {};
  for (const [field, spec] of Object.entries(schema.properties)) {
    const value = values[field];
    if (value === undefined) continue;
    if (value === null) {
      if (spec.type === 'mixed' || spec.optional) record[field] = null;
      continue;
    }
    switch (spec.type) {
      case 'string':
        if (typeof value === 'string') record[field] = value;
        else if (typeof value === 'number' || typeof value === 'boolean') {
          record[field] = String(value);
        }
        break;
      case 'int': {
        const number = typeof value === 'string' ? Number(value) : value;
        if (typeof number === 'number' && Number.isInteger(number)) record[field] = number;
        break;
      }
      case 'bool':
        if (typeof value === 'boolean') record[field] = value;
        break;
      case 'date':
        if (value instanceof Date) record[field] = value;
        break;
      case 'mixed':
        if (
          typeof value === 'string' ||
          typeof value === 'boolean' ||
          (typeof value === 'number' && Number.isFinite(value))
        ) {
          record[field] = value;
        }
        break;
    }
  }
  return record as NewObject<S>;
}

/** A list stored as the JSON text of the list, or the empty text when absent or empty. */
export function listText(value: unknown): string {
  return Array.isArray(value) && value.length > 0 ? JSON.stringify(value) : '';
}

/** A stored list's JSON text parsed; null for no text or a value that is not a list. */
export function parseList(text: unknown): unknown[] | null {
  if (typeof text !== 'string' || text === '') return null;
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : null;
}

/** The given fields of a record or reply, each as it is there. */
export const pick = (from: Fields, fields: readonly string[]) =>
  Object.fromEntries(fields.map((field) => [field, from[field]]));
