// The test host process (see protocol.ts). Started by jest's global set-up with the path of
// its Unix socket; it ends when jest ends (its stdin closes) or on SIGTERM.
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { openLocalDatabase } from '../database/open';
import { existingTemplate, saveTemplate } from '../database/template';
import type { FromThread, HostedBackend, HostedOptions, ToThread } from './protocol';

const socketPath = process.argv[2] ?? '';
if (socketPath === '') throw new Error('usage: test-host/main.ts SOCKET_PATH');

/** Threads the databases are spread over (each runs its databases' queries). */
const THREADS = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 3)));
/** Databases each thread opens ahead of need. */
const WARM_PER_THREAD = 2;

/** The template's dump file, made first when the SQL files changed. */
async function templatePath(): Promise<string> {
  // Opening a database just to dump it is the slow path; with a template already saved it is
  // skipped.
  const existing = existingTemplate();
  if (existing) return existing;
  const { db } = await openLocalDatabase({ small: true });
  // The dump is taken from the open database, so it has to finish before the close.
  const path = await saveTemplate(db);
  await db.close();
  return path;
}

interface Pending {
  resolve(backend: HostedBackend): void;
  reject(error: Error): void;
}

/**
 * The host's end of one worker thread. Requests go out as messages, and the maps match each answer
 * to its waiting promise by backend id; `busy` is the load that `openBackend` compares.
 */
class DatabaseThread {
  readonly worker: Worker;
  /** Backends this thread serves now. */
  busy = 0;
  private readonly opening = new Map<string, Pending>();
  private readonly closing = new Map<string, () => void>();

  constructor(template: string) {
    const entry = join(__dirname, 'thread.ts');
    // A worker does not load TypeScript by itself, so a small inline script registers tsx first
    // and then requires the thread's entry.
    this.worker = new Worker(
      `require('tsx/cjs/api').register(); require(${JSON.stringify(entry)});`,
      { eval: true, workerData: { templatePath: template } },
    );
    this.worker.on('message', (message: FromThread) => this.receive(message));
    // Without a listener an `error` event would be thrown in the host itself. This one only logs;
    // the `exit` that follows does the clean-up in `ended`.
    this.worker.on('error', (error) => console.error('test host: a thread failed:', error));
    this.worker.once('exit', (code) => this.ended(new Error(`a database thread ended (${code})`)));
    this.send({ type: 'warm', free: WARM_PER_THREAD });
  }

  private receive(message: FromThread): void {
    if (message.type === 'opened') {
      this.opening.get(message.id)?.resolve(message.backend);
      this.opening.delete(message.id);
    } else if (message.type === 'failed') {
      this.opening.get(message.id)?.reject(new Error(message.message));
      this.opening.delete(message.id);
      this.closing.get(message.id)?.();
      this.closing.delete(message.id);
    } else {
      this.closing.get(message.id)?.();
      this.closing.delete(message.id);
    }
  }

  /** A thread that ended fails what waits on it and leaves the pool. */
  private ended(error: Error): void {
    for (const pending of this.opening.values()) pending.reject(error);
    this.opening.clear();
    for (const done of this.closing.values()) done();
    this.closing.clear();
    const index = threads.indexOf(this);
    // Out of the array, the thread gets no new backends. Nothing starts a replacement, so once the
    // last one has left, `openBackend` throws.
    if (index >= 0) threads.splice(index, 1);
  }

  private send(message: ToThread): void {
    this.worker.postMessage(message);
  }

  async open(id: string, options: HostedOptions): Promise<HostedBackend> {
    // Counted before the thread answers, so that opens arriving together see each other's load and
    // spread out.
    this.busy++;
    try {
      return await new Promise<HostedBackend>((resolve, reject) => {
        this.opening.set(id, { resolve, reject });
        this.send({ type: 'open', id, options });
      });
    } catch (error) {
      this.busy--;
      throw error;
    }
  }

  async close(id: string): Promise<void> {
    await new Promise<void>((resolve) => {
      // The waiter is registered before the message goes out, so the answer finds it.
      this.closing.set(id, resolve);
      this.send({ type: 'close', id });
    });
    this.busy--;
    // Keeps a database or two ready for the next test.
    this.send({ type: 'warm', free: WARM_PER_THREAD });
  }
}

const threads: DatabaseThread[] = [];
let starting: Promise<void> | null = null;

function startThreads(): Promise<void> {
  // The promise is stored at once, so the listen callback and early requests share one start. A
  // failed start is kept too, and later opens reject with its error.
  starting ??= templatePath().then((template) => {
    for (let i = 0; i < THREADS; i++) threads.push(new DatabaseThread(template));
  });
  return starting;
}

const byBackend = new Map<string, DatabaseThread>();

async function openBackend(options: HostedOptions): Promise<HostedBackend> {
  await startThreads();
  // Picks the least busy thread, the earliest on a tie: loads 2, 1, 1 give the second. No await
  // lies between this choice and `busy++` in `open`, so two requests cannot choose on the same
  // stale count.
  const thread = threads.reduce<DatabaseThread | undefined>(
    (best, candidate) => (best === undefined || candidate.busy < best.busy ? candidate : best),
    undefined,
  );
  if (!thread) throw new Error('the test host has no database thread');
  const id = randomUUID();
  byBackend.set(id, thread);
  try {
    return await thread.open(id, options);
  } catch (error) {
    byBackend.delete(id);
    throw error;
  }
}

async function closeBackend(id: string): Promise<void> {
  const thread = byBackend.get(id);
  if (!thread) return;
  // Removed before waiting, so a second DELETE for the id returns early and `busy` drops once. An
  // unknown id also answers 200.
  byBackend.delete(id);
  await thread.close(id);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json');
  res.end(JSON.stringify(body));
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // `handle` is called without waiting for its promise, so failures have to be caught here and
  // become a 500 whose `error` the client reports.
  try {
    const path = req.url ?? '/';
    if (req.method === 'POST' && path === '/backends') {
      const text = await readBody(req);
      const options = (text === '' ? {} : JSON.parse(text)) as HostedOptions;
      return answer(res, 200, await openBackend(options));
    }
    const close = /^\/backends\/([\w-]+)$/.exec(path);
    if (req.method === 'DELETE' && close) {
      await closeBackend(close[1] as string);
      return answer(res, 200, {});
    }
    answer(res, 404, { error: `no route ${req.method ?? ''} ${path}` });
  } catch (error) {
    answer(res, 500, { error: (error as Error).message });
  }
}

// A socket file left by an earlier process would make `listen` fail with an address in use.
rmSync(socketPath, { force: true });
const server = createServer((req, res) => void handle(req, res));
server.listen(socketPath, () => {
  startThreads().catch((error: unknown) => console.error('test host:', error));
});

let stopping = false;
function stop(): void {
  // SIGTERM and the end of stdin can both arrive; only the first runs the shutdown.
  if (stopping) return;
  stopping = true;
  server.close();
  rmSync(socketPath, { force: true });
  // Exits with 0 even if a thread fails to terminate.
  void Promise.all(threads.map((thread) => thread.worker.terminate())).finally(() =>
    process.exit(0),
  );
}

process.on('SIGTERM', stop);
process.on('SIGINT', stop);
// The parent's end closes this pipe: the host does not outlive the test run.
process.stdin.on('end', stop);
process.stdin.on('error', stop);
// A paused stream does not emit `end`, so stdin has to be read for the handler above to run.
process.stdin.resume();
