// The one helper behind every JSON record of the app.
//
// A record is a class made by `record(name, fields)`:
//
//   export class UserColor extends record('UserColor', {
//     colorId: f.int(),
//     r: f.int().read('R').write('r'),   // read from "R", written as "r"
//     note: f.text().optional(),          // absent → undefined, written as null
//   }) {
//     get opaque(): number { ... }        // derived values go into the class body
//   }
//
// Fields are listed in the order of the written form. A member reads and writes the key of its own
// name unless `.key()`, `.read()` or `.write()` say otherwise. Decoding runs on zod; the class adds the
// written form, value equality with a matching hash code, and immutable instances with `copyWith`.
import { z } from 'zod';

// No generated parsers: each record schema is parsed only a few times per run, so compiling one
// (with `new Function`) costs more main-thread time at start than it ever saves, and the app then
// runs under a content security policy without 'unsafe-eval'. Every module that builds schemas
// imports this one first.
z.config({ jitless: true });

export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

type Presence = 'required' | 'optional' | 'default';

// ------------------------------------------------------------------ fields

interface FieldConfig<T> {
  /**
   * Validates and converts a present, non-null value; a function makes it on first use (see
   * `schemaOfField`), so that defining a nested field builds nothing while the app starts.
   */
  readonly schema: z.ZodType<T> | (() => z.ZodType<T>);
  readonly encode: (value: T) => Json;
  /** Human wording of the expected kind, for error texts. */
  readonly kind: string;
  readonly presence: Presence;
  readonly defaultValue?: T;
  /** Keys tried in order; the first present and non-null one is read. Empty: the member's name. */
  readonly readKeys: readonly string[];
  /** Undefined: the first read key (or the member's name). Null: the member is not written. */
  readonly writeKey: string | null | undefined;
  /** The value is checked for its kind, then dropped (no member). */
  readonly checkOnly: boolean;
  /** Values that match this schema read as absent (a server's stand-in for "none"). */
  readonly absentWhen?: z.ZodType;
  /** The record class a nested field decodes with, to name records in error texts. */
  readonly nested?: AnyRecordClass;
  readonly nestedList: boolean;
  /** Held in memory only: never read from JSON, never written, no part of equality. */
  readonly transient: boolean;
}

/** One member of a record definition. Builder methods return a new field. */
export class Field<T, P extends Presence = 'required', D extends boolean = false> {
  declare readonly _presence: P;
  declare readonly _dropped: D;

  constructor(readonly config: FieldConfig<T>) {}

  private with<P2 extends Presence = P, D2 extends boolean = D>(
    patch: Partial<FieldConfig<T>>,
  ): Field<T, P2, D2> {
    return new Field<T, P2, D2>({ ...this.config, ...patch });
  }

  /** Missing or null reads as absent (`undefined`) and is written as null. */
  optional(): Field<T, 'optional', D> {
    return this.with({ presence: 'optional', defaultValue: undefined });
  }

  /** Missing or null reads as `value`. */
  default(value: T): Field<T, 'default', D> {
    return this.with({ presence: 'default', defaultValue: value });
  }

  /** Read and written under `key`. */
  key(key: string): Field<T, P, D> {
    return this.with({ readKeys: [key], writeKey: undefined });
  }

  /** Read from the first of `keys` that is present and not null. */
  read(...keys: [string, ...string[]]): Field<T, P, D> {
    return this.with({ readKeys: keys });
  }

  /** Written under `key` (defaults to the read key). */
  write(key: string): Field<T, P, D> {
    return this.with({ writeKey: key });
  }

  /** Read but never written (takes no part in equality). */
  readOnly(): Field<T, P, D> {
    return this.with({ writeKey: null });
  }

  /** Checked for its kind, then dropped: the record keeps no member for it. */
  checkOnly(): Field<T, P, true> {
    return this.with({ checkOnly: true, writeKey: null });
  }

  /** Values matching `schema` read as absent instead of failing. */
  absentWhen(schema: z.ZodType): Field<T, P, D> {
    return this.with({ absentWhen: schema });
  }
}

function field<T>(
  kind: string,
  schema: z.ZodType<T> | (() => z.ZodType<T>),
  encode: (value: T) => Json,
  extra?: Partial<FieldConfig<T>>,
): Field<T> {
  return new Field<T>({
    schema,
    encode,
    kind,
    presence: 'required',
    readKeys: [],
    writeKey: undefined,
    checkOnly: false,
    nestedList: false,
    transient: false,
    ...extra,
  });
}

const identity = <T extends Json>(v: T): Json => v;

const madeSchemas = new WeakMap<() => z.ZodType, z.ZodType>();

/** The zod schema a field reads a present, non-null value with (for custom fields built on it). */
export function fieldSchema<T>(field: Field<T, Presence, boolean>): z.ZodType<T> {
  return schemaOfField(field.config);
}

/** The schema of a field, made once when its config names a function instead. */
function schemaOfField<T>(config: FieldConfig<T>): z.ZodType<T> {
  const { schema } = config;
  if (typeof schema !== 'function') return schema;
  let made = madeSchemas.get(schema);
  if (!made) {
    made = schema();
    madeSchemas.set(schema, made);
  }
  return made as z.ZodType<T>;
}

/** A text converted by `parse`; what `parse` throws becomes the read failure's reason. */
function parsedSchema<T>(base: z.ZodType<string>, parse: (text: string) => T): z.ZodType<T> {
  return base.transform((text, ctx) => {
    try {
      return parse(text);
    } catch (e) {
      ctx.issues.push({ code: 'custom', message: e instanceof Error ? e.message : String(e), input: text });
      return z.NEVER;
    }
  });
}

// The plain kinds' schemas, made once and shared by every field of that kind: zod schemas never
// change once made, and the app defines a few thousand fields, whose schemas would otherwise all be
// built while the app starts.
const INT = z.int();
const REAL = z.number();
const TEXT = z.string();
const BOOL = z.boolean();
const ANY = z.custom<Json>(() => true);
const NEVER = z.never();

export const f = {
  /** A JSON integer (3.0 reads as 3; 2.5 fails). */
  int: () => field<number>('an integer', INT, identity),
  /** Any JSON number. */
  real: () => field<number>('a number', REAL, identity),
  text: () => field<string>('a text', TEXT, identity),
  bool: () => field<boolean>('a truth value', BOOL, identity),
  /** Whatever JSON value came, kept and written back unchanged. */
  any: () => field<Json>('any value', ANY, identity),
  /** A JSON array whose elements are kept and written back as they came. */
  rawList: () =>
    field<readonly Json[]>('a list', () => z.array(ANY).transform((items) => Object.freeze(items)), identity),
  /** A nested JSON object read by the record class. */
  obj: <C extends AnyRecordClass>(cls: C) =>
    field<InstanceType<C>>(
      'an object',
      // Lazy: the record may refer to itself, or to a class defined further down.
      () => z.lazy(() => schemaOf(cls)),
      (v) => v.toJson(),
      { nested: cls },
    ),
  /** A JSON array of objects, each read by the record class, order kept. */
  list: <C extends AnyRecordClass>(cls: C) =>
    field<readonly InstanceType<C>[]>(
      'a list',
      () => z.lazy(() => z.array(schemaOf(cls)).transform((items) => Object.freeze(items))),
      (items) => items.map((item) => item.toJson()),
      { nested: cls, nestedList: true },
    ),
  /** A server string mapped to a client value and back on write; an unknown string fails. */
  enumeration: <const M extends Record<string, string | number>>(map: M) => {
    const reverse = new Map<M[keyof M], string>(Object.entries(map).map(([k, v]) => [v as M[keyof M], k]));
    const names = Object.keys(map);
    return field<M[keyof M]>(
      `one of ${names.join(', ')}`,
      () =>
        TEXT.transform((s, ctx) => {
          if (Object.hasOwn(map, s)) return map[s] as M[keyof M];
          ctx.issues.push({
            code: 'custom',
            message: `unknown value, expected one of ${names.join(', ')}`,
            input: s,
          });
          return z.NEVER;
        }),
      (v) => reverse.get(v) ?? null,
    );
  },
  /** A JSON array of plain values of one kind (e.g. `f.array(f.int())`), order kept. */
  array: <T>(item: Field<T>) =>
    field<readonly T[]>(
      `a list of values (${item.config.kind})`,
      () => z.array(schemaOfField(item.config)).transform((items) => Object.freeze(items)),
      (items) => items.map((v) => item.config.encode(v)),
    ),
  /** A JSON string converted by `parse` (which throws on bad text) and written back by `encode`. */
  parsed: <T>(kind: string, parse: (text: string) => T, encode: (value: T) => Json) =>
    field<T>(kind, () => parsedSchema(TEXT, parse), encode),
  /**
   * A member the app sets on a copy of a record (`copyWith`) and that JSON never carries: not read,
   * not written, no part of equality or the hash code.
   */
  transient: <T>() =>
    field<T>('a value held in memory', NEVER, () => null, {
      writeKey: null,
      transient: true,
    }).optional(),
  /** An escape hatch: any zod schema with its encoder. */
  custom: <T>(kind: string, schema: z.ZodType<T>, encode: (value: T) => Json) =>
    field<T>(kind, schema, encode),
};

// ------------------------------------------------------------------ types

// Fields differ in value type per member; `any` here only lets them sit in one map.
/* eslint-disable @typescript-eslint/no-explicit-any */

type AnyField = Field<any, Presence, boolean>;
export type Fields = Readonly<Record<string, AnyField>>;

type FieldValue<F> =
  F extends Field<infer T, infer P, boolean> ? (P extends 'optional' ? T | undefined : T) : never;
type KeptKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<any, Presence, true> ? never : K;
}[keyof F];
type RequiredKeys<F extends Fields> = {
  [K in KeptKeys<F>]: F[K] extends Field<any, 'required', boolean> ? K : never;
}[KeptKeys<F>];
type LooseKeys<F extends Fields> = Exclude<KeptKeys<F>, RequiredKeys<F>>;

/** The members of a record made from `F`. */
export type Values<F extends Fields> = { readonly [K in KeptKeys<F>]: FieldValue<F[K]> };

/** What the constructor takes: required members, the others optional. */
export type Input<F extends Fields> = { [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
  [K in LooseKeys<F>]?: FieldValue<F[K]> | undefined;
};

export interface RecordMethods<F extends Fields> {
  /** The written form: every written key in field order, absent values as null. */
  toJson(): JsonObject;
  /** True when `other` is of exactly the same record class and the written forms are deep-equal. */
  equals(other: unknown): boolean;
  /** Equal records hash alike. */
  hashCode(): number;
  /** A new record with the patched members; this one is unchanged. */
  copyWith(patch: Partial<Input<F>>): this;
}

export type RecordInstance<F extends Fields> = Values<F> & RecordMethods<F>;

export interface RecordClass<F extends Fields> {
  new (values: Input<F>): RecordInstance<F>;
  readonly recordName: string;
  readonly fields: F;
  /** Reads a JSON value; throws `RecordDecodeError` naming the record and key path. */
  fromJson<C extends AnyRecordClass>(this: C, json: unknown): InstanceType<C>;
  /** As `fromJson`, but returns the failure instead of throwing. */
  tryFromJson<C extends AnyRecordClass>(
    this: C,
    json: unknown,
  ): { ok: true; value: InstanceType<C> } | { ok: false; error: RecordDecodeError };
}

// A record class as other code sees it (subclasses included).
export interface AnyRecordClass {
  new (values: any): RecordInstance<Fields>;
  readonly recordName: string;
  readonly fields: Fields;
}

/* eslint-enable @typescript-eslint/no-explicit-any */

/** The members of a record class (a plain shape, e.g. for test data or props). */
export type RecordValues<C extends AnyRecordClass> = Omit<InstanceType<C>, keyof RecordMethods<Fields>>;
/** The constructor argument of a record class. */
export type RecordInput<C extends AnyRecordClass> = ConstructorParameters<C>[0];

// ------------------------------------------------------------------ errors

/** A JSON value that does not fit its record. The message names no values, only keys and kinds. */
export class RecordDecodeError extends Error {
  override readonly name = 'RecordDecodeError';

  constructor(
    /** The record `fromJson` was called on. */
    readonly recordName: string,
    /** Keys and list indices from the top record to the failing value. */
    readonly path: readonly (string | number)[],
    /** The innermost record that holds the failing value. */
    readonly innerRecord: string,
    readonly reason: string,
  ) {
    const where = path.length === 0 ? '' : ` at "${path.join('.')}"`;
    const inner = innerRecord === recordName ? '' : ` (in ${innerRecord})`;
    super(`Cannot read ${recordName}${where}${inner}: ${reason}`);
  }
}

function jsonKind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a fractional number';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a truth value';
  if (typeof v === 'object') return 'an object';
  return typeof v;
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let v = json;
  for (const seg of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<PropertyKey, unknown>)[seg];
  }
  return v;
}

function describe(top: AnyRecordClass, json: unknown, issue: z.core.$ZodIssue): RecordDecodeError {
  const path = issue.path.filter((s): s is string | number => typeof s !== 'symbol');
  // Walk the definitions along the path to find the innermost record and the failing field.
  let cls: AnyRecordClass | undefined = top;
  let inner = top.recordName;
  let kind = 'an object';
  for (let i = 0; i < path.length && cls; i++) {
    const seg = path[i];
    const current: AnyRecordClass = cls;
    const entry = Object.entries(current.fields).find(
      ([member, fd]) => !fd.config.transient && readKeysOf(member, fd.config).includes(String(seg)),
    );
    const config = entry?.[1].config;
    inner = current.recordName;
    kind = config?.kind ?? 'an object';
    cls = config?.nested;
    if (config?.nestedList && i + 1 < path.length) {
      // The next segment is a list index: the failing value is an element.
      i++;
      kind = 'an object';
    }
  }
  const value = valueAt(json, path);
  let reason: string;
  if (issue.code === 'custom') reason = issue.message;
  else if (value === undefined && path.length > 0) reason = 'required value missing';
  else if (value === null && path.length > 0) reason = 'required value is null';
  else if (issue.code === 'invalid_type' || issue.code === 'invalid_union')
    reason = `expected ${kind}, got ${jsonKind(value)}`;
  else if (issue.code === 'too_big' || issue.code === 'too_small')
    reason = `expected ${kind}, got a number out of range`;
  else reason = issue.message;
  return new RecordDecodeError(top.recordName, path, inner, reason);
}

// ------------------------------------------------------------------ decoding

function readKeysOf(member: string, config: FieldConfig<unknown>): readonly string[] {
  return config.readKeys.length > 0 ? config.readKeys : [member];
}

function writeKeyOf(member: string, config: FieldConfig<unknown>): string | null {
  if (config.writeKey === null) return null;
  return config.writeKey ?? readKeysOf(member, config)[0] ?? member;
}

interface Plan {
  readonly member: string;
  readonly keys: readonly string[];
  readonly config: FieldConfig<unknown>;
}

const schemas = new WeakMap<AnyRecordClass, z.ZodType>();

const nullishSchemas = new WeakMap<z.ZodType, z.ZodType>();

function valueSchema(config: FieldConfig<unknown>, nullable: boolean): z.ZodType {
  if (config.absentWhen) {
    const base = z.union([config.absentWhen.transform(() => undefined), schemaOfField(config)]);
    return nullable ? base.nullish() : base;
  }
  const base = schemaOfField(config);
  if (!nullable) return base;
  // The plain kinds share their schemas, and so can share the optional form of them.
  let nullish = nullishSchemas.get(base);
  if (!nullish) {
    nullish = base.nullish();
    nullishSchemas.set(base, nullish);
  }
  return nullish;
}

function schemaOf<C extends AnyRecordClass>(cls: C): z.ZodType<InstanceType<C>> {
  const cached = schemas.get(cls);
  if (cached) return cached as z.ZodType<InstanceType<C>>;
  const shape: Record<string, z.ZodType> = {};
  const plans: Plan[] = [];
  for (const [member, fd] of Object.entries(cls.fields)) {
    const config = fd.config as FieldConfig<unknown>;
    if (config.transient) continue;
    const keys = readKeysOf(member, config);
    // With fallback keys the presence check happens below, across all of them.
    const nullable = config.presence !== 'required' || keys.length > 1 || config.absentWhen !== undefined;
    for (const key of keys) shape[key] = valueSchema(config, nullable);
    plans.push({ member, keys, config });
  }
  const schema = z.object(shape).transform((raw, ctx) => {
    const values: Record<string, unknown> = {};
    for (const { member, keys, config } of plans) {
      let value: unknown = undefined;
      for (const key of keys) {
        value = raw[key];
        if (value !== undefined && value !== null) break;
      }
      if (value === null || value === undefined) {
        if (config.presence === 'required') {
          const message =
            keys.length > 1
              ? `required value missing (read from ${keys.join(' or ')})`
              : 'required value missing';
          ctx.issues.push({ code: 'custom', message, path: [keys[0] ?? member], input: raw });
          continue;
        }
        value = config.presence === 'default' ? config.defaultValue : undefined;
      }
      if (!config.checkOnly) values[member] = value;
    }
    return new cls(values) as InstanceType<C>;
  });
  schemas.set(cls, schema);
  return schema;
}

/**
 * Builds the decoder of a record class and of every record nested in it ahead of the first reply,
 * for instance while the app waits at start, so that the first decode does not pay for it. Calling it
 * again costs nothing.
 */
export function prepareDecoding(cls: AnyRecordClass, seen: Set<AnyRecordClass> = new Set()): void {
  if (seen.has(cls)) return;
  seen.add(cls);
  schemaOf(cls);
  for (const fd of Object.values(cls.fields)) {
    const nested = (fd.config as FieldConfig<unknown>).nested;
    if (nested) prepareDecoding(nested, seen);
  }
}

/**
 * A value shaped like the JSON of `cls` as far as its nested records go (each nested record an
 * object, each nested list one such object), every other field left out.
 */
function skeletonOf(cls: AnyRecordClass, seen: ReadonlySet<AnyRecordClass> = new Set()): object {
  const out: Record<string, unknown> = {};
  if (seen.has(cls)) return out;
  const inner = new Set(seen).add(cls);
  for (const [member, fd] of Object.entries(cls.fields)) {
    const config = fd.config as FieldConfig<unknown>;
    if (config.transient || !config.nested) continue;
    const nested = skeletonOf(config.nested, inner);
    for (const key of readKeysOf(member, config)) out[key] = config.nestedList ? [nested] : nested;
  }
  return out;
}

/**
 * As `prepareDecoding`, and runs the decoder once over a skeleton of the record's JSON (which it
 * rejects), so that the decoder's own first-use set-up of every nested object is done too: the first
 * real reply is then decoded at full speed. Warming the records of `recordsWithin` one at a time
 * first keeps each step short.
 */
export function warmDecoding(cls: AnyRecordClass): void {
  prepareDecoding(cls);
  schemaOf(cls).safeParse(skeletonOf(cls));
}

/** The record classes nested in `cls` (at any depth) and `cls` itself, the innermost first. */
export function recordsWithin(cls: AnyRecordClass, seen: Set<AnyRecordClass> = new Set()): AnyRecordClass[] {
  if (seen.has(cls)) return [];
  seen.add(cls);
  const inner = Object.values(cls.fields).flatMap((fd) => {
    const nested = (fd.config as FieldConfig<unknown>).nested;
    return nested ? recordsWithin(nested, seen) : [];
  });
  return [...inner, cls];
}

function decode<C extends AnyRecordClass>(
  cls: C,
  json: unknown,
): { ok: true; value: InstanceType<C> } | { ok: false; error: RecordDecodeError } {
  const result = schemaOf(cls).safeParse(json);
  if (result.success) return { ok: true, value: result.data };
  const issue = result.error.issues[0];
  const error = issue
    ? describe(cls, json, issue)
    : new RecordDecodeError(cls.recordName, [], cls.recordName, 'unreadable value');
  return { ok: false, error };
}

// ------------------------------------------------------------------ equality

/** Stable text of a JSON value: object keys sorted, so deep-equal values give equal texts. */
function canonical(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') return Object.is(v, -0) ? '0' : JSON.stringify(v);
  if (typeof v !== 'object') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  const obj = v as Record<string, unknown>;
  const keys = Object.keys(obj).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(obj[k])}`).join(',')}}`;
}

export function stringHash(text: string): number {
  // FNV-1a, 32 bit.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// Instances are frozen, so derived values are cached beside them.
const writtenCache = new WeakMap<object, JsonObject>();
const canonicalCache = new WeakMap<object, string>();
let nextIdentity = 1;
const identityHashes = new WeakMap<object, number>();

// ------------------------------------------------------------------ the record class

export interface RecordOptions {
  /**
   * Compare by identity instead of by value, for read-only records that have no written form.
   * `toJson` still works (for debugging) but takes no part in equality.
   */
  readonly byIdentity?: boolean;
}

export function record<const F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordClass<F> {
  const plans = Object.entries(fields).map(([member, fd]) => ({
    member,
    writeKey: writeKeyOf(member, fd.config as FieldConfig<unknown>),
    config: fd.config as FieldConfig<unknown>,
  }));
  const kept = plans.filter((p) => !p.config.checkOnly);
  const written = plans.filter((p) => p.writeKey !== null);

  class Base {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(values: Record<string, unknown>) {
      const self = this as Record<string, unknown>;
      for (const { member, config } of kept) {
        const v = values[member];
        self[member] = v === undefined && config.presence === 'default' ? config.defaultValue : v;
      }
      Object.freeze(this);
    }

    static fromJson(this: AnyRecordClass, json: unknown): unknown {
      const result = decode(this, json);
      if (!result.ok) throw result.error;
      return result.value;
    }

    static tryFromJson(this: AnyRecordClass, json: unknown): unknown {
      return decode(this, json);
    }

    toJson(): JsonObject {
      let out = writtenCache.get(this);
      if (out) return out;
      const self = this as Record<string, unknown>;
      const obj: Record<string, Json> = {};
      for (const { member, writeKey, config } of written) {
        const v = self[member];
        obj[writeKey as string] = v === undefined || v === null ? null : config.encode(v);
      }
      out = Object.freeze(obj);
      writtenCache.set(this, out);
      return out;
    }

    private canonicalForm(): string {
      let text = canonicalCache.get(this);
      if (text === undefined) {
        text = canonical(this.toJson());
        canonicalCache.set(this, text);
      }
      return text;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (options.byIdentity) return false;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
      return (other as Base).canonicalForm() === this.canonicalForm();
    }

    hashCode(): number {
      if (options.byIdentity) {
        let h = identityHashes.get(this);
        if (h === undefined) {
          h = nextIdentity++;
          identityHashes.set(this, h);
        }
        return h;
      }
      return stringHash(`${name}|${this.canonicalForm()}`);
    }

    copyWith(patch: Record<string, unknown>): this {
      const Ctor = this.constructor as new (values: Record<string, unknown>) => this;
      return new Ctor({ ...(this as Record<string, unknown>), ...patch });
    }
  }
  Object.defineProperty(Base, 'name', { value: name });
  return Base as unknown as RecordClass<F>;
}

/** Reads a list of records (e.g. a reply's top-level array). */
export function listFromJson<C extends AnyRecordClass>(cls: C, json: unknown): InstanceType<C>[] {
  if (!Array.isArray(json)) {
    throw new RecordDecodeError(cls.recordName, [], cls.recordName, `expected a list, got ${jsonKind(json)}`);
  }
  return json.map((item, i) => {
    const result = decode(cls, item);
    if (result.ok) return result.value;
    const e = result.error;
    throw new RecordDecodeError(e.recordName, [i, ...e.path], e.innerRecord, e.reason);
  });
}
