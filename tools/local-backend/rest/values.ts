// How the local backend compares a stored value with a value from a query.

const NUMERIC = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

export function looksNumeric(text: string): boolean {
  return NUMERIC.test(text.trim());
}

function isoTime(text: string): number | null {
  if (!ISO_DATE.test(text)) return null;
  const time = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(time) ? null : time;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/**
 * Compares a stored value with a query text: as numbers when both look numeric, as times when
 * both are ISO dates, else as texts. `null` when the stored value is null (nothing matches it).
 */
export function compareWithText(value: unknown, text: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || (typeof value === 'string' && looksNumeric(value))) {
    if (looksNumeric(text)) return sign(Number(value) - Number(text));
  }
  if (typeof value === 'string') {
    const a = isoTime(value);
    const b = a === null ? null : isoTime(text);
    if (a !== null && b !== null) return sign(a - b);
  }
  const own = textOf(value);
  return own < text ? -1 : own > text ? 1 : 0;
}

/** Order of two stored values; nulls are left to the caller. */
export function compareStored(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return sign(a - b);
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return compareWithText(a, textOf(b)) ?? 0;
}
