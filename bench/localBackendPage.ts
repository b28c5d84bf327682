// The home timeline's page through the local backend over HTTP, with 10,000 posts: the
// 20-post page "select_posts" answers, against a plain REST read of 20 posts, and 200 such
// page requests at once. Prints the ratio (goal: at most 3x) and p50/p99.
import { Agent, request as httpRequest } from 'node:http';

import { createLocalBackend } from '../tools/local-backend/server';
import { signInToken } from '../tools/local-backend/testing';

const POSTS = 10_000;
const CONCURRENT = 200;
const PAGING = { last_id: 0, last_date: null, row_limit: 20, is_desc: true };

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

/**
 * Resolves with the milliseconds from just before the request is created until the whole reply has
 * arrived, so waiting for a socket and opening a connection count too. A status other than 200 or
 * a connection error rejects instead of giving a time.
 */
function send(agent: Agent, base: URL, token: string, call: Call): Promise<number> {
  return new Promise((resolve, reject) => {
    const start = process.hrtime.bigint();
    const req = httpRequest(
      {
        host: base.hostname,
        port: base.port,
        path: call.path,
        method: call.method,
        agent,
        headers: {
          apikey: 'local-anon-key',
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
        },
      },
      (res) => {
        // The body is not needed, but it has to be drained: without a reader 'end' would not fire
        // and the promise would stay pending.
        res.resume();
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`${call.path} answered ${res.statusCode}`));
          else resolve(Number(process.hrtime.bigint() - start) / 1e6);
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(call.body);
  });
}

/**
 * Expects an ascending list. For 200 values, p50 takes index 100 and p99 index 198; the cap keeps
 * p = 100 on the last value. An empty list gives index -1, hence NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function benchLocalBackendPage(): Promise<void> {
  const backend = await createLocalBackend();
  // One socket per concurrent request, so the burst at the end does not queue in the agent.
  // Keep-alive lets the one-at-a-time requests reuse a connection.
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENT });
  try {
    // SQL arrays start at 1, hence the `1 +`: i = 1 picks account 3 and i = 4 picks account 1.
    // Posts lie a minute apart, so 10,000 reach back almost seven days.
    await backend.sql(
      `insert into posts (account_id, content, public_type, language, created_at)
       select (array[1, 3, 4, 5])[1 + i % 4], 'bench post ' || i, 1, 'ja',
         now() - i * interval '1 minute'
       from generate_series(1, $1::int) as i`,
      [POSTS],
    );
    // Refreshes the planner's statistics after the bulk insert, so that queries are planned for
    // the filled table.
    await backend.sql('analyze');
    const token = await signInToken(backend, 'yui@example.test');
    const base = new URL(backend.url);
    const page: Call = {
      method: 'POST',
      path: '/rest/v1/rpc/select_posts',
      body: JSON.stringify({
        p_account_id: 1,
        p_language: null,
        p_age_from: null,
        p_age_to: null,
        p_sex: null,
        p_paging: PAGING,
      }),
    };
    const plain: Call = { method: 'GET', path: '/rest/v1/posts?select=*&order=id.desc&limit=20' };

    // Warm-up, then the two requests take turns so that both meet the same conditions.
    for (let i = 0; i < 30; i++) {
      await send(agent, base, token, page);
      await send(agent, base, token, plain);
    }
    const times: Record<'page' | 'plain', number[]> = { page: [], plain: [] };
    const stopAt = Date.now() + 5000;
    // The clock is checked only between pairs, so both lists end up equally long.
    while (Date.now() < stopAt) {
      times.page.push(await send(agent, base, token, page));
      times.plain.push(await send(agent, base, token, plain));
    }
    // The comparer is needed because the default sort compares numbers as text.
    for (const list of Object.values(times)) list.sort((a, b) => a - b);
    const ratio = percentile(times.page, 50) / percentile(times.plain, 50);
    console.log(`\nHome timeline page through the local backend over HTTP (${POSTS} posts)`);
    console.log(
      `  select_posts, 20 posts: p50 ${ms(percentile(times.page, 50))}, ` +
        `p99 ${ms(percentile(times.page, 99))} (${times.page.length} requests)`,
    );
    console.log(
      `  posts?select=*&order=id.desc&limit=20: p50 ${ms(percentile(times.plain, 50))}, ` +
        `p99 ${ms(percentile(times.plain, 99))}`,
    );
    console.log(`  ratio of the p50s: ${ratio.toFixed(2)}x (goal ≤ 3x)`);

    const started = Date.now();
    // Unlike `Promise.all`, this waits for every request, so failures can be counted beside the
    // successes.
    const results = await Promise.allSettled(
      Array.from({ length: CONCURRENT }, () => send(agent, base, token, page)),
    );
    const wall = Date.now() - started;
    const ok = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    ok.sort((a, b) => a - b);
    const failed = results.length - ok.length;
    console.log(
      `  ${CONCURRENT} page requests at once: ${ok.length} succeeded, ${failed} failed, ` +
        `in ${wall} ms; p50 ${ms(percentile(ok, 50))}, p99 ${ms(percentile(ok, 99))}`,
    );
    if (failed > 0) {
      const first = results.find((r) => r.status === 'rejected');
      console.log(`  first failure: ${String((first as PromiseRejectedResult).reason)}`);
      // Setting the code rather than exiting lets the clean-up below run.
      process.exitCode = 1;
    }
  } finally {
    agent.destroy();
    await backend.close();
  }
}
