import type { IncomingHttpHeaders } from 'node:http';

import type { LocalUser } from '../auth';
import type { BackendData } from '../data';
import type { Database } from '../database/types';

export interface ApiRequest {
  method: string;
  path: string;
  /** Values of the `:name` segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body read as JSON (`undefined` when empty); bad JSON fails with 400. */
  json(): unknown;
  /** The database, as its owner (row security does not apply). */
  db: Database;
  data: BackendData;
  token: string | null;
  user: LocalUser | null;
  /** This server's address, e.g. "http://127.0.0.1:54321". */
  baseUrl: string;
}

export interface ApiReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The full path, e.g. "/api/v1/rooms/:id". */
  path: string;
  /**
   * "api-key": the request must carry "X-Custom-Auth-Key" and a bearer token, as the app's
   * own API requests do; "none": only "origin" is sent (the emoji list, images).
   */
  auth: 'api-key' | 'none';
  handler(req: ApiRequest): ApiReply | Promise<ApiReply>;
}
