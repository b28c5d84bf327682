// The app's document collections in development: GET /others/documents/<collection> with
// "orderBy", "descending" ("true"), "startAfter" (a number) and "limit"; the answer is a list
// of {"id", "data"} whose time fields are {"seconds", "nanoseconds"} as the document store
// gives them. The announcements ("appNotification") come from the table app_notifications.

import type { Row } from '../db';
import { apiError } from './errors';
import type { ApiRoute } from './types';

const collections: Record<string, string> = { appNotification: 'app_notifications' };

function timestamp(value: unknown): unknown {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return null;
  return { seconds: Math.floor(ms / 1000), nanoseconds: (ms % 1000) * 1_000_000 };
}

function documentOf(row: Row): { id: string; data: Row } {
  return {
    id: String(row.id),
    data: {
      id: row.id,
      title: row.title,
      message: row.message,
      createdAt: timestamp(row.created_at),
      updatedAt: timestamp(row.updated_at),
    },
  };
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

export const documentRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/others/documents/:collection',
    auth: 'none',
    handler: (req) => {
      const table = collections[req.params.collection ?? ''];
      if (table === undefined) throw apiError(404, 'NOT_FOUND', 'unknown collection');
      const orderBy = req.query.get('orderBy') ?? 'id';
      const descending = req.query.get('descending') === 'true';
      const limit = Number(req.query.get('limit') ?? '20');
      const after = req.query.get('startAfter');
      const startAfter =
        after === null ? undefined : Number.isNaN(Number(after)) ? after : Number(after);
      const sign = descending ? -1 : 1;
      const rows = [...(req.db.hasTable(table) ? req.db.table(table) : [])]
        .filter((row) => startAfter === undefined || sign * compare(row[orderBy], startAfter) > 0)
        .sort((a, b) => sign * compare(a[orderBy], b[orderBy]))
        .slice(0, Number.isInteger(limit) && limit > 0 ? limit : 20);
      return { body: rows.map(documentOf) };
    },
  },
];
