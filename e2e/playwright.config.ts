import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
}

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 54399);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8099);
// The backend writes its service role's key here (one file per port, written again by each
// run); the tests' admin requests send it. Set in the runner, whose workers inherit it.
process.env.E2E_SERVICE_KEY_FILE ??= join(tmpdir(), `e2e-backend-${backendPort}.key`);

// tools/e2e.sh runs the whole suite in two halves side by side, each on a backend and a web
// server of its own: the tour of every page and the files after it beside all the others.
const secondHalf = ['routeTour', 'routes', 'settings', 'shell', 'signin', 'wordMute'].map(
  (name) => `**/${name}.e2e.ts`,
);
const half = process.env.E2E_HALF;

export default defineConfig({
  testDir: '.',
  testMatch: half === '2' ? secondHalf : '**/*.e2e.ts',
  testIgnore: half === '1' ? secondHalf : [],
  outputDir: process.env.E2E_OUTPUT_DIR ?? '../test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_REPORT ?? '../test-results/e2e-report.json' }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx tools/local-backend/main.ts --memory --sql-admin',
      cwd: '..',
      url: `http://127.0.0.1:${backendPort}/config/remote`,
      env: {
        LOCAL_BACKEND_PORT: String(backendPort),
        LOCAL_BACKEND_SERVICE_KEY_FILE: process.env.E2E_SERVICE_KEY_FILE,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx tools/web-server/main.ts ${process.env.E2E_DIST ?? 'dist-e2e'}`,
      cwd: '..',
      url: `http://127.0.0.1:${webPort}/`,
      env: { WEB_PORT: String(webPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
