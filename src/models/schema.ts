/**
 * The small schema kit the records are declared with. A codec reads a plain value into a record
 * field (failing with a `RecordError` that names the field) and writes the field back as the plain
 * value the store persists.
 *
 * Records hold none as null and dates as `Instant`s, whose JSON form is epoch milliseconds, so the
 * JSON text of a frozen record is its plain value and the store writes records as they are: ten
 * thousand history entries are saved without being copied first. Hand-made rather than a general
 * validator for the same reason: records are frozen objects built in one pass with their views on a
 * prototype, which a general library would first build and then copy.
 */

/** A record (or a field of one) could not be built from the value given. Names the field. */
export class RecordError extends Error {
  /** The outermost record being built, e.g. "Transaction". */
  record = '';
  /** Where the failure is, from the outermost record: e.g. ["receiver", "contactOptions", 0, "type"]. */
  readonly path: (string | number)[] = [];

  constructor(readonly expected: string) {
    super(expected);
    this.name = 'RecordError';
  }

  /** The failing field as a dotted path ("receiver.contactOptions[0].type"); empty for the value itself. */
  get field(): string {
    let text = '';
    for (const part of this.path) {
      text += typeof part === 'number' ? `[${part}]` : text === '' ? part : `.${part}`;
    }
    return text;
  }

  /** @internal Adds the enclosing field or record while the failure travels outwards. */
  within(part: string | number | null, record?: string): this {
    if (part !== null) this.path.unshift(part);
    if (record) this.record = record;
    const where = this.field === '' ? 'value' : `field "${this.field}"`;
    this.message = `${this.record || 'record'}: ${where} must be ${this.expected}`;
    return this;
  }
}

/** A reader and writer of one field's value. */
export interface Codec<T, P, I> {
  /** Builds the field from a plain value; throws `RecordError`. */
  parse(value: unknown): T;
  /** The plain value for storage. */
  plain(value: T): P;
  /** True when `plain` gives back its input unchanged, so records may copy the value as it is. */
  readonly identity: boolean;
  /** For an optional field, the codec of its value when present (lets records skip a call). */
  readonly present?: Codec<unknown, unknown, unknown>;
  /** Type of the accepted input (never read at run time). */
  readonly input?: I;
}

// `unknown` in the plain and input positions accepts every codec, since both are only produced.
type AnyCodec = Codec<unknown, unknown, unknown>;

/** The built value of a codec. */
export type Out<C> = C extends Codec<infer T, unknown, unknown> ? T : never;
/** The stored plain value of a codec. */
export type PlainOf<C> = C extends Codec<unknown, infer P, unknown> ? P : never;
/** What a codec accepts. */
export type InputOf<C> = C extends Codec<unknown, unknown, infer I> ? I : never;

function fail(expected: string): never {
  throw new RecordError(expected);
}

function primitive<T>(test: (value: unknown) => boolean, expected: string): Codec<T, T, T> {
  return {
    parse(value) {
      return test(value) ? (value as T) : fail(expected);
    },
    plain: (value) => value,
    identity: true,
  };
}

export const text = primitive<string>((value) => typeof value === 'string', 'a text');
export const number = primitive<number>(
  (value) => typeof value === 'number' && Number.isFinite(value),
  'a number',
);
export const integer = primitive<number>((value) => Number.isInteger(value), 'a whole number');
export const boolean = primitive<boolean>((value) => typeof value === 'boolean', 'true or false');

/** A `Date` whose JSON form is milliseconds since the Unix epoch, the form records are stored in. */
export class Instant extends Date {}
Object.defineProperty(Instant.prototype, 'toJSON', {
  value: function toJSON(this: Date): number {
    return this.getTime();
  },
});

/** A point in time: a `Date`, or milliseconds since the Unix epoch. Stored as milliseconds. */
export const date: Codec<Date, number, Date | number> = {
  parse(value) {
    if (typeof value === 'number' && Number.isFinite(value)) return new Instant(value);
    if (value instanceof Date && !Number.isNaN(value.getTime())) {
      return value instanceof Instant ? value : new Instant(value.getTime());
    }
    return fail('a date (milliseconds since 1970)');
  },
  plain: (value) => value.getTime(),
  identity: false,
};

/** Any JSON value, kept and stored unchanged. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export const freeForm: Codec<JsonValue, JsonValue, unknown> = {
  parse: (value) => value as JsonValue,
  plain: (value) => value,
  identity: true,
};

/** A fixed text, taken as the default when missing (the kind of a party). */
export function constant<const V extends string>(value: V): Codec<V, V, V | undefined> {
  return {
    parse: (given) => (given === undefined || given === value ? value : fail(`"${value}"`)),
    plain: () => value,
    identity: true,
  };
}

export function oneOf<const V extends string>(values: readonly V[]): Codec<V, V, V> {
  const known = new Set<unknown>(values);
  return primitive<V>((value) => known.has(value), `one of ${values.join(', ')}`);
}

/** A value that must also pass a rule (national code, IBAN). */
export function satisfying<T, P, I>(
  codec: Codec<T, P, I>,
  rule: (value: T) => boolean,
  expected: string,
): Codec<T, P, I> {
  return {
    parse(value) {
      const parsed = codec.parse(value);
      return rule(parsed) ? parsed : fail(expected);
    },
    plain: codec.plain,
    identity: codec.identity,
  };
}

/** A field that may be none: missing and null both read as none, which is held and stored as null. */
export function optional<T, P, I>(
  codec: Codec<T, P, I>,
): Codec<T | null, P | null, I | null | undefined> {
  return {
    parse: (value) => (value === undefined || value === null ? null : codec.parse(value)),
    plain: (value) => (value === null ? null : codec.plain(value)),
    identity: false,
    present: codec as Codec<unknown, unknown, unknown>,
  };
}

/** A list; missing reads as the empty list. The built list is frozen. */
export function list<T, P, I>(
  codec: Codec<T, P, I>,
): Codec<readonly T[], P[], readonly I[] | null | undefined> {
  return {
    parse(value) {
      if (value === undefined || value === null) return EMPTY as readonly T[];
      if (!Array.isArray(value)) return fail('a list');
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        try {
          out[i] = codec.parse(value[i]);
        } catch (error) {
          throw error instanceof RecordError ? error.within(i) : error;
        }
      }
      return Object.freeze(out);
    },
    plain: codec.identity
      ? (value) => value.slice() as unknown as P[]
      : (value) => value.map((item) => codec.plain(item)),
    identity: false,
  };
}

const EMPTY: readonly never[] = Object.freeze([]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A map from text keys (limited to `keys` when given) to values; missing reads as the empty map. The
 * built map is frozen.
 */
export function map<T, P, I, K extends string = string>(
  codec: Codec<T, P, I>,
  keys?: readonly K[],
): Codec<
  Readonly<Partial<Record<K, T>>>,
  Partial<Record<K, P>>,
  Readonly<Partial<Record<K, I>>> | null | undefined
> {
  const known = keys ? new Set<string>(keys) : null;
  return {
    parse(value) {
      if (value === undefined || value === null) return Object.freeze({});
      if (!isPlainObject(value)) return fail('a map');
      const out: Record<string, T> = {};
      for (const key of Object.keys(value)) {
        if (known && !known.has(key))
          throw new RecordError(`a key among ${keys!.join(', ')}`).within(key);
        try {
          out[key] = codec.parse(value[key]);
        } catch (error) {
          throw error instanceof RecordError ? error.within(key) : error;
        }
      }
      return Object.freeze(out);
    },
    plain(value) {
      const source = value as Record<string, T>;
      const out: Record<string, P> = {};
      for (const key of Object.keys(source)) out[key] = codec.plain(source[key]);
      return out as Partial<Record<K, P>>;
    },
    identity: false,
  };
}

export type Fields = Record<string, AnyCodec>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type OptionalKeys<F extends Fields> = {
  [K in keyof F]: undefined extends InputOf<F[K]> ? K : never;
}[keyof F];

/** The built fields of a shape. */
export type ShapeOut<F extends Fields> = { readonly [K in keyof F]: Out<F[K]> };
/** The stored plain value of a shape: every declared field, none as null. */
export type ShapePlain<F extends Fields> = { [K in keyof F]: PlainOf<F[K]> };
/** What a shape accepts: optional fields, lists and maps may be left out. */
export type ShapeInput<F extends Fields> = Simplify<
  { readonly [K in Exclude<keyof F, OptionalKeys<F>>]: InputOf<F[K]> } & {
    readonly [K in OptionalKeys<F>]?: InputOf<F[K]>;
  }
>;

export type ShapeCodec<F extends Fields, T = ShapeOut<F>> = Codec<
  T,
  ShapePlain<F>,
  ShapeInput<F>
> & {
  readonly name: string;
  readonly fields: F;
};

/**
 * An object of declared fields; fields it does not declare are dropped. The built value is frozen
 * unless `frozen` is false. With a prototype, it is an object of that prototype (a record with its
 * views), and a value that already is such a record is taken as it is, since records are immutable.
 */
export function shape<F extends Fields, T = ShapeOut<F>>(
  name: string,
  fields: F,
  { prototype = null, frozen = true }: { prototype?: object | null; frozen?: boolean } = {},
): ShapeCodec<F, T> {
  const keys = Object.keys(fields);
  const count = keys.length;
  // Per field: the codec to call, and whether it is optional (none is read from null and written
  // as null here, without a call) and whether its value is stored as it is. Ten thousand history
  // entries go through these loops at every start and every save.
  const codecs: AnyCodec[] = [];
  const optionalField: boolean[] = [];
  const storedAsIs: boolean[] = [];
  for (const key of keys) {
    const codec = fields[key];
    const inner = codec.present ?? codec;
    codecs.push(inner);
    optionalField.push(codec.present !== undefined);
    storedAsIs.push(inner.identity);
  }
  return {
    name,
    fields,
    parse(value) {
      if (!isPlainObject(value)) throw new RecordError('an object').within(null, name);
      if (prototype !== null && Object.getPrototypeOf(value) === prototype) return value as T;
      const out: Record<string, unknown> = prototype === null ? {} : Object.create(prototype);
      let i = 0;
      try {
        for (; i < count; i++) {
          const field = value[keys[i]];
          out[keys[i]] =
            optionalField[i] && (field === undefined || field === null)
              ? null
              : codecs[i].parse(field);
        }
      } catch (error) {
        throw error instanceof RecordError ? error.within(keys[i], name) : error;
      }
      return (frozen ? Object.freeze(out) : out) as T;
    },
    plain(value) {
      const source = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const field = source[keys[i]];
        out[keys[i]] = storedAsIs[i] || field === null ? field : codecs[i].plain(field);
      }
      return out as ShapePlain<F>;
    },
    identity: false,
  };
}

// Type-only: the key a record class's constructor asks for, which nothing can hold, so that records
// are built by `create` (and read by their codec) only.
declare const sealed: unique symbol;

/** A record class made by `record`: the statics every record has, and its fields on instances. */
export type RecordClass<F extends Fields, T> = {
  /** Reads and writes the record; a value that already is one is taken as it is. */
  readonly codec: ShapeCodec<F, T>;
  /** Builds the record from a plain value; throws a `RecordError` naming the field. */
  create(value: unknown): T;
  /** The plain value the store persists. */
  plain(record: T): ShapePlain<F>;
  new (key: typeof sealed): ShapeOut<F>;
};

/**
 * The base of a record class: `class Wallet extends record<typeof fields, Wallet>('Wallet', fields)`
 * gives `Wallet` its fields and the statics `codec`, `create` and `plain`; the class body holds its
 * views and operations. Records are frozen objects of the class's prototype (so `instanceof` holds),
 * built by the codec without running a constructor.
 *
 * `T` is the class being declared. It cannot be inferred or checked against the fields (a class may
 * not constrain its own base by its own type), so it is named as the class itself.
 */
export function record<F extends Fields, T>(name: string, fields: F): RecordClass<F, T> {
  let codec: ShapeCodec<F, T> | null = null;

  // The records must have the prototype of the class that extends this one, where the views are.
  // That class is the receiver at the first use of any of its statics: the codec is built then, and
  // the statics are set on that class as plain values.
  function statics(recordClass: { prototype: object }): RecordClass<F, T> {
    if (codec !== null) throw new Error(`${name}: a record base is extended by one class only`);
    const built = shape<F, T>(name, fields, { prototype: recordClass.prototype });
    codec = built;
    Object.defineProperties(recordClass, {
      codec: { value: built },
      create: { value: (value: unknown): T => built.parse(value) },
      plain: { value: (value: T): ShapePlain<F> => built.plain(value) },
    });
    return recordClass as RecordClass<F, T>;
  }

  class RecordBase {
    static get codec(): ShapeCodec<F, T> {
      return statics(this).codec;
    }

    static get create(): (value: unknown) => T {
      return statics(this).create;
    }

    static get plain(): (value: T) => ShapePlain<F> {
      return statics(this).plain;
    }

    constructor() {
      throw new Error(`${name}: records are built by ${name}.create`);
    }
  }
  return RecordBase as unknown as RecordClass<F, T>;
}

/**
 * A copy of `record` with `changes` applied field by field in the order given, each read by the
 * field's codec; keys the record does not declare, and values `accept` refuses, are skipped. The
 * first failing field stops the copying: the copy keeps what was applied before it and the failure
 * is returned beside it, for the caller to log or throw.
 */
export function revise<F extends Fields, T>(
  codec: ShapeCodec<F, T>,
  record: T,
  changes: object,
  accept?: (value: unknown) => boolean,
): { record: T; error: RecordError | null } {
  const source = record as Record<string, unknown>;
  const draft: Record<string, unknown> = Object.create(Object.getPrototypeOf(record));
  for (const key of Object.keys(codec.fields)) draft[key] = source[key];
  let error: RecordError | null = null;
  for (const [key, value] of Object.entries(changes)) {
    if (!Object.prototype.hasOwnProperty.call(codec.fields, key) || (accept && !accept(value)))
      continue;
    try {
      draft[key] = codec.fields[key].parse(value);
    } catch (failure) {
      if (!(failure instanceof RecordError)) throw failure;
      error = failure.within(key, codec.name);
      break;
    }
  }
  return { record: Object.freeze(draft) as T, error };
}

/** A codec that builds through another function, e.g. a record that is not a frozen value. */
export function derived<T, P, I>(
  parse: (value: unknown) => T,
  plain: (value: T) => P,
): Codec<T, P, I> {
  return { parse, plain, identity: false };
}
