// JSON models declared as tables of keys and kinds: one reader and one writer for them all.
//
// Reading: a missing key or null leaves the field absent; integer keys take only numbers written
// without fraction or exponent that are safe integers (beyond 2^53 a number is already rounded),
// real keys any number, text keys only strings; any other mismatch, a null inside a list included,
// fails the whole read. Unknown keys are ignored.
// Writing: every key, absent ones as null, in reading order unless a writer order is given.
import { isJsonObject, JsonNumber, JsonReadError, type JsonObject, type JsonValue } from './json';

export interface Kind<T> {
  readonly label: string;
  /** Throws JsonReadError on a mismatch; the callers name where it was. */
  read(value: JsonValue): T;
  write(value: T): JsonValue;
}

const fail = (expected: string, value: JsonValue): never => {
  const found =
    value === null
      ? 'null'
      : Array.isArray(value)
        ? 'an array'
        : value instanceof JsonNumber
          ? value.text
          : typeof value === 'number'
            ? String(value)
            : typeof value;
  throw new JsonReadError(`${expected} expected, found ${found}`);
};

/** Adds where the mismatch was to a read error on its way out; other errors pass unchanged. */
const within = (error: unknown, step: string): unknown =>
  error instanceof JsonReadError ? error.within(step) : error;

export const int: Kind<number> = {
  label: 'integer',
  // A whole number written with a fraction or an exponent (a JsonNumber) is no integer.
  read: (value) =>
    typeof value === 'number' && Number.isSafeInteger(value)
      ? value
      : fail('a safe integer', value),
  write: (value) => value,
};

export const real: Kind<number> = {
  label: 'real',
  read: (value) => {
    if (typeof value === 'number') return value;
    if (value instanceof JsonNumber) return value.toNumber();
    return fail('a number', value);
  },
  write: (value) => value,
};

export const text: Kind<string> = {
  label: 'text',
  read: (value) => (typeof value === 'string' ? value : fail('a text', value)),
  write: (value) => value,
};

/** Any JSON value, kept and written back as received. */
export const any: Kind<JsonValue> = {
  label: 'any',
  read: (value) => value,
  write: (value) => value,
};

export function listOf<T>(element: Kind<T>): Kind<readonly T[]> {
  return arrayOf(element, `list of ${element.label}`, (item) => fail(element.label, item));
}

/** A list whose null elements stay in their places as absent entries. */
export function listWithGapsOf<T>(element: Kind<T>): Kind<readonly (T | undefined)[]> {
  return arrayOf<T, undefined>(element, `list of ${element.label} or null`, () => undefined);
}

function arrayOf<T, N>(
  element: Kind<T>,
  label: string,
  nullElement: (item: JsonValue) => N,
): Kind<readonly (T | N)[]> {
  return {
    label,
    read: (value) => {
      if (!Array.isArray(value)) return fail('an array', value);
      const items = new Array<T | N>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = value[i]!;
        try {
          items[i] = item === null ? nullElement(item) : element.read(item);
        } catch (error) {
          throw within(error, `[${i}]`);
        }
      }
      return Object.freeze(items);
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
  /** Reads a decoded JSON object; throws JsonReadError on a type mismatch. */
  fromJson(json: JsonValue): Model<S>;
  /** The model as a kind, for nesting it in another model. */
  readonly kind: Kind<Model<S>>;
}

// Tells the constructor that its argument is the JSON object to read.
const reading = Symbol('reading');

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
  const kinds = keys.map((key) => schema[key]!);
  const writeOrder = options.writeOrder ?? keys;

  const read = (json: JsonValue): Model<S> => {
    if (!isJsonObject(json)) return fail('an object', json);
    return new ModelImpl(json as Fields<S>, reading) as unknown as Model<S>;
  };

  class ModelImpl {
    static readonly modelName = modelName;
    static readonly kind: Kind<Model<S>> = {
      label: modelName,
      read,
      write: (value) => value.toJson(),
    };

    static fromJson(json: JsonValue): Model<S> {
      try {
        return read(json);
      } catch (error) {
        throw within(error, modelName);
      }
    }

    constructor(fields: Fields<S> = {}, mode?: typeof reading) {
      const self = this as Record<string, unknown>;
      const source = fields as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        if (mode !== reading) {
          if (source[key] !== undefined) self[key] = source[key];
          continue;
        }
        const value = Object.hasOwn(source, key) ? (source[key] as JsonValue) : undefined;
        if (value === undefined || value === null) continue;
        try {
          self[key] = kinds[i]!.read(value);
        } catch (error) {
          throw within(error, `.${key}`);
        }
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
