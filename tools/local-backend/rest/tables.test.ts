/** @jest-environment node */
import type { LocalBackend } from '../server';
import { request, startFixtureBackend } from '../testing';

const OBJECT = { Accept: 'application/vnd.pgrst.object+json' };
const RETURNING = { Prefer: 'return=representation' };

let backend: LocalBackend;
let rest: string;

beforeEach(async () => {
  backend = await startFixtureBackend();
  rest = `${backend.url}/rest/v1`;
});

afterEach(() => backend.close());

function ids(body: unknown): unknown[] {
  return (body as { id: unknown }[]).map((row) => row.id);
}

describe('select', () => {
  test.each([
    ['no filter keeps the stored order', '', [9, 10, 2, 30]],
    ['eq on a number', 'id=eq.10', [10]],
    ['eq on a text', 'user_id=eq.u2', [2, 30]],
    ['lt compares numbers, not texts', 'id=lt.10', [9, 2]],
    ['gt', 'id=gt.9', [10, 30]],
    ['lte and gte together', 'id=gte.9&id=lte.10', [9, 10]],
    ['neq', 'user_id=neq.u1', [2, 30]],
    ['in', 'id=in.(2,30,99)', [2, 30]],
    ['is.null', 'sex=is.null', [10, 30]],
    ['not.is.null', 'sex=not.is.null', [9, 2]],
    ['order desc', 'order=id.desc', [30, 10, 9, 2]],
    ['order asc puts nulls last', 'order=sex.asc,id.asc', [9, 2, 10, 30]],
    ['order desc puts nulls first', 'order=sex.desc,id.asc', [10, 30, 2, 9]],
    ['order desc.nullslast', 'order=sex.desc.nullslast,id.asc', [2, 9, 10, 30]],
    ['second order key breaks ties', 'order=created_at.asc,id.desc', [30, 9, 10, 2]],
    ['eq, lt, order and limit', 'user_id=eq.u1&id=lt.100&order=id.desc&limit=1', [10]],
    ['limit and offset', 'order=id.asc&limit=2&offset=1', [9, 10]],
    ['or', 'or=(id.eq.2,account_name.eq.ten)', [10, 2]],
    ['like', 'account_name=like.t*', [10, 2, 30]],
    ['ilike', 'name=ilike.*I*', [9, 30]],
    ['times compare as times', 'created_at=lt.2024-03-02T00:00:00.000Z', [9, 30]],
  ])('%s', async (_name, query, expected) => {
    const reply = await request(`${rest}/accounts?select=*&${query}`);
    expect(reply.status).toBe(200);
    expect(ids(reply.body)).toEqual(expected);
  });

  test('a column list gives those columns, in that order, with aliases', async () => {
    const reply = await request(`${rest}/accounts?select=account_name,handle:id&id=eq.9`);
    expect(reply.body).toEqual([{ account_name: 'nine', handle: 9 }]);
    expect(Object.keys((reply.body as object[])[0] as object)).toEqual(['account_name', 'handle']);
  });

  test('an unknown table is the relation error', async () => {
    const reply = await request(`${rest}/nothing?select=*`);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({
      code: '42P01',
      details: null,
      hint: null,
      message: 'relation "public.nothing" does not exist',
    });
  });

  test.each([
    ['select', 'select=id,nickname'],
    ['filter', 'nickname=eq.x'],
    ['order', 'order=nickname.desc'],
  ])('an unknown column in the %s is refused', async (_where, query) => {
    const reply = await request(`${rest}/accounts?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: '42703' });
  });

  test.each(['id=foo.1', 'id=eq', 'limit=-1', 'order=id.sideways', 'id=in.(1,2', 'sex=is.maybe'])(
    'a malformed query %s is a 400 with the error shape',
    async (query) => {
      const reply = await request(`${rest}/accounts?${query}`);
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ code: 'PGRST100' });
      expect(Object.keys(reply.body as object).sort()).toEqual([
        'code',
        'details',
        'hint',
        'message',
      ]);
    },
  );

  test('count=exact is given in Content-Range', async () => {
    const reply = await request(`${rest}/accounts?limit=2&offset=1`, {
      headers: { Prefer: 'count=exact' },
    });
    expect(reply.headers.get('content-range')).toBe('1-2/4');
  });
});

describe('one object', () => {
  test('one row gives the object itself', async () => {
    const reply = await request(`${rest}/accounts?id=eq.2`, { headers: OBJECT });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ id: 2, name: 'Two' });
  });

  test.each([
    ['no row', 'id=eq.1234', 0],
    ['two rows', 'user_id=eq.u1', 2],
  ])('%s is a 406 with PGRST116', async (_name, query, rows) => {
    const reply = await request(`${rest}/accounts?${query}`, { headers: OBJECT });
    expect(reply.status).toBe(406);
    expect(reply.body).toEqual({
      code: 'PGRST116',
      details: `The result contains ${rows} rows`,
      hint: null,
      message: 'Cannot coerce the result to a single JSON object',
    });
  });
});

describe('writes', () => {
  test('insert with return=representation gives the row with the next id', async () => {
    const reply = await request(`${rest}/accounts?select=*`, {
      method: 'POST',
      headers: RETURNING,
      json: { name: 'New', account_name: 'new', user_id: 'u3' },
    });
    expect(reply.status).toBe(201);
    expect(reply.body).toEqual([{ name: 'New', account_name: 'new', user_id: 'u3', id: 31 }]);
    expect(backend.db.table('accounts')).toHaveLength(5);
  });

  test('insert without return=representation gives 201 and no body', async () => {
    const reply = await request(`${rest}/accounts`, {
      method: 'POST',
      json: [{ name: 'A' }, { name: 'B' }],
    });
    expect(reply.status).toBe(201);
    expect(reply.body).toBeUndefined();
    expect(ids(backend.db.table('accounts')).slice(-2)).toEqual([31, 32]);
  });

  test('insert of a taken id is a conflict and writes nothing', async () => {
    const reply = await request(`${rest}/accounts`, {
      method: 'POST',
      json: [
        { id: 40, name: 'A' },
        { id: 2, name: 'B' },
      ],
    });
    expect(reply.status).toBe(409);
    expect(reply.body).toMatchObject({ code: '23505' });
    expect(backend.db.table('accounts')).toHaveLength(4);
  });

  test('insert of the same id twice in one body is a conflict and writes nothing', async () => {
    const reply = await request(`${rest}/accounts`, {
      method: 'POST',
      json: [
        { id: 40, name: 'A' },
        { id: 40, name: 'B' },
      ],
    });
    expect(reply.status).toBe(409);
    expect(backend.db.table('accounts')).toHaveLength(4);
  });

  test('upsert with merge-duplicates changes the existing row and adds the new one', async () => {
    const reply = await request(`${rest}/accounts?on_conflict=id&select=id,name`, {
      method: 'POST',
      headers: { Prefer: 'resolution=merge-duplicates,return=representation' },
      json: [
        { id: 2, name: 'Deux' },
        { id: 50, name: 'Fifty' },
      ],
    });
    expect(reply.body).toEqual([
      { id: 2, name: 'Deux' },
      { id: 50, name: 'Fifty' },
    ]);
    expect(backend.db.table('accounts').find((r) => r.id === 2)).toMatchObject({
      name: 'Deux',
      account_name: 'two',
    });
  });

  test('update changes only the matched rows', async () => {
    const reply = await request(`${rest}/accounts?user_id=eq.u2&select=id,name`, {
      method: 'PATCH',
      headers: RETURNING,
      json: { name: 'Changed' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([
      { id: 2, name: 'Changed' },
      { id: 30, name: 'Changed' },
    ]);
    expect(backend.db.table('accounts').map((r) => r.name)).toEqual([
      'Nine',
      'Ten',
      'Changed',
      'Changed',
    ]);
  });

  test('update asked for one object that matches two rows changes nothing', async () => {
    const reply = await request(`${rest}/accounts?user_id=eq.u2`, {
      method: 'PATCH',
      headers: { ...RETURNING, ...OBJECT },
      json: { name: 'Changed' },
    });
    expect(reply.status).toBe(406);
    expect(backend.db.table('accounts').map((r) => r.name)).toEqual([
      'Nine',
      'Ten',
      'Two',
      'Thirty',
    ]);
  });

  test('delete removes the matched rows; without representation it answers 204', async () => {
    const reply = await request(`${rest}/accounts?id=in.(9,30)`, { method: 'DELETE' });
    expect(reply.status).toBe(204);
    expect(ids(backend.db.table('accounts'))).toEqual([10, 2]);
  });

  test.each([
    ['a text', '"just text"'],
    ['an empty array', '[]'],
    ['an array with a number', '[1]'],
  ])('insert of %s is a 400', async (_name, body) => {
    const reply = await request(`${rest}/accounts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'PGRST102' });
  });

  test('a stored row does not change when the returned copy would', async () => {
    const reply = await request(`${rest}/accounts?id=eq.9`, { headers: OBJECT });
    (reply.body as { name: string }).name = 'mutated';
    expect(backend.db.table('accounts')[0]?.name).toBe('Nine');
  });
});
