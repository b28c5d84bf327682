/** @jest-environment node */
import type { LocalBackend } from '../server';
import { createLocalBackend } from '../server';
import { request, signInToken, userHeaders } from '../testing';
import { SEED_CALLS, type SeedCall } from './seedCalls';
import { accountFromJson } from '../../../src/model/account';
import { faveFromJson } from '../../../src/model/fave';
import type { JsonObject } from '../../../src/model/jsonFields';
import { accountNotificationFromJson } from '../../../src/model/notification';
import { postFromJson, questionFromJson } from '../../../src/model/post';
import { prProductFromJson } from '../../../src/model/product';
import { roomFromJson } from '../../../src/model/room';
import { scheduleFromJson } from '../../../src/model/schedule';

/** The app's reader of a row with these keys, when the row is one of its models. */
function readerOf(keys: readonly string[]): ((row: JsonObject) => unknown) | null {
  // Whole key names are compared, so "account_id" does not count as "account"; this keeps
  // schedules, which have a title too, from being taken for questions.
  const has = (...names: string[]) => names.every((name) => keys.includes(name));
  if (has('profile', 'public_type', 'content', 'reactions')) return postFromJson;
  if (has('account_count', 'is_join')) return roomFromJson;
  if (has('starts_at', 'ends_at', 'fave_name')) return scheduleFromJson;
  if (has('asin', 'url')) return prProductFromJson;
  if (has('title', 'account')) return questionFromJson;
  if (has('sender_name', 'sender_account_name', 'type')) return accountNotificationFromJson;
  if (has('schedules', 'links', 'tags')) return faveFromJson;
  if (has('account_name', 'is_follow', 'is_show_dm')) return accountFromJson;
  // Rows that fit no model are checked for their keys alone.
  return null;
}

let backend: LocalBackend;
/**
 * Sign-in tokens by e-mail, kept so that each user signs in once for the whole run.
 */
const tokens = new Map<string, string>();

// One backend serves all tests, since the seed calls build on each other: a reaction changed by
// one call is deleted by a later one.
beforeAll(async () => {
  backend = await createLocalBackend();
});

afterAll(() => backend.close());

async function headersOf(call: SeedCall): Promise<Record<string, string>> {
  // A signed-out call sends the key alone, with no user token.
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
  // Equal in both directions: a procedure without a call fails, and so does a call without a
  // procedure or a name listed twice. `map` makes a new array, so sorting leaves the order of
  // SEED_CALLS as it is.
  expect(names.map((row) => row.name)).toEqual(SEED_CALLS.map((call) => call.name).sort());
});

// The name is given beside the call just to fill the test's title.
test.each(SEED_CALLS.map((call) => [call.name, call] as const))(
  '%s answers its seed call as the app reads it',
  async (_name, call) => {
    const reply = await request(`${backend.url}/rest/v1/rpc/${call.name}`, {
      method: 'POST',
      headers: await headersOf(call),
      json: call.params,
    });
    // A call without an answer must come back as 204; there is no body to look at.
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
    // One row is required unless the call says otherwise. With 0 allowed and no rows, the loop
    // below checks nothing.
    expect(rows.length).toBeGreaterThanOrEqual(call.answer.rows ?? 1);
    // A page never holds more rows than it asked for.
    const paging = call.params.p_paging as { row_limit?: number } | undefined;
    if (paging?.row_limit !== undefined) expect(rows.length).toBeLessThanOrEqual(paging.row_limit);
    // Chosen from the expected keys and not from the rows, so a field missing from an answer
    // cannot switch the reader check off.
    const read = readerOf(call.answer.keys);
    for (const row of rows) {
      expect(typeof row).toBe('object');
      // Every row is checked, not just the first one.
      for (const key of call.answer.keys) expect(row).toHaveProperty(key);
      // The app's own reader takes the row as it is: no missing field, no field of a wrong type.
      if (read !== null) expect(() => read(row)).not.toThrow();
    }
  },
);

test('the rows of most calls are read by the app as its models', () => {
  const withRows = SEED_CALLS.filter((call) => typeof call.answer === 'object');
  // The type of `answer` is tested again because the filter above does not narrow it for the
  // compiler.
  const read = withRows.filter(
    (call) => typeof call.answer === 'object' && readerOf(call.answer.keys) !== null,
  );
  // Guards the reader choice above: when the keys of the seed calls change, it still applies.
  expect(read.length).toBeGreaterThanOrEqual(40);
});
