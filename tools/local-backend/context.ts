import type { ApiRoute } from './api/types';
import type { Authenticate } from './auth';
import type { LocalDb } from './db';
import type { ProcedureRegistry } from './procedures/types';

/** What every handler of the server reaches. */
export interface ServerContext {
  db: LocalDb;
  procedures: ProcedureRegistry;
  apiRoutes: ApiRoute[];
  authenticate: Authenticate;
  now(): Date;
  /** The value "X-Custom-Auth-Key" must have; `null` takes any non-empty key. */
  apiKey: string | null;
  /** This server's address; known once it listens. */
  baseUrl: string;
}
