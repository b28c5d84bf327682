import { isJsonObject } from '@/model/jsonFields';
import type { Preferences } from '../platform/preferences';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** A JSON text that does not hold an object where one is expected. */
export class JsonShapeError extends TypeError {
  constructor(readonly key: string) {
    super(`The JSON under "${key}" is not an object`);
    this.name = 'JsonShapeError';
  }
}

/**
 * The JSON object stored as text under `key`, or null when the key holds nothing. Throws a
 * SyntaxError when the text is not JSON and a `JsonShapeError` when it is not an object.
 */
export function readJsonMap(store: Preferences, key: string): JsonObject | null {
  const text = store.getString(key);
  if (text === undefined) return null;
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new JsonShapeError(key);
  return decoded;
}

interface JsonWritable {
  toJson(): unknown;
}

function hasJsonWriter(value: unknown): value is JsonWritable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonWritable>).toJson === 'function'
  );
}

/** The JSON text of a value; records (at any depth) are written through their `toJson`. */
export function encodeJson(value: unknown): string {
  const root = hasJsonWriter(value) ? value.toJson() : value;
  const text = JSON.stringify(root, (_key, v: unknown) => (hasJsonWriter(v) ? v.toJson() : v)) as
    string | undefined;
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

/**
 * Stores the JSON text of `value` under `key`; the result is the store's (true when the write
 * was persisted). A value that cannot be encoded throws at once and stores nothing.
 */
export function writeJson(store: Preferences, key: string, value: unknown): Promise<boolean> {
  return store.setString(key, encodeJson(value));
}
