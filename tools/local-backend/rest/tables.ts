import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerContext } from '../context';
import type { Row } from '../db';
import { invalidBody, pgError } from '../errors';
import { isPlainObject, readJson, sendEmpty } from '../http';
import { columnCheckFor, matchRows, parseRowQuery, projectRow, runQuery } from './query';
import {
  checkInsertedRows,
  checkPatch,
  ownAccountIds,
  readableRows,
  writableRows,
} from './ownRows';
import { checkSingle, readPreferences, sendRows } from './representation';

function bodyRows(body: unknown): Row[] {
  if (isPlainObject(body)) return [body];
  if (Array.isArray(body) && body.length > 0 && body.every(isPlainObject)) return body;
  throw invalidBody('the body must be a JSON object or a non-empty array of objects');
}

function sameKey(a: Row, b: Row, keys: readonly string[]): boolean {
  return keys.every((key) => a[key] !== undefined && a[key] !== null && a[key] === b[key]);
}

function duplicateKey(table: string, keys: readonly string[]) {
  return pgError(
    409,
    '23505',
    `duplicate key value violates unique constraint "${table}_pkey"`,
    `Key (${keys.join(', ')}) already exists.`,
  );
}

/** `/rest/v1/<table>`: GET/HEAD read, POST inserts (or upserts), PATCH updates, DELETE deletes. */
export async function handleTable(
  req: IncomingMessage,
  res: ServerResponse,
  table: string,
  params: URLSearchParams,
  ctx: ServerContext,
): Promise<void> {
  const rows = ctx.db.table(table);
  const query = parseRowQuery(params, columnCheckFor(table, rows));
  const prefs = readPreferences(req);
  const method = req.method ?? 'GET';
  const represent = prefs.return === 'representation';
  const own = ownAccountIds(req, table, ctx);

  if (method === 'GET' || method === 'HEAD') {
    const result = runQuery(readableRows(table, rows, own), query);
    sendRows(req, res, {
      status: 200,
      rows: result.rows,
      offset: result.offset,
      total: prefs.count ? result.total : null,
      head: method === 'HEAD',
    });
    return;
  }

  if (method === 'POST') {
    const incoming = bodyRows(await readJson(req));
    checkInsertedRows(table, incoming, own);
    const keys = (params.get('on_conflict') ?? 'id').split(',').map((k) => k.trim());
    const planned: { row: Row; existing: Row | null }[] = [];
    for (const raw of incoming) {
      const row = structuredClone(raw);
      if (planned.some((p) => sameKey(p.row, row, keys))) {
        if (prefs.resolution === 'ignore-duplicates') continue;
        throw prefs.resolution === null
          ? duplicateKey(table, keys)
          : pgError(400, '21000', 'ON CONFLICT DO UPDATE command cannot affect row a second time');
      }
      const existing = rows.find((r) => sameKey(r, row, keys)) ?? null;
      if (existing && prefs.resolution === 'ignore-duplicates') continue;
      if (existing && prefs.resolution === null) throw duplicateKey(table, keys);
      planned.push({ row, existing: prefs.resolution ? existing : null });
    }
    if (represent) checkSingle(req, planned.length);
    const written: Row[] = [];
    for (const { row, existing } of planned) {
      if (existing) {
        Object.assign(existing, row);
        written.push(existing);
      } else {
        if (row.id === undefined && rows.every((r) => typeof r.id === 'number')) {
          row.id = ctx.db.nextId(table);
        }
        rows.push(row);
        written.push(row);
      }
    }
    if (!represent) return sendEmpty(res, 201);
    sendRows(req, res, { status: 201, rows: written.map((r) => projectRow(r, query.select)) });
    return;
  }

  if (method === 'PATCH' || method === 'DELETE') {
    const body = method === 'PATCH' ? await readJson(req) : undefined;
    if (method === 'PATCH' && !isPlainObject(body)) {
      throw invalidBody('the body must be a JSON object');
    }
    if (method === 'PATCH') checkPatch(table, body as Row, own);
    const targets = matchRows(writableRows(table, rows, own), query).rows;
    // Nothing is written when one object was asked for and the count is not one.
    if (represent) checkSingle(req, targets.length);
    if (method === 'PATCH') {
      for (const row of targets) Object.assign(row, structuredClone(body));
    } else {
      const gone = new Set(targets);
      const kept = rows.filter((row) => !gone.has(row));
      rows.splice(0, rows.length, ...kept);
    }
    if (!represent) return sendEmpty(res, 204);
    sendRows(req, res, { status: 200, rows: targets.map((r) => projectRow(r, query.select)) });
    return;
  }

  throw pgError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}
