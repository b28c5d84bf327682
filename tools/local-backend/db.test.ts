/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalDb, readSeedDir, seedLoader } from './db';

/**
 * Seed directory of the running test, rebuilt before each one with an empty tables/ and both other
 * JSON files, because readSeedDir throws if any of the three is missing.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'local-backend-seed-'));
  mkdirSync(join(dir, 'tables'));
  writeFileSync(join(dir, 'remote-config.json'), '{"appInfo": {"maintenance": ""}}');
  writeFileSync(join(dir, 'emojis.json'), '[]');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('every file in tables/ is a table named after the file', () => {
  writeFileSync(join(dir, 'tables', 'word_mutes.json'), '[{"id": 1, "word": "x"}]');
  writeFileSync(join(dir, 'tables', 'notes.txt'), 'not a table');
  expect(readSeedDir(dir).tables).toEqual({ word_mutes: [{ id: 1, word: 'x' }] });
});

// The first two texts parse but fail isRowArray; the third already fails in JSON.parse. Both
// errors carry the file's path, which the pattern looks for.
test.each([
  ['an object', '{"id": 1}'],
  ['an array of numbers', '[1, 2]'],
  ['broken JSON', '[{"id": 1}'],
])('a table file holding %s is refused with its name', (_name, text) => {
  writeFileSync(join(dir, 'tables', 'posts.json'), text);
  expect(() => readSeedDir(dir)).toThrow(/posts\.json/);
});

test('reset undoes changes, nested values included', () => {
  writeFileSync(
    join(dir, 'tables', 'accounts.json'),
    '[{"id": 1, "tags": [{"id": 1, "name": "a"}]}]',
  );
  const db = new LocalDb(seedLoader(undefined, dir));
  const row = db.table('accounts')[0] as { tags: { name: string }[] };
  (row.tags[0] as { name: string }).name = 'changed';
  db.table('accounts').push({ id: 2 });
  db.remoteConfig.appInfo = 'gone';
  // The loader runs again here and rereads the files, so the in-place edits above cannot survive.
  db.reset();
  expect(db.tables).toEqual({ accounts: [{ id: 1, tags: [{ id: 1, name: 'a' }] }] });
  expect(db.remoteConfig).toEqual({ appInfo: { maintenance: '' } });
});

test('a seed given in code is copied, not shared', () => {
  const tables = { accounts: [{ id: 1 }] };
  // With all three parts given, no directory is read; an empty object or array still counts as
  // given.
  const db = new LocalDb(seedLoader({ tables, remoteConfig: {}, emojis: [] }));
  // Without the structuredClone in reset, this row would land in `tables` itself and come back
  // after the reset.
  db.table('accounts').push({ id: 2 });
  db.reset();
  expect(tables.accounts).toEqual([{ id: 1 }]);
  expect(db.table('accounts')).toEqual([{ id: 1 }]);
});
