import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { decodeMappings, encodeMappings, splitScript, splitWebBuild } from './web-split-scripts';

/** A bundle like the bundler's: module definitions, one a line, then the calls that start it. */
function bundle(modules: number): string {
  const lines = ['var __modules = {}, __ran = [];'];
  lines.push('function __d(factory, id) { __modules[id] = factory; }');
  lines.push('function __r(id) { __modules[id](); }');
  for (let id = 0; id < modules; id++) {
    lines.push(`__d(function () { __ran.push(${id}); /* ${'x'.repeat(90)} */ }, ${id});`);
  }
  lines.push('__r(3);', '__r(0);');
  lines.push('//# sourceMappingURL=/index.js.map', '//# debugId=abc');
  return lines.join('\n');
}

/** A map with one segment at the start and one in the middle of every line. */
function mapOf(code: string) {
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
    expect(joined).toBe(code.split('\n').slice(0, -2).join('\n'));
    const whole = vm.createContext({});
    vm.runInContext(code, whole);
    const split = vm.createContext({});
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
    expect(line).toBe(code.split('\n').length - 2);
  });

  it('leaves a script smaller than two parts whole', () => {
    expect(splitScript(bundle(3), null, 1024 * 1024)).toHaveLength(1);
  });
});

describe('splitWebBuild', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'split-scripts-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('puts the parts in the page in place of the large script, and leaves the small ones', () => {
    mkdirSync(path.join(dir, 'js'));
    const code = bundle(40);
    writeFileSync(path.join(dir, 'js/index-1.js'), code);
    writeFileSync(path.join(dir, 'js/index-1.js.map'), JSON.stringify(mapOf(code)));
    writeFileSync(path.join(dir, 'js/small.js'), '__r(0);');
    writeFileSync(
      path.join(dir, 'index.html'),
      '<body><script src="/js/small.js" defer></script><script src="/js/index-1.js" defer></script></body>',
    );
    const written = splitWebBuild(dir, 1024);
    expect(written.length).toBeGreaterThanOrEqual(3);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect([...html.matchAll(/src="([^"]+)"/g)].map((match) => match[1])).toEqual([
      '/js/small.js',
      ...written,
    ]);
    expect(existsSync(path.join(dir, 'js/index-1.js'))).toBe(false);
    expect(existsSync(path.join(dir, 'js/index-1.js.map'))).toBe(false);
    for (const src of written) {
      const part = readFileSync(path.join(dir, src), 'utf8');
      expect(part.endsWith(`//# sourceMappingURL=${path.basename(src)}.map`)).toBe(true);
      expect(existsSync(path.join(dir, `${src}.map`))).toBe(true);
    }
    expect(readFileSync(path.join(dir, 'js/small.js'), 'utf8')).toBe('__r(0);');
  });
});
