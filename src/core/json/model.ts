// JSON models declared as tables of keys and kinds: one reader and one writer for them all.
//
// Reading: a missing key or null leaves the field absent; integer keys take only numbers written
// without fraction or exponent, real keys any number, text keys only strings; any other mismatch,
// a null inside a list included, fails the whole read. Unknown keys are ignored.
// Writing: every key, absent ones as null, in reading order unless a writer order is given.
import { isJsonObject, JsonNumber, JsonReadError, type JsonObject, type JsonValue } from './json';

export interface Kind<T> {
  readonly label: string;
  read(value: JsonValue, path: string): T;
  write(value: T): JsonValue;
}

const fail = (path: string, expected: string, value: JsonValue): never => {
  const found = value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value;
  throw new JsonReadError(
    `${path}: ${expected} expected, found ${value instanceof JsonNumber ? value.text : found}`,
  );
};

export const int: Kind<number> = {
  label: 'integer',
  read: (value, path) =>
    value instanceof JsonNumber && value.isInteger
      ? value.toNumber()
      : fail(path, 'an integer', value),
  write: (value) => value,
};

export const real: Kind<number> = {
  label: 'real',
  read: (value, path) => {
    if (value instanceof JsonNumber) return value.toNumber();
    if (typeof value === 'number') return value;
    return fail(path, 'a number', value);
  },
  write: (value) => value,
};

export const text: Kind<string> = {
  label: 'text',
  read: (value, path) => (typeof value === 'string' ? value : fail(path, 'a text', value)),
  write: (value) => value,
};

/** Any JSON value, kept and written back as received. */
export const any: Kind<JsonValue> = {
  label: 'any',
  read: (value) => value,
  write: (value) => value,
};

export function listOf<T>(element: Kind<T>): Kind<readonly T[]> {
  return arrayOf(element, `list of ${element.label}`, (path, item) =>
    fail(path, element.label, item),
  );
}

/** A list whose null elements stay in their places as absent entries. */
export function listWithGapsOf<T>(element: Kind<T>): Kind<readonly (T | undefined)[]> {
  return arrayOf<T, undefined>(element, `list of ${element.label} or null`, () => undefined);
}

function arrayOf<T, N>(
  element: Kind<T>,
  label: string,
  nullElement: (path: string, item: JsonValue) => N,
): Kind<readonly (T | N)[]> {
  return {
    label,
    read: (value, path) => {
      if (!Array.isArray(value)) return fail(path, 'an array', value);
      return Object.freeze(
        value.map((item, i) =>
          item === null ? nullElement(`${path}[${i}]`, item) : element.read(item, `${path}[${i}]`),
        ),
      );
    },
    write: (values) => values.map((v) => (v === undefined ? null : element.write(v as T))),
  };
}

export type Schema = Record<string, Kind<unknown>>;
export type Fields<S extends Schema> = {
  readonly [K in keyof S]?: S[K] extends Kind<infer T> ? T : never;
};
export type Model<S extends Schema> = Fields<S> & { toJson(): JsonObject };

export interface ModelClass<S extends Schema> {
  new (fields?: Fields<S>): Model<S>;
  readonly modelName: string;
  readonly keys: readonly (keyof S & string)[];
  /** Reads a decoded JSON object; throws JsonReadError on a type mismatch. */
  fromJson(json: JsonValue): Model<S>;
  /** The model as a kind, for nesting it in another model. */
  readonly kind: Kind<Model<S>>;
}

/**
 * Declares a model from its keys and kinds, in reading order. Instances are frozen and have no
 * equality of their own: states compare them by identity.
 */
export function defineModel<S extends Schema>(
  modelName: string,
  schema: S,
  options: { writeOrder?: readonly (keyof S & string)[] } = {},
): ModelClass<S> {
  const keys = Object.keys(schema) as (keyof S & string)[];
  const writeOrder = options.writeOrder ?? keys;

  const read = (json: JsonValue, path: string): Model<S> => {
    if (!isJsonObject(json)) return fail(path, 'an object', json);
    const fields: Record<string, unknown> = {};
    for (const key of keys) {
      const value = Object.hasOwn(json, key) ? json[key] : undefined;
      if (value === undefined || value === null) continue;
      fields[key] = schema[key]!.read(value, `${path}.${key}`);
    }
    return new ModelImpl(fields as Fields<S>) as unknown as Model<S>;
  };

  class ModelImpl {
    static readonly modelName = modelName;
    static readonly keys = keys;
    static readonly kind: Kind<Model<S>> = {
      label: modelName,
      read: (value, path) => read(value, path),
      write: (value) => value.toJson(),
    };

    static fromJson(json: JsonValue): Model<S> {
      return read(json, modelName);
    }

    constructor(fields: Fields<S> = {}) {
      for (const key of keys) {
        const value = (fields as Record<string, unknown>)[key];
        if (value !== undefined) Object.defineProperty(this, key, { value, enumerable: true });
      }
      Object.freeze(this);
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const key of writeOrder) {
        const value = (this as Record<string, unknown>)[key];
        json[key] = value === undefined ? null : schema[key]!.write(value);
      }
      return json;
    }
  }

  return ModelImpl as unknown as ModelClass<S>;
}
