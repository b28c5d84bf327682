/*
 * Checks the script splitter at two levels: on strings, and on a small build written to a
 * temporary folder. A generated bundle really runs in a vm context, so the order its modules ran
 * in can be compared between the whole script and its parts. A generated source map is decoded
 * before and after the cut to show that every line keeps its mappings. The bundle's last two lines
 * are comments that the splitter drops, which is why line counts here are reduced by two.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  COMPILE_HINT,
  decodeMappings,
  encodeMappings,
  splitScript,
  splitWebBuild,
} from './web-split-scripts';

/** A bundle like the bundler's: module definitions, one a line, then the calls that start it. */
function bundle(modules: number): string {
  const lines = ['var __modules = {}, __ran = [];'];
  lines.push('function __d(factory, id) { __modules[id] = factory; }');
  lines.push('function __r(id) { __modules[id](); }');
  for (let id = 0; id < modules; id++) {
    // The padding makes each line about 137 characters, so 40 modules give some 5.7 KB, and a part
    // size of 1024 asks for six parts.
    lines.push(`__d(function () { __ran.push(${id}); /* ${'x'.repeat(90)} */ }, ${id});`);
  }
  // Starting 3 before 0 makes the recorded order that of the calls, not of the definitions.
  lines.push('__r(3);', '__r(0);');
  lines.push('//# sourceMappingURL=/index.js.map', '//# debugId=abc');
  return lines.join('\n');
}

/** A map with one segment at the start and one in the middle of every line. */
function mapOf(code: string) {
  // Segments of four and of five fields both occur, and the source index swings between 0 and 1,
  // so some encoded differences are negative. As these differences carry over from line to line, a
  // part's map is right only if it was encoded afresh from zero.
  const lines = code.split('\n').map((line, index) => [
    [0, 0, index, 0],
    [Math.floor(line.length / 2), index % 2, index * 3 + 1, 4, index % 3],
  ]);
  return {
    version: 3,
    sources: ['a.ts', 'b.ts'],
    names: ['x', 'y', 'z'],
    mappings: encodeMappings(lines),
  };
}

describe('splitScript', () => {
  it('cuts after whole module definitions, and the parts run in order do what the whole did', () => {
    const code = bundle(40);
    const parts = splitScript(code, null, 1024);
    expect(parts.length).toBeGreaterThanOrEqual(3);
    for (const part of parts.slice(0, -1)) {
      const last = part.code.split('\n').pop() ?? '';
      expect(last).toMatch(/^__d\(.*\);$/);
    }
    const joined = parts.map((part) => part.code).join('\n');
    // Joining with a newline restores the breaks at the cuts; the two closing comments are left
    // out.
    expect(joined).toBe(code.split('\n').slice(0, -2).join('\n'));
    const whole = vm.createContext({});
    vm.runInContext(code, whole);
    const split = vm.createContext({});
    // One context for all the parts, as scripts of a page share their globals: later parts need
    // the __d and __r that the first one defines.
    for (const part of parts) vm.runInContext(part.code, split);
    expect(split.__ran).toEqual([3, 0]);
    expect(split.__ran).toEqual(whole.__ran);
  });

  it('gives each part the map of its own lines', () => {
    const code = bundle(40);
    const map = mapOf(code);
    const all = decodeMappings(map.mappings);
    const parts = splitScript(code, map, 1024);
    let line = 0;
    for (const part of parts) {
      const count = part.code.split('\n').length;
      expect(part.map?.sources).toEqual(map.sources);
      expect(decodeMappings(part.map?.mappings ?? '')).toEqual(all.slice(line, line + count));
      line += count;
    }
    // The parts together cover every line but the two dropped comments.
    expect(line).toBe(code.split('\n').length - 2);
  });

  it('leaves a script smaller than two parts whole', () => {
    // Some 550 characters against 1 MiB rounds to zero parts, which is raised to one.
    expect(splitScript(bundle(3), null, 1024 * 1024)).toHaveLength(1);
  });
});

describe('splitWebBuild', () => {
  let dir: string;
  // A fresh folder for each test, since splitWebBuild rewrites and deletes files in place.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'split-scripts-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  /** A build of one large script with its map, a small one with its map, and a lazy chunk. */
  function writeBuild() {
    mkdirSync(path.join(dir, 'js'));
    const code = bundle(40);
    const map = mapOf(code);
    writeFileSync(path.join(dir, 'js/index-1.js'), code);
    writeFileSync(path.join(dir, 'js/index-1.js.map'), JSON.stringify(map));
    // Far below one and a half part sizes, so it is not cut and keeps its own map comment.
    const small = '__r(0);\n//# sourceMappingURL=small.js.map';
    const smallMap = mapOf(small);
    writeFileSync(path.join(dir, 'js/small.js'), small);
    writeFileSync(path.join(dir, 'js/small.js.map'), JSON.stringify(smallMap));
    // No tag in the page names this script, so splitWebBuild never opens it.
    writeFileSync(path.join(dir, 'js/later.js'), '__d(function () {}, 99);');
    writeFileSync(
      path.join(dir, 'index.html'),
      '<body><script src="/js/small.js" defer></script><script src="/js/index-1.js" defer></script></body>',
    );
    return { code, map, small, smallMap };
  }
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

  it('puts the parts in the page in place of the large script, and leaves the small ones', () => {
    const { code } = writeBuild();
    const written = splitWebBuild(dir, 1024);
    expect(written.length).toBeGreaterThanOrEqual(3);
    const html = read('index.html');
    // Deferred scripts run in the order of their tags, so the parts must stand in order exactly
    // where the large script stood.
    expect([...html.matchAll(/src="([^"]+)"/g)].map((match) => match[1])).toEqual([
      '/js/small.js',
      ...written,
    ]);
    expect(existsSync(path.join(dir, 'js/index-1.js'))).toBe(false);
    expect(existsSync(path.join(dir, 'js/index-1.js.map'))).toBe(false);
    for (const src of written) {
      const part = read(src);
      expect(part.endsWith(`//# sourceMappingURL=${path.basename(src)}.map`)).toBe(true);
      expect(existsSync(path.join(dir, `${src}.map`))).toBe(true);
    }
    const split = vm.createContext({});
    // Run in the order returned, the files on disk must work with their hint and map comments
    // added.
    for (const src of written) vm.runInContext(read(src), split);
    const whole = vm.createContext({});
    vm.runInContext(code, whole);
    expect(split.__ran).toEqual(whole.__ran);
  });

  it('starts every script of the page with the compile hint, its map a line lower', () => {
    const { map, small, smallMap } = writeBuild();
    const all = decodeMappings(map.mappings);
    const written = splitWebBuild(dir, 1024);
    let line = 0;
    for (const src of written) {
      const part = read(src);
      expect(part.split('\n')[0]).toBe(COMPILE_HINT);
      const partLines = decodeMappings(JSON.parse(read(`${src}.map`)).mappings);
      // The hint's line maps to nothing; the code's lines map as they did in the whole script.
      const count = part.split('\n').length - 2;
      expect(partLines).toEqual([[], ...all.slice(line, line + count)]);
      line += count;
    }
    expect(read('js/small.js')).toBe(`${COMPILE_HINT}\n${small}`);
    // A leading semicolon is one empty line in the mappings, which moves all the others down by
    // one.
    expect(JSON.parse(read('js/small.js.map')).mappings).toBe(`;${smallMap.mappings}`);
    // A chunk that the page loads later, when it is first used, is left as it is.
    expect(read('js/later.js')).toBe('__d(function () {}, 99);');
  });

  it('changes nothing when run again over its own output', () => {
    writeBuild();
    const written = splitWebBuild(dir, 1024);
    const files = ['index.html', 'js/small.js', 'js/small.js.map', ...written];
    const before = files.map(read);
    // Each part is now under 1536 characters, one and a half times the part size, and begins with
    // the hint, so it is neither cut nor hinted again. The list is empty because it names only
    // newly written parts.
    expect(splitWebBuild(dir, 1024)).toEqual([]);
    expect(files.map(read)).toEqual(before);
  });
});
