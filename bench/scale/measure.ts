// Times every read of bench/scale/reads.ts on the generated community, for the heavy and the
// light user, on a first page and on a deep one (after 200 rows), and shows the main scan of
// each read's plan. With "--check" it only collects the plans and fails when one of them reads
// posts, post_tags, messages, direct_messages or accounts with a sequential scan.
// Needs PSQL (the psql program), PGHOST (the socket folder), PGPORT and PGDATABASE; BENCH_RUNS
// sets the number of timed runs (20), BENCH_PLANS=0 leaves out the plans, BENCH_ONLY (a regular
// expression) keeps the reads whose names it matches, BENCH_USERS ("name=id,name=id") reads as
// other viewers than the heavy and the light user.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';

import {
  SCALE_READS as ALL_READS,
  SCALE_USERS as DEFAULT_USERS,
  firstPageSql,
  readSql,
  type ScaleRead,
} from './reads';

const CHECK = process.argv.includes('--check');
const ONLY = process.env.BENCH_ONLY;
const SCALE_READS =
  ONLY === undefined ? ALL_READS : ALL_READS.filter((read) => new RegExp(ONLY).test(read.name));
const USERS = process.env.BENCH_USERS;
const SCALE_USERS: Record<string, number> =
  USERS === undefined
    ? DEFAULT_USERS
    : Object.fromEntries(
        USERS.split(',').map((pair: string) => {
          const [name = '', id = ''] = pair.split('=');
          return [name, Number(id)];
        }),
      );
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const WARM_UPS = 3;
const PAGE = 20;
const DEEP_ROWS = 200;
const WATCHED = /Seq Scan on (posts|post_tags|messages|direct_messages|accounts)\b/;

function literal(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

/**
 * Runs `script` with psql and hands each notice it prints to `onNotice` as it comes (the plans
 * of a slow read may be more text than fits in memory at once).
 */
function psql(script: string, onNotice: (text: string) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.env.PSQL ?? 'psql',
      ['-X', '-q', '-v', 'ON_ERROR_STOP=1', '-U', 'postgres', '-f', '-'],
      { stdio: ['pipe', 'ignore', 'pipe'] },
    );
    let current: string[] | null = null;
    let rest = '';
    let tail = '';
    const flush = () => {
      if (current !== null) onNotice(current.join('\n'));
      current = null;
    };
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        const start =
          /^(?:psql:\S*?:\d+: )?(NOTICE|ERROR|WARNING|HINT|DETAIL|CONTEXT|LINE \d+): {1,2}(.*)$/.exec(
            line,
          );
        if (start) {
          flush();
          if (start[1] === 'NOTICE') current = [start[2] ?? ''];
          else tail = (tail + line + '\n').slice(-4000);
        } else if (current !== null) {
          current.push(line);
        }
      }
    });
    child.on('error', reject);
    child.on('close', (status) => {
      flush();
      if (status === 0) resolve();
      else reject(new Error(`psql failed (${status}): ${tail}`));
    });
    child.stdin.end(script);
  });
}

/** The user id of the generated account `viewer` (as generate.sql makes it: md5 as a uuid). */
function userId(viewer: number): string {
  const hex = createHash('md5').update(`user${viewer}`).digest('hex');
  return [0, 8, 12, 16, 20, 32]
    .reduce<string[]>((parts, end, i, ends) => {
      if (i > 0) parts.push(hex.slice(ends[i - 1], end));
      return parts;
    }, [])
    .join('-');
}

/** Begins a transaction as `viewer` (the JWT claims of its user, the authenticated role). */
function asUser(viewer: number): string {
  const claims = JSON.stringify({ role: 'authenticated', sub: userId(viewer) });
  return [
    'begin;',
    `set local request.jwt.claims = ${literal(claims)};`,
    'set local role authenticated;',
  ].join('\n');
}

/** A plpgsql block that finds the deep page's cursor of `read` into `deep`. */
function deepCursor(read: ScaleRead, viewer: number): string {
  if (read.cursor === undefined) return 'deep := null;';
  const template = literal(readSql(read, viewer));
  const depth = read.cursor.topLevel ? "where (x ->> ''depth'')::int = 1" : '';
  return `execute format('select (x ->> %L)::bigint from (select x, row_number() over () as k
      from (' || format(${template}, 0, ${DEEP_ROWS}) || ') q) r ${depth} order by k desc limit 1',
      ${literal(read.cursor.key)}) into deep;`;
}

/** Runs the first and the deep page of `read`; `timed` repeats them and reports the times. */
function readBlock(read: ScaleRead, user: string, viewer: number, timed: boolean): string {
  const first = literal(firstPageSql(read, viewer).replace(/%2\$s/g, String(PAGE)));
  const template = literal(readSql(read, viewer));
  const runs = timed ? RUNS + WARM_UPS : 1;
  const label = literal(`${read.name}|${user}`);
  return `${asUser(viewer)}
do $bench$
declare
  deep bigint;
  q text;
  page text;
  t0 timestamptz;
  times float8[];
  n bigint;
  p50 float8;
  p99 float8;
begin
  ${deepCursor(read, viewer)}
  foreach page in array array['first', 'deep'] loop
    if page = 'deep' and deep is null then continue; end if;
    q := case when page = 'first' then ${first} else format(${template}, deep, ${PAGE}) end;
    times := '{}';
    raise notice 'plan-begin|%|%', ${label}, page;
    for i in 1..${runs} loop
      t0 := clock_timestamp();
      execute 'select count(*) from (select octet_length(x::text) from (' || q || ') r) s' into n;
      if i > ${timed ? WARM_UPS : 0} then
        times := times || extract(epoch from clock_timestamp() - t0) * 1000;
      end if;
    end loop;
    select percentile_cont(0.5) within group (order by t), percentile_cont(0.99) within group (order by t)
      into p50, p99 from unnest(times) t;
    raise notice 'plan-end|%|%', ${label}, page;
    raise notice 'bench|%|%|%|%|%', ${label}, page, round(p50::numeric, 2), round(p99::numeric, 2), n;
  end loop;
end
$bench$;
commit;`;
}

const AUTO_EXPLAIN = `load 'auto_explain';
set auto_explain.log_min_duration = 0;
set auto_explain.log_nested_statements = on;
set auto_explain.log_level = notice;
set auto_explain.log_format = text;
set client_min_messages = notice;`;

interface Plan {
  query: string;
  lines: string[];
}

/** The plans auto_explain tells between each read's markers, by "name|user|page". */
class PlanCollector {
  readonly plans = new Map<string, Plan[]>();
  private current: string | null = null;

  /** Keeps the plans that read a watched table sequentially and the last few of `table`. */
  constructor(private readonly tableOf: (label: string) => string) {}

  take = (notice: string): void => {
    const begin = /^plan-begin\|(.*)$/.exec(notice);
    if (begin) {
      this.current = (begin[1] ?? '').trim();
      this.plans.set(this.current, []);
      return;
    }
    if (notice.startsWith('plan-end|')) {
      this.current = null;
      return;
    }
    if (this.current === null || !notice.startsWith('duration:')) return;
    const lines = notice.split('\n');
    const queryAt = lines.findIndex((line) => line.startsWith('Query Text:'));
    const planAt = lines.findIndex((line, i) => i > queryAt && /^\S.*\(cost=/.test(line));
    if (queryAt < 0 || planAt < 0) return;
    const plan = {
      query: lines.slice(queryAt, planAt).join(' ').replace(/\s+/g, ' '),
      lines: lines.slice(planAt),
    };
    const onTable = new RegExp(` on ${this.tableOf(this.current)}\\b`);
    const list = this.plans.get(this.current) ?? [];
    if (plan.lines.some((line) => WATCHED.test(line))) {
      if (list.filter((kept) => kept.lines.some((line) => WATCHED.test(line))).length < 5) {
        list.push(plan);
      }
    } else if (plan.lines.some((line) => onTable.test(line))) {
      // The last 20 of the page's own reads and the last 20 of its cards, kept apart: a page
      // of cards runs many small reads after the one that picked its rows.
      list.push(plan);
      const rendering = RENDERING.test(plan.query);
      const scans = list.filter(
        (kept) =>
          !kept.lines.some((line) => WATCHED.test(line)) &&
          RENDERING.test(kept.query) === rendering,
      );
      if (scans.length > 20) list.splice(list.indexOf(scans[0] as Plan), 1);
    }
  };
}

function tableOf(label: string): string {
  const name = label.split('|')[0];
  return SCALE_READS.find((read) => read.name === name)?.table ?? 'posts';
}

function nodeName(line: string): string {
  return line.replace(/^\s*(->\s*)?/, '').replace(/\s+\(cost=.*$/, '');
}

/**
 * The steps that turn the rows of a page into answers (they read rows by id): which of them the
 * viewer sees, and their cards (with a reply's place in its thread).
 */
const RENDERING =
  /private\.(post|account|room)_json\(|private\.post_cards\(|private\.visible_posts\(|unnest\((ids|candidates)\)|'replies_count'|with recursive chain|direct_message_body\(/;

/**
 * The read's page query, as "top node: scans": the last plan that scans its table in an
 * order, other than those that turn the page's rows into answers.
 */
function mainNode(read: ScaleRead, plans: Plan[]): string {
  const onTable = new RegExp(` on ${read.table}\\b`);
  const scanning = plans.filter((plan) => plan.lines.some((line) => onTable.test(line)));
  const ordered = scanning.filter((plan) => /order by/i.test(plan.query));
  const picking = ordered.filter((plan) => !RENDERING.test(plan.query));
  const plan = picking.at(-1) ?? ordered.at(-1) ?? scanning.at(-1);
  if (plan === undefined) return '(no scan of ' + read.table + ')';
  const scans = [...new Set(plan.lines.filter((line) => onTable.test(line)).map(nodeName))].map(
    (scan) => scan.replace(/ on (\w+) \w+$/, ' on $1'),
  );
  return `${nodeName(plan.lines[0] ?? '')}: ${scans.join('; ')}`;
}

function script(timed: boolean): string {
  const parts = timed ? [] : [AUTO_EXPLAIN];
  for (const [user, viewer] of Object.entries(SCALE_USERS)) {
    for (const read of SCALE_READS) parts.push(readBlock(read, user, viewer, timed));
  }
  return parts.join('\n');
}

async function floor(): Promise<string> {
  let out = '';
  await psql(
    `do $floor$
declare t0 timestamptz; times float8[] := '{}'; n bigint;
begin
  for i in 1..${RUNS + WARM_UPS} loop
    t0 := clock_timestamp();
    select count(*) into n from (select * from public.posts order by id desc limit 20) p;
    if i > ${WARM_UPS} then times := times || extract(epoch from clock_timestamp() - t0) * 1000; end if;
  end loop;
  raise notice 'floor|%|%', (select round(percentile_cont(0.5) within group (order by t)::numeric, 3) from unnest(times) t),
    (select round(percentile_cont(0.99) within group (order by t)::numeric, 3) from unnest(times) t);
end
$floor$;`,
    (notice) => {
      out += notice;
    },
  );
  const match = /floor\|([^|]+)\|([^\s]+)/.exec(out);
  return match ? `${match[1]} / ${match[2]}` : '?';
}

async function collectPlans(): Promise<Map<string, Plan[]>> {
  const collector = new PlanCollector(tableOf);
  await psql(script(false), collector.take);
  return collector.plans;
}

async function check(): Promise<void> {
  const plans = await collectPlans();
  const failures: string[] = [];
  for (const [label, list] of plans) {
    for (const plan of list) {
      const bad = plan.lines.find((line) => WATCHED.test(line));
      if (bad) failures.push(`${label}: ${nodeName(bad)} in ${plan.query.slice(0, 300)}`);
    }
  }
  const reads = SCALE_READS.length * Object.keys(SCALE_USERS).length;
  if (plans.size < reads) failures.push(`only ${plans.size} of at least ${reads} reads ran`);
  if (failures.length > 0) {
    console.error(failures.join('\n'));
    process.exit(1);
  }
  console.log(
    `plans of ${plans.size} pages of ${SCALE_READS.length} reads: no sequential scan of posts, post_tags, messages, direct_messages or accounts`,
  );
}

async function bench(): Promise<void> {
  let timings = '';
  await psql(script(true), (notice) => {
    if (notice.startsWith('bench|')) timings += notice + '\n';
  });
  console.log(
    `floor (select * from posts order by id desc limit 20): p50 / p99 ${await floor()} ms`,
  );
  console.log('read | user | first p50 / p99 ms | deep p50 / p99 ms | rows');
  const rows = new Map<string, string[]>();
  for (const match of timings.matchAll(
    /bench\|([^|]+)\|([^|]+)\|([^|]+)\|([^|]+)\|([^|]+)\|(\d+)/g,
  )) {
    const [, name = '', user = '', page, p50, p99, n = ''] = match;
    const key = `${name}|${user}`;
    const row = rows.get(key) ?? [name, user, '-', '-', '', ''];
    row[page === 'first' ? 2 : 3] = `${p50} / ${p99}`;
    row[4] = row[4] === '' ? n : `${row[4]}, ${n}`;
    rows.set(key, row);
  }
  const table = (show: (row: string[]) => string) => {
    for (const read of SCALE_READS) {
      for (const user of Object.keys(SCALE_USERS)) {
        const row = rows.get(`${read.name}|${user}`);
        if (row !== undefined) console.log(show(row));
      }
    }
  };
  table((row) => row.slice(0, 5).join(' | '));
  if (process.env.BENCH_PLANS === '0') return;
  const plans = await collectPlans();
  console.log('read | user | main node (first page)');
  for (const read of SCALE_READS) {
    for (const user of Object.keys(SCALE_USERS)) {
      console.log(
        `${read.name} | ${user} | ${mainNode(read, plans.get(`${read.name}|${user}|first`) ?? [])}`,
      );
    }
  }
}

(CHECK ? check() : bench()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
