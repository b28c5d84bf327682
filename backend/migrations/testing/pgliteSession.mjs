// An embedded Postgres in a process of its own, for the tests of the migrations (the test
// runner cannot load it in its own module sandbox). It reads one JSON request a line on stdin,
// {"id", "user", "sql", "params"}, {"id", "owner": true, "sql", "params"} or {"id", "exec"}, and answers one JSON line on stdout,
// {"id", "rows"} or {"id", "error"}. It ends when stdin closes.
import { createInterface } from 'node:readline';

import { PGlite } from '@electric-sql/pglite';

const db = new PGlite();

async function run(request) {
  if (typeof request.exec === 'string') {
    await db.exec(request.exec);
    return [];
  }
  if (request.owner === true) return (await db.query(request.sql, request.params ?? [])).rows;
  return db.transaction(async (tx) => {
    await tx.exec(`set local role ${request.user === null ? 'anon' : 'authenticated'}`);
    await tx.query(`select set_config('request.jwt.claim.sub', $1, true)`, [request.user ?? '']);
    const result = await tx.query(request.sql, request.params ?? []);
    return result.rows;
  });
}

const lines = createInterface({ input: process.stdin });
let queue = Promise.resolve();
lines.on('line', (line) => {
  const request = JSON.parse(line);
  queue = queue.then(async () => {
    let reply;
    try {
      reply = { id: request.id, rows: await run(request) };
    } catch (error) {
      reply = { id: request.id, error: String(error?.message ?? error) };
    }
    process.stdout.write(
      `${JSON.stringify(reply, (_k, v) => (typeof v === 'bigint' ? String(v) : v))}\n`,
    );
  });
});
lines.on('close', () => {
  void queue.then(() => db.close()).then(() => process.exit(0));
});
