/** @jest-environment node */
import type { LocalBackend } from '../server';
import { createLocalBackend } from '../server';
import { request, signInToken, userHeaders } from '../testing';
import { SEED_CALLS, type SeedCall } from './seedCalls';

let backend: LocalBackend;
const tokens = new Map<string, string>();

beforeAll(async () => {
  backend = await createLocalBackend();
});

afterAll(() => backend.close());

async function headersOf(call: SeedCall): Promise<Record<string, string>> {
  if (call.as === null) return { apikey: 'anon-key' };
  let token = tokens.get(call.as);
  if (token === undefined) {
    token = await signInToken(backend, call.as);
    tokens.set(call.as, token);
  }
  return userHeaders(token);
}

test('every procedure of the database has a seed call', async () => {
  const names = await backend.sql<{ name: string }>(
    "select proname as name from pg_proc where pronamespace = 'public'::regnamespace order by 1",
  );
  expect(names.map((row) => row.name)).toEqual(SEED_CALLS.map((call) => call.name).sort());
});

test.each(SEED_CALLS.map((call) => [call.name, call] as const))(
  '%s answers its seed call as the app reads it',
  async (_name, call) => {
    const reply = await request(`${backend.url}/rest/v1/rpc/${call.name}`, {
      method: 'POST',
      headers: await headersOf(call),
      json: call.params,
    });
    if (call.answer === 'void') {
      expect(reply.status).toBe(204);
      return;
    }
    expect(reply.status).toBe(200);
    if (call.answer === 'integer') {
      expect(Number.isInteger(reply.body)).toBe(true);
      return;
    }
    // A set of rows comes as an array, one value as itself.
    const rows = (Array.isArray(reply.body) ? reply.body : [reply.body]) as Record<
      string,
      unknown
    >[];
    expect(rows.length).toBeGreaterThanOrEqual(call.answer.rows ?? 1);
    for (const row of rows) {
      expect(typeof row).toBe('object');
      for (const key of call.answer.keys) expect(row).toHaveProperty(key);
    }
  },
);
