// Mounting post cards in chromium with the web renderer: 500 cards (a text, two images and three
// reactions each) in a column, and a first page of 20, each against bare text rows of the same
// posts on the same page. The page (bench/cardPage) times each mount with performance marks, from
// the render to the laid-out page; the runs of cards and rows take turns. Prints the median time
// per card and per row and their ratio (goal ≤ 15x), and the share of the card's time spent
// before the layout (React's render and commit, the web renderer's elements and styles), after
// the number of elements and components that one card is made of.
// Run: npm run bench, or alone: npx tsx bench/postCardRender.ts
// With `--profile <file.cpuprofile>` it builds the page unminified, records a CPU profile of the
// 500-card mounts instead and prints where their time goes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { createWebServer } from '../tools/web-server/server';
import { close, launchChromium, listen, median } from './browser';
import type { MountKind, MountTime } from './cardPage/entry';

const ROOT = path.resolve(__dirname, '..');
/** The sizes measured, with how many timed runs of each kind. */
const SIZES = [
  { count: 500, label: '500 in a column', runs: 9 },
  { count: 20, label: 'a first page of 20', runs: 41 },
];
const WARM_UPS = 3;
const GOAL = 15;

function buildPage(dir: string, minify: boolean): void {
  execFileSync(
    process.execPath,
    [path.join(ROOT, 'bench', 'cardPage', 'build.js'), dir, ...(minify ? [] : ['--no-minify'])],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** A page of the benchmark, with every request off its own server refused. */
async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/*', (route) =>
    route.request().url().startsWith(url) ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`Post card page error: ${error.message}`));
  await page.goto(`${url}/`);
  await page.waitForSelector('[data-testid="bench-empty"]', { state: 'attached', timeout: 60_000 });
  return page;
}

/** Mounts `count` of `kind` once; its times, after checking they are all on the page. */
async function mount(page: Page, kind: MountKind, count: number): Promise<MountTime> {
  const { ms, shown } = await page.evaluate(
    ([k, n]) => {
      const bench = window.cardBench!;
      const taken = bench.mount(k, n);
      return { ms: taken, shown: bench.shown(k) };
    },
    [kind, count] as const,
  );
  if (shown !== count) throw new Error(`${count} ${kind} asked for, ${shown} on the page`);
  return ms;
}

async function measure(page: Page): Promise<void> {
  const { elements, components } = await page.evaluate(() => window.cardBench!.census());
  console.log(
    `A post card is ${elements} elements and ${components} components (a bare text row: one element)`,
  );
  for (const { count, label, runs } of SIZES) {
    const times: Record<MountKind, MountTime[]> = { cards: [], rows: [] };
    for (let run = 0; run < WARM_UPS + runs; run++) {
      for (const kind of ['cards', 'rows'] as const) {
        const time = await mount(page, kind, count);
        if (run >= WARM_UPS) times[kind].push(time);
      }
    }
    const perCard = (median(times.cards.map((t) => t.total)) / count) * 1000;
    const perRow = (median(times.rows.map((t) => t.total)) / count) * 1000;
    const commitShare = median(times.cards.map((t) => t.commit / t.total)) * 100;
    console.log(
      `Post cards in chromium, ${label}: ${perCard.toFixed(0)} µs per card ` +
        `(${commitShare.toFixed(0)}% before the layout); bare text row ${perRow.toFixed(1)} µs; ` +
        `ratio ${(perCard / perRow).toFixed(2)}x (goal ≤ ${GOAL}x)`,
    );
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions that took the most time, by self time and by total time (with their callees). */
function printProfile(profile: CpuProfile, top = 25): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const name = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop() ?? '';
    return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i + 1] ?? 0;
    all += dt;
    const node = byId.get(id)!;
    self.set(name(node), (self.get(name(node)) ?? 0) + dt);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = name(byId.get(at)!);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + dt);
    }
  });
  const list = (label: string, table: Map<string, number>) => {
    console.log(`${label} (of ${(all / 1000).toFixed(0)} ms sampled):`);
    [...table.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .forEach(([key, us]) =>
        console.log(
          `  ${(us / 1000).toFixed(1).padStart(8)} ms ${((us / all) * 100).toFixed(1).padStart(5)}%  ${key}`,
        ),
      );
  };
  list('Self time', self);
  list('Total time', total);
}

async function recordProfile(page: Page, file: string): Promise<void> {
  for (let run = 0; run < WARM_UPS; run++) await mount(page, 'cards', 500);
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  for (let run = 0; run < 10; run++) await mount(page, 'cards', 500);
  const { profile } = await session.send('Profiler.stop');
  await session.detach();
  writeFileSync(file, JSON.stringify(profile));
  console.log(`CPU profile of ten mounts of 500 post cards: ${file}`);
  printProfile(profile as unknown as CpuProfile);
}

export async function postCardRenderBench(profileFile?: string): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'post-cards-'));
  const server = createWebServer(work);
  let browser: Browser | null = null;
  try {
    buildPage(work, profileFile === undefined);
    const url = await listen(server);
    browser = await launchChromium();
    const page = await openPage(browser, url);
    if (profileFile === undefined) await measure(page);
    else await recordProfile(page, path.resolve(profileFile));
  } finally {
    await browser?.close();
    await close(server);
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const at = process.argv.indexOf('--profile');
  void postCardRenderBench(at === -1 ? undefined : process.argv[at + 1]);
}
