// Immutable states changed only by copy-and-modify through a builder.
//
// A builder made from a state copies nothing until a field is first read or written; `build`
// without any touch hands back the source state itself; a built state refuses absent fields.
// Equality compares every field in declaration order: flags and texts by value, models and lists
// by identity. The hash combines the fields the same way, so equal states hash alike.

export type StateBuilder<F> = { -readonly [K in keyof F]: F[K] | undefined } & {
  replace(state: BuiltState<F>): void;
  update(fn: (builder: StateBuilder<F>) => void): void;
  build(): BuiltState<F>;
};

export type BuiltState<F> = Readonly<F> & {
  rebuild(fn: (builder: StateBuilder<F>) => void): BuiltState<F>;
  toBuilder(): StateBuilder<F>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
};

export interface StateClass<F> {
  readonly stateName: string;
  readonly fieldNames: readonly (keyof F & string)[];
  initial(): BuiltState<F>;
  /** An empty builder: every field absent until set. */
  builder(): StateBuilder<F>;
}

export class AbsentFieldError extends Error {
  override readonly name = 'AbsentFieldError';
  constructor(
    readonly stateName: string,
    readonly field: string,
  ) {
    super(`${stateName}.${field} must not be absent`);
  }
}

/** The one update step shared by every builder. */
function applyUpdate<B>(builder: B, fn: (builder: B) => void): void {
  fn(builder);
}

// 29-bit Jenkins hashing.
const mask29 = 0x1fffffff;
function combine(hash: number, value: number): number {
  let h = (hash + value) & mask29;
  h = (h + ((h & 0x7ffff) << 10)) & mask29;
  return h ^ (h >> 6);
}
function finish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & mask29;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & mask29;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = (nextIdentity++ * 2654435761) & mask29;
    identities.set(value, id);
  }
  return id;
}

function textHash(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (h * 31 + value.charCodeAt(i)) & mask29;
  return h;
}

function fieldHash(value: unknown): number {
  if (value === true) return 1231;
  if (value === false) return 1237;
  if (typeof value === 'string') return textHash(value);
  if (typeof value === 'number') return textHash(String(value));
  if (typeof value === 'object' && value !== null) return identityHash(value);
  return 0;
}

// Depth of text forms under way, process-wide, for the indentation of nested forms.
let textFormIndent = 0;

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    if ('hashCode' in value && 'rebuild' in value)
      return (value as { toString(): string }).toString();
    const type = value.constructor as { modelName?: string; name?: string } | undefined;
    return `Instance of '${type?.modelName ?? type?.name ?? 'Object'}'`;
  }
  return String(value);
}

/**
 * Declares a state class from its initial values; the order of their keys is the declaration
 * order of the fields. The factory runs anew for every `initial()`, so no model is shared.
 */
export function defineState<F extends object>(
  stateName: string,
  initialValues: () => F,
): StateClass<F> {
  const fieldNames = Object.keys(initialValues()) as (keyof F & string)[];

  class State {
    static readonly stateName = stateName;

    constructor(slots: Record<string, unknown>) {
      for (const field of fieldNames)
        Object.defineProperty(this, field, { value: slots[field], enumerable: true });
    }

    rebuild(fn: (builder: StateBuilder<F>) => void): BuiltState<F> {
      const builder = this.toBuilder();
      builder.update(fn);
      return builder.build();
    }

    toBuilder(): StateBuilder<F> {
      const builder = new Builder() as unknown as StateBuilder<F>;
      builder.replace(this as unknown as BuiltState<F>);
      return builder;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof State)) return false;
      const self = this as unknown as Record<string, unknown>;
      const that = other as unknown as Record<string, unknown>;
      return fieldNames.every((field) => Object.is(self[field], that[field]));
    }

    get hashCode(): number {
      let h = 0;
      for (const field of fieldNames)
        h = combine(h, fieldHash((this as unknown as Record<string, unknown>)[field]));
      return finish(h);
    }

    toString(): string {
      textFormIndent += 2;
      const pad = ' '.repeat(textFormIndent);
      const lines = fieldNames.map(
        (field) =>
          `${pad}${field}=${valueText((this as unknown as Record<string, unknown>)[field])},\n`,
      );
      textFormIndent -= 2;
      return `${stateName} {\n${lines.join('')}${' '.repeat(textFormIndent)}}`;
    }
  }

  class Builder {
    private source?: State;
    private slots: Record<string, unknown> = {};

    /** Copies the source state's fields at the first touch. */
    private touch(): void {
      if (!this.source) return;
      const source = this.source as unknown as Record<string, unknown>;
      for (const field of fieldNames) this.slots[field] = source[field];
      this.source = undefined;
    }

    readField(field: string): unknown {
      this.touch();
      return this.slots[field];
    }

    writeField(field: string, value: unknown): void {
      this.touch();
      this.slots[field] = value;
    }

    replace(state: State): void {
      this.source = state;
      this.slots = {};
    }

    update(fn: (builder: Builder) => void): void {
      applyUpdate(this, fn);
    }

    build(): State {
      if (this.source) return this.source;
      for (const field of fieldNames) {
        if (this.slots[field] === undefined) throw new AbsentFieldError(stateName, field);
      }
      const built = new State(this.slots);
      Object.freeze(built);
      this.replace(built);
      return built;
    }
  }

  for (const field of fieldNames) {
    Object.defineProperty(Builder.prototype, field, {
      get(this: Builder) {
        return this.readField(field);
      },
      set(this: Builder, value: unknown) {
        this.writeField(field, value);
      },
    });
  }

  return {
    stateName,
    fieldNames,
    initial(): BuiltState<F> {
      const builder = new Builder() as unknown as StateBuilder<F>;
      const values = initialValues();
      builder.update((b) => Object.assign(b, values));
      return builder.build();
    },
    builder: () => new Builder() as unknown as StateBuilder<F>,
  };
}
