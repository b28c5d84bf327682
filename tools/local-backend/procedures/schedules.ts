// Calendar schedules: "select_schedules" (the caller's own account), the published calendar
// of an account by name ("select_schedules_by_account_name") and "insert_schedule". Dates are
// local date-times without offset ("2024-05-27T00:00:00.000"), compared as written. Birthdays
// (type 2) and anniversaries (type 3) of faves repeat every year and are answered in each year
// of the range, with the fave's name. Tables: schedules, faves, accounts.

import type { Row } from '../db';
import {
  accountById,
  accountByName,
  boolParam,
  intParam,
  optionalTable,
  optionalTextParam,
  textParam,
  type Params,
} from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

/**
 * The one type that happens once; `schedulesInRange` repeats every other type yearly.
 */
const NORMAL = 1;

/** "2024-05-27T10:00:00.000" → "2024-05-27T10:00:00": the part compared. */
function stamp(text: unknown): string {
  // Cuts fractions and offset and puts "T" for a space, so "2024-05-27 10:00:00.000" becomes
  // "2024-05-27T10:00:00". With every field at a fixed width, comparing two stamps as text
  // compares their times. Null gives an empty string.
  return String(text ?? '')
    .replace(' ', 'T')
    .slice(0, 19);
}

function dateParam(params: Params, name: string, ctx: ProcedureContext): string {
  const text = stamp(textParam(params, name, ctx));
  // The pattern is tested on the normalised text, so a date without a time is refused, while the
  // message quotes the argument as it was sent.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(text)) {
    return ctx.raise(`invalid input syntax for type timestamp: "${String(params[name])}"`, '22007');
  }
  return text;
}

/**
 * Swaps the first four characters: "2002-06-10T00:00:00" with 2025 gives "2025-06-10T00:00:00".
 */
function inYear(text: string, year: number): string {
  return `${String(year).padStart(4, '0')}${text.slice(4)}`;
}

/**
 * `start` and `end` replace the stored dates when one year's occurrence of a yearly entry is
 * answered. The id stays that of the row, so occurrences in several years share it.
 */
function scheduleOut(
  db: Parameters<typeof optionalTable>[0],
  row: Row,
  start?: string,
  end?: string,
): Row {
  const fave =
    row.fave_id === null || row.fave_id === undefined
      ? undefined
      : optionalTable(db, 'faves').find((f) => f.id === row.fave_id);
  return {
    id: row.id,
    account_id: row.account_id,
    fave_id: row.fave_id ?? null,
    title: row.title,
    starts_at: start ?? stamp(row.starts_at),
    ends_at: end ?? stamp(row.ends_at),
    type: row.type,
    location: row.location ?? null,
    is_all_day: row.is_all_day ?? false,
    description: row.description ?? null,
    color: row.color ?? 'ff0f8644',
    fave_name: fave ? fave.name : null,
    created_at: row.created_at ?? null,
    updated_at: row.updated_at ?? null,
  };
}

/** The schedules of an account that touch [from, to], yearly entries in each year of it. */
function schedulesInRange(ctx: ProcedureContext, accountId: unknown, from: string, to: string) {
  const out: Row[] = [];
  const rows = optionalTable(ctx.db, 'schedules').filter((s) => s.account_id === accountId);
  for (const row of rows) {
    const starts = stamp(row.starts_at);
    const ends = stamp(row.ends_at);
    if (row.type === NORMAL) {
      // Touching is enough and both ends count: a schedule that ends exactly at `from` or starts
      // exactly at `to` is included.
      if (starts <= to && ends >= from) out.push(scheduleOut(ctx.db, row));
      continue;
    }
    const first = Number(from.slice(0, 4)) - 1;
    const last = Number(to.slice(0, 4));
    // No occurrence comes before the entry's own first year. For an entry of 2002-06-10 and a
    // range of June 2025 the loop tries 2024, which ends before `from` and is dropped, and then
    // 2025, which is kept.
    for (let year = Math.max(first, Number(starts.slice(0, 4))); year <= last; year++) {
      const s = inYear(starts, year);
      const e = inYear(ends, year);
      if (s <= to && e >= from) out.push(scheduleOut(ctx.db, row, s, e));
    }
  }
  // Rows were gathered one by one with all their years, so only this sort puts the occurrences of
  // different rows in time order.
  return out.sort((a, b) => String(a.starts_at).localeCompare(String(b.starts_at)));
}

/** The caller's account "p_account_id"; anyone else is refused. */
function callerAccount(params: Params, ctx: ProcedureContext): number {
  if (!ctx.user) return ctx.raise('permission denied', '42501');
  const accountId = intParam(params, 'p_account_id', ctx);
  const account = accountById(ctx.db, accountId);
  if (!account || account.user_id !== ctx.user.id) return ctx.raise('permission denied', '42501');
  return accountId;
}

export const scheduleProcedures: ProcedureRegistry = {
  select_schedules(params, ctx) {
    const accountId = callerAccount(params, ctx);
    const from = dateParam(params, 'p_starts_at', ctx);
    const to = dateParam(params, 'p_ends_at', ctx);
    return schedulesInRange(ctx, accountId, from, to);
  },

  select_schedules_by_account_name(params, ctx) {
    const account = accountByName(ctx.db, textParam(params, 'p_account_name', ctx));
    // The dates are read before the account is judged, so a malformed date raises an error even
    // for an unknown name.
    const from = dateParam(params, 'p_starts_at', ctx);
    const to = dateParam(params, 'p_ends_at', ctx);
    const own = ctx.user !== null && account?.user_id === ctx.user.id;
    // An unknown name and an unpublished calendar give the same empty list. The owner still sees
    // their own unpublished calendar, and a published one is answered to signed-out callers too.
    if (!account || (account.is_show_calendar !== true && !own)) return [];
    return schedulesInRange(ctx, account.id, from, to);
  },

  insert_schedule(params, ctx) {
    const accountId = callerAccount(params, ctx);
    const title = textParam(params, 'p_title', ctx).trim();
    if (title === '') return ctx.raise('title is empty', '22023');
    const starts = dateParam(params, 'p_starts_at', ctx);
    const ends = dateParam(params, 'p_ends_at', ctx);
    // Both stamps have passed `dateParam`, so comparing text is enough here. Equal times are
    // allowed.
    if (ends < starts) return ctx.raise('a schedule cannot end before it starts', '22023');
    // Lower-cased before the test, so "FFD20100" is accepted and stored as "ffd20100"; fewer or
    // more than eight hex digits are refused.
    const color = textParam(params, 'p_color', ctx).toLowerCase();
    if (!/^[0-9a-f]{8}$/.test(color)) return ctx.raise('invalid colour', '22023');
    const now = ctx.now().toISOString();
    // Rows made here have type NORMAL and no fave, so they are never repeated yearly and their
    // fave_name is null.
    const row: Row = {
      id: ctx.db.nextId('schedules'),
      account_id: accountId,
      fave_id: null,
      title,
      starts_at: starts,
      ends_at: ends,
      type: NORMAL,
      location: optionalTextParam(params, 'p_location', ctx),
      is_all_day: boolParam(params, 'p_is_all_day', ctx),
      description: optionalTextParam(params, 'p_description', ctx),
      color,
      created_at: now,
      updated_at: now,
    };
    ctx.db.table('schedules').push(row);
    // Answered through the same function as the lists, so the app reads one shape everywhere.
    return scheduleOut(ctx.db, row);
  },
};
