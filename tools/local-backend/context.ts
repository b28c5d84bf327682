import type { ApiRoute } from './api/types';
import type { AuthState } from './auth-service/state';
import type { BackendData } from './data';
import type { Catalog } from './database/catalog';
import type { Database } from './database/types';

/** What every handler of the server reaches. */
export interface ServerContext {
  db: Database;
  /** The tables, columns and functions of the database (loaded again after schema changes). */
  catalog: Catalog;
  /** What is kept beside the database: remote configuration, the emoji list, uploads. */
  data: BackendData;
  auth: AuthState;
  apiRoutes: ApiRoute[];
  /** The value "X-Custom-Auth-Key" must have; `null` takes any non-empty key. */
  apiKey: string | null;
  /** This server's address; known once it listens. */
  baseUrl: string;
  /** Whether the loopback-only "/__admin/sql" route is served (backends of tests). */
  sqlAdmin: boolean;
  /** Whether a sign-in without a login hint lets the browser pick the user. */
  pickUser: boolean;
  /** The public keys a realtime socket may open with. */
  publicKeys: ReadonlySet<string>;
  /** How long a request may take to send its body. */
  bodyTimeoutMs: number;
  /** Puts the seed back (the admin reset route). */
  reset(): Promise<void>;
}
