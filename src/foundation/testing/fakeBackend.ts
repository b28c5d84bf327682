import { createBackendClient, type BackendClient } from '../backend/client';

/** One request as the backend client sent it. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Headers;
  /** The decoded JSON body; undefined when there was none. */
  readonly body: unknown;
}

/** What the fake answers: a status (200 by default) and a JSON body (none when undefined). */
export interface FakeReply {
  readonly status?: number;
  readonly body?: unknown;
}

export type FakeResponder = (request: RecordedRequest) => FakeReply | undefined;

export const FAKE_BACKEND_URL = 'http://backend.test';
export const FAKE_BACKEND_KEY = 'test-anon-key';

/**
 * A backend client whose requests go to `respond` instead of the network, for tests: every
 * request is recorded in `requests`. Without a responder each request gets an empty list.
 */
export function fakeBackend(respond: FakeResponder = () => ({ body: [] })): {
  client: BackendClient;
  requests: RecordedRequest[];
} {
  const requests: RecordedRequest[] = [];
  const fetch: typeof globalThis.fetch = (input, init = {}) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const headers = new Headers(init.headers);
    const text = typeof init.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      headers,
      body: text === undefined || text === '' ? undefined : (JSON.parse(text) as unknown),
    };
    requests.push(request);
    const reply = respond(request) ?? {};
    const status = reply.status ?? 200;
    const body = reply.body === undefined ? null : JSON.stringify(reply.body);
    return Promise.resolve(
      new Response(status === 204 ? null : body, {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  };
  const client = createBackendClient(FAKE_BACKEND_URL, FAKE_BACKEND_KEY, {
    fetch,
    auth: { persistSession: false, autoRefreshToken: false },
  });
  return { client, requests };
}
