/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { request } from './testing';

const TSX = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const MAIN = join(__dirname, 'main.ts');

function start(port: string): ChildProcess {
  return spawn(TSX, [MAIN], {
    env: { ...process.env, LOCAL_BACKEND_PORT: port },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function exitCode(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.on('exit', (code) => resolve(code)));
}

test('prints its address, serves, and stops cleanly on SIGTERM', async () => {
  const child = start('0');
  const exited = exitCode(child);
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /local backend listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out);
        if (match?.[1]) resolve(match[1]);
      });
      child.on('exit', () => reject(new Error(`exited before listening: ${out}`)));
    });
    const reply = await request(`${url}/rest/v1/rpc/no_such_procedure`, {
      method: 'POST',
      json: {},
    });
    expect(reply).toMatchObject({ status: 404, body: { code: 'PGRST202' } });
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  } finally {
    child.kill('SIGKILL');
  }
}, 30000);

test('a port that is not a number stops it with an error', async () => {
  const child = start('many');
  let err = '';
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  expect(await exitCode(child)).toBe(1);
  expect(err).toContain('LOCAL_BACKEND_PORT');
}, 30000);
