/** @jest-environment node */
import { type SupabaseClient, createClient } from '@supabase/supabase-js';

import type { LocalBackend } from './server';
import { nodeFetch, startFixtureBackend } from './testing';

let backend: LocalBackend;
let client: SupabaseClient;

beforeEach(async () => {
  backend = await startFixtureBackend({
    procedures: {
      select_accounts_of_user: (params, ctx) =>
        ctx.db.table('accounts').filter((row) => row.user_id === params.p_user_id),
      insert_report: (_params, ctx) => ctx.raise('E10001'),
    },
  });
  client = createClient(backend.url, 'anon-key', {
    global: { fetch: nodeFetch },
  });
});

afterEach(() => backend.close());

describe('the backend client against the local backend', () => {
  test('select with eq, order and limit', async () => {
    const { data, error } = await client
      .from('accounts')
      .select('*')
      .eq('user_id', 'u1')
      .order('id', { ascending: false })
      .limit(2);
    expect(error).toBeNull();
    expect(data?.map((row: { id: number }) => row.id)).toEqual([10, 9]);
  });

  test('lt with the id order the app appends, and single', async () => {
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
    const { data, error } = await client
      .rpc('select_accounts_of_user', { p_user_id: 'u2' })
      .select('*')
      .order('id', { ascending: false });
    expect(error).toBeNull();
    expect((data as { id: number }[]).map((row) => row.id)).toEqual([30, 2]);
  });

  test('an error raised by a procedure carries its message and code', async () => {
    const { error } = await client.rpc('insert_report', { p_post_id: 1 });
    expect(error).toMatchObject({ code: 'P0001', message: 'E10001' });
  });

  test('insert, update and delete with the rows returned', async () => {
    const inserted = await client
      .from('accounts')
      .insert({ name: 'New', account_name: 'new', user_id: 'u9' })
      .select()
      .single();
    expect(inserted.data).toMatchObject({ id: 31, account_name: 'new' });

    const updated = await client
      .from('accounts')
      .update({ name: 'Renamed' })
      .eq('id', 31)
      .select('id, name');
    expect(updated.data).toEqual([{ id: 31, name: 'Renamed' }]);

    const deleted = await client.from('accounts').delete().in('id', [31, 2]);
    expect(deleted.error).toBeNull();
    expect(backend.db.table('accounts').map((row) => row.id)).toEqual([9, 10, 30]);
  });
});
