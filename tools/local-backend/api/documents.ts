// The app's document collections in development: GET /others/documents/<collection> with
// "orderBy", "descending" ("true"), "startAfter" (a value of the "orderBy" field) and "limit";
// the answer is a list of {"id", "data"} whose time fields are {"seconds", "nanoseconds"} as
// the document store gives them. The announcements ("appNotification") come from the table
// app_notifications.
import type { Row } from '../database/types';
import { apiError } from './errors';
import type { ApiRoute } from './types';

interface Collection {
  table: string;
  /** Fields "orderBy" may name, with their column. */
  fields: Record<string, string>;
}

const collections: Record<string, Collection> = {
  appNotification: {
    table: 'app_notifications',
    fields: { id: 'id', createdAt: 'created_at', updatedAt: 'updated_at', title: 'title' },
  },
};

function timestamp(value: unknown): unknown {
  const ms = value instanceof Date ? value.getTime() : Date.parse(String(value));
  if (value === null || Number.isNaN(ms)) return null;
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

export const documentRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/others/documents/:collection',
    auth: 'none',
    handler: async (req) => {
      const collection = Object.hasOwn(collections, req.params.collection ?? '')
        ? collections[req.params.collection ?? '']
        : undefined;
      if (collection === undefined) throw apiError(404, 'NOT_FOUND', 'unknown collection');
      const orderBy = req.query.get('orderBy') ?? 'id';
      const column = Object.hasOwn(collection.fields, orderBy)
        ? collection.fields[orderBy]
        : undefined;
      if (column === undefined) {
        throw apiError(400, 'INVALID_ORDER', `the collection cannot be ordered by "${orderBy}"`);
      }
      const descending = req.query.get('descending') === 'true';
      const limitText = req.query.get('limit') ?? '20';
      const limit = /^\d{1,4}$/.test(limitText) && Number(limitText) > 0 ? Number(limitText) : 20;
      const after = req.query.get('startAfter');
      const values: unknown[] = [Math.min(limit, 1000)];
      let where = '';
      if (after !== null) {
        values.push(after);
        where = `where "${column}" ${descending ? '<' : '>'} $2`;
      }
      const rows = await req.db.query(
        `select * from public."${collection.table}" ${where}
         order by "${column}" ${descending ? 'desc' : 'asc'}, id limit $1`,
        values,
      );
      return { body: rows.map(documentOf) };
    },
  },
];
