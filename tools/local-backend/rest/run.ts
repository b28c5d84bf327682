// Runs the statement of one REST request in its own transaction, as the caller's role with
// the caller's JWT claims, so that row security decides what is seen and changed.
import { type Caller } from '../auth';
import type { ServerContext } from '../context';
import type { Queryable } from '../database/types';

/** A last guard for a statement that runs away (PGlite itself does not stop one). */
const STATEMENT_TIMEOUT = '10s';

export function runAs<T>(
  ctx: ServerContext,
  caller: Caller,
  work: (tx: Queryable) => Promise<T>,
): Promise<T> {
  return ctx.db.transaction(async (tx) => {
    await tx.query(
      "select set_config('role', $1, true), set_config('request.jwt.claims', $2, true), " +
        "set_config('statement_timeout', $3, true)",
      [caller.role, JSON.stringify(caller.claims), STATEMENT_TIMEOUT],
    );
    return work(tx);
  });
}
