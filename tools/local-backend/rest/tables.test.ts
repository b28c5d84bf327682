/** @jest-environment node */
import type { LocalBackend } from '../server';
import {
  SEED_USERS,
  fixtureAccounts,
  request,
  serviceHeaders,
  startFixtureBackend,
} from '../testing';

/**
 * With this Accept value wantsObject is true, so the answer is one object instead of an array.
 */
const OBJECT = { Accept: 'application/vnd.pgrst.object+json' };
/**
 * Spread into the headers of a request. A second Prefer key would replace this one, which is why
 * the upsert tests write both preferences in a single value.
 */
const RETURNING = { Prefer: 'return=representation' };
const KEN = SEED_USERS.ken;

// A table of its own for the filter operators, with a numeric, an array, a boolean and a time
// column; anyone may read it.
const SAMPLES_SQL = `
  create table public.samples (
    id bigint primary key, name text, score numeric, tags text[], active boolean, at timestamptz
  );
  grant select on public.samples to anon;
  insert into public.samples values
    (1, 'a,b', 10, '{x,y}', true, '2024-03-05T14:07:09.120Z'),
    (2, 'Ab%', 9, '{y}', false, '2024-03-05T14:07:09Z'),
    (3, null, null, '{}', null, null);
`;

let backend: LocalBackend;
/**
 * Set in beforeAll, which runs after the describe bodies have been evaluated. The case tables
 * therefore hold only query strings, and the full URL is put together inside each test.
 */
let rest: string;

// One backend for the file: the reads leave the data as it is, and each write test starts
// from the seed again.
beforeAll(async () => {
  backend = await startFixtureBackend();
  rest = `${backend.url}/rest/v1`;
});

afterAll(() => backend.close());

/**
 * Keeps the order of the rows, so comparing with toEqual checks the sorting too. The cast checks
 * nothing: an error object has no map and would throw here, so the read tests look at the status
 * first.
 */
function ids(body: unknown): unknown[] {
  return (body as { id: unknown }[]).map((row) => row.id);
}

/** The accounts as stored, in id order. */
function stored() {
  // Reads with SQL and not through the REST routes, so what a write left behind is checked
  // independently of the answer it gave.
  return backend.sql<{ id: number; name: string; account_name: string }>(
    'select id, name, account_name from accounts order by id',
  );
}

/** A complete account row of ken's user. */
const account = (id: number | undefined, name: string) => ({
  ...(id === undefined ? {} : { id }),
  name,
  account_name: name.toLowerCase(),
  user_id: KEN,
});

// The writes below run with the service role's key, which row security lets through: they
// show what the REST interface does. What row security allows is shown in rowSecurity.test.ts.
const service = () => serviceHeaders(backend);

// The expected ids follow from the seeded accounts: they are stored in the order 9, 10, 2, 30, ids
// 2 and 30 belong to KEN, and "sex" is null for 10 and 30.
describe('select', () => {
  // Without "order" the stored order is expected, so id=lt.10 gives [9, 2]. That case also tells
  // the comparisons apart: as texts, "9" and "2" both sort after "10" and nothing would match.
  // Postgres treats null as larger than any value, hence nulls last for asc and first for desc
  // unless nullslast or nullsfirst is given. For limit=2&offset=1 the sorted ids are 2, 9, 10, 30;
  // one is skipped and [9, 10] remain.
  test.each([
    ['no filter keeps the stored order', '', [9, 10, 2, 30]],
    ['eq on a number', 'id=eq.10', [10]],
    ['eq on a text', `user_id=eq.${KEN}`, [2, 30]],
    ['lt compares numbers, not texts', 'id=lt.10', [9, 2]],
    ['gt', 'id=gt.9', [10, 30]],
    ['lte and gte together', 'id=gte.9&id=lte.10', [9, 10]],
    ['neq', `user_id=neq.${KEN}`, [9, 10]],
    ['in', 'id=in.(2,30,99)', [2, 30]],
    ['an empty in matches nothing', 'id=in.()', []],
    ['is.null', 'sex=is.null', [10, 30]],
    ['not.is.null', 'sex=not.is.null', [9, 2]],
    ['order desc', 'order=id.desc', [30, 10, 9, 2]],
    ['order asc puts nulls last', 'order=sex.asc,id.asc', [9, 2, 10, 30]],
    ['order desc puts nulls first', 'order=sex.desc,id.asc', [10, 30, 2, 9]],
    ['order desc.nullslast', 'order=sex.desc.nullslast,id.asc', [2, 9, 10, 30]],
    ['second order key breaks ties', 'order=created_at.asc,id.desc', [30, 9, 10, 2]],
    [
      'eq, lt, order and limit',
      `user_id=eq.${SEED_USERS.yui}&id=lt.100&order=id.desc&limit=1`,
      [10],
    ],
    ['limit and offset', 'order=id.asc&limit=2&offset=1', [9, 10]],
    ['or', 'or=(id.eq.2,account_name.eq.ten)', [10, 2]],
    ['like', 'account_name=like.t*&order=id', [2, 10, 30]],
    ['ilike', 'name=ilike.*I*', [9, 30]],
    ['times compare as times', 'created_at=lt.2024-03-02T00:00:00.000Z', [9, 30]],
  ])('%s', async (_name, query, expected) => {
    // The first case has an empty query and leaves a trailing "&", which adds no parameter.
    const reply = await request(`${rest}/accounts?select=*&${query}`);
    expect(reply.status).toBe(200);
    expect(ids(reply.body)).toEqual(expected);
  });

  test('a column list gives those columns, in that order, with aliases', async () => {
    const reply = await request(`${rest}/accounts?select=account_name,handle:id&id=eq.9`);
    expect(reply.body).toEqual([{ account_name: 'nine', handle: 9 }]);
    // toEqual ignores the order of keys, so the order of the columns needs a check of its own.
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

  // A name can appear in four places, and each has to refuse one the table lacks. In the logic
  // tree the first condition is valid, so the check must reach the later ones as well.
  test.each([
    ['select', 'select=id,nickname'],
    ['filter', 'nickname=eq.x'],
    ['order', 'order=nickname.desc'],
    ['logic tree', 'or=(id.eq.1,nickname.eq.x)'],
  ])('an unknown column in the %s is refused', async (_where, query) => {
    const reply = await request(`${rest}/accounts?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: '42703' });
  });

  // Each query breaks a different rule of the syntax. For example, limit=-1 fails the digits-only
  // pattern of parseCount, order=id.sideways still has two parts after the direction check, and
  // select=accounts(id) is refused for its parenthesis.
  test.each([
    'id=foo.1',
    'id=eq',
    'limit=-1',
    'order=id.sideways',
    'id=in.(1,2',
    'sex=is.maybe',
    'id=between.1.2',
    'or=id.eq.1',
    'or=(id.eq.1',
    'or=(nonsense)',
    'author.name=eq.x',
    'data->>a=eq.1',
    'select=accounts(id)',
  ])('a malformed query %s is a 400 with the error shape', async (query) => {
    const reply = await request(`${rest}/accounts?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'PGRST100' });
    // toMatchObject accepts additional keys and says nothing of absent ones, so the full set of
    // keys is compared here.
    expect(Object.keys(reply.body as object).sort()).toEqual([
      'code',
      'details',
      'hint',
      'message',
    ]);
  });

  test('count=exact is given in Content-Range', async () => {
    const reply = await request(`${rest}/accounts?limit=2&offset=1`, {
      headers: { Prefer: 'count=exact' },
    });
    // Two rows from offset 1 are rows 1 to 1 + 2 - 1 = 2. The total is 4 because the count covers
    // the matching rows before limit and offset are applied.
    expect(reply.headers.get('content-range')).toBe('1-2/4');
  });

  test('a Range header pages like limit and offset', async () => {
    // Both ends of the range are included: 1-2 becomes offset 1 and limit 2 - 1 + 1 = 2. No count
    // is asked for, so the total in the answer is "*".
    const reply = await request(`${rest}/accounts?order=id`, { headers: { Range: '1-2' } });
    expect(ids(reply.body)).toEqual([9, 10]);
    expect(reply.headers.get('content-range')).toBe('1-2/*');
  });

  test('HEAD answers the range without a body', async () => {
    const reply = await request(`${rest}/accounts?id=gt.9`, {
      method: 'HEAD',
      headers: { Prefer: 'count=exact' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toBeUndefined();
    // Ids 10 and 30 match, which gives rows 0-1 of 2 even though no rows are sent.
    expect(reply.headers.get('content-range')).toBe('0-1/2');
  });
});

describe('filters on a table of their own', () => {
  let samples: LocalBackend;
  beforeAll(async () => {
    // A second backend, so that the additional table never appears in the one the other tests
    // share.
    samples = await startFixtureBackend({ setupSql: SAMPLES_SQL });
  });
  afterAll(() => samples.close());

  // Some rows are there to catch a near miss. Score 10 is above 9 only as a number; "a,b" would
  // match like.a.b if the dot stood for any character; row 1 is 120 milliseconds later than row 2.
  // Row 3 holds nulls, and comparing null gives neither true nor false, so neq.zz leaves it out.
  // Its empty array is contained in every array, so cd.{y} returns it with row 2. In the nested
  // "and", row 2 has the score but is not active.
  test.each([
    ['numbers compare as numbers', 'score=gt.9', [1]],
    ['in with a quoted item holding a comma', 'name=in.("a,b",zz)', [1]],
    ['not.in', 'id=not.in.(1,2)', [3]],
    ['neq never matches null', 'name=neq.zz', [1, 2]],
    ['is.true', 'active=is.true', [1]],
    ['is.false', 'active=is.false', [2]],
    ['is.not_null', 'name=is.not_null', [1, 2]],
    ['like takes % and * as wildcards', 'name=like.A*%', [2]],
    ['like does not read a dot as any character', 'name=like.a.b', []],
    ['ilike ignores case', 'name=ilike.ab*', [2]],
    ['cs: holds all', 'tags=cs.{y,x}', [1]],
    ['cd: held by', 'tags=cd.{y}', [2, 3]],
    ['ov: shares one', 'tags=ov.{x,z}', [1]],
    ['times with and without milliseconds', 'at=gt.2024-03-05T14:07:09Z', [1]],
    ['or', 'or=(id.eq.3,score.lt.10)', [2, 3]],
    ['and nested in or', 'or=(id.eq.3,and(score.gte.9,active.is.true))', [1, 3]],
    ['not.or', 'not.or=(id.eq.1,id.eq.2)', [3]],
    ['or with a negated condition', 'or=(id.not.eq.1,name.is.null)', [2, 3]],
    ['a quoted value in a logic tree', 'or=(name.eq."a,b",id.eq.3)', [1, 3]],
    ['every parameter must hold', 'id=gt.1&score=is.null', [3]],
  ])('filter: %s', async (_name, query, expected) => {
    // The fixed order=id makes the expected ids independent of how the rows are stored. A case may
    // add an "id" filter, since "order" and "select" are not read as filters.
    const reply = await request(`${samples.url}/rest/v1/samples?select=id&order=id&${query}`);
    expect(reply.status).toBe(200);
    expect(ids(reply.body)).toEqual(expected);
  });
});

describe('one object', () => {
  test('one row gives the object itself', async () => {
    const reply = await request(`${rest}/accounts?id=eq.2`, { headers: OBJECT });
    expect(reply.status).toBe(200);
    // Only a part is compared, because sendRows appends the charset to the type.
    expect(reply.headers.get('content-type')).toContain('application/vnd.pgrst.object+json');
    expect(reply.body).toMatchObject({ id: 2, name: 'Two' });
  });

  // checkSingle accepts a count of exactly 1, so both sides of it are tried: none and two.
  test.each([
    ['no row', 'id=eq.1234', 0],
    ['two rows', `user_id=eq.${KEN}`, 2],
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
  // Two tests below expect 31 as the next id, so the reset has to restore the id counter as well
  // as the rows.
  beforeEach(() => backend.reset());

  test('insert with return=representation gives the row with the next id', async () => {
    const reply = await request(`${rest}/accounts?select=*`, {
      method: 'POST',
      headers: { ...service(), ...RETURNING },
      json: account(undefined, 'New'),
    });
    expect(reply.status).toBe(201);
    // The largest seeded id is 30, so the new row gets 31. objectContaining is used because the
    // row also has columns the request did not set.
    expect(reply.body).toEqual([
      expect.objectContaining({ name: 'New', account_name: 'new', user_id: KEN, id: 31 }),
    ]);
    expect(await stored()).toHaveLength(5);
  });

  test('insert without return=representation gives 201 and no body', async () => {
    const reply = await request(`${rest}/accounts`, {
      method: 'POST',
      headers: service(),
      json: [account(undefined, 'A'), account(undefined, 'B')],
    });
    expect(reply.status).toBe(201);
    expect(reply.body).toBeUndefined();
    // stored() sorts by id, so the two new rows are the last ones.
    expect(ids(await stored()).slice(-2)).toEqual([31, 32]);
  });

  // The valid row 40 comes before the taken id 2. Four stored rows afterwards show that the valid
  // one was not kept either.
  test('insert of a taken id is a conflict and writes nothing', async () => {
    const reply = await request(`${rest}/accounts`, {
      method: 'POST',
      headers: service(),
      json: [account(40, 'A'), account(2, 'B')],
    });
    expect(reply.status).toBe(409);
    expect(reply.body).toMatchObject({ code: '23505' });
    expect(await stored()).toHaveLength(4);
  });

  // Id 40 is not in the seed, so here the two rows of the body conflict with each other and not
  // with a stored row.
  test('insert of the same id twice in one body is a conflict and writes nothing', async () => {
    const reply = await request(`${rest}/accounts`, {
      method: 'POST',
      headers: service(),
      json: [account(40, 'A'), account(40, 'B')],
    });
    expect(reply.status).toBe(409);
    expect(await stored()).toHaveLength(4);
  });

  test('a value of the wrong type is a 400 and writes nothing', async () => {
    const reply = await request(`${rest}/accounts`, {
      method: 'POST',
      headers: service(),
      json: { ...account(undefined, 'A'), sex: 'many' },
    });
    // 22P02 is the Postgres code for a text that cannot be read as a value of the column's type.
    expect(reply).toMatchObject({ status: 400, body: { code: '22P02' } });
    expect(await stored()).toHaveLength(4);
  });

  test('a body column the table lacks is refused', async () => {
    const reply = await request(`${rest}/accounts`, {
      method: 'POST',
      headers: service(),
      json: { ...account(undefined, 'A'), nickname: 'x' },
    });
    // An unknown column in the body has a code of its own; in the query string it is 42703.
    expect(reply).toMatchObject({ status: 400, body: { code: 'PGRST204' } });
  });

  test('upsert with merge-duplicates changes the existing row and adds the new one', async () => {
    const reply = await request(`${rest}/accounts?on_conflict=id&select=id,name`, {
      method: 'POST',
      headers: { ...service(), Prefer: 'resolution=merge-duplicates,return=representation' },
      json: [{ ...account(2, 'Deux'), account_name: 'two' }, account(50, 'Fifty')],
    });
    expect(reply.body).toEqual([
      { id: 2, name: 'Deux' },
      { id: 50, name: 'Fifty' },
    ]);
    expect((await stored()).find((r) => r.id === 2)).toMatchObject({
      name: 'Deux',
      account_name: 'two',
    });
  });

  test('upsert with ignore-duplicates keeps the existing row', async () => {
    const reply = await request(`${rest}/accounts?on_conflict=id&select=id,name`, {
      method: 'POST',
      headers: { ...service(), Prefer: 'resolution=ignore-duplicates,return=representation' },
      json: [{ ...account(2, 'Deux'), account_name: 'two' }, account(51, 'Other')],
    });
    // The skipped row is missing from the answer, as only rows that were written are returned.
    expect(reply.body).toEqual([{ id: 51, name: 'Other' }]);
    expect((await stored()).find((r) => r.id === 2)?.name).toBe('Two');
  });

  test('update changes only the matched rows', async () => {
    // "select" picks the columns of the returned rows and does not count as a filter; user_id
    // alone decides which rows change.
    const reply = await request(`${rest}/accounts?user_id=eq.${KEN}&select=id,name`, {
      method: 'PATCH',
      headers: { ...service(), ...RETURNING },
      json: { name: 'Changed' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([
      { id: 2, name: 'Changed' },
      { id: 30, name: 'Changed' },
    ]);
    // stored() gives ids 2, 9, 10, 30, so positions 0 and 3 are KEN's accounts. The two in between
    // must keep their names.
    expect((await stored()).map((r) => r.name)).toEqual(
      ['Two', 'Nine', 'Ten', 'Thirty'].map((name, i) => (i === 0 || i === 3 ? 'Changed' : name)),
    );
  });

  test('update asked for one object that matches two rows changes nothing', async () => {
    const reply = await request(`${rest}/accounts?user_id=eq.${KEN}`, {
      method: 'PATCH',
      headers: { ...service(), ...RETURNING, ...OBJECT },
      json: { name: 'Changed' },
    });
    expect(reply.status).toBe(406);
    // The error alone would not prove that the update was undone, so the stored names are read
    // again.
    expect((await stored()).map((r) => r.name)).toEqual(['Two', 'Nine', 'Ten', 'Thirty']);
  });

  test('delete removes the matched rows; without representation it answers 204', async () => {
    const reply = await request(`${rest}/accounts?id=in.(9,30)`, {
      method: 'DELETE',
      headers: service(),
    });
    expect(reply.status).toBe(204);
    // Ids 9 and 30 were listed, which leaves 2 and 10 of the four.
    expect(ids(await stored())).toEqual([2, 10]);
  });

  test('delete with representation gives the deleted rows', async () => {
    const reply = await request(`${rest}/accounts?id=eq.30&select=id,account_name`, {
      method: 'DELETE',
      headers: { ...service(), ...RETURNING },
    });
    expect(reply).toMatchObject({ status: 200, body: [{ id: 30, account_name: 'thirty' }] });
  });

  // "select" or "limit" would not help here: hasFilters skips the reserved parameters, and a
  // request without a filter would otherwise touch the whole table.
  test.each([
    ['PATCH', { name: 'x' }],
    ['DELETE', undefined],
  ])('%s without a filter is refused (21000) and changes nothing', async (method, json) => {
    const reply = await request(`${rest}/accounts`, { method, headers: service(), json });
    expect(reply).toMatchObject({ status: 400, body: { code: '21000' } });
    expect(await stored()).toHaveLength(fixtureAccounts.length);
  });

  // The bodies are valid JSON but hold no row to insert. They are given as raw text with an
  // explicit Content-Type, unlike the "json" values of the other tests.
  test.each([
    ['a text', '"just text"'],
    ['an empty array', '[]'],
    ['an array with a number', '[1]'],
  ])('insert of %s is a 400', async (_name, body) => {
    const reply = await request(`${rest}/accounts`, {
      method: 'POST',
      headers: { ...service(), 'Content-Type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(400);
    // PGRST102 marks a bad body, as opposed to PGRST100 for a query that cannot be parsed.
    expect(reply.body).toMatchObject({ code: 'PGRST102' });
  });
});
