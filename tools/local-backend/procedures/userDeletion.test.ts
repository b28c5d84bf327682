/** @jest-environment node */
import type { LocalBackend } from '../server';
import { createLocalBackend } from '../server';
import { request, signInToken, userHeaders } from '../testing';

let backend: LocalBackend;

beforeEach(async () => {
  backend = await createLocalBackend();
});

afterEach(() => backend.close());

/**
 * Maps each email to the highest status among its accounts: statuses 1 and 3 give 3, so one
 * deleted account hides a live one.
 */
async function statuses(): Promise<Record<string, number>> {
  const rows = await backend.sql<{ email: string; status: number }>(
    'select u.email, max(a.status) as status from accounts a join auth.users u on u.id = a.user_id group by u.email',
  );
  return Object.fromEntries(rows.map((row) => [row.email, Number(row.status)]));
}

function deleteUser(headers: Record<string, string>) {
  return request(`${backend.url}/rest/v1/rpc/delete_user`, { method: 'POST', headers, json: {} });
}

test('"delete_user" marks every account of the caller deleted and forgets their push tokens', async () => {
  const token = await signInToken(backend, 'ken@example.test');
  // Stores a token first, so that delete_user has a row to remove.
  await request(`${backend.url}/rest/v1/rpc/upsert_fcm_token`, {
    method: 'POST',
    headers: userHeaders(token),
    json: { p_token: 'ken-device' },
  });
  const before = await statuses();

  const reply = await deleteUser(userHeaders(token));

  expect(reply.status).toBe(204);
  const after = await statuses();
  expect(after['ken@example.test']).toBe(3);
  // Reads each of ken's accounts, since the map keeps only the maximum: with statuses 1 and 3 the
  // check above passes and this one fails. An empty list would pass too, but the 3 found above
  // shows that ken has a row.
  const kenAccounts = await backend.sql<{ status: number }>(
    "select a.status from accounts a join auth.users u on u.id = a.user_id where u.email = 'ken@example.test'",
  );
  expect(kenAccounts.every((row) => Number(row.status) === 3)).toBe(true);
  // Another user's status must stay as it was, which shows the deletion is limited to the caller.
  expect(after['yui@example.test']).toBe(before['yui@example.test']);
  const tokens = await backend.sql("select token from fcm_tokens where token = 'ken-device'");
  expect(tokens).toEqual([]);
});

test('"delete_user" signed out is refused and changes nothing', async () => {
  const before = await statuses();
  // Sends only the public key, with no user's token.
  const reply = await deleteUser({ apikey: 'anon-key' });
  expect(reply.status).toBe(403);
  expect(await statuses()).toEqual(before);
});
