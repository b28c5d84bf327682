import { createLocalBackend } from './server';

const DEFAULT_PORT = 54321;

function portFromEnv(): number {
  const text = process.env.LOCAL_BACKEND_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_BACKEND_PORT must be a port number, got "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const backend = await createLocalBackend({ port: portFromEnv(), host: '127.0.0.1' });
  console.log(`local backend listening on ${backend.url}`);
  const stop = (signal: string) => {
    console.log(`local backend stopping (${signal})`);
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('local backend: close failed:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('local backend failed to start:', error);
  process.exit(1);
});
