import type { DatabaseFailure } from './database/types';

// Errors in the shape the backend's REST interface answers with.

export interface PgErrorBody {
  code: string;
  details: string | null;
  hint: string | null;
  message: string;
}

/** An error that becomes one HTTP answer with a JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
    this.name = 'HttpError';
  }
}

export function pgError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): HttpError {
  const body: PgErrorBody = { code, details, hint, message };
  return new HttpError(status, { ...body });
}

/** The HTTP status the REST interface gives a database error with this code. */
export function statusOfDbCode(code: string): number {
  const custom = /^PT(\d{3})$/.exec(code);
  if (custom?.[1] !== undefined) {
    const status = Number(custom[1]);
    if (status >= 400 && status <= 599) return status;
  }
  switch (code) {
    case '23503':
    case '23505':
    case '40001':
      return 409;
    case '42501':
      return 403;
    case '42883':
    case '42P01':
    case 'P0002':
      return 404;
    case '57014':
      return 504;
    default:
      break;
  }
  // Connection, resource, operator and internal failures are the server's; the rest are the
  // request's (bad values, constraints, raised exceptions, and a statement past a program
  // limit, class 54: too complex, too many columns or arguments).
  return /^(08|53|55|57|58|XX)/.test(code) ? 500 : 400;
}

/** A failure the database raised, as the REST answer it gives. */
export function fromDatabaseFailure(failure: DatabaseFailure): HttpError {
  return pgError(
    statusOfDbCode(failure.code),
    failure.code,
    failure.message,
    failure.detail ?? null,
    failure.hint ?? null,
  );
}

export interface RaiseOptions {
  details?: string | null;
  hint?: string | null;
}

/** What RAISE EXCEPTION in a database function gives the caller. */
export function dbError(message: string, code = 'P0001', options: RaiseOptions = {}): HttpError {
  return pgError(
    statusOfDbCode(code),
    code,
    message,
    options.details ?? null,
    options.hint ?? null,
  );
}

export function relationNotFound(table: string): HttpError {
  return pgError(404, '42P01', `relation "public.${table}" does not exist`);
}

export function columnNotFound(table: string, column: string): HttpError {
  return pgError(400, '42703', `column ${table}.${column} does not exist`);
}

/** A body names a column the table does not have. */
export function bodyColumnNotFound(table: string, column: string): HttpError {
  return pgError(
    400,
    'PGRST204',
    `Could not find the '${column}' column of '${table}' in the schema cache`,
  );
}

export function parseError(message: string, details: string | null = null): HttpError {
  return pgError(400, 'PGRST100', message, details);
}

export function invalidBody(message = 'Empty or invalid json'): HttpError {
  return pgError(400, 'PGRST102', message);
}

export function notSingleObject(rows: number): HttpError {
  return pgError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${rows} rows`,
  );
}
