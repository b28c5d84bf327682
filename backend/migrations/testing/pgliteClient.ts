import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

/** A client of the embedded Postgres process of `pgliteSession.mjs`. */
export class PgliteSession {
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly waiting = new Map<
    number,
    (reply: { rows?: unknown[]; error?: string }) => void
  >();
  private next = 1;

  constructor() {
    this.child = spawn(process.execPath, [join(__dirname, 'pgliteSession.mjs')], {
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    createInterface({ input: this.child.stdout }).on('line', (line) => {
      const reply = JSON.parse(line) as { id: number; rows?: unknown[]; error?: string };
      this.waiting.get(reply.id)?.(reply);
      this.waiting.delete(reply.id);
    });
  }

  private send(request: Record<string, unknown>): Promise<unknown[]> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (reply) =>
        reply.error === undefined ? resolve(reply.rows ?? []) : reject(new Error(reply.error)),
      );
      this.child.stdin.write(`${JSON.stringify({ id, ...request })}\n`);
    });
  }

  /** Runs statements as the database's owner. */
  async exec(sql: string): Promise<void> {
    await this.send({ exec: sql });
  }

  /** Runs one statement as the database's owner (no row security). */
  query<T>(sql: string, params: unknown[] = []): Promise<T[]> {
    return this.send({ owner: true, sql, params }) as Promise<T[]>;
  }

  /** Runs one statement as the user `user` (anonymous when null), as the REST interface would. */
  as<T>(user: string | null, sql: string, params: unknown[] = []): Promise<T[]> {
    return this.send({ user, sql, params }) as Promise<T[]>;
  }

  /** Ends the process and waits for it. */
  close(): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null) {
        resolve();
        return;
      }
      this.child.once('exit', () => resolve());
      this.child.stdin.end();
    });
  }
}
