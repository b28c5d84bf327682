import type { DateTime } from './dateTime';
import { isJsonObject, JsonReadError, type JsonFields, type JsonObject } from './jsonFields';
import { readOnlyList, readOnlyMap } from './value';

/**
 * Strict readers of one key that `JsonFields` lacks: whole numbers with a fallback, nested
 * objects and maps of counts. Like `JsonFields`, an absent key and null are the same, and a
 * present value of the wrong JSON type fails the read with a `JsonReadError`.
 */

/** One read-only empty list and map for every record: a record keeps them without copying. */
export const EMPTY_LIST: readonly never[] = readOnlyList([]);
export const EMPTY_MAP: Readonly<Record<string, never>> = readOnlyMap({});

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}

function fail(f: JsonFields, key: string, problem: string): JsonReadError {
  return new JsonReadError(f.record, key, problem);
}

/** A whole number, or null when absent. */
export function integerOrNull(f: JsonFields, key: string): number | null {
  const value = f.raw(key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw fail(f, key, `must be a whole number, not ${kindOf(value)}`);
  }
  return value;
}

/** A whole number, or `fallback` when absent. */
export function integerOr(f: JsonFields, key: string, fallback: number): number {
  return integerOrNull(f, key) ?? fallback;
}

/** A nested object read with `read`, or null when absent. */
export function objectOrNull<T>(
  f: JsonFields,
  key: string,
  read: (json: JsonObject) => T,
): T | null {
  const value = f.raw(key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw fail(f, key, `must be an object, not ${kindOf(value)}`);
  return read(value);
}

/** A nested object read with `read`; absent fails. */
export function requiredObject<T>(f: JsonFields, key: string, read: (json: JsonObject) => T): T {
  const result = objectOrNull(f, key, read);
  if (result === null) throw fail(f, key, 'is required');
  return result;
}

/** A required date-time. */
export function requiredDateTimeOf(f: JsonFields, key: string): DateTime {
  const value = f.dateTimeOrNull(key);
  if (value === null) throw fail(f, key, 'is required');
  return value;
}

/** An object whose every value is a whole number (a count per reaction); absent gives {}. */
export function countMap(f: JsonFields, key: string): Readonly<Record<string, number>> {
  const value = f.raw(key);
  if (value === null) return EMPTY_MAP;
  if (!isJsonObject(value)) throw fail(f, key, `must be an object, not ${kindOf(value)}`);
  for (const name of Object.keys(value)) {
    const count = value[name];
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw fail(f, `${key}.${name}`, `must be a whole number, not ${kindOf(count)}`);
    }
  }
  return value as Record<string, number>;
}

/** A list of texts; absent gives []. */
export function textList(f: JsonFields, key: string): readonly string[] {
  const value = f.raw(key);
  if (value === null || (Array.isArray(value) && value.length === 0)) return EMPTY_LIST;
  if (!Array.isArray(value)) throw fail(f, key, `must be a list, not ${kindOf(value)}`);
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== 'string') {
      throw fail(f, `${key}[${i}]`, `must be a text, not ${kindOf(value[i])}`);
    }
  }
  return value as string[];
}

/** A list of objects read with `read`; absent or empty gives the shared empty list. */
export function objectListOf<T>(
  f: JsonFields,
  key: string,
  read: (json: JsonObject) => T,
): readonly T[] {
  const value = f.raw(key);
  if (value === null || (Array.isArray(value) && value.length === 0)) return EMPTY_LIST;
  return f.objectList(key, read);
}
