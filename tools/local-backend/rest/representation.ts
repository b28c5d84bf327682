import type { IncomingMessage, ServerResponse } from 'node:http';

import { notSingleObject } from '../errors';
import { sendEmpty, sendJson } from '../http';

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

export interface RowsAnswer {
  status: number;
  rows: unknown[];
  offset?: number;
  /** Set when the caller asked for a count. */
  total?: number | null;
  head?: boolean;
}

/** Rows as an array, or as the one object the caller asked for. */
export function sendRows(req: IncomingMessage, res: ServerResponse, answer: RowsAnswer): void {
  const { rows, status } = answer;
  checkSingle(req, rows.length);
  const range = contentRange(answer.offset ?? 0, rows.length, answer.total ?? null);
  res.setHeader('Content-Range', range);
  if (answer.head) {
    sendEmpty(res, status);
  } else if (wantsObject(req)) {
    sendJson(res, status, rows[0], `${OBJECT_TYPE}; charset=utf-8`);
  } else {
    sendJson(res, status, rows);
  }
}
