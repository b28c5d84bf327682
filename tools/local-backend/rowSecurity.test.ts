/** @jest-environment node */
// Who may read and write each table: the signed-out caller, the owner of a row and another
// signed-in user try to read, change, delete and insert it through REST, and only what the
// rules allow succeeds. The procedures that take an account id check it the same way.
import type { Row } from './database/types';
import { type LocalBackend, createLocalBackend } from './server';
import { SEED_CALLS } from './procedures/seedCalls';
import { SEED_USERS, request, signInToken, userHeaders } from './testing';

type Actor = 'anon' | 'owner' | 'partner' | 'other';

interface TableCase {
  table: string;
  /** A row of the owner. */
  id: number;
  /** Ken owns the row (yui when left out). */
  ownedByKen?: boolean;
  /** Who reads the row besides its owner: everyone, or the owner's partner (ken) too. */
  readers: 'everyone' | 'owner' | 'owner and partner';
  /** A change the owner may make; null: nobody changes the rows (procedures do). */
  update: Row | null;
  /** Whether the owner may delete the row. */
  deletable: boolean;
  /** A new row of the owner; null: nobody inserts (procedures do). */
  insert: Row | null;
  /** SQL that makes the row, for tables the seed leaves empty. */
  setup?: string;
}

const YUI = SEED_USERS.yui;
const AT = { created_at: '2001-02-03T04:05:06Z' };

// Yui owns accounts 1 and 2, ken account 3 and sora account 5. Sora follows nobody yui knows.
const CASES: TableCase[] = [
  {
    // Only the calendar switch is the owner's to write; profiles change through procedures,
    // accounts are added by the own API and only marked deleted.
    table: 'accounts',
    id: 1,
    readers: 'everyone',
    update: { is_show_calendar: false },
    deletable: false,
    insert: null,
  },
  {
    table: 'auth_account_attributes',
    id: 100,
    readers: 'owner',
    update: { active_account_id: 2 },
    deletable: true,
    insert: { user_id: YUI, active_account_id: 1 },
    setup: `insert into auth_account_attributes (id, user_id, active_account_id) values (100, '${YUI}', 1)
      on conflict (user_id) do update set id = 100, active_account_id = 1`,
  },
  {
    table: 'fcm_tokens',
    id: 100,
    readers: 'owner',
    update: { token: 'tok-changed' },
    deletable: true,
    insert: { user_id: YUI, token: 'tok-new' },
    setup: `insert into fcm_tokens (id, user_id, token) values (100, '${YUI}', 'tok-a')`,
  },
  {
    table: 'follows',
    id: 1,
    readers: 'everyone',
    update: null,
    deletable: true,
    insert: null,
  },
  {
    table: 'blocks',
    id: 1,
    ownedByKen: true,
    readers: 'owner',
    update: null,
    deletable: true,
    insert: null,
  },
  {
    table: 'account_mutes',
    id: 1,
    readers: 'owner',
    update: null,
    deletable: true,
    insert: null,
  },
  {
    table: 'word_mutes',
    id: 1,
    readers: 'owner',
    update: null,
    deletable: true,
    insert: null,
  },
  {
    // Asked and deleted through procedures: the answers stay under the question they answer.
    table: 'questions',
    id: 1,
    readers: 'everyone',
    update: null,
    deletable: false,
    insert: null,
  },
  {
    table: 'posts',
    id: 1,
    readers: 'everyone',
    update: null,
    deletable: false,
    insert: null,
  },
  {
    // A followers-only post: ken follows yui, sora does not.
    table: 'posts',
    id: 6,
    readers: 'owner and partner',
    update: null,
    deletable: false,
    insert: null,
  },
  { table: 'polls', id: 1, readers: 'everyone', update: null, deletable: false, insert: null },
  {
    table: 'poll_options',
    id: 10,
    readers: 'everyone',
    update: null,
    deletable: false,
    insert: null,
  },
  {
    table: 'post_reactions',
    id: 3,
    readers: 'everyone',
    update: null,
    deletable: false,
    insert: null,
  },
  {
    table: 'bookmarks',
    id: 1,
    readers: 'owner',
    update: AT,
    deletable: true,
    insert: { post_id: 3, account_id: 1 },
  },
  {
    table: 'rooms',
    id: 1,
    readers: 'everyone',
    update: null,
    deletable: true,
    insert: null,
  },
  {
    // Members join and leave through procedures; the owner of a room does not leave it.
    table: 'room_members',
    id: 1,
    readers: 'everyone',
    update: null,
    deletable: false,
    insert: null,
  },
  {
    table: 'messages',
    id: 1,
    readers: 'everyone',
    update: null,
    deletable: true,
    insert: null,
  },
  {
    table: 'message_reactions',
    id: 10,
    readers: 'everyone',
    update: null,
    deletable: false,
    insert: null,
  },
  {
    // From yui to ken.
    table: 'direct_messages',
    id: 1,
    readers: 'owner and partner',
    update: null,
    deletable: true,
    insert: null,
  },
  {
    table: 'notifications',
    id: 1,
    readers: 'owner',
    update: null,
    deletable: false,
    insert: null,
  },
  {
    table: 'notification_reads',
    id: 1,
    readers: 'owner',
    update: { last_notification_id: 21 },
    deletable: true,
    insert: { account_id: 1, last_notification_id: 3 },
  },
  {
    table: 'faves',
    id: 1,
    readers: 'everyone',
    update: null,
    deletable: false,
    insert: null,
  },
  {
    table: 'fave_notes',
    id: 1,
    readers: 'owner',
    update: { content: 'changed' },
    deletable: true,
    insert: { fave_id: 1, account_id: 1, content: 'new' },
  },
  {
    table: 'emoji_applies',
    id: 1,
    readers: 'owner',
    update: null,
    deletable: true,
    insert: null,
  },
  {
    table: 'pr_products',
    id: 1,
    readers: 'everyone',
    update: null,
    deletable: false,
    insert: null,
  },
  {
    table: 'app_notifications',
    id: 1,
    readers: 'everyone',
    update: null,
    deletable: false,
    insert: null,
  },
];

let backend: LocalBackend;
const tokens: Partial<Record<'yui' | 'ken' | 'sora', string>> = {};

beforeAll(async () => {
  backend = await createLocalBackend();
  for (const name of ['yui', 'ken', 'sora'] as const) {
    tokens[name] = await signInToken(backend, `${name}@example.test`);
  }
});

beforeEach(() => backend.reset());

afterAll(() => backend.close());

/** The user each actor is for a row: the owner, ken (yui's partner) or sora. */
function userOf(actor: Actor, ownedByKen: boolean): 'yui' | 'ken' | 'sora' | null {
  if (actor === 'anon') return null;
  if (actor === 'other') return 'sora';
  if (actor === 'owner') return ownedByKen ? 'ken' : 'yui';
  return ownedByKen ? 'yui' : 'ken';
}

function headersOf(user: 'yui' | 'ken' | 'sora' | null): Record<string, string> {
  return user === null ? { apikey: 'anon-key' } : userHeaders(tokens[user] as string);
}

async function stored(table: string, id: number): Promise<unknown> {
  const [row] = await backend.sql<{ row: unknown }>(
    `select to_jsonb(t) as row from public."${table}" t where id = $1`,
    [id],
  );
  return row?.row ?? null;
}

interface Outcome {
  read: boolean;
  update: boolean;
  delete: boolean;
  insert: boolean;
}

// The owner acts last, so that what the others try meets the row as the seed has it.
const ACTORS: Actor[] = ['anon', 'other', 'partner', 'owner'];

describe('row security', () => {
  test.each(CASES.map((c) => [`${c.table} ${c.id}`, c] as const))('%s', async (_name, c) => {
    if (c.setup) await backend.sql(c.setup);
    const rest = `${backend.url}/rest/v1/${c.table}`;
    const outcomes = {} as Record<Actor, Outcome>;
    for (const actor of ACTORS) {
      outcomes[actor] = { read: false, update: false, delete: false, insert: false };
    }
    for (const actor of ACTORS) {
      const headers = headersOf(userOf(actor, c.ownedByKen ?? false));
      const read = await request(`${rest}?select=id&id=eq.${c.id}`, { headers });
      expect(read.status).toBe(200);
      outcomes[actor].read = (read.body as unknown[]).length === 1;
    }
    for (const actor of ACTORS) {
      const headers = headersOf(userOf(actor, c.ownedByKen ?? false));
      const before = await stored(c.table, c.id);
      const reply = await request(`${rest}?id=eq.${c.id}`, {
        method: 'PATCH',
        headers,
        json: c.update ?? AT,
      });
      expect(reply.status).toBeLessThan(500);
      outcomes[actor].update =
        JSON.stringify(await stored(c.table, c.id)) !== JSON.stringify(before);
    }
    for (const actor of ACTORS) {
      const headers = headersOf(userOf(actor, c.ownedByKen ?? false));
      const reply = await request(`${rest}?id=eq.${c.id}`, { method: 'DELETE', headers });
      expect(reply.status).toBeLessThan(500);
      outcomes[actor].delete = (await stored(c.table, c.id)) === null;
    }
    for (const actor of ACTORS) {
      const headers = headersOf(userOf(actor, c.ownedByKen ?? false));
      const reply = await request(rest, {
        method: 'POST',
        headers: { ...headers, Prefer: 'return=representation' },
        json: c.insert ?? { id: 999 },
      });
      expect(reply.status).toBeLessThan(500);
      outcomes[actor].insert = reply.status === 201;
      if (reply.status !== 201) {
        // A refusal in the hosted error shape, with the code of a refused row.
        expect(reply.body).toMatchObject({ code: '42501', message: expect.any(String) });
      }
    }

    const readers: Actor[] =
      c.readers === 'everyone' ? ACTORS : c.readers === 'owner' ? ['owner'] : ['owner', 'partner'];
    const expected = {} as Record<Actor, Outcome>;
    for (const actor of ACTORS) {
      const owner = actor === 'owner';
      expected[actor] = {
        read: readers.includes(actor),
        update: owner && c.update !== null,
        delete: owner && c.deletable,
        insert: owner && c.insert !== null,
      };
    }
    expect(outcomes).toEqual(expected);
  });
});

describe('procedures check the account they are given', () => {
  // "select_faves" lists the faves of the account it is given, which anyone may see.
  const calls = SEED_CALLS.filter(
    (call) => call.params.p_account_id === 1 && call.name !== 'select_faves',
  );

  test.each(calls.map((call) => [call.name, call] as const))(
    '%s for yui’s account: refused to the signed-out caller and to sora',
    async (_name, call) => {
      const url = `${backend.url}/rest/v1/rpc/${call.name}`;
      const anonymous = await request(url, {
        method: 'POST',
        headers: headersOf(null),
        json: call.params,
      });
      const other = await request(url, {
        method: 'POST',
        headers: headersOf('sora'),
        json: call.params,
      });
      const owner = await request(url, {
        method: 'POST',
        headers: headersOf('yui'),
        json: call.params,
      });
      expect(anonymous).toMatchObject({ status: 403, body: { code: '42501' } });
      expect(other).toMatchObject({ status: 403, body: { code: '42501' } });
      expect(owner.status).toBeLessThan(300);
    },
  );

  test.each([
    ['select_posts', { p_paging: { last_id: 0, row_limit: 20, is_desc: true } }],
    ['select_account_by_account_name', { p_account_name: 'ken' }],
    ['select_new_rooms', { p_paging: { last_id: 0, row_limit: 20, is_desc: true } }],
    ['select_faves', { p_account_id: 1, p_paging: { last_id: 0, row_limit: 20, is_desc: true } }],
  ])(
    '%s for nobody (-1), or for whose faves, answers the signed-out caller',
    async (name, params) => {
      const reply = await request(`${backend.url}/rest/v1/rpc/${name}`, {
        method: 'POST',
        headers: headersOf(null),
        json: { p_account_id: -1, ...params },
      });
      expect(reply.status).toBe(200);
      expect((reply.body as unknown[]).length).toBeGreaterThan(0);
    },
  );

  test('the push token procedures keep the token of the caller only', async () => {
    const lookup = await request(`${backend.url}/rest/v1/rpc/select_account_by_user_id`, {
      method: 'POST',
      headers: headersOf('sora'),
      json: { p_user_id: YUI, p_language: 'ja', p_token: 'taken-over' },
    });
    expect(lookup).toMatchObject({ status: 403, body: { code: '42501' } });
    const tokensOfYui = await backend.sql('select token from fcm_tokens where user_id = $1', [YUI]);
    expect(tokensOfYui).toEqual([]);
  });
});
