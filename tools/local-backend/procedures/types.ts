import type { LocalUser } from '../auth';
import type { LocalDb } from '../db';
import type { RaiseOptions } from '../errors';

export interface ProcedureContext {
  db: LocalDb;
  /** The caller's bearer token (the public key when nobody is signed in). */
  token: string | null;
  user: LocalUser | null;
  now(): Date;
  /** Fails the call as RAISE EXCEPTION does: 400 with {"code": code, "message": message}. */
  raise(message: string, code?: string, options?: RaiseOptions): never;
}

/**
 * A remote procedure: gets the JSON parameters, gives the JSON result. An array of rows can be
 * filtered, ordered, limited and asked for as one object like a table; `undefined` answers 204.
 */
export type Procedure = (params: Record<string, unknown>, ctx: ProcedureContext) => unknown;

export type ProcedureRegistry = Record<string, Procedure>;
