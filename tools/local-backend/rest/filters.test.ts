/*
 * Runs query strings through parseFilters and applies the resulting predicate to three fixed rows
 * in memory, comparing the ids that remain. A second table feeds it malformed filters, each of
 * which must throw an HttpError with status 400 and code PGRST100.
 */
import type { Row } from '../db';
import { HttpError } from '../errors';
import { parseFilters } from './filters';
import { RESERVED_PARAMS } from './query';

/**
 * Scores are texts on purpose: as text "10" sorts before "9", as numbers after it. Row 3 is null
 * or empty throughout, to show how each operator treats missing values.
 */
const rows: Row[] = [
  {
    id: 1,
    name: 'a,b',
    score: '10',
    tags: ['x', 'y'],
    active: true,
    at: '2024-03-05T14:07:09.120Z',
  },
  { id: 2, name: 'Ab%', score: '9', tags: ['y'], active: false, at: '2024-03-05T14:07:09Z' },
  { id: 3, name: null, score: null, tags: [], active: null, at: null },
];

function pick(query: string): unknown[] {
  const predicate = parseFilters(new URLSearchParams(query), RESERVED_PARAMS);
  return rows.filter(predicate).map((row) => row.id);
}

// In the time case, plain text order would put "09.120Z" before "09Z", so row 1 matches only if
// times are compared as times. An empty list is held by any list, hence row 3 under `cd`.
test.each([
  ['numeric texts compare as numbers', 'score=gt.9', [1]],
  ['in with a quoted item holding a comma', 'name=in.("a,b",zz)', [1]],
  ['not.in', 'id=not.in.(1,2)', [3]],
  ['neq never matches null', 'name=neq.zz', [1, 2]],
  ['is.true', 'active=is.true', [1]],
  ['is.false', 'active=is.false', [2]],
  ['is.not_null', 'name=is.not_null', [1, 2]],
  ['like takes % and * as wildcards and escapes the rest', 'name=like.A*%', [2]],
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
  ['every parameter must hold', 'id=gt.1&score=is.null', [3]],
  ['reserved parameters are not filters', 'select=id&order=id.desc&limit=1&offset=2', [1, 2, 3]],
])('%s', (_name, query, expected) => {
  expect(pick(query)).toEqual(expected);
});

test.each([
  'id=between.1.2',
  'id=eq',
  'or=id.eq.1',
  'or=(id.eq.1',
  'or=(nonsense)',
  'tags=cs.x',
  'author.name=eq.x',
  'data->>a=eq.1',
])('%s is refused as a parse error', (query) => {
  // Stays undefined if nothing is thrown, which then fails the instance check.
  let error: unknown;
  try {
    pick(query);
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(HttpError);
  expect((error as HttpError).status).toBe(400);
  expect((error as HttpError).body.code).toBe('PGRST100');
});
