/** @jest-environment node */
import { type SupabaseClient, createClient } from '@supabase/supabase-js';

import type { LocalBackend } from './server';
import { SEED_USERS, fetchAs, nodeFetch, startFixtureBackend } from './testing';

// Two procedures of this test: rows of a composite type, and one that raises.
const PROCEDURES_SQL = `
  create function public.select_accounts_of_user(p_user_id uuid) returns setof public.accounts
  language sql stable as $$ select * from public.accounts where user_id = p_user_id $$;
  create function public.insert_report(p_post_id bigint) returns void
  language plpgsql as $$ begin raise exception 'E10001'; end $$;
`;

let backend: LocalBackend;
let client: SupabaseClient;

beforeAll(async () => {
  // The procedures are created once for the whole file, while each test starts with a reset, so
  // the tests that call them count on a reset keeping functions in place.
  backend = await startFixtureBackend({ setupSql: PROCEDURES_SQL });
});

beforeEach(async () => {
  await backend.reset();
  // A new client per test carries no state over. Nobody is signed in on it, so its requests run
  // with the anonymous caller's rights.
  client = createClient(backend.url, 'anon-key', {
    global: { fetch: nodeFetch },
  });
});

afterAll(() => backend.close());

describe('the backend client against the local backend', () => {
  test('select with eq, order and limit', async () => {
    const { data, error } = await client
      .from('accounts')
      .select('*')
      .eq('user_id', SEED_USERS.yui)
      .order('id', { ascending: false })
      .limit(2);
    expect(error).toBeNull();
    // Yui owns accounts 9 and 10. Descending by number gives 10, 9; ids compared as text would
    // give 9, 10.
    expect(data?.map((row: { id: number }) => row.id)).toEqual([10, 9]);
  });

  test('lt with the id order the app appends, and single', async () => {
    // Ids 9 and 2 are below 10; descending order puts 9 first and the limit cuts 2 away. Without
    // the limit, `single` would meet two rows and fail.
    const { data, error } = await client
      .from('accounts')
      .select('id, account_name')
      .lt('id', 10)
      .order('id', { ascending: false, nullsFirst: false })
      .limit(1)
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({ id: 9, account_name: 'nine' });
  });

  test('single with no row fails with PGRST116; maybeSingle gives null', async () => {
    // A failed request does not throw here: the client resolves with `error` and `status` set.
    const single = await client.from('accounts').select('*').eq('id', 404).single();
    expect(single.status).toBe(406);
    expect(single.error).toMatchObject({ code: 'PGRST116' });
    const maybe = await client.from('accounts').select('*').eq('id', 404).maybeSingle();
    expect(maybe).toMatchObject({ data: null, error: null });
  });

  test('an unknown procedure fails with PGRST202', async () => {
    const { data, error, status } = await client.rpc('unknown');
    expect(data).toBeNull();
    expect(status).toBe(404);
    expect(error).toMatchObject({ code: 'PGRST202', details: null, hint: null });
    expect(error?.message).toContain('public.unknown');
  });

  test('a procedure with parameters, returning rows', async () => {
    // The procedure returns rows of accounts, so select and order apply as on a table. Its own SQL
    // sets no order; 30 before 2 comes from the chained `order`.
    const { data, error } = await client
      .rpc('select_accounts_of_user', { p_user_id: SEED_USERS.ken })
      .select('*')
      .order('id', { ascending: false });
    expect(error).toBeNull();
    expect((data as { id: number }[]).map((row) => row.id)).toEqual([30, 2]);
  });

  test('an error raised by a procedure carries its message and code', async () => {
    const { error } = await client.rpc('insert_report', { p_post_id: 1 });
    // P0001 is PostgreSQL's code for a `raise exception` that names no code; E10001 is only the
    // message text.
    expect(error).toMatchObject({ code: 'P0001', message: 'E10001' });
  });

  test('insert, update and delete with the rows returned', async () => {
    // The service role's key: row security lets every write through.
    const service = createClient(backend.url, 'anon-key', {
      global: { fetch: fetchAs(backend.serviceKey) },
    });
    const inserted = await service
      .from('accounts')
      .insert({ name: 'New', account_name: 'new', user_id: SEED_USERS.mika })
      .select()
      .single();
    // No id is sent, so the database numbers the row: the highest seeded id is 30, hence 31.
    expect(inserted.data).toMatchObject({ id: 31, account_name: 'new' });

    const updated = await service
      .from('accounts')
      .update({ name: 'Renamed' })
      .eq('id', 31)
      .select('id, name');
    expect(updated.data).toEqual([{ id: 31, name: 'Renamed' }]);

    const deleted = await service.from('accounts').delete().in('id', [31, 2]);
    expect(deleted.error).toBeNull();
    // The delete asks for no rows back, so direct SQL checks the table: 2, 9, 10, 30, 31 without
    // 31 and 2.
    const left = await backend.sql<{ id: number }>('select id from accounts order by id');
    expect(left.map((row) => row.id)).toEqual([9, 10, 30]);
  });

  test('the anonymous client may read but not write', async () => {
    const inserted = await client
      .from('accounts')
      .insert({ name: 'New', account_name: 'new', user_id: SEED_USERS.mika });
    expect(inserted.error).toMatchObject({ code: '42501' });
    const updated = await client.from('accounts').update({ name: 'x' }).eq('id', 9).select();
    // 42501 means insufficient privilege. Row security alone would hide the rows from an update
    // and give an empty list without an error.
    expect(updated).toMatchObject({ data: null, error: { code: '42501' } });
  });
});
