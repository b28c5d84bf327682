/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createLocalBackend } from './server';
import { SEED_CALLS } from './procedures/seedCalls';
import { TEST_HOST_ENV } from './test-host/protocol';
import { request, signInToken, userHeaders } from './testing';

/**
 * Both paths are built from this file's folder, so the tests do not depend on the directory they
 * are started from.
 */
const TSX = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const MAIN = join(__dirname, 'main.ts');

let dataDir: string;

// mkdtempSync makes a new folder for each run. The restart test uses its "restarts" subfolder and
// the spawned process uses "main", so neither sees the other's data.
beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'local-backend-data-'));
});

afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/** The content of yui's newest post. */
const newestOfYui = async (url: string) =>
  (
    (await request(`${url}/rest/v1/posts?select=content&account_id=eq.1&order=id.desc&limit=1`))
      .body as { content: string }[]
  )[0]?.content;

// Three backends open the same folder in turn, and each is closed before the next one starts. The
// seed's newest content is read before the write, so the last check compares with what was really
// served, not with a copied text.
test('a post written through the backend is there after a restart; reset puts the seed back', async () => {
  const folder = join(dataDir, 'restarts');
  const first = await createLocalBackend({ dataDir: folder });
  const seeded = await newestOfYui(first.url);
  const token = await signInToken(first, 'yui@example.test');
  // The seed call supplies a full set of valid parameters. The content and tags come after the
  // spread because later keys win.
  const written = await request(`${first.url}/rest/v1/rpc/insert_post`, {
    method: 'POST',
    headers: userHeaders(token),
    json: {
      ...SEED_CALLS.find((call) => call.name === 'insert_post')?.params,
      p_content: 'written before the restart',
      p_tags: null,
    },
  });
  expect(written.status).toBe(200);
  await first.close();

  const second = await createLocalBackend({ dataDir: folder });
  expect(await newestOfYui(second.url)).toBe('written before the restart');
  await second.close();

  const third = await createLocalBackend({ dataDir: folder, reset: true });
  expect(await newestOfYui(third.url)).toBe(seeded);
  await third.close();
}, 60_000);

/**
 * The port is text because it travels in the environment, which also lets a test pass one that is
 * not a number. Port "0" takes any free port, so runs do not collide.
 */
function start(port: string, args: string[] = []): ChildProcess {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    LOCAL_BACKEND_PORT: port,
    LOCAL_BACKEND_DATA_DIR: join(dataDir, 'main'),
  };
  // The process opens its own database, not one of the test host's.
  delete env[TEST_HOST_ENV];
  // Stdout and stderr are piped because the tests read the address from one and the error message
  // from the other.
  return spawn(TSX, [MAIN, ...args], { env, stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * A process ended by a signal gives null instead of a number, so expecting 0 also proves that the
 * SIGTERM handler ran to its end.
 */
function exitCode(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.on('exit', (code) => resolve(code)));
}

test('prints its address, serves its folder with --reset, and stops cleanly on SIGTERM', async () => {
  const child = start('0', ['--reset']);
  // The exit listener is attached before the first await, because an exit event that has already
  // fired is not sent again.
  const exited = exitCode(child);
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        // Output can arrive split at any point, so the chunks are joined before matching. The
        // address and the "(seed put back)" note are printed by separate calls, and the promise
        // waits for both.
        out += chunk.toString();
        const match = /local backend listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out);
        if (match?.[1] && out.includes('(seed put back)')) resolve(match[1]);
      });
      // Without this, a process that fails at startup would leave the test waiting for its
      // timeout. Once the address has resolved the promise, a later exit changes nothing here.
      child.on('exit', () => reject(new Error(`exited before listening: ${out}`)));
    });
    const reply = await request(`${url}/rest/v1/rpc/no_such_procedure`, {
      method: 'POST',
      json: {},
    });
    expect(reply).toMatchObject({ status: 404, body: { code: 'PGRST202' } });
    expect(await newestOfYui(url)).toBeDefined();
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  } finally {
    // This matters when a check above failed and the process is still running. After a normal exit
    // it has no effect.
    child.kill('SIGKILL');
  }
}, 30_000);

// "many" becomes NaN and is refused while the port is read. With port "0" that step passes, so
// "--wipe" gets as far as the option check. Both errors end in exit code 1 before a backend is
// created.
test.each([
  ['a port that is not a number', 'many', [], 'LOCAL_BACKEND_PORT'],
  ['an unknown option', '0', ['--wipe'], '--wipe'],
])(
  '%s stops it with an error',
  async (_name, port, args, message) => {
    const child = start(port, args);
    let err = '';
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    expect(await exitCode(child)).toBe(1);
    expect(err).toContain(message);
  },
  30_000,
);
