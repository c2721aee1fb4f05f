/** Declarations of the object schemas kept in the embedded database. */
export type FieldType = 'string' | 'int' | 'bool' | 'date' | 'mixed';

/** A value that a "mixed" field may hold: a text, a number, a boolean or nothing. */
export type MixedValue = string | number | boolean | null;

export interface FieldSpec {
  readonly type: FieldType;
  /** The field may be absent (stored as null). Mixed fields always may. */
  readonly optional?: boolean;
  /** Used when a created object leaves the field out. */
  readonly default?: string | number | boolean;
}

export interface ObjectSchema<P extends Record<string, FieldSpec> = Record<string, FieldSpec>> {
  readonly name: string;
  readonly properties: P;
}

type ValueOf<T extends FieldType> = T extends 'string'
  ? string
  : T extends 'int'
    ? number
    : T extends 'bool'
      ? boolean
      : T extends 'date'
        ? Date
        : MixedValue;

type IsNullable<F extends FieldSpec> = F['type'] extends 'mixed'
  ? true
  : F['optional'] extends true
    ? true
    : false;

type HasDefault<F extends FieldSpec> = F extends { default: string | number | boolean }
  ? true
  : false;

/** An object as read back: every declared field, null where nothing is stored. */
export type StoredObject<S extends ObjectSchema> = {
  -readonly [K in keyof S['properties']]: IsNullable<S['properties'][K]> extends true
    ? ValueOf<S['properties'][K]['type']> | null
    : ValueOf<S['properties'][K]['type']>;
};

type RequiredKeys<P extends Record<string, FieldSpec>> = {
  [K in keyof P]: IsNullable<P[K]> extends true ? never : HasDefault<P[K]> extends true ? never : K;
}[keyof P];

/** An object as handed to `create`: required fields present, the rest optional. */
export type NewObject<S extends ObjectSchema> = {
  -readonly [K in RequiredKeys<S['properties']>]: ValueOf<S['properties'][K]['type']>;
} & {
  -readonly [K in Exclude<keyof S['properties'], RequiredKeys<S['properties']>>]?: ValueOf<
    S['properties'][K]['type']
  > | null;
};

/** The names of a schema's fields. */
export type FieldName<S extends ObjectSchema> = keyof S['properties'] & string;

/** The names of a schema's text fields. */
export type TextFieldName<S extends ObjectSchema> = {
  [K in FieldName<S>]: S['properties'][K]['type'] extends 'string' ? K : never;
}[FieldName<S>];

/** Fields to change on a stored object: any declared field, with a value it may hold. */
export type ObjectChanges<S extends ObjectSchema> = Partial<StoredObject<S>>;

/** A value that a filter compares a field with. */
export type FilterValue<S extends ObjectSchema, K extends FieldName<S>> = Exclude<
  StoredObject<S>[K],
  null
>;

export function defineSchema<const P extends Record<string, FieldSpec>>(
  name: string,
  properties: P,
): ObjectSchema<P> {
  return { name, properties };
}
