/*
 * Turns one REST request on a table into a SQL statement, runs it as the caller and sends back the
 * result. The table and the column names of a body are checked against the catalog and quoted into
 * the SQL text, while body values travel as parameters. Each request fills its own Params while
 * the text is being built, so the text and its values belong together and must reach runAs as a
 * pair. Reads and writes part ways after the checks they share, but both use the parsed query and
 * the same JSON row wrapper.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { callerOf } from '../auth';
import type { ServerContext } from '../context';
import type { TableInfo } from '../database/catalog';
import { Params, quoteIdent } from '../database/sql';
import type { Row } from '../database/types';
import {
  bodyColumnNotFound,
  columnNotFound,
  invalidBody,
  pgError,
  relationNotFound,
} from '../errors';
import { isPlainObject, readJson, sendEmpty } from '../http';
import {
  type Columns,
  ROW_ALIAS,
  hasFilters,
  jsonRowsSql,
  parseRowQuery,
  selectSql,
} from './query';
import { type JsonRows, checkSingle, readPreferences, sendRows } from './representation';
import { runAs } from './run';

/**
 * Gives the query parser the two things it needs from a table. Note that unknown returns the error
 * and does not throw it; throwing is left to whoever calls it.
 */
function columnsOf(table: TableInfo): Columns {
  return {
    has: (name) => table.columns.has(name),
    unknown: (name) => columnNotFound(table.name, name),
  };
}

/**
 * Brings both body shapes to a list, so {"a":1} becomes [{"a":1}]. The length test is needed
 * because every() is true for an empty array, which would otherwise pass as zero rows.
 */
function bodyRows(body: unknown): Row[] {
  if (isPlainObject(body)) return [body];
  if (Array.isArray(body) && body.length > 0 && body.every(isPlainObject)) return body;
  throw invalidBody('the body must be a JSON object or a non-empty array of objects');
}

/** The columns a write sets: the body's keys (or "columns"), each one the table has. */
function writtenColumns(table: TableInfo, rows: Row[], params: URLSearchParams): string[] {
  const listed = params.get('columns');
  // An absent or empty "columns" falls back to the union of the keys of all rows. For
  // [{"a":1},{"b":2}] that is a and b, and each row then gets null for the key it lacks, not the
  // column's default.
  const names = listed
    ? listed.split(',').map((name) => name.trim().replace(/^"|"$/g, ''))
    : [...new Set(rows.flatMap((row) => Object.keys(row)))];
  for (const name of names) {
    if (!table.columns.has(name)) throw bodyColumnNotFound(table.name, name);
  }
  return names;
}

/**
 * The columns that decide whether a row already exists: "on_conflict" if given, else the primary
 * key. An unknown name gets the error for query columns here, not the one for body columns.
 */
function conflictColumns(table: TableInfo, params: URLSearchParams): string[] {
  const text = params.get('on_conflict');
  const names = text ? text.split(',').map((name) => name.trim()) : table.primaryKey;
  if (names.length === 0) throw pgError(400, 'PGRST100', `${table.name} has no key to upsert on`);
  for (const name of names) if (!table.columns.has(name)) throw columnNotFound(table.name, name);
  return names;
}

const NOTHING: JsonRows = { body: '[]', n: 0 };

/** `/rest/v1/<table>`: GET/HEAD read, POST inserts (or upserts), PATCH updates, DELETE deletes. */
export async function handleTable(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  params: URLSearchParams,
  ctx: ServerContext,
): Promise<void> {
  const table = ctx.catalog.table(name);
  if (!table) throw relationNotFound(name);
  const method = req.method ?? 'GET';
  if (!['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'].includes(method)) {
    throw pgError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
  }
  const prefs = readPreferences(req);
  const represent = prefs.return === 'representation';
  const target = `public.${quoteIdent(table.name)}`;
  const columns = columnsOf(table);
  const body = method === 'POST' || method === 'PATCH' ? await readJson(req) : undefined;
  const caller = await callerOf(req, ctx);

  if (method === 'GET' || method === 'HEAD') {
    const values = new Params();
    const query = parseRowQuery(params, columns, values, req);
    let sql = jsonRowsSql(selectSql(query, target, values));
    // The count repeats the filter but not limit or offset: with 45 matching rows and limit=20, n
    // is 20 and total is 45. The same where text is used twice, so its parameters need no second
    // entry in values.
    if (prefs.count) {
      const where = query.where === null ? '' : ` where ${query.where}`;
      sql = `select _page.*, (select count(*) from ${target} as ${ROW_ALIAS}${where})::int as total from (${sql}) as _page`;
    }
    const [rows] = await runAs(ctx, caller, (tx) =>
      tx.query<JsonRows & { total?: number }>(sql, values.values),
    );
    const result = rows ?? { ...NOTHING, total: 0 };
    sendRows(req, res, {
      status: 200,
      body: result.body,
      n: result.n,
      offset: query.offset,
      total: prefs.count ? (result.total ?? 0) : null,
      head: method === 'HEAD',
    });
    return;
  }

  // Writes: one statement; with "return=representation" it hands back the rows written,
  // read through the request's select list.
  const values = new Params();
  // An insert has no existing rows to pick, so its query string is parsed without filters.
  const query = parseRowQuery(params, columns, values, null, { filters: method !== 'POST' });
  let write: string;
  if (method === 'POST') {
    const rows = bodyRows(body);
    const names = writtenColumns(table, rows, params);
    const list = names.map(quoteIdent).join(', ');
    const source = `json_populate_recordset(null::${target}, ${values.add(JSON.stringify(rows))}::json)`;
    if (names.length === 0 && rows.length > 1) {
      throw invalidBody('rows without columns are inserted one at a time');
    }
    write =
      names.length === 0
        ? `insert into ${target} as ${ROW_ALIAS} default values`
        : `insert into ${target} as ${ROW_ALIAS} (${list}) select ${list} from ${source}`;
    if (prefs.resolution !== null) {
      const keys = conflictColumns(table, params).map(quoteIdent).join(', ');
      // In an upsert, "excluded" is the row that was proposed for insertion, so the stored row
      // takes the new value of each written column.
      const updates = names.map(
        (column) => `${quoteIdent(column)} = excluded.${quoteIdent(column)}`,
      );
      // An empty "do update set" list is not valid SQL, hence the second condition. Rows skipped
      // by "do nothing" are not returned either, so a representation leaves them out.
      write +=
        prefs.resolution === 'ignore-duplicates' || updates.length === 0
          ? ` on conflict (${keys}) do nothing`
          : ` on conflict (${keys}) do update set ${updates.join(', ')}`;
    }
  } else {
    // Like the hosted service, an update or delete must say which rows it means.
    if (!hasFilters(params)) {
      throw pgError(
        400,
        '21000',
        `${method === 'PATCH' ? 'UPDATE' : 'DELETE'} requires a WHERE clause`,
      );
    }
    const where = query.where === null ? '' : ` where ${query.where}`;
    if (method === 'PATCH') {
      if (!isPlainObject(body)) throw invalidBody('the body must be a JSON object');
      const names = writtenColumns(table, [body], params);
      // An update needs at least one assignment, so an empty body is answered here without
      // touching the database.
      if (names.length === 0) {
        if (!represent) return sendEmpty(res, 204);
        return sendRows(req, res, { status: 200, ...NOTHING });
      }
      // _v is the body read as a row of the table, which gives each value its column's type. Keys
      // missing from the body are null in _v, so only the written names may be assigned.
      const sets = names.map((column) => `${quoteIdent(column)} = _v.${quoteIdent(column)}`);
      write =
        `update ${target} as ${ROW_ALIAS} set ${sets.join(', ')} ` +
        `from json_populate_record(null::${target}, ${values.add(JSON.stringify(body))}::json) as _v${where}`;
    } else {
      write = `delete from ${target} as ${ROW_ALIAS}${where}`;
    }
  }

  if (!represent) {
    await runAs(ctx, caller, (tx) => tx.run(write, values.values));
    return sendEmpty(res, method === 'POST' ? 201 : 204);
  }
  // The filter must not be applied again to the returned rows, since they hold the new values: a
  // PATCH with state=eq.a that sets state to b would report no rows.
  const sql =
    `with _w as (${write} returning ${ROW_ALIAS}.*) ` +
    jsonRowsSql(
      selectSql({ ...query, where: null, orderBy: '', limit: null, offset: 0 }, '_w', values),
    );
  const result = await runAs(ctx, caller, async (tx) => {
    const [rows] = await tx.query<JsonRows>(sql, values.values);
    // Nothing is written when one object was asked for and the count is not one.
    checkSingle(req, rows?.n ?? 0);
    return rows ?? NOTHING;
  });
  sendRows(req, res, { status: method === 'POST' ? 201 : 200, ...result });
}
