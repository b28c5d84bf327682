// The test host: one process, started by jest's global set-up, that serves each test its own
// local backend (jest workers cannot load the database themselves). Workers reach it over a
// Unix socket whose path is in this environment variable.
import type { LocalBackendOptions } from '../server';

export const TEST_HOST_ENV = 'LOCAL_BACKEND_TEST_HOST';

/** The options a test may send: plain data only. */
export type HostedOptions = Pick<
  LocalBackendOptions,
  'seed' | 'setupSql' | 'apiKey' | 'dataDir' | 'reset' | 'pickUser' | 'publicKeys' | 'bodyTimeoutMs'
>;

export interface HostedBackend {
  id: string;
  url: string;
  port: number;
  serviceKey: string;
}

/** Messages from the host to a database thread. */
export type ToThread =
  | { type: 'open'; id: string; options: HostedOptions }
  | { type: 'close'; id: string }
  /** Opens databases ahead of need, up to this many free ones. */
  | { type: 'warm'; free: number };

/** Messages from a database thread to the host. */
export type FromThread =
  | { type: 'opened'; id: string; backend: HostedBackend }
  | { type: 'failed'; id: string; message: string }
  | { type: 'closed'; id: string };
