/**
 * Value semantics shared by every data class: deep equality, a hash that agrees with it, the
 * text form, read-only collections and the immutable record base.
 *
 * Declaring a record: list its fields in declared order; the types come from the list.
 *
 *   export class Tag extends ValueRecord('Tag', {
 *     id: field<number>(),
 *     name: field<string>(),
 *   }) {}
 *
 *   const tag = new Tag({ id: 3, name: '#anime' });
 *   tag.equals(new Tag({ id: 3, name: '#anime' })); // true
 *   String(tag); // 'Tag(id: 3, name: #anime)'
 *   tag.copyWith({ name: '#idol' }); // a new Tag; `tag` is unchanged
 *
 * Rules of a record:
 * - Every field is set by the constructor (an absent value is `null`) and never changes; the
 *   record object itself is frozen, so a subclass adds getters and methods but no fields, and
 *   keeps the constructor's one argument (copyWith calls it).
 * - Lists (`field.list<T>()`), maps (`field.map<V>()`, plain objects keyed by text) and `Map`
 *   values are stored as frozen copies; changing one throws a TypeError.
 * - Equality: same class (a subclass or another class with equal fields is never equal), then
 *   each field in declared order by `valueEquals`. A field declared with `field.same<T>()`
 *   (picked files, timers, file objects) compares by identity instead.
 * - copyWith: an omitted key (or one given as `undefined`) keeps the field; a given value,
 *   `null` included, replaces it. `copyWith({ image: null })` makes the image absent.
 * - A generic record such as a page of items gets one class per item type, named with it:
 *   `ValueRecord('PageBasedPagingData<Post>', {...})`; pages of different item types are then
 *   never equal and the text form shows the type.
 */

// ---- Hashing -------------------------------------------------------------------------------

/** Objects with value semantics of their own (records, date-times, enum members). */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

const ABSENT_HASH = 0x2f0b3a49;
const TRUE_HASH = 1231;
const FALSE_HASH = 1237;
const NAN_HASH = 0x7ff80000;

/** Order-sensitive combination of a running hash with the next value's hash. */
export function hashCombine(hash: number, next: number): number {
  return (Math.imul(hash ^ (hash >>> 15), 0x2c1b3c6d) + next) | 0;
}

/** Order-sensitive hash of a sequence of hashes. */
export function hashAll(hashes: Iterable<number>): number {
  let hash = 17;
  for (const h of hashes) hash = hashCombine(hash, h);
  return hash;
}

export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash | 0;
}

const numberView = new DataView(new ArrayBuffer(8));

export function hashNumber(value: number): number {
  if (Number.isNaN(value)) return NAN_HASH;
  numberView.setFloat64(0, value === 0 ? 0 : value); // -0 and 0 are equal
  return hashCombine(numberView.getInt32(0), numberView.getInt32(4));
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash for an object compared by identity: fixed for the object's lifetime. */
export function identityHash(value: unknown): number {
  if (value === null || value === undefined) return ABSENT_HASH;
  if (typeof value !== 'object' && typeof value !== 'function') return valueHash(value);
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = hashNumber(nextIdentityHash++);
    identityHashes.set(value, hash);
  }
  return hash;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A hash that is equal for values that `valueEquals` finds equal. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return ABSENT_HASH;
  switch (typeof value) {
    case 'boolean':
      return value ? TRUE_HASH : FALSE_HASH;
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'bigint':
      return hashString(value.toString());
    case 'symbol':
      return hashString(value.toString());
    case 'function':
      return identityHash(value);
    default:
      break;
  }
  if (typeof value !== 'object') return identityHash(value);
  if (isValueObject(value)) return value.hashCode();
  if (value instanceof Date) return hashNumber(value.getTime());
  if (Array.isArray(value)) return hashAll((value as unknown[]).map(valueHash));
  if (value instanceof Map) {
    let sum = 0x3c6ef372;
    for (const [k, v] of value as Map<unknown, unknown>) {
      sum = (sum + hashCombine(valueHash(k), valueHash(v))) | 0;
    }
    return sum;
  }
  if (isPlainObject(value)) {
    let sum = 0x3c6ef372;
    for (const k of Object.keys(value)) {
      sum = (sum + hashCombine(hashString(k), valueHash(value[k]))) | 0;
    }
    return sum;
  }
  return identityHash(value);
}

// ---- Equality -----------------------------------------------------------------------------

/**
 * Deep value equality: primitives by value (NaN equals NaN), `null` and `undefined` both absent,
 * objects with `equals` by it, platform dates by instant, arrays in order, `Map`s and plain
 * objects by their key sets and values whatever the insertion order; other objects by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined) return b === null || b === undefined;
  if (b === null || b === undefined) return false;
  if (typeof a === 'number') return typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueObject(a)) return a.equals(b);
  if (isValueObject(b)) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (isPlainObject(a)) {
    if (Array.isArray(b) || !isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
  }
  return false;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!valueEquals(value, b.get(key))) return false;
      continue;
    }
    let found = false;
    for (const [otherKey, otherValue] of b) {
      if (valueEquals(key, otherKey) && valueEquals(value, otherValue)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

// ---- Text form ----------------------------------------------------------------------------

/**
 * The text form of a value: texts as they are, an absent value as "null", lists as "[a, b]",
 * maps as "{key: value}", records, enum members and date-times by their own `toString`.
 */
export function valueToString(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'function') return '[Function]';
  if (Array.isArray(value)) return `[${(value as unknown[]).map(valueToString).join(', ')}]`;
  if (value instanceof Map) {
    const entries = [...(value as Map<unknown, unknown>)].map(
      ([k, v]) => `${valueToString(k)}: ${valueToString(v)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  if (value instanceof Date) return value.toISOString();
  if (isPlainObject(value)) {
    const entries = Object.keys(value).map((k) => `${k}: ${valueToString(value[k])}`);
    return `{${entries.join(', ')}}`;
  }
  // Records, enum members, date-times and other objects print themselves.
  return (value as { toString(): string }).toString();
}

// ---- Read-only collections ----------------------------------------------------------------

const readOnlyMaps = new WeakSet<object>();

class ReadOnlyMap<K, V> extends Map<K, V> {
  constructor(entries: Iterable<readonly [K, V]>) {
    super();
    for (const [k, v] of entries) super.set(k, v);
    readOnlyMaps.add(this);
    Object.freeze(this);
  }

  override set(key: K, value: V): this {
    if (readOnlyMaps.has(this)) throw new TypeError('Cannot change a read-only map');
    return super.set(key, value);
  }

  override delete(_key: K): boolean {
    throw new TypeError('Cannot change a read-only map');
  }

  override clear(): void {
    throw new TypeError('Cannot change a read-only map');
  }
}

// Assignments to a frozen object fail silently outside strict mode; the guard makes every
// attempt to change a read-only list or map throw, whatever the caller's mode.
//
// The guard also tells its own wrappers from other objects, so that a copy is not copied again,
// without a registry of them (a WeakSet entry for every list and map made reading a page of
// posts a good tenth slower): asking a wrapper whether it is extensible runs `isExtensible`
// below, which notes the question. Its answer is the frozen target's, false, as a proxy's must
// be. A proxy of some other code around such a wrapper counts as one too.
let guardAsked = false;

const refuseChanges: ProxyHandler<object> = {
  set(): never {
    throw new TypeError('Cannot change a read-only collection');
  },
  deleteProperty(): never {
    throw new TypeError('Cannot change a read-only collection');
  },
  isExtensible(): boolean {
    guardAsked = true;
    return false;
  },
};

function guarded<T extends object>(target: T): T {
  Object.freeze(target);
  return new Proxy<T>(target, refuseChanges);
}

/** Whether the list or plain object is a wrapper made by `guarded`. */
function isGuarded(value: object): boolean {
  guardAsked = false;
  Object.isExtensible(value);
  const asked = guardAsked;
  guardAsked = false;
  return asked;
}

function copyPlainObject(object: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(object)) {
    const value = readOnlyCopy(object[key]);
    if (key === '__proto__') {
      Object.defineProperty(copy, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      copy[key] = value;
    }
  }
  return copy;
}

/**
 * A read-only copy of a collection: arrays, plain objects and `Map`s become frozen copies that
 * throw a TypeError on any change, nested collections too; records and other values are returned
 * as they are. A collection that is already such a copy is returned without copying.
 */
export function readOnlyCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    if (isGuarded(value)) return value;
    return guarded((value as unknown[]).map(readOnlyCopy)) as T;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    if (isGuarded(value)) return value;
    return guarded(copyPlainObject(value as Record<string, unknown>)) as T;
  }
  if (value instanceof Map && !readOnlyMaps.has(value)) {
    const entries = [...(value as Map<unknown, unknown>)];
    return new ReadOnlyMap(entries.map(([k, v]) => [k, readOnlyCopy(v)] as const)) as T;
  }
  return value;
}

/** A frozen list of the given items. */
export function readOnlyList<T>(items: Iterable<T>): readonly T[] {
  return readOnlyCopy(Array.isArray(items) ? (items as T[]) : [...items]);
}

/** A frozen map (plain object) of the given entries. */
export function readOnlyMap<V>(entries: Readonly<Record<string, V>>): Readonly<Record<string, V>> {
  return readOnlyCopy(entries);
}

// ---- Records ------------------------------------------------------------------------------

declare const fieldType: unique symbol;

/** How a field is declared: its type, and whether it compares by value or by identity. */
export interface FieldSpec<T> {
  readonly compare: 'value' | 'same';
  readonly [fieldType]?: T;
}

const valueField: FieldSpec<never> = Object.freeze({ compare: 'value' });
const sameField: FieldSpec<never> = Object.freeze({ compare: 'same' });

/** A field compared by value: numbers, texts, enum members, dates, nested records, collections. */
export function field<T>(): FieldSpec<T> {
  return valueField;
}

/** A list field, held as a frozen copy and compared element by element in order. */
field.list = <T>(): FieldSpec<readonly T[]> => valueField;

/** A map field (a plain object keyed by text), held frozen, compared regardless of key order. */
field.map = <V>(): FieldSpec<Readonly<Record<string, V>>> => valueField;

/** A field compared by identity: picked files, timers and other objects without a value. */
field.same = <T>(): FieldSpec<T> => sameField;

/** The field values a record class is made from, as declared. */
export type RecordFields<S> = { [K in keyof S]: S[K] extends FieldSpec<infer T> ? T : never };

type ReadOnlyField<T> = T extends readonly (infer E)[]
  ? readonly E[]
  : T extends Map<infer K, infer V>
    ? ReadonlyMap<K, V>
    : T;

export interface RecordMethods<F> {
  /** Same class and every field equal (identity for `field.same` fields). */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The class name and each field as name and value: "Tag(id: 3, name: #anime)". */
  toString(): string;
  /** A new record with the given fields replaced; omitted (or `undefined`) keys keep theirs. */
  copyWith(changes?: Partial<F>): this;
}

export type RecordInstance<F> = { readonly [K in keyof F]: ReadOnlyField<F[K]> } & RecordMethods<F>;

export interface RecordClass<F> {
  new (fields: F): RecordInstance<F>;
  /** The name used by the text form and the hash. */
  readonly recordName: string;
  /** The field names in declared order. */
  readonly fieldNames: readonly (keyof F & string)[];
}

const reservedNames = new Set(['equals', 'hashCode', 'toString', 'copyWith', 'constructor']);

/** Sets every field of a new record from the constructor's argument. */
type FieldSetter = (record: object, fields: object) => void;

/** Sets each field: an absent value as null, a collection as its read-only copy. */
function loopFieldSetter(names: readonly string[], byIdentity: readonly boolean[]): FieldSetter {
  return (record, fields) => {
    const self = record as Record<string, unknown>;
    const given = fields as Readonly<Record<string, unknown>>;
    for (let i = 0; i < names.length; i++) {
      const n = names[i]!;
      const value = given[n] ?? null;
      self[n] = typeof value !== 'object' || byIdentity[i] ? value : readOnlyCopy(value);
    }
  };
}

const identifier = /^[A-Za-z_$][\w$]*$/;

/**
 * The same setter written out for one record class, a statement a field, or null where the
 * platform compiles no code at run time. JavaScript engines keep an object whose properties are
 * set by name in a fast fixed layout; set through a computed name, a record of more than about
 * two dozen fields (a post, an account) becomes a slow table of properties, many times slower to
 * build and to read. The code is made from the declared field names only.
 */
function compiledFieldSetter(
  names: readonly string[],
  byIdentity: readonly boolean[],
): FieldSetter | null {
  if (!names.every((n) => identifier.test(n))) return null;
  const statements = names.map((n, i) =>
    byIdentity[i]
      ? `v = f.${n}; r.${n} = v === undefined ? null : v;`
      : `v = f.${n}; r.${n} = v === undefined || v === null ? null : ` +
        `typeof v === 'object' ? copy(v) : v;`,
  );
  const source = `'use strict'; return function (r, f) { var v; ${statements.join(' ')} };`;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- made from field names only
    const make = new Function('copy', source) as (copy: typeof readOnlyCopy) => FieldSetter;
    return make(readOnlyCopy);
  } catch {
    return null; // run-time code is not allowed here (a content security policy, say)
  }
}

/** Makes the base class of an immutable record; see the top of this file. */
export function ValueRecord<S extends Record<string, FieldSpec<unknown>>>(
  name: string,
  spec: S,
): RecordClass<RecordFields<S>> {
  type F = RecordFields<S>;
  const names = Object.keys(spec) as (keyof F & string)[];
  for (const n of names) {
    if (reservedNames.has(n)) throw new Error(`${name}: "${n}" cannot be a field name`);
  }
  const byIdentity = names.map((n) => spec[n]!.compare === 'same');
  const setFields = compiledFieldSetter(names, byIdentity) ?? loopFieldSetter(names, byIdentity);

  class ValueRecordBase {
    static readonly recordName = name;
    static readonly fieldNames: readonly (keyof F & string)[] = Object.freeze([...names]);

    constructor(fields: F) {
      setFields(this, fields);
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as F;
      const b = other as F;
      return names.every((n, i) => (byIdentity[i] ? a[n] === b[n] : valueEquals(a[n], b[n])));
    }

    hashCode(): number {
      const fields = this as unknown as F;
      let hash = hashString(name);
      names.forEach((n, i) => {
        hash = hashCombine(hash, byIdentity[i] ? identityHash(fields[n]) : valueHash(fields[n]));
      });
      return hash;
    }

    toString(): string {
      const fields = this as unknown as F;
      return `${name}(${names.map((n) => `${n}: ${valueToString(fields[n])}`).join(', ')})`;
    }

    copyWith(changes: Partial<F> = {}): this {
      const fields = this as unknown as F;
      const next = {} as F;
      for (const n of names) {
        const changed = changes[n];
        next[n] = changed === undefined ? fields[n] : changed;
      }
      const Self = this.constructor as new (fields: F) => this;
      return new Self(next);
    }
  }
  Object.defineProperty(ValueRecordBase, 'name', { value: name });
  return ValueRecordBase as unknown as RecordClass<F>;
}
