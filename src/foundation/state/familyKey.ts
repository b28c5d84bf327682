/**
 * Value equality of family keys.
 *
 * A key is a primitive, a plain JSON-like object or array, a Date, or a record that exposes
 * `equals(other)` and `hashCode()` (used when present, also inside objects and arrays). Plain
 * objects compare by their own enumerable keys in any order. Other objects (class instances
 * without `equals`, maps, functions) compare by identity.
 */

interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(x: object): x is ValueRecord {
  const r = x as Partial<ValueRecord>;
  return typeof r.equals === 'function' && typeof r.hashCode === 'function';
}

function isPlainObject(x: object): x is Record<string, unknown> {
  const proto = Object.getPrototypeOf(x) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A hash text: equal keys give equal texts (unequal keys may share one). */
export function keyHash(key: unknown): string {
  switch (typeof key) {
    case 'string':
      return `s${JSON.stringify(key)}`;
    case 'number':
      return Number.isNaN(key) ? 'nNaN' : `n${key === 0 ? 0 : key}`;
    case 'bigint':
      return `b${key}`;
    case 'boolean':
      return key ? 't' : 'f';
    case 'undefined':
      return 'u';
    case 'symbol':
    case 'function':
      return 'o';
    case 'object':
      break;
  }
  if (key === null) return 'z';
  if (isValueRecord(key)) return `r${key.hashCode()}`;
  if (key instanceof Date) return `d${key.getTime()}`;
  if (Array.isArray(key)) return `[${key.map(keyHash).join(',')}]`;
  if (isPlainObject(key)) {
    const parts = Object.keys(key)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${keyHash(key[k])}`);
    return `{${parts.join(',')}}`;
  }
  return 'o';
}

/** Whether two keys are equal by value. */
export function keyEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueRecord(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => keyEquals(item, b[i]));
  }
  if (isPlainObject(a)) {
    if (Array.isArray(b) || !isPlainObject(b) || isValueRecord(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return (
      ka.length === kb.length &&
      ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && keyEquals(a[k], b[k]))
    );
  }
  return false;
}
