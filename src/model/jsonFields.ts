import { DateTime } from './dateTime';

/**
 * Strict readers of one key of a backend row (a JSON object as the backend client decodes it).
 *
 * - "Required" readers fail when the key is missing or null; the others give their fallback.
 * - A present value of the wrong JSON type fails, whatever the reader.
 * - `number`: any JSON number, its fraction dropped (toward zero). `integer`: the value must
 *   already be a whole number.
 * - `dateTime`: ISO 8601 text; text that does not parse fails.
 *
 * A failure throws a `JsonReadError` naming the record and the key.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** A row that does not fit the record it is read into. */
export class JsonReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    problem: string,
  ) {
    super(`${record}: "${key}" ${problem}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** Reads the keys of one record; each method reads one key. */
export class JsonFields {
  constructor(
    readonly record: string,
    readonly json: JsonObject,
  ) {
    if (!isJsonObject(json)) {
      throw new JsonReadError(record, '', `must be read from an object, not ${jsonTypeOf(json)}`);
    }
  }

  private present(key: string): unknown {
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  private wrongType(key: string, expected: string, value: unknown): JsonReadError {
    return new JsonReadError(this.record, key, `must be ${expected}, not ${jsonTypeOf(value)}`);
  }

  private required<T>(key: string, value: T | null): T {
    if (value === null) throw new JsonReadError(this.record, key, 'is required');
    return value;
  }

  textOrNull(key: string): string | null {
    const value = this.present(key);
    if (value === null) return null;
    if (typeof value !== 'string') throw this.wrongType(key, 'a text', value);
    return value;
  }

  text(key: string, fallback: string): string {
    return this.textOrNull(key) ?? fallback;
  }

  requiredText(key: string): string {
    return this.required(key, this.textOrNull(key));
  }

  numberOrNull(key: string): number | null {
    const value = this.present(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw this.wrongType(key, 'a number', value);
    }
    return Math.trunc(value);
  }

  number(key: string, fallback: number): number {
    return this.numberOrNull(key) ?? fallback;
  }

  requiredNumber(key: string): number {
    return this.required(key, this.numberOrNull(key));
  }

  requiredInteger(key: string): number {
    const value = this.required(key, this.present(key));
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw this.wrongType(key, 'a whole number', value);
    }
    return value;
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.present(key);
    if (value === null) return fallback;
    if (typeof value !== 'boolean') throw this.wrongType(key, 'true or false', value);
    return value;
  }

  dateTimeOrNull(key: string): DateTime | null {
    const text = this.textOrNull(key);
    if (text === null) return null;
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new JsonReadError(this.record, key, 'is not an ISO 8601 date');
    return parsed;
  }

  /** A list of objects, each read with `read`; missing or null gives the empty list. */
  objectList<T>(key: string, read: (json: JsonObject) => T): T[] {
    const value = this.present(key);
    if (value === null) return [];
    if (!Array.isArray(value)) throw this.wrongType(key, 'a list', value);
    return (value as unknown[]).map((element, i) => {
      if (!isJsonObject(element)) throw this.wrongType(`${key}[${i}]`, 'an object', element);
      return read(element);
    });
  }

  /** The raw value of a key for a conversion of its own; missing gives null. */
  raw(key: string): unknown {
    return this.present(key);
  }

  /** Runs a conversion of a present value, naming the key when it fails. */
  convert<T>(key: string, fallback: T, conversion: (value: unknown) => T): T {
    const value = this.present(key);
    if (value === null) return fallback;
    try {
      return conversion(value);
    } catch (error) {
      const problem = error instanceof Error ? error.message : 'does not convert';
      throw new JsonReadError(this.record, key, `does not convert: ${problem}`);
    }
  }
}

/** A date-time as written to JSON: ISO 8601 text, or null when absent. */
export function dateTimeToJson(value: DateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}
