/*
 * Checks the lazy entry generator and its resolver from the outside. The first group writes small
 * packages into a temporary folder, generates their entries, and loads one for real to see which
 * modules run and when; it also parses the entries of two installed packages to compare the names
 * found. The second group needs no disk: it feeds the resolver a made-up entry map and a fake
 * resolution context.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generateLazyBarrels, lazyBarrelResolver, readExports } from './lazyBarrels';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'lazy-barrels-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** Writes the files (path → text) under the test's folder. */
function files(contents: Record<string, string>): void {
  for (const [name, text] of Object.entries(contents)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
}

/**
 * A view of `globalThis` with the list that each fixture module pushes its name to when it runs.
 */
type Ran = { ran: string[] };

describe('lazy package entries', () => {
  it('runs a module of the entry only when its export is first read, and gives its value', () => {
    // The barrel is read as text only; the modules it names are what the generated entry runs.
    files({
      'pkg/index.js': [
        '"use strict";',
        "export { default as Button } from './Button';",
        "export { helper, other as renamed } from './helpers.js';",
        "import * as Colors from './colors';",
        'export { Colors };',
        "export * from './themes';",
        "import logo from './logo.png';",
        'export const Assets = [logo];',
        '',
      ].join('\n'),
      'pkg/Button.js': "globalThis.ran.push('Button'); exports.default = 'button';",
      'pkg/helpers.js': "globalThis.ran.push('helpers'); exports.helper = 1; exports.other = 2;",
      'pkg/colors/index.js': "globalThis.ran.push('colors'); exports.red = '#f00';",
      // The target of `export *` is read for its own declared exports.
      'pkg/themes.js': 'export const Light = 1;\nexport function Dark() {}\nexport default 3;\n',
    });
    // `./colors` is a folder here, so it is found through the `/index.js` fallback. `logo.png` is
    // never written: a plain import is only remembered, and its path is looked up only if the name
    // is exported again.
    const entries = generateLazyBarrels(
      { pkg: path.join(dir, 'pkg/index.js') },
      path.join(dir, 'out'),
    );
    const lazyEntry = entries.get('pkg')?.lazyEntry ?? '';
    const text = readFileSync(lazyEntry, 'utf8');
    expect(text).toContain('require("../pkg/themes.js").Dark');
    // A value the entry makes itself is read from the entry.
    expect(text).toContain('require("../pkg/index.js").Assets');

    const global = globalThis as unknown as Ran;
    // Has to exist before the first getter is read, because the fixtures push to it without
    // checking.
    global.ran = [];
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require(lazyEntry) as Record<string, unknown>;
    // Listing keys does not call the getters. `__esModule` is missing because it is defined as
    // non-enumerable, and the default export of `themes.js` because `export *` does not pass a
    // default on.
    expect(Object.keys(loaded).sort()).toEqual(
      ['Assets', 'Button', 'Colors', 'Dark', 'Light', 'helper', 'renamed'].sort(),
    );
    expect(global.ran).toEqual([]);
    expect(loaded.Button).toBe('button');
    expect(global.ran).toEqual(['Button']);
    expect(loaded.renamed).toBe(2);
    expect((loaded.Colors as { red: string }).red).toBe('#f00');
    // `renamed` reads `other` from the helpers module, hence the 2 above. Each module appears
    // once, in the order of first reads. `Assets` is left unread, as that would run the barrel
    // itself.
    expect(global.ran).toEqual(['Button', 'helpers', 'colors']);
  });

  it.each([
    ['a side-effect import', "import './polyfill';\nexport { a } from './a';\n"],
    ['a call', "export { a } from './a';\nregister(a);\n"],
    ['a missing module', "export { a } from './missing';\n"],
  ])('leaves an entry with %s alone and says why', (_case, barrel) => {
    // `a.js` is there so that the call case gets past its first statement and fails on
    // `register(a)`, not on a file that cannot be found.
    files({ 'pkg/index.js': barrel, 'pkg/a.js': 'exports.a = 1;', 'pkg/polyfill.js': '' });
    const warn = jest.fn();
    const entries = generateLazyBarrels(
      { pkg: path.join(dir, 'pkg/index.js') },
      path.join(dir, 'out'),
      warn,
    );
    // The entry is parsed before anything is written, so a failure adds nothing to the map and
    // reaches the caller only as a warning.
    expect(entries.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('lazy entry of pkg not made'));
  });

  it('names every export of the toolkit and of the web renderer that their entries have', () => {
    const paper = readExports(require.resolve('react-native-paper/lib/module/index.js'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const paperCommonJs = require('react-native-paper') as Record<string, unknown>;
    expect([...paper.keys()].sort()).toEqual(
      Object.keys(paperCommonJs)
        .filter((name) => name !== '__esModule')
        .sort(),
    );
    const web = readExports(require.resolve('react-native-web/dist/index.js'));
    const webText = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
    // Counts the export lines without the parser. If the pattern matched nothing, the expected
    // value would be undefined and the test would fail instead of passing on zero.
    expect(web.size).toBe(webText.match(/^export \{ default as /gm)?.length);
    expect(web.get('View')?.file).toBe(
      require.resolve('react-native-web/dist/exports/View/index.js'),
    );
  });
});

describe('lazyBarrelResolver', () => {
  const source = '/app/node_modules/pkg/index.js';
  const lazyEntry = '/app/.expo/lazy-barrels/pkg.js';
  const entries = new Map([['pkg', { source, lazyEntry }]]);
  const resolver = lazyBarrelResolver(entries, '/app/.expo/lazy-barrels');
  // The fake `resolveRequest` ignores its arguments and answers `filePath`, so each case decides
  // what the request resolves to.
  const context = (originModulePath: string, filePath = source) => ({
    originModulePath,
    resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath })),
  });

  // The first row meets every condition for the swap and each later row breaks one. A request
  // coming from the generated folder must get the real entry, or a lazy entry asking for its own
  // package would be handed itself.
  it.each([
    ['the web, from the app', 'pkg', 'web', '/app/src/a.ts', source, lazyEntry],
    ['a phone', 'pkg', 'ios', '/app/src/a.ts', source, source],
    ['another module', 'other', 'web', '/app/src/a.ts', source, source],
    ['the lazy entry itself', 'pkg', 'web', '/app/.expo/lazy-barrels/pkg.js', source, source],
    ['a request resolving elsewhere', 'pkg', 'web', '/app/src/a.ts', '/x/index.js', '/x/index.js'],
  ])('on %s gives the right file', (_case, name, platform, origin, resolvesTo, expected) => {
    expect(resolver(context(origin, resolvesTo), name, platform)).toEqual({
      type: 'sourceFile',
      filePath: expected,
    });
  });
});
