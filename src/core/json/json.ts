// JSON text in and out. The models need one thing of a number's text that its value loses:
// whether a whole number was written as an integer ("7") or not ("7.0", "7e0"), which integer
// keys refuse. A text with no such number (nearly every answer) is read by the engine's own
// JSON.parse; a text that may hold one is read by the lossless parser, which keeps those numbers'
// text as a JsonNumber.
import { parse } from 'lossless-json';

/** A whole number written with a fraction or an exponent, with the exact text it was written in. */
export class JsonNumber {
  constructor(readonly text: string) {}

  toNumber(): number {
    return Number(this.text);
  }

  toJSON(): number {
    return this.toNumber();
  }
}

export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON value of the wrong shape for what reads it. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  private where = '';

  constructor(private readonly detail: string) {
    super(detail);
  }

  /** Names the key, index or model around the place of the mismatch (the innermost first). */
  within(step: string): this {
    this.where = step + this.where;
    this.message = `${this.where}: ${this.detail}`;
    return this;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

// A number token (first, or after ":", "," or "[") with an exponent, or with a fraction of zeros
// only. It may also match inside a string (a time "10:00.0"): that only sends the text the
// lossless way.
const wholeWrittenOtherwise =
  /(?:^|[:,[])[ \t\n\r]*-?(?:0|[1-9]\d*)(?:\.0+(?![\d.eE])|(?:\.\d+)?[eE])/;

function asReadError(error: unknown): JsonReadError {
  return new JsonReadError(error instanceof Error ? error.message : 'not JSON');
}

/** JSON.parse: every number as its value. Only for texts without a whole number written otherwise. */
export function parseJsonNative(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw asReadError(error);
  }
}

/** The lossless parser: a whole number written with a fraction or an exponent as a JsonNumber. */
export function parseJsonLossless(text: string): JsonValue {
  try {
    return parse(text, null, (digits) => {
      const value = Number(digits);
      return Number.isInteger(value) && /[.eE]/.test(digits) ? new JsonNumber(digits) : value;
    }) as JsonValue;
  } catch (error) {
    throw asReadError(error);
  }
}

/** True when the text may hold a whole number written otherwise, so parseJson reads it losslessly. */
export function readsLossless(text: string): boolean {
  return wholeWrittenOtherwise.test(text);
}

/** Parses JSON text; throws JsonReadError when it is not JSON. */
export function parseJson(text: string): JsonValue {
  return readsLossless(text) ? parseJsonLossless(text) : parseJsonNative(text);
}

/** Parses JSON text that must hold an object. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new JsonReadError('a JSON object was expected');
  return value;
}

export function stringifyJson(value: unknown): string {
  return JSON.stringify(value);
}
