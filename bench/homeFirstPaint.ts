// The first paint of the home timeline in chromium against the local backend (the seed's
// posts, a first page of 20), next to the first paint of the bare stack (React and the web
// renderer drawing one text) served the same way in the same run. For each, the time from the
// start of navigation until the first post card (or the bare text) is in the page, as the median
// of several cold loads, and the ratio (goal: at most 3x; the aim stays 2x). It also prints the
// JavaScript a first load fetches, gzip-compressed, beside the bare stack's (goal: at most 1.2x).
// Run: npx tsx bench/homeFirstPaint.ts (it builds the web app first, which takes a minute or two)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { createLocalBackend } from '../tools/local-backend/server';
import { close, launchChromium, listen, median } from './browser';
import { firstLoadScripts, formatMegabytes } from './firstLoad';
import { createWebServer } from '../tools/web-server/server';

const LOADS = 7;
const ROOT = path.resolve(__dirname, '..');

/** The app's web build against `backendUrl`, into `dir`, as every web build is made. */
function buildApp(dir: string, backendUrl: string, origin: string): void {
  execFileSync('bash', [path.join('tools', 'web-build.sh'), dir, backendUrl, origin], {
    cwd: ROOT,
    stdio: 'ignore',
  });
}

/** The bare stack's page and bundle, into `dir`. */
function buildBare(dir: string): void {
  execFileSync(
    'npx',
    [
      'esbuild',
      path.join('bench', 'bareStack', 'entry.tsx'),
      '--bundle',
      '--minify',
      `--outfile=${path.join(dir, 'app.js')}`,
      '--alias:react-native=react-native-web',
      '--jsx=automatic',
      '--define:process.env.NODE_ENV="production"',
      '--define:__DEV__=false',
      '--log-level=error',
    ],
    { cwd: ROOT, stdio: 'ignore' },
  );
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>bare</title></head>' +
      '<body><div id="root"></div><script src="/app.js"></script></body></html>',
  );
}

/** The page function that the first-paint mark is handed to. */
const MARK_BINDING = 'benchFirstPaint';

/**
 * The page script that hands the time over when `selector` first matches. It is plain text: a
 * function handed over from here would carry the helpers the TypeScript runner adds to named
 * inner functions, which the page lacks, and the mark would never be taken.
 */
function firstPaintMarker(selector: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (document.querySelector(wanted)) {
        observer.disconnect();
        window.${MARK_BINDING}(performance.now());
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * Milliseconds from the start of navigation until `selector` is in a fresh page. The page hands
 * the time over itself: waiting for the selector from here would put the test driver's own
 * script and its polling into the page while the app is still starting, and time them too.
 */
async function firstPaint(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const page = await context.newPage();
    let mark: (at: number) => void = () => {};
    const marked = new Promise<number>((resolve, reject) => {
      mark = resolve;
      timer = setTimeout(
        () => reject(new Error(`The page at ${url} took no first-paint mark`)),
        60_000,
      );
    });
    await page.exposeBinding(MARK_BINDING, (_source, at: number) => mark(at));
    await page.addInitScript({ content: firstPaintMarker(selector) });
    await page.goto(url);
    return await marked;
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

export async function homeFirstPaintBench(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'first-paint-'));
  const backend = await createLocalBackend();
  const appServer = createWebServer(path.join(work, 'app'));
  const bareServer = createWebServer(path.join(work, 'bare'));
  let browser: Browser | null = null;
  try {
    const appUrl = await listen(appServer);
    const bareUrl = await listen(bareServer);
    buildApp(path.join(work, 'app'), backend.url, appUrl);
    buildBare(path.join(work, 'bare'));
    const appLoad = firstLoadScripts(path.join(work, 'app')).total;
    const bareLoad = firstLoadScripts(path.join(work, 'bare')).total;
    console.log(
      `First-load JavaScript (gzip): app ${formatMegabytes(appLoad)}; bare stack ` +
        `${formatMegabytes(bareLoad)}; ratio ${(appLoad / bareLoad).toFixed(2)}x ` +
        `(goal ≤ 1.2x and ≤ 0.80 MB)`,
    );
    browser = await launchChromium();
    // One warm-up load of each, so that the servers' first reads are not counted.
    await firstPaint(browser, `${appUrl}/`, '[data-testid^="post-card-"]');
    await firstPaint(browser, `${bareUrl}/`, '[data-testid="bare-text"]');
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      app.push(await firstPaint(browser, `${appUrl}/`, '[data-testid^="post-card-"]'));
      bare.push(await firstPaint(browser, `${bareUrl}/`, '[data-testid="bare-text"]'));
    }
    const appMs = median(app);
    const bareMs = median(bare);
    console.log(
      `Home timeline first paint (median of ${LOADS} cold loads): ${appMs.toFixed(0)} ms; ` +
        `bare stack ${bareMs.toFixed(0)} ms; ratio ${(appMs / bareMs).toFixed(2)}x ` +
        `(goal ≤ 3x, aim ≤ 2x)`,
    );
  } finally {
    await browser?.close();
    await close(appServer);
    await close(bareServer);
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) void homeFirstPaintBench();
