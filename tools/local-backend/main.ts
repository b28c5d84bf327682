// `npm run backend`: the local backend on its own data folder (kept across restarts).
//   --reset    puts the seed back before serving
//   --memory   keeps the data in memory only (the browser tests use it)
//   --sql-admin  with --memory only: serves "/__admin/sql" (an admin request), so browser
//              tests can set rows up
//   --pick-user  a sign-in without a login hint shows the seeded users to pick one from
// LOCAL_BACKEND_PORT picks the port (54321; 0 for any free one), LOCAL_BACKEND_DATA_DIR the
// folder (.local-backend/ at the repository's root), LOCAL_BACKEND_PUBLIC_KEYS the public keys
// realtime sockets may open with (comma-separated; the local development keys when unset).
// LOCAL_BACKEND_SERVICE_KEY_FILE: the service role's key is written to this file (readable by
// this user only), for the tools that send admin requests; it is never printed.
import { chmodSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createLocalBackend } from './server';

const DEFAULT_PORT = 54321;
const DEFAULT_DATA_DIR = join(__dirname, '..', '..', '.local-backend');

function portFromEnv(): number {
  const text = process.env.LOCAL_BACKEND_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_BACKEND_PORT must be a port number, got "${text}"`);
  }
  return port;
}

const OPTIONS = ['--reset', '--memory', '--sql-admin', '--pick-user'];

function flags(): { reset: boolean; memory: boolean; sqlAdmin: boolean; pickUser: boolean } {
  const args = process.argv.slice(2);
  for (const arg of args) {
    if (!OPTIONS.includes(arg)) {
      throw new Error(`unknown option "${arg}" (use ${OPTIONS.join(', ')})`);
    }
  }
  const memory = args.includes('--memory');
  const sqlAdmin = args.includes('--sql-admin');
  if (sqlAdmin && !memory) throw new Error('--sql-admin is only for a backend with --memory');
  return {
    reset: args.includes('--reset'),
    memory,
    sqlAdmin,
    pickUser: args.includes('--pick-user'),
  };
}

async function main(): Promise<void> {
  const port = portFromEnv();
  const { reset, memory, sqlAdmin, pickUser } = flags();
  const dataDir = process.env.LOCAL_BACKEND_DATA_DIR || DEFAULT_DATA_DIR;
  const publicKeys = (process.env.LOCAL_BACKEND_PUBLIC_KEYS ?? '')
    .split(',')
    .map((key: string) => key.trim())
    .filter((key: string) => key !== '');
  const backend = await createLocalBackend({
    port,
    host: '127.0.0.1',
    sqlAdmin,
    pickUser,
    ...(publicKeys.length > 0 ? { publicKeys } : {}),
    ...(memory ? {} : { dataDir, reset }),
  });
  const keyFile = process.env.LOCAL_BACKEND_SERVICE_KEY_FILE;
  if (keyFile) {
    writeFileSync(keyFile, backend.serviceKey, { mode: 0o600 });
    chmodSync(keyFile, 0o600);
  }
  console.log(`local backend listening on ${backend.url}`);
  console.log(memory ? 'data: in memory' : `data: ${dataDir}${reset ? ' (seed put back)' : ''}`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`local backend stopping (${signal})`);
    if (keyFile) rmSync(keyFile, { force: true });
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('local backend: close failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('local backend failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
