// Faves and fave notes. Tables: faves (account_id), fave_notes (fave_id, account_id).

import type { Row } from '../db';
import { intParam, optionalTable, pageById, pagingOf, type Params } from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

/**
 * Null or missing list columns become empty arrays, so a reader can loop over them without a
 * check. The spread comes first, since otherwise a null in the row would overwrite its default.
 */
function faveRow(fave: Row): Row {
  return {
    ...fave,
    colors: fave.colors ?? [],
    schedules: fave.schedules ?? [],
    links: fave.links ?? [],
    tags: fave.tags ?? [],
  };
}

export const faveProcedures: ProcedureRegistry = {
  // "p_account_id" is the account whose faves are listed.
  select_faves: (params: Params, ctx: ProcedureContext) => {
    const accountId = intParam(params, 'p_account_id', ctx);
    const faves = optionalTable(ctx.db, 'faves').filter((f) => f.account_id === accountId);
    // Paging comes before the mapping, so only the rows of the page are copied.
    return pageById(faves, pagingOf(params, ctx)).map(faveRow);
  },
  select_fave_notes: (params: Params, ctx: ProcedureContext) => {
    const accountId = intParam(params, 'p_account_id', ctx);
    const faveId = intParam(params, 'p_fave_id', ctx);
    const notes = optionalTable(ctx.db, 'fave_notes').filter(
      (n) => n.fave_id === faveId && n.account_id === accountId,
    );
    // Picks the columns by name, so account_id and others stay out. A missing created_at becomes
    // null, because JSON would drop an undefined field.
    return pageById(notes, pagingOf(params, ctx)).map((note) => ({
      id: note.id,
      fave_id: note.fave_id,
      content: note.content,
      updated_at: note.updated_at,
      created_at: note.created_at ?? null,
    }));
  },
};
