// The few schema shapes event contents need: records of strings, booleans and fixed texts. A general
// schema library costs the Android bundle its whole size (Metro cannot drop its unused parts).

export type FieldSchema<T> = {
  readonly expected: string;
  readonly accepts: (value: unknown) => value is T;
};

type Fields = Record<string, FieldSchema<unknown>>;

export type ObjectSchema<F extends Fields = Fields> = { readonly fields: F };

export type InferObject<S extends ObjectSchema> = {
  [K in keyof S['fields']]: S['fields'][K] extends FieldSchema<infer T> ? T : never;
};

export function string(): FieldSchema<string> {
  return { expected: 'a string', accepts: (value): value is string => typeof value === 'string' };
}

export function boolean(): FieldSchema<boolean> {
  return { expected: 'a boolean', accepts: (value): value is boolean => typeof value === 'boolean' };
}

export function picklist<const T extends readonly string[]>(options: T): FieldSchema<T[number]> {
  return {
    expected: `one of ${options.join(', ')}`,
    accepts: (value): value is T[number] => typeof value === 'string' && options.includes(value),
  };
}

export function object<const F extends Fields>(fields: F): ObjectSchema<F> {
  return { fields };
}

/** The declared fields of `value`, in their declared order; fails when one is missing or of another shape. */
export function parse<S extends ObjectSchema>(schema: S, value: unknown): InferObject<S> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('Invalid event content: expected a record');
  }
  const output: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(schema.fields)) {
    const fieldValue: unknown = (value as Record<string, unknown>)[name];
    if (!field.accepts(fieldValue))
      throw new Error(`Invalid event content: ${name} must be ${field.expected}`);
    output[name] = fieldValue;
  }
  return output as InferObject<S>;
}
