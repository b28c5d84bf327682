// One thread of the test host. It keeps databases opened from the template and hands each to
// one test at a time. Between tests a database's data is put back (fast); one whose schema a
// test changed (setupSql) is dropped and a new one opened from the template.
import { readFileSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

import { Catalog } from '../database/catalog';
import { openLocalDatabase } from '../database/open';
import { openDatabase } from '../database/pglite';
import { replaceData } from '../database/seed';
import type { Database } from '../database/types';
import { type LocalBackend, serveBackend } from '../server';
import type { FromThread, HostedOptions, ToThread } from './protocol';

const port = parentPort;
if (!port) throw new Error('the test host thread runs in a worker thread');

const template = new Blob([readFileSync((workerData as { templatePath: string }).templatePath)]);

function tell(message: FromThread): void {
  port?.postMessage(message);
}

interface Slot {
  db: Database;
  /** The template's catalog (a database whose schema a test changes is not used again). */
  catalog: Catalog;
  /** Holds the seed data and the template's schema: ready to hand out as it is. */
  clean: boolean;
}

/** Databases no test has, ready or being made ready. */
const free: Promise<Slot>[] = [];
const inUse = new Map<string, { slot: Slot; backend: LocalBackend; schemaChanged: boolean }>();

async function newSlot(): Promise<Slot> {
  const db = await openDatabase({ from: template, small: true });
  return { db, catalog: await Catalog.load(db), clean: true };
}

function takeSlot(): Promise<Slot> {
  return free.shift() ?? newSlot();
}

/** A backend on its own data folder, as `npm run backend` keeps one (not from the pool). */
async function openOnFolder(id: string, options: HostedOptions, dataDir: string): Promise<void> {
  const { db, created, release } = await openLocalDatabase({
    dataDir,
    reset: options.reset ?? false,
  });
  const backend = await serveBackend(db, {
    ...options,
    sqlAdmin: true,
    freshAuth: created,
    ownsDatabase: true,
    onClose: release,
  });
  onFolder.set(id, backend);
  tell({
    type: 'opened',
    id,
    backend: { id, url: backend.url, port: backend.port, serviceKey: backend.serviceKey },
  });
}

const onFolder = new Map<string, LocalBackend>();

async function open(id: string, options: HostedOptions): Promise<void> {
  if (options.dataDir !== undefined) return openOnFolder(id, options, options.dataDir);
  const slot = await takeSlot();
  try {
    const tables = options.seed?.tables;
    if (!slot.clean || tables) await replaceData(slot.db, tables);
    slot.clean = false;
    if (options.setupSql) {
      // The schema is this test's from now on: the database is not handed out again.
      await slot.db.exec(options.setupSql);
    }
    const backend = await serveBackend(slot.db, {
      ...options,
      sqlAdmin: true,
      freshAuth: true,
      ...(options.setupSql ? {} : { catalog: slot.catalog }),
    });
    inUse.set(id, { slot, backend, schemaChanged: options.setupSql !== undefined });
    tell({
      type: 'opened',
      id,
      backend: { id, url: backend.url, port: backend.port, serviceKey: backend.serviceKey },
    });
  } catch (error) {
    free.push(recycle(slot, options.setupSql !== undefined));
    throw error;
  }
}

/** Puts a database back for the next test: its seed again, or a new one for a changed schema. */
async function recycle(slot: Slot, drop: boolean): Promise<Slot> {
  if (drop) {
    await slot.db.close().catch(() => undefined);
    return newSlot();
  }
  // A test's temporary tables and functions live in the session, which the next test shares.
  await slot.db.exec('discard temp');
  await replaceData(slot.db);
  slot.clean = true;
  return slot;
}

async function close(id: string): Promise<void> {
  const own = onFolder.get(id);
  if (own) {
    onFolder.delete(id);
    await own.close();
  }
  const entry = inUse.get(id);
  inUse.delete(id);
  if (entry) {
    let broken = false;
    await entry.backend.close().catch((error: unknown) => {
      console.error('test host: a backend did not close cleanly:', error);
      broken = true;
    });
    const ready = recycle(entry.slot, entry.schemaChanged || broken);
    ready.catch((error: unknown) => console.error('test host: a database was lost:', error));
    free.push(ready);
  }
  tell({ type: 'closed', id });
}

function warm(count: number): void {
  while (free.length < count) free.push(newSlot());
}

port.on('message', (message: ToThread) => {
  const work =
    message.type === 'open'
      ? open(message.id, message.options)
      : message.type === 'close'
        ? close(message.id)
        : Promise.resolve(warm(message.free));
  work.catch((error: unknown) => {
    if (message.type === 'warm') {
      console.error('test host: a database could not be opened:', error);
    } else {
      tell({ type: 'failed', id: message.id, message: (error as Error).message });
    }
  });
});
