import type { FastifySchemaCompiler, FastifyServerOptions } from 'fastify';

/**
 * The few JSON Schema words the routes' query and form schemas use (object, required, string and
 * integer, enum, length and range), checked as Fastify's default validator would: texts standing for
 * numbers become numbers, a list of one value becomes the value, lengths count characters. Checked by
 * hand because loading and compiling the general validator took a fifth of the server's start.
 */
export interface Schema {
  type?: 'object' | 'string' | 'integer';
  properties?: Record<string, Schema>;
  required?: readonly string[];
  enum?: readonly unknown[];
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
}

const KNOWN = new Set(['type', 'properties', 'required', 'enum', 'minLength', 'maxLength', 'minimum', 'maximum']);

// Characters as the validator counted them: a surrogate pair is one.
const characters = (text: string) => text.length - (text.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g)?.length ?? 0);

/** The value as the schema takes it, or the reason it does not. */
function checkValue(schema: Schema, value: unknown, at: string): { value: unknown } | { error: string } {
  let v = Array.isArray(value) && value.length === 1 && schema.type !== 'object' ? value[0] : value;
  if (schema.type === 'string' && typeof v !== 'string') {
    if (typeof v === 'number' || typeof v === 'boolean') v = String(v);
    else return { error: `${at} must be string` };
  }
  if (schema.type === 'integer') {
    const n = typeof v === 'string' && v !== '' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n)) return { error: `${at} must be integer` };
    v = n;
  }
  if (schema.enum && !schema.enum.includes(v)) return { error: `${at} must be equal to one of the allowed values` };
  if (typeof v === 'string') {
    if (schema.minLength !== undefined && characters(v) < schema.minLength) return { error: `${at} must NOT have fewer than ${schema.minLength} characters` };
    if (schema.maxLength !== undefined && characters(v) > schema.maxLength) return { error: `${at} must NOT have more than ${schema.maxLength} characters` };
  }
  if (typeof v === 'number') {
    if (schema.minimum !== undefined && v < schema.minimum) return { error: `${at} must be >= ${schema.minimum}` };
    if (schema.maximum !== undefined && v > schema.maximum) return { error: `${at} must be <= ${schema.maximum}` };
  }
  return { value: v };
}

/** A check for an object schema; throws at start for a word it does not know, so none is silently ignored. */
export function compileSchema(schema: Schema, part: string): (data: unknown) => { value: unknown } | { error: Error } {
  const words = (s: Schema, where: string) => {
    for (const key of Object.keys(s)) if (!KNOWN.has(key)) throw new Error(`${where}: the schema word "${key}" is not checked`);
  };
  words(schema, part);
  if (schema.type !== 'object') throw new Error(`${part}: only object schemas are checked`);
  const properties = Object.entries(schema.properties ?? {});
  for (const [name, property] of properties) {
    words(property, `${part}/${name}`);
    if (property.type === 'object' || property.properties) throw new Error(`${part}/${name}: nested objects are not checked`);
  }
  const fail = (message: string) => ({ error: Object.assign(new Error(message), { statusCode: 400 }) });
  return (data) => {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return fail(`${part} must be object`);
    const record = data as Record<string, unknown>;
    for (const name of schema.required ?? []) {
      if (record[name] === undefined) return fail(`${part} must have required property '${name}'`);
    }
    for (const [name, property] of properties) {
      if (record[name] === undefined) continue;
      const checked = checkValue(property, record[name], `${part}/${name}`);
      if ('error' in checked) return fail(checked.error);
      record[name] = checked.value;
    }
    return { value: record };
  };
}

/** Fastify's validator compiler for the routes' schemas. */
export const schemaCompiler: FastifySchemaCompiler<Schema> = ({ schema, httpPart }) => compileSchema(schema, httpPart ?? 'data');

/**
 * Fastify's compilers, given when it is made so it does not load its default ones (the general
 * validator and the reply serializer's compiler) only to have them replaced. No route has a reply
 * schema: one that got one would stop the start here rather than be sent unchecked.
 */
type Compilers = NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>;

export const schemaCompilers: Compilers = {
  // Typed for ajv's compilers; Fastify calls any compiler the same way.
  buildValidator: (() => schemaCompiler) as unknown as Compilers['buildValidator'],
  buildSerializer: () => () => {
    throw new Error('reply schemas are not supported: replies are sent as JSON.stringify makes them');
  },
};
