/*
 * Exercises the query helpers through a real client whose requests end in `fakeBackend`, so the
 * checks fall on the HTTP request that leaves the client and on what comes back. A test hands
 * `fakeBackend` a function for the response, builds a query with the helpers, awaits it, and then
 * reads the recorded `requests`. Nothing is recorded before the await, because a query runs only
 * when awaited. The last group leaves the network out and feeds decoded values straight to the row
 * checks.
 */
import { PostgrestError } from '@supabase/supabase-js';

import { FAKE_BACKEND_KEY, FAKE_BACKEND_URL, fakeBackend } from '../testing/fakeBackend';
import {
  callRpc,
  filterIdLessThan,
  fromTable,
  orderByIdDesc,
  rowOf,
  rowsOf,
  selectReturning,
} from './query';

const REST = `${FAKE_BACKEND_URL}/rest/v1`;

describe('callRpc', () => {
  it('POSTs the parameters as JSON to <rest>/rpc/<name> with the client headers', async () => {
    const { client, requests } = fakeBackend(() => ({ body: [{ id: 1 }] }));
    // The nested paging map and its null date must reach the body unchanged: a null is kept in
    // JSON, whereas an undefined field would vanish.
    const params = {
      p_account_id: 5,
      p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
    };

    const { data } = await callRpc(client, 'select_posts', { params });

    expect(data).toEqual([{ id: 1 }]);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request!.method).toBe('POST');
    expect(`${request!.url.origin}${request!.url.pathname}`).toBe(`${REST}/rpc/select_posts`);
    expect(request!.body).toEqual(params);
    expect(request!.headers.get('apikey')).toBe(FAKE_BACKEND_KEY);
    expect(request!.headers.get('Content-Type')).toBe('application/json');
  });

  it('selectReturning asks for the rows: select=* and Prefer return=representation', async () => {
    const { client, requests } = fakeBackend();
    await selectReturning(callRpc(client, 'select_my_accounts', { params: { p_account_id: 1 } }));
    const [request] = requests;
    expect(request!.url.searchParams.get('select')).toBe('*');
    expect(request!.headers.get('Prefer')).toContain('return=representation');
  });

  it('single asks for one object', async () => {
    const { client, requests } = fakeBackend(() => ({ body: { id: 3 } }));
    // `single` changes the Accept header, so the backend itself is asked for a bare object; the
    // fake therefore answers with an object and not with a one-element array.
    const { data } = await selectReturning(callRpc(client, 'select_one')).single();
    expect(data).toEqual({ id: 3 });
    expect(requests[0]!.headers.get('Accept')).toBe('application/vnd.pgrst.object+json');
  });

  it('rejects with the REST error of an error response, its message carrying the code', async () => {
    const { client } = fakeBackend(() => ({
      status: 400,
      body: { code: 'P0001', message: '000003', details: null, hint: null },
    }));
    // Both outcomes are turned into a value: a call that wrongly succeeded would give 'no error'
    // and fail the instance check below, instead of passing unnoticed.
    const failure: unknown = await callRpc(client, 'insert_account').then(
      () => 'no error',
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PostgrestError);
    expect((failure as PostgrestError).message).toBe('000003');
    expect((failure as PostgrestError).code).toBe('P0001');
  });

  it('sends an empty object when no parameters are given', async () => {
    const { client, requests } = fakeBackend(() => ({ status: 204 }));
    // With the options argument left out, both defaults of `callRpc` apply and `params` becomes
    // {}. The 204 response has no body, which the client reports as null data.
    const { data } = await callRpc(client, 'delete_cache');
    expect(data).toBeNull();
    expect(requests[0]!.body).toEqual({});
  });
});

describe('table queries', () => {
  it('select takes the blanks out of the column list, except inside double quotes', async () => {
    const { client, requests } = fakeBackend();
    // The blanks around `name` and the line break go, but the one inside "display name" is part of
    // a column name, and losing it would ask for another column.
    await fromTable(client, 'accounts').select('id, name ,\n "display name"');
    const [request] = requests;
    expect(request!.method).toBe('GET');
    expect(`${request!.url.origin}${request!.url.pathname}`).toBe(`${REST}/accounts`);
    expect(request!.url.searchParams.get('select')).toBe('id,name,"display name"');
    expect(request!.headers.get('apikey')).toBe(FAKE_BACKEND_KEY);
  });

  it('puts eq, lt, order and limit into the query', async () => {
    const { client, requests } = fakeBackend();
    const query = fromTable(client, 'word_mutes').select().eq('account_id', 7);
    // The id filter has to come before the order: `orderByIdDesc` returns a transform-stage query,
    // which `filterIdLessThan` does not accept. Here id < 120, newest id first, at most 50 rows.
    await orderByIdDesc(filterIdLessThan(query, 120)).limit(50);
    const params = requests[0]!.url.searchParams;
    expect(params.get('select')).toBe('*');
    expect(params.get('account_id')).toBe('eq.7');
    expect(params.get('id')).toBe('lt.120');
    expect(params.get('order')).toBe('id.desc.nullslast');
    expect(params.get('limit')).toBe('50');
  });

  it('orderByIdDesc adds a further key after an order already set', async () => {
    const { client, requests } = fakeBackend();
    // An order without options is ascending and says nothing about nulls, hence plain
    // "created_at.asc"; the id key is joined to it after a comma and only breaks ties between
    // equal dates.
    await orderByIdDesc(fromTable(client, 'posts').select().order('created_at'));
    expect(requests[0]!.url.searchParams.get('order')).toBe('created_at.asc,id.desc.nullslast');
  });

  it('writes: insert POSTs, update PATCHes, delete DELETEs, each with its filters', async () => {
    const { client, requests } = fakeBackend(() => ({ status: 201 }));
    // One table object starts three separate queries. They are awaited in turn, so indexes 0, 1
    // and 2 of `requests` are the insert, the update and the delete.
    const table = fromTable(client, 'word_mutes');
    await table.insert({ account_id: 1, word: 'spoiler' });
    await table.update({ word: 'ネタバレ' }).eq('id', 3);
    // `match` turns each entry of its map into an eq filter of its own, so the delete is limited
    // by account and word together.
    await table.delete().match({ account_id: 1, word: 'spoiler' });
    expect(requests.map((r) => r.method)).toEqual(['POST', 'PATCH', 'DELETE']);
    expect(requests[0]!.body).toEqual({ account_id: 1, word: 'spoiler' });
    expect(requests[1]!.body).toEqual({ word: 'ネタバレ' });
    expect(requests[1]!.url.searchParams.get('id')).toBe('eq.3');
    expect(requests[2]!.url.searchParams.get('account_id')).toBe('eq.1');
    expect(requests[2]!.url.searchParams.get('word')).toBe('eq.spoiler');
  });

  it('selectReturning after a write adds return=representation to the Prefer header', async () => {
    const { client, requests } = fakeBackend(() => ({ status: 201, body: [{ id: 9 }] }));
    const { data } = await selectReturning(fromTable(client, 'word_mutes').insert({ word: 'x' }));
    expect(data).toEqual([{ id: 9 }]);
    // The header may list several preferences separated by commas, so the test looks for this one
    // inside it and does not compare the whole value.
    expect(requests[0]!.headers.get('Prefer')).toContain('return=representation');
  });

  it('maybeSingle gives the one row, or null when there is none', async () => {
    // The responder reads `rows` anew for each request, so assigning it later changes the second
    // response. Both bodies are arrays: it is the client that takes the single row out, or gives
    // null for an empty array.
    let rows: unknown[] = [{ id: 4 }];
    const { client } = fakeBackend(() => ({ body: rows }));
    const one = await fromTable(client, 'accounts').select().eq('id', 4).maybeSingle();
    expect(one.data).toEqual({ id: 4 });
    rows = [];
    const none = await fromTable(client, 'accounts').select().eq('id', 5).maybeSingle();
    expect(none.data).toBeNull();
  });

  it('an error response of a table query rejects too', async () => {
    const { client } = fakeBackend(() => ({
      status: 404,
      body: { code: '42P01', message: 'relation "public.nope" does not exist' },
    }));
    // The query is a thenable, and `rejects` is what waits for it and so sends the request. The
    // body has no details or hint, and still becomes a `PostgrestError`.
    await expect(fromTable(client, 'nope').select()).rejects.toBeInstanceOf(PostgrestError);
  });
});

describe('rowsOf and rowOf', () => {
  it('accepts an array of objects and one object', () => {
    // An empty object counts as a row: only the JSON shape is checked here, not which fields are
    // present.
    expect(rowsOf([{ id: 1 }, {}])).toEqual([{ id: 1 }, {}]);
    expect(rowOf({ id: 1 })).toEqual({ id: 1 });
  });

  // The outer brackets of an entry are the argument list, so [[[]]] passes [[]], a list whose only
  // row is an array. In [{ id: 1 }, 2] the first row is good, yet the 2 makes the whole list fail.
  it.each([[null], [{ id: 1 }], [[{ id: 1 }, 2]], [[[]]], ['rows']])(
    'refuses %j as a list of rows',
    (data) => {
      expect(() => rowsOf(data)).toThrow(TypeError);
    },
  );

  // By the same bracket rule, [[]] passes an empty array, which is refused although `typeof` calls
  // it an object.
  it.each([[null], [[]], ['row'], [3]])('refuses %j as one row', (data) => {
    expect(() => rowOf(data)).toThrow(TypeError);
  });
});
