import type { IncomingMessage, ServerResponse } from 'node:http';

import { notSingleObject, parseError } from '../errors';
import { sendEmpty, sendJsonText } from '../http';

const OBJECT_TYPE = 'application/vnd.pgrst.object+json';

export interface Preferences {
  return: 'representation' | 'minimal' | 'headers-only' | null;
  count: 'exact' | 'planned' | 'estimated' | null;
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
}

const RETURN_VALUES = ['representation', 'minimal', 'headers-only'] as const;
const COUNT_VALUES = ['exact', 'planned', 'estimated'] as const;
const RESOLUTION_VALUES = ['merge-duplicates', 'ignore-duplicates'] as const;

function pick<T extends string>(values: readonly T[], value: string | undefined): T | null {
  return values.find((v) => v === value) ?? null;
}

/** The `Prefer` header: comma-separated `name=value` tokens. */
export function readPreferences(req: IncomingMessage): Preferences {
  const prefs: Preferences = { return: null, count: null, resolution: null };
  const header = req.headers.prefer;
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const token of text.split(',')) {
    const [name, value] = token.trim().split('=');
    if (name === 'return') prefs.return = pick(RETURN_VALUES, value) ?? prefs.return;
    if (name === 'count') prefs.count = pick(COUNT_VALUES, value) ?? prefs.count;
    if (name === 'resolution')
      prefs.resolution = pick(RESOLUTION_VALUES, value) ?? prefs.resolution;
  }
  return prefs;
}

/** Whether the caller asked for exactly one object (`single`, or `maybeSingle` on writes). */
export function wantsObject(req: IncomingMessage): boolean {
  return (req.headers.accept ?? '').toLowerCase().includes(OBJECT_TYPE);
}

/** Fails as the REST interface does when one object was asked for and `count` rows came. */
export function checkSingle(req: IncomingMessage, count: number): void {
  if (wantsObject(req) && count !== 1) throw notSingleObject(count);
}

function contentRange(offset: number, length: number, total: number | null): string {
  const range = length === 0 ? '*' : `${offset}-${offset + length - 1}`;
  return `${range}/${total ?? '*'}`;
}

/** Rows as the database gave them: a JSON array text and its length. */
export interface JsonRows {
  body: string;
  n: number;
}

export interface RowsAnswer extends JsonRows {
  status: number;
  offset?: number;
  /** Set when the caller asked for a count. */
  total?: number | null;
  head?: boolean;
}

/** The one element of a JSON array text. */
function firstOf(body: string): string {
  const rows = JSON.parse(body) as unknown[];
  if (rows.length !== 1) throw parseError('expected exactly one row');
  return JSON.stringify(rows[0]);
}

/** Rows as an array, or as the one object the caller asked for. */
export function sendRows(req: IncomingMessage, res: ServerResponse, answer: RowsAnswer): void {
  checkSingle(req, answer.n);
  res.setHeader('Content-Range', contentRange(answer.offset ?? 0, answer.n, answer.total ?? null));
  if (answer.head) {
    sendEmpty(res, answer.status);
  } else if (wantsObject(req)) {
    sendJsonText(res, answer.status, firstOf(answer.body), `${OBJECT_TYPE}; charset=utf-8`);
  } else {
    sendJsonText(res, answer.status, answer.body);
  }
}
