// The changes of the published tables, told by the database: a trigger on each table sends
// every inserted, updated and deleted row through NOTIFY once its transaction commits.
import type { Catalog } from '../database/catalog';
import { quoteIdent } from '../database/sql';
import type { Database, Row } from '../database/types';

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

export const CHANGES_CHANNEL = 'local_realtime_changes';

/** One changed row: the row after the change (null for a delete) and the old row's key. */
export interface RowChange {
  table: string;
  type: ChangeType;
  record: Row | null;
  old: Row | null;
}

// NOTIFY payloads must stay under 8000 bytes: a larger row is told by its id and read back.
const REPORT_FUNCTION = `
  create schema if not exists local_backend;
  create or replace function local_backend.report_change() returns trigger
  language plpgsql
  as $$
  declare
    payload text;
  begin
    payload := jsonb_build_object(
      'table', tg_table_name,
      'type', tg_op,
      'record', case when tg_op = 'DELETE' then null else to_jsonb(new) end,
      'old', case when tg_op = 'DELETE' then jsonb_build_object('id', to_jsonb(old) -> 'id') end
    )::text;
    if octet_length(payload) > 7900 then
      payload := jsonb_build_object(
        'table', tg_table_name,
        'type', tg_op,
        'id', coalesce(to_jsonb(new), to_jsonb(old)) -> 'id',
        'large', true
      )::text;
    end if;
    perform pg_notify('${CHANGES_CHANNEL}', payload);
    return null;
  end
  $$;
`;

/** Puts the reporting trigger on every published table (again, on each start). */
export async function installChangeTriggers(db: Database, catalog: Catalog): Promise<void> {
  let sql = REPORT_FUNCTION;
  for (const table of catalog.published) {
    const target = `public.${quoteIdent(table)}`;
    sql += `
      drop trigger if exists local_realtime_report on ${target};
      create trigger local_realtime_report after insert or update or delete on ${target}
        for each row execute function local_backend.report_change();`;
  }
  await db.exec(sql);
}

interface Payload {
  table?: unknown;
  type?: unknown;
  record?: unknown;
  old?: unknown;
  id?: unknown;
  large?: unknown;
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The change a notification tells; a large row is read back by its id. */
export async function readChange(db: Database, text: string): Promise<RowChange | null> {
  let payload: Payload;
  try {
    payload = JSON.parse(text) as Payload;
  } catch {
    return null;
  }
  const { table, type } = payload;
  if (typeof table !== 'string' || (type !== 'INSERT' && type !== 'UPDATE' && type !== 'DELETE')) {
    return null;
  }
  if (payload.large === true) {
    if (type === 'DELETE') return { table, type, record: null, old: { id: payload.id } };
    const [row] = await db.query<{ record: Row }>(
      `select to_jsonb(t) as record from public.${quoteIdent(table)} as t where t.id = $1`,
      [payload.id],
    );
    return row ? { table, type, record: row.record, old: null } : null;
  }
  return {
    table,
    type,
    record: isRow(payload.record) ? payload.record : null,
    old: isRow(payload.old) ? payload.old : null,
  };
}
