/*
 * Tests the licence collector on two kinds of input: this repository's own installed packages,
 * whose generated module on disk must equal freshly made text, and small package trees written to
 * a temporary folder. The tree tests share `dir`, which is made anew before each of them and
 * removed afterwards, and fill it through `write`. The closing table needs no disk, as it hands
 * manifests straight to `declaredLicence`.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import {
  collectLicences,
  declaredLicence,
  GENERATED_MODULE,
  licenceModuleText,
} from './collectLicences';

const repoRoot = resolve(__dirname, '..', '..');

test('the licence module is what the installed packages give (run the collector after a change)', async () => {
  const licences = collectLicences(repoRoot);
  const names = licences.map((l) => l.name);
  for (const shipped of ['react', 'react-native', 'expo', '@supabase/supabase-js', 'jotai'])
    expect(names).toContain(shipped);
  // Tools of the repository that the app does not ship stay out.
  for (const tool of ['jest', 'prettier', '@playwright/test']) expect(names).not.toContain(tool);
  const text = await licenceModuleText(licences, repoRoot);
  expect(readFileSync(join(repoRoot, GENERATED_MODULE), 'utf8')).toBe(text);
});

describe('collecting from a package tree', () => {
  let dir: string;
  // `path` is relative to `dir`; its folders are made first because `writeFileSync` does not
  // create them.
  const write = (path: string, manifest: object) => {
    mkdirSync(join(dir, dirname(path)), { recursive: true });
    writeFileSync(join(dir, path), JSON.stringify(manifest));
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'licences-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('walks dependencies as Node resolves them, nested copies included, sorted', () => {
    write('package.json', {
      dependencies: { b: '1', a: '1' },
      optionalDependencies: { notInstalled: '1' },
      devDependencies: { devOnly: '1' },
    });
    write('node_modules/a/package.json', {
      name: 'a',
      version: '1.0.0',
      license: 'MIT',
      dependencies: { c: '2' },
    });
    // Package a finds this nested c 2.0.0, while b finds the top-level c 1.0.0, so both versions
    // must be listed. Package a is reached from the root and from b, yet is listed once.
    write('node_modules/a/node_modules/c/package.json', {
      name: 'c',
      version: '2.0.0',
      license: { type: 'ISC' },
    });
    write('node_modules/b/package.json', {
      name: 'b',
      version: '1.0.0',
      licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
      dependencies: { c: '1', a: '1' },
    });
    // Without a licence field the package stays in the list, with null.
    write('node_modules/c/package.json', { name: 'c', version: '1.0.0' });
    write('node_modules/devOnly/package.json', { name: 'devOnly', version: '1.0.0' });
    expect(collectLicences(dir)).toEqual([
      { name: 'a', version: '1.0.0', licence: 'MIT' },
      { name: 'b', version: '1.0.0', licence: '(MIT OR Apache-2.0)' },
      { name: 'c', version: '1.0.0', licence: null },
      { name: 'c', version: '2.0.0', licence: 'ISC' },
    ]);
  });

  // The absent optional dependency above is skipped; the same absence under `dependencies` throws
  // and names the package.
  test('a required dependency that is not installed is an error, not a gap in the list', () => {
    write('package.json', { dependencies: { missing: '1' } });
    expect(() => collectLicences(dir)).toThrow('missing');
  });
});

// Outer spaces are trimmed, and an empty text counts as no declaration.
test.each([
  [{ license: ' MIT ' }, 'MIT'],
  [{ license: { type: 'BSD-3-Clause' } }, 'BSD-3-Clause'],
  [{ licenses: [{ type: 'GPL-2.0' }] }, 'GPL-2.0'],
  [{ license: '' }, null],
  [{}, null],
])('the declared licence of %j is %j', (manifest, licence) => {
  expect(declaredLicence(manifest)).toBe(licence);
});
