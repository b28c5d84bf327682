// Readers that make an argument record's values from the parameters of a path or query, for a
// page reached without its record (a deep link or the browser's address bar).

/** A raw parameter as the router holds it: a text from a path or query, or a value of a route. */
export type RawParam = unknown;

/** The router's failure for a page whose argument record cannot be made. */
export class RouteParamError extends Error {
  static readonly summary = 'Missing or invalid required parameter';

  constructor(readonly detail: string) {
    super(`${RouteParamError.summary}: ${detail}`);
    this.name = 'RouteParamError';
  }
}

function rawText(value: RawParam): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}

/** A whole number from an int or from a text of digits with an optional sign; else null. */
function wholeNumber(value: RawParam): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** An int that must be there: an int as it is, a text parsed as a whole number. */
export function requiredInt(params: Readonly<Record<string, RawParam>>, key: string): number {
  const value = params[key];
  const parsed = wholeNumber(value);
  if (parsed === null) {
    throw new RouteParamError(`Failed to parse [int] ${key} value from ${rawText(value)}`);
  }
  return parsed;
}

/** A text that must be there; the default answers when it is missing. */
export function requiredText(
  params: Readonly<Record<string, RawParam>>,
  key: string,
  defaultValue?: string,
): string {
  const value = params[key];
  if (typeof value === 'string') return value;
  if (defaultValue !== undefined) return defaultValue;
  throw new RouteParamError(`Failed to parse [String] ${key} value from ${rawText(value)}`);
}

/** A text, or absent. */
export function optionalText(
  params: Readonly<Record<string, RawParam>>,
  key: string,
): string | undefined {
  const value = params[key];
  return typeof value === 'string' ? value : undefined;
}

/** An int or a text of a whole number; anything else, or nothing, gives the default. */
export function optionalInt(
  params: Readonly<Record<string, RawParam>>,
  key: string,
  defaultValue?: number,
): number | undefined {
  return wholeNumber(params[key]) ?? defaultValue;
}

/** "true" gives true, "false" gives false (so do the truth values themselves); else absent. */
export function optionalBool(
  params: Readonly<Record<string, RawParam>>,
  key: string,
): boolean | undefined {
  const value = params[key];
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}
