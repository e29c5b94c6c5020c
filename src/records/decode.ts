// Decoders for what comes in from the wire (service answers, IM frames). Lenient by design: a field of the
// wrong kind is read as absent, a row that is not a record is dropped, and only a record that lacks a
// field it cannot do without is refused as a whole. Nothing after these trusts the wire.

/** Gives the value as `T`, or `undefined` when it is not one. */
export type Decoder<T> = (value: unknown) => T | undefined;

/** A field the record cannot do without: a record whose value fails it is refused. */
export type MustDecoder<T> = Decoder<T> & { readonly must: true };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Decoder<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A finite number; a number written as text is not one. */
export const num: Decoder<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const flag: Decoder<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** Ids arrive as numbers; records built on the device may carry them as text. */
export const id: Decoder<number | string> = (value) =>
  num(value) ?? (typeof value === 'string' && value !== '' ? value : undefined);

/** Any value at all, for fields the client passes on without reading. */
export const anything: Decoder<unknown> = (value) => value;

export function oneOf<const V extends readonly (string | number | boolean)[]>(
  ...values: V
): Decoder<V[number]> {
  return (value) => (values.includes(value as V[number]) ? (value as V[number]) : undefined);
}

/** A list of rows: anything that is not a list is refused; rows that fail their decoder are dropped. */
export function list<T>(row: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const item of value) {
      const decoded = row(item);
      if (decoded !== undefined) out.push(decoded);
    }
    return out;
  };
}

/** Marks a field the record cannot do without. */
export function must<T>(decoder: Decoder<T>): MustDecoder<T> {
  const wrapped = ((value: unknown) => decoder(value)) as Decoder<T> & { must: true };
  wrapped.must = true;
  return wrapped;
}

/** A value that may be null. */
export function nullable<T>(decoder: Decoder<T>): Decoder<T | null> {
  return (value) => (value === null ? null : decoder(value));
}

/** A value read as `fallback` when it is absent or of the wrong kind: for a field a screen always shows. */
export function orElse<T>(decoder: Decoder<T>, fallback: T): Decoder<T> {
  return (value) => decoder(value) ?? fallback;
}

// The fields a type names, without its index signature.
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: 0 };
type RequiredKeys<T> = { [K in KnownKeys<T>]-?: object extends Pick<T, K> ? never : K }[KnownKeys<T>];

/** One decoder per field of `T`; the fields `T` cannot do without take a `must(…)` decoder. */
export type FieldDecoders<T> = {
  [K in KnownKeys<T>]-?: K extends RequiredKeys<T>
    ? MustDecoder<Exclude<T[K], undefined>>
    : Decoder<Exclude<T[K], undefined>>;
};

export type ShapeOptions = {
  /** Keep the fields the decoders do not name, as they came (for records that carry "every other field"). */
  keepOthers?: boolean;
};

/**
 * A record of known fields. Not a record: refused. A field whose value fails its decoder: left out, or the
 * whole record refused when it is a `must` field. Fields not named are left out unless `keepOthers`.
 */
export function shape<T extends object>(fields: FieldDecoders<T>, options: ShapeOptions = {}): Decoder<T> {
  const entries = Object.entries(fields) as [string, Decoder<unknown> & { must?: true }][];
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = {};
    if (options.keepOthers) {
      // "__proto__" from JSON is an own field; copied by assignment it would become the record's prototype
      // and hand the wire's values to every field left out below.
      for (const [name, field] of Object.entries(value)) if (name !== '__proto__') out[name] = field;
    }
    for (const [name, decoder] of entries) {
      const decoded = decoder(value[name]);
      if (decoded === undefined) {
        if (decoder.must) return undefined;
        delete out[name];
      } else {
        out[name] = decoded;
      }
    }
    return out as T;
  };
}
